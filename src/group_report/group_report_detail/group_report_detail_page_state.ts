import { BehaviorSubject, type Subscription } from "rxjs";
import type { MethodCall } from "../../bridge/method_call";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { TaskStrings } from "../../foundation/task_strings";
import { AppLifecycleBinding } from "../../platform/app_lifecycle";
import { subjectState } from "../../platform/bloc/subject_state";
import { isAndroid } from "../../platform/device_platform";
import { TypeChecker } from "../../platform/type_checker";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertItem,
  OrielAlertItemType,
} from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { confirmReportDelete } from "../group_report_common/confirm_report_delete";
import { GroupReportChannel } from "../group_report_common/group_report_channel";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import type { Report } from "../group_report_common/report";
import { type GroupReportDetailModel, ReportDetailSource } from "../group_report_common/report_route_models";
import { GroupReportDetailBloc } from "./group_report_detail_bloc";
import {
  DeleteReportDiscussEvent,
  GroupReportDetailDeleteEvent,
  GroupReportDetailForwardEvent,
  GroupReportDetailLoadDataEvent,
  LoadReportDiscussDataEvent,
  LoadReportLikeDataEvent,
  ReportLikeReportEvent,
} from "./group_report_detail_event";
import type { ReportDiscussModel } from "./group_report_detail_models";
import {
  GroupReportDetailLoadedState,
  type GroupReportDetailState,
  GroupReportDetailOperateStatus as Status,
} from "./group_report_detail_state";
import { GroupReportDetailViewModel } from "./group_report_detail_view_model";
import { type KeyboardOpening, keyboardOpening, replyOpening } from "./report_keyboard";

const COMMENTS_TAB = 0;
export const LIKES_TAB = 1;
const LISTENER_DELAY_MS = 200;
const RESUME_KEYBOARD_DELAY_MS = 100;
const LIKE_PULSE_MS = 50;

/** What the page's view does for the page: its list, its closing and its texts. */
export interface DetailPageView {
  readonly texts: TaskStrings;
  close(result?: Record<string, unknown>): void;
  /** Scrolls the list so that the item's leading edge sits at `alignment` of the viewport. */
  scrollToIndex(index: number, alignment: number): void;
  isScrollAttached(): boolean;
  isLaidOut(index: number): boolean;
}

/** The detail page's own object: its machine, its keyboard channel, the draft and the page's actions. */
export class GroupReportDetailPageState {
  readonly viewModel = new GroupReportDetailViewModel();
  readonly bloc = new GroupReportDetailBloc();
  /** Made at the start: making it takes the keyboard's calls. */
  private channel: GroupReportChannel | undefined;
  private readonly tabSubject = new BehaviorSubject(COMMENTS_TAB);
  /** The comments or likes tab, read through `useBlocState`. */
  readonly tabIndex = subjectState(this.tabSubject);
  private readonly flashSubject = new BehaviorSubject(false);
  /** The forwarded comment has flashed; never cleared. Read through `useBlocState`. */
  readonly flashDone = subjectState(this.flashSubject);
  passiveHideInput = false;
  private savedDraft: Record<string, unknown> | undefined;
  private detail: GroupReportDetailModel;
  private view: DetailPageView | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private lifecycle: Subscription | undefined;
  private disposed = false;

  constructor(
    detailModel: GroupReportDetailModel,
    private readonly isShown: () => boolean,
  ) {
    this.detail = detailModel;
  }

  get detailModel(): GroupReportDetailModel {
    return this.detail;
  }

  get savedKeyboardDraft(): Record<string, unknown> | undefined {
    return this.savedDraft;
  }

  attach(view: DetailPageView): void {
    this.view = view;
  }

  start(): void {
    this.lifecycle = AppLifecycleBinding.instance.changes.subscribe((state) => {
      if (state === "resumed") this.onResumed();
    });
    this.requestData();
    this.setupCallbacks();
  }

  dispose(): void {
    this.disposed = true;
    this.lifecycle?.unsubscribe();
    void this.bloc.close();
    this.channel?.release();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    OrielLoading.dismiss();
  }

  selectTab(index: number): void {
    this.tabSubject.next(index);
  }

  requestData(): void {
    this.bloc.add(new GroupReportDetailLoadDataEvent(this.detail));
  }

  // ---- the listener ----

  /** Turns each outcome into the overlay, a toast, the bus event or the page's closing. */
  onState(state: GroupReportDetailState): void {
    if (!(state instanceof GroupReportDetailLoadedState)) return;
    const texts = this.texts();
    switch (state.operateStatus) {
      case Status.loadSuccess:
        OrielLoading.dismiss();
        break;
      case Status.loading:
        OrielLoading.loading(texts.loading);
        break;
      case Status.loadFailure:
        OrielLoading.dismiss();
        OrielToast.error(texts.loadFailed);
        break;
      case Status.deleteSuccess:
        OrielLoading.dismiss();
        OrielToast.success(texts.report_detail_delete_succ);
        this.view?.close(this.viewModel.deleteCallbackResult(state.answer));
        break;
      case Status.deleteFailure:
        OrielLoading.dismiss();
        OrielToast.error(texts.report_detail_delete_fail);
        break;
      case Status.loadDiscussSuccess:
        OrielLoading.dismiss();
        this.later(LISTENER_DELAY_MS, () => this.locationCurrentDiscussion(state));
        break;
      case Status.loadMoreDiscussSuccess:
        OrielLoading.dismiss();
        if (this.tabSubject.value === LIKES_TAB) this.tabSubject.next(COMMENTS_TAB);
        this.later(LISTENER_DELAY_MS, () => this.scrollToListBottom(state));
        break;
      case Status.likeSuccess:
      case Status.cancelLikeSuccess:
        this.bloc.add(new LoadReportLikeDataEvent(this.detail.reportId));
        break;
      case Status.likeFailure:
      case Status.cancelLikeFailure:
        OrielToast.error(TaskStrings.stringWithKey("general.label.operationFailedAndRetry"));
        break;
      default:
        break;
    }
  }

  // ---- comments and the keyboard ----

  addCommentAction(): void {
    const opening = keyboardOpening(this.savedDraft, this.detail.reportId);
    this.savedDraft = undefined;
    this.openKeyboard(opening);
  }

  addReplyAction(comment: ReportDiscussModel): void {
    const opening = replyOpening(comment);
    if (opening) this.openKeyboard(opening);
  }

  /** Another's comment is replied to at once; an own one offers reply and delete. */
  discussItemAction(comment: ReportDiscussModel, isMySelf: boolean): void {
    if (!isMySelf) {
      this.addReplyAction(comment);
      return;
    }
    const texts = this.texts();
    const item = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    void OrielActionSheet.sheet([
      [
        item(texts.reportReply, () => this.addReplyAction(comment)),
        item(texts.report_detail_delete, () => this.confirmDeleteComment(comment)),
      ],
      [item(texts.cancel)],
    ]);
  }

  likeAction(like: boolean): void {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function")
      navigator.vibrate(LIKE_PULSE_MS);
    this.bloc.add(new ReportLikeReportEvent(like, this.detail.reportId));
  }

  likeItemAction(brioUserId: string | undefined): void {
    OrielNativeRouter.openProfilePage(brioUserId);
  }

  private confirmDeleteComment(comment: ReportDiscussModel): void {
    const texts = this.texts();
    void OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, texts.cancel),
        new OrielAlertItem(OrielAlertItemType.highlight, texts.delete, () =>
          this.bloc.add(new DeleteReportDiscussEvent(this.detail.reportId, comment.id)),
        ),
      ],
      texts.reportDiscussDeleteSureTitle,
    );
  }

  private openKeyboard(opening: KeyboardOpening): void {
    OrielNativeRouter.openReportNativeKeyboardPage(opening.text, opening.mentions, this.detail.reportId);
  }

  private setupCallbacks(): void {
    const channel = new GroupReportChannel(this.isShown);
    channel.draftCallback = (call) => this.onSaveDraft(call);
    channel.sendCallback = (call) => this.onSend(call, channel);
    this.channel = channel;
  }

  private onSaveDraft(call: MethodCall): void {
    const args = TypeChecker.isMap(call.arguments) ? call.arguments : {};
    this.savedDraft = args;
    if (isAndroid()) this.passiveHideInput = TypeChecker.safetyBoolFromMap(args, "passiveHideInput");
  }

  private onSend(call: MethodCall, channel: GroupReportChannel): void {
    this.savedDraft = undefined;
    OrielLoading.loading("");
    void channel.handleSendMessage(call).then((answer) => {
      OrielLoading.dismiss();
      if (this.disposed) return;
      if (!answer) {
        // The keyboard stays up with the comment in it; the person is told to send it again.
        OrielToast.error(TaskStrings.stringWithKey("general.label.operationFailedAndRetry"));
        return;
      }
      this.bloc.add(new LoadReportDiscussDataEvent(this.detail.reportId, true));
      channel.closeKeyboard();
    });
  }

  private onResumed(): void {
    if (isAndroid() && this.passiveHideInput)
      this.later(RESUME_KEYBOARD_DELAY_MS, () => this.addCommentAction());
    this.passiveHideInput = false;
  }

  // ---- scrolling ----

  /** Comment i is list item i + 1: item 0 is the report itself. */
  scrollToListBottom(state: GroupReportDetailLoadedState): void {
    const comments = state.discussModels ?? [];
    if (!this.view?.isScrollAttached() || comments.length === 0) return;
    this.view.scrollToIndex(comments.length, 0.8);
  }

  locationCurrentDiscussion(state: GroupReportDetailLoadedState): void {
    const discuss = this.detail.discuss;
    if (!discuss.fromDiscussMessage || !this.view?.isScrollAttached()) return;
    const index = (state.discussModels ?? []).findIndex((comment) => comment.id === discuss.id);
    if (index < 0) {
      OrielToast.error(this.texts().commentsDeleted);
      return;
    }
    const target = index + 1;
    this.view.scrollToIndex(target, this.view.isLaidOut(target) ? 0.5 : 0.8);
  }

  /** Whether this comment's row flashes: the forwarded one, once per page. */
  needsFlash(comment: ReportDiscussModel): boolean {
    const discuss = this.detail.discuss;
    return discuss.fromDiscussMessage && !this.flashSubject.value && comment.id === discuss.id;
  }

  endFlash(): void {
    this.flashSubject.next(true);
  }

  // ---- the report as a whole ----

  moveTo(neighbour: Report): void {
    this.detail = this.detail.copyWith(
      neighbour.id,
      this.detail.templateRuleId,
      String(neighbour.createAt ?? 0),
    );
    this.requestData();
  }

  /** The "more" sheet, built from the state current at the tap. */
  onTapMoreAction(): void {
    const state = this.bloc.state;
    if (!(state instanceof GroupReportDetailLoadedState) || state.operateStatus === Status.loading) return;
    const texts = this.texts();
    const answer = state.answer;
    const report = answer.report;
    const mine = this.viewModel.isMineOf(answer);
    const normal = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    const first: OrielActionSheetItem[] = [];
    if (mine || report.forwardAvailable === true) {
      first.push(
        normal(texts.report_detail_forward, () =>
          this.bloc.add(new GroupReportDetailForwardEvent(report.id ?? "", report.reportTitle(texts))),
        ),
      );
    } else {
      first.push(
        new OrielActionSheetItem(
          OrielActionSheetItemType.custom,
          texts.report_not_support_forward_sheet_title,
          "0xFF989EA8",
        ),
      );
    }
    if (this.detail.source === ReportDetailSource.normal) {
      first.push(
        normal(mine ? texts.report_detail_look_mine : texts.report_detail_look_other, () =>
          this.openAllReports(report),
        ),
      );
    }
    if (mine) {
      first.push(normal(texts.report_edit, () => void this.edit(report)));
      first.push(normal(texts.report_detail_delete, () => this.confirmDelete(report)));
    }
    void OrielActionSheet.sheet([first, [normal(texts.cancel)]]);
  }

  private openAllReports(report: Report): void {
    if (!report.reporter) return;
    void OrielGroupReportOpeners.openPersonalAllReportsPage(this.detail.groupId, {
      userId: report.reporter.brioUserId,
      templateRuleId: this.detail.templateRuleId,
      displayName: report.reporter.displayName,
      groupModelList: this.detail.groupModelList,
    });
  }

  private async edit(report: Report): Promise<void> {
    const result = await OrielGroupReportOpeners.openReportEditPage(0, { report });
    if (!this.disposed && TypeChecker.safetyBoolFromMap(result, "updateSuccess")) this.requestData();
  }

  private confirmDelete(report: Report): void {
    void confirmReportDelete(
      () => this.bloc.add(new GroupReportDetailDeleteEvent(report.id ?? "")),
      this.texts(),
    );
  }

  private texts(): TaskStrings {
    return this.view?.texts ?? TaskStrings.of();
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) work();
    }, ms);
    this.timers.add(timer);
  }
}
