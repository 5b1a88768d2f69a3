/** The order pages are asked for: the page in view first, then the others from the first page on. */
export function pageOrder(count: number, inView: number): number[] {
  const pages = Array.from({ length: count }, (_, page) => page);
  if (inView <= 0 || inView >= count) return pages;
  return [inView, ...pages.filter((page) => page !== inView)];
}

/**
 * Starts `load` for the pages in `order`, never more than `limit` at once, and hands back each
 * page's outcome at the page's own index. A load that throws counts as finished with no outcome.
 */
export function startInPriority<T>(
  order: readonly number[],
  limit: number,
  load: (page: number) => Promise<T | undefined>,
): Promise<T | undefined>[] {
  const settle: ((value: T | undefined) => void)[] = [];
  const outcomes = order.map(() => new Promise<T | undefined>((resolve) => settle.push(resolve)));
  const byPage: Promise<T | undefined>[] = [];
  order.forEach((page, position) => {
    byPage[page] = outcomes[position] as Promise<T | undefined>;
  });
  let next = 0;
  const startNext = (): void => {
    const position = next++;
    if (position >= order.length) return;
    load(order[position] as number)
      .catch(() => undefined)
      .then((value) => {
        settle[position]?.(value);
        startNext();
      });
  };
  for (let i = 0; i < Math.min(limit, order.length); i++) startNext();
  return byPage;
}
