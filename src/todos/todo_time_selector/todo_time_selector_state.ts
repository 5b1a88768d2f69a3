/*
 * Holds the deadline being edited and turns it into the result sent to the host. The constructor
 * normalises the route's inputs, and later changes pass through update, which applies the rule for
 * past deadlines again. Each action that opens a sheet or page takes a mark from answers before
 * waiting and drops the reply if the mark no longer applies. Confirm and clear both end in finish,
 * which sends the result over the channel and closes the route with it.
 */
import { logError, logId, logRecord, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielSharedPreferencesChannel } from "../../bridge/shared_preferences_channel";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../foundation/recurrence_rule";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielTodoOpeners } from "../todo_common/oriel_todo_openers";
import { OrielTodoChannel } from "../todo_common/todo_channel";
import { logD } from "../todo_common/todo_log";
import {
  clearResult,
  type DeadlineResult,
  doneResult,
  endTimeOfTappedDay,
  initialEndTime,
  reminderTimeExpired,
  remindRuleIndexOf,
  shownEndTime,
  wireOfRuleIndex,
} from "./time_selection";
import type { RemindRuleAnswer } from "./todo_remind_rule_widget";
import type { TimePickerAnswer } from "./todo_time_picker_widget";

/**
 * Stored as true once the repeat page has been opened; the hint dot is shown until then.
 */
const REPEAT_TIP_KEY = "TODO_REPEAT_RECO";

/** The route's inputs, read leniently by the route builder. */
export interface TodoTimeSelectorArgs {
  /**
   * Milliseconds since the epoch; zero or less means no deadline, and editing then starts from
   * today at 18:00.
   */
  readonly endAt: number;
  readonly remindRule: string;
  readonly rrule: string;
  readonly customTime: number;
  readonly onlyEndDate: boolean;
  readonly rruleDisableEditor: boolean;
  readonly canBeEdited: boolean;
}

/** How the page opens its sheets; the view supplies them. */
export interface TodoTimeSelectorSheets {
  /**
   * Resolves to undefined when the sheet is closed without an answer, which leaves the deadline as
   * it was.
   */
  timePicker(initialTime: Date): Promise<TimePickerAnswer | undefined>;
  remindRule(initialIndex: number): Promise<RemindRuleAnswer | undefined>;
}

/** What the due-time selector shows; replaced whole by each change. */
export interface DeadlineShown {
  /** The deadline as the grid shows it: an editable one in the past is tomorrow 18:00. */
  readonly endTime: Date;
  /**
   * True for a whole-day deadline. endTime still holds a time of day then, but the reminder sheet
   * does not open.
   */
  readonly onlyEndDate: boolean;
  readonly remindRuleIndex: number;
  readonly repeatRule: RecurrenceRule | undefined;
  /** The host's rule text when it does not read, handed back as it came unless a new rule is chosen. */
  readonly unreadRule: string;
  readonly showRepeatTip: boolean;
}

/** What the due-time selector holds and does; the view draws from it and calls it. */
export class TodoTimeSelectorState extends PageState<DeadlineShown> {
  readonly canBeEdited: boolean;
  /**
   * Until the view sets this, showTimePicker and showReminderRule return without doing anything.
   */
  sheets: TodoTimeSelectorSheets | undefined;
  /** Made with the page, so that a Confirm in its first frame, before the start, still reaches the host. */
  private readonly channel = new OrielTodoChannel();

  constructor(
    readonly args: TodoTimeSelectorArgs,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Decoded before super because the first state needs it. If the text gives no rule, it is kept
    // in unreadRule, so at most one of the two fields carries the repeat.
    const repeatRule = OrielRepeatHelper.decodeRecurrenceRule(args.rrule);
    super({
      endTime: shownEndTime(initialEndTime(args.endAt, now()), args.canBeEdited, now()),
      onlyEndDate: args.onlyEndDate,
      remindRuleIndex: remindRuleIndexOf(args.remindRule),
      repeatRule,
      unreadRule: repeatRule ? "" : args.rrule,
      showRepeatTip: false,
    });
    this.canBeEdited = args.canBeEdited;
  }

  override start(): void {
    void this.hasShowRepeatTip();
    logD(
      logText`Set initial state staleMills: ${this.args.endAt}, initialDateTime: ${this.state.endTime}, remindRuleIndex: ${this.state.remindRuleIndex}.`,
    );
  }

  /**
   * Reapplies the past-deadline rule on each change, since the day can turn while the page is
   * open. A deadline of May 14 at 18:00 changed in any way on May 15 becomes May 16 at 18:00.
   */
  private update(change: Partial<DeadlineShown>): void {
    const next = { ...this.state, ...change };
    this.emit({ ...next, endTime: shownEndTime(next.endTime, this.canBeEdited, this.now()) });
  }

  back(): void {
    void OrielRouter.close();
  }

  /**
   * A read-only deadline sends nothing and leaves the page open. Otherwise a decoded rule is
   * encoded again, and a text that could not be decoded goes back unchanged.
   */
  done(): void {
    if (!this.canBeEdited) return;
    const { endTime, remindRuleIndex, repeatRule, unreadRule, onlyEndDate } = this.state;
    const result = doneResult(
      endTime,
      remindRuleIndex,
      repeatRule ? OrielRepeatHelper.encodeRecurrenceRule(repeatRule) : unreadRule,
      onlyEndDate,
    );
    logD(logText`Todo time selector popped up with result:${logRecord(result)}, select date :${endTime}`);
    this.finish(result);
  }

  clear(): void {
    const result = clearResult();
    logD(logText`Todo time selector popped up with none value.`);
    this.finish(result);
  }

  /**
   * The host hears of the result twice, through the channel and as the route's result, and each
   * gets its own copy of the object.
   */
  private finish(result: DeadlineResult): void {
    this.channel.send("onTodoDeadlineSelected", { ...result });
    void OrielRouter.close({ result: { ...result } });
  }

  /**
   * Picking a day resets the time to 18:00 but leaves onlyEndDate and the reminder as they are.
   */
  tapDay(day: Date): void {
    this.update({ endTime: endTimeOfTappedDay(day) });
  }

  async showTimePicker(): Promise<void> {
    if (!this.canBeEdited || !this.sheets) return;
    logD(logText`Target todo stop time :${this.state.endTime}`);
    const asked = this.answers.act();
    const answer = await this.sheets.timePicker(this.state.endTime);
    // No answer means the sheet was dismissed; an answer whose mark no longer applies is dropped
    // the same way.
    if (!answer || !this.answers.applies(asked)) return;
    logD(logText`Selected stop time :${logRecord(answer)}`);
    // Only the flag changes here; the end time keeps its old hour and minute.
    if (answer.clearTime) {
      this.update({ onlyEndDate: true });
      return;
    }
    // Choosing a time also ends the whole-day setting, which makes the reminder sheet available
    // again.
    this.update({ endTime: answer.selectedTime, onlyEndDate: false });
    this.checkReminderTimeExpired(answer.selectedTime, this.state.remindRuleIndex);
  }

  async showReminderRule(): Promise<void> {
    if (this.state.onlyEndDate || !this.canBeEdited || !this.sheets) return;
    const asked = this.answers.act();
    const answer = await this.sheets.remindRule(this.state.remindRuleIndex);
    if (!answer || !this.answers.applies(asked)) return;
    logD(
      logText`Selected reminder rule result,index:${answer.index}, rule:${logId(answer.rule)}, enumRule:${logId(wireOfRuleIndex(answer.index))}`,
    );
    this.update({ remindRuleIndex: answer.index });
    // Checked after the update, so the warning never blocks the choice. With a deadline at 21:00
    // and the clock at 20:30, one hour before means 20:00, and the toast appears.
    this.checkReminderTimeExpired(this.state.endTime, answer.index);
  }

  private checkReminderTimeExpired(time: Date, index: number): void {
    if (reminderTimeExpired(time, index, this.now())) {
      this.tell({
        toast: { kind: "normal", text: TaskStrings.stringWithKey("app.todo.toast.afterReminder") },
      });
    }
  }

  /** The rule's wording, and the date of its last occurrence when it repeats a number of times. */
  getTimesEndDateTitle(): string {
    const rule = this.state.repeatRule;
    const text = OrielRepeatHelper.decodeRecurrenceText(OrielRepeatHelper.encodeRecurrenceRule(rule));
    // Without a count, or with a count of 0, there is no last occurrence to work out from the
    // number of repeats.
    if (!rule?.count) return text;
    // The helper gets a copy of the date, so it cannot alter the one held in the state.
    const end = OrielRepeatHelper.getEndDateOfRule(rule, new Date(this.state.endTime.getTime()), rule.count);
    return end ? OrielRepeatHelper.getRecurrenceTextWithEndDate(text, end) : text;
  }

  async pushRepeatPage(): Promise<void> {
    if (this.args.rruleDisableEditor || !this.canBeEdited) return;
    // Not awaited: the page opens at once, and a failed write is only logged.
    OrielSharedPreferencesChannel.instance
      .set(REPEAT_TIP_KEY, true)
      .catch(
        (error: unknown) => OrielLogger.error`todo: store ${logId(REPEAT_TIP_KEY)} error: ${logError(error)}`,
      );
    // The dot is gone from the next redraw on.
    this.update({ showRepeatTip: false });
    OrielLogger.info`Todo push repeatPage`;
    const asked = this.answers.act();
    // Stays null if opening the page fails, so the checks below leave the rule untouched.
    let answer: Record<string, unknown> | null = null;
    try {
      answer = await OrielTodoOpeners.presentTodoRepeatPage(
        OrielRepeatHelper.encodeRecurrenceRule(this.state.repeatRule),
        this.state.endTime.getTime(),
      );
    } catch (error) {
      OrielLogger.error`todo: repeat page error: ${logError(error)}`;
    }
    if (!this.answers.applies(asked)) return;
    // Only a missing recurrence means no change. An empty string passes this check and replaces
    // the rule.
    if (!TypeChecker.isMap(answer) || answer.recurrence === null || answer.recurrence === undefined) return;
    // Both fields change together; otherwise done could send the host's old text when the new
    // choice decodes to no rule.
    this.update({
      repeatRule: OrielRepeatHelper.decodeRecurrenceRule(
        TypeChecker.safetyStringFromMap(answer, "recurrence"),
      ),
      unreadRule: "",
    });
  }

  /**
   * Started without waiting, so the page draws first without the dot and gains it once the stored
   * flag has been read. A failed read leaves it hidden.
   */
  private async hasShowRepeatTip(): Promise<void> {
    const asked = this.answers.act();
    let stored: boolean | null | undefined;
    try {
      stored = await OrielSharedPreferencesChannel.instance.getBool(REPEAT_TIP_KEY);
    } catch (error) {
      OrielLogger.error`todo: read ${logId(REPEAT_TIP_KEY)} error: ${logError(error)}`;
      return;
    }
    if (!this.answers.applies(asked)) return;
    // Nothing stored and a stored false both show the dot; only a stored true hides it.
    const showRepeatTip = stored === null || stored === undefined ? true : !stored;
    if (showRepeatTip) this.update({ showRepeatTip });
  }
}
