import { memo, type ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import type { StateSource } from "../../../platform/bloc/bloc_react";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { ArrangeMeetingLoaded, type ArrangeMeetingState } from "../bloc/arrange_meeting_bloc";
import type { ArrangementData } from "../bloc/arrangement_data";
import { offsetToTime } from "../bloc/arrangement_grid";
import { simplifyTimezone } from "../bloc/arrangement_texts";
import { type ColumnWindow, slotColumns, slotCount } from "../bloc/column_window";
import { headerShown } from "../bloc/columns_shown";
import { type SelectionStore, useSelectionValue } from "./selection_store";
import { TimeZoneLine } from "./time_zone_line";
import { useStateShown } from "./use_state_shown";
import { useStore } from "./use_store_value";

const HeaderCell = memo(function HeaderCell(props: {
  data: ArrangementData;
  width: number;
  height: number;
  showTimezone: boolean;
  /** Read apart from `data`, which a page of calendars arriving changes in place. */
  zone: string;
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
          zone={props.zone}
          strings={strings}
          simplify={simplifyTimezone}
        />
      )}
    </div>
  );
});

/**
 * The people over the columns held, in a row as wide as all the columns: the owner scrolls it with
 * the columns, and it re-renders only when other columns are held.
 */
export const ArrangementHeaderRow = memo(function ArrangementHeaderRow(props: {
  columns: ColumnWindow;
  /** The machine whose people are shown; each page of them arriving renders the row. */
  source: StateSource<ArrangeMeetingState>;
  columnCount: number;
  columnWidth: number;
  viewWidth: number;
  cellHeight: number;
  showTimezone: boolean;
  /** With the time zones shown, each cell tells its person's time at the selection's start on `day`. */
  selection: SelectionStore;
  day: Date;
}): ReactNode {
  const { columnWidth, showTimezone, day } = props;
  // Without time zones a drag of the selection leaves the row as it is.
  const startTime = useSelectionValue(props.selection, (at) =>
    showTimezone ? offsetToTime(day, at.top).getTime() : 0,
  );
  const range = useStore(props.columns.subscribe, props.columns.get);
  // The range follows a new list of people after this render.
  const shown = { first: range.first, last: Math.min(range.last, props.columnCount - 1) };
  // A page of people arriving renders the row only when it changes a person held.
  const state = useStateShown(props.source, shown, headerShown);
  const dataList = state instanceof ArrangeMeetingLoaded ? state.arrangementDataList : [];
  return (
    <div
      style={{
        position: "relative",
        width: props.columnCount * columnWidth,
        height: props.cellHeight,
      }}
    >
      {slotColumns(shown, slotCount(props.viewWidth, columnWidth)).map((index, slot) => {
        const data = index === undefined ? undefined : dataList[index];
        return (
          // Keyed by slot, as the columns are: a person scrolling in takes the cell of one scrolling out.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the slot is the cell's identity
            key={slot}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              // A person scrolling in lays out and repaints their own cell, not the row.
              width: columnWidth,
              height: props.cellHeight,
              transform: `translateX(${(index ?? 0) * columnWidth}px)`,
              contain: "strict",
            }}
          >
            {data && (
              <HeaderCell
                data={data}
                width={columnWidth}
                height={props.cellHeight}
                showTimezone={showTimezone}
                zone={data.mainTimezone ?? ""}
                startTime={startTime}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});
