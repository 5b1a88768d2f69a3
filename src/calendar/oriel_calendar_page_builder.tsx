import type { ReactNode } from "react";
import { TimePickerPage } from "../ui_kit/time_picker/time_picker_page";
import { myCalendarArgs, timePickerArgs } from "./calendar_route_arguments";
import { CalendarSelectPage } from "./create/calendar_select/calendar_select_page";

/** The builders behind the calendar's routes; each ignores the route name and the unique id. */
export const OrielCalendarPageBuilder = {
  myCalendarPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarSelectPage calendarId={myCalendarArgs(args).calendarId} />;
  },

  timePickerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { mode, startTime } = timePickerArgs(args);
    return <TimePickerPage mode={mode} startTime={startTime} />;
  },
};
