/*
 * Defines the requests the page can send to its bloc as small immutable classes, one per action.
 * The bloc registers its handlers by class, so the class picks the handler and the fields are the
 * handler's input.
 */
import type { GroupReportDetailModel } from "../group_report_common/report_route_models";

export abstract class GroupReportDetailEvent {}

export class GroupReportDetailLoadDataEvent extends GroupReportDetailEvent {
  constructor(readonly detailModel: GroupReportDetailModel) {
    super();
  }
}

/**
 * The id goes to the server; the bus event after a successful delete takes its id from the loaded
 * report instead.
 */
export class GroupReportDetailDeleteEvent extends GroupReportDetailEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

export class GroupReportDetailForwardEvent extends GroupReportDetailEvent {
  constructor(
    readonly reportId: string,
    /** The report's title. */
    readonly content: string,
  ) {
    super();
  }
}

export class ReportLikeReportEvent extends GroupReportDetailEvent {
  constructor(
    readonly like: boolean,
    readonly reportId: string,
  ) {
    super();
  }
}

/**
 * `loadMore` does not fetch a further part: it only picks which success status the handler emits.
 */
export class LoadReportDiscussDataEvent extends GroupReportDetailEvent {
  constructor(
    readonly reportId: string,
    readonly loadMore: boolean,
  ) {
    super();
  }
}

export class LoadReportLikeDataEvent extends GroupReportDetailEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

export class DeleteReportDiscussEvent extends GroupReportDetailEvent {
  constructor(
    readonly reportId: string,
    readonly discussId: string,
  ) {
    super();
  }
}

/** Never sent: its handler is the emoji step of the detail load. */
export class LoadAllEmojisEvent extends GroupReportDetailEvent {}
