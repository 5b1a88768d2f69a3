/*
 * Lets the user choose the weekdays of a custom weekly repeat. The page keeps the chosen days in
 * its own state, and each tap goes through toggleWeekday, which returns either a new list or a
 * refusal. Nothing reaches the caller before "Done" closes the page with the list; the app bar's
 * close drops the changes.
 */
import { type ReactNode, useRef, useState } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { usePageScope } from "../../../platform/page_container_view";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import { DoneAction } from "../done_action";
import { SelectRow } from "../select_row";

/**
 * Days count from 1, but getWeekDayText is asked for day - 1, so day 1 reads text 0 and day 7
 * reads text 6.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * A tap on day `day`: the start's own weekday stays chosen (refused), any other chosen day is
 * removed, an unchosen day is added at the end.
 */
export function toggleWeekday(
  selected: readonly number[],
  day: number,
  currentWeekday: number,
): { selected: number[]; refused: boolean } {
  // This check must stay first: it lets the start's weekday be added when the list lacks it. With
  // [3, 1], tapping 5 gives [3, 1, 5].
  if (!selected.includes(day)) return { selected: [...selected, day], refused: false };
  // With [3, 1] and a start on day 3, tapping 3 is refused and tapping 1 leaves [3]. The given
  // list is never changed; the caller gets a new array in each case.
  if (day === currentWeekday) return { selected: [...selected], refused: true };
  return { selected: selected.filter((each) => each !== day), refused: false };
}

/** The weekdays of a weekly rule; "Done" hands them back in the order they were chosen. */
export function CalendarCustomRepeatWeekPage(props: {
  weekIndexList?: readonly number[];
  currentWeekday: number;
}): ReactNode {
  const scope = usePageScope();
  const strings = useTaskStrings();
  // A copy of the caller's list, taken when the page mounts; later changes of the prop are not
  // followed. Without a list the page starts empty, and "Done" can then hand back an empty list.
  const initial = useRef(props.weekIndexList ? [...props.weekIndexList] : []);
  const [selected, setSelected] = useState<number[]>(initial.current);

  const tap = (day: number) => {
    const next = toggleWeekday(selected, day, props.currentWeekday);
    // A refusal leaves the selection as it was and tells the user why the row stays marked.
    if (next.refused) {
      OrielToast.error(strings.calendarCustomRepeatWeekUnselectedToast);
      return;
    }
    setSelected(next.selected);
  };

  return (
    <div
      className="calendar-custom-repeat-week"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayii),
      }}
    >
      {OrielCommonUI.appBar(() => scope?.close(), strings.repeat_custom, {
        actions: <DoneAction onTap={() => scope?.close({ weekIndexList: selected })} />,
      })}
      <div role="listbox" aria-multiselectable="true" aria-label={strings.repeat_custom}>
        {DAYS.map((day) => (
          <div key={day}>
            <SelectRow
              title={new TaskStrings().getWeekDayText(day - 1) ?? ""}
              selected={selected.includes(day)}
              onTap={() => tap(day)}
            />
            <OrielSeparatorWidget indented />
          </div>
        ))}
      </div>
    </div>
  );
}
