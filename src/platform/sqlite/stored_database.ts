/** The IndexedDB database in which the IndexedDB store keeps the blocks of its files. */
export const INDEXEDDB_STORE_NAME = "oriel-sqlite";

async function privateFilesHoldBytes(): Promise<boolean> {
  if (typeof navigator.storage?.getDirectory !== "function") return false;
  const root = await navigator.storage.getDirectory();
  // Each size is a round trip to the browser's file system: all asked at once.
  const sizes: Promise<number>[] = [];
  for await (const entry of root.values()) {
    if (entry.kind === "file")
      sizes.push((entry as FileSystemFileHandle).getFile().then((file) => file.size));
  }
  return (await Promise.all(sizes)).some((size) => size > 0);
}

async function indexedDbStoreExists(): Promise<boolean> {
  if (typeof indexedDB === "undefined") return false;
  // A browser that cannot list its databases may hold the store's.
  if (typeof indexedDB.databases !== "function") return true;
  return (await indexedDB.databases()).some(({ name }) => name === INDEXEDDB_STORE_NAME);
}

/**
 * Whether a persistent store of this origin may hold a database: a file with bytes in the private
 * file system, or the IndexedDB store's database. Looked up without the engine; a lookup that
 * fails answers yes.
 */
export async function storesMayHoldDatabase(): Promise<boolean> {
  try {
    const [files, blocks] = await Promise.all([privateFilesHoldBytes(), indexedDbStoreExists()]);
    return files || blocks;
  } catch {
    return true;
  }
}
