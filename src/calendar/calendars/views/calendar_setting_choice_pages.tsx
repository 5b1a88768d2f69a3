/*
 * Shows one settings value as a list of rows and closes the page with the row that was tapped. Two
 * exported pages, one for the default event duration and one for the first day of the week, supply
 * the title, the choices, a function that words each choice and the name of the result field. A
 * private page shared by both draws the rows, keeps the marked value and reports the choice
 * through the router.
 */
import { type ReactNode, useState } from "react";
import { OrielRouter } from "../../../bridge/oriel_router";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import type { TaskStrings } from "../../../foundation/task_strings";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielCustomListItemType3 } from "../../../ui_kit/list_tile/list_items";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import { orielBeginDayOfWeekCodes } from "../../events/bloc/oriel_begin_day_of_week";
import { CalendarSettingViewModel } from "../calendar_setting_view_model";

const RADIUS = 8;

const DURATION_CHOICES = [15, 30, 45, 60, 90, 120] as const;
const DAY_OF_WEEK_CHOICES = [0, 1, 2] as const;

/** "30  minutes" in English (the unit text starts with a blank), "30 分钟" in Chinese. */
function durationChoiceText(strings: TaskStrings, minutes: number): string {
  return `${minutes} ${strings.minutesReminder1}`;
}

function dayOfWeekChoiceText(strings: TaskStrings, code: number): string {
  // The number is turned into the day-of-week code first, because the view model words the code
  // and not the raw number.
  return CalendarSettingViewModel.getTaskStringByDayOfWeek(
    strings,
    orielBeginDayOfWeekCodes.fromIntValue(code),
  );
}

/** One card of single-choice rows that closes the page with the tapped value. */
function SingleChoicePage(props: {
  title: string;
  choices: readonly number[];
  defaultValue: number;
  text: (value: number) => string;
  /**
   * Names the field of the close result, so the caller of each page has to read that same name.
   */
  resultKey: string;
}): ReactNode {
  // The default is read on the first render only; a later change of the prop does not move the
  // mark. A default outside the choices, such as 20 for a duration, leaves every row unmarked
  // until a tap.
  const [selected, setSelected] = useState(props.defaultValue);
  // Index of the row with the rounded bottom corners: six durations give 5. A list of one row
  // would be first and last at once and get all four corners.
  const last = props.choices.length - 1;
  const choose = (value: number) => {
    setSelected(value);
    // Tapping 45 on the duration page closes with { result: { duration: 45 } }, while the app
    // bar's button closes without a result.
    void OrielRouter.close({ result: { [props.resultKey]: value } });
  };
  return (
    <div
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), props.title, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii,
      })}
      <div role="listbox" aria-label={props.title} style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <div style={{ borderRadius: RADIUS, overflow: "hidden" }}>
          {props.choices.map((value, index) => (
            <OrielCustomListItemType3
              key={value}
              title={props.text(value)}
              selected={value === selected}
              value={value}
              onTap={choose}
              decoration={{
                background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
                borderTopLeftRadius: index === 0 ? RADIUS : 0,
                borderTopRightRadius: index === 0 ? RADIUS : 0,
                borderBottomLeftRadius: index === last ? RADIUS : 0,
                borderBottomRightRadius: index === last ? RADIUS : 0,
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export function CalendarSettingDefaultDurationPage(props: { defaultValue: number }): ReactNode {
  const strings = useTaskStrings();
  return (
    <SingleChoicePage
      title={strings.defaultEventDuration}
      choices={DURATION_CHOICES}
      defaultValue={props.defaultValue}
      text={(minutes) => durationChoiceText(strings, minutes)}
      resultKey="duration"
    />
  );
}

export function CalendarSettingFirstDayOfWeekPage(props: { defaultValue: number }): ReactNode {
  const strings = useTaskStrings();
  return (
    <SingleChoicePage
      title={strings.first_day_of_week}
      choices={DAY_OF_WEEK_CHOICES}
      defaultValue={props.defaultValue}
      text={(code) => dayOfWeekChoiceText(strings, code)}
      resultKey="dayOfWeek"
    />
  );
}
