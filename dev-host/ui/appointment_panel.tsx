/*
 * Renders buttons that open the module's booking and export pages, beside the bookings and exports
 * the sample appointment store holds. The outer component finds the store and renders nothing
 * without one; the inner one reads the store's subjects and draws the panel. Buttons push a route
 * through the session's messenger, while the server select writes straight to the store's refusal
 * subject, which also supplies its shown value.
 */
import type { ReactNode } from "react";
import { pushModuleRoute } from "../channels/container_channel";
import type { HostSession } from "../host_session";
import { sharedSampleBackend } from "../sample_backend";
import {
  type AppointmentRefusal,
  appointmentStoreOf,
  type SampleAppointmentStore,
} from "../sample_backend/appointment_routes";
import { useSubject } from "./use_subject";

const ROUTE = "Vireo://navigator/";

/**
 * Formats in the runtime's default locale and time zone. The day comes from the start alone, so a
 * booking from 23:30 to 00:30 shows just its first day.
 */
function when(booking: { startTime: number; endTime: number }): string {
  const day = new Date(booking.startTime).toLocaleDateString([], {
    weekday: "short",
    month: "short",
    day: "numeric",
  });
  const time = (ms: number) => new Date(ms).toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" });
  return `${day} ${time(booking.startTime)}–${time(booking.endTime)}`;
}

/**
 * The host's entries into flexible appointments and the event export: a schedule card in a chat,
 * event detail's reschedule of a booking, and the calendar's export; with what the server holds.
 */
export function AppointmentPanel(props: { session: HostSession | undefined }): ReactNode {
  // The store may be absent, and hooks must not run conditionally, so the subjects are read in a
  // child that is rendered only once a store exists.
  const store = appointmentStoreOf(sharedSampleBackend());
  return store ? <AppointmentEntries session={props.session} store={store} /> : null;
}

function AppointmentEntries(props: {
  session: HostSession | undefined;
  store: SampleAppointmentStore;
}): ReactNode {
  const { store, session } = props;
  // The subjects are read through the hook so that the panel follows changes made elsewhere, such
  // as a booking made in the module.
  const bookings = useSubject(store.bookings);
  const exports = useSubject(store.exports);
  const refusal = useSubject(store.refusal);
  // Does nothing without a session, matching the disabled buttons, and does not wait for the push
  // to finish. The arguments choose the flow: a schedule card sends its appId with an empty
  // eventId, whereas Reschedule sends type "rebook" with the existing booking's eventId.
  const open = (name: string, args: Record<string, unknown>) => {
    if (session) void pushModuleRoute(session.messenger, `${ROUTE}${name}`, args);
  };
  return (
    <div className="panel profile" data-testid="appointment-panel">
      <h2>Appointments and export</h2>
      <div className="row">
        {store.schedules.map((schedule) => (
          <button
            key={schedule.appId}
            type="button"
            disabled={!session}
            onClick={() => open("flexible_booking", { appId: schedule.appId, eventId: "" })}
          >
            {schedule.owner.name}: {schedule.title}
          </button>
        ))}
      </div>
      <ul data-testid="appointment-bookings">
        {bookings.map((booking) => (
          <li key={booking.eventId}>
            {when(booking)}{" "}
            <button
              type="button"
              disabled={!session}
              onClick={() =>
                open("flexible_booking", {
                  type: "rebook",
                  appId: booking.appId,
                  eventId: booking.eventId,
                  fromEventDetail: true,
                })
              }
            >
              Reschedule
            </button>
          </li>
        ))}
      </ul>
      <div className="row">
        <button type="button" disabled={!session} onClick={() => open("calendar_export_page", {})}>
          Export events
        </button>
        <span data-testid="appointment-exports">Exports: {exports.length}</span>
        <label>
          Appointment server
          <select
            aria-label="Appointment server"
            value={refusal}
            onChange={(event) => store.refusal.next(event.target.value as AppointmentRefusal)}
          >
            <option value="none">answers</option>
            <option value="http">HTTP 500</option>
            <option value="status">refusing status</option>
          </select>
        </label>
      </div>
    </div>
  );
}
