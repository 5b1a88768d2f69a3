/*
 * Joins the calendar's route table and its openers in one object. The table maps short route names
 * to page builders, and registerPages turns it into the form keyed by full route. It is partial by
 * type, so a route name without a builder compiles and is simply not registered, while a key that
 * is not a calendar route name is a type error. The openers are spread in after registerPages, so
 * an opener of that same name would replace it.
 */
import type { PageBuilder } from "../platform/route_types";
import { type CalendarRouteName, calendarRoute } from "./host/api/calendar_route_names";
import { OrielCalendarOpeners } from "./host/api/oriel_calendar_openers";
import { OrielCalendarPageBuilder } from "./oriel_calendar_page_builder";

/** The builders of the calendar pages that exist; a page joins this table when it is built. */
const pageBuilders: Partial<Record<CalendarRouteName, PageBuilder>> = {
  create_calendar_event_view: OrielCalendarPageBuilder.createEventPage,
  view_event_view: OrielCalendarPageBuilder.viewEventContainer,
  calendar_edit: OrielCalendarPageBuilder.calendarEditPage,
  my_calendar: OrielCalendarPageBuilder.myCalendarPage,
  calendar_repeat: OrielCalendarPageBuilder.repeatPage,
  calendar_repeat_custom: OrielCalendarPageBuilder.repeatCustomPage,
  calendar_repeat_custom_week: OrielCalendarPageBuilder.repeatCustomWeekSelectPage,
  calendar_reminder: OrielCalendarPageBuilder.reminerPage,
  calendar_remarks: OrielCalendarPageBuilder.remarksPage,
  time_picker_page: OrielCalendarPageBuilder.timePickerPage,
  calendar_setting: OrielCalendarPageBuilder.calendarSettingPage,
  calendar_setting_default_duration: OrielCalendarPageBuilder.calendarSettingDefaultDurationPage,
  calendar_setting_first_day_of_week: OrielCalendarPageBuilder.calendarSettingFirstDayOfWeekPage,
  cal_item_setting: OrielCalendarPageBuilder.calItemSettingPage,
  cal_item_setting_color: OrielCalendarPageBuilder.calItemSettingColorPage,
  flexible_booking: OrielCalendarPageBuilder.flexibleBookingPage,
  calendar_export_page: OrielCalendarPageBuilder.calendarExportPage,
  meeting_room: OrielCalendarPageBuilder.meetingRoomPage,
  calendar_meeting_room_filter: OrielCalendarPageBuilder.meetingRoomFilterPage,
  calendar_meeting_room_recommend: OrielCalendarPageBuilder.meetingRoomRecommendPage,
  calendar_meeting_room_scan_code_page: OrielCalendarPageBuilder.meetingRoomScanCodePage,
  calendar_shake_page: OrielCalendarPageBuilder.calendarShakePage,
  calendar_meeting_room_building_page: OrielCalendarPageBuilder.meetingRoomBuildingPage,
  meetingroom_select_page: OrielCalendarPageBuilder.meetingRoomSelectPage,
  create_event_view: OrielCalendarPageBuilder.createEventContainer,
  arrangement_conflict_view: OrielCalendarPageBuilder.calendarConflictView,
  add_custom_calendar: OrielCalendarPageBuilder.addCustomCalendarPage,
  calendar_public_cal_square: OrielCalendarPageBuilder.calendarPublicCalSquare,
  calendar_public_cal_detail: OrielCalendarPageBuilder.calendarPublicCalDetail,
  add_calendar: OrielCalendarPageBuilder.addCalendarPage,
  public_event_detail: OrielCalendarPageBuilder.publicEventDetailPage,
  calendar_arrange_meeting_room: OrielCalendarPageBuilder.arrangeMeetingRoomPage,
  event_member_list: OrielCalendarPageBuilder.eventMemberListPage,
  memo_list: OrielCalendarPageBuilder.memoListPage,
};

/** The calendar's route table and the typed openers that module pages call. */
export const OrielCalendarRouter = {
  // Builds a new object on each call, so a caller may add to or change the result without touching
  // pageBuilders.
  registerPages(): Record<string, PageBuilder> {
    const table: Record<string, PageBuilder> = {};
    // Object.entries types its keys as plain strings, which is why the next line casts. The cast
    // holds because the declared type of pageBuilders admits only calendar route names.
    for (const [name, builder] of Object.entries(pageBuilders)) {
      table[calendarRoute(name as CalendarRouteName)] = builder;
    }
    return table;
  },
  ...OrielCalendarOpeners,
};
