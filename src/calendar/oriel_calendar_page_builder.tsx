import type { ReactNode } from "react";
import { TypeChecker } from "../foundation/type_checker";
import { TimePickerPage } from "../ui_kit/time_picker/time_picker_page";

/** The builders behind the calendar's routes. */
export const OrielCalendarPageBuilder = {
  /** A missing or non-numeric "mode" or "startTime" reads as 0. */
  timePickerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return (
      <TimePickerPage
        mode={TypeChecker.safetyIntFromMap(args, "mode")}
        startTime={TypeChecker.safetyIntFromMap(args, "startTime")}
      />
    );
  },
};
