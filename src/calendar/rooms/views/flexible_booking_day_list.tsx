/*
 * Lists the bookable time slices of a schedule, grouped by day, and marks the chosen one. The list
 * reads the current selection from the page state once and passes only its id to the rows. A tap
 * hands the slice back to the same state, and the changed selection redraws the list. Whether a
 * slice can be chosen, and which tag and texts it shows, comes from the shared booking rules
 * rather than from the markup.
 */
import { type ReactNode, type RefObject, useId } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { type TimeSlice, type TimeSliceGroup, TimeSliceStatus } from "../api/flexible_booking_models";
import { canSelect, dayText, sliceTag, sliceTimeText } from "../bloc/flexible_booking_rules";
import type { FlexibleBookingPageState } from "../flexible_booking_controller";

function SliceRow(props: {
  slice: TimeSlice;
  page: FlexibleBookingPageState;
  /**
   * Left undefined while nothing is chosen, so no row is marked.
   */
  selectedId?: string;
}): ReactNode {
  const strings = useTaskStrings();
  const { slice, page } = props;
  // Feeds both the selectable check and the tag, so the same slice can look different when an
  // existing booking is being moved.
  const rescheduling = page.rescheduling;
  const selectable = canSelect(slice, rescheduling);
  // Compared by id and not by object, so the mark survives when the groups are rebuilt with new
  // slice objects.
  const selected = props.selectedId === slice.id;
  const tag = sliceTag(slice, rescheduling, strings);
  let border = OrielLoomColor.qelCsCommonStrokeGrayi;
  let color = OrielLoomColor.qelCsCommonTextGrayi;
  let background = OrielLoomColor.qelCsCommonBackgroundGrayi;
  // Being unselectable wins over being selected for the colours: such a slice gets grey text and
  // ground and keeps the default border. The bold weight and aria-selected still follow the
  // selection alone.
  if (!selectable) {
    color = OrielLoomColor.qelCsCommonTextGrayiv;
    background = OrielLoomColor.qelCsCommonBackgroundGrayiii;
  } else if (selected) {
    border = OrielLoomColor.qelCsCommonStrokeBlueiii;
    color = OrielLoomColor.qelCsCommonTextBluei;
    background = OrielLoomColor.qelCsCommonBackgroundBlueix;
  }
  // The tap handler is passed on whatever selectable says; aria-disabled only describes the state.
  // The row is positioned so that the tag can sit in its top right corner, and the hidden overflow
  // trims the tag to the rounded edge.
  return (
    <Pressable
      testId="flexible-slice"
      role="option"
      aria-selected={selected}
      aria-disabled={!selectable}
      data-status={TimeSliceStatus[slice.status]}
      onTap={() => page.select(slice)}
      style={{
        position: "relative",
        height: 44,
        marginTop: 16,
        boxSizing: "border-box",
        borderRadius: 8,
        border: `1px solid ${cssColor(border)}`,
        background: cssColor(background),
        color: cssColor(color),
        fontSize: 16,
        fontWeight: selected ? 600 : 400,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {sliceTimeText(slice)}
      {tag && (
        <span
          data-testid="flexible-slice-tag"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            padding: "1px 6px",
            borderBottomLeftRadius: 8,
            fontSize: 11,
            color: cssColor(
              tag.tone === "red"
                ? OrielLoomColor.qelCsCommonTextRedtagtext
                : OrielLoomColor.qelCsCommonTextBluetagtext,
            ),
            background: cssColor(
              tag.tone === "red"
                ? OrielLoomColor.qelCsCommonBackgroundRedtagbg
                : OrielLoomColor.qelCsCommonBackgroundBluetabbg,
            ),
          }}
        >
          {tag.text}
        </span>
      )}
    </Pressable>
  );
}

/** The days of the schedule, each under a heading that sticks while its day scrolls. */
export function DayList(props: {
  groups: TimeSliceGroup[];
  page: FlexibleBookingPageState;
  /**
   * Gives the caller the scrolling element itself. Because that element is positioned, the
   * offsetTop of a day's section is measured from it.
   */
  listRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const strings = useTaskStrings();
  // May be empty before a choice is made, hence the optional access to its id below.
  const selected = useBlocState(props.page);
  // Keeps the heading ids apart if two such lists are on one page. Each listbox points to its
  // heading by prefix plus start time, so the start times must differ between groups; they serve
  // as React keys too.
  const idPrefix = useId();
  // The heading needs its z-index and its solid background: the rows are positioned and come later
  // in the document, so they would otherwise be painted over it while scrolling. The heading
  // sticks only within its own section, so the next day pushes it away.
  return (
    // Each day is a list of its own, named by its heading.
    <div
      ref={props.listRef}
      data-testid="flexible-day-list"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative", padding: "0 16px" }}
    >
      {props.groups.map((group) => (
        <section key={group.startTime} data-testid="flexible-day" style={{ paddingBottom: 16 }}>
          <h3
            id={`${idPrefix}-${group.startTime}`}
            style={{
              position: "sticky",
              top: 0,
              zIndex: 1,
              margin: 0,
              height: 17,
              lineHeight: "17px",
              fontSize: 13,
              fontWeight: 400,
              color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
            }}
          >
            {dayText(group.startTime, strings)}
          </h3>
          <div role="listbox" aria-labelledby={`${idPrefix}-${group.startTime}`}>
            {group.timeSlice.map((slice) => (
              <SliceRow key={slice.id} slice={slice} page={props.page} selectedId={selected?.id} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
