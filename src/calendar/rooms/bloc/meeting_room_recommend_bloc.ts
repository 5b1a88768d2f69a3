import { answerCodesText } from "../../../bridge/answer_log";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { bodyMap, describeError, isHttpSuccess } from "../../../bridge/request_flow";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { MeetingRoomRecommendAPI } from "../api/meeting_room_recommend_api";
import { MeetingRoomRecommendModel } from "../api/meeting_room_recommend_models";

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

/** Suggested times near the event's, page by page, each with a free room when there is one. */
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

  private async load(emit: Emit): Promise<void> {
    if (this.state instanceof MeetingRoomRecommendErrorState) emit(new MeetingRoomRecommendInitial());
    const base = new MeetingRoomRecommendLoadedState(0, true, [], Status.loading);
    emit(base);
    await this.fetch(0, base, emit);
  }

  private showGiven(event: MeetingRoomRecommendInitDataEvent, emit: Emit): void {
    if (this.state instanceof MeetingRoomRecommendErrorState) emit(new MeetingRoomRecommendInitial());
    emit(new MeetingRoomRecommendLoadedState(0, false, event.models, Status.loadSuccess));
  }

  private async loadMore(emit: Emit): Promise<void> {
    const base = this.state;
    if (!(base instanceof MeetingRoomRecommendLoadedState)) {
      emit(new MeetingRoomRecommendErrorState());
      return;
    }
    emit(base.copyWith({ operateStatus: Status.loading }));
    await this.fetch(base.timeIndex, base, emit);
  }

  private async fetch(timeIndex: number, base: MeetingRoomRecommendLoadedState, emit: Emit): Promise<void> {
    const isLoadMore = timeIndex !== 0 && base.models.length > 0;
    const failure = isLoadMore ? Status.loadMoreFailure : Status.loadFailure;
    try {
      const response = await MeetingRoomRecommendAPI.requestData(
        this.calendarId,
        this.startTime,
        this.endTime,
        this.brioUserIds,
        base.timeIndex,
      );
      if (!isHttpSuccess(response)) {
        OrielLogger.error(
          `calendar meetingRoomRecommend error response: ${response.statusCode} ${answerCodesText(response.body)}`,
        );
        emit(base.copyWith({ operateStatus: failure }));
        return;
      }
      const body = bodyMap(response);
      const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
      if (status !== 0) {
        OrielLogger.error(
          `calendar meetingRoomRecommend error code: ${status} bodyJson: ${answerCodesText(body)}`,
        );
        emit(base.copyWith({ operateStatus: failure }));
        return;
      }
      const data = TypeChecker.safetyMapFromMap(body, { key: "data" });
      const answered = MeetingRoomRecommendModel.recommendModelsFrom(data);
      emit(
        base.copyWith({
          models: isLoadMore ? [...base.models, ...answered] : answered,
          timeIndex: TypeChecker.safetyIntFromMap(data, "timeIndex"),
          hasMore: TypeChecker.safetyBoolFromMap(data, "hasMore"),
          operateStatus: isLoadMore ? Status.loadMoreSuccess : Status.loadSuccess,
        }),
      );
    } catch (error) {
      OrielLogger.error(`calendar meetingRoomRecommend error: ${describeError(error)}`);
      emit(new MeetingRoomRecommendErrorState());
    }
  }
}
