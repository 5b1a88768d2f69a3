/*
 * Shows reminder presets as a multi-select list and returns the chosen set to the opener. The
 * selection is local React state seeded from the passed list; a tap replaces it with what
 * toggleReminder returns, and the opener learns nothing until Done converts it with
 * reminderResult. Back closes the same scope without a value, so the changes are dropped.
 */
import { Fragment, type ReactNode, useState } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { OrielReminder } from "../events/api/oriel_reminder";
import {
  initialSelection,
  isSelectedReminder,
  NO_REMINDER_PRESET,
  presetText,
  reminderPresets,
  reminderResult,
  toggleReminder,
} from "./bloc/reminder_selection";
import { DoneAction } from "./views/done_action";
import { SelectRow } from "./views/select_row";
import { SubPageFrame } from "./views/sub_page_frame";

const CARD_RADIUS = 8;

/**
 * A half-pixel divider in two layers: the outer strip spans the full width in the row background,
 * and the inner one draws the visible line inset by 16 on both sides.
 */
function Line(): ReactNode {
  return (
    <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
      <div
        style={{
          height: "100%",
          margin: "0 16px",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </div>
  );
}

/** The reminders of a timed or an all-day event: any presets together, or none. */
export function CalendarReminderPage(props: {
  selectedList: readonly OrielReminder[];
  isAllDay: boolean;
}): ReactNode {
  const scope = usePageScope();
  const strings = useTaskStrings();
  // The initialiser runs on mount alone, so a later change of selectedList does not reset what the
  // user has picked.
  const [selected, setSelected] = useState(() => initialSelection(props.selectedList));
  const presets = reminderPresets(props.isAllDay);
  // Marks the row that gets the bottom corners and no divider after it. With one preset, index 0
  // is both first and last, so all four corners are rounded; with none, last is -1 and just the
  // separate None row is drawn.
  const last = presets.length - 1;
  const title = props.isAllDay ? strings.allDayNotificationTitle : strings.notAllDayNotificationTitle;

  // The Done action is rebuilt on each render, so it closes over the current selection. None sits
  // outside the loop as a card of its own below a 12-pixel gap, yet goes through the same
  // isSelectedReminder and toggleReminder as the presets, which lets one function keep None and
  // the timed choices exclusive. Without a page scope, Back and Done do nothing because of the
  // optional calls.
  return (
    <SubPageFrame className="calendar-reminder-page">
      {OrielCommonUI.appBar(() => scope?.close(), title, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii,
        actions: <DoneAction onTap={() => scope?.close(reminderResult(selected))} />,
      })}
      <div
        role="listbox"
        aria-multiselectable="true"
        aria-label={title}
        style={{ flex: 1, overflowY: "auto", padding: "12px 12px 0" }}
      >
        {presets.map((preset, index) => (
          <Fragment key={preset.key}>
            <SelectRow
              title={presetText(preset)}
              selected={isSelectedReminder(selected, preset.minutes)}
              onTap={() => setSelected(toggleReminder(selected, preset.minutes))}
              style={{
                borderTopLeftRadius: index === 0 ? CARD_RADIUS : 0,
                borderTopRightRadius: index === 0 ? CARD_RADIUS : 0,
                borderBottomLeftRadius: index === last ? CARD_RADIUS : 0,
                borderBottomRightRadius: index === last ? CARD_RADIUS : 0,
              }}
            />
            {index !== last && <Line />}
          </Fragment>
        ))}
        <div style={{ height: 12, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }} />
        <SelectRow
          title={presetText(NO_REMINDER_PRESET)}
          selected={isSelectedReminder(selected, NO_REMINDER_PRESET.minutes)}
          onTap={() => setSelected(toggleReminder(selected, NO_REMINDER_PRESET.minutes))}
          style={{ borderRadius: CARD_RADIUS }}
        />
      </div>
    </SubPageFrame>
  );
}
