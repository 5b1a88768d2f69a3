import type { HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { bodyMap, describeError, isHttpSuccess } from "../../../bridge/request_flow";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import type { CalendarSearchModel } from "../../calendars/api/calendar_search_model";
import { handleResponse } from "../../event_form/bloc/answer_dialogs";
import type { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import { EventDetailAPI } from "../../events/api/event_detail_api";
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
}

interface Answer {
  readonly status: number;
  readonly data: Record<string, unknown>;
}

function answerOf(response: HTTPResponse): Answer {
  const body = bodyMap(response);
  return {
    status: TypeChecker.safetyInt(body.status, { defaultValue: -1 }),
    data: TypeChecker.safetyMapFromMap(body, { key: "data" }),
  };
}

/** The failure line's values; "none" where there was no answer to read them from. */
function failureValues(response: HTTPResponse | undefined): string {
  if (!response) return "nonestatusCode: none, status: none";
  return `${isHttpSuccess(response)}statusCode: ${response.statusCode}, status: ${answerOf(response).status}`;
}

function send(target: TransferTarget, hit: CalendarSearchModel, check: boolean) {
  return EventDetailAPI.transferCalendarEvent(
    check,
    target.event.id ?? "",
    target.repeatedEventUpdateType,
    hit.id,
  );
}

async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  OrielLoading.loading("");
  try {
    return await work();
  } finally {
    OrielLoading.dismiss();
  }
}

/** Tells the host's calendar views where the event went, and closes the page. */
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
    .catch((error: unknown) => OrielLogger.error(`Oriel-Calendar-transfer: error: ${describeError(error)}`));
  target.done({ transferSuccess: true });
}

/** Sends the transfer again without the room check, after the user chose Continue over a warning. */
async function continueTransfer(target: TransferTarget, hit: CalendarSearchModel): Promise<void> {
  try {
    const response = await withLoading(() => send(target, hit, false));
    const body = response ? bodyMap(response) : {};
    const answer = response ? answerOf(response) : undefined;
    if (!response || !isHttpSuccess(response) || answer?.status !== 0) {
      const i18n = TypeChecker.safetyMapFromMap(body, { key: "i18n" });
      const message = TypeChecker.safetyStringFromMap(i18n, OrielSetting.isZh() ? "zhCN" : "enUS");
      OrielLogger.error(
        `CalendarTransferEvent _continueTransfer error, success: ${failureValues(response)}, message: ${message}`,
      );
      OrielToast.error(message || text("event_transfer_failure"));
      return;
    }
    transferSuccess(target, TypeChecker.safetyStringFromMap(answer.data, "newEventId"), hit);
  } catch (error) {
    OrielLogger.error(`Oriel-Calendar-transfer: error: ${describeError(error)}`);
  }
}

/**
 * Hands the event to `hit`: the first request asks the server to check the rooms, whose warning
 * the user may override with Continue; the page stays open after every failure.
 */
export async function transferEvent(target: TransferTarget, hit: CalendarSearchModel): Promise<void> {
  try {
    const response = await withLoading(() => send(target, hit, true));
    if (!response || !isHttpSuccess(response)) {
      OrielLogger.error(
        `CalendarTransferEvent _handlerClickTransfer error, success: ${failureValues(response)}`,
      );
      OrielToast.error(text("event_transfer_failure"));
      return;
    }
    const { status, data } = answerOf(response);
    const result = TypeChecker.safetyMapFromMap(data, { key: "result" });
    const detail = TypeChecker.safetyStringFromMap(result, OrielSetting.isZh() ? "detail" : "detailEn");
    handleResponse(
      { status, detail },
      {
        onSuccess: () => transferSuccess(target, TypeChecker.safetyStringFromMap(data, "newEventId"), hit),
        onContinue: () => void continueTransfer(target, hit),
        onFail: () => OrielToast.error(text("event_transfer_failure")),
        showAlert: (message, onContinue) =>
          void OrielAlert.alert(
            [
              new OrielAlertItem(
                OrielAlertItemType.normal,
                text("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
              ),
              new OrielAlertItem(OrielAlertItemType.highlight, text("alert_continue"), onContinue),
            ],
            message,
          ),
      },
    );
  } catch (error) {
    OrielLogger.error(`Oriel-Calendar-transfer: error: ${describeError(error)}`);
  }
}
