/**
 * Resolves in a later task of the event loop: work before and after an `await nextTask()` runs as
 * two tasks, so that a frame or an input can come between them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
