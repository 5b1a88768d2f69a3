import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { refocus } from "./focus_layer";
import type { ModulePageEntry, PageContainer, PageResult } from "./page_container";

export interface PageScope {
  readonly uniqueId: string;
  readonly name: string;
  readonly arguments: Record<string, unknown>;
  /** Closes this page, handing `result` to its opener. */
  close(result?: PageResult): boolean;
  /** Whether this page is the one on screen. */
  readonly isTop: boolean;
}

const PageScopeContext = createContext<PageScope | undefined>(undefined);

export function usePageScope(): PageScope | undefined {
  return useContext(PageScopeContext);
}

/** The container's stack, read again whenever it changes. */
export function useStack(container: PageContainer) {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = container.stack.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => container.stack.value,
  );
}

function PageSlot(props: { container: PageContainer; entry: ModulePageEntry; isTop: boolean }): ReactNode {
  const { container, entry, isTop } = props;
  const scope = useMemo<PageScope>(
    () => ({
      uniqueId: entry.uniqueId,
      name: entry.name,
      arguments: entry.arguments,
      isTop,
      close: (result) => container.close(entry.uniqueId, result ?? null),
    }),
    [container, entry, isTop],
  );
  const slot = useRef<HTMLDivElement>(null);
  // The focused element and its ancestors inside the page, the focused one first.
  const lastFocused = useRef<HTMLElement[]>([]);
  // A page on screen has focus: where it was when the page was covered, else the page itself.
  useLayoutEffect(() => {
    const element = slot.current;
    if (!isTop || !element || element.contains(document.activeElement)) return;
    refocus(lastFocused.current, element);
  }, [isTop]);
  return (
    <div
      ref={slot}
      className="oriel-page"
      data-route={entry.name}
      data-page-id={entry.uniqueId}
      hidden={!isTop}
      aria-hidden={!isTop}
      tabIndex={-1}
      onFocus={(event) => {
        const path: HTMLElement[] = [];
        let at: HTMLElement | null = event.target;
        for (; at && at !== event.currentTarget; at = at.parentElement) path.push(at);
        lastFocused.current = path;
      }}
    >
      <PageScopeContext.Provider value={scope}>{entry.view}</PageScopeContext.Provider>
    </div>
  );
}

/** Every module page of the stack, mounted; only the page on screen is shown. */
export function PageStackView(props: { container: PageContainer }): ReactNode {
  const { container } = props;
  const stack = useStack(container);
  const pages = stack.filter((entry): entry is ModulePageEntry => entry.kind === "module");
  const top = stack.at(-1);
  // Escape is the keyboard's system back.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      if (container.back()) event.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [container]);
  return (
    <div className="oriel-stack">
      {pages.length === 0 && <div className="oriel-page">{container.home}</div>}
      {pages.map((entry) => (
        <PageSlot key={entry.uniqueId} container={container} entry={entry} isTop={entry === top} />
      ))}
    </div>
  );
}
