/** The report events of the application bus; listeners subscribe to this base and tell them apart by class. */
export abstract class GroupReportEvent {}

/** A report was created; templateRuleId is absent for a free report. */
export class AddReportSuccessEvent extends GroupReportEvent {
  constructor(
    readonly addSuccess: boolean,
    readonly templateRuleId?: string,
  ) {
    super();
  }

  override toString(): string {
    return `AddReportSuccessEvent{addSuccess: ${this.addSuccess}, templateRuleId: ${this.templateRuleId ?? "null"}}`;
  }
}

export class UpdateReportSuccessEvent extends GroupReportEvent {
  constructor(readonly updateSuccess: boolean) {
    super();
  }
}

/** Where a report was deleted. */
export enum GroupReportDeleteFrom {
  on_time_tab = "on_time_tab",
  delay_tab = "delay_tab",
  detail = "detail",
}

export class ReportEventDeleteModel {
  constructor(
    readonly from: GroupReportDeleteFrom,
    /** The deleted report's creation time, epoch milliseconds. */
    readonly createAt: number | undefined,
    readonly reportId: string,
    readonly templateRuleId: string,
  ) {}
}

export class GroupReportDeleteEvent extends GroupReportEvent {
  constructor(readonly deleteModel: ReportEventDeleteModel) {
    super();
  }
}
