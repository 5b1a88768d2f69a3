import { useEffect, useRef } from "react";
import { runningPageContainer } from "./page_container";
import { usePageScope } from "./page_container_view";

/**
 * Lets system back dismiss an overlay drawn outside the page's own tree, over the page that holds
 * `context` (the page on screen when it is in none); returns what to call once it is gone.
 */
export function holdSystemBack(context: Element | null | undefined, dismiss: () => void): () => void {
  const page = context?.closest<HTMLElement>("[data-page-id]")?.dataset.pageId;
  return runningPageContainer()?.addOverlay(page, dismiss) ?? (() => undefined);
}

/** For a sheet drawn in its page's tree: system back calls `dismiss` while the sheet is mounted. */
export function useSystemBack(dismiss: () => void): void {
  const pageId = usePageScope()?.uniqueId;
  const latest = useRef(dismiss);
  latest.current = dismiss;
  useEffect(() => {
    if (pageId === undefined) return undefined;
    return runningPageContainer()?.addOverlay(pageId, () => latest.current());
  }, [pageId]);
}

/** For a page whose back arrow does more than close it: system back runs the same, with nothing open on it. */
export function usePageBack(onBack: () => void): void {
  const pageId = usePageScope()?.uniqueId;
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (pageId === undefined) return undefined;
    return runningPageContainer()?.setOwnBack(pageId, () => latest.current());
  }, [pageId]);
}
