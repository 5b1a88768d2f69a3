/*
 * Shows one view in a React root of its own, on top of a page or the document, and returns a
 * promise for its result. Mask taps, the system-back callback and callers all go through dismiss,
 * which logs, settles the promise at most once and then takes the entry down. The shared instance
 * holds both the shown entry and the promise state, so one sheet is up at a time.
 */
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { logId, logRecord, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { holdFocus } from "../../platform/focus_layer";
import { holdSystemBack } from "../../platform/page_overlays";
import { onProcessReset } from "../../platform/process_scope";
import { SheetMask } from "../sheet_mask";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";

/**
 * What has to be undone for a shown sheet: its DOM node, its React root and the two holds taken
 * when it opened.
 */
interface OverlayEntry {
  readonly element: HTMLElement;
  readonly root: Root;
  readonly releaseBack: () => void;
  readonly releaseFocus: () => void;
}

/**
 * Lives apart from the entry and stays in place after the sheet is removed; done then keeps a
 * later dismiss from resolving again.
 */
interface Pending {
  resolve(result: unknown): void;
  done: boolean;
}

/**
 * The mask takes the height the view leaves over, which pushes the view to the bottom edge at its
 * natural height.
 */
function OverlaySheet(props: { view: ReactNode; onMaskTap: () => void }): ReactNode {
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", zIndex: 1000 }}>
      <SheetMask
        testId="oriel-overlay-mask"
        style={{ flex: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski) }}
        onTap={props.onMaskTap}
      />
      <div style={{ flex: "none" }}>{props.view}</div>
    </div>
  );
}

/** Shows one view pinned to the bottom above a dimming mask, without a navigation route. */
export class OrielCustomOverlayRoute {
  private static singleton: OrielCustomOverlayRoute | undefined;
  private entry: OverlayEntry | undefined;
  private pending: Pending | undefined;

  private constructor() {}

  static get instance(): OrielCustomOverlayRoute {
    if (!OrielCustomOverlayRoute.singleton) {
      OrielCustomOverlayRoute.singleton = new OrielCustomOverlayRoute();
      // Registered once for each instance created. A reset takes down an open sheet and drops the
      // instance, so the next access builds a new one and registers again.
      onProcessReset(() => {
        OrielCustomOverlayRoute.singleton?.removeEntry();
        OrielCustomOverlayRoute.singleton = undefined;
      });
    }
    return OrielCustomOverlayRoute.singleton;
  }

  /**
   * Shows `view` in the overlay of the page that holds `context` (the whole document when it is
   * in none) and completes with what `dismiss` is given. A view already shown is removed first.
   */
  showModalBottomSheet<T = unknown>(
    context: Element | null | undefined,
    view: ReactNode,
  ): Promise<T | undefined> {
    this.removeEntry();
    // The executor runs synchronously, so pending is already set when the code below can lead to a
    // dismiss.
    const promise = new Promise<T | undefined>((resolve) => {
      this.pending = { resolve: resolve as (result: unknown) => void, done: false };
    });
    // closest also tests context itself, so passing the page element works as well as passing
    // something inside it.
    const overlay = context?.closest(".oriel-page") ?? document.body;
    const element = document.createElement("div");
    element.className = "oriel-overlay-entry";
    // Attached before holdFocus receives it, so the element is already part of the document by
    // then.
    overlay.appendChild(element);
    const root = createRoot(element);
    this.entry = {
      element,
      root,
      releaseBack: holdSystemBack(context, () => this.dismiss()),
      releaseFocus: holdFocus(element),
    };
    root.render(<OverlaySheet view={view} onMaskTap={() => this.dismiss()} />);
    return promise;
  }

  dismiss(options: { result?: unknown } = {}): void {
    const { result } = options;
    const shownResult = typeof result === "string" ? logId(result) : logRecord(result);
    // Read before removeEntry clears the field; afterwards it would say null for every dismiss.
    const shownEntry = this.entry ? logText`OverlayEntry(OrielCustomOverlayRoute)` : logText`null`;
    OrielLogger.info`OrielCustomOverlayRoute dismiss result:${shownResult} entry:${shownEntry}`;
    if (this.pending && !this.pending.done) {
      this.pending.done = true;
      this.pending.resolve(result);
    }
    this.removeEntry();
  }

  private removeEntry(): void {
    // Makes removal repeatable: a second dismiss, or the first show, finds no entry and stops
    // here.
    if (!this.entry) return;
    const { root, element, releaseBack, releaseFocus } = this.entry;
    // Cleared before the holds are released, so a release that led back here would find nothing
    // left to remove.
    this.entry = undefined;
    releaseBack();
    releaseFocus();
    element.remove();
    // The mask's own tap may be what dismisses, so the root is unmounted after that event.
    queueMicrotask(() => root.unmount());
  }
}
