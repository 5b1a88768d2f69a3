import { AppErrors } from "../platform/app_error_callback";
import { listenForUncaughtErrors } from "../platform/guarded_zone";

/** Prints an uncaught error as two console lines; never logs through the host. */
export function reportError(error: unknown, stack: unknown): void {
  console.log(`Caught error: ${String(error)}`);
  console.log(`stack: ${stack === undefined || stack === null ? "" : String(stack)}`);
}

/**
 * Start-up's hooks: the app-level error callback prints each error, and the event loop's
 * listener prints errors that no zone takes. Returns the removal of the listener.
 */
export function installErrorHooks(target: Window | undefined): () => void {
  AppErrors.onError = (details) => reportError(details.exception, details.stack);
  if (!target) return () => undefined;
  return listenForUncaughtErrors(target, (error, stack) => {
    console.log("The event loop's error listener caught an error");
    reportError(error, stack);
  });
}
