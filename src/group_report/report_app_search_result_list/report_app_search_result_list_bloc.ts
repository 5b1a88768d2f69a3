/*
 * Runs a paged report search and keeps its result as one flat list that can be reloaded, extended,
 * forwarded from and deleted from. The page sends events; the handlers registered in the
 * constructor answer them with new states, and read() turns each state into what the shared list
 * can draw. Loading more, forwarding and deleting work from a loaded state, so a successful first
 * load has to come before them. Requests overlap freely: each load takes a ticket from the
 * inherited answers object and checks it after the await, so a late answer cannot overwrite a
 * newer list.
 */
import { logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { Emitter } from "../../platform/bloc/bloc";
import { forwardReport } from "../group_report_common/forward_report";
import type { Report } from "../group_report_common/report";
import { ReportAPI } from "../group_report_common/report_api";
import { isFullPages } from "../group_report_common/report_day_groups";
import { ReportListBloc, type ReportListReading } from "../group_report_common/report_list_machine";

type Params = Readonly<Record<string, unknown>>;

export abstract class ReportAppSearchResultListEvent {}

export class ReportAppSearchResultListLoadDataEvent extends ReportAppSearchResultListEvent {
  constructor(readonly params: Params) {
    super();
  }
}

export class ReportAppSearchResultListLoadMoreDataEvent extends ReportAppSearchResultListEvent {
  constructor(readonly params: Params) {
    super();
  }
}

export class ReportAppSearchResultListForwardEvent extends ReportAppSearchResultListEvent {
  constructor(
    readonly reportId: string,
    readonly content: string,
  ) {
    super();
  }
}

export class ReportAppSearchResultListDeleteEvent extends ReportAppSearchResultListEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

/** @internal exported for its tests */
export enum ReportAppSearchResultListOperateStatus {
  /**
   * The first load reports loadMoreSuccess as well, so this value means that a page arrived, not
   * that a second one did.
   */
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  loading = "loading",
}

/**
 * The subclasses without fields look alike to the type checker, so code tells the states apart
 * with instanceof and never by shape.
 */
export abstract class ReportAppSearchResultListState {}
class ReportAppSearchResultListInitial extends ReportAppSearchResultListState {}
/** @internal exported for its tests */
export class ReportAppSearchResultListEmptyState extends ReportAppSearchResultListState {}
/** @internal exported for its tests */
export class ReportAppSearchResultListErrorState extends ReportAppSearchResultListState {}

/** @internal exported for its tests */
export class ReportAppSearchResultListLoadedState extends ReportAppSearchResultListState {
  constructor(
    readonly models: readonly Report[],
    readonly operateStatus: ReportAppSearchResultListOperateStatus,
    readonly hasMore: boolean,
  ) {
    super();
  }

  /**
   * The status is a required argument, so a copy cannot silently carry the status of the previous
   * operation. The other two fields keep their old value when left out; because the fallback is
   * ??, an explicit false or an empty array still counts as a change.
   */
  copyWith(
    operateStatus: ReportAppSearchResultListOperateStatus,
    changes: { hasMore?: boolean; models?: readonly Report[] } = {},
  ): ReportAppSearchResultListLoadedState {
    return new ReportAppSearchResultListLoadedState(
      changes.models ?? this.models,
      operateStatus,
      changes.hasMore ?? this.hasMore,
    );
  }
}

type State = ReportAppSearchResultListState;
type Emit = Emitter<State>;
const Status = ReportAppSearchResultListOperateStatus;
const TAG = logText`ReportAppSearchResultList`;
/**
 * Reloads and next pages are tracked under separate keys, so a pending next page can be dropped
 * without touching the ticket of a reload.
 */
const LIST = "list";
const MORE = "more";

/** Reads the machine's state as the shared report list draws it. */
function readSummary(state: State): ReportListReading<Report> {
  // A loaded state serves as its own reading, because it already carries the models, the status
  // and hasMore.
  if (state instanceof ReportAppSearchResultListLoadedState) return state;
  if (state instanceof ReportAppSearchResultListEmptyState) return "empty";
  return state instanceof ReportAppSearchResultListErrorState ? "error" : "initial";
}

/** The host's summary search, page by page from page 1, as a flat list of report cards. */
export class ReportAppSearchResultListBloc extends ReportListBloc<
  ReportAppSearchResultListEvent,
  State,
  Report
> {
  /** The last page loaded; 0 before the first. */
  private page = 0;

  constructor() {
    super(new ReportAppSearchResultListInitial(), { dismissAfterPage: true });
    this.on(ReportAppSearchResultListLoadDataEvent, (event, emit) => this.load(event, emit));
    this.on(ReportAppSearchResultListLoadMoreDataEvent, (event, emit) => this.loadMore(event, emit));
    this.on(ReportAppSearchResultListForwardEvent, (event) => this.forward(event));
    this.on(ReportAppSearchResultListDeleteEvent, (event) => this.remove(event));
  }

  read(state: State): ReportListReading<Report> {
    return readSummary(state);
  }

  /** A next page asked for the list this one replaces must not land on it. */
  private replaceList(emit: Emit, state: State): void {
    // This runs before the emit, so by the time listeners see the new state a pending next page no
    // longer counts.
    this.answers.drop(MORE);
    emit(state);
  }

  /** Every report of every day of a page, in order: the summary is one flat list. */
  private async request(params: Params, page: number): Promise<Report[] | undefined> {
    // The offset is the page number as text, not a count of rows: page 2 sends "2". It comes after
    // the spread so that it wins over an offset in the caller's params.
    const outcome = await ReportAPI.searchReports(
      { ...params, offset: String(page) },
      { refused: logText`${TAG} page ${page} refused: `, failed: logText`${TAG} page ${page} error: ` },
    );
    // Undefined stands for a refused or failed call and an empty array for a search that found
    // nothing; both callers rely on the difference. Day groups of 2 and 1 reports become one array
    // of 3.
    return outcome.ok ? outcome.value.flatMap((group) => group.reports) : undefined;
  }

  private async load(event: ReportAppSearchResultListLoadDataEvent, emit: Emit): Promise<void> {
    // A retry leaves the error view at once. A loaded or empty list stays as it is until the new
    // answer arrives, so a reload does not blank the page.
    if (this.state instanceof ReportAppSearchResultListErrorState)
      emit(new ReportAppSearchResultListInitial());
    const asked = this.answers.ask(LIST);
    const reports = await this.request(event.params, 1);
    if (!this.answers.applies(asked)) return;
    if (!reports) {
      this.replaceList(emit, new ReportAppSearchResultListErrorState());
      return;
    }
    if (reports.length === 0) {
      this.replaceList(emit, new ReportAppSearchResultListEmptyState());
      return;
    }
    // The page counter is reset only when a list is shown. After an error or an empty answer it
    // may hold an old number, which does no harm: loadMore stops without a loaded state, and the
    // next loaded state passes through here first.
    this.page = 1;
    this.replaceList(
      emit,
      new ReportAppSearchResultListLoadedState(reports, Status.loadMoreSuccess, isFullPages(reports.length)),
    );
  }

  private async loadMore(event: ReportAppSearchResultListLoadMoreDataEvent, emit: Emit): Promise<void> {
    if (!(this.state instanceof ReportAppSearchResultListLoadedState)) return;
    const asked = this.answers.ask(MORE);
    // The counter itself moves only once reports have arrived. If page 2 fails, page stays 1 and
    // the next attempt asks for page 2 again, so no page is skipped.
    const requested = this.page + 1;
    const reports = await this.request(event.params, requested);
    // The state is read again after the await, because cards may have been deleted meanwhile;
    // appending to the list from before the request would bring them back.
    const shown = this.state;
    if (!this.answers.applies(asked) || !(shown instanceof ReportAppSearchResultListLoadedState)) {
      OrielLogger.debug`${TAG} page ${requested} dropped: the list was replaced meanwhile`;
      return;
    }
    if (!reports) {
      emit(shown.copyWith(Status.loadMoreFailure));
      return;
    }
    // An empty page ends the paging: the cards and the page counter stay, and only hasMore turns
    // false.
    if (reports.length === 0) {
      emit(shown.copyWith(Status.loadMoreSuccess, { hasMore: false }));
      return;
    }
    // Whether more can follow is judged from the new page's count alone, not from the merged list.
    // With 20 cards shown and 5 arriving, isFullPages is given 5, not 25.
    this.page = requested;
    emit(
      new ReportAppSearchResultListLoadedState(
        [...shown.models, ...reports],
        Status.loadMoreSuccess,
        isFullPages(reports.length),
      ),
    );
  }

  private forward(event: ReportAppSearchResultListForwardEvent): void {
    if (!(this.state instanceof ReportAppSearchResultListLoadedState)) return;
    forwardReport(event.reportId, event.content);
  }

  private remove(event: ReportAppSearchResultListDeleteEvent): Promise<void> {
    // The state is passed as a function, so it is looked up when deleteFromList calls it and not
    // fixed at the moment the delete begins.
    return this.deleteFromList(event.reportId, {
      shown: () => (this.state instanceof ReportAppSearchResultListLoadedState ? this.state : undefined),
      loading: (shown) => shown.copyWith(Status.loading),
      settled: (shown, deleted) => {
        if (!deleted) return shown.copyWith(Status.deleteFailure);
        // This removes every card with the id, since a search may answer one report twice:
        // deleting a from a, b, a leaves b.
        const models = shown.models.filter((report) => report.id !== event.reportId);
        if (models.length > 0) return shown.copyWith(Status.deleteSuccess, { models });
        // The last card is gone, so the list becomes empty, and a next page still on its way must
        // not be added to it.
        this.answers.drop(MORE);
        return new ReportAppSearchResultListEmptyState();
      },
    });
  }
}
