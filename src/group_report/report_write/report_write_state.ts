import type { OrielUser } from "../../foundation/models/oriel_user";
import type { Report } from "../group_report_common/report";
import type { ReportGroup } from "../group_report_common/report_group";
import type { ReportTemplate, ReportTemplateRule } from "./report_write_models";

export enum ReportWriteOperateStatus {
  loadSuccess = "loadSuccess",
  adding = "adding",
  addSuccess = "addSuccess",
  addFailure = "addFailure",
  editing = "editing",
  editSuccess = "editSuccess",
  editFailure = "editFailure",
  editInitSuccess = "editInitSuccess",
}

export abstract class ReportWriteState {}

/** Loading: the first load, or a retry after an error. */
export class ReportWriteInitial extends ReportWriteState {}

/** The template or the task could not be loaded. */
export class ReportWriteErrorState extends ReportWriteState {}

/** The report to edit could not be loaded. */
export class ReportEditInitErrorState extends ReportWriteState {}

interface LoadedFields {
  readonly reportUserList?: readonly OrielUser[];
  readonly reportGroups?: readonly ReportGroup[];
  readonly templateRule?: ReportTemplateRule;
  readonly template?: ReportTemplate;
  readonly resetContent?: boolean;
  readonly report?: Report;
  readonly noticeGroup?: boolean;
  readonly noticeReceiver?: boolean;
  readonly serverDraftRead?: boolean;
}

/** The form's data; every change is a new state, except that the page clears `resetContent` once it rebuilt. */
export class ReportWriteLoadedState extends ReportWriteState {
  readonly reportUserList: readonly OrielUser[];
  readonly reportGroups: readonly ReportGroup[];
  readonly templateRule: ReportTemplateRule | undefined;
  readonly template: ReportTemplate | undefined;
  resetContent: boolean;
  readonly report: Report | undefined;
  readonly noticeGroup: boolean;
  readonly noticeReceiver: boolean;
  /** The server's draft of the type was read, with text or without: an empty draft may replace it. */
  readonly serverDraftRead: boolean;

  constructor(
    readonly forwardAvailable: boolean,
    readonly operateStatus: ReportWriteOperateStatus,
    fields: LoadedFields = {},
  ) {
    super();
    this.reportUserList = fields.reportUserList ?? [];
    this.reportGroups = fields.reportGroups ?? [];
    this.templateRule = fields.templateRule;
    this.template = fields.template;
    this.resetContent = fields.resetContent ?? false;
    this.report = fields.report;
    this.noticeGroup = fields.noticeGroup ?? false;
    this.noticeReceiver = fields.noticeReceiver ?? false;
    this.serverDraftRead = fields.serverDraftRead ?? false;
  }

  /** The task and the edited report never change. */
  copyWith(changes: {
    forwardAvailable?: boolean;
    groupInfoModels?: readonly ReportGroup[];
    noticeGroup?: boolean;
    noticeReceiver?: boolean;
    operateStatus?: ReportWriteOperateStatus;
    reportUserList?: readonly OrielUser[];
    resetContent?: boolean;
    serverDraftRead?: boolean;
    template?: ReportTemplate;
  }): ReportWriteLoadedState {
    return new ReportWriteLoadedState(
      changes.forwardAvailable ?? this.forwardAvailable,
      changes.operateStatus ?? this.operateStatus,
      {
        reportUserList: changes.reportUserList ?? this.reportUserList,
        reportGroups: changes.groupInfoModels ?? this.reportGroups,
        templateRule: this.templateRule,
        template: changes.template ?? this.template,
        resetContent: changes.resetContent ?? this.resetContent,
        report: this.report,
        noticeGroup: changes.noticeGroup ?? this.noticeGroup,
        noticeReceiver: changes.noticeReceiver ?? this.noticeReceiver,
        serverDraftRead: changes.serverDraftRead ?? this.serverDraftRead,
      },
    );
  }
}
