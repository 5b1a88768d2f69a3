/*
 * Draws the calendar tab from the client's state subject and hands the user's actions back to the
 * client as method calls. Nothing about the week is kept here: a click or drag calls the client,
 * the client publishes a new state, and the subscription draws it. Language and custom calendars
 * come from subjects of their own, so a change in either redraws the panel without the client.
 * With no client, a fixed idle state is drawn, the toolbar buttons are disabled and the grid gets
 * no move or open handler.
 */
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { hostSettings } from "../host_settings";
import { hostTextsFor } from "../host_texts";
import { sharedSampleBackend } from "../sample_backend";
import { SAMPLE_CALENDARS } from "../sample_backend/calendar_routes";
import { customCalendarsOf } from "../sample_backend/custom_calendar_routes";
import { useSubject } from "../ui/use_subject";
import type { CalendarTabClient, CalendarTabState } from "./calendar_tab_client";
import { movedTimes } from "./event_drag";
import { colourOfCode, MONDAY, seededColours } from "./tab_settings";
import type { MoveEvent, OpenEvent } from "./timed_event_view";
import { WeekGridView } from "./week_grid_view";
import { addDays } from "./week_layout";

/**
 * Kept at module level so that renders without a client subscribe to the same subject instead of a
 * new one each time. Its week start of 0 is never shown as a date range, because the toolbar
 * leaves that text empty without a client.
 */
const idle = new BehaviorSubject<CalendarTabState>({
  weekStart: 0,
  firstWeekday: MONDAY,
  colours: seededColours(),
  events: [],
  source: "none",
  loading: false,
  errorText: "",
});

/** The host's own calendar tab: a week of the sample calendars, loaded over the calendar-tab channel. */
export function CalendarTabPanel(props: { client: CalendarTabClient | undefined }): ReactNode {
  // The fallback sits inside the argument because hooks must run on every render in the same
  // order, with or without a client.
  const state = useSubject(props.client?.state ?? idle);
  const texts = hostTextsFor(useSubject(hostSettings).language);
  const customCalendars = useSubject(customCalendarsOf(sharedSampleBackend()).calendars);
  const client = props.client;
  // Left undefined without a client, so the grid is told that there is nothing to handle a drag.
  const move: MoveEvent | undefined = client
    ? (event, minutes, days) => {
        // The drag arrives as an offset in minutes and days, while the client wants absolute start
        // and end times.
        const { start, end } = movedTimes(event, minutes, days);
        // The check flag keeps its default of true here, so the server may object. The refusal is
        // then kept in the state with the same start and end, and "move anyway" sends those again
        // with the flag false. The promise can be left alone because the client catches a failed
        // send and turns it into the state's error text.
        void client.moveEvent(event, start, end);
      }
    : undefined;
  // Set only while a refused move waits for an answer; the client clears it when a new move starts
  // or the person keeps the event where it was.
  const refused = state.refusedMove;
  // Only the id is passed on: the client looks up the event as the module sent it, and does
  // nothing for an id that is not in the drawn reply.
  const open: OpenEvent | undefined = client ? (event) => void client.openEvent(event.id) : undefined;
  // Empty until the first reply of the shown week, since showing a week sets the source back to
  // "none"; the raw value also goes into the data-source attribute below.
  const source = { none: "", cache: texts.fromCache, server: texts.fromServer }[state.source];
  return (
    <div className="panel calendar-tab" data-testid="calendar-tab" id="calendar-tab">
      <div className="row">
        <h2>{texts.calendarTab}</h2>
        <button
          type="button"
          data-testid="tab-previous-week"
          disabled={!client}
          onClick={() => void client?.previousWeek()}
        >
          {texts.previousWeek}
        </button>
        <button
          type="button"
          data-testid="tab-this-week"
          disabled={!client}
          onClick={() => void client?.thisWeek()}
        >
          {texts.thisWeek}
        </button>
        <button
          type="button"
          data-testid="tab-next-week"
          disabled={!client}
          onClick={() => void client?.nextWeek()}
        >
          {texts.nextWeek}
        </button>
        <button
          type="button"
          aria-label={texts.newEvent}
          data-testid="tab-new-event"
          disabled={!client}
          onClick={() => void client?.createEvent()}
        >
          +
        </button>
        <span className="tab-week" data-testid="tab-week">
          {client ? texts.weekRange(new Date(state.weekStart), new Date(addDays(state.weekStart, 6))) : ""}
        </span>
        <output className="tab-status" data-testid="tab-source" data-source={state.source}>
          {source}
        </output>
        {state.loading && (
          <output className="tab-loading" data-testid="tab-loading">
            {texts.loading}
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
            data-testid="tab-move-anyway"
            onClick={() => void client.moveEvent(refused.event, refused.start, refused.end, false)}
          >
            {texts.moveAnyway}
          </button>
          <button type="button" onClick={() => client.keepRefusedEvent()}>
            {texts.keepIt}
          </button>
        </div>
      )}
      <div className="tab-legend">
        {SAMPLE_CALENDARS.map((calendar) => (
          <span key={calendar.calendarId}>
            <i style={{ background: state.colours[calendar.calendarId] ?? calendar.color }} />{" "}
            {calendar.calendarName}
          </span>
        ))}
        {customCalendars.map((calendar) => (
          <span key={calendar.id} data-testid="tab-custom-calendar">
            <i style={{ background: colourOfCode(calendar.color) ?? calendar.color }} /> {calendar.title}
          </span>
        ))}
      </div>
      <WeekGridView
        weekStart={state.weekStart}
        events={state.events}
        colours={state.colours}
        texts={texts}
        onMove={move}
        onOpen={open}
      />
    </div>
  );
}
