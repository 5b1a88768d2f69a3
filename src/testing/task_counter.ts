/** Counts the tasks the event loop runs from now until `stop()`, which gives the count: each turn of a zero timer is one. */
export function countTasks(): { readonly count: number; stop(): number } {
  let count = 0;
  let timer = setTimeout(function next() {
    count++;
    timer = setTimeout(next, 0);
  }, 0);
  return {
    get count() {
      return count;
    },
    stop() {
      clearTimeout(timer);
      return count;
    },
  };
}
