/*
 * Offers a wheel for the hour and minute of a deadline and reports the result through onClose. The
 * wheel writes each change into a ref, and both buttons read that ref when tapped. Whether the
 * time counts is told by clearTime alone, because clear sends the current wheel value as well.
 */
import { type ReactNode, useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { WheelDatePicker, WheelDatePickerMode } from "../../ui_kit/wheel_picker/wheel_date_picker";

export interface TimePickerAnswer {
  /**
   * True asks for a deadline without a time of day; the due-time selector then ignores
   * selectedTime and keeps its own end time.
   */
  clearTime: boolean;
  /**
   * A full date, not just a time, so the caller can store it as the new deadline directly.
   */
  selectedTime: Date;
}

/** The time-of-day sheet: a 24-hour wheel that stays on the deadline's day; clear makes it a whole day. */
export function TodoTimePickerWidget(props: {
  initialTime: Date;
  onClose: (answer: TimePickerAnswer) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // A ref and not state: nothing drawn here depends on the value, so turning the wheel needs no
  // new render. It starts at the initial time, which makes confirming an untouched wheel return
  // that time.
  const selected = useRef(props.initialTime);
  // The wheel's limits are built from this date. For May 20 at 09:30 they are May 20 00:00 and May
  // 20 23:59, so no choice can slip into a neighbouring day.
  const day = props.initialTime;
  const button = { fontSize: 14, fontWeight: 400 } as const;
  return (
    <div data-testid="todo-time-picker" style={{ height: 268, display: "flex", flexDirection: "column" }}>
      <div
        style={{
          height: 60,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
        }}
      >
        <Pressable
          testId="todo-time-clear"
          onTap={() => props.onClose({ clearTime: true, selectedTime: selected.current })}
          style={{ ...button, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
        >
          {strings.todoReminderSelectorClear}
        </Pressable>
        <span style={{ fontSize: 17, fontWeight: 600, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}>
          {strings.todoReminderSelectorTitle}
        </span>
        <Pressable
          testId="todo-time-ensure"
          onTap={() => props.onClose({ clearTime: false, selectedTime: selected.current })}
          style={{ ...button, color: cssColor(OrielLoomColor.qelCsCommonTextBluei) }}
        >
          {strings.todoReminderSelectorEnsure}
        </Pressable>
      </div>
      <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
      <div style={{ height: 172, background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi) }}>
        <WheelDatePicker
          mode={WheelDatePickerMode.time}
          use24hFormat
          minuteInterval={1}
          initialDateTime={props.initialTime}
          minimumDate={new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0)}
          maximumDate={new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59)}
          textColor={OrielLoomColor.qelCsCommonTextGrayi}
          onDateTimeChanged={(value) => {
            // Buttons tapped later read this latest value, not the one from the render they were
            // drawn in.
            selected.current = value;
          }}
        />
      </div>
    </div>
  );
}
