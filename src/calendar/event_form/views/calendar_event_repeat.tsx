import { Fragment, type ReactNode, useEffect, useRef } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../../foundation/recurrence_rule";
import { usePageScope } from "../../../platform/page_container_view";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import { TimePickerChannel } from "../../../ui_kit/time_picker/time_picker_channel";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import {
  isCustomRow,
  markedRow,
  type RepeatRows,
  recurrenceSelectedMap,
  repeatRows,
  ruleOfRow,
  withCurrentInFront,
} from "../bloc/repeat_presets";
import { SelectRow } from "./select_row";
import { SubPageFrame } from "./sub_page_frame";

/** After a custom rule the page stays a moment, so the user sees where the choice went. */
const CUSTOM_RESULT_CLOSE_DELAY_MS = 800;

export interface CalendarEventRepeatProps {
  recurrence: string;
  startTime: number;
  isTodo: boolean;
  isFromNa: boolean;
}

interface RepeatPageState {
  current: RecurrenceRule | undefined;
  rows: RepeatRows;
  closed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** The repeat choice of an event or a to-do: five presets from its start, a custom rule, or none. */
export function CalendarEventRepeat(props: CalendarEventRepeatProps): ReactNode {
  const scope = usePageScope();
  const strings = useTaskStrings();
  const held = useRef<RepeatPageState | undefined>(undefined);
  held.current ??= {
    current: OrielRepeatHelper.decodeRecurrenceRule(props.recurrence),
    rows: repeatRows(props.startTime, props.isTodo),
    closed: false,
  };
  const state = held.current;
  state.rows = withCurrentInFront(state.rows, state.current);
  useEffect(() => () => clearTimeout(state.timer), [state]);

  const close = () => {
    if (state.closed) return;
    state.closed = true;
    if (props.isFromNa)
      TimePickerChannel.instance.send("recurrenceSelected", recurrenceSelectedMap(state.current));
    scope?.close({
      recurrence: OrielRepeatHelper.encodeRecurrenceRuleAsGiven(props.recurrence, state.current),
    });
  };

  const openCustom = async () => {
    const result = await OrielCalendarOpeners.openRepeatCustomPage(
      OrielRepeatHelper.encodeRecurrenceRule(state.current),
      props.startTime,
      props.isTodo,
    );
    const text = TypeChecker.safetyStringFromMap(result ?? {}, "recurrence");
    if (text === "" || state.closed) return;
    state.current = OrielRepeatHelper.decodeRecurrenceRule(text);
    state.timer = setTimeout(close, CUSTOM_RESULT_CLOSE_DELAY_MS);
  };

  const tap = (index: number, title: string) => {
    if (isCustomRow(title)) {
      void openCustom();
      return;
    }
    state.current = ruleOfRow(state.rows, index);
    close();
  };

  const { titles } = state.rows;
  const marked = markedRow(state.rows, state.current);
  const noRepeatRow = titles.length - 1;
  return (
    <SubPageFrame className="calendar-event-repeat">
      {OrielCommonUI.appBar(close, strings.repeat)}
      <div role="listbox" aria-label={strings.repeat} style={{ flex: 1, overflowY: "auto" }}>
        {titles.map((title, index) => (
          // Row texts can repeat (a worded current rule may read like a preset), so the index keys them.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move once drawn
          <Fragment key={index}>
            {index === noRepeatRow && <div style={{ height: 10 }} />}
            <SelectRow title={title} selected={index === marked} onTap={() => tap(index, title)} />
            {index !== noRepeatRow - 1 && <OrielSeparatorWidget indented />}
          </Fragment>
        ))}
      </div>
    </SubPageFrame>
  );
}
