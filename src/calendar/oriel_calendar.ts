import { OrielDatabaseManager } from "./events/database/oriel_database_manager";
import { CalendarChannel } from "./host/api/calendar_channel";
import { OrielCalendarManager } from "./host/api/oriel_calendar_manager";

/** The calendar's slot in the feature registry. */
export type OrielCalendarInterface = object;

export class OrielCalendar implements OrielCalendarInterface {
  /** Starts opening the event database and installs both calendar channels; returns at once. */
  initLaunchData(): void {
    // Start-up does not wait for the open: reads that come before it completes wait for it a
    // little, saves until it ends. An open that fails even in memory is left to the exception
    // monitor, and the cache stays empty.
    void OrielDatabaseManager.open();
    OrielCalendarManager.instance.setChannelMethodCallHander();
    CalendarChannel.instance.registerCalendarChannel();
  }
}
