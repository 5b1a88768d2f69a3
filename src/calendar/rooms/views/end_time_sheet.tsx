/*
 * Asks for the end time of a booking in a bottom sheet and answers through a promise, with the
 * chosen time in milliseconds or undefined. The exported function puts a full-size barrier on the
 * page with the sheet inside it and passes the dialog's close function down. The sheet keeps the
 * wheel's current time as its only state and has endTimeVerdict judge it, once for the header at
 * each drawing and again when the user confirms.
 */
import { type ReactNode, useState } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TimeUtils } from "../../../foundation/time_utils";
import { presentDialog } from "../../../ui_kit/dialog/dialog_presenter";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { WheelDatePicker, WheelDatePickerMode } from "../../../ui_kit/wheel_picker/wheel_date_picker";
import { type EndTimeVerdict, endTimeVerdict } from "../bloc/instant_booking";

const RED = 0xfffc3232;
const BLUE = 0xff0c62fa;
/**
 * The parts add up to 311: header 81, two rules of 0.5, wheel 173, margin 12 and buttons 44. That
 * leaves 24 px below the buttons, and the safe area is added on top of this height.
 */
const SHEET_HEIGHT = 335;

/**
 * Gives each failing verdict its own title and falls back to the normal one, so a new verdict
 * value would show the normal title until it gets a branch here.
 */
function headerTitle(verdict: EndTimeVerdict, strings: ReturnType<typeof useTaskStrings>): string {
  if (verdict === "notLaterThanNow") return strings.meetingRoomBookEndTimeLaterThanNow;
  if (verdict === "occupied") return strings.meetingRoomBookEndTimeBookedTitle;
  return strings.meetingRoomBookEndTimeTitle;
}

/**
 * Two of these, 162 px each, stand in a row of 344 px, which leaves 20 px between them.
 */
function SheetButton(props: { text: string; primary: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: 162,
        height: 44,
        border: "none",
        borderRadius: 8,
        fontSize: 16,
        cursor: "pointer",
        color: cssColor(
          props.primary ? OrielLoomColor.qelCsCommonTextWhitetexti : OrielLoomColor.qelCsCommonTextGrayi,
        ),
        background: cssColor(
          props.primary
            ? OrielLoomColor.qelCsCommonBackgroundBlueiii
            : OrielLoomColor.qelCsCommonBackgroundGrayiii,
        ),
      }}
    >
      {props.text}
    </button>
  );
}

/** The sheet's content; the header is checked against the clock at every redraw. */
function EndTimeSheet(props: {
  /**
   * Milliseconds since the epoch. It is both the wheel's starting position and the answer if the
   * user confirms without turning the wheel.
   */
  proposal: number;
  limitTime: number | undefined;
  /**
   * Called with a time it delivers that time; called with nothing it means the user cancelled.
   */
  onClose: (end?: number) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The proposal counts only at mounting; a later change of the prop would not move the selection.
  const [selected, setSelected] = useState(props.proposal);
  // Worked out afresh instead of stored, because the result depends on the clock as well as on the
  // selection. The passing of time alone does not redraw the sheet.
  const verdict = endTimeVerdict(selected, Date.now(), props.limitTime);
  const color = cssColor(verdict === "valid" ? BLUE : RED);
  // The sheet stops its own clicks from bubbling, since it lies inside the barrier and a tap on
  // the wheel would otherwise close it. The wheel is started from the proposal and not from
  // selected, so its own reports do not feed back into its starting value.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is only kept from the barrier beneath
    <div
      role="dialog"
      aria-modal="true"
      aria-label={strings.meetingRoomBookEndTimeTitle}
      data-testid="end-time-sheet"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${SHEET_HEIGHT}px + env(safe-area-inset-bottom))`,
        borderRadius: "12px 12px 0 0",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <div
        data-testid="end-time-header"
        data-valid={verdict === "valid"}
        style={{
          height: 81,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          color,
        }}
      >
        <div style={{ fontSize: 14 }}>{headerTitle(verdict, strings)}</div>
        <div style={{ fontSize: 20, fontWeight: 500 }}>
          {TimeUtils.millis2StringByPattern(selected, strings.calendarHourMinPattern)}
        </div>
      </div>
      <div
        style={{
          width: "100%",
          height: 0.5,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
      <div style={{ width: 200, height: 173, overflow: "hidden" }}>
        <WheelDatePicker
          mode={WheelDatePickerMode.time}
          initialDateTime={new Date(props.proposal)}
          textColor={OrielLoomColor.qelCsCommonTextGrayi}
          minuteInterval={5}
          minuteLoop
          use24hFormat
          onDateTimeChanged={(value) => setSelected(value.getTime())}
        />
      </div>
      <div
        style={{
          width: "100%",
          height: 0.5,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
      <div
        style={{
          width: 344,
          maxWidth: "100%",
          display: "flex",
          justifyContent: "space-between",
          marginTop: 12,
        }}
      >
        <SheetButton text={strings.calTimePickerCancel} primary={false} onTap={() => props.onClose()} />
        <SheetButton
          text={strings.meetingRoomBook}
          primary
          onTap={() => {
            // Judged again with a fresh clock, because a time that was valid at the last drawing
            // may have passed by the time of the tap. Unless the verdict is valid, the tap does
            // nothing and the sheet stays open.
            if (endTimeVerdict(selected, Date.now(), props.limitTime) === "valid") props.onClose(selected);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the page; a tap outside closes it without a result. */
export function showEndTimeSheet(
  context: Element | null,
  proposal: number,
  limitTime: number | undefined,
): Promise<number | undefined> {
  // The barrier calls close through an arrow function without arguments; handed over directly,
  // close would receive the click event as the result. The sheet gets close itself, so a confirmed
  // time becomes the promise's value.
  return presentDialog<number>(context, (close) => (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet dismisses it, as a modal barrier does
    <div
      data-testid="end-time-barrier"
      style={{ position: "absolute", inset: 0, background: "transparent" }}
      onClick={() => close()}
      role="presentation"
    >
      <EndTimeSheet proposal={proposal} limitTime={limitTime} onClose={close} />
    </div>
  ));
}
