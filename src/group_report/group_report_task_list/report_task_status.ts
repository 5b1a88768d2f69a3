/*
 * Turns a task into the text, colour and optional button of its status row, and a counter's text
 * into an integer. The row follows from the item type and, for type 1, from the deadline as well.
 * Time, strings and colours are passed in, so the result depends on the arguments alone.
 * Unreadable counter text is logged and answered with -1 instead of an exception.
 */
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { TaskStrings } from "../../foundation/task_strings";
import type { GroupReportModel } from "../group_report_common/group_report_model";

/** @internal exported for its tests */
export const RED = 0xffff3333;

/** What the status row's button does. */
export type TaskAction = "write" | "view";

/**
 * Without a button the row is text only, as for item type 4. Text and button have separate
 * colours: before the deadline, type 1 puts grey text beside a blue button.
 */
export interface TaskStatusRow {
  readonly text: string;
  /** A colour token's value, or an ARGB value. */
  readonly color: number;
  readonly button?: { readonly label: string; readonly color: number; readonly action: TaskAction };
}

export interface TaskStatusColors {
  readonly grey: number;
  readonly blue: number;
  readonly greyBorder: number;
  readonly darkLabel: number;
}

/** The user's state in the task's current period; none below 1 or above 4. */
export function taskStatusRow(
  task: GroupReportModel,
  now: number,
  strings: TaskStrings,
  colors: TaskStatusColors,
): TaskStatusRow | undefined {
  switch (task.itemType) {
    case 1:
      // The comparison is strict and needs both times in the same unit. With a submitEndTime of
      // 1,000,000, now = 999,999 gives the blue button and now = 1,000,000 the red one. Writing
      // stays possible after the deadline.
      return now < task.submitEndTime
        ? {
            text: strings.reportDetailListNoSub,
            color: colors.grey,
            button: { label: strings.reportDetailListSub, color: colors.blue, action: "write" },
          }
        : {
            text: strings.reportDetailListNoSubOnTime,
            color: RED,
            button: { label: strings.reportDetailListSub, color: RED, action: "write" },
          };
    // Late whatever the value of now, so the deadline is not compared here.
    case 2:
      return {
        text: strings.reportTaskListReportPassedDdl,
        color: RED,
        button: { label: strings.report_add_title, color: RED, action: "write" },
      };
    case 3:
      return {
        text: strings.reportTaskListReportHasSubmitted,
        color: colors.grey,
        button: { label: strings.reportDetailListView, color: colors.greyBorder, action: "view" },
      };
    case 4:
      return { text: strings.reportTaskListReportNotRequired, color: colors.grey };
    default:
      return undefined;
  }
}

/** A count text as an integer, truncated; -1 for what is not a number. */
export function submitCount(countText: string): number {
  // Number("") and Number("  ") are both 0, so blank text is made NaN first; otherwise it would be
  // shown as a count of zero.
  const value = countText.trim().length === 0 ? Number.NaN : Number(countText);
  // Besides NaN this also turns away "Infinity". Truncation goes towards zero, so "3.9" gives 3.
  if (Number.isFinite(value)) return Math.trunc(value);
  // Created for the log entry and not thrown; the caller sees just the -1.
  const error = new Error(`FormatException: ${countText}`);
  OrielLogger.error`GroupReportTaskList can not parse submit count int int , ${logError(error)}`;
  return -1;
}
