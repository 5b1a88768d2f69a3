import { type LogText, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";

/**
 * A tap's work with the host (a sheet, an alert, a page it opens); a failure is logged under the
 * page's `area`, never left unhandled.
 */
export function runHostAction(
  what: LogText,
  work: () => Promise<unknown>,
  area: LogText = logText`calendar settings`,
): void {
  work().catch((error: unknown) => OrielLogger.error`${area} ${what} failed: ${describeError(error)}`);
}
