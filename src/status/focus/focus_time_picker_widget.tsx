/*
 * Draws a dialog for picking when focus ends: a Cancel and OK row above a time wheel. The wheel
 * reports each change into a ref, and nothing leaves the dialog until a button calls dismiss. The
 * date part of the result is whatever the wheel kept, so a caller resolves it from hour and
 * minute, as chosenEndTime does.
 */
import { type ReactNode, useRef } from "react";
import { latestPickableDay } from "../../foundation/picker_limits";
import { TaskStrings } from "../../foundation/task_strings";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { WheelDatePicker, WheelDatePickerMode } from "../../ui_kit/wheel_picker/wheel_date_picker";

/**
 * A function, so each call builds its own Date: local midnight of 1 January 1970, as months count
 * from 0.
 */
const EARLIEST = () => new Date(1970, 0, 1);

function TitleButton(props: { label: string; color: number; onTap: () => void }): ReactNode {
  return (
    <Pressable onTap={props.onTap} style={{ fontSize: 17, color: cssColor(props.color) }}>
      {props.label}
    </Pressable>
  );
}

/** The time of day focus ends, on a 24-hour wheel in half hours; OK closes with it, Cancel without. */
export function FocusTimePickerWidget(props: {
  initialTime: Date;
  /**
   * Cancel calls this with no argument, so the owner must take undefined as "nothing picked".
   */
  dismiss: (time?: Date) => void;
}): ReactNode {
  // Seeded with the initial time, so OK with the wheel untouched returns that value. The argument
  // counts on the first render only; a later initialTime does not replace the pick.
  const selected = useRef(props.initialTime);
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="focus-time-picker"
      style={{
        height: "calc(319px + env(safe-area-inset-bottom, 0px))",
        borderRadius: "8px 8px 0 0",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ width: 344, marginTop: 16, display: "flex", justifyContent: "space-between" }}>
        <TitleButton
          label={TaskStrings.stringWithKey("cal_time_picker_cancel")}
          color={OrielLoomColor.qelCsCommonTextGrayi}
          onTap={() => props.dismiss()}
        />
        <TitleButton
          label={TaskStrings.stringWithKey("cal_time_picker_ensure")}
          color={OrielLoomColor.qelCsCommonBackgroundBlueiii}
          onTap={() => props.dismiss(selected.current)}
        />
      </div>
      <div
        style={{
          alignSelf: "stretch",
          height: 250,
          margin: "0 120px",
          position: "relative",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        }}
      >
        <WheelDatePicker
          mode={WheelDatePickerMode.time}
          use24hFormat
          minuteInterval={30}
          minuteLoop={false}
          initialDateTime={props.initialTime}
          minimumDate={EARLIEST()}
          maximumDate={latestPickableDay(new Date())}
          textColor={OrielLoomColor.qelCsCommonTextGrayi}
          onDateTimeChanged={(value) => {
            // Writing the ref causes no render while the wheel turns; OK reads it at the tap and
            // so gets the latest value.
            selected.current = value;
          }}
        />
      </div>
    </div>
  );
}
