/** Prints an uncaught error as two console lines; never logs through the host. */
export function reportError(error: unknown, stack: unknown): void {
  console.log(`Caught error: ${String(error)}`);
  console.log(`stack: ${stack === undefined || stack === null ? "" : String(stack)}`);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/** Listens for errors that nothing caught; returns the removal. */
export function installErrorHooks(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    console.log("The event loop's error listener caught an error");
    reportError(event.error ?? event.message, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    console.log("The event loop's error listener caught an error");
    reportError(event.reason, stackOf(event.reason));
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
