/** A file name as the VFS keys it. */
export function pathnameOf(file: string): string {
  return new URL(file, "file://").pathname;
}

/** How often the connections holding a file are asked to let go of it, as the VFS itself asks. */
const RELEASE_ASK_MS = 1_000;

/**
 * Runs `work` once every connection to `file`, in this worker and in other pages' workers, has
 * let go of it. The VFS holds a Web Lock named after the file while it holds the file's access
 * handles, and gives them up when asked on the broadcast channel of the same name.
 */
export async function whileReleased<T>(file: string, work: () => Promise<T>): Promise<T> {
  const name = `ahp:${pathnameOf(file)}`;
  const channel = new BroadcastChannel(name);
  const ask = () => channel.postMessage(null);
  const asking = setInterval(ask, RELEASE_ASK_MS);
  ask();
  try {
    return await navigator.locks.request(name, () => {
      clearInterval(asking);
      return work();
    });
  } finally {
    clearInterval(asking);
    channel.close();
  }
}
