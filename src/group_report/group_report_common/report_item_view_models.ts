/*
 * Turns submissions and reports into the texts a report card draws. The getters compute from the
 * wrapped data at each read and replace missing fields with empty text, so a card can be drawn
 * from a partial answer. Two families share the work: submission cards differ in date pattern and
 * spacing, report cards in how they flatten sections and build titles. Creation times in both pass
 * through one helper that leaves out a missing time.
 */
import { AccountContext } from "../../bridge/account_context";
import { OrielSetting } from "../../bridge/oriel_setting";
import type { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { TypeChecker } from "../../platform/type_checker";
import type { Report } from "./report";

/** What the report card shows. */
export interface ReportItemWidgetViewModel {
  readonly avatarURL?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly content?: string;
  /** A keyword coloured in title and body; empty colours nothing. */
  readonly highlight: string;
}

/** What the on-time and late cards read of a submission. */
interface SubmissionCardData {
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly contents?: readonly { readonly title?: string; readonly text?: string }[];
  readonly createAt?: number;
}

/** The period's report name: weekly for 1, monthly for 2, daily for anything else. */
export function getTypeText(period: number, texts: TaskStrings): string {
  // A period outside 1 and 2, such as 0 or 7, is not rejected but reads as daily.
  if (period === 1) return texts.reportDetailTitleTypeWeek;
  if (period === 2) return texts.reportDetailTitleTypeMonth;
  return texts.reportDetailTitleTypeDay;
}

/** A card's creation time, or the empty text for none: the readers give 0 for a missing createAt. */
export function cardTime(createAt: number | undefined, format: (createAt: number) => string): string {
  // The truthiness test covers both undefined and 0; formatting 0 would show a date in 1970. The
  // formatter is not called in that case, so a label added inside it disappears too, while one
  // added outside stays.
  return createAt ? format(createAt) : "";
}

abstract class SubmissionInfoModel implements ReportItemWidgetViewModel {
  readonly highlight = "";
  /**
   * Set by a subclass field, which is initialised only after this class's constructor has run.
   * Read it from getters or methods, as getTime does; in the constructor it would still be
   * undefined.
   */
  protected abstract readonly pattern: string;

  constructor(
    readonly submission: SubmissionCardData,
    readonly texts: TaskStrings,
    readonly period: number,
  ) {}

  get avatarURL(): string {
    return this.submission.photoUrl ?? "";
  }
  get title(): string {
    // For the writer 安 and period 1 this gives 安的工作周报. Without a display name the title starts at
    // the joining word.
    return `${this.submission.displayName ?? ""}${this.texts.report_de}${getTypeText(this.period, this.texts)}`;
  }
  abstract get subTitle(): string;
  get content(): string {
    // Line breaks inside a section's text are kept, and no break follows the last section. Missing
    // contents give an empty body.
    return (this.submission.contents ?? [])
      .map((section) => `${section.title ?? ""}:${section.text ?? ""}`)
      .join("\n");
  }

  getTime(): string {
    return cardTime(this.submission.createAt, (time) => TimeUtils.millis2StringByPattern(time, this.pattern));
  }
}

export class OnTimeSubmittedInfoModel extends SubmissionInfoModel {
  protected readonly pattern = "yyyy/MM/dd HH:mm";
  get subTitle(): string {
    return `${this.texts.reportDetailCreateTimePre}${this.getTime()}`;
  }
}

export class DelayedSubmissionInfoModel extends SubmissionInfoModel {
  protected readonly pattern = "MM.dd HH:mm";
  get subTitle(): string {
    // The two spaces belong to the label, so they remain at the end when there is no time.
    return `${this.texts.reportDetailCreateTimePre}  ${this.getTime()}`;
  }
}

/** Sections as "title:text", one a line; the received and submitted cards flatten each text to one line. */
function sectionLines(report: Report, flatten: boolean): string[] {
  // Flattening replaces each line break with one space: title A with text "x\nx2" becomes "A:x
  // x2". A section without title or text still yields its colon.
  return (report.contents ?? []).map((section) => {
    const text = section.text ?? "";
    return `${section.title ?? ""}:${flatten ? text.replaceAll("\n", " ") : text}`;
  });
}

export class PersonalAllReportsItemViewModel implements ReportItemWidgetViewModel {
  readonly highlight = "";
  constructor(
    readonly report: Report,
    readonly texts: TaskStrings,
  ) {}

  get avatarURL(): string {
    return this.report.reporter?.photoUrl ?? "";
  }
  get title(): string {
    return this.report.reporter?.displayName ?? "";
  }
  get subTitle(): string {
    // The label is added inside the formatter, so a report without a time shows an empty subtitle
    // instead of a bare label. The on-time and late cards do the opposite.
    return cardTime(
      this.report.createAt,
      (time) =>
        `${this.texts.report_detail_send}${TimeUtils.formattedDateTimeWithMillisecond(
          time,
          this.texts.memoDetailTimePattern,
          OrielSetting.current.language,
        )}`,
    );
  }
  get content(): string {
    return sectionLines(this.report, false).join("\n");
  }
}

/**
 * Base for cards that take their title from the report itself, show the date without a time of day
 * and flatten their sections.
 */
export abstract class MineItemViewModel implements ReportItemWidgetViewModel {
  readonly highlight = "";
  constructor(
    readonly report: Report,
    readonly texts: TaskStrings,
  ) {}

  get avatarURL(): string {
    return this.report.reporter?.photoUrl ?? "";
  }
  get title(): string {
    return this.report.reportTitle(this.texts);
  }
  get subTitle(): string {
    return cardTime(this.report.createAt, (time) => TimeUtils.millis2StringByPattern(time, "yyyy-MM-dd"));
  }
  get content(): string {
    // Every line gets its own break, the last one included: two sections give "A:x x2\nB:y\n", and
    // no sections give empty text.
    return sectionLines(this.report, true)
      .map((line) => `${line}\n`)
      .join("");
  }

  /** Whether the signed-in user wrote the report. */
  isMineOf(report: Report): boolean {
    const me = AccountContext.current.brioUserId;
    const writer = report.reporter?.brioUserId;
    // An empty account id matches no report, and neither does a report without a writer, so two
    // absent ids never count as the same person.
    return TypeChecker.stringIsNotEmpty(me) && writer !== undefined && me === writer;
  }
}

export class ReceivedByMineItemViewModel extends MineItemViewModel {}
