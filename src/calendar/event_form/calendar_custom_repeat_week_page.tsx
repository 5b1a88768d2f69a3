/*
 * Shows the seven weekdays as a multi-select list and closes with the chosen ones. The choice
 * lives in `CustomRepeatWeekPageState`: a tap goes to its `tap` method, and the emitted list
 * renders the rows again. Only "Done" passes a result to the page scope; the app bar's other close
 * action passes none, so the changes are dropped.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielSeparatorWidget } from "../../ui_kit/list_tile/oriel_separator_widget";
import { CustomRepeatWeekPageState } from "./calendar_custom_repeat_week_page_state";
import { DoneAction } from "./views/done_action";
import { SelectRow } from "./views/select_row";
import { SubPageFrame } from "./views/sub_page_frame";

/**
 * Days count from 1 but the weekday texts from 0, so day 1 takes text 0 and day 7 takes text 6.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];

/** The weekdays of a weekly rule; "Done" hands them back in the order they were chosen. */
export function CalendarCustomRepeatWeekPage(props: {
  weekIndexList?: readonly number[];
  currentWeekday: number;
}): ReactNode {
  // The scope may be absent; closing then does nothing.
  const scope = usePageScope();
  const strings = useTaskStrings();
  const page = usePageOwned(() => new CustomRepeatWeekPageState(props.weekIndexList, props.currentWeekday));
  // This list keeps the order of the taps, not of the week: choosing 5 and then 2 hands back 5, 2.
  const selected = useBlocState(page);

  return (
    <SubPageFrame className="calendar-custom-repeat-week">
      {OrielCommonUI.appBar(() => scope?.close(), strings.repeat_custom, {
        actions: <DoneAction onTap={() => scope?.close({ weekIndexList: [...selected] })} />,
      })}
      <div role="listbox" aria-multiselectable="true" aria-label={strings.repeat_custom}>
        {DAYS.map((day) => (
          <div key={day}>
            <SelectRow
              title={new TaskStrings().getWeekDayText(day - 1) ?? ""}
              selected={selected.includes(day)}
              onTap={() => page.tap(day)}
            />
            <OrielSeparatorWidget indented />
          </div>
        ))}
      </div>
    </SubPageFrame>
  );
}
