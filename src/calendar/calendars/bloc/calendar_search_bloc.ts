import { OrielLogger } from "../../../bridge/oriel_logger";
import { bodyMap, describeError, isHttpSuccess } from "../../../bridge/request_flow";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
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
  /** Only the answer to the newest text may change what is shown. */
  private searchGeneration = 0;

  constructor() {
    super(new CalendarSearchLoadedState());
    this.on(CalendarSearchDataEvent, (event, emit) => this.search(event.content, emit));
    this.on(CalendarSearchSubscribeEvent, (event, emit) => this.subscribe(event.calendarId, emit));
  }

  private async search(content: string | undefined, emit: Emitter<CalendarSearchLoadedState>): Promise<void> {
    const generation = ++this.searchGeneration;
    const latest = () => generation === this.searchGeneration;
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
    try {
      const response = await CalendarSearchAPI.searchCalendar(content, SEARCH_TYPE);
      if (!latest()) return;
      if (!isHttpSuccess(response)) {
        OrielLogger.error(
          `Oriel-Calendar-Search error response: ${response.statusCode} ${JSON.stringify(response.body)}`,
        );
        emit(this.state.copyWith({ operateStatus: Status.loadFailure, responseCode: response.statusCode }));
        return;
      }
      const body = bodyMap(response);
      const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
      if (status !== 0) {
        OrielLogger.error(`Oriel-Calendar-Search error code: ${status} bodyJson: ${JSON.stringify(body)}`);
        emit(this.state.copyWith({ operateStatus: Status.loadFailure, responseCode: status }));
        return;
      }
      const hits = (Array.isArray(body.data) ? body.data : []).map((entry) => {
        if (!TypeChecker.isMap(entry)) throw new TypeError(`hit is not a map: ${JSON.stringify(entry)}`);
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
      if (latest()) emit(this.state.copyWith({ operateStatus: Status.loadFailure }));
    }
  }

  private async subscribe(calendarId: string, emit: Emitter<CalendarSearchLoadedState>): Promise<void> {
    try {
      const response = await CalendarSearchAPI.subscribeCalendar(calendarId);
      const body = bodyMap(response);
      const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
      if (!isHttpSuccess(response) || status !== 0) {
        OrielLogger.error(`Oriel-Calendar-Search: Subscribe error: ${JSON.stringify(response.body)}`);
        emit(this.state.copyWith({ operateStatus: Status.subscribeFailure, responseCode: status }));
        return;
      }
      const data = TypeChecker.safetyMapFromMap(body, { key: "data" });
      const calendar = OrielCalendarModel.fromJson(TypeChecker.safetyMapFromMap(data, { key: "cal" }));
      notifyCalendarHost("add_calendar_success", { calendar_id: calendar.id ?? null });
      OrielLogger.info(`Oriel-Calendar-Search: Subscribe success: ${calendar.id ?? ""}`);
      emit(this.state.copyWith({ operateStatus: Status.subscribeSuccess }));
    } catch (error) {
      OrielLogger.error(`Oriel-Calendar-Search: Subscribe error: ${describeError(error)}`);
      emit(this.state.copyWith({ operateStatus: Status.subscribeFailure, responseCode: -1 }));
    }
  }
}
