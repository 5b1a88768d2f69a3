/*
 * Collects errors from two sources, the app-level error callback and the guarded zone that body
 * runs in, and brings both into handleException as ErrorDetails. There each error is paired with
 * the page on screen, offered to the custom handlers in order and then passed to the upload
 * handler. The page comes from an observer that the page lifecycle must feed through pageObserver.
 * Nothing is reported before start() sets the flag, though both sources are hooked up during
 * construction.
 */
import { AppErrors, ErrorDetails, stackOf } from "../platform/app_error_callback";
import { runZonedGuarded } from "../platform/guarded_zone";
import { textOfError, ZornPerfExceptionDetails } from "./exception_message";
import {
  type PerfExceptionHandler,
  perfAppVersion,
  type TamsinExceptionUploadHandler,
  ZONE_ERROR_LIBRARY,
} from "./tamsin_exception_upload";
import type { ZornPageObserver, ZornPageState } from "./zorn_page_state";
import { ZornPageInfo } from "./zorn_page_status";

export interface BaseMonitor {
  start(): void;
}

export class AggregateMonitor implements BaseMonitor {
  constructor(readonly monitors: readonly BaseMonitor[]) {}

  start(): void {
    // Starts the monitors in the order they were added; if one throws, those after it are not
    // started.
    for (const monitor of this.monitors) monitor.start();
  }
}

export class AggregateMonitorBuilder {
  private readonly monitors: BaseMonitor[] = [];

  add(monitor: BaseMonitor): this {
    this.monitors.push(monitor);
    return this;
  }

  build(): AggregateMonitor {
    // The list is copied before freezing, so a later add() on this builder neither fails nor
    // changes an aggregate already built.
    return new AggregateMonitor(Object.freeze([...this.monitors]));
  }
}

export interface ExceptionMonitorConfig {
  readonly customHandlers?: readonly PerfExceptionHandler[];
  readonly uploadHandler: TamsinExceptionUploadHandler;
}

/** The module's one custom handler: it lets every error through. */
export class CustomExceptionHandler implements PerfExceptionHandler {
  handleError(): boolean {
    // Returning true would end handleException before the upload.
    return false;
  }
}

/** Knows which pages are visible, in the order they appeared; equal pages share one entry. */
class PageObserver implements ZornPageObserver {
  readonly visiblePages: ZornPageInfo[] = [];

  get current(): ZornPageInfo {
    // With no page visible a placeholder is returned, so an error outside any page can still be
    // reported.
    return this.visiblePages.at(-1) ?? new ZornPageInfo("");
  }

  onPageAppear(page: ZornPageState): void {
    const info = page.pageInfo;
    if (!this.visiblePages.some((each) => each.equals(info))) this.visiblePages.push(info);
  }

  onPageDisappear(page: ZornPageState): void {
    const index = this.visiblePages.findIndex((each) => each.equals(page.pageInfo));
    // The check matters because splice(-1, 1) would remove the last entry, which is the current
    // page.
    if (index >= 0) this.visiblePages.splice(index, 1);
  }

  onPageInit(): void {}
  onPageFocus(): void {}
  onPageUnFocus(): void {}
  onPageDestroy(): void {}
}

/** How the monitor prints a caught error: on the console, never the host's log, whose files leave the device. */
function printedErrorText(details: ErrorDetails): string {
  return `Exception caught by ${details.library}: ${textOfError(details.exception)}\n${details.stack ?? ""}`;
}

function printErrorDetails(details: ErrorDetails): void {
  console.error(printedErrorText(details));
}

function zoneErrorDetails(error: unknown, stack: string | undefined): ErrorDetails {
  return new ErrorDetails(error, stack, ZONE_ERROR_LIBRARY);
}

/**
 * Catches every error that escapes the module's code, from the app-level error callback and from
 * the zone the app runs in, and reports it with the page that was on screen, once started.
 */
export class ExceptionMonitor implements BaseMonitor {
  private started = false;
  private readonly observer = new PageObserver();

  private constructor(
    body: (monitor: ExceptionMonitor) => void,
    private readonly config: ExceptionMonitorConfig,
  ) {
    // The callback installed earlier is kept and runs first, so the monitor adds to it instead of
    // replacing it.
    const previous = AppErrors.onError;
    AppErrors.onError = (details) => {
      previous?.(details);
      this.handleException(this.observer.current, details);
    };
    runZonedGuarded(
      () => body(this),
      (error, stack) => {
        const details = zoneErrorDetails(error, stack);
        // Printing comes before the started check in handleException, so a zone error raised
        // before start() still shows on the console.
        printErrorDetails(details);
        this.handleException(this.observer.current, details);
      },
    );
  }

  static runWithMonitor(
    body: (monitor: ExceptionMonitor) => void,
    config: ExceptionMonitorConfig,
  ): ExceptionMonitor {
    // Set before the constructor runs body, so code inside body already finds the version.
    perfAppVersion.value = "1.0";
    return new ExceptionMonitor(body, config);
  }

  get pageObserver(): ZornPageObserver {
    return this.observer;
  }

  start(): void {
    this.started = true;
  }

  private handleException(page: ZornPageInfo, details: ErrorDetails): void {
    // Errors that arrive before start() are dropped here, not queued for later.
    if (!this.started) return;
    const wrapped = new ZornPerfExceptionDetails(page, details);
    const failures: ErrorDetails[] = [];
    for (const handler of this.config.customHandlers ?? []) {
      try {
        // A handler that returns true claims the error: later handlers and the upload are skipped.
        if (handler.handleError(wrapped)) return;
      } catch (error) {
        // A throwing handler must not cost the original error its report, so its failure is set
        // aside and the loop goes on.
        const failure = zoneErrorDetails(error, stackOf(error));
        printErrorDetails(failure);
        failures.push(failure);
      }
    }
    this.config.uploadHandler.handleError(wrapped);
    // Handler failures go straight to the upload, after the original error; sending them through
    // the custom handlers again could make the same handler fail without end.
    for (const failure of failures) {
      this.config.uploadHandler.handleError(new ZornPerfExceptionDetails(page, failure));
    }
  }
}
