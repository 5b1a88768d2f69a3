/*
 * Runs the calendar search and subscribes to a chosen hit, publishing both results through one
 * immutable state. A search draws a ticket from `answers` before its request goes out, and the
 * reply is shown just when that ticket still applies, so slow replies to older text are dropped.
 * Hits are regrouped into titled sections before they are emitted. A subscription changes the
 * status and, on failure, the code, but leaves the sections alone; its failure also becomes an
 * error toast through outcomeOf.
 */
import { logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { answerStatus } from "../../events/api/calendar_answer_lines";
import {
  CalendarSearchItemType,
  type CalendarSearchModel,
  CalendarSearchResponseModel,
  CalendarSearchSection,
} from "../../events/api/calendar_search_model";
import { CalendarSearchAPI } from "../api/calendar_search_api";
import { notifyCalendarHost } from "../calendar_setting_page_owner";

export enum CalendarSearchOperateStatus {
  loadSuccess = "loadSuccess",
  loadFailure = "loadFailure",
  subscribeSuccess = "subscribeSuccess",
  subscribeFailure = "subscribeFailure",
}
const Status = CalendarSearchOperateStatus;

export class CalendarSearchLoadedState {
  constructor(
    readonly responseModel?: CalendarSearchResponseModel,
    readonly operateStatus?: CalendarSearchOperateStatus,
    readonly responseCode?: number,
  ) {}

  /**
   * An undefined change keeps the old value, so a field can't be cleared this way: the empty
   * search passes a new, empty model instead, and the code is reset with 0, which `??` lets
   * through.
   */
  copyWith(changes: {
    operateStatus?: CalendarSearchOperateStatus;
    responseCode?: number;
    responseModel?: CalendarSearchResponseModel;
  }): CalendarSearchLoadedState {
    return new CalendarSearchLoadedState(
      changes.responseModel ?? this.responseModel,
      changes.operateStatus ?? this.operateStatus,
      changes.responseCode ?? this.responseCode,
    );
  }
}

export abstract class CalendarSearchEvent {}
export class CalendarSearchDataEvent extends CalendarSearchEvent {
  constructor(readonly content: string | undefined) {
    super();
  }
}
export class CalendarSearchSubscribeEvent extends CalendarSearchEvent {
  constructor(readonly calendarId: string) {
    super();
  }
}

const SEARCH_TYPE = 7;

/** The toast of a refused subscription, by the server's code. */
function subscribeFailureText(code: number | undefined): string {
  const strings = TaskStrings.of();
  if (code === 1005) return strings.hasNoAuthority;
  if (code === 1004) return strings.notFount;
  // Any other code ends here, including undefined and the -1 that subscribe uses when there was no
  // response.
  return strings.addCalenarFailed;
}

/** The hits in sections of people, calendars and rooms, each in the server's order; empty ones left out. */
function sectionsOf(hits: readonly CalendarSearchModel[]): CalendarSearchResponseModel {
  // A hit whose type is none of the three asked for below lands in no section and so is not shown.
  const of = (type: CalendarSearchItemType) => hits.filter((hit) => hit.type === type);
  const sections = [
    new CalendarSearchSection(
      TaskStrings.stringWithKey("cal_search_res_person"),
      of(CalendarSearchItemType.user),
    ),
    new CalendarSearchSection(
      TaskStrings.stringWithKey("cal.search.labelTitle.otherCalendar.vireo"),
      of(CalendarSearchItemType.calendar),
    ),
    new CalendarSearchSection(
      TaskStrings.stringWithKey("cal_search_res_room"),
      of(CalendarSearchItemType.meetingRoom),
    ),
  ];
  return new CalendarSearchResponseModel(sections.filter((section) => section.items.length > 0));
}

/** Search as the text changes, and subscribe to a hit. */
export class CalendarSearchBloc extends Bloc<CalendarSearchEvent, CalendarSearchLoadedState> {
  protected override outcomeOf(state: CalendarSearchLoadedState): Outcome | undefined {
    // A failed search gives no toast; it shows up just as loadFailure in the state.
    if (state.operateStatus !== Status.subscribeFailure) return undefined;
    return { toast: { kind: "error", text: subscribeFailureText(state.responseCode) } };
  }

  constructor() {
    super(new CalendarSearchLoadedState());
    this.on(CalendarSearchDataEvent, (event, emit) => this.search(event.content, emit));
    this.on(CalendarSearchSubscribeEvent, (event) => this.subscribe(event.calendarId));
  }

  /** Only the answer to the newest text may change what is shown; a closed page takes none. */
  private async search(content: string | undefined, emit: Emitter<CalendarSearchLoadedState>): Promise<void> {
    // The ticket is drawn before the check for empty text, so clearing the text also outdates a
    // request still on its way. Otherwise its late hits would fill the emptied result again.
    const asked = this.answers.ask("search");
    if (!content) {
      emit(
        this.state.copyWith({
          responseModel: new CalendarSearchResponseModel(),
          responseCode: 0,
          operateStatus: Status.loadSuccess,
        }),
      );
      return;
    }
    const result = await CalendarSearchAPI.searchCalendar(content, SEARCH_TYPE);
    if (!this.answers.applies(asked)) return;
    if (!result.ok) {
      // For an HTTP failure the code is the response's own status, such as 500; for other readable
      // refusals it is the status inside the body. Without a response it stays undefined, and
      // copyWith then keeps the earlier code too.
      const { response } = result;
      // An answer the client could not read keeps the code shown before.
      const code =
        response && result.cause !== "payload"
          ? result.cause === "http"
            ? response.statusCode
            : answerStatus(response)
          : undefined;
      // No response model is passed, so the sections found before stay in the state beside
      // loadFailure.
      emit(this.state.copyWith({ operateStatus: Status.loadFailure, responseCode: code }));
      return;
    }
    emit(
      this.state.copyWith({
        responseModel: sectionsOf(result.value),
        responseCode: 0,
        operateStatus: Status.loadSuccess,
      }),
    );
  }

  private async subscribe(calendarId: string): Promise<void> {
    const asked = this.answers.act();
    const result = await CalendarSearchAPI.subscribeCalendar(calendarId);
    if (!result.ok) {
      const responseCode = result.response ? answerStatus(result.response) : -1;
      // The copy starts from the state handed to the callback, not from one captured before the
      // request, so hits that arrived in the meantime are kept.
      this.settle(asked, (current) =>
        current.copyWith({ operateStatus: Status.subscribeFailure, responseCode }),
      );
      return;
    }
    const calendar = result.value;
    // The host is told before the state is settled and whatever becomes of the ticket, because the
    // subscription already exists on the server by now.
    notifyCalendarHost("add_calendar_success", { calendar_id: calendar.id ?? null });
    OrielLogger.info`Oriel-Calendar-Search: Subscribe success: ${logId(calendar.id ?? "")}`;
    this.settle(asked, (current) => current.copyWith({ operateStatus: Status.subscribeSuccess }));
  }
}
