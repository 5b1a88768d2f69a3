import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielSharedPreferencesChannel } from "../../bridge/shared_preferences_channel";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../foundation/recurrence_rule";
import { TaskStrings } from "../../foundation/task_strings";
import { AnswerGate } from "../../platform/bloc/answer_gate";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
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

const REPEAT_TIP_KEY = "TODO_REPEAT_RECO";

/** The route's inputs, read leniently by the route builder. */
export interface TodoTimeSelectorArgs {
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
  timePicker(initialTime: Date): Promise<TimePickerAnswer | undefined>;
  remindRule(initialIndex: number): Promise<RemindRuleAnswer | undefined>;
}

/** What the due-time selector holds and does; the view draws from it and calls it. */
export class TodoTimeSelectorState implements PageOwned {
  endTime: Date;
  readonly canBeEdited: boolean;
  onlyEndDate: boolean;
  remindRuleIndex: number;
  repeatRule: RecurrenceRule | undefined;
  /** The host's rule text when it does not read, handed back as it came unless a new rule is chosen. */
  private unreadRule: string;
  showRepeatTip = false;
  sheets: TodoTimeSelectorSheets | undefined;
  /** Made with the page, so that a Confirm in its first frame, before the start, still reaches the host. */
  private readonly channel = new OrielTodoChannel();
  private closed = false;
  /** Sheets, the repeat page and the preference answer late; a closed page takes none of them. */
  private readonly answers = new AnswerGate({ open: () => !this.closed });
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly args: TodoTimeSelectorArgs,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.endTime = initialEndTime(args.endAt, now());
    this.repeatRule = OrielRepeatHelper.decodeRecurrenceRule(args.rrule);
    this.unreadRule = this.repeatRule ? "" : args.rrule;
    this.canBeEdited = args.canBeEdited;
    this.onlyEndDate = args.onlyEndDate;
    this.remindRuleIndex = remindRuleIndexOf(args.remindRule);
  }

  start(): void {
    void this.hasShowRepeatTip();
    logD(
      `Set initial state staleMills: ${this.args.endAt}, initialDateTime: ${this.endTime.toString()}, remindRuleIndex: ${this.remindRuleIndex}.`,
    );
  }

  dispose(): void {
    this.closed = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private redraw(): void {
    if (this.closed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /** The deadline as the grid shows it; an editable one in the past moves to tomorrow 18:00. */
  calendarEndTime(): Date {
    this.endTime = shownEndTime(this.endTime, this.canBeEdited, this.now());
    return this.endTime;
  }

  back(): void {
    void OrielRouter.close();
  }

  done(): void {
    if (!this.canBeEdited) return;
    const result = doneResult(
      this.endTime,
      this.remindRuleIndex,
      this.repeatRule ? OrielRepeatHelper.encodeRecurrenceRule(this.repeatRule) : this.unreadRule,
      this.onlyEndDate,
    );
    logD(
      `Todo time selector popped up with result:${JSON.stringify(result)}, select date :${this.endTime.toString()}`,
    );
    this.finish(result);
  }

  clear(): void {
    const result = clearResult();
    logD("Todo time selector popped up with none value.");
    this.finish(result);
  }

  private finish(result: DeadlineResult): void {
    this.channel.send("onTodoDeadlineSelected", { ...result });
    void OrielRouter.close({ result: { ...result } });
  }

  tapDay(day: Date): void {
    this.endTime = endTimeOfTappedDay(day);
    this.redraw();
  }

  async showTimePicker(): Promise<void> {
    if (!this.canBeEdited || !this.sheets) return;
    logD(`Target todo stop time :${this.endTime.toString()}`);
    const asked = this.answers.act();
    const answer = await this.sheets.timePicker(this.endTime);
    if (!answer || !this.answers.applies(asked)) return;
    logD(`Selected stop time :${JSON.stringify(answer)}`);
    if (answer.clearTime) {
      this.onlyEndDate = true;
      this.redraw();
      return;
    }
    this.endTime = answer.selectedTime;
    this.onlyEndDate = false;
    this.redraw();
    this.checkReminderTimeExpired(answer.selectedTime, this.remindRuleIndex);
  }

  async showReminderRule(): Promise<void> {
    if (this.onlyEndDate || !this.canBeEdited || !this.sheets) return;
    const asked = this.answers.act();
    const answer = await this.sheets.remindRule(this.remindRuleIndex);
    if (!answer || !this.answers.applies(asked)) return;
    logD(
      `Selected reminder rule result,index:${answer.index}, rule:${answer.rule}, enumRule:${wireOfRuleIndex(answer.index)}`,
    );
    this.remindRuleIndex = answer.index;
    this.redraw();
    this.checkReminderTimeExpired(this.endTime, answer.index);
  }

  private checkReminderTimeExpired(time: Date, index: number): void {
    if (reminderTimeExpired(time, index, this.now())) {
      OrielToast.normal(TaskStrings.stringWithKey("app.todo.toast.afterReminder"));
    }
  }

  /** The rule's wording, and the date of its last occurrence when it repeats a number of times. */
  getTimesEndDateTitle(): string {
    const rule = this.repeatRule;
    const text = OrielRepeatHelper.decodeRecurrenceText(OrielRepeatHelper.encodeRecurrenceRule(rule));
    if (!rule?.count) return text;
    const end = OrielRepeatHelper.getEndDateOfRule(rule, new Date(this.endTime.getTime()), rule.count);
    return end ? OrielRepeatHelper.getRecurrenceTextWithEndDate(text, end) : text;
  }

  async pushRepeatPage(): Promise<void> {
    if (this.args.rruleDisableEditor || !this.canBeEdited) return;
    OrielSharedPreferencesChannel.instance
      .set(REPEAT_TIP_KEY, true)
      .catch((error: unknown) => OrielLogger.error(`todo: store ${REPEAT_TIP_KEY} error: ${String(error)}`));
    this.showRepeatTip = false;
    OrielLogger.info("Todo push repeatPage");
    const asked = this.answers.act();
    let answer: Record<string, unknown> | null = null;
    try {
      answer = await OrielTodoOpeners.presentTodoRepeatPage(
        OrielRepeatHelper.encodeRecurrenceRule(this.repeatRule),
        this.endTime.getTime(),
      );
    } catch (error) {
      OrielLogger.error(`todo: repeat page error: ${String(error)}`);
    }
    if (!this.answers.applies(asked)) return;
    if (!TypeChecker.isMap(answer) || answer.recurrence === null || answer.recurrence === undefined) {
      this.redraw();
      return;
    }
    this.repeatRule = OrielRepeatHelper.decodeRecurrenceRule(
      TypeChecker.safetyStringFromMap(answer, "recurrence"),
    );
    this.unreadRule = "";
    this.redraw();
  }

  private async hasShowRepeatTip(): Promise<void> {
    const asked = this.answers.act();
    let stored: boolean | null | undefined;
    try {
      stored = await OrielSharedPreferencesChannel.instance.getBool(REPEAT_TIP_KEY);
    } catch (error) {
      OrielLogger.error(`todo: read ${REPEAT_TIP_KEY} error: ${String(error)}`);
      return;
    }
    if (!this.answers.applies(asked)) return;
    this.showRepeatTip = stored === null || stored === undefined ? true : !stored;
    if (this.showRepeatTip) this.redraw();
  }
}
