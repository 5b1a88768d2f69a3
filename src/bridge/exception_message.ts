import { ErrorDetails } from "../platform/app_error_callback";
import type { ZornPageInfo } from "./zorn_page_status";

/** An error as the monitor hands it on: the details and the page that was on screen. */
export class ZornPerfExceptionDetails {
  constructor(
    readonly pageInfo: ZornPageInfo,
    readonly details: ErrorDetails,
  ) {}
}

/** The text of any thrown value; a value whose own conversion throws still gets one. */
export function textOfError(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The message of an error, looking through the wrappers around it, as the exception report carries it. */
export function messageInException(value: unknown): string {
  let current = value;
  for (;;) {
    if (current instanceof ZornPerfExceptionDetails) current = current.details;
    else if (current instanceof ErrorDetails) {
      const inner = current.exception;
      if (inner instanceof ErrorDetails || inner instanceof ZornPerfExceptionDetails) current = inner;
      else return textOfError(inner);
    } else return textOfError(current);
  }
}
