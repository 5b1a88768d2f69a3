/** A picture of the app's asset bundle, named by its path under "assets/". */
export class AssetImage {
  constructor(readonly assetName: string) {}

  /** The path without folder, "_dark"/"_light" suffix and extension: the name of the drawing. */
  get drawingName(): string {
    const file = this.assetName.slice(this.assetName.lastIndexOf("/") + 1);
    return file.replace(/\.[a-z]+$/, "").replace(/_(dark|light)$/, "");
  }

  get isDark(): boolean {
    return /_dark\.[a-z]+$/.test(this.assetName);
  }
}
