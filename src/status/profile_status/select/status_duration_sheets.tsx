/*
 * Holds the contents of two bottom sheets that set how long a status lasts: a grid of preset
 * durations and a wheel for a custom end. Neither opens or closes itself; each reports through
 * callbacks and leaves the closing to its caller. The wheel keeps its current value in a ref, and
 * the OK button checks that value against the clock before handing it over.
 */
import { type ReactNode, useRef } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { latestPickableDay } from "../../../foundation/picker_limits";
import { Pressable } from "../../../ui_kit/pressable";
import { PickerButtonRow } from "../../../ui_kit/time_picker/picker_buttons";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { WheelDatePicker, WheelDatePickerMode } from "../../../ui_kit/wheel_picker/wheel_date_picker";
import { CUSTOM_DURATION, customPickerStart, timeToString } from "./status_durations";

/**
 * The duration doubles as the React key, so the entries of one sheet have to be distinct.
 */
function timePickerItem(duration: number, label: string, onPick: (duration: number) => void): ReactNode {
  return (
    <Pressable
      key={duration}
      role="option"
      aria-selected={false}
      onTap={() => onPick(duration)}
      style={{
        aspectRatio: "3.75",
        boxSizing: "border-box",
        border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        borderRadius: 4,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 14,
        color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
      }}
    >
      {label}
    </Pressable>
  );
}

/** The durations the catalogue offers for one status, then "Customize". */
export function StatusDurationSheet(props: {
  /**
   * Undefined leaves "Customize" as the only entry.
   */
  durations: readonly number[] | undefined;
  onPick: (duration: number) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // CUSTOM_DURATION must be caught before timeToString when labelling: -123 is below 60 and would
  // come out as "-123 minutes".
  const entries = [...(props.durations ?? []), CUSTOM_DURATION];
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="status-duration-sheet"
      style={{
        height: 265,
        boxSizing: "border-box",
        padding: "16px 16px 0",
        borderRadius: "8px 8px 0 0",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {/* The same Chinese title in both languages. */}
      <div style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>时间设置</div>
      <div
        role="listbox"
        style={{
          marginTop: 10,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: 10,
          alignContent: "start",
        }}
      >
        {entries.map((duration) =>
          timePickerItem(
            duration,
            duration === CUSTOM_DURATION
              ? strings.imStatusTimepickerButtonCustomize
              : timeToString(duration, strings),
            props.onPick,
          ),
        )}
      </div>
    </div>
  );
}

/** The wheel of a custom end: day, hour, minute in steps of five, from the opening day to five years after today. */
export function StatusSelectTimePickerWidget(props: {
  /**
   * The moment the sheet was opened. It fixes both the wheel's starting value and the first day on
   * offer.
   */
  initialTime: Date;
  /**
   * Called without a value on Cancel and with the chosen end on OK.
   */
  dismiss: (res?: Date) => void;
  /** OK on a time that has passed: the page tells the person, the sheet stays. */
  onTooEarly: () => void;
  /**
   * Replaces the system clock when given; it is asked again at each OK, not just once.
   */
  now?: () => Date;
}): ReactNode {
  useTaskStrings();
  // The ref keeps the value of the first render, so a later render does not move the start. Opened
  // at 23:58, the wheel starts at 00:00 of the next day.
  const start = useRef(customPickerStart(props.initialTime));
  // Begins at the start value so that OK works on an untouched wheel. Being a ref, it changes
  // without rendering the sheet again.
  const selected = useRef(start.current);
  const opening = props.initialTime;
  // Midnight of the opening day, so hours already gone today can still be turned to; `ensure` is
  // what rejects them.
  const earliest = new Date(opening.getFullYear(), opening.getMonth(), opening.getDate());
  const ensure = () => {
    // Read at the press, since the sheet may have stood open until the chosen time went by. An end
    // equal to now counts as passed.
    const now = props.now?.() ?? new Date();
    if (selected.current.getTime() > now.getTime()) props.dismiss(selected.current);
    else props.onTooEarly();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="status-end-time-sheet"
      style={{
        height: "calc(265px + env(safe-area-inset-bottom, 0px))",
        boxSizing: "border-box",
        borderRadius: "8px 8px 0 0",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
      }}
    >
      <div style={{ height: 132, margin: "28px 0", position: "relative" }}>
        <WheelDatePicker
          mode={WheelDatePickerMode.dateAndTime}
          initialDateTime={start.current}
          minimumDate={earliest}
          maximumDate={latestPickableDay(props.now?.() ?? new Date())}
          minuteInterval={5}
          textColor={OrielLoomColor.qelCsCommonTextGrayi}
          onDateTimeChanged={(value) => {
            selected.current = value;
          }}
        />
      </div>
      <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
      <PickerButtonRow radius={4} onCancel={() => props.dismiss()} onSure={ensure} />
    </div>
  );
}
