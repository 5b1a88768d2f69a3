/*
 * Holds a custom repeat rule while it is edited and applies each choice made on the page. Every
 * change passes through the state: a handler derives a new state from the current one, mostly with
 * the pure functions of `custom_repeat_rule`, and emits it. Choices that need a sheet, a modal or
 * another page are awaited or arrive by callback, and are applied to the state as it is at that
 * moment. The view lends the element for modals and the focus of the count field.
 */
import { logText } from "../../bridge/log_text";
import { localFields } from "../../foundation/date_fields";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { runHostAction } from "../host/bloc/host_action";
import {
  type CustomRepeatState,
  monthOptions,
  startCustomRepeat,
  weekdaysOf,
  withCount,
  withEndDate,
  withInterval,
  withNoEnd,
  withUnit,
  withWeekdays,
} from "./bloc/custom_repeat_rule";
import {
  CalendarCustomRepeatModalType,
  showCalendarCustomRepeatModal,
} from "./views/calendar_custom_repeat_modal";

const COUNT_FIELD_FOCUS_DELAY_MS = 250;

export interface CalendarCustomRepeatProps {
  recurrence?: string;
  startTime: number;
  isTodo: boolean;
}

/** What the page's view lends its state: where sheets open, and the count field. */
export interface CustomRepeatView {
  readonly page: () => Element | null;
  readonly focusCount: () => void;
  readonly blurCount: () => void;
}

/** One rule edited in detail: unit and interval, weekdays or month day, and how it ends. */
export class CalendarCustomRepeatPageState extends PageState<CustomRepeatState> {
  /**
   * Until the view puts its own functions here, modals get a null page and the focus calls do
   * nothing.
   */
  view: CustomRepeatView = { page: () => null, focusCount: () => undefined, blurCount: () => undefined };
  /**
   * Cancels the pending focus of the count field, if one was scheduled.
   */
  private stopFocus: (() => void) | undefined;

  constructor(private readonly props: CalendarCustomRepeatProps) {
    super(startCustomRepeat(props.recurrence, props.isTodo));
  }

  /** The rule as the page hands it back. */
  get text(): string {
    return OrielRepeatHelper.encodeRecurrenceRuleAsGiven(this.props.recurrence, this.state.rule);
  }

  interval(index: number): void {
    // The picker's rows start at 0 and intervals at 1, so row 2 means an interval of 3.
    this.emit(withInterval(this.state, index + 1));
  }

  unit(index: number): void {
    this.emit(withUnit(this.state, index, this.props.startTime));
  }

  count(count?: number): void {
    this.emit(withCount(this.state, count));
  }

  noEnd(): void {
    this.emit(withNoEnd(this.state));
  }

  async openWeekdays(): Promise<void> {
    const { isTodo, startTime } = this.props;
    // A to-do passes -1, which matches no day from 1 to 7, in place of the start's weekday.
    const result = await OrielCalendarOpeners.openRepeatCustomWeekSelectPage(
      weekdaysOf(this.state.rule),
      isTodo ? -1 : localFields(startTime).weekday,
      isTodo,
    );
    // The state is read after the await, so the weekdays go into the current rule. A missing
    // result is read as an empty map.
    this.emit(withWeekdays(this.state, TypeChecker.safetyListFromMap(result ?? {}, "weekIndexList")));
  }

  openMonthOptions(): void {
    // Each option carries a complete rule, computed when the sheet opens; a tap replaces the rule
    // and keeps the rest of the state.
    const options = monthOptions(this.state.rule, this.props.startTime).map(
      (option) =>
        new OrielActionSheetItem(
          option.highlighted ? OrielActionSheetItemType.highlight : OrielActionSheetItemType.normal,
          option.title,
          "",
          () => this.emit({ ...this.state, rule: option.rule }),
        ),
    );
    // The choice arrives through the tapped row's callback, so nothing is awaited here. Cancel has
    // no callback and leaves the rule as it was.
    runHostAction(
      logText`repeat sheet`,
      () =>
        OrielActionSheet.sheet([
          options,
          [new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.of().cancel, "")],
        ]),
      logText`custom repeat`,
    );
  }

  async chooseCount(): Promise<void> {
    const value = await showCalendarCustomRepeatModal(this.view.page(), {
      mode: CalendarCustomRepeatModalType.times,
      times: this.state.storedCount,
    });
    // Undefined means no value was chosen, and the count stays unchanged.
    if (value !== undefined) this.count(value);
  }

  async chooseEndDate(): Promise<void> {
    // The count field gives up the focus before the date modal opens.
    this.view.blurCount();
    const value = await showCalendarCustomRepeatModal(this.view.page(), {
      mode: CalendarCustomRepeatModalType.date,
      date: OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(this.state.rule),
      startTime: this.props.startTime,
    });
    if (value !== undefined) this.emit(withEndDate(this.state, value));
  }

  endDateRadio(): void {
    // A date chosen earlier is applied at once. Without one the modal opens, and leaving it
    // without a date keeps the present ending.
    const stored = this.state.storedEndDate;
    if (stored === undefined) void this.chooseEndDate();
    else this.emit(withEndDate(this.state, stored));
  }

  /** A to-do counts its repeats in a field, which takes the focus a moment after its row. */
  todoCountRow(): void {
    this.count();
    // A second tap within the delay drops the earlier timer, so the field is focused once, counted
    // from the last tap.
    this.stopFocus?.();
    this.stopFocus = this.later(COUNT_FIELD_FOCUS_DELAY_MS, () => this.view.focusCount());
  }
}
