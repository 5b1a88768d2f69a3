/*
 * Keeps a list of reports by day and changes it in response to events. Load, refresh and next page
 * all pass through sendRequest, which asks for the current page and then emits a new list, the old
 * list with a failure status, or the error state. Requests are registered with this.answers, so a
 * late answer for a replaced list can be dropped. Delete runs through deleteFromList, while
 * forward emits no state here.
 */
import type { ApiFailure, ApiResult } from "../../bridge/api_result";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { Emitter } from "../../platform/bloc/bloc";
import { isJsonMap } from "../../platform/json_map";
import { forwardReport } from "../group_report_common/forward_report";
import { mergeDayGroups, type ReportDayGroup, withoutReport } from "../group_report_common/report_day_groups";
import { ReportListBloc, type ReportListReading } from "../group_report_common/report_list_machine";
import { AllReportsType, type PersonalAllReportsModel } from "../group_report_common/report_route_models";
import { PersonalAllReportsAPI } from "./personal_all_reports_api";

/**
 * The bloc registers its handlers by event class, so even events without fields need a class of
 * their own.
 */
export abstract class PersonalAllReportsEvent {}
export class PersonalAllReportsLoadDataEvent extends PersonalAllReportsEvent {}
export class PersonalAllReportsRefreshEvent extends PersonalAllReportsEvent {}
export class PersonalAllReportsLoadMoreEvent extends PersonalAllReportsEvent {}

export class PersonalAllReportsDeleteEvent extends PersonalAllReportsEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

export class PersonalAllReportsForwardEvent extends PersonalAllReportsEvent {
  constructor(
    readonly reportId: string,
    readonly content: string,
  ) {
    super();
  }
}

/** @internal exported for its tests */
export enum AllReportsOperateStatus {
  /**
   * Set on a shown list while a delete is running; loading and refreshing do not emit it here.
   */
  loading = "loading",
  loadSuccess = "loadSuccess",
  /**
   * The list is still shown with this status; a failure that takes the list away uses the error
   * state.
   */
  loadFailure = "loadFailure",
  refreshSuccess = "refreshSuccess",
  loadMoreSuccess = "loadMoreSuccess",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
}

export abstract class PersonalAllReportsState {}
/**
 * Not exported: readers learn of it as "initial" through readAllReports.
 */
class PersonalAllReportsInitial extends PersonalAllReportsState {}
/** @internal exported for its tests */
export class PersonalAllReportsErrorState extends PersonalAllReportsState {}

/** @internal exported for its tests */
export class PersonalAllReportsLoadedState extends PersonalAllReportsState {
  constructor(
    readonly models: readonly ReportDayGroup[],
    readonly operateStatus: AllReportsOperateStatus,
    readonly hasMore: boolean,
  ) {
    super();
  }

  /**
   * Carries hasMore over unchanged. Code that has to change it, such as a refresh, builds a new
   * state instead.
   */
  copyWith(
    operateStatus: AllReportsOperateStatus,
    changes: { models?: readonly ReportDayGroup[] } = {},
  ): PersonalAllReportsLoadedState {
    return new PersonalAllReportsLoadedState(changes.models ?? this.models, operateStatus, this.hasMore);
  }
}

type Emit = Emitter<PersonalAllReportsState>;
type RequestKind = "load" | "refresh" | "loadMore";

/**
 * Load and refresh ask under one key and next pages under another, so a pending next page can be
 * dropped on its own.
 */
const LIST = "list";
const MORE = "more";

/** Reads the machine's state as the shared report list draws it. */
function readAllReports(state: PersonalAllReportsState): ReportListReading<ReportDayGroup> {
  // The loaded state already has the fields a reading needs, so it is passed on as it is.
  if (state instanceof PersonalAllReportsLoadedState) return state;
  return state instanceof PersonalAllReportsErrorState ? "error" : "initial";
}

/** One person's or one group's reports by day, page by page, with delete and forward. */
export class PersonalAllReportsBloc extends ReportListBloc<
  PersonalAllReportsEvent,
  PersonalAllReportsState,
  ReportDayGroup
> {
  /** The next page to ask for. */
  private page: number;

  constructor(private readonly model: PersonalAllReportsModel) {
    super(new PersonalAllReportsInitial());
    // Load and refresh both set the page to 1, so the model's value matters only if a next page is
    // asked for before either of them.
    this.page = model.page;
    this.on(PersonalAllReportsLoadDataEvent, (_event, emit) => {
      // Takes the error view away while the retry runs. A loaded list is left standing until the
      // answer comes.
      if (this.state instanceof PersonalAllReportsErrorState) emit(new PersonalAllReportsInitial());
      this.page = 1;
      return this.sendRequest("load", emit);
    });
    this.on(PersonalAllReportsRefreshEvent, (_event, emit) => {
      this.page = 1;
      return this.sendRequest("refresh", emit);
    });
    this.on(PersonalAllReportsLoadMoreEvent, (_event, emit) => {
      // Raised before the request and not lowered when the answer is empty or fails. After an
      // empty page 2 the next event asks for page 3.
      this.page += 1;
      return this.sendRequest("loadMore", emit);
    });
    this.on(PersonalAllReportsDeleteEvent, (event) => this.remove(event));
    this.on(PersonalAllReportsForwardEvent, (event) => this.forward(event));
  }

  read(state: PersonalAllReportsState): ReportListReading<ReportDayGroup> {
    return readAllReports(state);
  }

  /** A next page asked for the list this one replaces must not land on it. */
  private replaceList(emit: Emit, state: PersonalAllReportsState): void {
    this.answers.drop(MORE);
    emit(state);
  }

  /**
   * Any type other than personalAllReports asks for the group's list, and reporterUserId is then
   * left out.
   */
  private call(page: number): Promise<ApiResult<ReportDayGroup[]>> {
    const { groupId, reporterUserId, type } = this.model;
    return type === AllReportsType.personalAllReports
      ? PersonalAllReportsAPI.requestPersonalAllReportData(groupId, page, reporterUserId)
      : PersonalAllReportsAPI.requestGroupAllReportData(groupId, page);
  }

  private async sendRequest(kind: RequestKind, emit: Emit): Promise<void> {
    // Has to be registered before the wait, so that a list replaced in the meantime can invalidate
    // it.
    const asked = this.answers.ask(kind === "loadMore" ? MORE : LIST);
    // The page is read before the wait begins, so a later event that changes it does not affect
    // this request.
    const result = await this.call(this.page);
    if (!this.answers.applies(asked)) {
      OrielLogger.debug`AllReports answer dropped: the list was replaced meanwhile`;
      return;
    }
    // Read after the wait, so a delete that finished in the meantime is already reflected in the
    // list being merged.
    const shown = this.state;
    if (!result.ok) {
      // An empty answer keeps a shown list; any other failure, an unreadable one included, shows the error view.
      if (emptyAnswer(result) && shown instanceof PersonalAllReportsLoadedState)
        emit(shown.copyWith(AllReportsOperateStatus.loadFailure));
      else this.replaceList(emit, new PersonalAllReportsErrorState());
      return;
    }
    const received = result.value;
    if (kind === "loadMore") {
      // With no loaded list, the received page is merged into an empty one. Otherwise A: a1, B: b1
      // joined with B: b2, C: c1 gives A: a1, B: b1 b2, C: c1.
      const models = shown instanceof PersonalAllReportsLoadedState ? shown.models : [];
      emit(
        new PersonalAllReportsLoadedState(
          mergeDayGroups(models, received),
          AllReportsOperateStatus.loadMoreSuccess,
          received.length > 0,
        ),
      );
      return;
    }
    const status =
      kind === "refresh" ? AllReportsOperateStatus.refreshSuccess : AllReportsOperateStatus.loadSuccess;
    // hasMore is true even when this first page is empty; the end of the list is recognised by an
    // empty next page.
    this.replaceList(emit, new PersonalAllReportsLoadedState(received, status, true));
  }

  private remove(event: PersonalAllReportsDeleteEvent): Promise<void> {
    return this.deleteFromList(event.reportId, {
      // Passed as a function so that the state is read when deleteFromList calls it, not when the
      // event arrives.
      shown: () => (this.state instanceof PersonalAllReportsLoadedState ? this.state : undefined),
      loading: (shown) => shown.copyWith(AllReportsOperateStatus.loading),
      // The report leaves the list only after a confirmed deletion. Page number and hasMore stay
      // as they are, and nothing is loaded to fill the gap.
      settled: (shown, deleted) =>
        deleted
          ? shown.copyWith(AllReportsOperateStatus.deleteSuccess, {
              models: withoutReport(shown.models, event.reportId),
            })
          : shown.copyWith(AllReportsOperateStatus.deleteFailure),
    });
  }

  /**
   * Does nothing unless a list is loaded, and leaves the state alone in either case.
   */
  private forward(event: PersonalAllReportsForwardEvent): void {
    if (!(this.state instanceof PersonalAllReportsLoadedState)) return;
    forwardReport(event.reportId, event.content);
  }
}

/** A refused answer whose body is an empty map, or no map at all. */
function emptyAnswer(result: ApiFailure): boolean {
  // A missing response gives undefined, which is not a map and so counts as empty, provided the
  // cause is "body". {} counts as empty too, while a map with even one key does not.
  const body = result.response?.body;
  return result.cause === "body" && (!isJsonMap(body) || Object.keys(body).length === 0);
}
