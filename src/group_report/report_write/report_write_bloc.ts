import { answerCodesText } from "../../bridge/answer_log";
import type { ApiFailure } from "../../bridge/api_result";
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import type { HTTPResponse } from "../../bridge/http_message";
import { OrielLogger } from "../../bridge/oriel_logger";
import { bodyMap, describeError, describeResponse } from "../../bridge/request_flow";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import type { Asked } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { isJsonMap } from "../../platform/json_map";
import { TypeChecker } from "../../platform/type_checker";
import { type OffPageOutcome, settleOffPage } from "../../ui_kit/feedback/settle_off_page";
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
import {
  ReportNoticeConfig,
  ReportTemplate,
  ReportTemplateRule,
  type ReportWriteAddModel,
} from "./report_write_models";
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

const bodyStatus = (response: HTTPResponse, absent = 0) =>
  TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: absent });
const mapOf = (data: unknown): Record<string, unknown> => (isJsonMap(data) ? data : {});

/** Why a call failed, in the handler's own words. */
function refusal(handler: string, failure: ApiFailure): string {
  const { response } = failure;
  if (!response) return `${handler} error: ${describeError(failure.error)}`;
  if (failure.cause === "http") return `${handler} error, http status code = ${response.statusCode}`;
  return `${handler} error, server status code = ${bodyStatus(response)}`;
}

/**
 * The write and edit pages' machine. Handlers that wait for an answer build on the loaded state that
 * is current when it arrives, so switches flipped and people picked meanwhile are kept.
 */
export class ReportWriteBloc extends Bloc<ReportWriteEvent, ReportWriteState> {
  /** The groups picked last are the ones shown and sent to: an earlier pick answered late is dropped. */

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
        OrielLogger.error(refusal("_mapRequestTemplateRuleEvent", result));
        emit(new ReportWriteErrorState());
        return;
      }
      const rule = ReportTemplateRule.fromJson(mapOf(result.value));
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
      OrielLogger.error(`_mapRequestTemplateRuleEvent error: ${describeError(error)}`);
      emit(new ReportWriteErrorState());
    }
  }

  /** The user's switch defaults and preset recipients for the task. */
  private async mapRequestReportUserConfig(templateRuleId: string, emit: Emit): Promise<void> {
    try {
      const result = await ReportWriteAPI.getReportUserConfig(templateRuleId);
      if (!result.ok) {
        const { response } = result;
        if (!response) throw result.error;
        OrielLogger.error(
          result.cause === "http"
            ? `_mapRequestReportUserConfig error response: ${describeResponse(response)}`
            : `_mapRequestReportUserConfig error code: ${bodyStatus(response, -1)} bodyJson: ${answerCodesText(response.body)}`,
        );
        this.emitCopy(emit, {});
        return;
      }
      OrielLogger.info(`_mapRequestReportUserConfig bodyJson: ${answerCodesText(result.response.body)}`);
      const { noticeGroup, noticeReceiver, reportUserList } = ReportNoticeConfig.fromJson(
        mapOf(result.value),
      );
      this.emitCopy(emit, { noticeGroup, noticeReceiver, reportUserList });
    } catch (error) {
      OrielLogger.error(`_mapRequestReportUserConfig error: ${describeError(error)}`);
    }
  }

  private async mapRequestTemplateEvent(event: ReportWriteLoadTemplateEvent, emit: Emit): Promise<void> {
    if (this.state instanceof ReportWriteErrorState) emit(new ReportWriteInitial());
    try {
      const result = await ReportWriteAPI.getTemplateById(event.templateId);
      if (!result.ok) {
        OrielLogger.error(refusal("_mapRequestTemplateEvent", result));
        emit(new ReportWriteErrorState());
        return;
      }
      const template = ReportTemplate.fromJson(mapOf(result.value));
      emit(new ReportWriteLoadedState(false, Status.loadSuccess, { template }));
      await this.mapRequestGetDraftEvent(event.reportType, emit);
      await this.mapRequestGetLastRecipientEvent(event.reportType, emit);
    } catch (error) {
      OrielLogger.error(`_mapRequestTemplateEvent error: ${describeError(error)}`);
      emit(new ReportWriteErrorState());
    }
  }

  /** A draft with any text replaces the template's sections whole. */
  private async mapRequestGetDraftEvent(reportType: string, emit: Emit): Promise<void> {
    if (reportType.length === 0) return;
    try {
      const result = await ReportWriteAPI.getDraft(reportType);
      if (!result.ok) {
        OrielLogger.error(refusal("_mapRequestGetDraftEvent", result));
        return;
      }
      const sections = Report.fromJson(mapOf(result.value)).contents ?? [];
      if (!sections.some((section) => TypeChecker.stringIsNotEmpty(section.text))) return;
      const current = this.loaded();
      if (!current) return;
      emit(current.copyWith({ template: current.template?.copyWith(sections), resetContent: true }));
    } catch (error) {
      OrielLogger.error(`_mapRequestGetDraftEvent error: ${describeError(error)}`);
    }
  }

  /** The recipients of the user's last report of the type; an empty list keeps those there are. */
  private async mapRequestGetLastRecipientEvent(reportType: string, emit: Emit): Promise<void> {
    if (reportType.length === 0) return;
    try {
      const result = await ReportWriteAPI.getLastRecipient(reportType);
      if (!result.ok) {
        OrielLogger.error(refusal("_mapRequestGetLastRecipientEvent", result));
        return;
      }
      const users = (Array.isArray(result.value) ? result.value : []).map((user) => OrielUser.fromJson(user));
      if (users.length > 0) this.emitCopy(emit, { reportUserList: users });
    } catch (error) {
      OrielLogger.error(`_mapRequestGetLastRecipientEvent error: ${describeError(error)}`);
    }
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
      OrielLogger.error(`_mapRequestGroupInfoEvent error: ${describeError(error)}`);
    }
  }

  private async mapRequestAddReportEvent(model: ReportWriteAddModel, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act();
    if (!model.draft) this.emitCopy(emit, { operateStatus: Status.adding });
    // A draft is saved as the page closes: it shows no overlay, and only a failure is told.
    const settle = (status: Status) =>
      this.settleOperation(asked, emit, status, {
        overlay: !model.draft,
        failure: status !== Status.addFailure ? undefined : addFailureText(model.draft),
      });
    try {
      const result = await ReportWriteAPI.addReportRequest(model.toMap());
      if (!result.ok) {
        OrielLogger.error(refusal("_mapRequestAddReportEvent", result));
        settle(Status.addFailure);
        return;
      }
      OrielLogger.info(`_mapRequestAddReportEvent body = ${answerCodesText(result.response.body)}`);
      if (model.draft) return;
      const report = Report.fromJson(mapOf(result.value));
      settle(Report.exists(report) ? Status.addSuccess : Status.addFailure);
    } catch (error) {
      OrielLogger.error(`_mapRequestAddReportEvent error: ${describeError(error)}`);
      settle(Status.addFailure);
    }
  }

  /** An add or edit outcome lands on the page while it is open; after that the host settles it. */
  private settleOperation(asked: Asked, emit: Emit, status: Status, offPage: OffPageOutcome): void {
    if (this.answers.applies(asked)) this.emitCopy(emit, { operateStatus: status });
    else settleOffPage(offPage);
  }

  /**
   * A report handed over loads at once; one named by ids is fetched and must pass the report test.
   * Any failure ends in the edit error view, which the person can retry or leave.
   */
  private async mapEditReportInitEvent(event: ReportWriteEditInitEvent, emit: Emit): Promise<void> {
    if (this.state instanceof ReportEditInitErrorState) emit(new ReportWriteInitial());
    const editModel = event.editModel;
    try {
      if (editModel.editType === ReportEditType.normal) {
        const report = editModel.report;
        emit(
          new ReportWriteLoadedState(report?.forwardAvailable ?? false, Status.editInitSuccess, { report }),
        );
        return;
      }
      const request = editModel.request;
      if (!request) {
        emit(new ReportEditInitErrorState());
        return;
      }
      const result = await ReportWriteAPI.getReportByReportId(request.templateRuleId, request.reportId);
      const refused = result.ok ? undefined : refusal("_mapEditReportEvent", result);
      const report = result.ok ? Report.fromJson(mapOf(result.value)) : undefined;
      if (!Report.exists(report)) {
        OrielLogger.error(refused ?? "_mapEditReportEvent error, no report in the answer");
        emit(new ReportEditInitErrorState());
        return;
      }
      emit(new ReportWriteLoadedState(report.forwardAvailable === true, Status.editInitSuccess, { report }));
    } catch (error) {
      OrielLogger.error(`_mapEditReportEvent error: ${describeError(error)}`);
      emit(new ReportEditInitErrorState());
    }
  }

  private async mapUpdateReportEvent(report: Report, emit: Emit): Promise<void> {
    if (!this.loaded()) return;
    const asked = this.answers.act();
    this.emitCopy(emit, { operateStatus: Status.editing });
    const settle = (status: Status) =>
      this.settleOperation(asked, emit, status, {
        overlay: true,
        failure: status === Status.editFailure ? TaskStrings.of().report_edit_failure : undefined,
      });
    try {
      const result = await ReportWriteAPI.updateReportRequest(report.toJson());
      if (!result.ok) {
        OrielLogger.error(refusal("_mapUpdateReportEvent", result));
        settle(Status.editFailure);
        return;
      }
      const updated = Report.fromJson(mapOf(result.value));
      settle(Report.exists(updated) ? Status.editSuccess : Status.editFailure);
    } catch (error) {
      OrielLogger.error(`_mapUpdateReportEvent error: ${describeError(error)}`);
      settle(Status.editFailure);
    }
  }
}

/** What a person reads when a report or its draft could not be saved. */
function addFailureText(draft: boolean): string {
  return draft
    ? TaskStrings.stringWithKey("general.label.operationFailedAndRetry")
    : TaskStrings.of().report_add_failure;
}
