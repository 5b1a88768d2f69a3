import { Fragment, type ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { usePageScope } from "../../../platform/page_container_view";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import {
  CalendarEventRepeatPageState,
  type CalendarEventRepeatProps,
} from "../calendar_event_repeat_page_state";
import { SelectRow } from "./select_row";
import { SubPageFrame } from "./sub_page_frame";

/** The repeat choice of an event or a to-do: five presets from its start, a custom rule, or none. */
export function CalendarEventRepeat(props: CalendarEventRepeatProps): ReactNode {
  const scope = usePageScope();
  const strings = useTaskStrings();
  const page = usePageOwned(() => new CalendarEventRepeatPageState(props, (result) => scope?.close(result)));
  const { titles } = page.rows;
  const marked = page.marked;
  const noRepeatRow = titles.length - 1;
  return (
    <SubPageFrame className="calendar-event-repeat">
      {OrielCommonUI.appBar(() => page.close(), strings.repeat)}
      <div role="listbox" aria-label={strings.repeat} style={{ flex: 1, overflowY: "auto" }}>
        {titles.map((title, index) => (
          // Row texts can repeat (a worded current rule may read like a preset), so the index keys them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move once drawn
          <Fragment key={index}>
            {index === noRepeatRow && <div style={{ height: 10 }} />}
            <SelectRow title={title} selected={index === marked} onTap={() => page.tap(index, title)} />
            {index !== noRepeatRow - 1 && <OrielSeparatorWidget indented />}
          </Fragment>
        ))}
      </div>
    </SubPageFrame>
  );
}
