/*
 * Loads one public calendar's events page by page, groups them for display and changes the
 * calendar's subscription. The three events lead to load, loadMore and changeSubscription; the
 * first replaces the state, and the other two do nothing until a loaded state exists. Each takes a
 * token from the shared answers object before waiting and checks it afterwards, so a reply that no
 * longer applies does not change the state. loadMore and changeSubscription also read the state
 * again after waiting and build on the newer one.
 */
import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";
import { PublicCalDetailAPI } from "../../events/api/public_cal_api";
import { hasMorePages, type OrielPublicCalEventsResponse } from "../../events/api/public_cal_responses";
import { groupPublicCalEvents, PublicCalDetailModel } from "../api/public_cal_detail_model";
import { changeSubscription } from "./subscription_change";
import { subscriptionOutcome, subscriptionResultOutcome } from "./subscription_toast";

export enum PublicCalDetailOperateStatus {
  loadSuccess = "loadSuccess",
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  subscriptionSuccess = "subscriptionSuccess",
  subscriptionFailed = "subscriptionFailed",
  cancelSubscriptionSuccess = "cancelSubscriptionSuccess",
  cancelSubscriptionFailed = "cancelSubscriptionFailed",
  subscriptionFailedByForce = "subscriptionFailedByForce",
}
const Status = PublicCalDetailOperateStatus;

export abstract class PublicCalDetailState {}
export class PublicCalDetailInitial extends PublicCalDetailState {}
export class PublicCalDetailErrorState extends PublicCalDetailState {}

/**
 * The model is undefined when the first page had no events; that still counts as loaded, not as an
 * error.
 */
export class PublicCalDetailLoadedState extends PublicCalDetailState {
  constructor(
    readonly model: PublicCalDetailModel | undefined,
    readonly operateStatus: PublicCalDetailOperateStatus,
    readonly publicCalItem: OrielPublicCalItem,
    readonly pageNum: number,
    readonly hasMore: boolean,
    readonly errInfo = "",
  ) {
    super();
  }

  /**
   * Only undefined or null falls back to the old value, so hasMore: false and pageNum: 0 get
   * through, while a model cannot be cleared this way. errInfo is not passed on, so an earlier
   * error text goes back to empty.
   */
  copyWith(
    operateStatus: PublicCalDetailOperateStatus,
    changes: {
      model?: PublicCalDetailModel;
      publicCalItem?: OrielPublicCalItem;
      pageNum?: number;
      hasMore?: boolean;
    } = {},
  ): PublicCalDetailLoadedState {
    return new PublicCalDetailLoadedState(
      changes.model ?? this.model,
      operateStatus,
      changes.publicCalItem ?? this.publicCalItem,
      changes.pageNum ?? this.pageNum,
      changes.hasMore ?? this.hasMore,
    );
  }

  /**
   * Keeps the list and the page number, so after a failed further page the next loadMore asks for
   * the same page again.
   */
  copyWithErr(operateStatus: PublicCalDetailOperateStatus, errInfo = ""): PublicCalDetailLoadedState {
    return new PublicCalDetailLoadedState(
      this.model,
      operateStatus,
      this.publicCalItem,
      this.pageNum,
      this.hasMore,
      errInfo,
    );
  }
}

export abstract class PublicCalDetailEvent {}
export class PublicCalDetailLoadDataEvent extends PublicCalDetailEvent {
  constructor(readonly calItem: OrielPublicCalItem | undefined) {
    super();
  }
}
export class PublicCalDetailLoadMoreDataEvent extends PublicCalDetailEvent {}
export class PublicCalDetailUpdateSubscriptionStateEvent extends PublicCalDetailEvent {}

const EVENTS_LINES = {
  response: logText`calendar publicDetail request error response: `,
  code: logText`calendar publicDetail request error code: `,
  failed: logText`_mapRequestDataEvent error: `,
};

const FIRST = "first";
const MORE = "more";

/** One public calendar's events by month, paged from 0, and the subscription of its page. */
export class PublicCalDetailBloc extends Bloc<PublicCalDetailEvent, PublicCalDetailState> {
  /** A subscription's outcome is told by the host. */
  protected override outcomeOf(state: PublicCalDetailState): Outcome | undefined {
    return state instanceof PublicCalDetailLoadedState
      ? subscriptionOutcome(state.operateStatus, state.errInfo)
      : undefined;
  }

  constructor(readonly calId: string) {
    super(new PublicCalDetailInitial());
    this.on(PublicCalDetailLoadDataEvent, (event, emit) => this.load(event.calItem, emit));
    this.on(PublicCalDetailLoadMoreDataEvent, (_event, emit) => this.loadMore(emit));
    this.on(PublicCalDetailUpdateSubscriptionStateEvent, (_event, emit) => this.changeSubscription(emit));
  }

  /** A readable page, or none (a refusal is logged; a throw is the caller's). */
  private async requestPage(
    pageIndex: number,
    includePublicCalInfo: boolean,
  ): Promise<OrielPublicCalEventsResponse | undefined> {
    const result = await PublicCalDetailAPI.getCalendarEvent(
      this.calId,
      pageIndex,
      includePublicCalInfo,
      EVENTS_LINES,
    );
    if (!result.ok) return undefined;
    const page = result.value;
    // A page that arrived but cannot be read is thrown, and both callers catch it: load ends in
    // the error state and loadMore in loadMoreFailure, just as they do for a refusal.
    if (!page.isReadable) throw new TypeError("the events page could not be read");
    return page;
  }

  private async load(
    calItem: OrielPublicCalItem | undefined,
    emit: Emitter<PublicCalDetailState>,
  ): Promise<void> {
    // A further page still on its way belongs to the list about to be replaced; merging it later
    // would mix old events into the new list.
    this.answers.drop(MORE);
    const asked = this.answers.ask(FIRST);
    // Only the error state goes back to the initial one; a loaded list stays in place while it is
    // reloaded.
    if (this.state instanceof PublicCalDetailErrorState) emit(new PublicCalDetailInitial());
    try {
      // The calendar's details are requested only when the caller gave none. The new state then
      // takes the caller's item, else the page's, else an empty one.
      const page = await this.requestPage(0, calItem === undefined);
      if (!this.answers.applies(asked)) return;
      if (!page) {
        OrielLogger.error`_mapRequestDataEvent response null`;
        emit(new PublicCalDetailErrorState());
        return;
      }
      const events = page.simpleEvent ?? [];
      if (events.length === 0) OrielLogger.error`_mapRequestDataEvent event null`;
      emit(
        new PublicCalDetailLoadedState(
          events.length === 0 ? undefined : new PublicCalDetailModel(groupPublicCalEvents(new Map(), events)),
          Status.loadSuccess,
          calItem ?? page.publicCalItem ?? new OrielPublicCalItem(),
          page.pageIndex,
          hasMorePages(page.pageIndex, page.totalPageCount),
        ),
      );
    } catch (error) {
      OrielLogger.error`_mapRequestDataEvent error: ${describeError(error)}`;
      // The error is logged in any case, but that of an outdated load must not replace what a
      // newer one shows.
      if (this.answers.applies(asked)) emit(new PublicCalDetailErrorState());
    }
  }

  private async loadMore(emit: Emitter<PublicCalDetailState>): Promise<void> {
    const started = this.state;
    if (!(started instanceof PublicCalDetailLoadedState) || !started.hasMore) return;
    const asked = this.answers.ask(MORE);
    let page: OrielPublicCalEventsResponse | undefined;
    try {
      page = await this.requestPage(started.pageNum + 1, false);
      if (!page) OrielLogger.error`_mapLoadMoreEventToState response null`;
    } catch (error) {
      OrielLogger.error`_mapLoadMoreEventToState load more err ${describeError(error)}`;
    }
    // A subscription change may have been emitted during the wait; building on the state from
    // before it would undo that change.
    const current = this.state;
    if (!this.answers.applies(asked) || !(current instanceof PublicCalDetailLoadedState)) return;
    if (!page) {
      emit(current.copyWithErr(Status.loadMoreFailure));
      return;
    }
    // Starting from the groups already held lets a month continue across pages: with 30 January
    // events at the end of page 0 and the start of page 1, both land in one January section. When
    // page 1 of 2 arrives, hasMore becomes false.
    const grouped = groupPublicCalEvents(current.model?.groupData ?? new Map(), page.simpleEvent ?? []);
    emit(
      current.copyWith(Status.loadMoreSuccess, {
        model: grouped.size === 0 ? undefined : new PublicCalDetailModel(grouped),
        pageNum: page.pageIndex,
        hasMore: hasMorePages(page.pageIndex, page.totalPageCount),
      }),
    );
  }

  private async changeSubscription(emit: Emitter<PublicCalDetailState>): Promise<void> {
    const started = this.state;
    if (!(started instanceof PublicCalDetailLoadedState)) return;
    const item = started.publicCalItem;
    const asked = this.answers.act();
    // Calls the imported function of the same name, not this method.
    const result = await changeSubscription(item, (calId, subscribe) =>
      PublicCalDetailAPI.updatePublicCalSubscribeState(calId, subscribe),
    );
    const current = this.state;
    // The request has its result even if the state can no longer take it, so the outcome is told
    // off the page instead of being dropped.
    if (!this.answers.applies(asked) || !(current instanceof PublicCalDetailLoadedState)) {
      this.tellOffPage(subscriptionResultOutcome(result));
      return;
    }
    // The outcome is used as a key of the enum, so the subscription statuses must keep the names
    // that changeSubscription returns.
    emit(
      result.kind === "changed"
        ? current.copyWith(Status[result.outcome], {
            publicCalItem: item.withSubscription(result.subscribe, result.counts),
          })
        : current.copyWithErr(Status[result.outcome], result.errInfo),
    );
  }
}
