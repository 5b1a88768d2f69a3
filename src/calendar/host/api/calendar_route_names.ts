import { ROUTE_PREFIX } from "../../../platform/route_types";

/**
 * The calendar's 34 page names, in the order of its route table.
 * @internal read by the dev host
 */
export const CalendarRouteNames = [
  "create_event_view",
  "create_calendar_event_view",
  "view_event_view",
  "add_calendar",
  "add_custom_calendar",
  "memo_list",
  "calendar_edit",
  "meeting_room",
  "my_calendar",
  "calendar_repeat",
  "calendar_repeat_custom",
  "calendar_repeat_custom_week",
  "calendar_reminder",
  "calendar_remarks",
  "event_member_list",
  "calendar_setting",
  "calendar_setting_default_duration",
  "calendar_setting_first_day_of_week",
  "cal_item_setting",
  "cal_item_setting_color",
  "calendar_export_page",
  "arrangement_conflict_view",
  "calendar_public_cal_square",
  "calendar_public_cal_detail",
  "calendar_shake_page",
  "calendar_meeting_room_building_page",
  "calendar_meeting_room_scan_code_page",
  "calendar_meeting_room_recommend",
  "calendar_arrange_meeting_room",
  "calendar_meeting_room_filter",
  "meetingroom_select_page",
  "public_event_detail",
  "time_picker_page",
  "flexible_booking",
] as const;

export type CalendarRouteName = (typeof CalendarRouteNames)[number];

/** The full route of a calendar page: "Vireo://navigator/" and its name. */
export function calendarRoute(name: CalendarRouteName): string {
  return ROUTE_PREFIX + name;
}
