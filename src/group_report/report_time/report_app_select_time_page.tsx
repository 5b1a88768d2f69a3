/*
 * Shows the interval rows for a submission time and closes the route with the resulting time as a
 * map. The page keeps no choice of its own: a row tap derives a new time from the prop and closes
 * at once, while back closes with the time it was given. The custom row first opens a range picker
 * in a bottom sheet.
 */
import { type ReactNode, useRef } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielCustomOverlayRoute } from "../../ui_kit/loading/oriel_custom_overlay_route";
import { type TimePickerRes, TimePickerWidget } from "../../ui_kit/time_picker/time_picker_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielListWidget } from "./oriel_list_widget";
import type { ReportTime } from "./report_time";
import { customTime, selectedTimeRow, selectTimeRows, timeOfRow } from "./report_time_selection";

const WEEK = 7 * 24 * 3_600_000;

function close(time: ReportTime): void {
  // Callers do not wait for the close, so a rejection is caught and logged here instead of going
  // unhandled.
  OrielRouter.close({ result: time.toJson() }).catch(
    (error: unknown) => OrielLogger.error`ReportAppSelectTimePage close error: ${describeError(error)}`,
  );
}

/** The whole-day range picker over the page, from a week ago to now. */
function pickRange(context: Element | null): Promise<TimePickerRes | undefined> {
  // One clock reading serves both ends, which makes the first range exactly 7 × 24 hours long.
  const now = Date.now();
  return OrielCustomOverlayRoute.instance.showModalBottomSheet<TimePickerRes>(
    context,
    <TimePickerWidget
      startTime={new Date(now - WEEK)}
      endTime={new Date(now)}
      isAllDay
      editingStart
      isOverFlow
    />,
  );
}

/** The submission-time picker of the report filter; it always closes with a time map. */
export function ReportAppSelectTimePage(props: { time: ReportTime }): ReactNode {
  const strings = useTaskStrings();
  const element = useRef<HTMLDivElement>(null);
  const { time } = props;
  const onCustom = async () => {
    const picked = await pickRange(element.current);
    // A sheet that ends without a range leaves this page open and the time as it was. A picked
    // range keeps the interval type and takes that list's custom index, 4 for the weekly list.
    if (picked) close(customTime(time, picked.startTime, picked.endTime));
  };
  return (
    <div
      ref={element}
      data-testid="report-select-time-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => close(time), strings.report_app_filter_select_date_title)}
      <OrielListWidget
        list={selectTimeRows(time)}
        index={selectedTimeRow(time)}
        onRowTap={(row) => close(timeOfRow(time, row))}
        onCustomTap={() => void onCustom()}
      />
    </div>
  );
}
