import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { holdFocus } from "../../platform/focus_layer";
import { holdSystemBack } from "../../platform/page_overlays";

/**
 * Shows a dialog over the page that holds `context` until the view calls its `close`;
 * completes with the value given to it. System back closes it without a value, as a tap outside does.
 * It holds focus while open and gives it back to what had it.
 */
export function presentDialog<T = unknown>(
  context: Element | null | undefined,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const element = document.createElement("div");
  element.className = "oriel-dialog-layer";
  element.style.cssText = "position:fixed;inset:0;z-index:1100;";
  (context?.closest(".oriel-page") ?? document.body).appendChild(element);
  const root = createRoot(element);
  return new Promise((resolve) => {
    let open = true;
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      releaseBack();
      releaseFocus();
      element.remove();
      queueMicrotask(() => root.unmount());
      resolve(result);
    };
    const releaseBack = holdSystemBack(context, () => close());
    const releaseFocus = holdFocus(element);
    root.render(build(close));
  });
}
