import { CalendarChannel } from "./calendar_channel";
import { OrielCalendarManager } from "./channel/oriel_calendar_manager";
import { OrielDatabase } from "./event_database/database/oriel_database";

/** The calendar's slot in the feature registry. */
export type OrielCalendarInterface = object;

export class OrielCalendar implements OrielCalendarInterface {
  /** Starts opening the event database and installs both calendar channels; returns at once. */
  initLaunchData(): void {
    // Nobody waits for the open: until it completes, reads find nothing and writes are skipped.
    // A failed open is left to the exception monitor and the cache stays empty.
    void OrielDatabase.build();
    OrielCalendarManager.instance.setChannelMethodCallHander();
    CalendarChannel.instance.registerCalendarChannel();
  }
}
