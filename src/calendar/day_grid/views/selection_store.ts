import { useRef, useSyncExternalStore } from "react";
import type { Selection } from "../bloc/arrangement_grid";

/**
 * A day grid's selection kept outside the page's React state: a drag step renders again only the
 * views that show the selection (its box, the ruler's times, the bottom bar), never the grid.
 */
export class SelectionStore {
  private value: Selection;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Selection) {
    this.value = initial;
  }

  readonly get = (): Selection => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: Selection): void {
    if (next.top === this.value.top && next.height === this.value.height) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }
}

/** The store's current selection; the caller renders again when it changes. */
export const useSelection = (store: SelectionStore): Selection =>
  useSyncExternalStore(store.subscribe, store.get, store.get);

/**
 * A value read off the selection (a text, a time); the caller renders again only when it changes.
 * React asks for the value more than once per change: it is read once per selection and `read`.
 */
export function useSelectionValue<T extends string | number | boolean>(
  store: SelectionStore,
  read: (selection: Selection) => T,
): T {
  const last = useRef<{ selection: Selection; read: (selection: Selection) => T; value: T } | undefined>(
    undefined,
  );
  const snapshot = () => {
    const selection = store.get();
    const known = last.current;
    if (known && known.selection === selection && known.read === read) return known.value;
    const value = read(selection);
    last.current = { selection, read, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
