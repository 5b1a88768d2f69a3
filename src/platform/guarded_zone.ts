import { stackOf } from "./app_error_callback";
import { onProcessReset } from "./process_scope";

export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

/**
 * Handlers of errors that nothing caught, innermost last. One event loop cannot tell which later
 * work a zone started, so a zone covers everything until it is left.
 */
const zones: ZoneErrorHandler[] = [];
onProcessReset(() => {
  zones.length = 0;
});

/** Opens a zone around `body`: a throw out of it, and every later uncaught error, goes to `onError`. */
export function runZonedGuarded(body: () => void, onError: ZoneErrorHandler): () => void {
  zones.push(onError);
  const leave = () => {
    const index = zones.lastIndexOf(onError);
    if (index >= 0) zones.splice(index, 1);
  };
  try {
    body();
  } catch (error) {
    handleUncaughtError(error);
  }
  return leave;
}

/**
 * Hands an uncaught error to the innermost zone (a handler that throws passes its failure outward); false without a zone.
 * @internal exported for its tests
 */
export function handleUncaughtError(error: unknown, stack = stackOf(error)): boolean {
  let failure = error;
  let failureStack = stack;
  for (let index = zones.length - 1; index >= 0; index--) {
    try {
      zones[index](failure, failureStack);
      return true;
    } catch (thrown) {
      failure = thrown;
      failureStack = stackOf(thrown);
    }
  }
  return false;
}

/** Hands a caught failure to the zone as if nothing had caught it; without a zone it is printed. */
export function reportUncaughtError(error: unknown): void {
  if (!handleUncaughtError(error)) console.error("Uncaught error outside any zone", error);
}

/** Starts asynchronous work whose failure belongs to the zone instead of going unhandled. */
export function runGuarded(work: () => unknown): void {
  try {
    Promise.resolve(work()).catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}

/**
 * The event loop's error listeners: window errors and unhandled rejections go to the innermost
 * zone, or to `onUnhandled` when none is open. Returns the removal.
 */
export function listenForUncaughtErrors(
  target: Window,
  onUnhandled: (error: unknown, stack: string | undefined) => void,
): () => void {
  const deliver = (event: Event, error: unknown) => {
    if (handleUncaughtError(error)) event.preventDefault();
    else onUnhandled(error, stackOf(error));
  };
  const onError = (event: ErrorEvent) => deliver(event, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => deliver(event, event.reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
