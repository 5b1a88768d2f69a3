/*
 * Turns search events into the states of a result list: nothing asked yet, empty, failed, or
 * loaded with its rows. App and group searches share the same two paging handlers and differ only
 * in the request they send and in how the paging key is written into the params. A first page
 * replaces the list, while a next page is appended to it. Requests can overlap, so each of these
 * handlers registers its question before awaiting and checks afterwards that the answer still
 * applies.
 */
import type { ApiResult } from "../../bridge/api_result";
import type { Emitter } from "../../platform/bloc/bloc";
import { forwardReport } from "../group_report_common/forward_report";
import { ReportListBloc, type ReportListReading } from "../group_report_common/report_list_machine";
import { ReportAppSearchFilterApi } from "./report_search_api";
import type { ReportAppSearchResultModel } from "./report_search_result_model";

type Params = Record<string, unknown>;

/**
 * Serves only to judge from an answer's length whether more can follow; it is not written into the
 * request here.
 */
const PAGE_SIZE = 20;

export abstract class ReportAppSearchResultEvent {}

abstract class SearchPageEvent extends ReportAppSearchResultEvent {
  /**
   * The page handlers write the paging key straight into this object, so an object shared between
   * events would have its key overwritten.
   */
  constructor(readonly params: Params) {
    super();
  }
}
/**
 * These four add no members; the class alone decides which search runs and whether its rows
 * replace the list or extend it.
 */
export class ReportAppSearchResultLoadDataEvent extends SearchPageEvent {}
export class ReportAppSearchResultLoadMoreDataEvent extends SearchPageEvent {}
export class ReportGroupSearchResultLoadDataEvent extends SearchPageEvent {}
export class ReportGroupSearchResultLoadMoreDataEvent extends SearchPageEvent {}

export class ReportAppSearchResultForwardEvent extends ReportAppSearchResultEvent {
  constructor(
    readonly reportId: string,
    readonly content: string,
  ) {
    super();
  }
}

export class ReportAppSearchResultDeleteEvent extends ReportAppSearchResultEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

/** @internal exported for its tests */
export enum ReportAppSearchResultOperateStatus {
  /**
   * Also the status of a first page that found results and of a next page that came back empty.
   */
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  loading = "loading",
}

export abstract class ReportAppSearchResultState {}
/** @internal exported for its tests */
export class ReportAppSearchResultInitial extends ReportAppSearchResultState {}
/** @internal exported for its tests */
export class ReportAppSearchResultEmptyState extends ReportAppSearchResultState {}
/** @internal exported for its tests */
export class ReportAppSearchResultErrorState extends ReportAppSearchResultState {}
/** @internal exported for its tests */
export class ReportAppSearchResultLoadedState extends ReportAppSearchResultState {
  constructor(
    readonly models: readonly ReportAppSearchResultModel[],
    readonly operateStatus: ReportAppSearchResultOperateStatus,
    readonly hasMore: boolean,
  ) {
    super();
  }

  copyWith(
    operateStatus: ReportAppSearchResultOperateStatus,
    changes: { hasMore?: boolean; models?: readonly ReportAppSearchResultModel[] } = {},
  ): ReportAppSearchResultLoadedState {
    // The fallbacks act only on a missing value, so hasMore: false and an empty models list both
    // take effect.
    return new ReportAppSearchResultLoadedState(
      changes.models ?? this.models,
      operateStatus,
      changes.hasMore ?? this.hasMore,
    );
  }
}

/** How one of the two searches asks. */
interface SearchKind {
  readonly request: (params: Params) => Promise<ApiResult<ReportAppSearchResultModel[]>>;
  /** Writes the paging key: from the number of results held. */
  readonly page: (params: Params, held: number) => void;
}

const APP_SEARCH: SearchKind = {
  request: (params) => ReportAppSearchFilterApi.searchUserReport(params),
  page: (params, held) => {
    // Text here, "20" with 20 results held, whereas the group search gets the plain number.
    params.offset = String(held);
  },
};

const GROUP_SEARCH: SearchKind = {
  request: (params) => ReportAppSearchFilterApi.searchGroupReport(params),
  page: (params, held) => {
    params.from = held;
  },
};

type State = ReportAppSearchResultState;

const SEARCH = "search";
const MORE = "more";

/** Reads the machine's state as the shared report list draws it. */
function readSearch(state: State): ReportListReading<ReportAppSearchResultModel> {
  if (state instanceof ReportAppSearchResultLoadedState) return state;
  if (state instanceof ReportAppSearchResultEmptyState) return "empty";
  return state instanceof ReportAppSearchResultErrorState ? "error" : "initial";
}

/**
 * The report search: first pages and next pages of either search, and forward and delete of a
 * result. Every first page starts a new search; an answer that belongs to an older search than
 * the one shown or last asked for changes nothing, and so does one with an unreadable item.
 */
export class ReportAppSearchResultBloc extends ReportListBloc<
  ReportAppSearchResultEvent,
  State,
  ReportAppSearchResultModel
> {
  constructor() {
    super(new ReportAppSearchResultInitial(), { dismissAfterPage: true, dismissOnError: true });
    this.on(ReportAppSearchResultLoadDataEvent, (event, emit) => this.firstPage(APP_SEARCH, event, emit));
    this.on(ReportAppSearchResultLoadMoreDataEvent, (event, emit) => this.nextPage(APP_SEARCH, event, emit));
    this.on(ReportGroupSearchResultLoadDataEvent, (event, emit) => this.firstPage(GROUP_SEARCH, event, emit));
    this.on(ReportGroupSearchResultLoadMoreDataEvent, (event, emit) =>
      this.nextPage(GROUP_SEARCH, event, emit),
    );
    this.on(ReportAppSearchResultForwardEvent, (event) => this.forward(event));
    this.on(ReportAppSearchResultDeleteEvent, (event) => this.remove(event));
  }

  read(state: State): ReportListReading<ReportAppSearchResultModel> {
    return readSearch(state);
  }

  private async firstPage(kind: SearchKind, event: SearchPageEvent, emit: Emitter<State>): Promise<void> {
    // Next pages of the results this search replaces must land neither now nor on the new ones.
    this.answers.drop(MORE);
    const asked = this.answers.ask(SEARCH);
    kind.page(event.params, 0);
    const outcome = await kind.request(event.params);
    if (!this.answers.applies(asked) || unreadable(outcome)) return;
    // The old results stay loaded while this search runs, so a next page may have been asked for
    // since the first drop. Without this second one its rows would be appended to the new list.
    this.answers.drop(MORE);
    if (!outcome.ok) {
      emit(new ReportAppSearchResultErrorState());
      return;
    }
    const results = outcome.value;
    // Empty must be settled first: 0 % 20 is 0, so the hasMore test below would promise more after
    // no results. It gives true for 20 results and false for 13.
    if (results.length === 0) emit(new ReportAppSearchResultEmptyState());
    else
      emit(
        new ReportAppSearchResultLoadedState(
          results,
          ReportAppSearchResultOperateStatus.loadMoreSuccess,
          results.length % PAGE_SIZE === 0,
        ),
      );
  }

  private async nextPage(kind: SearchKind, event: SearchPageEvent, emit: Emitter<State>): Promise<void> {
    const asked = this.state;
    if (!(asked instanceof ReportAppSearchResultLoadedState)) return;
    const more = this.answers.ask(MORE);
    kind.page(event.params, asked.models.length);
    const outcome = await kind.request(event.params);
    // Read again after the await, so rows deleted meanwhile stay gone and the page joins the list
    // as it is now. If the last row went, the state is no longer loaded and the page is dropped.
    const shown = this.state;
    if (!this.answers.applies(more) || !(shown instanceof ReportAppSearchResultLoadedState)) return;
    if (unreadable(outcome)) return;
    if (!outcome.ok) {
      // Unlike a failed first page, this keeps the rows and hasMore, and only the status tells of
      // the failure.
      emit(shown.copyWith(ReportAppSearchResultOperateStatus.loadMoreFailure));
      return;
    }
    const results = outcome.value;
    if (results.length === 0) {
      // A search with exactly 20 results reports more after its first page; this empty second
      // answer is what ends the paging.
      emit(shown.copyWith(ReportAppSearchResultOperateStatus.loadMoreSuccess, { hasMore: false }));
      return;
    }
    emit(
      new ReportAppSearchResultLoadedState(
        [...shown.models, ...results],
        ReportAppSearchResultOperateStatus.loadMoreSuccess,
        results.length % PAGE_SIZE === 0,
      ),
    );
  }

  private forward(event: ReportAppSearchResultForwardEvent): void {
    if (!(this.state instanceof ReportAppSearchResultLoadedState)) return;
    forwardReport(event.reportId, event.content);
  }

  private remove(event: ReportAppSearchResultDeleteEvent): Promise<void> {
    return this.deleteFromList(event.reportId, {
      shown: () => (this.state instanceof ReportAppSearchResultLoadedState ? this.state : undefined),
      loading: (shown) => shown.copyWith(ReportAppSearchResultOperateStatus.loading),
      settled: (shown, deleted) => {
        if (!deleted) return shown.copyWith(ReportAppSearchResultOperateStatus.deleteFailure);
        // Removing the only row gives the empty state instead of a loaded list of none; otherwise
        // hasMore stays as it was.
        const models = shown.models.filter((result) => result.id !== event.reportId);
        return models.length === 0
          ? new ReportAppSearchResultEmptyState()
          : shown.copyWith(ReportAppSearchResultOperateStatus.deleteSuccess, { models });
      },
    });
  }
}

/** An answer holding an item that is not a map: the page goes on showing what it showed. */
function unreadable<T>(outcome: ApiResult<T>): boolean {
  // Other failures pass through and become the error state on a first page or loadMoreFailure on a
  // next page.
  return !outcome.ok && outcome.cause === "payload";
}
