import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { recurrenceRulesEqual } from "../../../foundation/rule_equality";
import { MethodChannel } from "../../../platform/method_channel";
import { onProcessReset } from "../../../platform/process_scope";
import { TypeChecker } from "../../../platform/type_checker";

/** @internal read by the dev host */
export const CALENDAR_CHANNEL = "com.quenby/calendar";

/** A rule text of the host's map; a missing or non-text value reads as the empty text. */
function ruleTextAt(args: unknown, key: string): string {
  const value = TypeChecker.isMap(args) ? args[key] : undefined;
  return typeof value === "string" ? value : "";
}

/** The calendar channel: notices to the host's calendar views, and its questions about rules. */
export class CalendarChannel {
  private static _singleton: CalendarChannel | undefined;
  private readonly _channel = new MethodChannel(CALENDAR_CHANNEL);

  private constructor() {}

  static get instance(): CalendarChannel {
    if (!CalendarChannel._singleton) {
      CalendarChannel._singleton = new CalendarChannel();
      onProcessReset(() => {
        CalendarChannel._singleton = undefined;
      });
    }
    return CalendarChannel._singleton;
  }

  registerCalendarChannel(): void {
    this._channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  /** Senders do not wait: a failed notice is an uncaught error for the exception monitor. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this._channel.invokeMethod(method, args);
  }

  private onHostCall(method: string, args: unknown): unknown {
    switch (method) {
      case "encode_recurrence_text":
        return OrielRepeatHelper.decodeRecurrenceText(typeof args === "string" ? args : "");
      case "is_recurrence_equals": {
        const first = OrielRepeatHelper.decodeRecurrenceRule(ruleTextAt(args, "rrule1"));
        if (!first) return false;
        const second = OrielRepeatHelper.decodeRecurrenceRule(ruleTextAt(args, "rrule2"));
        return second !== undefined && recurrenceRulesEqual(first, second);
      }
      default:
        return null;
    }
  }
}
