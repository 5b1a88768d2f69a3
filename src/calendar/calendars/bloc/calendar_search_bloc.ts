import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError, reported } from "../../../bridge/request_flow";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { settleOffPage } from "../../../ui_kit/feedback/settle_off_page";
import { answerStatus, calendarLines } from "../../events/api/calendar_answer_lines";
import { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { CalendarSearchAPI } from "../api/calendar_search_api";
import {
  CalendarSearchItemType,
  CalendarSearchModel,
  CalendarSearchResponseModel,
  CalendarSearchSection,
} from "../api/calendar_search_model";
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
export function subscribeFailureText(code: number | undefined): string {
  const strings = TaskStrings.of();
  if (code === 1005) return strings.hasNoAuthority;
  if (code === 1004) return strings.notFount;
  return strings.addCalenarFailed;
}

/** The hits in sections of people, calendars and rooms, each in the server's order; empty ones left out. */
function sectionsOf(hits: readonly CalendarSearchModel[]): CalendarSearchResponseModel {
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
  /** Only the answer to the newest text may change what is shown; a closed page takes none. */

  constructor() {
    super(new CalendarSearchLoadedState());
    this.on(CalendarSearchDataEvent, (event, emit) => this.search(event.content, emit));
    this.on(CalendarSearchSubscribeEvent, (event, emit) => this.subscribe(event.calendarId, emit));
  }

  private async search(content: string | undefined, emit: Emitter<CalendarSearchLoadedState>): Promise<void> {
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
    const result = await reported(
      CalendarSearchAPI.searchCalendar(content, SEARCH_TYPE),
      calendarLines({
        response: "Oriel-Calendar-Search error response: ",
        code: "Oriel-Calendar-Search error code: ",
        failed: "Oriel-Calendar-Search: error: ",
      }),
    );
    if (!this.answers.applies(asked)) return;
    if (!result.ok) {
      const { response } = result;
      const code = response && (result.cause === "http" ? response.statusCode : answerStatus(response));
      emit(this.state.copyWith({ operateStatus: Status.loadFailure, responseCode: code }));
      return;
    }
    try {
      const hits = (Array.isArray(result.value) ? result.value : []).map((entry) => {
        if (!TypeChecker.isMap(entry)) throw new TypeError("a hit is not a map");
        return CalendarSearchModel.fromJson(entry);
      });
      emit(
        this.state.copyWith({
          responseModel: sectionsOf(hits),
          responseCode: 0,
          operateStatus: Status.loadSuccess,
        }),
      );
    } catch (error) {
      OrielLogger.error(`Oriel-Calendar-Search: error: ${describeError(error)}`);
      emit(this.state.copyWith({ operateStatus: Status.loadFailure }));
    }
  }

  private async subscribe(calendarId: string, emit: Emitter<CalendarSearchLoadedState>): Promise<void> {
    const asked = this.answers.act();
    const result = await reported(CalendarSearchAPI.subscribeCalendar(calendarId), {
      refused: "Oriel-Calendar-Search: Subscribe error: ",
      failed: "Oriel-Calendar-Search: Subscribe error: ",
    });
    if (!result.ok) {
      const responseCode = result.response ? answerStatus(result.response) : -1;
      if (this.answers.applies(asked)) {
        emit(this.state.copyWith({ operateStatus: Status.subscribeFailure, responseCode }));
      } else settleOffPage({ overlay: false, failure: subscribeFailureText(responseCode) });
      return;
    }
    const data = TypeChecker.isMap(result.value) ? result.value : {};
    const calendar = OrielCalendarModel.fromJson(TypeChecker.safetyMapFromMap(data, { key: "cal" }));
    notifyCalendarHost("add_calendar_success", { calendar_id: calendar.id ?? null });
    OrielLogger.info(`Oriel-Calendar-Search: Subscribe success: ${calendar.id ?? ""}`);
    if (this.answers.applies(asked)) emit(this.state.copyWith({ operateStatus: Status.subscribeSuccess }));
  }
}
