import type { ReactNode } from "react";
import { TimePickerPage } from "../ui_kit/time_picker/time_picker_page";
import { timePickerArgs } from "./calendar_route_arguments";

/** The builders behind the calendar's routes; each ignores the route name and the unique id. */
export const OrielCalendarPageBuilder = {
  timePickerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { mode, startTime } = timePickerArgs(args);
    return <TimePickerPage mode={mode} startTime={startTime} />;
  },
};
