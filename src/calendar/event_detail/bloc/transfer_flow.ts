import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { describeError } from "../../../bridge/request_flow";
import { httpInRange } from "../../../bridge/success_rule";
import { TaskStrings } from "../../../foundation/task_strings";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import type { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import type { CalendarSearchModel } from "../../events/api/calendar_search_model";
import { EventDetailAPI, refusedAs } from "../../events/api/event_detail_api";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { CalendarChannel } from "../../host/api/calendar_channel";

const text = (key: string) => TaskStrings.stringWithKey(key);

/** What the transfer hands over, and where it reports the outcome. */
export interface TransferTarget {
  readonly event: OrielEventModel;
  readonly calendarId: string;
  readonly repeatedEventUpdateType: OrielEventRepeatUpdateType;
  /** Closes the transfer page with the result that closes the detail page too. */
  readonly done: (result: { transferSuccess: true }) => void;
  /**
   * Whether the page still shows this transfer when its answer lands; off the page a warning is
   * not asked and a success not acted on, while a failure is still told.
   */
  readonly onPage: () => boolean;
}

type JsonMap = Record<string, unknown>;

const bodyOf = (response: HTTPResponse | undefined): JsonMap =>
  response && isJsonMap(response.body) ? response.body : {};
const dataOf = (body: JsonMap): JsonMap => TypeChecker.safetyMapFromMap(body, { key: "data" });
const statusOf = (body: JsonMap): number => TypeChecker.safetyInt(body.status, { defaultValue: -1 });

/** The failure line's values, of an answer that came. */
function failureValues(response: HTTPResponse): LogText {
  const success = httpInRange(response.statusCode, "200 to 300");
  return logText`${success}statusCode: ${response.statusCode}, status: ${statusOf(bodyOf(response))}`;
}

function warningMessage(response: HTTPResponse): string {
  const i18n = TypeChecker.safetyMapFromMap(bodyOf(response), { key: "i18n" });
  return TypeChecker.safetyStringFromMap(i18n, OrielSetting.isZh() ? "zhCN" : "enUS");
}

/** A first transfer that got no answer or an HTTP failure; a refusal in the body (a warning) is not logged. */
const FIRST_LINES = {
  ...refusedAs(
    "transferCalendarEvent",
    logText`CalendarTransferEvent _handlerClickTransfer error, success: `,
    failureValues,
  ),
  bodyRefused: false,
} as const;
const CONTINUE_LINES = refusedAs(
  "transferCalendarEvent",
  logText`CalendarTransferEvent _continueTransfer error, success: `,
  (response) => logText`${failureValues(response)}, message: ${logId(warningMessage(response))}`,
);

async function send(target: TransferTarget, hit: CalendarSearchModel, check: boolean) {
  OrielLoading.loading("");
  try {
    return await EventDetailAPI.transferCalendarEvent(
      check,
      target.event.id ?? "",
      target.repeatedEventUpdateType,
      hit.id,
      check ? FIRST_LINES : CONTINUE_LINES,
    );
  } finally {
    OrielLoading.dismiss();
  }
}

/**
 * Tells the host's calendar views where the event went, also when the page has closed meanwhile
 * (the event has moved either way), and closes the page while it is open.
 */
function transferSuccess(target: TransferTarget, newEventId: string, hit: CalendarSearchModel): void {
  const { event } = target;
  const map: Record<string, unknown> = {
    is_need_broadcast: "false",
    calendar_id: target.calendarId,
    event_id: newEventId,
    start_time: event.startTime,
    end_time: event.endTime,
    transfer_user_id: hit.id,
    transfer_cal_id: hit.calendarId,
  };
  OrielToast.success(text("cal_event_transfer_success"));
  CalendarChannel.instance
    .invokeMethod("transfer_calendar_success", map)
    .catch((error: unknown) => OrielLogger.error`Oriel-Calendar-transfer: error: ${describeError(error)}`);
  if (target.onPage()) target.done({ transferSuccess: true });
}

/** Sends the transfer again without the room check, after the user chose Continue over a warning. */
async function continueTransfer(target: TransferTarget, hit: CalendarSearchModel): Promise<void> {
  const result = await send(target, hit, false);
  if (!result.ok) {
    const message = result.response ? warningMessage(result.response) : "";
    OrielToast.error(message || text("event_transfer_failure"));
    return;
  }
  transferSuccess(target, result.value, hit);
}

async function logged(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    OrielLogger.error`Oriel-Calendar-transfer: error: ${describeError(error)}`;
  }
}

function askToContinue(message: string, onContinue: () => void): void {
  void OrielAlert.alert(
    [
      new OrielAlertItem(
        OrielAlertItemType.normal,
        text("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
      ),
      new OrielAlertItem(OrielAlertItemType.highlight, text("alert_continue"), onContinue),
    ],
    message,
  );
}

/**
 * Hands the event to `hit`: the first request asks the server to check the rooms, whose warning
 * the user may override with Continue; the page stays open after every failure.
 */
export function transferEvent(target: TransferTarget, hit: CalendarSearchModel): Promise<void> {
  return logged(async () => {
    const result = await send(target, hit, true);
    if (result.ok) {
      transferSuccess(target, result.value, hit);
      return;
    }
    if (result.cause !== "body") {
      OrielToast.error(text("event_transfer_failure"));
      return;
    }
    const warning = TypeChecker.safetyMapFromMap(dataOf(bodyOf(result.response)), { key: "result" });
    const detail = TypeChecker.safetyStringFromMap(warning, OrielSetting.isZh() ? "detail" : "detailEn");
    // A refusal is never a success, whatever its "status" reads as; off the page nobody is asked.
    if (detail && target.onPage())
      askToContinue(detail, () => void logged(() => continueTransfer(target, hit)));
    else OrielToast.error(text("event_transfer_failure"));
  });
}
