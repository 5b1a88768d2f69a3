/*
 * Keeps a list of public calendars, loaded page by page, in step with subscription changes. load
 * replaces the list and loadMore appends to it, while a subscription change comes either from a
 * request made here or ready-made in a PublicCalUpdateStateEvent; both ways end in
 * withSubscription, which rewrites the matching entries. Requests take a token from the answers
 * object first and check it after waiting, so an outdated reply leaves the state alone. Apart from
 * load, the handlers do nothing until a loaded state exists.
 */
import { logText } from "../../../bridge/log_text";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import type { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";
import { PublicCalSquareAPI } from "../../events/api/public_cal_api";
import { hasMorePages, type OrielPublicCalResponse } from "../../events/api/public_cal_responses";
import type { PublicCalSubscription } from "./public_cal_update_event";
import { changeSubscription } from "./subscription_change";
import { subscriptionOutcome, subscriptionResultOutcome } from "./subscription_toast";

export enum PublicCalSquareOperateStatus {
  loadSuccess = "loadSuccess",
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  subscriptionSuccess = "subscriptionSuccess",
  subscriptionFailed = "subscriptionFailed",
  cancelSubscriptionSuccess = "cancelSubscriptionSuccess",
  cancelSubscriptionFailed = "cancelSubscriptionFailed",
  subscriptionFailedByForce = "subscriptionFailedByForce",
  updateSuccess = "updateSuccess",
}
const Status = PublicCalSquareOperateStatus;

export class PublicCalSquareModel {
  constructor(readonly itemList: readonly OrielPublicCalItem[]) {}
}

export abstract class PublicCalSquareState {}
export class PublicCalSquareInitial extends PublicCalSquareState {}
export class PublicCalSquareErrorState extends PublicCalSquareState {}

/**
 * calendarId names the calendar that the latest subscription change was about, and errInfo holds
 * the text of a refusal; both are empty after a page has loaded.
 */
export class PublicCalSquareLoadedState extends PublicCalSquareState {
  constructor(
    readonly model: PublicCalSquareModel,
    readonly operateStatus: PublicCalSquareOperateStatus,
    readonly pageNum: number,
    readonly hasMore: boolean,
    readonly calendarId = "",
    readonly errInfo = "",
  ) {
    super();
  }

  /**
   * Offers no page number or hasMore to change: a subscription change does not move the paging,
   * and loadMore builds its state itself. errInfo goes back to empty.
   */
  copyWith(changes: {
    model?: PublicCalSquareModel;
    calendarId?: string;
    operateStatus: PublicCalSquareOperateStatus;
  }): PublicCalSquareLoadedState {
    return new PublicCalSquareLoadedState(
      changes.model ?? this.model,
      changes.operateStatus,
      this.pageNum,
      this.hasMore,
      changes.calendarId ?? this.calendarId,
    );
  }

  /**
   * Clears calendarId, so a failure names no calendar. List and page number stay, so loadMore can
   * ask for the same page again.
   */
  copyWithErr(operateStatus: PublicCalSquareOperateStatus, errInfo = ""): PublicCalSquareLoadedState {
    return new PublicCalSquareLoadedState(this.model, operateStatus, this.pageNum, this.hasMore, "", errInfo);
  }
}

export abstract class PublicCalSquareEvent {}
export class PublicCalSquareLoadDataEvent extends PublicCalSquareEvent {}
export class PublicCalSquareLoadMoreDataEvent extends PublicCalSquareEvent {}
export class PublicCalSquareUpdateSubscriptionStateEvent extends PublicCalSquareEvent {
  constructor(readonly publicCalItem: OrielPublicCalItem) {
    super();
  }
}
export class PublicCalUpdateStateEvent extends PublicCalSquareEvent {
  constructor(readonly publicCalItem: PublicCalSubscription) {
    super();
  }
}

const CATALOGUE_LINES = {
  response: logText`calendar PublicCalSquare request error response: `,
  code: logText`calendar PublicCalSquare request error code: `,
  failed: logText`PublicCalSquare Request data err `,
};

/**
 * A result that is not ok becomes undefined; load turns that into the error state, loadMore into
 * loadMoreFailure with the list kept.
 */
async function loadPage(pageIndex: number): Promise<OrielPublicCalResponse | undefined> {
  const result = await PublicCalSquareAPI.getPublicCals(pageIndex, CATALOGUE_LINES);
  return result.ok ? result.value : undefined;
}

const FIRST = "first";
const MORE = "more";

/** The list with every entry of the changed calendar replaced by one carrying the change. */
function withSubscription(
  list: readonly OrielPublicCalItem[],
  changed: PublicCalSubscription,
  subscribe: boolean,
): PublicCalSquareModel {
  // Entries that do not match pass through as the same objects. loadMore appends without looking
  // for repeats, so a calendar can occur twice: for the ids a, b, a and a change of a, the first
  // and third entries are replaced.
  return new PublicCalSquareModel(
    list.map((entry) => (entry.calId === changed.calId ? entry.withSubscription(subscribe, changed) : entry)),
  );
}

/** The public-calendar catalogue: pages from 0, subscription changes from the cards and from the bus. */
export class PublicCalSquareBloc extends Bloc<PublicCalSquareEvent, PublicCalSquareState> {
  /** A subscription's outcome is told by the host. */
  protected override outcomeOf(state: PublicCalSquareState): Outcome | undefined {
    return state instanceof PublicCalSquareLoadedState
      ? subscriptionOutcome(state.operateStatus, state.errInfo)
      : undefined;
  }

  constructor() {
    super(new PublicCalSquareInitial());
    this.on(PublicCalSquareLoadDataEvent, (_event, emit) => this.load(emit));
    this.on(PublicCalSquareLoadMoreDataEvent, (_event, emit) => this.loadMore(emit));
    this.on(PublicCalSquareUpdateSubscriptionStateEvent, (event, emit) =>
      this.changeSubscription(event.publicCalItem, emit),
    );
    // Needs no request and no token: the change has already happened and is applied at once.
    // Without a loaded list there is nothing to update, so the message is ignored.
    this.on(PublicCalUpdateStateEvent, (event, emit) => {
      const state = this.state;
      if (!(state instanceof PublicCalSquareLoadedState)) return;
      emit(
        state.copyWith({
          model: withSubscription(state.model.itemList, event.publicCalItem, event.publicCalItem.subscribe),
          calendarId: event.publicCalItem.calId ?? "",
          operateStatus: Status.updateSuccess,
        }),
      );
    });
  }

  private async load(emit: Emitter<PublicCalSquareState>): Promise<void> {
    // Without this, a further page of the old list could be appended to the new one after the
    // reload.
    this.answers.drop(MORE);
    const asked = this.answers.ask(FIRST);
    if (this.state instanceof PublicCalSquareErrorState) emit(new PublicCalSquareInitial());
    const page = await loadPage(0);
    // Checked before the page itself, so that an outdated failure cannot replace a newer list with
    // the error state.
    if (!this.answers.applies(asked)) return;
    if (!page) {
      emit(new PublicCalSquareErrorState());
      return;
    }
    emit(
      new PublicCalSquareLoadedState(
        new PublicCalSquareModel(page.publicCalItem),
        Status.loadSuccess,
        page.pageIndex,
        hasMorePages(page.pageIndex, page.totalPage),
      ),
    );
  }

  private async loadMore(emit: Emitter<PublicCalSquareState>): Promise<void> {
    const started = this.state;
    if (!(started instanceof PublicCalSquareLoadedState) || !started.hasMore) return;
    const asked = this.answers.ask(MORE);
    // Pages count from 0: with pageNum 0 held, this asks for page 1.
    const page = await loadPage(started.pageNum + 1);
    // Subscription changes made during the wait are in the newer list and would be lost by
    // appending to the one in started.
    const current = this.state;
    if (!this.answers.applies(asked) || !(current instanceof PublicCalSquareLoadedState)) return;
    if (!page) {
      emit(current.copyWithErr(Status.loadMoreFailure));
      return;
    }
    emit(
      new PublicCalSquareLoadedState(
        new PublicCalSquareModel([...current.model.itemList, ...page.publicCalItem]),
        Status.loadMoreSuccess,
        page.pageIndex,
        hasMorePages(page.pageIndex, page.totalPage),
      ),
    );
  }

  private async changeSubscription(
    item: OrielPublicCalItem,
    emit: Emitter<PublicCalSquareState>,
  ): Promise<void> {
    if (!(this.state instanceof PublicCalSquareLoadedState)) return;
    const asked = this.answers.act();
    const result = await changeSubscription(item, (calId, subscribe) =>
      PublicCalSquareAPI.updatePublicCalSubscribeState(calId, subscribe),
    );
    const current = this.state;
    // A reload or an error may have taken the loaded state away meanwhile; the outcome is then
    // still told, but no entry is rewritten from here.
    if (!this.answers.applies(asked) || !(current instanceof PublicCalSquareLoadedState)) {
      this.tellOffPage(subscriptionResultOutcome(result));
      return;
    }
    if (result.kind === "refused") {
      emit(current.copyWithErr(Status[result.outcome], result.errInfo));
      return;
    }
    // The counts are spread first, so that the id and the new subscribe value win over fields of
    // the same name. The object has the shape of an update message's calendar, which lets
    // withSubscription serve both.
    const changed = { ...result.counts, calId: item.calId, subscribe: result.subscribe };
    emit(
      current.copyWith({
        model: withSubscription(current.model.itemList, changed, result.subscribe),
        calendarId: item.calId,
        operateStatus: Status[result.outcome],
      }),
    );
  }
}
