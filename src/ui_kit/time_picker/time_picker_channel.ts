/*
 * Joins the host's date-time picker channel to the recurrence wording. A `RecurrenceAnalysis` call
 * is checked, its rule turned into text, and the same map sent back through `send` with the text
 * added. One instance serves the process and registers its handler when built, so `instance` must
 * be read before the host's first call can be answered.
 */
import { logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import { TaskStrings } from "../../foundation/task_strings";
import { isJsonMap } from "../../platform/json_map";
import { MethodChannel } from "../../platform/method_channel";
import { onProcessReset } from "../../platform/process_scope";
import { TypeChecker } from "../../platform/type_checker";

/**
 * The date-time picker channel: carries the time picker page's answer and the wording of
 * recurrence rules that the host asks for. Every host call is answered at once with an empty
 * map; results travel as separate calls.
 */
export class TimePickerChannel {
  static readonly channelName = "oriel/date_time_picker_channel";
  private static _singleton: TimePickerChannel | undefined;
  private readonly _channel = new MethodChannel(TimePickerChannel.channelName);

  private constructor() {
    this._channel.setMethodCallHandler((method, args) => this._methodHandlerCalls(method, args));
  }

  static get instance(): TimePickerChannel {
    if (!TimePickerChannel._singleton) {
      TimePickerChannel._singleton = new TimePickerChannel();
      // After a reset the next read of `instance` builds a new channel and registers its handler
      // again; the old object is no longer handed out.
      onProcessReset(() => {
        TimePickerChannel._singleton = undefined;
      });
    }
    return TimePickerChannel._singleton;
  }

  /**
   * Unlike `send`, this returns the host's promise, so the caller must handle a failure itself.
   */
  setTimeSelected(map: Record<string, unknown>): Promise<unknown> {
    return this._channel.invokeMethod("dateTimeSelected", map);
  }

  setRecurrenceSelected(map: Record<string, unknown>): Promise<unknown> {
    return this._channel.invokeMethod("recurrenceSelected", map);
  }

  /** Sends without waiting; a host that fails the call is logged, not thrown at. */
  send(method: "dateTimeSelected" | "recurrenceSelected", map: Record<string, unknown>): void {
    const sent = method === "dateTimeSelected" ? this.setTimeSelected(map) : this.setRecurrenceSelected(map);
    sent.catch(
      (error: unknown) =>
        OrielLogger.error`TimePickerChannel ${logId(method)} error: ${describeError(error)}`,
    );
  }

  private async _methodHandlerCalls(method: string, args: unknown): Promise<Record<string, never>> {
    // Null and undefined both count as no arguments, which only `RecurrenceAnalysis` refuses.
    const map = args === null || args === undefined ? undefined : args;
    // Checked ahead of the method name, so a list or a string fails for unknown methods too. The
    // error is logged here and then thrown, which makes the host's call fail.
    if (map !== undefined && !isJsonMap(map)) {
      OrielLogger.error`TimePickerChannel ${logId(method)} error: arguments are not a map`;
      throw new TypeError(`${method}: arguments are not a map`);
    }
    if (method === "RecurrenceAnalysis") {
      if (!map) {
        OrielLogger.error`TimePickerChannel RecurrenceAnalysis error: no arguments`;
        throw new TypeError("RecurrenceAnalysis: arguments are missing");
      }
      const wording = OrielRepeatHelper.decodeRecurrenceText(
        TypeChecker.safetyStringFromMap(map, "recurrence"),
      );
      // `||` rather than `??`, because an empty wording must also fall back to the "does not
      // repeat" text. The text is written into the host's own map, so its other entries, such as
      // `eventId`, travel back with it and let the host match the result to its request.
      map.contentText = wording || TaskStrings.stringWithKey("does_not_repeat");
      // Not awaited, so a slow or failing host does not hold up or spoil the empty answer below.
      this.send("recurrenceSelected", map);
    }
    return {};
  }
}
