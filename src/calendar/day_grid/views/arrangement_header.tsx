import { memo, type ReactNode, type RefObject, useSyncExternalStore } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { ArrangeMeetingLoaded } from "../bloc/arrange_meeting_bloc";
import type { ArrangementData } from "../bloc/arrangement_data";
import { simplifyTimezone } from "../bloc/arrangement_texts";
import type { ColumnWindow } from "../bloc/column_window";
import { TimeZoneLine } from "./time_zone_line";

const HeaderCell = memo(function HeaderCell(props: {
  data: ArrangementData;
  width: number;
  height: number;
  showTimezone: boolean;
  startTime: number;
}): ReactNode {
  const strings = useTaskStrings();
  const { data } = props;
  return (
    <div
      data-testid="arrangement-header-cell"
      style={{
        width: props.width,
        height: props.height,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <CustomAvatar
        size={44}
        backgroundColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
        url={data.user.avatar}
      />
      <div
        style={{
          marginTop: 6,
          height: 16,
          lineHeight: "16px",
          fontSize: 12,
          maxWidth: props.width - 4,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {data.user.name ?? ""}
      </div>
      {props.showTimezone && (
        <TimeZoneLine
          start={new Date(props.startTime)}
          zone={data.mainTimezone ?? ""}
          strings={strings}
          simplify={simplifyTimezone}
        />
      )}
    </div>
  );
});

/**
 * The people over the columns in view. The owner moves `rowRef` with the columns' offset on each
 * scroll; the row re-renders only when other columns come into view.
 */
export const ArrangementHeaderRow = memo(function ArrangementHeaderRow(props: {
  columns: ColumnWindow;
  rowRef: RefObject<HTMLDivElement | null>;
  loaded: ArrangeMeetingLoaded;
  columnCount: number;
  columnWidth: number;
  cellHeight: number;
  showTimezone: boolean;
  startTime: number;
}): ReactNode {
  const { columnWidth } = props;
  const range = useSyncExternalStore(props.columns.subscribe, props.columns.get, props.columns.get);
  const { first } = range;
  // The range follows a new list of people after this render.
  const last = Math.min(range.last, props.columnCount - 1);
  const dataList = props.loaded.arrangementDataList;
  // Columns are keyed by their place: one person may stand in two columns.
  const shown = Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
  return (
    <div ref={props.rowRef} style={{ display: "flex", width: props.columnCount * columnWidth }}>
      <div style={{ width: first * columnWidth, flex: "none" }} />
      {shown.map((index) => (
        <HeaderCell
          key={index}
          data={dataList[index] as ArrangementData}
          width={columnWidth}
          height={props.cellHeight}
          showTimezone={props.showTimezone}
          startTime={props.startTime}
        />
      ))}
    </div>
  );
});
