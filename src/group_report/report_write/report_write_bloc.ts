import { answerCodesText } from "../../bridge/answer_log";
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import type { Asked } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { Report } from "../group_report_common/report";
import { ReportGroup } from "../group_report_common/report_group";
import { ReportEditType } from "../group_report_common/report_route_models";
import { ReportWriteAPI } from "./report_write_api";
import {
  ReportWriteAddEvent,
  ReportWriteAddReportUsersEvent,
  ReportWriteEditEvent,
  ReportWriteEditInitEvent,
  type ReportWriteEvent,
  ReportWriteForwardAvailableEvent,
  ReportWriteGetDraftEvent,
  ReportWriteGetGroupInfoEvent,
  ReportWriteLoadTemplateEvent,
  ReportWriteLoadTemplateRuleEvent,
  ReportWriteNoticeGroupEvent,
  ReportWriteNoticeReceiverEvent,
  ResetLoadedStateEvent,
} from "./report_write_event";
import type { ReportWriteAddModel } from "./report_write_models";
import {
  ReportEditInitErrorState,
  ReportWriteErrorState,
  ReportWriteInitial,
  ReportWriteLoadedState,
  type ReportWriteState,
  ReportWriteOperateStatus as Status,
} from "./report_write_state";

type Emit = Emitter<ReportWriteState>;

const GROUP_AVATAR_MEMBERS = 4;

/**
 * The write and edit pages' machine. Handlers that wait for an answer build on the loaded state that
 * is current when it arrives, so switches flipped and people picked meanwhile are kept.
 */
export class ReportWriteBloc extends Bloc<ReportWriteEvent, ReportWriteState> {
  /** The last add was a draft saved as the page closed: its failure says so in its own words. */
  private draftSaving = false;
  /** An operation's outcome is landing: it is told even when the status it shows is not new. */
  private landing = false;

  constructor() {
    super(new ReportWriteInitial());
    this.on(ReportWriteLoadTemplateRuleEvent, (event, emit) => this.mapRequestTemplateRuleEvent(event, emit));
    this.on(ReportWriteLoadTemplateEvent, (event, emit) => this.mapRequestTemplateEvent(event, emit));
    this.on(ReportWriteAddEvent, (event, emit) => this.mapRequestAddReportEvent(event.model, emit));
    this.on(ReportWriteAddReportUsersEvent, (event, emit) =>
      this.emitCopy(emit, { reportUserList: event.users }),
    );
    this.on(ReportWriteGetGroupInfoEvent, (event, emit) =>
      this.mapRequestGroupInfoEvent(event.groupIds, emit),
    );
    this.on(ReportWriteEditInitEvent, (event, emit) => this.mapEditReportInitEvent(event, emit));
    this.on(ReportWriteEditEvent, (event, emit) => this.mapUpdateReportEvent(event.report, emit));
    this.on(ReportWriteGetDraftEvent, (event, emit) => this.mapRequestGetDraftEvent(event.reportType, emit));
    this.on(ResetLoadedStateEvent, () => {
      const current = this.loaded();
      if (current) current.resetContent = false;
    });
    this.on(ReportWriteNoticeGroupEvent, (event, emit) => this.emitCopy(emit, { noticeGroup: event.value }));
    this.on(ReportWriteNoticeReceiverEvent, (event, emit) =>
      this.emitCopy(emit, { noticeReceiver: event.value }),
    );
    this.on(ReportWriteForwardAvailableEvent, (event, emit) =>
      this.emitCopy(emit, { forwardAvailable: event.value }),
    );
  }

  private loaded(): ReportWriteLoadedState | undefined {
    const state = this.state;
    return state instanceof ReportWriteLoadedState ? state : undefined;
  }

  /** A copy of the loaded state that is current now; nothing while none is loaded. */
  private emitCopy(emit: Emit, changes: Parameters<ReportWriteLoadedState["copyWith"]>[0]): void {
    const current = this.loaded();
    if (current) emit(current.copyWith(changes));
  }

  private async mapRequestTemplateRuleEvent(
    event: ReportWriteLoadTemplateRuleEvent,
    emit: Emit,
  ): Promise<void> {
    if (this.state instanceof ReportWriteErrorState) emit(new ReportWriteInitial());
    try {
      const result = await ReportWriteAPI.getTemplateRuleById(event.templateRuleId);
      if (!result.ok) {
        emit(new ReportWriteErrorState());
        return;
      }
      const rule = result.value;
      if (rule.id.length === 0 || rule.template.sections.length === 0) {
        emit(new ReportWriteErrorState());
        return;
      }
      emit(
        new ReportWriteLoadedState(false, Status.loadSuccess, {
          templateRule: rule,
          template: rule.template,
        }),
      );
      await this.mapRequestReportUserConfig(rule.id, emit);
      await this.mapRequestGroupInfoEvent([event.groupId], emit);
    } catch (error) {
      OrielLogger.error`_mapRequestTemplateRuleEvent error: ${describeError(error)}`;
      emit(new ReportWriteErrorState());
    }
  }

  /** The user's switch defaults and preset recipients for the task. */
  private async mapRequestReportUserConfig(templateRuleId: string, emit: Emit): Promise<void> {
    const result = await ReportWriteAPI.getReportUserConfig(templateRuleId);
    if (!result.ok) {
      // A lost host leaves the form as it is; a refusal emits it unchanged.
      if (result.cause !== "thrown") this.emitCopy(emit, {});
      return;
    }
    OrielLogger.info`_mapRequestReportUserConfig bodyJson: ${answerCodesText(result.response.body)}`;
    const { noticeGroup, noticeReceiver, reportUserList } = result.value;
    this.emitCopy(emit, { noticeGroup, noticeReceiver, reportUserList });
  }

  private async mapRequestTemplateEvent(event: ReportWriteLoadTemplateEvent, emit: Emit): Promise<void> {
    if (this.state instanceof ReportWriteErrorState) emit(new ReportWriteInitial());
    try {
      const result = await ReportWriteAPI.getTemplateById(event.templateId);
      if (!result.ok) {
        emit(new ReportWriteErrorState());
        return;
      }
      const template = result.value;
      emit(new ReportWriteLoadedState(false, Status.loadSuccess, { template }));
      await this.mapRequestGetDraftEvent(event.reportType, emit);
      await this.mapRequestGetLastRecipientEvent(event.reportType, emit);
    } catch (error) {
      OrielLogger.error`_mapRequestTemplateEvent error: ${describeError(error)}`;
      emit(new ReportWriteErrorState());
    }
  }

  /** A draft with any text replaces the template's sections whole. */
  private async mapRequestGetDraftEvent(reportType: string, emit: Emit): Promise<void> {
    if (reportType.length === 0) return;
    const result = await ReportWriteAPI.getDraft(reportType);
    if (!result.ok) return;
    const current = this.loaded();
    if (!current) return;
    const sections = result.value.contents ?? [];
    if (!sections.some((section) => TypeChecker.stringIsNotEmpty(section.text))) {
      emit(current.copyWith({ serverDraftRead: true }));
      return;
    }
    emit(
      current.copyWith({
        template: current.template?.copyWith(sections),
        resetContent: true,
        serverDraftRead: true,
      }),
    );
  }

  /** The recipients of the user's last report of the type; an empty list keeps those there are. */
  private async mapRequestGetLastRecipientEvent(reportType: string, emit: Emit): Promise<void> {
    if (reportType.length === 0) return;
    const result = await ReportWriteAPI.getLastRecipient(reportType);
    if (result.ok && result.value.length > 0) this.emitCopy(emit, { reportUserList: result.value });
  }

  /** The host's groups with their first members, each named after those members when it has no name. */
  private async mapRequestGroupInfoEvent(groupIds: readonly string[], emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.ask("groups");
    if (groupIds.length === 0) {
      this.emitCopy(emit, { groupInfoModels: [] });
      return;
    }
    try {
      const channel = OrielConversationMethodChannel.instance;
      const answer = await channel.searchGroupInfo(groupIds);
      if (answer === undefined) return;
      const groups = answer.map((each) => ReportGroup.fromJson(TypeChecker.isMap(each) ? each : {}));
      for (const group of groups) {
        const ids = group.topMembers.map((id) => TypeChecker.safetyString(id)).slice(0, GROUP_AVATAR_MEMBERS);
        const users = TypeChecker.safetyListFromMap(await channel.searchUsers(ids), "userList").map((user) =>
          OrielUser.fromJson(user),
        );
        group.topUsers = users;
        if (TypeChecker.stringIsEmpty(group.displayName)) {
          group.displayName = users.map((user) => user.displayName ?? "").join("、");
        }
      }
      if (this.answers.applies(asked)) this.emitCopy(emit, { groupInfoModels: groups });
    } catch (error) {
      OrielLogger.error`_mapRequestGroupInfoEvent error: ${describeError(error)}`;
    }
  }

  /** The toast and overlay of an operation, told once when its outcome arrives. */
  protected override outcomeOf(state: ReportWriteState, previous: ReportWriteState): Outcome | undefined {
    if (!(state instanceof ReportWriteLoadedState)) return undefined;
    const texts = TaskStrings.of();
    const busy = (text: string): Outcome => ({ busy: { text } });
    if (state.operateStatus === Status.adding) return busy(texts.uploading);
    if (state.operateStatus === Status.editing) return busy(texts.updating);
    const changed =
      this.landing ||
      !(previous instanceof ReportWriteLoadedState) ||
      previous.operateStatus !== state.operateStatus;
    if (!changed) return undefined;
    switch (state.operateStatus) {
      case Status.addSuccess:
        return { toast: { kind: "success", text: texts.report_add_success } };
      case Status.addFailure:
        return { toast: { kind: "error", text: addFailureText(this.draftSaving) } };
      case Status.editSuccess:
        return { toast: { kind: "success", text: texts.report_edit_success } };
      case Status.editFailure:
        return { toast: { kind: "error", text: texts.report_edit_failure } };
      default:
        return undefined;
    }
  }

  private async mapRequestAddReportEvent(model: ReportWriteAddModel, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act();
    if (!model.draft) this.emitCopy(emit, { operateStatus: Status.adding });
    const result = await ReportWriteAPI.addReportRequest(model.toMap());
    if (result.ok) {
      OrielLogger.info`_mapRequestAddReportEvent body = ${answerCodesText(result.response.body)}`;
      // A saved draft emits no success.
      if (model.draft) return;
    }
    const added = result.ok && Report.exists(result.value);
    // A draft is saved as the page closes: it shows no overlay, and only a failure is told.
    this.draftSaving = model.draft;
    this.settleOperation(asked, added ? Status.addSuccess : Status.addFailure);
  }

  /** An add or edit outcome lands on the page while it is open; after that only a failure is told. */
  private settleOperation(asked: Asked, status: Status): void {
    if (!this.loaded()) return;
    this.landing = true;
    try {
      this.settle(asked, (current) =>
        (current as ReportWriteLoadedState).copyWith({ operateStatus: status }),
      );
    } finally {
      this.landing = false;
    }
  }

  /**
   * A report handed over loads at once; one named by ids is fetched and must pass the report test.
   * Any failure ends in the edit error view, which the person can retry or leave.
   */
  private async mapEditReportInitEvent(event: ReportWriteEditInitEvent, emit: Emit): Promise<void> {
    if (this.state instanceof ReportEditInitErrorState) emit(new ReportWriteInitial());
    const editModel = event.editModel;
    if (editModel.editType === ReportEditType.normal) {
      const report = editModel.report;
      emit(new ReportWriteLoadedState(report?.forwardAvailable ?? false, Status.editInitSuccess, { report }));
      return;
    }
    const request = editModel.request;
    if (!request) {
      emit(new ReportEditInitErrorState());
      return;
    }
    const result = await ReportWriteAPI.getReportByReportId(request.templateRuleId, request.reportId);
    if (!result.ok) {
      emit(new ReportEditInitErrorState());
      return;
    }
    const report = result.value;
    emit(new ReportWriteLoadedState(report.forwardAvailable === true, Status.editInitSuccess, { report }));
  }

  private async mapUpdateReportEvent(report: Report, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act();
    this.emitCopy(emit, { operateStatus: Status.editing });
    const result = await ReportWriteAPI.updateReportRequest(report.toJson());
    this.draftSaving = false;
    this.settleOperation(
      asked,
      result.ok && Report.exists(result.value) ? Status.editSuccess : Status.editFailure,
    );
  }
}

/** What a person reads when a report or its draft could not be saved. */
function addFailureText(draft: boolean): string {
  return draft
    ? TaskStrings.stringWithKey("general.label.operationFailedAndRetry")
    : TaskStrings.of().report_add_failure;
}
