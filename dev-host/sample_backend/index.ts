import { registerAppointmentRoutes } from "./appointment_routes";
import { registerAvatarRoutes } from "./avatar_routes";
import { registerCalendarRoutes } from "./calendar_routes";
import { registerCalendarSearchRoutes } from "./calendar_search_routes";
import { registerCalendarSettingRoutes } from "./calendar_setting_routes";
import { registerCustomCalendarRoutes } from "./custom_calendar_routes";
import { registerEventDetailRoutes } from "./event_detail_routes";
import { registerMeetingRoomRoutes } from "./meeting_room_routes";
import { registerPeopleSearchRoutes } from "./people_search_routes";
import { registerPublicCalendarRoutes } from "./public_calendar_routes";
import { registerPublicEventRoutes } from "./public_event_routes";
import { registerReportListRoutes } from "./report_list_routes";
import { registerReportRoutes } from "./report_routes";
import { registerReportSearchRoutes } from "./report_search_routes";
import { registerReportTaskRoutes } from "./report_task_routes";
import { registerRoomCheckinRoutes } from "./room_checkin_routes";
import { registerRoomDayRoutes } from "./room_day_routes";
import { SampleBackend } from "./sample_backend";
import { registerShakeRoutes } from "./shake_routes";
import { registerStatusRoutes } from "./status_routes";
import { registerTodoRoutes } from "./todo_routes";

/** Registers one feature's paths; each feature keeps its own in <feature>_routes.ts. */
type SampleRouteModule = (backend: SampleBackend) => void;

/** Every feature's route module; append yours here. */
const ROUTE_MODULES: readonly SampleRouteModule[] = [
  (backend) => {
    const events = registerCalendarRoutes(backend);
    registerRoomCheckinRoutes(backend, events);
    registerShakeRoutes(backend, events);
  },
  // After the calendar's routes: it answers the detail and the delete from their store.
  registerEventDetailRoutes,
  registerMeetingRoomRoutes,
  (backend) => registerStatusRoutes(backend),
  (backend) => registerReportRoutes(backend),
  (backend) => registerReportListRoutes(backend),
  // After the report routes: it serves their delete path too.
  (backend) => registerReportTaskRoutes(backend),
  (backend) => registerReportSearchRoutes(backend),
  (backend) => registerAvatarRoutes(backend),
  (backend) => void registerTodoRoutes(backend),
  // After the calendar's routes: its settings paths are served from the kept store.
  (backend) => registerCalendarSettingRoutes(backend),
  (backend) => registerAppointmentRoutes(backend),
  // Last: custom calendars answer their own settings and hand the others on.
  registerCustomCalendarRoutes,
  registerPublicCalendarRoutes,
  registerPublicEventRoutes,
  registerCalendarSearchRoutes,
  // After the calendar's routes: it answers room calendars' lists and hands the others on.
  registerRoomDayRoutes,
  registerPeopleSearchRoutes,
];

/** A fresh sample back end with every feature's routes and seeded data. */
export function createSampleBackend(): SampleBackend {
  const backend = new SampleBackend();
  for (const register of ROUTE_MODULES) register(backend);
  return backend;
}

let shared: SampleBackend | undefined;

/** The dev host's one back end; its data outlives reloads of the module frame. */
export function sharedSampleBackend(): SampleBackend {
  shared ??= createSampleBackend();
  return shared;
}
