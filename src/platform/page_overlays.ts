import { useEffect, useRef } from "react";
import { type PageContainer, runningPageContainer } from "./page_container";
import { usePageScope } from "./page_container_view";

/**
 * Lets system back dismiss an overlay drawn outside the page's own tree, over the page that holds
 * `context` (the page on screen when it is in none); returns what to call once it is gone.
 */
export function holdSystemBack(context: Element | null | undefined, dismiss: () => void): () => void {
  const page = context?.closest<HTMLElement>("[data-page-id]")?.dataset.pageId;
  return runningPageContainer()?.addOverlay(page, dismiss) ?? (() => undefined);
}

type Register = (container: PageContainer, pageId: string, run: () => void) => () => void;

/** Keeps `run` registered with this view's page while the view is mounted; the latest `run` is called. */
function useRegisteredOnPage(register: Register, run: () => void): void {
  const pageId = usePageScope()?.uniqueId;
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    const container = runningPageContainer();
    if (pageId === undefined || !container) return undefined;
    return register(container, pageId, () => latest.current());
  }, [register, pageId]);
}

const asOverlay: Register = (container, pageId, run) => container.addOverlay(pageId, run);
const asOwnBack: Register = (container, pageId, run) => container.setOwnBack(pageId, run);

/** For a sheet drawn in its page's tree: system back calls `dismiss` while the sheet is mounted. */
export function useSystemBack(dismiss: () => void): void {
  useRegisteredOnPage(asOverlay, dismiss);
}

/** For a page whose back arrow does more than close it: system back runs the same, with nothing open on it. */
export function usePageBack(onBack: () => void): void {
  useRegisteredOnPage(asOwnBack, onBack);
}
