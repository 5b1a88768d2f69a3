import { createRef } from "react";
import { onProcessReset } from "../platform/process_scope";
import { logError } from "./log_text";
import { OrielLogger } from "./oriel_logger";

let forConfiguredHost = true;

/**
 * A picture of the screen is the configured host's alone: a native bridge or a frame whose origin
 * the deployment names. A frame that is host only by sharing the page's origin gets none.
 */
export function answerScreenCaptures(hostConfigured: boolean): void {
  forConfiguredHost = hostConfigured;
  onProcessReset(() => {
    forConfiguredHost = true;
  });
}

export function screenCapturesAnswered(): boolean {
  return forConfiguredHost;
}

/** A transparent 1×1 GIF. */
const BLANK_PICTURE = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/** Marks the view that a screen capture draws: the app view around the whole page stack. */
export const screenshotKey = createRef<HTMLDivElement>();

/** The marked view as PNG bytes in physical pixels (its CSS size times the device pixel ratio), or nothing. */
export async function captureScreen(): Promise<Uint8Array | undefined> {
  try {
    const boundary = screenshotKey.current;
    if (!boundary) {
      OrielLogger.error`captureScreen: currentContext is null`;
      return undefined;
    }
    if (!boundary.isConnected) {
      OrielLogger.error`captureScreen: renderObject is not RenderRepaintBoundary`;
      return undefined;
    }
    const view = boundary.ownerDocument.defaultView;
    // The renderer is fetched at the first capture: most starts never take one.
    const { toBlob } = await import("html-to-image");
    // Each picture is fetched again and kept by its whole address: two photos that differ only in
    // their query are two pictures. One that cannot be fetched again (gone, or its server does not
    // let the page read it) leaves a blank in the capture rather than failing all of it.
    const blob = await toBlob(boundary, {
      pixelRatio: view?.devicePixelRatio ?? 1,
      includeQueryParams: true,
      imagePlaceholder: BLANK_PICTURE,
    });
    const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    if (!bytes || bytes.length === 0) {
      OrielLogger.error`captureScreen: byteData is null`;
      return undefined;
    }
    return bytes;
  } catch (error) {
    OrielLogger.error`captureScreen error: ${logError(error, { stack: true })}`;
    return undefined;
  }
}

/** Standard Base64, padded, without line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = "";
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
