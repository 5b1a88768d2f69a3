import { logText } from "../../../bridge/log_text";
import { asHeld, type JsonMap, orUnder, WireFormat, wire, writtenAs } from "../../../foundation/json_reading";
import { OrielReminderUpdateType, orielReminderUpdateTypeCodes } from "./calendar_enums";

const NO_REMINDER_MINUTES = -1;

/**
 * One reminder: minutes before the start (before the first day's midnight for an all-day event,
 * so -540 is 9:00 on the day); -1 alone means no reminder.
 */
export class OrielReminder {
  advanceTimeInMin: number | undefined;
  type: number;
  updateType: OrielReminderUpdateType | undefined;

  constructor(init: { advanceTimeInMin?: number; type?: number; updateType?: OrielReminderUpdateType } = {}) {
    this.advanceTimeInMin = init.advanceTimeInMin ?? 0;
    this.type = init.type ?? 2;
    this.updateType = init.updateType ?? OrielReminderUpdateType.add;
  }

  static fromJson(map: JsonMap): OrielReminder {
    return REMINDER_WIRE.read(new OrielReminder(), map);
  }

  toJson(): JsonMap {
    return REMINDER_WIRE.write(this);
  }

  /** Keeps the minutes only: the type goes back to 2. */
  copyWith(options: { updateType?: OrielReminderUpdateType } = {}): OrielReminder {
    const copy = new OrielReminder({ updateType: options.updateType ?? this.updateType });
    copy.advanceTimeInMin = this.advanceTimeInMin;
    return copy;
  }

  static isNoReminder(list: readonly OrielReminder[] | null | undefined): boolean {
    if (!list || list.length === 0) return true;
    return list.length === 1 && list[0].advanceTimeInMin === NO_REMINDER_MINUTES;
  }

  /** Same minutes on both sides, in any order; types and counts of repeats are not compared. */
  static isEqualList(
    a: readonly OrielReminder[] | null | undefined,
    b: readonly OrielReminder[] | null | undefined,
  ): boolean {
    const left = a ?? [];
    const right = b ?? [];
    if (left.length !== right.length) return false;
    const leftMinutes = new Set(left.map((each) => each.advanceTimeInMin));
    const rightMinutes = new Set(right.map((each) => each.advanceTimeInMin));
    return (
      [...leftMinutes].every((m) => rightMinutes.has(m)) && [...rightMinutes].every((m) => leftMinutes.has(m))
    );
  }

  /** The new default reminders to send: nothing when neither side has a reminder, else all marked add. */
  static updateReminders(
    oldList: readonly OrielReminder[] | null | undefined,
    newList: readonly OrielReminder[] | null | undefined,
  ): OrielReminder[] {
    if (OrielReminder.isNoReminder(oldList) && OrielReminder.isNoReminder(newList)) return [];
    return (newList ?? []).map((each) => each.copyWith({ updateType: OrielReminderUpdateType.add }));
  }
}

const REMINDER_WIRE = new WireFormat<OrielReminder>(
  {
    read: logText`calendar OrielReminder error: `,
    write: logText`calendar OrielReminder toJson e:`,
    level: "error",
  },
  {
    advanceTimeInMin: wire.int(),
    type: writtenAs(wire.int(), asHeld),
    // The server sends the change as "state"; our own JSON form carries it as "updateType".
    updateType: writtenAs(orUnder("state", wire.code(orielReminderUpdateTypeCodes)), (updateType) => {
      if (updateType === undefined) throw new TypeError("updateType is absent");
      return orielReminderUpdateTypeCodes.toIntValue(updateType);
    }),
  },
);
