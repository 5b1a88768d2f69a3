import { OrielEventType, OrielEventUserRole } from "../../events/api/calendar_enums";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { isEditingRole } from "./event_detail_roles";

/** The bottom toolbar: the reply bar, the join / quit bar, or none. */
export enum EventDetailToolBarType {
  editType = 0,
  shareType = 1,
  none = 2,
}

/** The booking bar of a flexible-booking appointment. */
export enum FlexibleBookingBarType {
  NONE = 0,
  /** Cancel only. */
  ADMIN = 1,
  /** Cancel and reschedule. */
  EDIT_TYPE = 2,
}

/** The kind code of a custom calendar. */
const CUSTOM_CALENDAR_TYPE = 8;

export function toolBarType(
  event: OrielEventModel | undefined,
  calendarType: number | undefined,
): EventDetailToolBarType {
  if (calendarType === CUSTOM_CALENDAR_TYPE) return EventDetailToolBarType.none;
  if (event?.eventType === OrielEventType.BOOKING) return EventDetailToolBarType.none;
  if (event?.shareFlag === true) return EventDetailToolBarType.shareType;
  if (!event || event.realParticipantsCount <= 1) return EventDetailToolBarType.none;
  return isEditingRole(event.userEventRole) ? EventDetailToolBarType.editType : EventDetailToolBarType.none;
}

export function flexibleBookingBarType(event: OrielEventModel | undefined): FlexibleBookingBarType {
  if (!event || event.eventType !== OrielEventType.BOOKING) return FlexibleBookingBarType.NONE;
  if (event.userEventRole === OrielEventUserRole.ADMIN) return FlexibleBookingBarType.ADMIN;
  return isEditingRole(event.userEventRole) ? FlexibleBookingBarType.EDIT_TYPE : FlexibleBookingBarType.NONE;
}

/** Bar heights without the bottom safe-area inset, which the page adds. */
export const TOOL_BAR_HEIGHT = 54;
export const BOOKING_BAR_HEIGHT = 60;
