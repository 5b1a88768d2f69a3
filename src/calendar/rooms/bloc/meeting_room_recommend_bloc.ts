/*
 * Loads suggested meeting times for one event and keeps them as a growing list with the index of
 * the next page. A load starts an empty list, a next page continues from the stored index, and
 * ready-made suggestions can be shown without a request. Both kinds of request run through one
 * fetch, which decides when the answer lands whether to replace the list, extend it or report a
 * failure.
 */
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { LOADING_DELAY_MS } from "../../../ui_kit/loading/oriel_loading_widget";
import { MeetingRoomRecommendAPI } from "../api/meeting_room_recommend_api";
import type { MeetingRoomRecommendModel } from "../api/meeting_room_recommend_models";

export enum MeetingRoomRecommendOperateStatus {
  loading = "loading",
  loadSuccess = "loadSuccess",
  loadFailure = "loadFailure",
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
}

export abstract class MeetingRoomRecommendEvent {}
export class MeetingRoomRecommendLoadDataEvent extends MeetingRoomRecommendEvent {}
export class MeetingRoomRecommendInitDataEvent extends MeetingRoomRecommendEvent {
  constructor(readonly models: readonly MeetingRoomRecommendModel[]) {
    super();
  }
}
export class MeetingRoomRecommendLoadMoreDataEvent extends MeetingRoomRecommendEvent {}

export abstract class MeetingRoomRecommendState {}
class MeetingRoomRecommendInitial extends MeetingRoomRecommendState {}
export class MeetingRoomRecommendErrorState extends MeetingRoomRecommendState {}

export class MeetingRoomRecommendLoadedState extends MeetingRoomRecommendState {
  constructor(
    /** The index to ask for next. */
    readonly timeIndex: number,
    readonly hasMore: boolean,
    readonly models: readonly MeetingRoomRecommendModel[],
    readonly operateStatus: MeetingRoomRecommendOperateStatus,
  ) {
    super();
  }

  /**
   * Omitted fields keep their value. Because of `??`, an index of 0, false or an empty list still
   * counts as a change.
   */
  copyWith(changes: {
    hasMore?: boolean;
    models?: readonly MeetingRoomRecommendModel[];
    operateStatus?: MeetingRoomRecommendOperateStatus;
    timeIndex?: number;
  }): MeetingRoomRecommendLoadedState {
    return new MeetingRoomRecommendLoadedState(
      changes.timeIndex ?? this.timeIndex,
      changes.hasMore ?? this.hasMore,
      changes.models ?? this.models,
      changes.operateStatus ?? this.operateStatus,
    );
  }
}

type Emit = Emitter<MeetingRoomRecommendState>;
const Status = MeetingRoomRecommendOperateStatus;
/**
 * Separate keys for pending answers, so a next page can be dropped without touching a first load.
 */
const LIST = "list";
const MORE = "more";

/**
 * Suggested times near the event's, page by page, each with a free room when there is one. A first
 * load replaces every request before it; a next page applies to the list it was asked for, and
 * joins the list as it is when it lands. The host's overlay shows while a load lasts.
 */
export class MeetingRoomRecommendBloc extends Bloc<MeetingRoomRecommendEvent, MeetingRoomRecommendState> {
  constructor(
    readonly calendarId: string,
    readonly startTime: number,
    readonly endTime: number,
    readonly brioUserIds: readonly string[],
  ) {
    super(new MeetingRoomRecommendInitial());
    this.on(MeetingRoomRecommendLoadDataEvent, (_event, emit) => this.load(emit));
    this.on(MeetingRoomRecommendInitDataEvent, (event, emit) => this.showGiven(event, emit));
    this.on(MeetingRoomRecommendLoadMoreDataEvent, (_event, emit) => this.loadMore(emit));
  }

  protected override outcomeOf(state: MeetingRoomRecommendState): Outcome | undefined {
    // First loads and next pages share the loading status, so both bring up the busy text after
    // the delay; in any other state there is none.
    const loading =
      state instanceof MeetingRoomRecommendLoadedState && state.operateStatus === Status.loading;
    return loading ? { busy: { text: TaskStrings.of().loading, after: LOADING_DELAY_MS } } : undefined;
  }

  /** A next page asked for the list shown until now no longer applies. */
  private newList(): void {
    this.answers.drop(MORE);
  }

  private async load(emit: Emit): Promise<void> {
    this.newList();
    if (this.state instanceof MeetingRoomRecommendErrorState) emit(new MeetingRoomRecommendInitial());
    // The old list is emptied at once, not when the answer arrives. A failed first load therefore
    // leaves an empty list, not the former suggestions.
    const base = new MeetingRoomRecommendLoadedState(0, true, [], Status.loading);
    emit(base);
    await this.fetch(0, LIST, emit);
  }

  private showGiven(event: MeetingRoomRecommendInitDataEvent, emit: Emit): void {
    this.newList();
    // A first page still on its way would otherwise land later and replace the given suggestions.
    this.answers.drop(LIST);
    if (this.state instanceof MeetingRoomRecommendErrorState) emit(new MeetingRoomRecommendInitial());
    emit(new MeetingRoomRecommendLoadedState(0, false, event.models, Status.loadSuccess));
  }

  /**
   * `hasMore` is not consulted here, so callers decide whether to ask. After given suggestions the
   * index is 0, and a next page then replaces them.
   */
  private async loadMore(emit: Emit): Promise<void> {
    const base = this.state;
    if (!(base instanceof MeetingRoomRecommendLoadedState)) {
      emit(new MeetingRoomRecommendErrorState());
      return;
    }
    // Keeps the suggestions in the state while the next page loads.
    emit(base.copyWith({ operateStatus: Status.loading }));
    await this.fetch(base.timeIndex, MORE, emit);
  }

  /**
   * `timeIndex` is the index asked for, and `lane` decides which later requests make this one's
   * answer obsolete.
   */
  private async fetch(timeIndex: number, lane: string, emit: Emit): Promise<void> {
    // Must be taken before the await, or a request made meanwhile could not outdate this one.
    const asked = this.answers.ask(lane);
    const result = await MeetingRoomRecommendAPI.requestData(
      this.calendarId,
      this.startTime,
      this.endTime,
      this.brioUserIds,
      timeIndex,
    );
    // Read after the await on purpose: the list may have changed while the request was under way,
    // and the page has to join the present one.
    const current = this.state;
    if (!this.answers.applies(asked)) return;
    // A call that threw, or a page whose suggestions could not be read, leaves nothing to show.
    if (!result.ok && (result.cause === "thrown" || result.cause === "payload")) {
      emit(new MeetingRoomRecommendErrorState());
      return;
    }
    // The other lane may have put up an error state in the meantime; there is then no list to
    // update and the error stays.
    if (!(current instanceof MeetingRoomRecommendLoadedState)) return;
    // Asked for 15 with three suggestions present, the page is appended; asked for 0, or with an
    // empty list, it becomes the list.
    const isLoadMore = timeIndex !== 0 && current.models.length > 0;
    if (!result.ok) {
      // Index and list stay as they were, so asking again repeats the same page.
      emit(current.copyWith({ operateStatus: isLoadMore ? Status.loadMoreFailure : Status.loadFailure }));
      return;
    }
    const page = result.value;
    emit(
      current.copyWith({
        models: isLoadMore ? [...current.models, ...page.models] : page.models,
        timeIndex: page.timeIndex,
        hasMore: page.hasMore,
        operateStatus: isLoadMore ? Status.loadMoreSuccess : Status.loadSuccess,
      }),
    );
  }
}
