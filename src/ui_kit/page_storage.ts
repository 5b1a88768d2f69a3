import { usePageScope } from "../platform/page_container_view";
import { onProcessReset } from "../platform/process_scope";

const stored = new Map<string, unknown>();
onProcessReset(() => stored.clear());

/**
 * The page's storage of view states: a view with a storage key finds its last state when it is
 * recreated on the same page; a view without one saves and finds nothing.
 */
export function usePageStorage<T>(storageKey: string | undefined) {
  const page = usePageScope()?.uniqueId ?? "";
  const slot = storageKey === undefined ? undefined : `${page}/${storageKey}`;
  return {
    read(): T | undefined {
      return slot === undefined ? undefined : (stored.get(slot) as T | undefined);
    },
    write(value: T): void {
      if (slot !== undefined) stored.set(slot, value);
    },
  };
}
