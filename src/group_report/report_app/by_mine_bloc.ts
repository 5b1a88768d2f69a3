/*
 * Runs the received or submitted report list as a state machine: events come in, requests go out
 * through ReportAPI, and the resulting states are drawn by the shared list by way of read. A
 * loaded state carries the day groups, the outcome of the last operation and hasMore, while the
 * number of the last page is kept in the bloc and moves only when a page is taken in. First-page
 * and next-page requests are tracked under separate keys in answers, so after each await a reply
 * that no longer fits the list can be recognised and dropped.
 */
import { type LogText, logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { Emitter } from "../../platform/bloc/bloc";
import { forwardReport } from "../group_report_common/forward_report";
import { ReportAPI } from "../group_report_common/report_api";
import {
  isFullPages,
  mergeDayGroups,
  type ReportDayGroup,
  reportCount,
  withoutReport,
} from "../group_report_common/report_day_groups";
import { ReportListBloc, type ReportListReading } from "../group_report_common/report_list_machine";

/*
 * The received and submitted tabs' machine: day groups of the user's reports, page by page.
 * The two tabs differ only in the list they ask for.
 */

/** Which side of a report the user is on: the tab's list. */
type ParticipantType = "recipient" | "reporter";

/**
 * Events without fields still need a class each, since the bloc picks its handler by the event's
 * class.
 */
export abstract class ByMineEvent {}
export class ByMineLoadDataEvent extends ByMineEvent {}
export class ByMineLoadMoreEvent extends ByMineEvent {}
export class ByMineResetStateEvent extends ByMineEvent {}

export class ByMineForwardEvent extends ByMineEvent {
  constructor(
    readonly reportId: string,
    /** The report's title. */
    readonly content: string,
  ) {
    super();
  }
}

export class ByMineDeleteEvent extends ByMineEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

/** @internal exported for its tests */
export enum ByMineOperateStatus {
  /**
   * Also the status of a freshly loaded first page, not only of later ones.
   */
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  loading = "loading",
}

export abstract class ByMineState {}
/** @internal exported for its tests */
export class ByMineInitialState extends ByMineState {}
/** @internal exported for its tests */
export class ByMineEmptyState extends ByMineState {}
/** @internal exported for its tests */
export class ByMineErrorState extends ByMineState {}

/** @internal exported for its tests */
export class ByMineLoadedState extends ByMineState {
  constructor(
    readonly models: readonly ReportDayGroup[],
    readonly operateStatus: ByMineOperateStatus,
    readonly hasMore: boolean,
  ) {
    super();
  }

  /**
   * The status is required, so a copy cannot carry over the outcome of an earlier operation
   * unnoticed. The other fields fall back with ??, which lets an explicit hasMore of false
   * through.
   */
  copyWith(
    operateStatus: ByMineOperateStatus,
    changes: { hasMore?: boolean; models?: readonly ReportDayGroup[] } = {},
  ): ByMineLoadedState {
    return new ByMineLoadedState(
      changes.models ?? this.models,
      operateStatus,
      changes.hasMore ?? this.hasMore,
    );
  }
}

type Emit = Emitter<ByMineState>;

/**
 * With two keys, a request for the first page does not by itself cancel one for a next page;
 * replaceList has to drop MORE explicitly.
 */
const LIST = "list";
const MORE = "more";

/** Reads a tab's state as the shared report list draws it. */
function readByMine(state: ByMineState): ReportListReading<ReportDayGroup> {
  // A loaded state already has the fields the shared list reads, so it is returned as it is.
  if (state instanceof ByMineLoadedState) return state;
  if (state instanceof ByMineEmptyState) return "empty";
  return state instanceof ByMineErrorState ? "error" : "initial";
}

export class ByMineBloc extends ReportListBloc<ByMineEvent, ByMineState, ReportDayGroup> {
  /** The last page loaded; 0 before the first. */
  private page = 0;

  /** The submitted tab also takes the overlay down after each page. */
  constructor(private readonly participantType: ParticipantType) {
    super(new ByMineInitialState(), { dismissAfterPage: participantType === "reporter" });
    this.on(ByMineLoadDataEvent, (_event, emit) => this.load(emit));
    this.on(ByMineLoadMoreEvent, (_event, emit) => this.loadMore(emit));
    this.on(ByMineForwardEvent, (event) => this.forward(event));
    this.on(ByMineDeleteEvent, (event) => this.remove(event));
    this.on(ByMineResetStateEvent, (_event, emit) => this.replaceList(emit, new ByMineInitialState()));
  }

  read(state: ByMineState): ReportListReading<ReportDayGroup> {
    return readByMine(state);
  }

  /** A 1-based page of the user's reports on the tab's side, every value as text. */
  private requestData(page: number, which: LogText) {
    // The page size is not among these values; searchReports adds it to the request.
    return ReportAPI.searchReports(
      { type: "all", participantType: this.participantType, offset: String(page) },
      { refused: logText`${this.tag} ${which} refused: `, failed: logText`${this.tag} ${which} error: ` },
    );
  }

  private get tag(): LogText {
    return logText`${logId(this.participantType)} reports`;
  }

  /** A next page asked for the list this one replaces must not land on it. */
  private replaceList(emit: Emit, state: ByMineState): void {
    this.answers.drop(MORE);
    emit(state);
  }

  private async load(emit: Emit): Promise<void> {
    // Only a retry after an error goes back to the loading view. A reload of a loaded list keeps
    // the old reports on screen until the answer comes.
    if (this.state instanceof ByMineErrorState) emit(new ByMineInitialState());
    const asked = this.answers.ask(LIST);
    const outcome = await this.requestData(1, logText`first page`);
    // Checked before anything is changed, so a first page overtaken by a newer request touches
    // neither the state nor the page number.
    if (!this.answers.applies(asked)) return;
    // A failed reload replaces a list that was on screen with the error view.
    if (!outcome.ok) {
      this.replaceList(emit, new ByMineErrorState());
      return;
    }
    const groups = outcome.value;
    if (groups.length === 0) {
      this.replaceList(emit, new ByMineEmptyState());
      return;
    }
    // Set only when a list is shown. After an error or an empty answer the old number remains, but
    // loadMore does nothing until a later load sets it to 1 again.
    this.page = 1;
    // A full page suggests there is another: 12 + 8 = 20 reports give true, 12 + 7 = 19 give
    // false.
    const hasMore = isFullPages(reportCount(groups));
    this.replaceList(emit, new ByMineLoadedState(groups, ByMineOperateStatus.loadMoreSuccess, hasMore));
  }

  private async loadMore(emit: Emit): Promise<void> {
    // Nothing to extend without a loaded list. hasMore is not checked here, so an event sent at
    // the end of the list still makes a request.
    if (!(this.state instanceof ByMineLoadedState)) return;
    const asked = this.answers.ask(MORE);
    const requested = this.page + 1;
    const outcome = await this.requestData(requested, logText`page ${requested}`);
    // Read again after the await, because a delete may have changed the list meanwhile; merging
    // into the earlier state would bring the deleted report back.
    const shown = this.state;
    // The first test catches a list that was replaced by another loaded one, which the class check
    // alone would let pass.
    if (!this.answers.applies(asked) || !(shown instanceof ByMineLoadedState)) {
      OrielLogger.debug`${this.tag} page ${requested} dropped: the list was replaced meanwhile`;
      return;
    }
    // The page number stays, so the next attempt asks for the same page.
    if (!outcome.ok) {
      emit(shown.copyWith(ByMineOperateStatus.loadMoreFailure));
      return;
    }
    const groups = outcome.value;
    // An empty page ends the list without counting as loaded: the groups and the page number are
    // kept and only hasMore changes.
    if (groups.length === 0) {
      emit(shown.copyWith(ByMineOperateStatus.loadMoreSuccess, { hasMore: false }));
      return;
    }
    const models = mergeDayGroups(shown.models, groups);
    this.page = requested;
    // hasMore is worked out from the whole merged list, not from the new page: 20 + 3 = 23 reports
    // end it.
    emit(
      new ByMineLoadedState(models, ByMineOperateStatus.loadMoreSuccess, isFullPages(reportCount(models))),
    );
  }

  private forward(event: ByMineForwardEvent): void {
    // Forwarding changes no state, but it is ignored unless a list is shown.
    if (!(this.state instanceof ByMineLoadedState)) return;
    forwardReport(event.reportId, event.content);
  }

  private remove(event: ByMineDeleteEvent): Promise<void> {
    return this.deleteFromList(event.reportId, {
      // Passed as a function so that deleteFromList can read the state at the moment it needs it,
      // since a page may land while the delete is running.
      shown: () => (this.state instanceof ByMineLoadedState ? this.state : undefined),
      loading: (shown) => shown.copyWith(ByMineOperateStatus.loading),
      settled: (shown, deleted) => {
        if (!deleted) return shown.copyWith(ByMineOperateStatus.deleteFailure);
        // Removes the report and also its day if that was the day's last, so an empty result means
        // that no reports are left.
        const models = withoutReport(shown.models, event.reportId);
        if (models.length > 0) return shown.copyWith(ByMineOperateStatus.deleteSuccess, { models });
        // This path returns its state instead of going through replaceList, so it has to drop a
        // pending next page itself; otherwise that page would still count as belonging to the
        // list.
        this.answers.drop(MORE);
        return new ByMineEmptyState();
      },
    });
  }
}

export class ReceivedByMineBloc extends ByMineBloc {
  constructor() {
    super("recipient");
  }
}

/**
 * Choosing "reporter" sets more than the search's side: it also turns on the dismissal of the
 * overlay after each page.
 */
export class SubmittedByMineBloc extends ByMineBloc {
  constructor() {
    super("reporter");
  }
}
