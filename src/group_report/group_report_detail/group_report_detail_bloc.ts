/*
 * Turns the detail page's events into requests and the answers into states. A detail load emits
 * the report first, then waits for the emoji table, the comments and the likers in turn, and each
 * step copies the state current at that moment. Requests take a token from `this.answers` before
 * they are sent, and the token is checked before an answer is used, so answers for a closed page
 * or another report are dropped. Results travel as `operateStatus` on the loaded state, which
 * `outcomeOf` turns into a toast or a busy sign. Deleting the report also fires an event on the
 * global bus.
 */
import { AccountContext } from "../../bridge/account_context";
import type { ApiResult } from "../../bridge/api_result";
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import { globalEventBus } from "../../bridge/global_event_bus";
import { logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import type { Asked, RequestKey } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { forwardReport } from "../group_report_common/forward_report";
import { ReportAPI } from "../group_report_common/report_api";
import { changeLines } from "../group_report_common/report_payloads";
import { ReportDetailSource } from "../group_report_common/report_route_models";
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
import { GroupReportDetailResponseModel } from "./group_report_detail_models";
import {
  GroupReportDetailErrorState,
  GroupReportDetailInitial,
  GroupReportDetailLoadedState,
  type GroupReportDetailState,
  GroupReportDetailOperateStatus as Status,
} from "./group_report_detail_state";

type Emit = Emitter<GroupReportDetailState>;

/** A successful answer's value read further; a failure stays as it is. */
function mapResult<T, R>(result: ApiResult<T>, map: (value: T) => R): ApiResult<R> {
  // The spread keeps the other fields of the answer, so only `value` and its type change.
  return result.ok ? { ...result, value: map(result.value) } : result;
}

/** The detail page's own words for a failed delete of the report. */
const DELETE_LINES = changeLines({
  http: logText`_mapDeleteEvent http status code = `,
  server: logText`_mapDeleteEvent server status code = `,
  thrown: logText`_mapDeleteEvent error: `,
});

/**
 * The values come from the loaded answer, not from the delete event, because listeners also get
 * the creation time and the rule id. A missing time is sent as 0 and a missing id as an empty
 * string.
 */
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
    // Has the same one-element shape as the keys the handlers below pass to `ask` and `act`.
    // Without a loaded report the element is undefined.
    return [this.loaded()?.answer.report.id];
  }

  constructor() {
    super(new GroupReportDetailInitial());
    this.on(GroupReportDetailLoadDataEvent, (event, emit) => this.mapRequestDetailDataEvent(event, emit));
    this.on(GroupReportDetailDeleteEvent, (event, emit) => this.mapDeleteEvent(event, emit));
    // Handlers registered without `emit` either settle their outcome through `settleLoaded`, as
    // like and comment delete do, or emit no state at all, as forward does.
    this.on(GroupReportDetailForwardEvent, (event) => this.mapForwardEvent(event));
    this.on(ReportLikeReportEvent, (event) => this.mapLikeReportEvent(event));
    this.on(LoadReportDiscussDataEvent, (event, emit) => this.mapLoadDiscussionEventToState(event, emit));
    this.on(LoadReportLikeDataEvent, (event, emit) => this.mapLoadLikeDataEventToState(event.reportId, emit));
    this.on(DeleteReportDiscussEvent, (event) => this.mapDeleteDiscussEventToState(event));
    this.on(LoadAllEmojisEvent, (_event, emit) => this.mapLoadAllEmojisEventToState(emit));
  }

  private loaded(): GroupReportDetailLoadedState | undefined {
    // Undefined stands for both the initial and the error state, so callers need one check before
    // they copy the loaded state.
    const state = this.state;
    return state instanceof GroupReportDetailLoadedState ? state : undefined;
  }

  protected override outcomeOf(state: GroupReportDetailState): Outcome | undefined {
    if (!(state instanceof GroupReportDetailLoadedState)) return undefined;
    const texts = TaskStrings.of();
    const error = (text: string): Outcome => ({ toast: { kind: "error", text } });
    switch (state.operateStatus) {
      case Status.loading:
        return { busy: { text: texts.loading } };
      case Status.loadFailure:
        return error(texts.loadFailed);
      case Status.deleteSuccess:
        return { toast: { kind: "success", text: texts.report_detail_delete_succ } };
      case Status.deleteFailure:
        return error(texts.report_detail_delete_fail);
      // Like, unlike and comment results end here: they change the status but show no toast, so a
      // refused like stays silent.
      default:
        return undefined;
    }
  }

  /**
   * Loads a report for the first open, a retry, a reload or a move to a neighbour. A failure
   * before the first emit of the report ends the handler; after it, the lists follow one by one.
   */
  private async mapRequestDetailDataEvent(event: GroupReportDetailLoadDataEvent, emit: Emit): Promise<void> {
    if (this.state instanceof GroupReportDetailErrorState) emit(new GroupReportDetailInitial());
    // Read after the line above, so a retry finds no loaded report and shows the initial view
    // instead of a busy sign over old content.
    const shown = this.loaded();
    if (shown) emit(shown.copyWith({ operateStatus: Status.loading }));
    const model = event.detailModel;
    // No report key is given here, unlike for comments and likers, since the load may bring a
    // report other than the one shown.
    const asked = this.answers.ask("detail");
    const result =
      model.source === ReportDetailSource.forwardMessage
        ? mapResult(await ReportAPI.getReportById(model.reportId), GroupReportDetailResponseModel.single)
        : await GroupReportDetailAPI.requestData(model);
    if (!this.answers.applies(asked)) return;
    if (!result.ok) {
      // No answer at all is the error view; an answer without a report keeps a report shown.
      const current = this.loaded();
      // Moving from r-2 to r-3 and getting an answer without a report keeps r-2 with loadFailure,
      // while a thrown request replaces r-2 with the error view. The kept state is built from the
      // answer alone, so the comments and likers of r-2 are not carried over.
      emit(
        current && result.cause !== "thrown"
          ? new GroupReportDetailLoadedState(Status.loadFailure, current.answer)
          : new GroupReportDetailErrorState(),
      );
      return;
    }
    const answer = result.value;
    // A new state rather than a copy, so lists of the report shown before do not appear under this
    // one.
    emit(new GroupReportDetailLoadedState(Status.loadSuccess, answer, { hasLoadDiscuss: false }));
    try {
      await this.mapLoadAllEmojisEventToState(emit);
      // The key is the requested id, while `shownKey` holds the id found in the answer; the
      // comments land only where the two agree. The same goes for the likers.
      await this.mapLoadDiscussionEventToState(new LoadReportDiscussDataEvent(model.reportId, false), emit);
      await this.mapLoadLikeDataEventToState(model.reportId, emit);
    } catch (error) {
      // Failed list requests are handled inside their own steps. What arrives here was thrown, for
      // example by the emoji call, and it replaces the report with the error view unless the
      // answer is out of date by then.
      OrielLogger.error`_mapRequestDetailDataEvent error: ${describeError(error)}`;
      if (this.answers.applies(asked)) emit(new GroupReportDetailErrorState());
    }
  }

  /** The comment rows draw emoji codes from the host's table; comments load once it is there. */
  private async mapLoadAllEmojisEventToState(emit: Emit): Promise<void> {
    // The returned value is not used here. The copy without changes is emitted so that listeners
    // draw again now that the table has arrived.
    await OrielConversationMethodChannel.instance.getAllZornEmojis();
    const current = this.loaded();
    if (current) emit(current.copyWith({}));
  }

  /** One request gives every comment of the report. */
  private async mapLoadDiscussionEventToState(event: LoadReportDiscussDataEvent, emit: Emit): Promise<void> {
    const asked = this.answers.ask("discuss", [event.reportId]);
    const result = await GroupReportDetailAPI.getReportDiscuss(event.reportId);
    // Read after the await, so the copy keeps what other handlers emitted while the request was
    // running.
    const current = this.loaded();
    if (!this.answers.applies(asked) || !current) return;
    if (!result.ok) {
      // `hasLoadDiscuss` becomes true on failure too: it tells that the request has ended, not
      // that it succeeded.
      emit(
        current.copyWith({
          discussModels: [],
          operateStatus: Status.loadDiscussFailure,
          hasLoadDiscuss: true,
        }),
      );
      return;
    }
    const comments = result.value;
    // The count is taken from the list just received, so three comments give a count of 3 whatever
    // was shown before. `loadMore` changes the status alone, not the request.
    emit(
      current.copyWith({
        discussModels: comments,
        discussionCount: comments.length,
        hasLoadDiscuss: true,
        operateStatus: event.loadMore ? Status.loadMoreDiscussSuccess : Status.loadDiscussSuccess,
      }),
    );
  }

  private async mapLoadLikeDataEventToState(reportId: string, emit: Emit): Promise<void> {
    const asked = this.answers.ask("likers", [reportId]);
    const result = await GroupReportDetailAPI.getLikersByReportId(reportId);
    const current = this.loaded();
    if (!this.answers.applies(asked) || !current) return;
    if (!result.ok) {
      emit(current.copyWith({ likeModels: [], operateStatus: Status.loadLikeFailure }));
      return;
    }
    const likers = result.value;
    const me = AccountContext.current.brioUserId;
    // Without the check for an empty account id, a liker whose id is also empty would count as the
    // user's own like. With the account b-me and the likers b-other and b-me, the result is true
    // and the count 2.
    const hasLike = TypeChecker.stringIsNotEmpty(me) && likers.some((liker) => liker.brioUserId === me);
    emit(
      current.copyWith({
        likeModels: likers,
        likeCount: likers.length,
        hasLike,
        operateStatus: Status.loadLikeSuccess,
      }),
    );
  }

  /** The button follows `hasLike`, which only the liker reload sets; a failure leaves it as it was. */
  private async mapLikeReportEvent(event: ReportLikeReportEvent): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act([event.reportId]);
    const result = event.like
      ? await GroupReportDetailAPI.likeReport(event.reportId)
      : await GroupReportDetailAPI.cancelLikeReport(event.reportId);
    // The request can succeed and still carry false, which is a refusal: a like answered with
    // false gives likeFailure, just as an HTTP 500 does.
    const succeeded = result.ok && result.value;
    const status = event.like
      ? succeeded
        ? Status.likeSuccess
        : Status.likeFailure
      : succeeded
        ? Status.cancelLikeSuccess
        : Status.cancelLikeFailure;
    this.settleLoaded(asked, (current) => current.copyWith({ operateStatus: status }));
  }

  private async mapDeleteDiscussEventToState(event: DeleteReportDiscussEvent): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act([event.reportId]);
    const result = await GroupReportDetailAPI.deleteReportDiscuss(event.discussId, event.reportId);
    // Filters the list current when the answer lands, not the one from the time of the tap, so
    // comments loaded meanwhile stay.
    this.settleLoaded(asked, (current) =>
      result.ok
        ? current.copyWith({
            discussModels: (current.discussModels ?? []).filter((comment) => comment.id !== event.discussId),
            discussionCount: current.discussionCount - 1,
            operateStatus: Status.deleteDiscussSuccess,
          })
        : current.copyWith({ operateStatus: Status.deleteDiscussFailure }),
    );
  }

  private async mapDeleteEvent(event: GroupReportDetailDeleteEvent, emit: Emit): Promise<void> {
    // Kept for the announcement: by the time the answer arrives the state may show something else,
    // and the bus event must describe the report that was on screen at the tap.
    const start = this.loaded();
    if (!start) return;
    const asked = this.answers.act();
    emit(start.copyWith({ operateStatus: Status.loading }));
    const deleted = (await ReportAPI.deleteReport(event.reportId, DELETE_LINES)).ok;
    // Open lists drop the report whether or not this page is still there to see the outcome.
    if (deleted) announceDeleted(start.answer);
    const status = deleted ? Status.deleteSuccess : Status.deleteFailure;
    // With a report still loaded the status brings the toast by way of `outcomeOf`. Without one
    // there is no state to carry it, so a failure is told directly and a success passes without a
    // message.
    if (this.loaded()) this.settleLoaded(asked, (current) => current.copyWith({ operateStatus: status }));
    else
      this.tell(
        deleted ? undefined : { toast: { kind: "error", text: TaskStrings.of().report_detail_delete_fail } },
      );
  }

  /** An outcome built on the report shown when the answer lands; none once no report is shown. */
  private settleLoaded(
    asked: Asked,
    next: (current: GroupReportDetailLoadedState) => GroupReportDetailState,
  ): void {
    if (!this.loaded()) return;
    // `settle` hands over the general state type, so the callback narrows it again and returns a
    // state without a report unchanged.
    this.settle(asked, (current) =>
      current instanceof GroupReportDetailLoadedState ? next(current) : current,
    );
  }

  private mapForwardEvent(event: GroupReportDetailForwardEvent): void {
    forwardReport(event.reportId, event.content);
  }
}
