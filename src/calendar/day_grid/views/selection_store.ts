import type { Selection } from "../bloc/arrangement_grid";
import { useStore, useStoreValue } from "./use_store_value";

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
export const useSelection = (store: SelectionStore): Selection => useStore(store.subscribe, store.get);

/** A value read off the selection (a text, a time); the caller renders again only when it changes. */
export const useSelectionValue = <T extends string | number | boolean>(
  store: SelectionStore,
  read: (selection: Selection) => T,
): T => useStoreValue(store.subscribe, store.get, read);
