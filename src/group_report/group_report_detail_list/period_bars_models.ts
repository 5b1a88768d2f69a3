/*
 * Derives what the two period bars show from the period's data model: title, arrows, the user's
 * status and whether a late report can still be written. The classes keep nothing but that model
 * and compute each answer when asked. Times are compared in milliseconds, and methods that depend
 * on the present take it as a parameter defaulting to the clock, so a caller can fix the moment.
 */
import { TimeUtils } from "../../foundation/time_utils";
import { type GroupReportDetailListModel, SubmitStatus } from "./group_report_detail_list_model";

/** The user's state as the status bar shows it. */
export enum ReportState {
  sub = "sub",
  noSub = "noSub",
  delaySub = "delaySub",
  delayNoSub = "delayNoSub",
  noNeedSub = "noNeedSub",
  noNeedSubOnTime = "noNeedSubOnTime",
}

/** The period's name and which arrows the header offers. */
export class GroupReportDetailListHeaderModel {
  constructor(readonly model: GroupReportDetailListModel) {}

  getTitleText(): string {
    const { startTimestamp, endTimestamp, period } = this.model;
    const date = (ms: number, pattern: string) => TimeUtils.millis2StringByPattern(ms, pattern);
    // A month needs just its start: 1 March 2026 gives "2026.03". Any period value other than 1 or
    // 2 falls through to the single-day form.
    if (period === 2) return date(startTimestamp, "yyyy.MM");
    if (period === 1) {
      // The end leaves out its year when the check passes: "2026.03.02-03.08", but
      // "2025.12.30-2026.01.05" across a new year.
      const sameYear = TimeUtils.isSameYearWithCurrentTime(startTimestamp, endTimestamp);
      return `${date(startTimestamp, "yyyy.MM.dd")}-${date(endTimestamp, sameYear ? "MM.dd" : "yyyy.MM.dd")}`;
    }
    return date(startTimestamp, "yyyy.MM.dd");
  }

  getIsLeftBtnShow(): boolean {
    // Equality counts: a previous period ending exactly when the template was created is still
    // offered, one ending a millisecond earlier is not.
    return this.model.previousEndTimestamp >= this.model.templateCreateTime;
  }

  getIsRightBtnShow(now = Date.now()): boolean {
    // Strict, so a period starting at 5,000 is not offered at 5,000 but is at 5,001.
    return this.model.nextStartTimestamp < now;
  }
}

export class GroupReportDetailListBottomModel {
  constructor(readonly model: GroupReportDetailListModel) {}

  getReportStatus(now = Date.now()): ReportState {
    const m = this.model;
    switch (m.submitStatus) {
      case SubmitStatus.no_sub:
        // The deadline itself is already late: with an end of 10,000, 9,999 gives noSub and 10,000
        // gives delayNoSub.
        return now < m.submitEndTime ? ReportState.noSub : ReportState.delayNoSub;
      case SubmitStatus.sub:
        // A plain "sub" status does not settle it; the commit time does. Committed at 9,999
        // against a deadline of 10,000 is in time, at 10,000 it is late, whatever the present
        // time.
        return m.reportCommitTime < m.submitEndTime ? ReportState.sub : ReportState.delaySub;
      case SubmitStatus.delay_sub:
        return ReportState.delaySub;
      case SubmitStatus.no_need_sub:
        // Both ends are exclusive, so exactly at the start or the end the result is noNeedSub.
        return m.startTimestamp < now && now < m.endTimestamp
          ? ReportState.noNeedSubOnTime
          : ReportState.noNeedSub;
      default:
        return ReportState.noNeedSub;
    }
  }

  /** A late report may still be written until the period ends. */
  isCanSub(now = Date.now()): boolean {
    return now < this.model.endTimestamp;
  }
}
