import { AccountContext } from "../../bridge/account_context";
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import type { HTTPResponse } from "../../bridge/http_message";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { bodyMap, describeError, isHttpSuccess } from "../../bridge/request_flow";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import { AnswerGate } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { TypeChecker } from "../../platform/type_checker";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { Report } from "../group_report_common/report";
import { dataList, dataMap } from "../group_report_common/report_answers";
import { ReportAPI } from "../group_report_common/report_api";
import { ReportDetailSource } from "../group_report_common/report_route_models";
import { GroupReportDetailAPI } from "./group_report_detail_api";
import {
  DeleteReportDiscussEvent,
  GroupReportDetailDeleteEvent,
  type GroupReportDetailEvent,
  GroupReportDetailForwardEvent,
  GroupReportDetailLoadDataEvent,
  LoadAllEmojisEvent,
  LoadReportDiscussDataEvent,
  LoadReportLikeDataEvent,
  ReportLikeReportEvent,
} from "./group_report_detail_event";
import { GroupReportDetailResponseModel, ReportDiscussModel } from "./group_report_detail_models";
import {
  GroupReportDetailErrorState,
  GroupReportDetailInitial,
  GroupReportDetailLoadedState,
  type GroupReportDetailState,
  GroupReportDetailOperateStatus as Status,
} from "./group_report_detail_state";

type Emit = Emitter<GroupReportDetailState>;

const bodyStatus = (response: HTTPResponse) =>
  TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 });
const dataIsTrue = (response: HTTPResponse) => TypeChecker.safetyBoolFromMap(bodyMap(response), "data");

/**
 * The detail page's machine. Every handler reads the state again when its answer arrives and builds
 * on that one, so a late answer never undoes what others emitted meanwhile.
 */
export class GroupReportDetailBloc extends Bloc<GroupReportDetailEvent, GroupReportDetailState> {
  /** Comments, likers and outcomes belong to one report: they land only while it is the one shown. */
  private readonly answers = new AnswerGate({
    shown: () => [this.loaded()?.answer.report.id],
    open: () => !this.isClosed,
  });

  constructor() {
    super(new GroupReportDetailInitial());
    this.on(GroupReportDetailLoadDataEvent, (event, emit) => this.mapRequestDetailDataEvent(event, emit));
    this.on(GroupReportDetailDeleteEvent, (event, emit) => this.mapDeleteEvent(event, emit));
    this.on(GroupReportDetailForwardEvent, (event) => this.mapForwardEvent(event));
    this.on(ReportLikeReportEvent, (event, emit) => this.mapLikeReportEvent(event, emit));
    this.on(LoadReportDiscussDataEvent, (event, emit) => this.mapLoadDiscussionEventToState(event, emit));
    this.on(LoadReportLikeDataEvent, (event, emit) => this.mapLoadLikeDataEventToState(event.reportId, emit));
    this.on(DeleteReportDiscussEvent, (event, emit) => this.mapDeleteDiscussEventToState(event, emit));
    this.on(LoadAllEmojisEvent, (_event, emit) => this.mapLoadAllEmojisEventToState(emit));
  }

  private loaded(): GroupReportDetailLoadedState | undefined {
    const state = this.state;
    return state instanceof GroupReportDetailLoadedState ? state : undefined;
  }

  private async mapRequestDetailDataEvent(event: GroupReportDetailLoadDataEvent, emit: Emit): Promise<void> {
    if (this.state instanceof GroupReportDetailErrorState) emit(new GroupReportDetailInitial());
    const shown = this.loaded();
    if (shown) emit(shown.copyWith({ operateStatus: Status.loading }));
    const model = event.detailModel;
    const asked = this.answers.ask("detail");
    try {
      const forwarded = model.source === ReportDetailSource.forwardMessage;
      const response = forwarded
        ? await ReportAPI.getReportById(model.reportId)
        : await GroupReportDetailAPI.requestData(model);
      if (!this.answers.applies(asked)) return;
      const data = dataMap(response);
      if (TypeChecker.mapIsEmpty(data)) {
        const current = this.loaded();
        emit(
          current
            ? new GroupReportDetailLoadedState(Status.loadFailure, current.answer)
            : new GroupReportDetailErrorState(),
        );
        return;
      }
      const answer = forwarded
        ? GroupReportDetailResponseModel.single(Report.fromJson(data))
        : GroupReportDetailResponseModel.fromJson(data);
      emit(new GroupReportDetailLoadedState(Status.loadSuccess, answer, { hasLoadDiscuss: false }));
      await this.mapLoadAllEmojisEventToState(emit);
      await this.mapLoadDiscussionEventToState(new LoadReportDiscussDataEvent(model.reportId, false), emit);
      await this.mapLoadLikeDataEventToState(model.reportId, emit);
    } catch (error) {
      OrielLogger.error(`_mapRequestDetailDataEvent error: ${describeError(error)}`);
      if (this.answers.applies(asked)) emit(new GroupReportDetailErrorState());
    }
  }

  /** The comment rows draw emoji codes from the host's table; comments load once it is there. */
  private async mapLoadAllEmojisEventToState(emit: Emit): Promise<void> {
    await OrielConversationMethodChannel.instance.getAllZornEmojis();
    const current = this.loaded();
    if (current) emit(current.copyWith({}));
  }

  /** One request gives every comment of the report. */
  private async mapLoadDiscussionEventToState(event: LoadReportDiscussDataEvent, emit: Emit): Promise<void> {
    const failed = () =>
      this.loaded()?.copyWith({
        discussModels: [],
        operateStatus: Status.loadDiscussFailure,
        hasLoadDiscuss: true,
      });
    const asked = this.answers.ask("discuss", [event.reportId]);
    try {
      const response = await GroupReportDetailAPI.getReportDiscuss(event.reportId);
      if (!this.answers.applies(asked)) return;
      if (!isHttpSuccess(response)) {
        OrielLogger.error(`_mapLoadDiscussionEventToState statusCode=${response.statusCode}`);
        const failure = failed();
        if (failure) emit(failure);
        return;
      }
      const comments = dataList(response).map((each) =>
        ReportDiscussModel.fromJson(TypeChecker.isMap(each) ? each : {}),
      );
      const current = this.loaded();
      if (!current) return;
      emit(
        current.copyWith({
          discussModels: comments,
          discussionCount: comments.length,
          hasLoadDiscuss: true,
          operateStatus: event.loadMore ? Status.loadMoreDiscussSuccess : Status.loadDiscussSuccess,
        }),
      );
    } catch (error) {
      OrielLogger.error(`_mapLoadDiscussionEventToState error ${describeError(error)}`);
      const failure = this.answers.applies(asked) ? failed() : undefined;
      if (failure) emit(failure);
    }
  }

  private async mapLoadLikeDataEventToState(reportId: string, emit: Emit): Promise<void> {
    const failed = () => this.loaded()?.copyWith({ likeModels: [], operateStatus: Status.loadLikeFailure });
    const asked = this.answers.ask("likers", [reportId]);
    try {
      const response = await GroupReportDetailAPI.getLikersByReportId(reportId);
      const current = this.loaded();
      if (!this.answers.applies(asked) || !current) return;
      if (!isHttpSuccess(response) || bodyStatus(response) !== 200) {
        OrielLogger.error(
          `_mapLoadLikeDataEventToState statusCode=${response.statusCode}, status=${bodyStatus(response)}`,
        );
        emit(current.copyWith({ likeModels: [], operateStatus: Status.loadLikeFailure }));
        return;
      }
      const likers = dataList(response).map((each) => OrielUser.fromJson(each));
      const me = AccountContext.current.brioUserId;
      const hasLike = TypeChecker.stringIsNotEmpty(me) && likers.some((liker) => liker.brioUserId === me);
      emit(
        current.copyWith({
          likeModels: likers,
          likeCount: likers.length,
          hasLike,
          operateStatus: Status.loadLikeSuccess,
        }),
      );
    } catch (error) {
      OrielLogger.error(`_mapLoadLikeDataEventToState error: ${describeError(error)}`);
      const failure = this.answers.applies(asked) ? failed() : undefined;
      if (failure) emit(failure);
    }
  }

  /** The button follows `hasLike`, which only the liker reload sets. */
  private async mapLikeReportEvent(event: ReportLikeReportEvent, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act([event.reportId]);
    const what = event.like ? "Like report error" : "Cancel like report error";
    try {
      const response = event.like
        ? await GroupReportDetailAPI.likeReport(event.reportId)
        : await GroupReportDetailAPI.cancelLikeReport(event.reportId);
      if (!isHttpSuccess(response)) {
        OrielLogger.error(`${what}, statusCode=${response.statusCode}`);
        return;
      }
      if (bodyStatus(response) !== 200) {
        OrielLogger.error(`${what}, status=${bodyStatus(response)}`);
        return;
      }
      const current = this.loaded();
      if (!this.answers.applies(asked) || !current) return;
      const succeeded = dataIsTrue(response);
      const status = event.like
        ? succeeded
          ? Status.likeSuccess
          : Status.likeFailure
        : succeeded
          ? Status.cancelLikeSuccess
          : Status.cancelLikeFailure;
      emit(current.copyWith({ operateStatus: status }));
    } catch (error) {
      OrielLogger.error(`_mapLikeReportEvent error: ${describeError(error)}`);
    }
  }

  private async mapDeleteDiscussEventToState(event: DeleteReportDiscussEvent, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act([event.reportId]);
    const failure = () =>
      this.answers.applies(asked)
        ? this.loaded()?.copyWith({ operateStatus: Status.deleteDiscussFailure })
        : undefined;
    try {
      const response = await GroupReportDetailAPI.deleteReportDiscuss(event.discussId, event.reportId);
      const current = this.loaded();
      if (!this.answers.applies(asked) || !current) return;
      if (!isHttpSuccess(response) || !dataIsTrue(response)) {
        OrielLogger.error(
          `_mapDeleteDiscussEventToState statusCode=${response.statusCode}, status=${bodyStatus(response)}`,
        );
        emit(current.copyWith({ operateStatus: Status.deleteDiscussFailure }));
        return;
      }
      const comments = (current.discussModels ?? []).filter((comment) => comment.id !== event.discussId);
      emit(
        current.copyWith({
          discussModels: comments,
          discussionCount: current.discussionCount - 1,
          operateStatus: Status.deleteDiscussSuccess,
        }),
      );
    } catch (error) {
      OrielLogger.error(`_mapDeleteDiscussEventToState error: ${describeError(error)}`);
      const state = failure();
      if (state) emit(state);
    }
  }

  private async mapDeleteEvent(event: GroupReportDetailDeleteEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    const asked = this.answers.act();
    emit(start.copyWith({ operateStatus: Status.loading }));
    const outcome = (status: Status) => {
      const current = this.loaded();
      if (this.answers.applies(asked) && current) {
        emit(current.copyWith({ operateStatus: status }));
        return;
      }
      const failed = status === Status.deleteFailure;
      settleOffPage({
        overlay: true,
        failure: failed ? TaskStrings.of().report_detail_delete_fail : undefined,
      });
    };
    try {
      const response = await ReportAPI.deleteReport(event.reportId);
      if (!isHttpSuccess(response)) {
        OrielLogger.error(`_mapDeleteEvent http status code = ${response.statusCode}`);
        outcome(Status.deleteFailure);
        return;
      }
      if (bodyStatus(response) !== 200) {
        OrielLogger.error(`_mapDeleteEvent server status code = ${bodyStatus(response)}`);
        outcome(Status.deleteFailure);
        return;
      }
      outcome(dataIsTrue(response) ? Status.deleteSuccess : Status.deleteFailure);
    } catch (error) {
      OrielLogger.error(`_mapDeleteEvent error: ${describeError(error)}`);
      outcome(Status.deleteFailure);
    }
  }

  private mapForwardEvent(event: GroupReportDetailForwardEvent): void {
    try {
      OrielNativeRouter.openNativeForwardRoomListPage(event.reportId, event.content);
    } catch (error) {
      OrielLogger.error(`_mapForwardEvent error: ${describeError(error)}`);
    }
  }
}
