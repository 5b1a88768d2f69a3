/*
 * Holds the reports submitted on one side of a period's deadline and changes them in answer to
 * events. A first load or a period change fetches page 1, pulls append further pages, and
 * deletions and forwards act on the loaded list. The two window constants supply what differs
 * between the on-time and the late tab, so one bloc serves both. Results are emitted as states;
 * the operate status on a loaded state also tells the base machine when to show an overlay or a
 * toast. After a request, the answer is checked for still being wanted before it is applied.
 */
import type { ApiResult } from "../../bridge/api_result";
import { globalEventBus } from "../../bridge/global_event_bus";
import { type LogText, logText } from "../../bridge/log_text";
import { TaskStrings } from "../../foundation/task_strings";
import type { RequestKey } from "../../platform/bloc/answer_gate";
import type { Emitter } from "../../platform/bloc/bloc";
import { forwardReport } from "../group_report_common/forward_report";
import { deleteToast, type ListOutcome, ReportListMachine } from "../group_report_common/report_list_machine";
import { listChangeLines } from "../group_report_common/report_payloads";
import {
  GroupReportDeleteEvent,
  type ReportEventDeleteModel,
} from "../report_global_event/group_report_event";
import { DelayedSubmissionAPI } from "./group_report_detail_list_api";
import type { SubmissionModel } from "./submission_model";
import type { TabModel } from "./tab_model";

/**
 * Names what last happened to a loaded list. The rows stay visible in all of these cases;
 * listOutcome turns some of them into an overlay or a toast.
 */
export enum SubmissionOperateStatus {
  init = "init",
  loading = "loading",
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  forwardFailure = "forwardFailure",
}

export abstract class SubmissionEvent {}
/**
 * Asks for a first load. It has an effect in the initial and the error state and is ignored once
 * the tab is loaded or empty, so it may be sent repeatedly. Without a tab model nothing is
 * requested.
 */
export class SubmissionLoadDataEvent extends SubmissionEvent {
  constructor(readonly tabModel: TabModel | undefined) {
    super();
  }
}
/**
 * Unlike the load event, this goes back to the initial state and fetches page 1 again even when a
 * list is already shown.
 */
export class SubmissionDateChangeEvent extends SubmissionEvent {
  constructor(readonly tabModel: TabModel | undefined) {
    super();
  }
}
export class SubmissionLoadMoreEvent extends SubmissionEvent {
  constructor(readonly tabModel: TabModel) {
    super();
  }
}
export class SubmissionLoadDeleteEvent extends SubmissionEvent {
  constructor(readonly deleteModel: ReportEventDeleteModel) {
    super();
  }
}
export class SubmissionLoadForwardEvent extends SubmissionEvent {
  constructor(
    readonly reportId: string,
    readonly content: string,
  ) {
    super();
  }
}

/**
 * The state classes are told apart with instanceof. The ones without members have the same shape
 * for TypeScript, so a plain object would pass the type check but match no branch at run time.
 */
export abstract class SubmissionState {}
export class SubmissionInitialState extends SubmissionState {}
export class SubmissionEmptyState extends SubmissionState {}
export class SubmissionErrorState extends SubmissionState {}
/**
 * pageNumber is the last page that arrived, not the one being fetched; models holds the rows of
 * all the pages up to it.
 */
export class SubmissionLoadedState extends SubmissionState {
  constructor(
    readonly models: readonly SubmissionModel[],
    readonly operateStatus: SubmissionOperateStatus,
    readonly pageNumber: number,
    readonly hasMore: boolean,
  ) {
    super();
  }

  /**
   * Carries the page number and hasMore over unchanged, so it suits changes within the held list.
   * A newly arrived page needs a new state built by hand, as loadMore does.
   */
  copyWith(operateStatus: SubmissionOperateStatus, changes: { models?: readonly SubmissionModel[] } = {}) {
    return new SubmissionLoadedState(
      changes.models ?? this.models,
      operateStatus,
      this.pageNumber,
      this.hasMore,
    );
  }
}

/** How the on-time and the late tab differ. */
export interface SubmissionWindow {
  /**
   * Start and end of the time span, in the order in which page passes them to the request.
   */
  readonly window: (tabModel: TabModel) => readonly [number, number];
  /**
   * The total expected on this side, taken from the tab model and not from the page answer;
   * hasMore compares it with the rows held.
   */
  readonly count: (tabModel: TabModel) => number;
  readonly logPrefix: LogText;
}

/**
 * With a period from 100 to 900 and a deadline at 500, this asks for 100 to 500.
 */
export const ON_TIME_WINDOW: SubmissionWindow = {
  window: (tab) => [tab.startTimestamp, tab.submitEndTime],
  count: (tab) => tab.onTimeSubmit,
  logPrefix: logText`omTimeTab mapDeleteEvent error`,
};

/**
 * For the same period this asks for 500 to 900, so the deadline is the shared edge of both
 * windows.
 */
export const LATE_WINDOW: SubmissionWindow = {
  window: (tab) => [tab.submitEndTime, tab.endTimestamp],
  count: (tab) => tab.lateSubmit,
  logPrefix: logText`omDelayTab mapDeleteEvent error`,
};

type State = SubmissionState;

/**
 * First pages and next pages are tracked under separate names, so firstPage can drop a pending
 * pull without touching its own request.
 */
const LIST = "list";
const MORE = "more";

/** The reports of one side of the deadline: pages from 1, own deletions and forwards. */
export class SubmissionBloc extends ReportListMachine<SubmissionEvent, State> {
  /** The period the tab shows, as its last load or period change named it. */
  private shownTab: TabModel | undefined;
  /**
   * Empty until a first load has named a period.
   */
  protected override shownKey(): RequestKey {
    return this.shownTab?.key ?? [];
  }

  protected override busyText(): string {
    return TaskStrings.of().loading;
  }

  constructor(private readonly side: SubmissionWindow) {
    super(new SubmissionInitialState());
    // firstPage ignores an unforced load outside the initial state, so a retry after an error has
    // to return there first. This also brings the loading view back.
    this.on(SubmissionLoadDataEvent, async (event, emit) => {
      if (this.state instanceof SubmissionErrorState) emit(new SubmissionInitialState());
      await this.firstPage(event.tabModel, false, emit);
    });
    // Clears the old period's rows before the request starts, so they are not shown under the new
    // period's title.
    this.on(SubmissionDateChangeEvent, async (event, emit) => {
      if (!(this.state instanceof SubmissionInitialState)) emit(new SubmissionInitialState());
      await this.firstPage(event.tabModel, true, emit);
    });
    this.on(SubmissionLoadMoreEvent, (event, emit) => this.loadMore(event, emit));
    this.on(SubmissionLoadDeleteEvent, (event) => this.remove(event));
    this.on(SubmissionLoadForwardEvent, (event, emit) => this.forward(event, emit));
  }

  /**
   * A delete raises the overlay with its loading status, and either of its results drops it again
   * with a toast. A failed forward gives a toast alone, as forwarding raises no overlay here.
   * Other statuses, a failed pull among them, have no outcome at this point.
   */
  protected listOutcome(state: State): ListOutcome | undefined {
    if (!(state instanceof SubmissionLoadedState)) return undefined;
    switch (state.operateStatus) {
      case SubmissionOperateStatus.loading:
        return { overlay: "raise" };
      case SubmissionOperateStatus.deleteSuccess:
      case SubmissionOperateStatus.deleteFailure:
        return {
          overlay: "drop",
          toast: deleteToast(state.operateStatus === SubmissionOperateStatus.deleteSuccess),
        };
      case SubmissionOperateStatus.forwardFailure:
        return { toast: { kind: "error", text: TaskStrings.of().report_detail_forward_fail } };
      default:
        return undefined;
    }
  }

  private page(tabModel: TabModel, pageNumber: number): Promise<ApiResult<SubmissionModel[]>> {
    const [start, end] = this.side.window(tabModel);
    return DelayedSubmissionAPI.getReportStatistic(
      tabModel.templateRuleId,
      tabModel.groupId,
      start,
      end,
      pageNumber,
    );
  }

  private async firstPage(tabModel: TabModel | undefined, force: boolean, emit: Emitter<State>) {
    // Keeps a loaded or empty tab from fetching again when it is merely shown once more; force is
    // how a period change gets past this.
    if (!(this.state instanceof SubmissionInitialState) && !force) return;
    if (!tabModel) return;
    // Set ahead of the request, so shownKey already names the new period while the answer is on
    // its way.
    this.shownTab = tabModel;
    // A next page of the list this one replaces must not land on it.
    this.answers.drop(MORE);
    const asked = this.answers.ask(LIST);
    const result = await this.page(tabModel, 1);
    // The period may have changed during the await; an answer that no longer applies must not
    // overwrite the newer one, nor show its error.
    if (!this.answers.applies(asked)) return;
    if (!result.ok) {
      emit(new SubmissionErrorState());
      return;
    }
    const items = result.value;
    // A total of 5 with 2 rows gives true, a total of 1 with 1 row gives false.
    const hasMore = this.side.count(tabModel) !== items.length;
    emit(
      items.length === 0
        ? new SubmissionEmptyState()
        : new SubmissionLoadedState(items, SubmissionOperateStatus.init, 1, hasMore),
    );
  }

  /**
   * Needs a loaded list to extend; in other states the pull is dropped without a request.
   */
  private async loadMore(event: SubmissionLoadMoreEvent, emit: Emitter<State>) {
    const shown = this.state;
    if (!(shown instanceof SubmissionLoadedState)) return;
    // Ties the request to the period of the event, which is also the one whose page is fetched.
    const asked = this.answers.ask(MORE, event.tabModel.key);
    const requested = shown.pageNumber + 1;
    // An unreadable page is a failed pull: the list and its page number stay.
    const result = await this.page(event.tabModel, requested);
    // Read again because the list may have changed during the await. Appending to the earlier
    // snapshot would bring back a row deleted in the meantime.
    const current = this.state;
    if (!this.answers.applies(asked) || !(current instanceof SubmissionLoadedState)) return;
    if (!result.ok) {
      // The page number stays, so the next pull asks for the same page again.
      emit(current.copyWith(SubmissionOperateStatus.loadMoreFailure));
      return;
    }
    // Held rows come first, so the order is that of the pages. With 2 held and 2 arriving, a total
    // of 4 sets hasMore to false.
    const models = [...current.models, ...result.value];
    const hasMore = this.side.count(event.tabModel) !== models.length;
    emit(new SubmissionLoadedState(models, SubmissionOperateStatus.loadMoreSuccess, requested, hasMore));
  }

  /**
   * The base class runs the deletion; the callbacks tell it how to read and change this bloc's
   * state. The id is taken from the event once and used for both the request and the filter.
   */
  private remove(event: SubmissionLoadDeleteEvent): Promise<void> {
    const { reportId } = event.deleteModel;
    return this.deleteFromList(reportId, {
      lines: listChangeLines(this.side.logPrefix),
      // A function and not a value, so the base reads the state at the time of the call; undefined
      // means there is no list to change.
      shown: () => (this.state instanceof SubmissionLoadedState ? this.state : undefined),
      loading: (shown) => shown.copyWith(SubmissionOperateStatus.loading),
      // Announces the deletion on the global bus, so listeners outside this tab can react to it.
      done: () => globalEventBus.fire(new GroupReportDeleteEvent(event.deleteModel)),
      // Works on the list handed in, not on one captured at the start. Removing the last row
      // leaves a loaded state with no models, which the view shows as empty. A failure changes the
      // status and keeps the row.
      settled: (shown, deleted) =>
        deleted
          ? shown.copyWith(SubmissionOperateStatus.deleteSuccess, {
              models: shown.models.filter((item) => item.reportId !== reportId),
            })
          : shown.copyWith(SubmissionOperateStatus.deleteFailure),
    });
  }

  /**
   * Success emits nothing, since the list does not change; a falsy result from forwardReport puts
   * the failure status on the list, which becomes an error toast.
   */
  private forward(event: SubmissionLoadForwardEvent, emit: Emitter<State>) {
    const shown = this.state;
    if (!(shown instanceof SubmissionLoadedState)) return;
    if (!forwardReport(event.reportId, event.content)) {
      emit(shown.copyWith(SubmissionOperateStatus.forwardFailure));
    }
  }
}
