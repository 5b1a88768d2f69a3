/*
 * Draws one timed event as a box placed by its minutes and columns, and turns pointer events into
 * a drag. Pointer down stores the start, each move derives a shift from it and redraws the box at
 * that offset, and pointer up computes the shift once more to choose between the move and the open
 * callback. The event's own times are not changed here, so the box returns to its old place unless
 * the owner passes in new ones.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { dragDays, dragMinutes, movedTimes } from "./event_drag";
import { clockText, minuteOfDay } from "./week_clock";
import type { PlacedEvent, TabEvent } from "./week_layout";

export type MoveEvent = (event: TabEvent, minutes: number, days: number) => void;
export type OpenEvent = (event: TabEvent) => void;

/** Below this height the time and the title share one line. */
const TWO_LINES_PX = 26;
/** A narrow event below this height leaves its time to the grid and the tooltip, for the title's sake. */
const TIMED_TITLE_PX = 40;

/**
 * The pointer's origin and the day column's width at that moment, kept for the whole drag so that
 * each shift is measured from the same point and not from the previous move.
 */
interface DragStart {
  readonly x: number;
  readonly y: number;
  readonly dayPx: number;
}

/**
 * The column width travels with the shift because the drawing turns whole days back into pixels
 * with it.
 */
interface DragShift {
  readonly minutes: number;
  readonly days: number;
  readonly dayPx: number;
}

/**
 * A timed event that a person can drag to another time or day; it lands on quarter hours and shows
 * the time it would land on while it moves. A tap without a drag opens it.
 */
export function TimedEventView(props: {
  placed: PlacedEvent;
  hourPx: number;
  color: string;
  onMove: MoveEvent | undefined;
  onOpen: OpenEvent | undefined;
}): ReactNode {
  const { placed, hourPx, onMove, onOpen } = props;
  // A ref, because only the handlers read the start and it need not cause a render; the shift is
  // state because it moves the box.
  const drag = useRef<DragStart | undefined>(undefined);
  const [shift, setShift] = useState<DragShift | undefined>();
  const shiftOf = (pointer: PointerEvent, start: DragStart): DragShift => ({
    minutes: dragMinutes(pointer.clientY - start.y, hourPx),
    days: dragDays(pointer.clientX - start.x, start.dayPx),
    dayPx: start.dayPx,
  });
  const onPointerDown = (pointer: PointerEvent<HTMLDivElement>) => {
    if (!onMove) return;
    // The enclosing timeline is one day wide. If none is found the width is 0, and dragDays then
    // answers 0, so the drag can change the time but not the day.
    const column = pointer.currentTarget.closest(".tab-timeline");
    drag.current = {
      x: pointer.clientX,
      y: pointer.clientY,
      dayPx: column?.getBoundingClientRect().width ?? 0,
    };
    // With the pointer captured, moves and the release still reach this element after the pointer
    // has left it, as happens when crossing to another day.
    pointer.currentTarget.setPointerCapture(pointer.pointerId);
  };
  const onPointerMove = (pointer: PointerEvent<HTMLDivElement>) => {
    if (drag.current) setShift(shiftOf(pointer, drag.current));
  };
  const onPointerUp = (pointer: PointerEvent<HTMLDivElement>) => {
    // Read before it is cleared: the final shift needs the start, while a move after the release
    // must find no drag.
    const start = drag.current;
    drag.current = undefined;
    setShift(undefined);
    if (!start || !onMove) return;
    const { minutes, days } = shiftOf(pointer, start);
    // Both are zero for a tap and also for a drag too short to reach a step, such as 4px on a 52px
    // hour (0.31 quarters).
    if (minutes !== 0 || days !== 0) onMove(placed.event, minutes, days);
    else onOpen?.(placed.event);
  };
  const { event } = placed;
  const moved = shift ? movedTimes(event, shift.minutes, shift.days) : undefined;
  const startText = moved ? clockText(minuteOfDay(moved.start)) : clockText(placed.startMinute);
  const endText = moved ? clockText(minuteOfDay(moved.end)) : clockText(placed.endMinute);
  // At 52px an hour, 09:30 is minute 570 and lies at 494px.
  const top = (placed.startMinute / 60) * hourPx;
  // The floor keeps a very short event visible: 10 minutes at 52px an hour would be under 9px.
  const height = Math.max(((placed.endMinute - placed.startMinute) / 60) * hourPx, 12);
  const width = 100 / placed.columns;
  // At 52px an hour a 45-minute event is 39px high, so it turns compact only when it shares its
  // width; compact then rules out the one-line form.
  const compact = placed.columns > 1 && height < TIMED_TITLE_PX;
  const classes = [
    "tab-event",
    height < TWO_LINES_PX && !compact ? "one-line" : "",
    compact ? "compact" : "",
    shift ? "dragging" : "",
  ];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      data-testid="tab-event"
      data-event-id={event.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled pointer ends the drag without a move or an open.
        drag.current = undefined;
        setShift(undefined);
      }}
      title={`${startText}–${endText} ${event.title}${event.meetingRoom ? ` · ${event.meetingRoom}` : ""}`}
      style={{
        top,
        height,
        left: `${placed.column * width}%`,
        width: `calc(${width}% - 2px)`,
        borderLeftColor: props.color,
        background: `color-mix(in srgb, ${props.color} 16%, var(--panel))`,
        transform: shift
          ? `translate(${shift.days * shift.dayPx}px, ${(shift.minutes / 60) * hourPx}px)`
          : undefined,
      }}
    >
      <span className="tab-event-time">{startText}</span>
      {shift ? <span className="tab-event-end">–{endText}</span> : null}{" "}
      <span className="tab-event-title">{event.title}</span>
      {event.meetingRoom ? <span className="tab-event-room"> · {event.meetingRoom}</span> : null}
    </div>
  );
}
