/*
 * Turns the loosely typed arguments of a route into page elements for the rooms area. Each builder
 * passes the raw record through a reader or a fromJson-style factory and hands the result to its
 * page as props. The builders share no state and do not call each other, so a change to one
 * route's arguments stays within its builder and its reader.
 */
import type { ReactNode } from "react";
import { withDateTimes } from "../../foundation/route_times";
import {
  buildingArgs,
  flexibleBookingArgs,
  meetingRoomArgs,
  meetingRoomFilterArgs,
  scanCodeArgs,
  shakeArgs,
} from "../host/bloc/calendar_route_arguments";
import { MeetingRoomRecommendInitialModel } from "./api/meeting_room_recommend_models";
import { OrielMeetingRoomBuildingSelectParam } from "./api/oriel_meeting_room_building_select_param";
import { CalendarShakePage } from "./calendar_shake_page";
import { FlexibleBookingPage } from "./flexible_booking_page";
import { MeetingRoomBuildingPage } from "./meeting_room_building_page";
import { MeetingRoomFilterPage } from "./meeting_room_filter_page";
import { MeetingRoomRecommendPage } from "./meeting_room_recommend_page";
import { MeetingRoomScanCodePage } from "./meeting_room_scan_code_page";
import { MeetingRoomSearchPage } from "./meeting_room_search_page";
import { OrielMeetingRoomBuildingSelectPage } from "./oriel_meeting_room_building_select_page";

/** The builders of the rooms area's pages; each ignores the route name and the unique id. */
export const RoomsPages = {
  /** "type" is read and not used. */
  flexibleBookingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { appId, eventId, fromEventDetail } = flexibleBookingArgs(args);
    return <FlexibleBookingPage appId={appId} eventId={eventId} fromEventDetail={fromEventDetail} />;
  },

  meetingRoomPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader's meetingRoom reaches the page under another name, selectedMeetingRooms; the
    // other fields keep theirs.
    const room = meetingRoomArgs(args);
    return (
      <MeetingRoomSearchPage
        startTime={room.startTime}
        endTime={room.endTime}
        selectedMeetingRooms={room.meetingRoom}
        tapedMeetingRoom={room.tapedMeetingRoom}
        reservationRuleErrorMsg={room.reservationRuleErrorMsg}
        eventId={room.eventId}
      />
    );
  },

  meetingRoomFilterPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader's whole result is spread, so its field names must match the page's props; a field
    // added there arrives here without an edit.
    return <MeetingRoomFilterPage {...meetingRoomFilterArgs(args)} />;
  },

  meetingRoomRecommendPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The two time fields go through withDateTimes before fromJson reads the record, so the order
    // of the calls matters. The route name is written out because the _name argument is not
    // consulted.
    return (
      <MeetingRoomRecommendPage
        initialModel={MeetingRoomRecommendInitialModel.fromJson(
          withDateTimes("calendar_meeting_room_recommend", args, ["startTime", "endTime"]),
        )}
      />
    );
  },

  meetingRoomScanCodePage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <MeetingRoomScanCodePage meetingRoomId={scanCodeArgs(args).meetingRoomId} />;
  },

  calendarShakePage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader's args field is renamed because args is already this method's parameter and
    // cannot be declared again in its body.
    const { building, args: copy } = shakeArgs(args);
    return <CalendarShakePage building={building} args={copy} />;
  },

  meetingRoomBuildingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <MeetingRoomBuildingPage building={buildingArgs(args).building} />;
  },

  meetingRoomSelectPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The select page ties its state to the identity of this object, so a new object from fromJSON
    // starts the sheet over even when the arguments are equal.
    return <OrielMeetingRoomBuildingSelectPage param={OrielMeetingRoomBuildingSelectParam.fromJSON(args)} />;
  },
};
