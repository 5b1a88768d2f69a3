/*
 * Turns the untyped route arguments of the calendars area into React pages. A builder whose page
 * takes arguments first runs the raw map through a parser and then picks or spreads the typed
 * fields into the props. The builders share one signature, so they can be called alike, and they
 * keep no state between calls.
 */
import type { ReactNode } from "react";
import {
  addCustomCalendarArgs,
  calendarSettingArgs,
  calItemSettingArgs,
  calItemSettingColorArgs,
  publicEventDetailArgs,
  settingDefaultValueArgs,
} from "../host/bloc/calendar_route_arguments";
import { AddCustomCalendarPage } from "./add_custom_calendar_page";
import { CustomCalendarEntity } from "./api/custom_calendar_entity";
import { publicCalDetailArgs } from "./api/public_cal_detail_args";
import { CalItemSettingColorPage } from "./cal_item_setting_color_page";
import { CalItemSettingPage } from "./cal_item_setting_page";
import { CalendarExportPage } from "./calendar_export_page";
import { CalendarSearchPage } from "./calendar_search_page";
import { CalendarSettingPage } from "./calendar_setting_page";
import { PublicCalDetailPage } from "./public_cal_detail_page";
import { PublicCalSquarePage } from "./public_cal_square_page";
import { PublicEventDetailPage } from "./public_event_detail_page";
import {
  CalendarSettingDefaultDurationPage,
  CalendarSettingFirstDayOfWeekPage,
} from "./views/calendar_setting_choice_pages";

/** The builders of the calendars area's pages; each ignores the route name and the unique id. */
export const CalendarsPages = {
  calendarSettingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarSettingPage brioUserId={calendarSettingArgs(args).brioUserId} />;
  },

  // Uses the same parser as the first-day builder, so both choice pages get their starting value
  // as defaultValue; what that value means is up to the page.
  calendarSettingDefaultDurationPage(
    _name: string,
    args: Record<string, unknown>,
    _uniqueId: string,
  ): ReactNode {
    return <CalendarSettingDefaultDurationPage defaultValue={settingDefaultValueArgs(args).defaultValue} />;
  },

  calendarSettingFirstDayOfWeekPage(
    _name: string,
    args: Record<string, unknown>,
    _uniqueId: string,
  ): ReactNode {
    return <CalendarSettingFirstDayOfWeekPage defaultValue={settingDefaultValueArgs(args).defaultValue} />;
  },

  // The parsed fields are spread, so a field added to the parser reaches the page as a prop with
  // no change here.
  calItemSettingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalItemSettingPage {...calItemSettingArgs(args)} />;
  },

  calItemSettingColorPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalItemSettingColorPage {...calItemSettingColorArgs(args)} />;
  },

  calendarExportPage(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarExportPage />;
  },

  addCustomCalendarPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // calType is taken out so that the spread below does not carry it into the entity, and
    // calOwner is renamed because the entity calls this field owner.
    const { calType: _calType, calOwner, ...fields } = addCustomCalendarArgs(args);
    // A new entity per call, so values written to an earlier one do not carry over.
    return <AddCustomCalendarPage entity={new CustomCalendarEntity({ ...fields, owner: calOwner })} />;
  },

  calendarPublicCalSquare(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <PublicCalSquarePage />;
  },

  calendarPublicCalDetail(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <PublicCalDetailPage {...publicCalDetailArgs(args)} />;
  },

  addCalendarPage(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <CalendarSearchPage />;
  },

  publicEventDetailPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    // Takes eventName out of the parsed arguments; the page receives the remaining fields.
    const { eventName: _eventName, ...fields } = publicEventDetailArgs(args);
    return <PublicEventDetailPage {...fields} />;
  },
};
