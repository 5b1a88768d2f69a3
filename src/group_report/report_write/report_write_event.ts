/*
 * Messages that the write and edit pages send to ReportWriteBloc, which picks a handler by the
 * event's class. They do no work themselves; what a handler needs travels in readonly fields. A
 * new kind of request therefore needs both a class here and a registration in the bloc's
 * constructor.
 */
import type { OrielUser } from "../../foundation/models/oriel_user";
import type { Report } from "../group_report_common/report";
import type { ReportEditModel } from "../group_report_common/report_route_models";
import type { ReportWriteAddModel } from "./report_write_models";

export abstract class ReportWriteEvent {}

export class ReportWriteLoadTemplateRuleEvent extends ReportWriteEvent {
  constructor(
    readonly templateRuleId: string,
    readonly groupId: string,
  ) {
    super();
  }
}

export class ReportWriteLoadTemplateEvent extends ReportWriteEvent {
  constructor(
    readonly templateId: string,
    readonly reportType: string,
  ) {
    super();
  }
}

export class ReportWriteAddEvent extends ReportWriteEvent {
  constructor(readonly model: ReportWriteAddModel) {
    super();
  }
}

/**
 * The list replaces the current recipients whole, so a sender that wants to add one person must
 * pass the earlier ones too.
 */
export class ReportWriteAddReportUsersEvent extends ReportWriteEvent {
  constructor(readonly users: readonly OrielUser[]) {
    super();
  }
}

export class ReportWriteGetGroupInfoEvent extends ReportWriteEvent {
  constructor(readonly groupIds: readonly string[]) {
    super();
  }
}

export class ReportWriteEditInitEvent extends ReportWriteEvent {
  constructor(readonly editModel: ReportEditModel) {
    super();
  }
}

export class ReportWriteEditEvent extends ReportWriteEvent {
  constructor(readonly report: Report) {
    super();
  }
}

export class ReportWriteGetDraftEvent extends ReportWriteEvent {
  constructor(readonly reportType: string) {
    super();
  }
}

/**
 * Handled without an emit: the bloc clears `resetContent` on the loaded state in place, so
 * listeners see no new state.
 */
export class ResetLoadedStateEvent extends ReportWriteEvent {}

export class ReportWriteNoticeGroupEvent extends ReportWriteEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ReportWriteNoticeReceiverEvent extends ReportWriteEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class ReportWriteForwardAvailableEvent extends ReportWriteEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
