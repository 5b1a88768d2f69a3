/*
 * Edits a start and an end on one shared wheel and returns both when OK passes its checks. The
 * labels choose which time the wheel moves, and each wheel change goes through `changeTime` into
 * the `edit` state. OK hands the current edit to `checkSure` and acts on the outcome: an alert, a
 * toast, a question to confirm, or closing. Handlers that run after a render read props and state
 * through refs, so an answer that arrives late does not use values from an old render.
 */
import { type ReactNode, useRef, useState } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { OrielAlertItem, OrielAlertItemType, type OrielAlertLinkString } from "../feedback/feedback_types";
import { OrielAlert } from "../feedback/oriel_alert";
import { OrielToast } from "../feedback/oriel_toast";
import { OrielCustomOverlayRoute } from "../loading/oriel_custom_overlay_route";
import { type ColorValue, cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { WheelDatePicker, WheelDatePickerMode } from "../wheel_picker/wheel_date_picker";
import { PickerButtonRow } from "./picker_buttons";
import {
  changeTime,
  checkSure,
  endIsBeforeStart,
  openEdit,
  type TimePickerChecks,
  TimePickerRes,
} from "./time_picker_edit";
import { PICKER_MAXIMUM_DATE, PICKER_MINIMUM_DATE } from "./time_picker_page";

export { TimePickerRes } from "./time_picker_edit";

/**
 * An ARGB value, opaque red, for the end label while the end lies before the start.
 */
const END_BEFORE_START = 0xffff3333;

/**
 * Extends the checks, so the same props object can be given to `openEdit` for the times and to
 * `checkSure` for the callbacks.
 */
export interface TimePickerWidgetProps extends TimePickerChecks {
  readonly startTime: Date;
  readonly endTime: Date;
  readonly isAllDay: boolean;
  readonly editingStart: boolean;
  /**
   * In milliseconds. Missing or 0 gives 30 minutes; the distance between the opening times is not
   * used.
   */
  readonly defaultDuration?: number;
  /** Shown through `OrielCustomOverlayRoute`, which the sheet then dismisses. */
  readonly isOverFlow?: boolean;
  /** Closes the caller's own bottom-sheet route when the sheet is not an overlay. */
  readonly onClose?: (res?: TimePickerRes) => void;
}

/**
 * A label with its time, drawn as one button. It holds no state: the parent decides by colour
 * which of the two is being edited.
 */
function TimeLabel(props: {
  label: string;
  value: string;
  color: ColorValue;
  align: "left" | "right";
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{ all: "unset", cursor: "pointer", textAlign: props.align, color: cssColor(props.color) }}
    >
      <div style={{ fontSize: 14, fontWeight: 400 }}>{props.label}</div>
      <div style={{ fontSize: 20, fontWeight: 500 }}>{props.value}</div>
    </button>
  );
}

/** The bottom sheet in which a start and an end are set together and checked before it closes. */
export function TimePickerWidget(props: TimePickerWidgetProps): ReactNode {
  // Read from the props on the first render only. New start or end props given to a mounted sheet
  // do not change the edit.
  const [edit, setEdit] = useState(() => openEdit(props));
  // Refreshed on each render, so the alert's Continue handler calls the callbacks of the newest
  // props, even if the parent has rendered again since OK was pressed.
  const latest = useRef(props);
  latest.current = props;
  // The same for the edit: label taps and wheel changes build on the latest rendered state and not
  // on the one their closure captured.
  const editRef = useRef(edit);
  editRef.current = edit;
  const strings = new TaskStrings();

  // Leaves by exactly one way, the overlay route or the caller's `onClose`. No result means the
  // sheet was cancelled.
  const dismiss = (res?: TimePickerRes) => {
    if (latest.current.isOverFlow) OrielCustomOverlayRoute.instance.dismiss({ result: res });
    else latest.current.onClose?.(res);
  };

  // Closes with the times. An exception thrown by the route or by the caller's `onClose` is logged
  // here and does not reach the button handler.
  const goBack = () => {
    try {
      dismiss(new TimePickerRes(editRef.current.start, editRef.current.end));
    } catch (error) {
      OrielLogger.error`Oriel-Calendar-timePicker-goBack: error: ${describeError(error)}`;
    }
  };

  // Puts the server's question with Cancel and Continue. Cancel has no handler, so it only ends
  // the alert and the sheet stays open for another try.
  const showAlert = (answer: OrielAlertLinkString) => {
    if (!answer.message) return;
    void OrielAlert.alert(
      [
        new OrielAlertItem(
          OrielAlertItemType.normal,
          TaskStrings.stringWithKey("cal.event.edit.needConfirm.alertButtonCancel.cancel"),
        ),
        new OrielAlertItem(OrielAlertItemType.highlight, TaskStrings.stringWithKey("alert_continue"), () => {
          // Runs before closing, so the caller can note the confirmation before it receives the
          // times. If it throws, `goBack` is not reached.
          latest.current.tapErrorAlertCallBack?.();
          goBack();
        }),
      ],
      answer.message,
      { link: answer.link },
    );
  };

  // Only "close" leaves the sheet at once; after a refusal or a toast it stays open with the times
  // unchanged. Exceptions from the caller's checks do not arrive here, since `checkSure` logs them
  // and answers "close".
  const onTapSure = async () => {
    const outcome = await checkSure(editRef.current, latest.current);
    switch (outcome.kind) {
      case "refuse":
        void OrielAlert.alert(
          [new OrielAlertItem(OrielAlertItemType.highlight, strings.ok)],
          strings.startTimeAfterEndTime,
        );
        return;
      case "toast":
        OrielToast.error(outcome.text);
        return;
      case "confirm":
        showAlert(outcome.answer);
        return;
      case "close":
        goBack();
    }
  };

  // An all-day edit shows dates without a time, matching the date-only wheel below.
  const pattern = edit.isAllDay ? strings.dateWholeFormatPattern : strings.newEventCurrentDatePattern;
  const format = (time: Date) => TimeUtils.millis2StringByPattern(time.getTime(), pattern);
  const active = OrielLoomColor.qelCsCommonBackgroundBlueiv;
  const inactive = OrielLoomColor.qelCsCommonTextGrayiii;
  // Red wins over the active and inactive colours, so a wrong order shows whichever time is being
  // edited. The comparison is strict: an end of 9:00 with a start of 10:00 turns red, equal times
  // do not.
  const endColor = endIsBeforeStart(edit) ? END_BEFORE_START : edit.editingStart ? inactive : active;
  const separator = (
    <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
  );
  // The wheel is keyed by the edited side. Switching labels therefore mounts a new wheel that
  // opens at the other time; without the key, the mounted wheel would merely get a new
  // `initialDateTime`.
  return (
    <div
      className="time-picker-widget"
      role="dialog"
      aria-modal="true"
      aria-label={TaskStrings.of().a11yStartEndTime}
      style={{
        height: "calc(335px + env(safe-area-inset-bottom, 0px))",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        borderRadius: "8px 8px 0 0",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: 81,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <TimeLabel
          label={strings.calTimePickerStartTime}
          value={format(edit.start)}
          color={edit.editingStart ? active : inactive}
          align="left"
          onTap={() => setEdit({ ...editRef.current, editingStart: true })}
        />
        <div
          style={{
            width: 1,
            height: 55,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv),
            transform: "rotate(0.4363323129985824rad)",
          }}
        />
        <TimeLabel
          label={strings.calTimePickerEndTime}
          value={format(edit.end)}
          color={endColor}
          align="right"
          onTap={() => setEdit({ ...editRef.current, editingStart: false })}
        />
      </div>
      {separator}
      <div
        style={{
          height: 173,
          position: "relative",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        }}
      >
        <WheelDatePicker
          key={String(edit.editingStart)}
          initialDateTime={edit.editingStart ? edit.start : edit.end}
          minimumDate={PICKER_MINIMUM_DATE}
          maximumDate={PICKER_MAXIMUM_DATE}
          textColor={OrielLoomColor.qelCsCommonTextGrayi}
          mode={edit.isAllDay ? WheelDatePickerMode.date : WheelDatePickerMode.dateAndTime}
          minuteInterval={5}
          use24hFormat
          minuteLoop
          onDateTimeChanged={(time) => setEdit(changeTime(editRef.current, time))}
        />
      </div>
      {separator}
      <PickerButtonRow radius={6} onCancel={() => dismiss()} onSure={() => void onTapSure()} />
    </div>
  );
}
