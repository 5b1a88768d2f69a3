/*
 * Draws a week as an all-day row above scrollable day timelines, with one pixel scale for hours,
 * events and the current time. The events are laid out by day on each render, and a ticking clock
 * supplies the time for the today mark, the now line and its label, so these agree with each
 * other. After a render, a layout effect sets the scroll offset if another week has come into
 * view. Moves and opens go to the owner's callbacks, and changed events come back as props.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { HostTexts } from "../host_texts";
import { type MoveEvent, type OpenEvent, TimedEventView } from "./timed_event_view";
import { clockText, minuteOfDay, openingScrollTop, todayIndex } from "./week_clock";
import { layoutWeek, type TabEvent } from "./week_layout";

/** Tall enough that a quarter-hour event holds a line of text. */
const HOUR_PX = 52;
/** Where the day opens: working hours. */
const SCROLL_TO_HOUR = 8;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * At 52px an hour the now line moves about 0.43px per tick, so a shorter interval would hardly
 * show.
 */
const NOW_TICK_MS = 30_000;

/**
 * Drawn for an event whose calendar has no entry in the colours.
 */
const FALLBACK_COLOUR = "#86909c";

/** The current time, ticking while the view is shown. */
function useNow(): number {
  // Passed as a function so that the clock is read for the initial state and not again on each
  // render.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    // The empty dependency list keeps one timer across renders, and this cleanup stops it when the
    // view goes away.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Seven days of the whole day, 00:00 to 24:00, opened at working hours: all-day events on top,
 * overlapping events side by side, today marked and a line at the current time.
 */
export function WeekGridView(props: {
  weekStart: number;
  events: readonly TabEvent[];
  /** Each calendar's display colour. */
  colours: Readonly<Record<string, string>>;
  texts: HostTexts;
  onMove: MoveEvent | undefined;
  onOpen: OpenEvent | undefined;
}): ReactNode {
  const { texts } = props;
  const colorOf = (calendarId: string) => props.colours[calendarId] ?? FALLBACK_COLOUR;
  const now = useNow();
  const days = layoutWeek(props.events, props.weekStart);
  // The result is -1 for another week. That equals no column index below, so neither the today
  // mark nor the now line is drawn.
  const today = todayIndex(
    days.map((day) => day.start),
    now,
  );
  const scroller = useRef<HTMLDivElement>(null);
  // An offset from the top of the grid, which starts at 00:00: 13:30 gives 13.5 * 52 = 702px.
  const nowTop = (minuteOfDay(now) / 60) * HOUR_PX;
  // Each week opens at working hours (or at now); within a week the grid stays where the person put it.
  const openedWeek = useRef<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so a new week is not first seen at the old
  // offset. Without a dependency list it runs after each render, and the check against the opened
  // week decides whether it acts.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box || openedWeek.current === props.weekStart) return;
    // Remembered so that later ticks and changed events leave the person's scrolling alone. Only
    // the last week is kept, so going away and coming back opens the week afresh.
    openedWeek.current = props.weekStart;
    // Working hours start at 8 * 52 = 416px. In a 600px view, a now line at 18:00 (936px) is
    // within the limit of 964px and the grid opens at 416; at 20:00 (1040px) it opens at 740.
    box.scrollTop = openingScrollTop({
      workStartPx: SCROLL_TO_HOUR * HOUR_PX,
      viewPx: box.clientHeight,
      hourPx: HOUR_PX,
      nowPx: today >= 0 ? nowTop : undefined,
    });
  });
  return (
    <div className="tab-week-grid" data-testid="tab-week-grid">
      <div className="tab-grid tab-head">
        <div className="tab-all-day-label">{texts.allDay}</div>
        {days.map((day, index) => {
          // getDay() counts from Sunday as 0, while the weekday texts are picked with Monday as 0,
          // hence (getDay() + 6) % 7: Sunday becomes 6. Months count from 0, hence the + 1.
          const date = new Date(day.start);
          return (
            <div key={day.start} className={index === today ? "tab-day-top today" : "tab-day-top"}>
              <div className="tab-day-head" data-testid={index === today ? "tab-today" : undefined}>
                {texts.dayLabel(texts.weekdays[(date.getDay() + 6) % 7], date.getMonth() + 1, date.getDate())}
              </div>
              <div className="tab-all-day">
                {day.allDay.map((event) => (
                  <button
                    type="button"
                    key={event.id}
                    className="tab-event all-day"
                    data-testid="tab-event"
                    data-event-id={event.id}
                    title={event.title}
                    onClick={() => props.onOpen?.(event)}
                    style={{
                      borderLeftColor: colorOf(event.calendarId),
                      background: `color-mix(in srgb, ${colorOf(event.calendarId)} 16%, var(--panel))`,
                    }}
                  >
                    {event.title}
                  </button>
                ))}
              </div>
            </div>
          );
        })}
      </div>
      <div className="tab-scroll" ref={scroller} data-testid="tab-scroll">
        <div className="tab-grid" style={{ height: 24 * HOUR_PX }}>
          <div className="tab-hours">
            {HOURS.map((hour) => (
              <div key={hour} className="tab-hour" style={{ height: HOUR_PX }}>
                {hour === 0 ? "" : clockText(hour * 60)}
              </div>
            ))}
          </div>
          {days.map((day, index) => (
            <div
              key={day.start}
              className={index === today ? "tab-timeline today" : "tab-timeline"}
              data-hour-px={HOUR_PX}
              style={{ backgroundSize: `100% ${HOUR_PX}px` }}
            >
              {day.timed.map((placed) => (
                <TimedEventView
                  key={placed.event.id}
                  placed={placed}
                  hourPx={HOUR_PX}
                  color={colorOf(placed.event.calendarId)}
                  onMove={props.onMove}
                  onOpen={props.onOpen}
                />
              ))}
              {index === today ? (
                <div className="tab-now" data-testid="tab-now" style={{ top: nowTop }}>
                  <span className="tab-now-label">{clockText(minuteOfDay(now))}</span>
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
