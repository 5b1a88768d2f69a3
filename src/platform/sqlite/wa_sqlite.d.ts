/**
 * Types the deep import of this file system class, which `create` builds asynchronously.
 */
declare module "@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js" {
  export class OPFSCoopSyncVFS {
    static create(name: string, module: object): Promise<OPFSCoopSyncVFS>;
    readonly name: string;
    jDelete(name: string, syncDir: number): number;
  }
}
