const queues = new Map<string, Promise<unknown>>();

/** One after another within this page, where the browser has no Web Locks (tests). */
function inThisPage<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(name) ?? Promise.resolve();
  const next = previous.then(work, work);
  queues.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * Under the lock as the browser grants it; answers as soon as `work` ends, not once the browser
 * has taken the lock back (a round trip to it that the answer need not wait for).
 */
function underLock<T>(locks: LockManager, name: string, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    locks
      .request(name, async () => {
        try {
          resolve(await work());
        } catch (error) {
          reject(error);
        }
      })
      .catch(reject);
  });
}

/**
 * Runs `work` while no other holder of `name` runs, in this page or any other page or worker of the
 * origin (Web Locks); a holder that ends, a closed page included, lets the next one in.
 */
export function exclusively<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  return locks ? underLock(locks, name, work) : inThisPage(name, work);
}
