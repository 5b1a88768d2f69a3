import { onProcessReset } from "./process_scope";

/** What the app knows about an error it reports: the value, its stack and the library it came from. */
export class ErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack: string | undefined,
    readonly library: string,
  ) {}
}

export type AppErrorCallback = (details: ErrorDetails) => void;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let callback: AppErrorCallback | undefined;
onProcessReset(() => {
  callback = undefined;
});

/**
 * The app-level error callback: render failures, error boundaries and code that reports an error
 * itself end up here. Start-up sets it; the exception monitor chains itself after it.
 */
export const AppErrors = {
  get onError(): AppErrorCallback | undefined {
    return callback;
  },

  set onError(next: AppErrorCallback | undefined) {
    callback = next;
  },

  /** Hands the details to the callback; a callback that throws is printed, never rethrown. */
  reportError(details: ErrorDetails): void {
    try {
      callback?.(details);
    } catch (error) {
      console.error("The app error callback failed", error);
    }
  },
};
