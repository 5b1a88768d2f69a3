/**
 * The reorder of a drop as the custom order applies it: the dragged entry's index and the gap it
 * goes into, counted before the entry is taken out. `over` is where the sortable list shows it
 * (its index after the move); nothing when it did not move.
 */
export function customDropIndices(
  active: number,
  over: number,
): { oldIndex: number; newIndex: number } | undefined {
  if (active < 0 || over < 0 || active === over) return undefined;
  return { oldIndex: active, newIndex: over > active ? over + 1 : over };
}
