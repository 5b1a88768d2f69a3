/**
 * Resolves in a later task of the event loop: work before and after an `await nextTask()` runs as
 * two tasks, so that a frame or an input can come between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long one slice of a long piece of work may hold the page's thread. */
const SLICE_MS = 10;

/**
 * One long piece of work cut into slices of about `SLICE_MS`, each in a task of its own: the
 * first slice runs in the caller's task, and the budget runs on across `map` calls, so that many
 * short lists do not add up to one long task either.
 */
export class TaskSlices {
  private sliceEnd = performance.now() + SLICE_MS;

  /** `items` mapped in order, each once, yielding to the event loop whenever a slice is used up. */
  async map<T, R>(items: readonly T[], map: (item: T, index: number) => R): Promise<R[]> {
    const mapped: R[] = [];
    for (let index = 0; index < items.length; index++) {
      if (performance.now() >= this.sliceEnd) {
        await nextTask();
        this.sliceEnd = performance.now() + SLICE_MS;
      }
      mapped.push(map(items[index], index));
    }
    return mapped;
  }
}
