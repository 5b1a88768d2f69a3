/*
 * Turns a route's untyped argument map into the page element to show. A builder typically passes
 * the map through a reader, which picks out typed fields, then fills gaps or renames fields where
 * the page's props differ, and returns the element. The builders keep no state and do not call one
 * another, so they may run in any order. The pages are imported statically, so loading this module
 * loads them all.
 */
import type { ReactNode } from "react";
import { TimePickerPage } from "../ui_kit/time_picker/time_picker_page";
import { AddCustomCalendarPage } from "./calendars/add_custom_calendar_page";
import { CustomCalendarEntity } from "./calendars/api/custom_calendar_entity";
import { publicCalDetailArgs } from "./calendars/api/public_cal_detail_args";
import { CalItemSettingColorPage } from "./calendars/cal_item_setting_color_page";
import { CalItemSettingPage } from "./calendars/cal_item_setting_page";
import { CalendarExportPage } from "./calendars/calendar_export_page";
import { CalendarSearchPage } from "./calendars/calendar_search_page";
import { CalendarSettingPage } from "./calendars/calendar_setting_page";
import { PublicCalDetailPage } from "./calendars/public_cal_detail_page";
import { PublicCalSquarePage } from "./calendars/public_cal_square_page";
import { PublicEventDetailPage } from "./calendars/public_event_detail_page";
import {
  CalendarSettingDefaultDurationPage,
  CalendarSettingFirstDayOfWeekPage,
} from "./calendars/views/calendar_setting_choice_pages";
import { ArrangeMeetingRoomModel } from "./day_grid/api/arrange_meeting_room_model";
import { ArrangeMeetingRoomPage } from "./day_grid/arrange_meeting_room_page";
import { calendarConflictViewPage, createEventContainerPage } from "./day_grid/views/arrangement_routes";
import { eventDetailPageArgs } from "./event_detail/api/event_detail_page_args";
import { CalendarEventDetailPage } from "./event_detail/calendar_event_detail_page";
import { ParticipantListPage } from "./event_detail/participant_list_page";
import { readReminders } from "./event_form/bloc/reminder_selection";
import { CalendarCustomRepeatWeekPage } from "./event_form/calendar_custom_repeat_week_page";
import { createEventPage } from "./event_form/calendar_event_create_page";
import { calendarEditPage } from "./event_form/calendar_event_edit_page";
import { CalendarReminderPage } from "./event_form/calendar_reminder_page";
import { CalendarSelectPage } from "./event_form/calendar_select_page";
import { CreateRemarksPage } from "./event_form/create_remarks_page";
import { CalendarCustomRepeat } from "./event_form/views/calendar_custom_repeat";
import { CalendarEventRepeat } from "./event_form/views/calendar_event_repeat";
import {
  addCustomCalendarArgs,
  arrangeMeetingRoomArgs,
  buildingArgs,
  calendarSettingArgs,
  calItemSettingArgs,
  calItemSettingColorArgs,
  eventMemberListArgs,
  flexibleBookingArgs,
  meetingRoomArgs,
  meetingRoomFilterArgs,
  memoListArgs,
  myCalendarArgs,
  publicEventDetailArgs,
  remarksArgs,
  reminderArgs,
  repeatArgs,
  repeatCustomArgs,
  repeatCustomWeekArgs,
  scanCodeArgs,
  settingDefaultValueArgs,
  shakeArgs,
  timePickerArgs,
} from "./host/bloc/calendar_route_arguments";
import { MemoListPage } from "./memos/memo_list_page";
import { MeetingRoomRecommendInitialModel } from "./rooms/api/meeting_room_recommend_models";
import { OrielMeetingRoomBuildingSelectParam } from "./rooms/api/oriel_meeting_room_building_select_param";
import { CalendarShakePage } from "./rooms/calendar_shake_page";
import { FlexibleBookingPage } from "./rooms/flexible_booking_page";
import { MeetingRoomBuildingPage } from "./rooms/meeting_room_building_page";
import { MeetingRoomFilterPage } from "./rooms/meeting_room_filter_page";
import { MeetingRoomRecommendPage } from "./rooms/meeting_room_recommend_page";
import { MeetingRoomScanCodePage } from "./rooms/meeting_room_scan_code_page";
import { MeetingRoomSearchPage } from "./rooms/meeting_room_search_page";
import { OrielMeetingRoomBuildingSelectPage } from "./rooms/oriel_meeting_room_building_select_page";

/** The builders behind the calendar's routes; each ignores the route name and the unique id. */
export const OrielCalendarPageBuilder = {
  // Hands the whole map on; the arguments are read inside createEventContainerPage, so a change to
  // this route's keys belongs there.
  createEventContainer(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return createEventContainerPage(args);
  },

  // Like createEventContainer, it leaves the reading of the map to a function of the day grid's
  // arrangement_routes.
  calendarConflictView(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return calendarConflictViewPage(args);
  },

  createEventPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The bare name means the imported function, not this method: a method in an object literal
    // creates no variable of its own name, so this is not recursion. Calling it through `this`
    // would be.
    return createEventPage(args);
  },

  viewEventContainer(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader comes from the event detail area, and its result goes in as the single prop args
    // rather than being spread.
    return <CalendarEventDetailPage args={eventDetailPageArgs(args)} />;
  },

  calendarEditPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Calls the import of the same name, for the same reason as in createEventPage.
    return calendarEditPage(args);
  },

  myCalendarPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Only calendarId reaches the page; other keys in the map have no effect.
    return <CalendarSelectPage calendarId={myCalendarArgs(args).calendarId} />;
  },

  timePickerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // No fallback is applied here, so whatever timePickerArgs returns for a missing mode or
    // startTime is what the page receives.
    const { mode, startTime } = timePickerArgs(args);
    return <TimePickerPage mode={mode} startTime={startTime} />;
  },

  repeatPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // With a spread the reader's field names are the page's prop names, so renaming one side means
    // renaming the other.
    return <CalendarEventRepeat {...repeatArgs(args)} />;
  },

  /** "recurrence" and "startTime" are cast: another type fails the page. */
  repeatCustomPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // A missing startTime becomes 0, while isTodo goes through as the reader gives it.
    const { recurrence, startTime, isTodo } = repeatCustomArgs(args);
    return <CalendarCustomRepeat recurrence={recurrence} startTime={startTime ?? 0} isTodo={isTodo} />;
  },

  /** "weekIndexList" and "currentWeekday" are cast; without a weekday every day may be unchecked. */
  repeatCustomWeekSelectPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // A missing currentWeekday becomes -1, the mark for "no weekday". The fallback uses ?? and not
    // ||, so a weekday of 0 stays 0 and is not mistaken for a missing one.
    const { weekIndexList, currentWeekday } = repeatCustomWeekArgs(args);
    return (
      <CalendarCustomRepeatWeekPage weekIndexList={weekIndexList} currentWeekday={currentWeekday ?? -1} />
    );
  },

  reminerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reminders arrive in a serialized form, so readReminders turns them into the list the
    // page starts with, while isAllDay needs no conversion.
    const { remindersJson, isAllDay } = reminderArgs(args);
    return <CalendarReminderPage selectedList={readReminders(remindersJson)} isAllDay={isAllDay} />;
  },

  remarksPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The fields are spread, so remarksArgs decides exactly which props the page gets.
    return <CreateRemarksPage {...remarksArgs(args)} />;
  },

  calendarSettingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Takes the one field the page needs and leaves the rest of the map behind.
    return <CalendarSettingPage brioUserId={calendarSettingArgs(args).brioUserId} />;
  },

  calendarSettingDefaultDurationPage(
    _name: string,
    args: Record<string, unknown>,
    _uniqueId: string,
  ): ReactNode {
    // Shares its reader with the first-day-of-week page: both routes carry their current choice
    // under the same field, and only the page gives the value its meaning.
    return <CalendarSettingDefaultDurationPage defaultValue={settingDefaultValueArgs(args).defaultValue} />;
  },

  calendarSettingFirstDayOfWeekPage(
    _name: string,
    args: Record<string, unknown>,
    _uniqueId: string,
  ): ReactNode {
    // A change to settingDefaultValueArgs made for this page also affects the default duration
    // page.
    return <CalendarSettingFirstDayOfWeekPage defaultValue={settingDefaultValueArgs(args).defaultValue} />;
  },

  calItemSettingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader's result becomes the props unchanged, with no defaults added at this point.
    return <CalItemSettingPage {...calItemSettingArgs(args)} />;
  },

  calItemSettingColorPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Has a reader of its own, apart from calItemSettingArgs, so a field added for one of the two
    // pages does not reach the other.
    return <CalItemSettingColorPage {...calItemSettingColorArgs(args)} />;
  },

  /** "type" is read and not used. */
  flexibleBookingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The three props are named one by one instead of spread, which keeps further fields of the
    // reader's result away from the page.
    const { appId, eventId, fromEventDetail } = flexibleBookingArgs(args);
    return <FlexibleBookingPage appId={appId} eventId={eventId} fromEventDetail={fromEventDetail} />;
  },

  // The map is ignored, so arguments sent with this route change nothing.
  calendarExportPage(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarExportPage />;
  },

  meetingRoomPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Not spread, because one name differs: the reader's meetingRoom becomes the page's
    // selectedMeetingRooms. The spelling tapedMeetingRoom is shared by both sides and must stay
    // the same on each.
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
    // The filter page's props follow the reader's field names directly.
    return <MeetingRoomFilterPage {...meetingRoomFilterArgs(args)} />;
  },

  meetingRoomRecommendPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The model reads the whole map itself, so this route's keys are defined by its fromJson and
    // not among the route argument readers.
    return <MeetingRoomRecommendPage initialModel={MeetingRoomRecommendInitialModel.fromJson(args)} />;
  },

  meetingRoomScanCodePage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Only the room's id is passed on.
    return <MeetingRoomScanCodePage meetingRoomId={scanCodeArgs(args).meetingRoomId} />;
  },

  calendarShakePage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader's own args field is renamed to copy because args already names the route's map in
    // this scope. The page gets the field from the reader, not the map that came with the route.
    const { building, args: copy } = shakeArgs(args);
    return <CalendarShakePage building={building} args={copy} />;
  },

  meetingRoomBuildingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Passes building on as read, with no fallback for a missing one.
    return <MeetingRoomBuildingPage building={buildingArgs(args).building} />;
  },

  meetingRoomSelectPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // As with the recommend page, the whole map goes to a model's own parser, here spelled
    // fromJSON.
    return <OrielMeetingRoomBuildingSelectPage param={OrielMeetingRoomBuildingSelectParam.fromJSON(args)} />;
  },

  addCustomCalendarPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // calType is taken out so that it does not end up among the entity's fields, and calOwner is
    // set apart because the entity calls it owner. Since owner is written after the spread, a
    // calOwner of "u1" gives owner "u1" even if fields held an owner too.
    const { calType: _calType, calOwner, ...fields } = addCustomCalendarArgs(args);
    return <AddCustomCalendarPage entity={new CustomCalendarEntity({ ...fields, owner: calOwner })} />;
  },

  // The square opens the same way whatever the route carries.
  calendarPublicCalSquare(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <PublicCalSquarePage />;
  },

  calendarPublicCalDetail(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The reader lives with the public calendar code, and its result is spread into the page's
    // props.
    return <PublicCalDetailPage {...publicCalDetailArgs(args)} />;
  },

  arrangeMeetingRoomPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // meetingRoomCalInfo is split off because the page wants it as a model under the name room.
    // The remaining fields are spread after room, so a field called room in the reader's result
    // would replace the model.
    const { meetingRoomCalInfo, ...rest } = arrangeMeetingRoomArgs(args);
    return <ArrangeMeetingRoomPage room={ArrangeMeetingRoomModel.fromMap(meetingRoomCalInfo)} {...rest} />;
  },

  // The route's name differs from its page: adding a calendar starts from the search page, which
  // takes no arguments.
  addCalendarPage(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarSearchPage />;
  },

  publicEventDetailPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // eventName is removed before the spread, so the page is not given the name that came with the
    // route.
    const { eventName: _eventName, ...fields } = publicEventDetailArgs(args);
    return <PublicEventDetailPage {...fields} />;
  },

  memoListPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Ids that are null or undefined become empty strings, so the page always gets both props; an
    // id that is present is passed unchanged.
    const { selfCalendarOwnerId, selfCalendarId } = memoListArgs(args);
    return (
      <MemoListPage selfCalendarOwnerId={selfCalendarOwnerId ?? ""} selfCalendarId={selfCalendarId ?? ""} />
    );
  },

  eventMemberListPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The three ids are filled in separately, so one missing id does not affect the others: with
    // only eventId present, calendarId and sessionId become empty strings.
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
