/*
 * Maps the event form's routes to React nodes. The sub-page builders pass the loosely typed
 * argument map through a reader from calendar_route_arguments and hand the result on as props,
 * while the create and edit builders forward the raw map. Nothing is stored here, so what a page
 * starts with comes from its arguments and the few fallbacks below.
 */
import type { ReactNode } from "react";
import { TimePickerPage } from "../../ui_kit/time_picker/time_picker_page";
import {
  myCalendarArgs,
  remarksArgs,
  reminderArgs,
  repeatArgs,
  repeatCustomArgs,
  repeatCustomWeekArgs,
  timePickerArgs,
} from "../host/bloc/calendar_route_arguments";
import { readReminders } from "./bloc/reminder_selection";
import { CalendarCustomRepeatWeekPage } from "./calendar_custom_repeat_week_page";
import { createEventPage } from "./calendar_event_create_page";
import { calendarEditPage } from "./calendar_event_edit_page";
import { CalendarReminderPage } from "./calendar_reminder_page";
import { CalendarSelectPage } from "./calendar_select_page";
import { CreateRemarksPage } from "./create_remarks_page";
import { CalendarCustomRepeat } from "./views/calendar_custom_repeat";
import { CalendarEventRepeat } from "./views/calendar_event_repeat";

/** The builders of the event form area's pages; each ignores the route name and the unique id. */
export const EventFormPages = {
  createEventPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The bare name is the imported function, not this method: an object's method names are not in
    // scope inside their bodies, so this does not call itself.
    return createEventPage(args);
  },

  calendarEditPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return calendarEditPage(args);
  },

  myCalendarPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarSelectPage calendarId={myCalendarArgs(args).calendarId} />;
  },

  timePickerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { mode, startTime } = timePickerArgs(args);
    return <TimePickerPage mode={mode} startTime={startTime} />;
  },

  repeatPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // The spread makes the reader's field names the prop names, so renaming one side means
    // renaming the other.
    return <CalendarEventRepeat {...repeatArgs(args)} />;
  },

  /** "recurrence" and "startTime" are cast: another type fails the page. */
  repeatCustomPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { recurrence, startTime, isTodo } = repeatCustomArgs(args);
    // A missing start becomes 0, the epoch, and the page then counts its last occurrence from
    // there.
    return <CalendarCustomRepeat recurrence={recurrence} startTime={startTime ?? 0} isTodo={isTodo} />;
  },

  /** "weekIndexList" and "currentWeekday" are cast; without a weekday every day may be unchecked. */
  repeatCustomWeekSelectPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { weekIndexList, currentWeekday } = repeatCustomWeekArgs(args);
    // `??` replaces a missing weekday only; a passed 0 stays 0, where `||` would turn it into -1.
    return (
      <CalendarCustomRepeatWeekPage weekIndexList={weekIndexList} currentWeekday={currentWeekday ?? -1} />
    );
  },

  reminerPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    const { remindersJson, isAllDay } = reminderArgs(args);
    // The stored reminders are parsed here, before the page exists, so the page works on a list
    // and not on the argument's form.
    return <CalendarReminderPage selectedList={readReminders(remindersJson)} isAllDay={isAllDay} />;
  },

  remarksPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CreateRemarksPage {...remarksArgs(args)} />;
  },
};
