import { AccountContext } from "../../bridge/account_context";
import type { ApiFailure } from "../../bridge/api_result";
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import type { RequestKey } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { isJsonMap } from "../../platform/json_map";
import { TypeChecker } from "../../platform/type_checker";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { forwardReport } from "../group_report_common/forward_report";
import { Report } from "../group_report_common/report";
import { ReportAPI } from "../group_report_common/report_api";
import { ReportDetailSource } from "../group_report_common/report_route_models";
import { settleDelete } from "../group_report_common/settle_delete";
import {
  GroupReportDeleteEvent,
  GroupReportDeleteFrom,
  ReportEventDeleteModel,
} from "../report_global_event/group_report_event";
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

/** The body's "status" of a refused answer, as its failure lines show it. */
const bodyStatus = (failure: ApiFailure) => TypeChecker.safetyIntFromMap(failure.response?.body, "status");
const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

function announceDeleted(answer: GroupReportDetailResponseModel): void {
  globalEventBus.fire(
    new GroupReportDeleteEvent(
      new ReportEventDeleteModel(
        GroupReportDeleteFrom.detail,
        answer.report.createAt ?? 0,
        answer.report.id ?? "",
        answer.templateRuleId,
      ),
    ),
  );
}

/**
 * The detail page's machine. Every handler reads the state again when its answer arrives and builds
 * on that one, so a late answer never undoes what others emitted meanwhile.
 */
export class GroupReportDetailBloc extends Bloc<GroupReportDetailEvent, GroupReportDetailState> {
  /** Comments, likers and outcomes belong to one report: they land only while it is the one shown. */
  protected override shownKey(): RequestKey {
    return [this.loaded()?.answer.report.id];
  }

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
      const result = forwarded
        ? await ReportAPI.getReportById(model.reportId)
        : await GroupReportDetailAPI.requestData(model);
      if (!this.answers.applies(asked)) return;
      const data = result.ok && isJsonMap(result.value) ? result.value : {};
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
      const result = await GroupReportDetailAPI.getReportDiscuss(event.reportId);
      if (!result.ok && result.cause === "thrown") throw result.error;
      if (!this.answers.applies(asked)) return;
      if (!result.ok) {
        OrielLogger.error(`_mapLoadDiscussionEventToState statusCode=${result.response?.statusCode}`);
        const failure = failed();
        if (failure) emit(failure);
        return;
      }
      const comments = listOf(result.value).map((each) =>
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
      const result = await GroupReportDetailAPI.getLikersByReportId(reportId);
      if (!result.ok && result.cause === "thrown") throw result.error;
      const current = this.loaded();
      if (!this.answers.applies(asked) || !current) return;
      if (!result.ok) {
        OrielLogger.error(
          `_mapLoadLikeDataEventToState statusCode=${result.response?.statusCode}, status=${bodyStatus(result)}`,
        );
        emit(current.copyWith({ likeModels: [], operateStatus: Status.loadLikeFailure }));
        return;
      }
      const likers = listOf(result.value).map((each) => OrielUser.fromJson(each));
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

  /**
   * The button follows `hasLike`, which only the liker reload sets. Any failure is emitted, so the
   * page can say the tap did nothing.
   */
  private async mapLikeReportEvent(event: ReportLikeReportEvent, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act([event.reportId]);
    const what = event.like ? "Like report error" : "Cancel like report error";
    const settle = (succeeded: boolean) => {
      const current = this.loaded();
      if (!this.answers.applies(asked) || !current) return;
      const status = event.like
        ? succeeded
          ? Status.likeSuccess
          : Status.likeFailure
        : succeeded
          ? Status.cancelLikeSuccess
          : Status.cancelLikeFailure;
      emit(current.copyWith({ operateStatus: status }));
    };
    try {
      const result = event.like
        ? await GroupReportDetailAPI.likeReport(event.reportId)
        : await GroupReportDetailAPI.cancelLikeReport(event.reportId);
      if (!result.ok) {
        if (result.cause === "thrown") throw result.error;
        OrielLogger.error(
          result.cause === "http"
            ? `${what}, statusCode=${result.response?.statusCode}`
            : `${what}, status=${bodyStatus(result)}`,
        );
        settle(false);
        return;
      }
      settle(TypeChecker.safetyBoolFromMap(result.response.body, "data"));
    } catch (error) {
      OrielLogger.error(`_mapLikeReportEvent error: ${describeError(error)}`);
      settle(false);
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
      const result = await GroupReportDetailAPI.deleteReportDiscuss(event.discussId, event.reportId);
      if (!result.ok && result.cause === "thrown") throw result.error;
      const current = this.loaded();
      if (!this.answers.applies(asked) || !current) return;
      if (!result.ok) {
        OrielLogger.error(
          `_mapDeleteDiscussEventToState statusCode=${result.response?.statusCode}, status=${bodyStatus(result)}`,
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
    const deleted = await settleDelete(event.reportId, {
      http: "_mapDeleteEvent http status code = ",
      server: "_mapDeleteEvent server status code = ",
      thrown: "_mapDeleteEvent error: ",
    });
    // Open lists drop the report whether or not this page is still there to see the outcome.
    if (deleted) announceDeleted(start.answer);
    outcome(deleted ? Status.deleteSuccess : Status.deleteFailure);
  }

  private mapForwardEvent(event: GroupReportDetailForwardEvent): void {
    forwardReport(event.reportId, event.content);
  }
}
