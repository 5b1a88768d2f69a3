/** How long one slice of background work may hold the page's thread. */
const SLICE_MS = 4;

/** Runs `run` in a later task of its own; the answered function cancels it. */
export type TaskScheduler = (run: () => void) => () => void;

/**
 * Runs `step` for 0 … count − 1 in slices of a few milliseconds, each in a task of its own that
 * `nextTask` gives, so that frames go on between them. Answers a function that stops the steps
 * not yet run. No steps take no task: a pass with nothing left to do costs the page nothing.
 */
export function inSlices(count: number, nextTask: TaskScheduler, step: (index: number) => void): () => void {
  if (count <= 0) return () => undefined;
  let next = 0;
  let cancel: (() => void) | undefined;
  const slice = () => {
    const end = performance.now() + SLICE_MS;
    while (next < count && (next === 0 || performance.now() < end)) step(next++);
    cancel = next < count ? nextTask(slice) : undefined;
  };
  cancel = nextTask(slice);
  return () => cancel?.();
}
