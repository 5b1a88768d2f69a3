/** Whether a to-do, or one assignee's part of it, is done. Wire strings are the names. */
export enum TodoFinishStatue {
  FINISHED = "FINISHED",
  UNFINISHED = "UNFINISHED",
}

export const TodoFinishStatueExtension = {
  /** Exactly "FINISHED" is finished; anything else, other cases included, is not. */
  statueStringToEnumValue(text: unknown): TodoFinishStatue {
    return text === TodoFinishStatue.FINISHED ? TodoFinishStatue.FINISHED : TodoFinishStatue.UNFINISHED;
  },
  /** The empty text for an unset status. */
  wire(status: TodoFinishStatue | undefined): string {
    return status ?? "";
  },
  text(status: TodoFinishStatue | undefined): string {
    return `TodoFinishStatue.${status ?? "null"}`;
  },
  opposite(status: TodoFinishStatue): TodoFinishStatue {
    return status === TodoFinishStatue.FINISHED ? TodoFinishStatue.UNFINISHED : TodoFinishStatue.FINISHED;
  },
};

/** When the host reminds of a to-do's due time. Wire strings are the names. */
export enum TodoReminderRule {
  NO_REMIND = "NO_REMIND",
  ONE_HOUR_BEFORE_END = "ONE_HOUR_BEFORE_END",
  FIFTEEN_MINUTES_BEFORE_END = "FIFTEEN_MINUTES_BEFORE_END",
  AT_END = "AT_END",
  FIFTEEN_MINUTES_AFTER_END = "FIFTEEN_MINUTES_AFTER_END",
  ONE_HOUR_AFTER_END = "ONE_HOUR_AFTER_END",
}

const REMINDER_RULES: ReadonlySet<string> = new Set(Object.values(TodoReminderRule));

export const TodoReminderRuleExtension = {
  /** Compares exactly; any other text is no reminder. */
  ruleStringToEnumValue(text: unknown): TodoReminderRule {
    return typeof text === "string" && REMINDER_RULES.has(text)
      ? (text as TodoReminderRule)
      : TodoReminderRule.NO_REMIND;
  },
  remindRulerToString(rule: TodoReminderRule | undefined): string {
    return rule ?? TodoReminderRule.NO_REMIND;
  },
  text(rule: TodoReminderRule | undefined): string {
    return `TodoReminderRule.${rule ?? "null"}`;
  },
};
