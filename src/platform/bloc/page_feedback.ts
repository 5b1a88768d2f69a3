export type ToastKind = "success" | "error" | "normal";

/** What the host shows for a page: a toast, its loading overlay raised or taken down. */
export interface PageFeedback {
  toast(kind: ToastKind, text: string): void;
  loading(text: string): void;
  dismissLoading(): void;
}

const unset: PageFeedback = {
  toast(kind, text) {
    throw new Error(`No page feedback installed for the ${kind} toast "${text}"`);
  },
  loading() {
    throw new Error("No page feedback installed for the loading overlay");
  },
  dismissLoading() {
    throw new Error("No page feedback installed for the loading overlay");
  },
};

let installed: PageFeedback = unset;

/**
 * The host's toasts and overlay, installed at start-up by the layer that speaks to the host. It holds
 * no state of its own, so it outlives a module's reset.
 */
export function installPageFeedback(feedback: PageFeedback): void {
  installed = feedback;
}

export function pageFeedback(): PageFeedback {
  return installed;
}
