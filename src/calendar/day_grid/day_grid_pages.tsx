/*
 * Builds React pages from raw route arguments: two builders hand the map straight on, while the
 * third parses it first and turns the room's part into a model.
 */
import type { ReactNode } from "react";
import { arrangeMeetingRoomArgs } from "../host/bloc/calendar_route_arguments";
import { ArrangeMeetingRoomModel } from "./api/arrange_meeting_room_model";
import { ArrangeMeetingRoomPage } from "./arrange_meeting_room_page";
import { calendarConflictViewPage, createEventContainerPage } from "./views/arrangement_routes";

/** The builders of the day grid area's pages; each ignores the route name and the unique id. */
export const DayGridPages = {
  createEventContainer(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return createEventContainerPage(args);
  },

  calendarConflictView(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return calendarConflictViewPage(args);
  },

  arrangeMeetingRoomPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The room info is split off since the page takes a model as `room`; the other parsed
    // arguments pass through as props under their own names.
    const { meetingRoomCalInfo, ...rest } = arrangeMeetingRoomArgs(args);
    return <ArrangeMeetingRoomPage room={ArrangeMeetingRoomModel.fromMap(meetingRoomCalInfo)} {...rest} />;
  },
};
