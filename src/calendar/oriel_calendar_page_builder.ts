/*
 * Ties the calendar's route builders to six groups of pages that load on demand. The area objects
 * are imported as types only, which vanish when compiled, so the import() calls are what brings in
 * page code. Turning one of those type imports into a plain one would pull that area into this
 * module's own load.
 */
import { lazyPages } from "../platform/lazy_pages";
import type { CalendarsPages } from "./calendars/calendars_pages";
import type { DayGridPages } from "./day_grid/day_grid_pages";
import type { EventDetailPages } from "./event_detail/event_detail_pages";
import type { EventFormPages } from "./event_form/event_form_pages";
import type { MemosPages } from "./memos/memos_pages";
import type { RoomsPages } from "./rooms/rooms_pages";

// Each area's pages load in a chunk of their own with the first of them that opens, so that a
// page loads the code it draws and not the whole calendar.
const dayGrid = lazyPages<typeof DayGridPages>(() =>
  import("./day_grid/day_grid_pages").then((module) => module.DayGridPages),
);
/**
 * The loader is wrapped in a function, so the import does not start while this module is being
 * evaluated. The then step is needed because import() resolves to the whole module, not to the
 * object it exports.
 */
const eventForm = lazyPages<typeof EventFormPages>(() =>
  import("./event_form/event_form_pages").then((module) => module.EventFormPages),
);
/**
 * The type argument describes the area's builders to the compiler without loading them.
 */
const eventDetail = lazyPages<typeof EventDetailPages>(() =>
  import("./event_detail/event_detail_pages").then((module) => module.EventDetailPages),
);
/**
 * The path is written out as a literal so that a bundler can find the module and split it off.
 */
const rooms = lazyPages<typeof RoomsPages>(() =>
  import("./rooms/rooms_pages").then((module) => module.RoomsPages),
);
/**
 * Settings, export and public calendar pages share this group, so the first of them to open loads
 * the code for the others as well.
 */
const calendars = lazyPages<typeof CalendarsPages>(() =>
  import("./calendars/calendars_pages").then((module) => module.CalendarsPages),
);
/**
 * Only the memo list has a route here; the memo's people picker is pushed as an element through
 * OrielRouter instead.
 */
const memos = lazyPages<typeof MemosPages>(() =>
  import("./memos/memos_pages").then((module) => module.MemosPages),
);

/** The builders behind the calendar's routes; each ignores the route name and the unique id. */
export const OrielCalendarPageBuilder = {
  createEventContainer: dayGrid.createEventContainer,
  calendarConflictView: dayGrid.calendarConflictView,
  arrangeMeetingRoomPage: dayGrid.arrangeMeetingRoomPage,
  createEventPage: eventForm.createEventPage,
  calendarEditPage: eventForm.calendarEditPage,
  myCalendarPage: eventForm.myCalendarPage,
  timePickerPage: eventForm.timePickerPage,
  repeatPage: eventForm.repeatPage,
  repeatCustomPage: eventForm.repeatCustomPage,
  repeatCustomWeekSelectPage: eventForm.repeatCustomWeekSelectPage,
  reminerPage: eventForm.reminerPage,
  remarksPage: eventForm.remarksPage,
  viewEventContainer: eventDetail.viewEventContainer,
  eventMemberListPage: eventDetail.eventMemberListPage,
  flexibleBookingPage: rooms.flexibleBookingPage,
  meetingRoomPage: rooms.meetingRoomPage,
  meetingRoomFilterPage: rooms.meetingRoomFilterPage,
  meetingRoomRecommendPage: rooms.meetingRoomRecommendPage,
  meetingRoomScanCodePage: rooms.meetingRoomScanCodePage,
  calendarShakePage: rooms.calendarShakePage,
  meetingRoomBuildingPage: rooms.meetingRoomBuildingPage,
  meetingRoomSelectPage: rooms.meetingRoomSelectPage,
  calendarSettingPage: calendars.calendarSettingPage,
  calendarSettingDefaultDurationPage: calendars.calendarSettingDefaultDurationPage,
  calendarSettingFirstDayOfWeekPage: calendars.calendarSettingFirstDayOfWeekPage,
  calItemSettingPage: calendars.calItemSettingPage,
  calItemSettingColorPage: calendars.calItemSettingColorPage,
  calendarExportPage: calendars.calendarExportPage,
  addCustomCalendarPage: calendars.addCustomCalendarPage,
  calendarPublicCalSquare: calendars.calendarPublicCalSquare,
  calendarPublicCalDetail: calendars.calendarPublicCalDetail,
  addCalendarPage: calendars.addCalendarPage,
  publicEventDetailPage: calendars.publicEventDetailPage,
  memoListPage: memos.memoListPage,
};
