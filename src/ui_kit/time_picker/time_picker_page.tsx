/*
 * Shows a wheel picker as a bottom sheet and sends one answer to the host, then closes the page.
 * The chosen time lives in a ref that starts at the opening instant and is overwritten by each
 * wheel change. Cancel, a tap outside the sheet and OK all end in `dismiss`, which sends the
 * answer first and closes the page scope after it.
 */
import { type ReactNode, useRef } from "react";
import { usePageScope } from "../../platform/page_container_view";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { WheelDatePicker, WheelDatePickerMode } from "../wheel_picker/wheel_date_picker";
import { PickerButtonRow } from "./picker_buttons";
import { TimePickerChannel } from "./time_picker_channel";

export const PICKER_MINIMUM_DATE = new Date(1970, 0, 1);
/**
 * Months count from 0, so this is local midnight at the start of 31 December 2030. The start and
 * end sheet uses the same two limits.
 */
export const PICKER_MAXIMUM_DATE = new Date(2030, 11, 31);

/**
 * The `undefined` in the value type makes callers handle a number without an entry, such as 3.
 */
const MODES: Record<number, WheelDatePickerMode | undefined> = {
  0: WheelDatePickerMode.time,
  1: WheelDatePickerMode.date,
  2: WheelDatePickerMode.dateAndTime,
};

/** The answer the host receives: the chosen instant in epoch milliseconds, or null. */
function timeSelectedMap(res: Date | undefined): { selectedTime: number | null } {
  // Tests for a missing Date, not for time zero: a Date object is truthy even at the epoch, so
  // `new Date(0)` gives 0 and only an absent one gives null.
  return { selectedTime: res ? res.getTime() : null };
}

/**
 * A page the host opens to have a time, a date or both picked: a bottom sheet with the wheel,
 * Cancel and OK over a transparent page. The answer goes back on the picker channel.
 */
export function TimePickerPage(props: { mode: number; startTime: number }): ReactNode {
  const scope = usePageScope();
  const selectedTime = useRef<Date | undefined>(undefined);
  // Set on the first render only, so a later render keeps what the wheel has chosen. A start time
  // of 0 means the current time.
  selectedTime.current ??= props.startTime !== 0 ? new Date(props.startTime) : new Date();
  // Turns true with the first answer; a second tap while the page is closing then sends nothing.
  const answered = useRef(false);

  const dismiss = (res?: Date) => {
    if (answered.current) return;
    // Set before sending, so that a call arriving during the send or the close is already ignored.
    answered.current = true;
    TimePickerChannel.instance.send("dateTimeSelected", timeSelectedMap(res));
    scope?.close({});
  };

  // A mode outside the table leaves the sheet without a wheel; OK then answers the opening
  // instant.
  const mode = MODES[props.mode];
  const background = OrielLoomColor.qelCsCommonBackgroundElevatedi;
  return (
    <div className="time-picker-page" style={{ position: "fixed", inset: 0, background: "transparent" }}>
      <div
        data-testid="time-picker-outside"
        aria-hidden="true"
        onClick={() => dismiss()}
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "calc(265px + env(safe-area-inset-bottom, 0px))",
          background: cssColor(background),
          borderRadius: "8px 8px 0 0",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          transition: "bottom 250ms",
        }}
      >
        <div
          style={{
            alignSelf: "stretch",
            height: 132,
            margin: "28px 0",
            background: cssColor(background),
            position: "relative",
          }}
        >
          {mode !== undefined && (
            <WheelDatePicker
              mode={mode}
              initialDateTime={selectedTime.current}
              minimumDate={PICKER_MINIMUM_DATE}
              maximumDate={PICKER_MAXIMUM_DATE}
              textColor={OrielLoomColor.qelCsCommonTextGrayi}
              minuteInterval={1}
              use24hFormat
              minuteLoop
              onDateTimeChanged={(value) => {
                // Kept in a ref, so turning the wheel does not render the page again. Until the
                // first change, OK returns the opening instant with its seconds and milliseconds.
                selectedTime.current = value;
              }}
            />
          )}
        </div>
        <div
          style={{
            alignSelf: "stretch",
            height: 0.5,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
          }}
        />
        <PickerButtonRow radius={4} onCancel={() => dismiss()} onSure={() => dismiss(selectedTime.current)} />
      </div>
    </div>
  );
}
