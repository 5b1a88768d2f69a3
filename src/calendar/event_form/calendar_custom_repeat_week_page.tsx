import { type ReactNode, useRef, useState } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { OrielSeparatorWidget } from "../../ui_kit/list_tile/oriel_separator_widget";
import { DoneAction } from "./views/done_action";
import { SelectRow } from "./views/select_row";
import { SubPageFrame } from "./views/sub_page_frame";

const DAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * A tap on day `day`: the start's own weekday stays chosen (refused), any other chosen day is
 * removed, an unchosen day is added at the end.
 * @internal exported for tests
 */
export function toggleWeekday(
  selected: readonly number[],
  day: number,
  currentWeekday: number,
): { selected: number[]; refused: boolean } {
  if (!selected.includes(day)) return { selected: [...selected, day], refused: false };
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
  const initial = useRef(props.weekIndexList ? [...props.weekIndexList] : []);
  const [selected, setSelected] = useState<number[]>(initial.current);

  const tap = (day: number) => {
    const next = toggleWeekday(selected, day, props.currentWeekday);
    if (next.refused) {
      OrielToast.error(strings.calendarCustomRepeatWeekUnselectedToast);
      return;
    }
    setSelected(next.selected);
  };

  return (
    <SubPageFrame className="calendar-custom-repeat-week">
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
    </SubPageFrame>
  );
}
