/*
 * Carries one calendar event through search, confirmation and transfer to another person, keeping
 * text, hits and selection in one BehaviorSubject. Typing replaces the hits, and picking one opens
 * an alert whose confirm action starts the transfer. The first request goes out with the check
 * flag on; if the body status is not 0 but a warning text comes back, the user may continue and
 * the same request is sent with the flag off. Success on either attempt ends in one shared step
 * that shows a toast, notifies the platform channel and closes the page with a result, while
 * cancelling closes it with null.
 */
import { BehaviorSubject } from "rxjs";
import type { HTTPResponse } from "../../bridge/http_message";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielSetting } from "../../bridge/oriel_setting";
import { bodyMap, describeError, isHttpSuccess } from "../../bridge/request_flow";
import { isExternalContacts } from "../../foundation/models/oriel_tag";
import { TaskStrings } from "../../foundation/task_strings";
import { subjectState } from "../../platform/bloc/subject_state";
import { PlatformException } from "../../platform/messenger";
import { TypeChecker } from "../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { OrielCalendarApi } from "../calendar_api/oriel_calendar_api";
import { CalendarChannel } from "../calendar_channel";
import type { OrielEventRepeatUpdateType } from "../calendar_model/calendar_enums";
import type { OrielEventModel } from "../calendar_model/oriel_event_model";
import { CalendarSearchItemType, CalendarSearchModel } from "../calendar_search/calendar_search_model";
import { EventDetailAPI } from "../event_detail/data/event_detail_api";

/** What the transfer page is opened with. */
export interface CalendarTransferEventArgs {
  readonly event: OrielEventModel;
  /**
   * Goes only into the success notification; the transfer request does not carry it.
   */
  readonly calendarId: string;
  readonly repeatedEventUpdateType: OrielEventRepeatUpdateType;
  /**
   * Decides only the wording of the confirmation alert; the request is the same either way.
   */
  readonly isCustomCalendar: boolean;
}

export interface CalendarTransferEventView {
  readonly text: string;
  readonly hits: readonly CalendarSearchModel[];
  /** -1 for none. */
  readonly selected: number;
}

const PEOPLE = 1;
/** The search error code under which nothing is said. */
const SILENT_ERROR_CODE = "1";
const text = (key: string) => TaskStrings.stringWithKey(key);
/**
 * The status inside the body, separate from the HTTP one. A missing response gives -1, so it
 * cannot pass for 0, the value that counts as success here.
 */
const statusOf = (response: HTTPResponse | undefined) =>
  response ? TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 }) : -1;

function failureLine(prefix: string, response: HTTPResponse | undefined): string {
  const success = response ? String(isHttpSuccess(response)) : "null";
  const code = response ? String(response.statusCode) : "null";
  return `${prefix}${success}statusCode: ${code}, status: ${response ? statusOf(response) : "null"}`;
}

/** The people a search may hand the event to: users of the viewer's own enterprise. */
function transferCandidates(response: HTTPResponse): CalendarSearchModel[] {
  // HTTP and the body's own status must both succeed. Otherwise the list is empty, which the page
  // cannot tell from a search without matches.
  if (!isHttpSuccess(response) || statusOf(response) !== 0) return [];
  return TypeChecker.safetyListFromMap(bodyMap(response), "data")
    .filter(TypeChecker.isMap)
    .map((each) => CalendarSearchModel.fromJson(each))
    .filter((hit) => hit.type === CalendarSearchItemType.user && !isExternalContacts(hit.enterpriseId));
}

/**
 * The transfer page's own state: the search as the user types, the picked person, and the
 * transfer with the server's room-reservation question.
 */
export class CalendarTransferEventState {
  private readonly subject = new BehaviorSubject<CalendarTransferEventView>({
    text: "",
    hits: [],
    selected: -1,
  });
  readonly view = subjectState(this.subject);
  /**
   * Number of the latest search; an answer that belongs to a lower number is outdated.
   */
  private searches = 0;
  private closed = false;

  constructor(
    readonly args: CalendarTransferEventArgs,
    private readonly close: (result: Record<string, unknown> | null) => void,
  ) {}

  dispose(): void {
    this.closed = true;
    // A transfer may still be waiting for its answer, so its loading indicator is taken down with
    // the page.
    OrielLoading.dismiss();
  }

  /** Every change searches at once; only the answer for the latest text is shown. */
  async search(content: string): Promise<void> {
    // Taken before the await, so each call keeps its own number. Typing "a" and then "ab" gives 1
    // and 2; if the answer to 1 arrives last, 1 differs from 2 and it is dropped.
    const search = ++this.searches;
    this.update({ text: content });
    // Empty text sends no request. The counter has already moved on, so an answer still under way
    // for the previous text cannot refill the list.
    if (content === "") {
      this.update({ hits: [], selected: -1 });
      return;
    }
    try {
      const response = await OrielCalendarApi.searchCalendar(content, PEOPLE);
      if (this.closed || search !== this.searches) return;
      // The old index would point at a different person in the new list, so the selection is reset
      // in the same update.
      this.update({ hits: transferCandidates(response), selected: -1 });
    } catch (error) {
      OrielLogger.error(`CalendarTransferEvent _loadContacts error: ${describeError(error)}`);
      if (!(error instanceof PlatformException && error.code === SILENT_ERROR_CODE)) {
        OrielToast.error(text("load_failed"));
      }
    }
  }

  clear(): void {
    this.update({ text: "", selected: -1 });
  }

  cancel(): void {
    this.close(null);
  }

  /** A tap on a person: asks whether to hand the event over. */
  pick(index: number): void {
    // An index outside the hits now published finds nothing, and the tap is ignored.
    const hit = this.subject.value.hits[index];
    if (!hit) return;
    this.update({ selected: index });
    const message = this.args.isCustomCalendar
      ? "cal.otherCal.transferEvent.alterContent.transferEventDetails"
      : "cal_transfer_alert_title";
    // The confirm action holds the hit itself, not its index, so a search answer arriving while
    // the alert is open does not change who receives the event. The cancel item has no action, so
    // declining leaves the person selected.
    void OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, text("cancel")),
        new OrielAlertItem(OrielAlertItemType.highlight, text("event_sure"), () => void this.transfer(hit)),
      ],
      text(message),
    );
  }

  async transfer(hit: CalendarSearchModel): Promise<void> {
    OrielLoading.loading("");
    const response = await this.send(true, hit);
    OrielLoading.dismiss();
    if (!response || !isHttpSuccess(response)) {
      OrielLogger.error(
        failureLine("CalendarTransferEvent _handlerClickTransfer error, success: ", response),
      );
      OrielToast.error(text("event_transfer_failure"));
      return;
    }
    const data = TypeChecker.safetyMapFromMap(bodyMap(response), { key: "data" });
    const result = TypeChecker.safetyMapFromMap(data, { key: "result" });
    const warning = TypeChecker.safetyStringFromMap(result, OrielSetting.isZh() ? "detail" : "detailEn");
    // Status comes first, so a warning sent along with status 0 is not shown. Any other status
    // asks the user if there is a warning and counts as a failure if there is none.
    if (statusOf(response) === 0) {
      this.succeeded(TypeChecker.safetyStringFromMap(data, "newEventId"), hit);
    } else if (warning !== "") {
      void OrielAlert.alert(
        [
          new OrielAlertItem(
            OrielAlertItemType.normal,
            text("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
          ),
          new OrielAlertItem(
            OrielAlertItemType.highlight,
            text("alert_continue"),
            () => void this.continueTransfer(hit),
          ),
        ],
        warning,
      );
    } else {
      OrielToast.error(text("event_transfer_failure"));
    }
  }

  /** The transfer again after the user accepted the server's warning, without the room check. */
  async continueTransfer(hit: CalendarSearchModel): Promise<void> {
    try {
      OrielLoading.loading("");
      const response = await this.send(false, hit);
      OrielLoading.dismiss();
      const body = response ? bodyMap(response) : {};
      if (!response || !isHttpSuccess(response) || statusOf(response) !== 0) {
        // The second attempt reads its error text from "i18n" at the top of the body, not from the
        // "result" map that held the warning. If that text is empty, the general failure message
        // is shown.
        const i18n = TypeChecker.safetyMapFromMap(body, { key: "i18n" });
        const message = TypeChecker.safetyStringFromMap(i18n, OrielSetting.isZh() ? "zhCN" : "enUS");
        OrielLogger.error(
          `${failureLine("CalendarTransferEvent _continueTransfer error, success: ", response)}, message: ${message}`,
        );
        OrielToast.error(message || text("event_transfer_failure"));
        return;
      }
      const data = TypeChecker.safetyMapFromMap(body, { key: "data" });
      this.succeeded(TypeChecker.safetyStringFromMap(data, "newEventId"), hit);
    } catch (error) {
      OrielLogger.error(`Oriel-Calendar-transfer: error: ${describeError(error)}`);
    }
  }

  private send(check: boolean, hit: CalendarSearchModel): Promise<HTTPResponse | undefined> {
    const { event, repeatedEventUpdateType } = this.args;
    return EventDetailAPI.transferCalendarEvent(check, event.id ?? "", repeatedEventUpdateType, hit.id);
  }

  /**
   * The page closes without waiting for the channel: a failed notification is only logged and the
   * caller still gets the success result.
   */
  private succeeded(newEventId: string, hit: CalendarSearchModel): void {
    const { event, calendarId } = this.args;
    OrielToast.success(text("cal_event_transfer_success"));
    CalendarChannel.instance
      .invokeMethod("transfer_calendar_success", {
        is_need_broadcast: "false",
        calendar_id: calendarId,
        event_id: newEventId,
        start_time: event.startTime ?? null,
        end_time: event.endTime ?? null,
        transfer_user_id: hit.id,
        transfer_cal_id: hit.calendarId,
      })
      .catch((error: unknown) =>
        OrielLogger.error(`transfer_calendar_success error: ${describeError(error)}`),
      );
    this.close({ transferSuccess: true });
  }

  /**
   * Merges into the latest snapshot, so a caller names only what changes: update({ selected: 2 })
   * keeps text and hits.
   */
  private update(change: Partial<CalendarTransferEventView>): void {
    this.subject.next({ ...this.subject.value, ...change });
  }
}
