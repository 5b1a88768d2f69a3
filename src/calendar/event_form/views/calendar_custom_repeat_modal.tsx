/*
 * Builds a bottom sheet that lets the user pick either a repeat count from 1 to 30 or an end day,
 * and delivers the choice as a number through a promise. The `mode` of the input decides which
 * wheel is drawn and what the number means: a count, or a time in milliseconds. Each wheel writes
 * its choice into a ref, and only the confirm button reads that ref, so turning a wheel reports
 * nothing to the caller. Cancel and the mask both close without a value.
 */
import { type ReactNode, useRef } from "react";
import { localFields, localMillis } from "../../../foundation/date_fields";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { presentDialog } from "../../../ui_kit/dialog/dialog_presenter";
import { SheetMask } from "../../../ui_kit/sheet_mask";
import { PickerButtonRow } from "../../../ui_kit/time_picker/picker_buttons";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { FixedExtentScrollController } from "../../../ui_kit/wheel_picker/fixed_extent_scroll_controller";
import { OrielWheelPicker } from "../../../ui_kit/wheel_picker/oriel_wheel_picker";
import { WheelDatePicker, WheelDatePickerMode } from "../../../ui_kit/wheel_picker/wheel_date_picker";
import { showEndBeforeStartAlert } from "../bloc/form_dialogs";

export enum CalendarCustomRepeatModalType {
  times = "times",
  date = "date",
}

/**
 * Index 0 holds 1 and index 29 holds 30; `countWheelStartPosition` and the wheel's change handler
 * both rely on this offset of one.
 */
const COUNT_CHOICES = Array.from({ length: 30 }, (_, index) => index + 1);
/** A count below 1 has no entry; the wheel then opens on 3. */
const FALLBACK_COUNT_POSITION = 2;

/**
 * The wheel position the count sheet opens on; past 30 it is a loop position, so 50 shows 20.
 * @internal exported for tests
 */
export function countWheelStartPosition(times: number): number {
  return times < 1 ? FALLBACK_COUNT_POSITION : times - 1;
}

/**
 * The earliest end day: the start's local day, or 1 January 2016 without a start.
 * @internal exported for tests
 */
export function earliestEndDate(startTime: number): number {
  // Zero stands for no start. A real start loses its clock time: 14 May 2024 09:30 becomes 14 May
  // 2024 without hours, so an end on the start day itself is accepted.
  if (startTime === 0) return localMillis(2016, 1, 1);
  const f = localFields(startTime);
  return localMillis(f.year, f.month, f.day);
}

const LATEST_END_DATE = (): number => localMillis(2030, 12, 31);

/**
 * The `mode` tag keeps the two shapes apart, so `startTime` can be read only once the mode is
 * known to be `date`.
 */
export type CalendarCustomRepeatModalInput =
  | { mode: CalendarCustomRepeatModalType.times; times: number }
  | { mode: CalendarCustomRepeatModalType.date; date: number; startTime: number };

/** Picks the number of occurrences or the end day of a rule; hands the value to `close`. */
function CalendarCustomRepeatModal(props: {
  input: CalendarCustomRepeatModalInput;
  close: (value?: number) => void;
}): ReactNode {
  const { input, close } = props;
  const strings = useTaskStrings();
  // Starts from the value passed in, so that value is what confirming hands back until a wheel
  // reports a change. A ref is enough because nothing drawn here depends on it.
  const selected = useRef<number>(
    input.mode === CalendarCustomRepeatModalType.times ? input.times : input.date,
  );
  const controller = useRef<FixedExtentScrollController | undefined>(undefined);
  if (input.mode === CalendarCustomRepeatModalType.times) {
    // Created once and kept in the ref: a new controller on every render would carry the opening
    // position again instead of the user's. Date mode leaves it undefined.
    controller.current ??= new FixedExtentScrollController(countWheelStartPosition(input.times));
  }
  const background = OrielLoomColor.qelCsCommonBackgroundElevatedi;

  const ensure = () => {
    // The picker gets the same minimum, but `input.date` goes into the ref unchecked, so an end
    // before the start day can still arrive here. The alert then leaves the sheet open for another
    // choice.
    if (
      input.mode === CalendarCustomRepeatModalType.date &&
      selected.current < earliestEndDate(input.startTime)
    ) {
      showEndBeforeStartAlert();
      return;
    }
    close(selected.current);
  };

  const picker =
    input.mode === CalendarCustomRepeatModalType.times ? (
      <OrielWheelPicker
        label={strings.a11yRepeatCount}
        backgroundColor={background}
        looping
        scrollController={controller.current}
        items={COUNT_CHOICES.map((count) => (
          <span key={count} style={{ fontSize: 20 }}>
            {count}
          </span>
        ))}
        onSelectedItemChanged={(index) => {
          selected.current = index + 1;
        }}
      />
    ) : (
      <WheelDatePicker
        mode={WheelDatePickerMode.date}
        initialDateTime={new Date(input.date)}
        minimumDate={new Date(earliestEndDate(input.startTime))}
        maximumDate={new Date(LATEST_END_DATE())}
        textColor={OrielLoomColor.qelCsCommonTextGrayi}
        onDateTimeChanged={(value) => {
          selected.current = value.getTime();
        }}
      />
    );

  // The 232 px include the padding because of `border-box`: 20 above, 132 for the wheel, and 80
  // left for the buttons plus the bottom inset.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="custom-repeat-modal"
      style={{
        boxSizing: "border-box",
        height: "calc(232px + env(safe-area-inset-bottom, 0px))",
        paddingTop: 20,
        borderRadius: "10px 10px 0 0",
        background: cssColor(background),
      }}
    >
      <div style={{ height: 132, position: "relative" }}>{picker}</div>
      <PickerButtonRow radius={4} onCancel={() => close()} onSure={ensure} />
    </div>
  );
}

/** Shows the sheet at the bottom over a mask; a tap on the mask dismisses it without a value. */
export function showCalendarCustomRepeatModal(
  context: Element | null | undefined,
  input: CalendarCustomRepeatModalInput,
): Promise<number | undefined> {
  // Resolves to undefined when dismissed, so callers must tell that apart from a picked number.
  return presentDialog<number>(context, (close) => (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <SheetMask
        testId="custom-repeat-modal-mask"
        style={{ flex: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski) }}
        onTap={() => close()}
      />
      <CalendarCustomRepeatModal input={input} close={close} />
    </div>
  ));
}
