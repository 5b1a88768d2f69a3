/** How long one slice of background work may hold the page's thread. */
const SLICE_MS = 4;

/**
 * Runs `step` for 0 … count − 1 in slices of a few milliseconds, each in a task of its own, so that
 * frames go on between them. Answers a function that stops the steps not yet run.
 */
export function inSlices(count: number, step: (index: number) => void): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const end = performance.now() + SLICE_MS;
    while (next < count && (next === 0 || performance.now() < end)) step(next++);
    timer = next < count ? setTimeout(slice, 0) : undefined;
  };
  timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
}
