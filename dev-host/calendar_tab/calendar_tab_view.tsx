import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { SAMPLE_CALENDARS } from "../sample_backend/calendar_routes";
import { useSubject } from "../ui/use_subject";
import type { CalendarTabClient, CalendarTabState } from "./calendar_tab_client";
import { dragDays, dragMinutes, movedTimes } from "./event_drag";
import { addDays, layoutWeek, type PlacedEvent, type TabEvent } from "./week_layout";

const FIRST_HOUR = 8;
const LAST_HOUR = 19;
const HOUR_PX = 34;
const HOURS = Array.from({ length: LAST_HOUR - FIRST_HOUR }, (_, index) => FIRST_HOUR + index);
const WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

const idle = new BehaviorSubject<CalendarTabState>({
  weekStart: 0,
  events: [],
  source: "none",
  loading: false,
  errorText: "",
});

function colorOf(calendarId: string): string {
  return SAMPLE_CALENDARS.find((calendar) => calendar.calendarId === calendarId)?.color ?? "#86909c";
}

function dayLabel(ms: number, index: number): string {
  const date = new Date(ms);
  return `${WEEKDAYS[index]} ${date.getMonth() + 1}/${date.getDate()}`;
}

function clock(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}`;
}

type MoveEvent = (event: TabEvent, minutes: number, days: number) => void;
type OpenEvent = (event: TabEvent) => void;

/**
 * A timed event that a person can drag to another time or day; it lands on quarter hours. A tap
 * without a drag opens it.
 */
function TimedEvent(props: {
  placed: PlacedEvent;
  onMove: MoveEvent | undefined;
  onOpen: OpenEvent | undefined;
}): ReactNode {
  const { placed, onMove, onOpen } = props;
  const drag = useRef<{ x: number; y: number; dayPx: number } | undefined>(undefined);
  const [offset, setOffset] = useState<{ minutes: number; days: number; dayPx: number } | undefined>();
  const shiftOf = (pointer: PointerEvent, start: { x: number; y: number; dayPx: number }) => ({
    minutes: dragMinutes(pointer.clientY - start.y, HOUR_PX),
    days: dragDays(pointer.clientX - start.x, start.dayPx),
    dayPx: start.dayPx,
  });
  const onPointerDown = (pointer: PointerEvent<HTMLDivElement>) => {
    if (!onMove) return;
    const column = pointer.currentTarget.closest(".tab-day");
    drag.current = {
      x: pointer.clientX,
      y: pointer.clientY,
      dayPx: column?.getBoundingClientRect().width ?? 0,
    };
    pointer.currentTarget.setPointerCapture(pointer.pointerId);
  };
  const onPointerMove = (pointer: PointerEvent<HTMLDivElement>) => {
    if (drag.current) setOffset(shiftOf(pointer, drag.current));
  };
  const onPointerUp = (pointer: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = undefined;
    setOffset(undefined);
    if (!start || !onMove) return;
    const { minutes, days } = shiftOf(pointer, start);
    if (minutes !== 0 || days !== 0) onMove(placed.event, minutes, days);
    else onOpen?.(placed.event);
  };
  const top = Math.max(0, (placed.startMinute / 60 - FIRST_HOUR) * HOUR_PX);
  const bottom = Math.min((LAST_HOUR - FIRST_HOUR) * HOUR_PX, (placed.endMinute / 60 - FIRST_HOUR) * HOUR_PX);
  if (bottom <= 0 || top >= (LAST_HOUR - FIRST_HOUR) * HOUR_PX) return null;
  const width = 100 / placed.columns;
  return (
    <div
      className={offset ? "tab-event dragging" : "tab-event"}
      data-testid="tab-event"
      data-event-id={placed.event.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        setOffset(undefined);
      }}
      title={
        placed.event.meetingRoom ? `${placed.event.title} · ${placed.event.meetingRoom}` : placed.event.title
      }
      style={{
        top,
        height: Math.max(14, bottom - top - 1),
        left: `${placed.column * width}%`,
        width: `calc(${width}% - 2px)`,
        borderLeftColor: colorOf(placed.event.calendarId),
        transform: offset
          ? `translate(${offset.days * offset.dayPx}px, ${(offset.minutes / 60) * HOUR_PX}px)`
          : undefined,
      }}
    >
      <span className="tab-event-time">{clock(Math.round(placed.startMinute))}</span> {placed.event.title}
    </div>
  );
}

/** The host's own calendar tab: a week of the sample calendars, loaded over the calendar-tab channel. */
export function CalendarTabPanel(props: { client: CalendarTabClient | undefined }): ReactNode {
  const state = useSubject(props.client?.state ?? idle);
  const days = layoutWeek(state.events, state.weekStart);
  const weekEnd = addDays(state.weekStart, 6);
  const client = props.client;
  const move: MoveEvent | undefined = client
    ? (event, minutes, days) => {
        const { start, end } = movedTimes(event, minutes, days);
        void client.moveEvent(event, start, end);
      }
    : undefined;
  const refused = state.refusedMove;
  const open: OpenEvent | undefined = client ? (event) => void client.editEvent(event.id) : undefined;
  return (
    <div className="panel calendar-tab" data-testid="calendar-tab">
      <div className="row">
        <h2>Calendar tab</h2>
        <button type="button" disabled={!props.client} onClick={() => void props.client?.previousWeek()}>
          ‹ Previous week
        </button>
        <button type="button" disabled={!props.client} onClick={() => void props.client?.nextWeek()}>
          Next week ›
        </button>
        <button
          type="button"
          aria-label="New event"
          disabled={!props.client}
          onClick={() => void props.client?.createEvent()}
        >
          +
        </button>
        <span className="tab-week" data-testid="tab-week">
          {props.client
            ? `${new Date(state.weekStart).toLocaleDateString()} – ${new Date(weekEnd).toLocaleDateString()}`
            : ""}
        </span>
        <output className="tab-status" data-testid="tab-source">
          {state.source === "none" ? "" : state.source === "cache" ? "from cache" : "from server"}
        </output>
        {state.loading && (
          <output className="tab-loading" data-testid="tab-loading">
            loading…
          </output>
        )}
      </div>
      {state.errorText && (
        <output className="tab-error" data-testid="tab-error">
          {state.errorText}
        </output>
      )}
      {client && refused && (
        <div className="tab-refusal" data-testid="tab-refusal" role="alert">
          <span>{refused.message}</span>
          <button
            type="button"
            onClick={() => void client.moveEvent(refused.event, refused.start, refused.end, false)}
          >
            Move anyway
          </button>
          <button type="button" onClick={() => client.keepRefusedEvent()}>
            Keep it
          </button>
        </div>
      )}
      <div className="tab-legend">
        {SAMPLE_CALENDARS.map((calendar) => (
          <span key={calendar.calendarId}>
            <i style={{ background: calendar.color }} /> {calendar.calendarName}
          </span>
        ))}
      </div>
      <div className="tab-grid">
        <div className="tab-hours">
          <div className="tab-day-head" />
          <div className="tab-all-day-label">all day</div>
          {HOURS.map((hour) => (
            <div key={hour} className="tab-hour" style={{ height: HOUR_PX }}>
              {clock(hour * 60)}
            </div>
          ))}
        </div>
        {days.map((day, index) => (
          <div key={day.start} className="tab-day">
            <div className="tab-day-head">{dayLabel(day.start, index)}</div>
            <div className="tab-all-day">
              {day.allDay.map((event) => (
                <button
                  type="button"
                  key={event.id}
                  className="tab-event all-day"
                  data-testid="tab-event"
                  onClick={() => open?.(event)}
                  style={{ borderLeftColor: colorOf(event.calendarId) }}
                >
                  {event.title}
                </button>
              ))}
            </div>
            <div className="tab-timeline" style={{ height: (LAST_HOUR - FIRST_HOUR) * HOUR_PX }}>
              {day.timed.map((placed) => (
                <TimedEvent key={placed.event.id} placed={placed} onMove={move} onOpen={open} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
