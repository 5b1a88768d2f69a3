import { useSyncExternalStore } from "react";

/**
 * Whether a keyboard covers the bottom of the page: the visual viewport ends above the layout viewport.
 * @internal exported for its tests
 */
export function bottomInsetShown(
  layoutHeight: number,
  viewport: Pick<VisualViewport, "height" | "offsetTop" | "scale"> | null | undefined,
): boolean {
  if (viewport?.scale !== 1) return false;
  return layoutHeight - (viewport.height + viewport.offsetTop) > 1;
}

export function useKeyboardShown(): boolean {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  return useSyncExternalStore(
    (onChange) => {
      viewport?.addEventListener("resize", onChange);
      return () => viewport?.removeEventListener("resize", onChange);
    },
    () => bottomInsetShown(window.innerHeight, viewport),
  );
}
