import type { ApiResult } from "../../bridge/api_result";
import { OrielLogger } from "../../bridge/oriel_logger";
import { bodyMap, describeError } from "../../bridge/request_flow";
import { wireInteger } from "../../bridge/success_rule";
import { TaskStrings } from "../../foundation/task_strings";
import type { AnswerGate } from "../../platform/bloc/answer_gate";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { ReportAPI } from "./report_api";

/** The lines of a refused or thrown change, each followed by the HTTP status, the body's status or the error. */
export interface ChangeLines {
  readonly http: string;
  readonly server: string;
  readonly thrown: string;
}

/** The lists' form of the lines: "<prefix>, http status code = ", "<prefix>, server status code = ", "<prefix>: ". */
export const changeLines = (prefix: string): ChangeLines => ({
  http: `${prefix}, http status code = `,
  server: `${prefix}, server status code = `,
  thrown: `${prefix}: `,
});

/**
 * How a change that "data" true confirms ended: true when done, false when refused (an HTTP or
 * "status" refusal logged; "data" false is silent), nothing when the call threw (logged).
 */
export function settledChange(result: ApiResult<unknown>, lines: ChangeLines): boolean | undefined {
  if (result.ok) return true;
  const { response } = result;
  if (!response) {
    OrielLogger.error(`${lines.thrown}${describeError(result.error)}`);
    return undefined;
  }
  if (result.cause === "http") {
    OrielLogger.error(`${lines.http}${response.statusCode}`);
    return false;
  }
  const status = bodyMap(response).status;
  if (wireInteger(status) !== 200) OrielLogger.error(`${lines.server}${String(status)}`);
  return false;
}

/**
 * Deletes a report for a list (see `settledChange`): a throw fails like a refusal, so that the
 * list's overlay always comes down with an outcome.
 */
export async function settleDelete(
  reportId: string | undefined,
  lines = changeLines("_mapDeleteEvent error"),
): Promise<boolean> {
  return settledChange(await ReportAPI.deleteReport(reportId), lines) === true;
}

/** A delete that lands when its list is no longer shown: the overlay comes down, a failure is told. */
function settleDeleteOffPage(deleted: boolean): void {
  settleOffPage({ overlay: true, failure: deleted ? undefined : TaskStrings.of().report_detail_delete_fail });
}

/** What a list machine lends a delete: its answer gate, the list it shows and how it shows the outcome. */
export interface ListDelete<L> {
  readonly answers: AnswerGate;
  /** The loaded list shown now; nothing when none is. */
  shown(): L | undefined;
  loading(shown: L): void;
  settled(shown: L, deleted: boolean): void;
  lines?: ChangeLines;
  /** Runs on a successful delete whether or not the list is still shown. */
  done?(): void;
}

/**
 * A list's delete: `loading` on the list shown, then the outcome on the list shown when the answer
 * lands; when none is (or the answer no longer applies) the outcome is told off the page.
 */
export async function deleteFromList<L>(reportId: string | undefined, list: ListDelete<L>): Promise<void> {
  const shown = list.shown();
  if (shown === undefined) return;
  const asked = list.answers.act();
  list.loading(shown);
  const deleted = await settleDelete(reportId, list.lines);
  if (deleted) list.done?.();
  const current = list.shown();
  if (!list.answers.applies(asked) || current === undefined) {
    settleDeleteOffPage(deleted);
    return;
  }
  list.settled(current, deleted);
}
