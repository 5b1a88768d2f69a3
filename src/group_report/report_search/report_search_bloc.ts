import type { ApiResult } from "../../bridge/api_result";
import type { HTTPResponse } from "../../bridge/http_message";
import { OrielLogger } from "../../bridge/oriel_logger";
import { bodyMap, describeError, reported } from "../../bridge/request_flow";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { TypeChecker } from "../../platform/type_checker";
import { forwardReport } from "../group_report_common/forward_report";
import { deleteFromList } from "../group_report_common/settle_delete";
import { ReportAppSearchFilterApi } from "./report_search_api";
import { ReportAppNewSearchResultModel, ReportAppSearchResultModel } from "./report_search_result_model";

type Params = Record<string, unknown>;

const PAGE_SIZE = 20;

export abstract class ReportAppSearchResultEvent {}

abstract class SearchPageEvent extends ReportAppSearchResultEvent {
  constructor(readonly params: Params) {
    super();
  }
}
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

export enum ReportAppSearchResultOperateStatus {
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  loading = "loading",
}

export abstract class ReportAppSearchResultState {}
/** @internal exported for its tests */
export class ReportAppSearchResultInitial extends ReportAppSearchResultState {}
export class ReportAppSearchResultEmptyState extends ReportAppSearchResultState {}
export class ReportAppSearchResultErrorState extends ReportAppSearchResultState {}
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
    return new ReportAppSearchResultLoadedState(
      changes.models ?? this.models,
      operateStatus,
      changes.hasMore ?? this.hasMore,
    );
  }
}

/** How one of the two searches asks and answers. */
interface SearchKind {
  readonly name: string;
  readonly request: (params: Params) => Promise<ApiResult<unknown>>;
  /** Writes the paging key: from the number of results held. */
  readonly page: (params: Params, held: number) => void;
  readonly items: (response: HTTPResponse) => unknown[];
  readonly read: (item: Record<string, unknown>) => ReportAppSearchResultModel;
}

const APP_SEARCH: SearchKind = {
  name: "searchUserReport",
  request: (params) => ReportAppSearchFilterApi.searchUserReport(params),
  page: (params, held) => {
    params.offset = String(held);
  },
  items: (response) => TypeChecker.safetyListFromMap(bodyMap(response), "data"),
  read: (item) => ReportAppSearchResultModel.convert(ReportAppNewSearchResultModel.fromJson(item)),
};

const GROUP_SEARCH: SearchKind = {
  name: "searchGroupReport",
  request: (params) => ReportAppSearchFilterApi.searchGroupReport(params),
  page: (params, held) => {
    params.from = held;
  },
  items: (response) =>
    TypeChecker.safetyListFromMap(TypeChecker.safetyMapFromMap(bodyMap(response), { key: "data" }), "list"),
  read: (item) => ReportAppSearchResultModel.fromSearchReportResJson(item),
};

/** Thrown when an answer holds an item that is not a map: the answer changes nothing. */
class UnreadableItem extends Error {}

function readResults(kind: SearchKind, response: HTTPResponse): ReportAppSearchResultModel[] {
  return kind.items(response).map((item, index) => {
    if (!TypeChecker.isMap(item)) throw new UnreadableItem(`item ${index} is not a map`);
    return kind.read(item);
  });
}

type State = ReportAppSearchResultState;

const SEARCH = "search";
const MORE = "more";

/**
 * The report search: first pages and next pages of either search, and forward and delete of a
 * result. Every first page starts a new search; an answer that belongs to an older search than
 * the one shown or last asked for changes nothing.
 */
export class ReportAppSearchResultBloc extends Bloc<ReportAppSearchResultEvent, State> {
  constructor() {
    super(new ReportAppSearchResultInitial());
    this.on(ReportAppSearchResultLoadDataEvent, (event, emit) => this.firstPage(APP_SEARCH, event, emit));
    this.on(ReportAppSearchResultLoadMoreDataEvent, (event, emit) => this.nextPage(APP_SEARCH, event, emit));
    this.on(ReportGroupSearchResultLoadDataEvent, (event, emit) => this.firstPage(GROUP_SEARCH, event, emit));
    this.on(ReportGroupSearchResultLoadMoreDataEvent, (event, emit) =>
      this.nextPage(GROUP_SEARCH, event, emit),
    );
    this.on(ReportAppSearchResultForwardEvent, (event) => this.forward(event));
    this.on(ReportAppSearchResultDeleteEvent, (event, emit) => this.remove(event, emit));
  }

  private lines(kind: SearchKind) {
    return {
      refused: `ReportAppSearchResultBloc ${kind.name} error response: `,
      failed: `ReportAppSearchResultBloc ${kind.name} error: `,
    };
  }

  private async firstPage(kind: SearchKind, event: SearchPageEvent, emit: Emitter<State>): Promise<void> {
    // Next pages of the results this search replaces must land neither now nor on the new ones.
    this.answers.drop(MORE);
    const asked = this.answers.ask(SEARCH);
    kind.page(event.params, 0);
    const outcome = await reported(kind.request(event.params), this.lines(kind));
    if (!this.answers.applies(asked)) return;
    if (!outcome.ok) {
      this.answers.drop(MORE);
      emit(new ReportAppSearchResultErrorState());
      return;
    }
    const results = this.read(kind, outcome.response);
    if (!results) return;
    this.answers.drop(MORE);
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
    const outcome = await reported(kind.request(event.params), this.lines(kind));
    const shown = this.state;
    if (!this.answers.applies(more) || !(shown instanceof ReportAppSearchResultLoadedState)) return;
    if (!outcome.ok) {
      emit(shown.copyWith(ReportAppSearchResultOperateStatus.loadMoreFailure));
      return;
    }
    const results = this.read(kind, outcome.response);
    if (!results) return;
    if (results.length === 0) {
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

  /** The answer's results, or none when an item cannot be read. */
  private read(kind: SearchKind, response: HTTPResponse): ReportAppSearchResultModel[] | undefined {
    try {
      return readResults(kind, response);
    } catch (error) {
      OrielLogger.error(`ReportAppSearchResultBloc ${kind.name} error: ${describeError(error)}`);
      return undefined;
    }
  }

  private forward(event: ReportAppSearchResultForwardEvent): void {
    if (!(this.state instanceof ReportAppSearchResultLoadedState)) return;
    forwardReport(event.reportId, event.content);
  }

  private remove(event: ReportAppSearchResultDeleteEvent, emit: Emitter<State>): Promise<void> {
    return deleteFromList(event.reportId, {
      answers: this.answers,
      shown: () => (this.state instanceof ReportAppSearchResultLoadedState ? this.state : undefined),
      loading: (shown) => emit(shown.copyWith(ReportAppSearchResultOperateStatus.loading)),
      settled: (shown, deleted) => {
        if (!deleted) {
          emit(shown.copyWith(ReportAppSearchResultOperateStatus.deleteFailure));
          return;
        }
        const models = shown.models.filter((result) => result.id !== event.reportId);
        if (models.length === 0) emit(new ReportAppSearchResultEmptyState());
        else emit(shown.copyWith(ReportAppSearchResultOperateStatus.deleteSuccess, { models }));
      },
    });
  }
}
