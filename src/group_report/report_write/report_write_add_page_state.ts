import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import type { TaskStrings } from "../../foundation/task_strings";
import type { Asked, RequestKey } from "../../platform/bloc/answer_gate";
import { TypeChecker } from "../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { Report } from "../group_report_common/report";
import type { ReportContent } from "../group_report_common/report_content";
import type { ReportWriteInitModel } from "../group_report_common/report_route_models";
import {
  ReportWriteAddEvent,
  ReportWriteGetGroupInfoEvent,
  ReportWriteLoadTemplateEvent,
  ReportWriteLoadTemplateRuleEvent,
  ResetLoadedStateEvent,
} from "./report_write_event";
import { brioUserIdsFrom, ReportWriteAddModel } from "./report_write_models";
import { type ReportWriteFormKind, ReportWritePageCommonState } from "./report_write_page_common_state";
import type { ReportWriteLoadedState } from "./report_write_state";

/** The host's user picker answers with this request code. */
const SELECT_USERS_REQUEST_CODE = 12;

/** The write page's common part: the group pick, the create request and the pickers. */
export abstract class ReportWriteAddPageState extends ReportWritePageCommonState {
  constructor(readonly initModel: ReportWriteInitModel) {
    super();
  }

  navTitle(texts: TaskStrings): string {
    return texts.report_add_title;
  }

  rightActionTitle(texts: TaskStrings): string {
    return texts.report_add;
  }

  protected contentsOf(state: ReportWriteLoadedState): readonly ReportContent[] | undefined {
    return state.template?.sections;
  }

  protected startPage(): void {
    this.selectedGroupsCallback();
    this.requestDataByErr();
  }

  private selectedGroupsCallback(): void {
    OrielConversationMethodChannel.instance.setMethodCallHander("selected_groups", (call) => {
      try {
        const ids = TypeChecker.safetyListFromMap(call.arguments, "groupList").map((group) =>
          TypeChecker.safetyStringFromMap(group, "id"),
        );
        this.bloc.add(new ReportWriteGetGroupInfoEvent(ids));
      } catch (error) {
        OrielLogger.error`selected_groups error: ${logError(error)}`;
      }
      return null;
    });
  }

  /** The groups the report goes to: the ones picked, or the task's own group. */
  protected abstract receiveGroupIds(state: ReportWriteLoadedState): string[];

  /** Assembles the create body from the route, the state and the inputs, and sends it. */
  addReportRequest(options: { isDraft?: boolean; clearDraft?: boolean } = {}): void {
    const state = this.loaded();
    if (!state) return;
    const route = this.initModel;
    const templateRuleId = TypeChecker.stringIsNotEmpty(route.templateRuleId)
      ? route.templateRuleId
      : state.templateRule?.id;
    const templateId = TypeChecker.stringIsNotEmpty(route.templateId)
      ? route.templateId
      : (state.template?.id ?? "");
    const inputs = this.inputs;
    if (options.clearDraft) for (const input of inputs) input.clearText();
    const model = new ReportWriteAddModel({
      type: route.reportType,
      recipients: brioUserIdsFrom(state.reportUserList),
      draft: options.isDraft ?? false,
      forwardAvailable: state.forwardAvailable,
      receiveGroupIds: this.receiveGroupIds(state),
      templateRuleId,
      templateId,
      content: this.viewModel.inputContentsFrom(inputs),
      noticeReceiver: state.noticeReceiver,
      noticeGroup: state.noticeGroup,
    });
    this.bloc.add(new ReportWriteAddEvent(model));
  }

  reportPeopleAction(): void {
    const state = this.loaded();
    OrielNativeRouter.openSelectUsersPage(
      this.texts().report_add_people_title,
      SELECT_USERS_REQUEST_CODE,
      this.viewModel.selectedBrioUserIds(state?.reportUserList ?? []),
      { disableUserIds: [], conversationId: this.pickerConversationId() },
    );
  }

  protected abstract pickerConversationId(): string;

  /** A missing required section stops a submission with its toast. */
  protected requiredSectionsMissing(): boolean {
    if (this.viewModel.requiredContentIsOK(this.inputs)) return false;
    this.refuse(this.texts().report_must_content_toast);
    return true;
  }
}

/** A report for a group's task: it always goes to the task's group and keeps no draft. */
export class WriteGroupReportState extends ReportWriteAddPageState {
  readonly formKind: ReportWriteFormKind = "groupReport";

  headerText(state: ReportWriteLoadedState): string | undefined {
    return state.templateRule?.name;
  }

  requestDataByErr(): void {
    this.bloc.add(
      new ReportWriteLoadTemplateRuleEvent(this.initModel.templateRuleId, this.initModel.groupId),
    );
  }

  protected receiveGroupIds(): string[] {
    return [this.initModel.groupId];
  }

  protected pickerConversationId(): string {
    return this.initModel.groupId;
  }

  navRightAction(): void {
    if (this.requiredSectionsMissing()) return;
    if (this.loaded()) this.addReportRequest();
  }

  navLeftAction(): void {
    if (this.viewModel.inputContentIsEmpty(this.inputs)) this.close();
    else this.askToDiscard();
  }
}

/**
 * A free report from a system template. Leaving offers to keep the text as the server's draft of
 * the type, and leaving it empty sends an empty draft; an empty draft never replaces one the page
 * could not read (still loading, or its load failed).
 */
export class WriteApplicationReportState extends ReportWriteAddPageState {
  readonly formKind: ReportWriteFormKind = "freeReport";
  private draftAsked: Asked | undefined;

  /** The draft is asked for the fields as first built; once someone typed in them it must not replace them. */
  protected override shownKey(): RequestKey {
    return this.inputs.map((input) => input.inputText);
  }

  headerText(_state: ReportWriteLoadedState, texts: TaskStrings): string | undefined {
    return Report.titleFromType(texts, this.initModel.reportType);
  }

  requestDataByErr(): void {
    this.bloc.add(new ReportWriteLoadTemplateEvent(this.initModel.templateId, this.initModel.reportType));
  }

  protected receiveGroupIds(state: ReportWriteLoadedState): string[] {
    return state.reportGroups.flatMap((group) => (TypeChecker.stringIsNotEmpty(group.id) ? [group.id] : []));
  }

  protected pickerConversationId(): string {
    return "";
  }

  protected override rebuildsOn(state: ReportWriteLoadedState): boolean {
    if (!state.resetContent) return false;
    if (this.draftAsked && this.answers.applies(this.draftAsked)) return true;
    // Typed over while the draft loaded: what the fields show stays what is sent.
    this.draftAsked = undefined;
    this.bloc.add(new ResetLoadedStateEvent());
    return false;
  }

  protected override onInputsBuilt(state: ReportWriteLoadedState): void {
    if (!state.resetContent) {
      this.draftAsked ??= this.answers.act();
      return;
    }
    this.draftAsked = undefined;
    this.bloc.add(new ResetLoadedStateEvent());
  }

  reportGroupAction(): void {
    const groups = this.loaded()?.reportGroups ?? [];
    OrielNativeRouter.openSelectGroupsPage(
      groups.flatMap((group) => (TypeChecker.stringIsNotEmpty(group.id) ? [group.id] : [])),
    );
  }

  navRightAction(): void {
    if (this.requiredSectionsMissing()) return;
    const state = this.loaded();
    if (!state) return;
    if (state.reportUserList.length === 0 && state.reportGroups.length === 0) {
      this.refuse(this.texts().report_must_object_toast);
      return;
    }
    this.addReportRequest();
  }

  navLeftAction(): void {
    if (this.viewModel.inputContentIsEmpty(this.inputs)) {
      this.discardDraft();
      return;
    }
    const texts = this.texts();
    void OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.highlight, texts.report_write_draft_no_save, () =>
          this.discardDraft(),
        ),
        new OrielAlertItem(OrielAlertItemType.highlight, texts.report_write_draft_save, () => {
          this.addReportRequest({ isDraft: true });
          this.close();
        }),
      ],
      texts.report_write_save_draft,
    );
  }

  private discardDraft(): void {
    if (this.loaded()?.serverDraftRead) this.addReportRequest({ isDraft: true, clearDraft: true });
    this.close();
  }
}
