/*
 * Builds the event detail area's pages from untyped route arguments: each builder runs the map
 * through its own argument parser and passes the result to the page as props.
 */
import type { ReactNode } from "react";
import { eventMemberListArgs } from "../host/bloc/calendar_route_arguments";
import { eventDetailPageArgs } from "./api/event_detail_page_args";
import { CalendarEventDetailPage } from "./calendar_event_detail_page";
import { ParticipantListPage } from "./participant_list_page";

/** The builders of the event detail area's pages; each ignores the route name and the unique id. */
export const EventDetailPages = {
  viewEventContainer(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarEventDetailPage args={eventDetailPageArgs(args)} />;
  },

  eventMemberListPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // An id missing from the route is passed on as an empty string, so the list page receives
    // three strings.
    const { eventId, calendarId, sessionId } = eventMemberListArgs(args);
    return (
      <ParticipantListPage
        eventId={eventId ?? ""}
        calendarId={calendarId ?? ""}
        sessionId={sessionId ?? ""}
      />
    );
  },
};
