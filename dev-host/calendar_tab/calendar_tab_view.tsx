import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { SAMPLE_CALENDARS } from "../sample_backend/calendar_routes";
import { useSubject } from "../ui/use_subject";
import type { CalendarTabClient, CalendarTabState } from "./calendar_tab_client";
import { addDays, layoutWeek, type PlacedEvent } from "./week_layout";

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

function TimedEvent({ placed }: { placed: PlacedEvent }): ReactNode {
  const top = Math.max(0, (placed.startMinute / 60 - FIRST_HOUR) * HOUR_PX);
  const bottom = Math.min((LAST_HOUR - FIRST_HOUR) * HOUR_PX, (placed.endMinute / 60 - FIRST_HOUR) * HOUR_PX);
  if (bottom <= 0 || top >= (LAST_HOUR - FIRST_HOUR) * HOUR_PX) return null;
  const width = 100 / placed.columns;
  return (
    <div
      className="tab-event"
      data-testid="tab-event"
      title={
        placed.event.meetingRoom ? `${placed.event.title} · ${placed.event.meetingRoom}` : placed.event.title
      }
      style={{
        top,
        height: Math.max(14, bottom - top - 1),
        left: `${placed.column * width}%`,
        width: `calc(${width}% - 2px)`,
        borderLeftColor: colorOf(placed.event.calendarId),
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
                <div
                  key={event.id}
                  className="tab-event all-day"
                  data-testid="tab-event"
                  style={{ borderLeftColor: colorOf(event.calendarId) }}
                >
                  {event.title}
                </div>
              ))}
            </div>
            <div className="tab-timeline" style={{ height: (LAST_HOUR - FIRST_HOUR) * HOUR_PX }}>
              {day.timed.map((placed) => (
                <TimedEvent key={placed.event.id} placed={placed} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
