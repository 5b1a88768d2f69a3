import { memo, type ReactNode, useCallback, useEffect, useState } from "react";
import type { StateSource } from "../../../platform/bloc/bloc_react";
import { isIOS } from "../../../platform/device_platform";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import {
  ArrangeMeetingLoaded,
  ArrangeMeetingLoadedStatus,
  type ArrangeMeetingState,
} from "../bloc/arrange_meeting_bloc";
import type { ArrangementData } from "../bloc/arrangement_data";
import { GRID } from "../bloc/arrangement_grid";
import {
  type LabelLayouts,
  layoutEventLabels,
  type Paint,
  paintColumnLines,
  paintEventBox,
} from "../bloc/calendar_paint";
import {
  type ColumnRange,
  type ColumnWindow,
  columnsAhead,
  slotColumns,
  slotCount,
} from "../bloc/column_window";
import { columnsShown } from "../bloc/columns_shown";
import { colorList, type EventOffset, type EventOffsetMemo } from "../bloc/event_offset";
import { inSlices, type TaskScheduler } from "../bloc/idle_slices";
import { PaintSlices } from "../bloc/paint_slices";
import { PaintedCanvas } from "./arrangement_canvas";
import { FlashEvent } from "./flash_event";
import { useStateShown } from "./use_state_shown";
import { useStore } from "./use_store_value";

const NO_OFFSETS: readonly EventOffset[] = [];
const noRange = (): ColumnRange | undefined => undefined;

const boxWeight = (): number => (isIOS() ? 500 : 600);

/** A person's event boxes, the flashing one left to its own layer. */
function paintEventBoxes(
  paint: Paint,
  offsets: readonly EventOffset[],
  flashEventId: string,
  labels: LabelLayouts,
): void {
  const weight = boxWeight();
  for (const offset of offsets) {
    if (offset.eventId !== "" && offset.eventId === flashEventId) continue;
    paintEventBox(paint, offset, 0, colorList(offset), weight, labels);
  }
}

/**
 * Runs `pass` now and again at each state the machine emits, the one before stopped first: each
 * state is a change of the list in place, drawn or not.
 */
function atEachState(source: StateSource<ArrangeMeetingState>, pass: () => () => void): () => void {
  let stop = pass();
  const subscription = source.stream.subscribe(() => {
    stop();
    stop = pass();
  });
  return () => {
    subscription.unsubscribe();
    stop();
  };
}

/**
 * Places every person's event boxes and measures their titles ahead, in slices between frames,
 * nearest the columns in view first: a column that scrolls in then paints within its frame. While
 * pages of people still arrive only the columns a scroll reaches next are placed and measured,
 * so that a page arriving far from the view does neither; the rest once every page is in.
 */
function useColumnsLaidOutAhead(
  source: StateSource<ArrangeMeetingState>,
  everyone: boolean,
  dataList: readonly ArrangementData[],
  day: Date,
  columnWidth: number,
  offsets: EventOffsetMemo,
  labels: LabelLayouts,
  columns: ColumnWindow,
  slots: number,
  nextTask: TaskScheduler,
): void {
  // A person's titles are measured again only when the boxes change: each state of a loading
  // list starts the pass over, and most of its people are done already.
  const [measured] = useState(() => new WeakSet<readonly EventOffset[]>());
  const [measure] = useState(() => document.createElement("canvas").getContext("2d"));
  // Once every page is in, the pass takes everyone: a scroll starts no pass of its own.
  const near = useStore(columns.subscribe, everyone ? noRange : columns.get);
  // biome-ignore lint/correctness/useExhaustiveDependencies: columns.get() is where the pass starts, not what it depends on
  useEffect(() => {
    if (!measure || dataList.length === 0) return;
    const weight = boxWeight();
    return atEachState(source, () => {
      // A person far from the view is not even placed yet: a page arriving there costs nothing.
      // People laid out and measured already are left out here, so that a pass with none left takes no task.
      const ahead = columnsAhead(dataList.length, Math.max(0, columns.get().first), near, slots).filter(
        (index) => {
          const data = dataList[index];
          const boxes = data && offsets.laidOut(data, day, columnWidth);
          return data !== undefined && (boxes === undefined || !measured.has(boxes));
        },
      );
      return inSlices(ahead.length, nextTask, (step) => {
        const data = dataList[ahead[step] as number];
        const boxes = data && offsets.personOffsets(data, day, columnWidth);
        if (!boxes || measured.has(boxes)) return;
        layoutEventLabels(measure, boxes, weight, labels);
        measured.add(boxes);
      });
    });
  }, [source, dataList, day, columnWidth, offsets, labels, near, slots, measured, measure, nextTask]);
}

/** A frame's own turn, before it draws. */
const nextFrame: TaskScheduler = (run) => {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * One canvas slot: the lines and event boxes of the column it is given; a tap on a box opens the
 * event. A slot keeps its canvas when it is given another column, and without a column it is hidden.
 * It tells that its person's day has arrived once its canvas shows that day.
 */
const EventColumn = memo(function EventColumn(props: {
  index: number | undefined;
  /** Whether the person's events of the day have arrived (a person may have none). */
  eventsLoaded: boolean;
  width: number;
  offsets: readonly EventOffset[];
  flashEventId: string;
  labels: LabelLayouts;
  /** When the canvas is painted: those in view with their day first, the rest in frames after them. */
  later: TaskScheduler;
}): ReactNode {
  const { index, width, offsets, flashEventId, labels, eventsLoaded } = props;
  // The slot's own element: the canvas's paint is heard before the slot's ref is set.
  const onPainted = useCallback(
    (painted: boolean, canvas: HTMLCanvasElement) =>
      canvas.parentElement?.toggleAttribute("data-events-loaded", painted && eventsLoaded),
    [eventsLoaded],
  );
  const paint = useCallback(
    (paint: Paint) => {
      paintColumnLines(
        paint,
        { width, height: GRID.canvasHeight },
        OrielLoomColor.qelCsCommonBackgroundGrayv,
      );
      paintEventBoxes(paint, offsets, flashEventId, labels);
    },
    [width, offsets, flashEventId, labels],
  );
  const flashing = flashEventId === "" ? [] : offsets.filter((offset) => offset.eventId === flashEventId);
  return (
    <div
      data-testid={index === undefined ? undefined : `arrangement-column-${index}`}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        // A slot handed another column moves and lays out nothing around it.
        transform: `translateX(${(index ?? 0) * width}px)`,
        contain: "strict",
        // Taps are read off the row of columns: under a resting pointer, a scroll then hands
        // no element to another, which would send pointer and mouse over and out events each time.
        pointerEvents: "none",
        width,
        height: GRID.canvasHeight,
        display: index === undefined ? "none" : undefined,
      }}
    >
      <PaintedCanvas
        width={width}
        height={GRID.canvasHeight}
        paint={paint}
        later={props.later}
        onPainted={onPainted}
      />
      {flashing.map((offset) => (
        <FlashEvent key={offset.eventId} offset={offset} weight={boxWeight()} />
      ))}
    </div>
  );
});

/**
 * The people's columns in view, one canvas per slot. It re-renders when other columns come into
 * view or the data changes, never for a drag of the selection.
 */
export const ArrangementColumns = memo(function ArrangementColumns(props: {
  columns: ColumnWindow;
  /** The machine whose list is drawn: each emission is a change of the list, which changes in place. */
  source: StateSource<ArrangeMeetingState>;
  dataList: readonly ArrangementData[];
  day: Date;
  columnWidth: number;
  columnCount: number;
  viewWidth: number;
  offsets: EventOffsetMemo;
  labels: LabelLayouts;
  flashEventId: string;
  onTapGrid: (y: number) => void;
  /** The page's own turns of the event loop, between which the laying out ahead goes on. */
  nextTask: TaskScheduler;
}): ReactNode {
  const { dataList, day, columnWidth } = props;
  const [paints] = useState(() => new PaintSlices(nextFrame));
  const range = useStore(props.columns.subscribe, props.columns.get);
  // The range follows a new list of people after this render.
  const shown = { first: range.first, last: Math.min(range.last, props.columnCount - 1) };
  // Its own subscription: a page of people arriving renders the columns, not the page around
  // them, and only when it changes a column held.
  const state = useStateShown(props.source, shown, columnsShown);
  const everyone =
    state instanceof ArrangeMeetingLoaded && state.status === ArrangeMeetingLoadedStatus.requestComplete;
  const slots = slotCount(props.viewWidth, columnWidth);
  useColumnsLaidOutAhead(
    props.source,
    everyone,
    dataList,
    day,
    columnWidth,
    props.offsets,
    props.labels,
    props.columns,
    slots,
    props.nextTask,
  );
  const personOffsets = (index: number | undefined): readonly EventOffset[] => {
    const data = index === undefined ? undefined : dataList[index];
    return data ? props.offsets.personOffsets(data, day, columnWidth) : NO_OFFSETS;
  };
  /** A tap opens the event under it, else goes to the grid; `x` and `y` are within the row of columns. */
  const tap = (x: number, y: number) => {
    const index = Math.floor(x / columnWidth);
    if (index < 0 || index >= props.columnCount) return;
    const inColumn = x - index * columnWidth;
    const hit = personOffsets(index).find(
      (offset) =>
        inColumn >= offset.topLeft.x &&
        inColumn <= offset.bottomRight.x &&
        y >= offset.topLeft.y &&
        y <= offset.bottomRight.y,
    );
    if (hit) {
      void OrielCalendarOpeners.openEventDetailPage(hit.eventId, { calendarID: hit.calendarId }).catch(
        () => undefined,
      );
    } else {
      props.onTapGrid(y);
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the painted grid, tapped as its canvases were
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys scroll the grid's region; a tap places the selection
    <div
      style={{ position: "absolute", inset: 0 }}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        tap(event.clientX - box.left, event.clientY - box.top);
      }}
    >
      {slotColumns(shown, slots).map((index, slot) => {
        const eventsLoaded = index !== undefined && dataList[index]?.events !== undefined;
        return (
          <EventColumn
            // Keyed by slot: a column scrolling in takes the canvas of the one that scrolled out.
            // biome-ignore lint/suspicious/noArrayIndexKey: the slot is the canvas's identity
            key={slot}
            index={index}
            eventsLoaded={eventsLoaded}
            width={columnWidth}
            offsets={personOffsets(index)}
            flashEventId={props.flashEventId}
            labels={props.labels}
            later={eventsLoaded && props.columns.shows(index) ? paints.schedule : paints.ahead}
          />
        );
      })}
    </div>
  );
});
