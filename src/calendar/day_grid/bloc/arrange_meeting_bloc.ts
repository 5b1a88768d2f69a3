import { AccountContext } from "../../../bridge/account_context";
import { OrielConversationMethodChannel } from "../../../bridge/conversation_channel";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { Asked } from "../../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { ArrangeMeetingAPI } from "../api/arrange_meeting_api";
import { ArrangementData } from "./arrangement_data";

const PAGE_SIZE = 20;
/** The chat's members, the people picked and a day's load: each replaces the one before. */
const LOAD = "load";

export abstract class ArrangeMeetingEvent {}

export class RequestArrangementDataByTargetId extends ArrangeMeetingEvent {
  constructor(
    readonly targetId: string,
    readonly conversationType: number,
    readonly date: Date,
  ) {
    super();
  }
}

export class RequestArrangementDataByUserList extends ArrangeMeetingEvent {
  constructor(
    readonly userList: readonly OrielParticipant[],
    readonly date: Date,
    readonly groupId?: string,
  ) {
    super();
  }
}

export class RequestArrangementDataByDate extends ArrangeMeetingEvent {
  constructor(
    readonly date: Date,
    readonly targetId: string,
    readonly conversationType: number,
    readonly currentPage: number,
  ) {
    super();
  }
}

export enum ArrangeMeetingLoadedStatus {
  requesting = 0,
  requestSuccess = 1,
  requestCurrentPageSuccess = 2,
  requestFailure = 3,
  requestComplete = 4,
}

export abstract class ArrangeMeetingState {}
class ArrangeMeetingInitial extends ArrangeMeetingState {}
export class ArrangeMeetingError extends ArrangeMeetingState {}
export class ArrangeMeetingLoaded extends ArrangeMeetingState {
  constructor(
    readonly arrangementDataList: ArrangementData[],
    readonly status: ArrangeMeetingLoadedStatus,
    readonly failedUsers?: readonly OrielParticipant[],
  ) {
    super();
  }
}

const dayWindow = (date: Date): [Date, Date] => [
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0),
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0),
];

/** At least two distinct non-empty main time zones in one calendar answer. */
function needShowTimezone(calendars: readonly OrielCalendarModel[]): boolean {
  const zones = new Set(calendars.map((calendar) => calendar.mainTimezone ?? ""));
  zones.delete("");
  return zones.size >= 2;
}

/** Moves the signed-in user to the front; the others keep their order. */
function setSelfUserFirst(users: OrielParticipant[]): void {
  const self = AccountContext.current.brioUserId;
  const index = users.findIndex((user) => user.brioUserId === self);
  if (index <= 0) return;
  const [user] = users.splice(index, 1);
  users.unshift(user as OrielParticipant);
}

/**
 * Loads the people's calendars and one day's events in pages of 20, one page after the other. The
 * lists are the machine's own and change in place; a newer request (a day, people picked, the
 * chat's members asked again) makes an older one stop writing and emitting, the members' answer
 * included, so that it cannot undo a day or people chosen while it was awaited.
 */
export class ArrangeMeetingCancelableBloc extends Bloc<ArrangeMeetingEvent, ArrangeMeetingState> {
  users: OrielParticipant[] = [];
  failedUsers: OrielParticipant[] = [];
  readonly arrangementDataList: ArrangementData[] = [];
  pageLoaded: boolean[] = [];
  targetCalendar: OrielCalendarModel | undefined;
  showTimezone = false;

  constructor() {
    super(new ArrangeMeetingInitial());
    this.on(RequestArrangementDataByTargetId, (event, emit) => this.byTargetId(event, emit));
    this.on(RequestArrangementDataByUserList, (event, emit) => this.byUserList(event, emit));
    this.on(RequestArrangementDataByDate, (event, emit) => this.byDate(event, emit));
  }

  private async byTargetId(event: RequestArrangementDataByTargetId, emit: Emitter<ArrangeMeetingState>) {
    const channel = OrielConversationMethodChannel.instance;
    const asked = this.answers.ask(LOAD);
    let answer: Record<string, unknown> | undefined;
    try {
      if (event.conversationType === 1) {
        const ids = [event.targetId];
        const self = AccountContext.current.brioUserId;
        if (self && self !== event.targetId) ids.push(self);
        answer = await channel.searchUsers(ids);
      } else if (event.conversationType === 0) {
        answer = await channel.getGroupUsers(event.targetId);
      } else {
        return;
      }
    } catch (error) {
      // The host's people query failing is a failed load, not an uncaught error.
      OrielLogger.error`ArrangeMeetingCancelableBloc user query error: ${describeError(error)}`;
      if (this.answers.applies(asked)) emit(new ArrangeMeetingError());
      return;
    }
    if (!this.answers.applies(asked)) return;
    const users = TypeChecker.safetyListFromMap(answer, "userList").map((entry) =>
      OrielParticipant.fromNativeJson(entry),
    );
    const groupId = event.conversationType === 0 ? event.targetId : undefined;
    await this.byUserList(new RequestArrangementDataByUserList(users, event.date, groupId), emit);
  }

  private async byUserList(event: RequestArrangementDataByUserList, emit: Emitter<ArrangeMeetingState>) {
    if (event.userList.length === 0) {
      emit(new ArrangeMeetingError());
      return;
    }
    const asked = this.answers.ask(LOAD);
    this.arrangementDataList.length = 0;
    this.failedUsers = [];
    this.users = [...event.userList];
    setSelfUserFirst(this.users);
    this.pageLoaded = Array.from({ length: Math.ceil(this.users.length / PAGE_SIZE) }, () => false);
    for (const user of this.users) this.arrangementDataList.push(new ArrangementData(user));
    emit(this.loaded(ArrangeMeetingLoadedStatus.requesting));
    await this.loadPages(asked, event.date, event.groupId ?? "", 0, emit);
  }

  private async byDate(event: RequestArrangementDataByDate, emit: Emitter<ArrangeMeetingState>) {
    this.failedUsers = [];
    if (this.arrangementDataList.length === 0 && event.targetId !== "") {
      await this.byTargetId(
        new RequestArrangementDataByTargetId(event.targetId, event.conversationType, event.date),
        emit,
      );
      return;
    }
    const asked = this.answers.ask(LOAD);
    for (const data of this.arrangementDataList) data.events = undefined;
    emit(this.loaded(ArrangeMeetingLoadedStatus.requesting));
    await this.loadPages(asked, event.date, event.targetId, event.currentPage, emit);
  }

  private loaded(status: ArrangeMeetingLoadedStatus): ArrangeMeetingLoaded {
    const failed = status === ArrangeMeetingLoadedStatus.requestFailure ? this.failedUsers : undefined;
    return new ArrangeMeetingLoaded(this.arrangementDataList, status, failed);
  }

  getUsersByPage(page: number): OrielParticipant[] {
    return this.users.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  }

  /**
   * The pages in order, each waiting for its calendars and events before the next starts: one
   * request of a load is outstanding at a time, and the first columns fill first. The next page is
   * asked for before the page that landed is emitted, so that its request goes out while the
   * columns draw.
   */
  private async loadPages(
    asked: Asked,
    date: Date,
    groupId: string,
    currentPage: number,
    emit: Emitter<ArrangeMeetingState>,
  ): Promise<void> {
    const start = (page: number) => this.loadPage({ asked, date, page, currentPage, groupId });
    let page = 0;
    let landing = start(page);
    while (landing) {
      const landed = await landing;
      if (!landed || !this.answers.applies(asked)) return;
      landing = start(++page);
      emit(landed);
    }
    emit(this.loaded(ArrangeMeetingLoadedStatus.requestComplete));
  }

  /** The page's calendars when not matched yet, then its events: the state telling how it went. */
  private loadPage(step: PageStep): Promise<ArrangeMeetingLoaded | undefined> | undefined {
    const people = this.getUsersByPage(step.page);
    if (people.length === 0) return undefined;
    if (!this.pageLoaded[step.page]) return this.loadCalendars(step, people);
    const ids = this.pageData(step.page).flatMap((data) => (data.calendarId ? [data.calendarId] : []));
    return this.loadEvents(step, people, ids);
  }

  private pageData(page: number): ArrangementData[] {
    return this.arrangementDataList.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  }

  private failed(people: readonly OrielParticipant[]): ArrangeMeetingLoaded {
    this.failedUsers.push(...people);
    return this.loaded(ArrangeMeetingLoadedStatus.requestFailure);
  }

  private async loadCalendars(
    step: PageStep,
    people: readonly OrielParticipant[],
  ): Promise<ArrangeMeetingLoaded | undefined> {
    const ids = people.flatMap((user) => (user.brioUserId ? [user.brioUserId] : []));
    // The client logged a failed list; it reads as no calendars.
    const result = await CalendarEventAPI.getCalListByBrioUserIds({
      brioUserIds: ids,
      groupId: step.groupId,
    });
    const calendars: OrielCalendarModel[] = result.ok ? result.value : [];
    if (!this.answers.applies(step.asked)) return undefined;
    if (calendars.length === 0) return this.failed(people);
    this.pageLoaded[step.page] = true;
    for (const calendar of calendars) if (calendar.type === 2) this.targetCalendar = calendar;
    for (const data of this.pageData(step.page)) {
      for (const calendar of calendars) {
        if (data.user.brioUserId !== calendar.owner?.brioUserId) continue;
        data.calendarId = calendar.id;
        data.anniversaryStyle = calendar.anniversaryStyle;
        data.darkModeStyle = calendar.darkModeStyle;
        data.mainTimezone = calendar.mainTimezone;
      }
    }
    if (!this.showTimezone) {
      this.showTimezone = needShowTimezone(calendars);
      OrielLogger.info`ArrangeMeetingCancelableBloc needShowTimezone: ${this.showTimezone}`;
    }
    return this.loadEvents(
      step,
      people,
      calendars.map((calendar) => calendar.id ?? ""),
    );
  }

  private async loadEvents(
    step: PageStep,
    people: readonly OrielParticipant[],
    calendarIds: readonly string[],
  ): Promise<ArrangeMeetingLoaded | undefined> {
    const [from, to] = dayWindow(step.date);
    const answer = await ArrangeMeetingAPI.getCalEventList(from, to, calendarIds);
    if (!this.answers.applies(step.asked)) return undefined;
    if (!answer || answer.length === 0) return this.failed(people);
    for (const data of this.pageData(step.page)) {
      for (const entry of answer) {
        if (entry.calendarId === data.calendarId && entry.simpleEvent) data.events = entry.simpleEvent;
      }
    }
    return this.loaded(
      step.page < step.currentPage
        ? ArrangeMeetingLoadedStatus.requestSuccess
        : ArrangeMeetingLoadedStatus.requestCurrentPageSuccess,
    );
  }
}

interface PageStep {
  asked: Asked;
  date: Date;
  page: number;
  currentPage: number;
  groupId: string;
}

/** Provided beside the loading machine and listened to; it has no handlers and never changes. */
export class ArrangeMeetingNormalBloc extends Bloc<ArrangeMeetingEvent, ArrangeMeetingState> {
  constructor() {
    super(new ArrangeMeetingInitial());
  }
}

/** What the page around the columns shows of a state: the columns and the header follow the machine by themselves. */
export interface AroundColumns {
  readonly state: ArrangeMeetingState;
  readonly showTimezone: boolean;
}

/** The people before the page in view are still coming in: the grid reads as busy. */
export function stillLoading(state: ArrangeMeetingState): boolean {
  return (
    state instanceof ArrangeMeetingLoaded &&
    (state.status === ArrangeMeetingLoadedStatus.requesting ||
      state.status === ArrangeMeetingLoadedStatus.requestSuccess)
  );
}

/**
 * Whether the page around the columns shows `next` as it shows `shown`: whether the day is still
 * loading and the time zones. The busy summary follows the states by itself. A load starting over
 * (its list refilled in place) always shows anew.
 */
export function sameAroundColumns(shown: AroundColumns, next: AroundColumns): boolean {
  const before = shown.state;
  const after = next.state;
  return (
    before instanceof ArrangeMeetingLoaded &&
    after instanceof ArrangeMeetingLoaded &&
    after.status !== ArrangeMeetingLoadedStatus.requesting &&
    stillLoading(before) === stillLoading(after) &&
    shown.showTimezone === next.showTimezone
  );
}
