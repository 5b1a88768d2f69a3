/*
 * Runs the actions behind the report detail screen, such as loading, moving to a neighbour,
 * commenting, liking, editing and deleting. Taps arrive as method calls and mostly become events
 * for the bloc; the bloc's loaded states come back through onState, which closes the page,
 * scrolls, switches tab or asks for the likers again. The keyboard is a native page that reports
 * drafts and sent comments over a channel. The current detail supplies the report id to the
 * requests, so it has to be replaced before a new load is asked for. A view must be attached
 * before scrolling or closing can have an effect.
 */
import type { MethodCall } from "../../bridge/method_call";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { TaskStrings } from "../../foundation/task_strings";
import { AppLifecycleBinding } from "../../platform/app_lifecycle";
import { PageState } from "../../platform/bloc/page_state";
import { isAndroid } from "../../platform/device_platform";
import { TypeChecker } from "../../platform/type_checker";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertItem,
  OrielAlertItemType,
} from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../ui_kit/feedback/oriel_alert";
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
/**
 * Gives the view time to render the rows of a new state before the page scrolls, since
 * scrollToIndex does nothing for an item that is not mounted yet.
 */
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

/** What the page shows of its own: the comments or likes tab, and whether the forwarded comment has flashed. */
export interface DetailPageShown {
  readonly tab: number;
  /** Never cleared once set. */
  readonly flashDone: boolean;
}

/** The detail page's own object: its machine, its keyboard channel, the draft and the page's actions. */
export class GroupReportDetailPageState extends PageState<DetailPageShown> {
  readonly viewModel = new GroupReportDetailViewModel();
  readonly bloc = new GroupReportDetailBloc();
  /**
   * Set from a draft call on Android and used up at the next resume, where it decides whether the
   * keyboard is opened again.
   */
  passiveHideInput = false;
  private savedDraft: Record<string, unknown> | undefined;
  private detail: GroupReportDetailModel;
  private view: DetailPageView | undefined;

  constructor(
    detailModel: GroupReportDetailModel,
    private readonly isShown: () => boolean,
  ) {
    super({ tab: COMMENTS_TAB, flashDone: false });
    this.detail = detailModel;
    this.keep(() => void this.bloc.close());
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

  /**
   * The bloc's stream is subscribed to before the first load is requested, so the listener is in
   * place for that load's outcome.
   */
  override start(): void {
    this.keep(
      AppLifecycleBinding.instance.changes.subscribe((state) => {
        if (state === "resumed") this.onResumed();
      }),
    );
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.requestData();
    this.setupCallbacks();
  }

  selectTab(index: number): void {
    this.emit({ ...this.state, tab: index });
  }

  /** A delay a view of the page needs, cancelled with the page; the returned function cancels it. */
  delay(ms: number, run: () => void): () => void {
    return this.later(ms, run);
  }

  requestData(): void {
    this.bloc.add(new GroupReportDetailLoadDataEvent(this.detail));
  }

  // ---- the listener ----

  /** The effects of an outcome on the page itself: its closing, its tabs and list, the likers' reload. */
  private onState(state: GroupReportDetailState): void {
    if (!(state instanceof GroupReportDetailLoadedState)) return;
    switch (state.operateStatus) {
      case Status.deleteSuccess:
        this.view?.close(this.viewModel.deleteCallbackResult(state.answer));
        break;
      case Status.loadDiscussSuccess:
        // The callback keeps the state that triggered it, so the comment is looked up in that list
        // even if the bloc moves on within the 200 ms.
        this.later(LISTENER_DELAY_MS, () => this.locationCurrentDiscussion(state));
        break;
      case Status.loadMoreDiscussSuccess:
        // The tab is switched before the scroll is scheduled because comment rows are mounted only
        // on the comments tab; on the likes tab the same index would point at a liker.
        if (this.state.tab === LIKES_TAB) this.selectTab(COMMENTS_TAB);
        this.later(LISTENER_DELAY_MS, () => this.scrollToListBottom(state));
        break;
      case Status.likeSuccess:
      case Status.cancelLikeSuccess:
        this.bloc.add(new LoadReportLikeDataEvent(this.detail.reportId));
        break;
      default:
        break;
    }
  }

  // ---- comments and the keyboard ----

  addCommentAction(): void {
    // The opening must be worked out before the draft is cleared, or the saved text would be lost.
    // A draft thus serves one opening, until onSaveDraft stores another.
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

  /**
   * Takes the wanted state, not the present one: the view passes the opposite of hasLike. The
   * vibration is skipped where the browser lacks it, and the like is sent either way.
   */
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

  /** Making the channel takes the keyboard's calls, until the page closes. */
  private setupCallbacks(): void {
    const channel = new GroupReportChannel(this.isShown);
    channel.draftCallback = (call) => this.onSaveDraft(call);
    channel.sendCallback = (call) => this.onSend(call, channel);
    this.keep(() => channel.release());
  }

  private onSaveDraft(call: MethodCall): void {
    const args = TypeChecker.isMap(call.arguments) ? call.arguments : {};
    this.savedDraft = args;
    if (isAndroid()) this.passiveHideInput = TypeChecker.safetyBoolFromMap(args, "passiveHideInput");
  }

  private onSend(call: MethodCall, channel: GroupReportChannel): void {
    this.savedDraft = undefined;
    this.tell({ busy: { text: "" } });
    // The token is taken when sending starts. Once the call answers, the busy notice goes first,
    // even for a failed post. The token is then checked, so an answer that no longer applies
    // neither reloads the comments nor closes the keyboard.
    const asked = this.answers.act();
    void channel.handleSendMessage(call).then((answer) => {
      this.tell(undefined);
      // A failed post leaves the keyboard up with the comment in it.
      if (!answer) return;
      if (!this.answers.applies(asked)) return;
      this.bloc.add(new LoadReportDiscussDataEvent(this.detail.reportId, true));
      channel.closeKeyboard();
    });
  }

  private onResumed(): void {
    // The flag is cleared at once while the opening waits 100 ms, so one hidden input leads to one
    // reopening. addCommentAction then picks up the draft stored by the same call that set the
    // flag.
    if (isAndroid() && this.passiveHideInput)
      this.later(RESUME_KEYBOARD_DELAY_MS, () => this.addCommentAction());
    this.passiveHideInput = false;
  }

  // ---- scrolling ----

  /** Comment i is list item i + 1: item 0 is the report itself. */
  scrollToListBottom(state: GroupReportDetailLoadedState): void {
    const comments = state.discussModels ?? [];
    if (!this.view?.isScrollAttached() || comments.length === 0) return;
    // With 12 comments this is item 12, the last one. Its top is aimed at 80% of the viewport
    // height, which leaves room above it for the comments before it.
    this.view.scrollToIndex(comments.length, 0.8);
  }

  locationCurrentDiscussion(state: GroupReportDetailLoadedState): void {
    const discuss = this.detail.discuss;
    if (!discuss.fromDiscussMessage || !this.view?.isScrollAttached()) return;
    const index = (state.discussModels ?? []).findIndex((comment) => comment.id === discuss.id);
    // Reached only when the page was opened from a comment message, so a missing id means the list
    // loaded without that comment. The user gets a toast and the list stays where it is.
    if (index < 0) {
      this.tell({ toast: { kind: "error", text: this.texts().commentsDeleted } });
      return;
    }
    const target = index + 1;
    // A comment found at index 3 is item 4. If it is already partly visible it is aimed at the
    // middle of the viewport, otherwise at 80% of the height.
    this.view.scrollToIndex(target, this.view.isLaidOut(target) ? 0.5 : 0.8);
  }

  /** Whether this comment's row flashes: the forwarded one, once per page. */
  needsFlash(comment: ReportDiscussModel): boolean {
    const discuss = this.detail.discuss;
    // The flag lives in the page's state and not in the row, so once endFlash has run, a row
    // mounted again after a tab change does not flash a second time.
    return discuss.fromDiscussMessage && !this.state.flashDone && comment.id === discuss.id;
  }

  endFlash(): void {
    this.emit({ ...this.state, flashDone: true });
  }

  // ---- the report as a whole ----

  moveTo(neighbour: Report): void {
    // The new detail must be in place before requestData, which reads it. The rule id is carried
    // over, and a missing creation time becomes "0".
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
    // Without a loaded report, or while its status is loading, the tap does nothing, because the
    // entries below are built from the report.
    if (!(state instanceof GroupReportDetailLoadedState) || state.operateStatus === Status.loading) return;
    const texts = this.texts();
    const answer = state.answer;
    const report = answer.report;
    const mine = this.viewModel.isMineOf(answer);
    const normal = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    const first: OrielActionSheetItem[] = [];
    // One's own report can be forwarded regardless of forwardAvailable; another's needs it to be
    // exactly true, so undefined counts as no and the entry becomes a notice without an action.
    // Another's report opened from a source other than normal can thus show nothing but that
    // notice and cancel.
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
    const asked = this.answers.act();
    const result = await OrielGroupReportOpeners.openReportEditPage(0, { report });
    // The report is fetched again only if the edit page reports a successful update and the token
    // taken before the wait still applies; leaving the editor without an update changes nothing
    // here.
    if (this.answers.applies(asked) && TypeChecker.safetyBoolFromMap(result, "updateSuccess"))
      this.requestData();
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
}
