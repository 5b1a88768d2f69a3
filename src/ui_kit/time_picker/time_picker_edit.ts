import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import type { OrielAlertLinkString } from "../feedback/feedback_types";

const DEFAULT_DURATION_MS = 1_800_000;

/** The start and end that the sheet closes with. */
export class TimePickerRes {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
  ) {}
}

/** What the sheet is editing: its own copies, taken once when it opens. */
export interface TimePickerEdit {
  readonly start: Date;
  readonly end: Date;
  readonly isAllDay: boolean;
  readonly editingStart: boolean;
  /** Distance of the end from the start while the start moves; negative when the end is before. */
  readonly duration: number;
}

export function openEdit(options: {
  startTime: Date;
  endTime: Date;
  isAllDay: boolean;
  editingStart: boolean;
  defaultDuration?: number;
}): TimePickerEdit {
  return {
    start: options.startTime,
    end: options.endTime,
    isAllDay: options.isAllDay,
    editingStart: options.editingStart,
    duration: options.defaultDuration || DEFAULT_DURATION_MS,
  };
}

/** Moving the start drags the end along (unless all-day); moving the end changes the length. */
export function changeTime(edit: TimePickerEdit, time: Date): TimePickerEdit {
  if (edit.editingStart) {
    return { ...edit, start: time, end: edit.isAllDay ? edit.end : new Date(time.getTime() + edit.duration) };
  }
  return { ...edit, end: time, duration: time.getTime() - edit.start.getTime() };
}

export const endIsBeforeStart = (edit: TimePickerEdit) => edit.end.getTime() < edit.start.getTime();

export interface TimePickerChecks {
  readonly showErrorToast?: (start: Date, end: Date) => string | null | undefined;
  readonly onTapSureCallBack?: (
    start: number,
    end: number,
  ) => Promise<OrielAlertLinkString | null | undefined>;
  readonly tapErrorAlertCallBack?: () => void;
}

export type SureOutcome =
  | { readonly kind: "refuse" }
  | { readonly kind: "toast"; readonly text: string }
  | { readonly kind: "confirm"; readonly answer: OrielAlertLinkString }
  | { readonly kind: "close" };

/**
 * What OK leads to: a refusal when the end is not after the start, the caller's toast, the
 * server's question, or closing. A failing check is logged and the times are accepted.
 */
export async function checkSure(edit: TimePickerEdit, checks: TimePickerChecks): Promise<SureOutcome> {
  if (edit.end.getTime() <= edit.start.getTime()) return { kind: "refuse" };
  try {
    const toast = checks.showErrorToast?.(edit.start, edit.end);
    if (toast) return { kind: "toast", text: toast };
    if (checks.tapErrorAlertCallBack && checks.onTapSureCallBack) {
      const answer = await checks.onTapSureCallBack(edit.start.getTime(), edit.end.getTime());
      if (answer?.message) return { kind: "confirm", answer };
    }
  } catch (error) {
    OrielLogger.error`Oriel-Calendar-timePicker-onSure: error: ${describeError(error)}`;
  }
  return { kind: "close" };
}
