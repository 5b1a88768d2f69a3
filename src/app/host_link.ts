import type { NativeBridge } from "../platform/messenger";

declare global {
  interface Window {
    OrielNativeBridge?: NativeBridge;
  }
}

export type HostLink =
  | { readonly kind: "native"; readonly bridge: NativeBridge }
  | { readonly kind: "frame"; readonly parent: Window }
  | { readonly kind: "none"; readonly why: string };

/**
 * A native WebView injects its bridge before the page runs; in a frame the parent window is the
 * host. A top-level page without a bridge has no host: posting to its parent would reach itself,
 * and the module would answer its own calls.
 */
export function findHostLink(page: Window): HostLink {
  if (page.OrielNativeBridge) return { kind: "native", bridge: page.OrielNativeBridge };
  if (page.parent !== page) return { kind: "frame", parent: page.parent };
  return {
    kind: "none",
    why: "no host: the page has no native bridge (window.OrielNativeBridge) and no parent window, so the module's pages do not start",
  };
}
