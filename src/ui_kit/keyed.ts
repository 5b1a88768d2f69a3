/** Stable list keys from an id of each item; repeated ids get their occurrence number. */
export function keyedByOccurrence<T>(
  items: readonly T[],
  idOf: (item: T) => string,
): { item: T; key: string }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { item, key: `${id}#${count}` };
  });
}
