/*
 * Shows the export ranges as a single-choice list under an app bar whose action confirms the
 * export. The page state holds the selection: the rows redraw from it, and taps go back to it as a
 * plain choice, a request for a custom range or the export itself. The component hands that state
 * a function that opens the range sheet, so the state can ask for a range without knowing any
 * element.
 */
import { type ReactNode, useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielCustomListItemType3 } from "../../ui_kit/list_tile/list_items";
import { OrielCustomOverlayRoute } from "../../ui_kit/loading/oriel_custom_overlay_route";
import { Pressable } from "../../ui_kit/pressable";
import { type TimePickerRes, TimePickerWidget } from "../../ui_kit/time_picker/time_picker_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { CalendarExportType, exportRows, exportRowText } from "./bloc/calendar_export_range";
import { CalendarExportPageState } from "./calendar_export_controller";

/** The shared start and end editor as an all-day range, in a sheet over the page. */
function pickRange(context: Element | null, start: Date, end: Date): Promise<TimePickerRes | undefined> {
  // The result type allows undefined, so the caller has to cope with a sheet that yields no range.
  return OrielCustomOverlayRoute.instance.showModalBottomSheet<TimePickerRes>(
    context,
    <TimePickerWidget startTime={start} endTime={end} isAllDay editingStart isOverFlow />,
  );
}

/**
 * Subscribes to the selection here, next to the rows that depend on it. The rows come from
 * exportRows on each draw because their number is not fixed: a picked range adds one.
 */
function Rows(props: { page: CalendarExportPageState }): ReactNode {
  const strings = useTaskStrings();
  const { selection } = useBlocState(props.page);
  return (
    <div role="listbox" aria-label={strings.calendarExportDefaultText}>
      {exportRows(selection).map((type) => (
        <div
          key={type}
          style={{
            marginTop: type === CalendarExportType.All ? 10 : 0,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
          }}
        >
          <OrielCustomListItemType3
            title={exportRowText(type, selection, strings)}
            selected={selection.type === type}
            value={type}
            onTap={(tapped) => {
              // Custom goes to the picker instead of `select`, since it needs a start and an end
              // first. The tap handler has nothing to do afterwards, so the promise is dropped.
              if (tapped === CalendarExportType.Custom) void props.page.pickCustomRange();
              else props.page.select(tapped);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The export of the user's event records for a chosen period; the back end sends them by message. */
export function CalendarExportPage(): ReactNode {
  const strings = useTaskStrings();
  const element = useRef<HTMLDivElement>(null);
  // The callback reads the ref when a range is asked for, not when the state is built. On the
  // first render the div is not mounted yet and the ref is still null.
  const page = usePageOwned(
    () => new CalendarExportPageState((start, end) => pickRange(element.current, start, end)),
  );
  // Passes no range along: confirmExport works from the selection the page state already holds, so
  // this button need not follow the choice.
  const exportAction = (
    <Pressable
      role="button"
      onTap={() => page.confirmExport()}
      style={{ padding: "0 16px", fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextBluei) }}
    >
      {strings.calendarExport}
    </Pressable>
  );
  // This root div is the ref's target and so the context element of the range sheet. In its column
  // the bar and the caption stay put while the box around the rows scrolls.
  return (
    <div
      ref={element}
      className="calendar-export-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => page.close(), strings.calendarExportTitle, {
        actions: exportAction,
      })}
      <div
        style={{
          height: 41,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          fontSize: 14,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
        }}
      >
        {strings.calendarExportDefaultText}
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <Rows page={page} />
      </div>
    </div>
  );
}
