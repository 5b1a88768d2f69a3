/** Keys in the order of their first element; each list keeps the order the elements came in. */
export function groupBy<E, K>(elements: Iterable<E>, keyOf: (element: E) => K): Map<K, E[]> {
  const groups = new Map<K, E[]>();
  for (const element of elements) {
    const key = keyOf(element);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(element);
  }
  return groups;
}
