import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielCreateEventPageSource, OrielEventDetailPageSource } from "../../events/api/route_enums";

const GROUP_CONVERSATION = 4;

/** The request's "entrance": where the user started the create. */
export function createEntrance(
  source: OrielCreateEventPageSource,
  conversationType: number | undefined,
): string {
  switch (source) {
    case OrielCreateEventPageSource.normal:
      return "cal_drag";
    case OrielCreateEventPageSource.groupEvent:
    case OrielCreateEventPageSource.arrangeMeetingRoom:
      return (conversationType ?? 0) === GROUP_CONVERSATION ? "group" : "direct";
    case OrielCreateEventPageSource.shakeMeetRoom:
      return "shake";
    case OrielCreateEventPageSource.videoMeeting:
      return "cal_vc";
    default:
      return "cal_create";
  }
}

export function eventDetailPageSource(source: OrielCreateEventPageSource): OrielEventDetailPageSource {
  switch (source) {
    case OrielCreateEventPageSource.groupEvent:
    case OrielCreateEventPageSource.arrangeMeetingRoom:
      return OrielEventDetailPageSource.createGroup;
    case OrielCreateEventPageSource.shakeMeetRoom:
      return OrielEventDetailPageSource.createShake;
    default:
      return OrielEventDetailPageSource.create;
  }
}

/** Sources whose opener is still closing when the create finishes: the detail page waits for it. */
export function opensDetailPageLater(source: OrielCreateEventPageSource): boolean {
  return (
    source === OrielCreateEventPageSource.groupEvent ||
    source === OrielCreateEventPageSource.shakeMeetRoom ||
    source === OrielCreateEventPageSource.arrangeMeetingRoom
  );
}

/** The page's result after a create. */
export function createSuccessResult(
  meetingRooms: readonly (OrielMeetingRoomModel | null | undefined)[],
): Record<string, unknown> {
  return { createSuccess: true, createMeetingRoomIdList: meetingRooms.map((room) => room?.id ?? "") };
}

/** The host notice just before a created event's page closes; every value but the id is a text. */
export function createSuccessPopArguments(
  calendarId: string | undefined,
  startTime: number,
): Record<string, unknown> {
  return {
    is_need_broadcast: "false",
    create_meet_success: "true",
    calendar_id: calendarId ?? null,
    start_time: String(startTime),
  };
}

export const LEAVE_POP_ARGUMENTS = { is_need_broadcast: "false" } as const;

/** What the back check reads of the form. */
export interface CreateFormChanges {
  title: string;
  allDayChanged: boolean;
  timeChanged: boolean;
  remindersChanged: boolean;
  roomsChanged: boolean;
  participantsChanged: boolean;
  showFreeChanged: boolean;
  note: string | null | undefined;
  hasRecurrenceRule: boolean;
  routeCalendarId: string | undefined;
  selectedCalendarId: string | undefined;
}

/** Whether back may leave at once, without asking to discard. */
export function canLeaveWithoutAsking(form: CreateFormChanges): boolean {
  const calendarKept =
    form.routeCalendarId === undefined ||
    form.routeCalendarId === "" ||
    form.routeCalendarId === form.selectedCalendarId;
  return (
    form.title === "" &&
    !form.allDayChanged &&
    !form.timeChanged &&
    !form.remindersChanged &&
    !form.roomsChanged &&
    !form.participantsChanged &&
    !form.showFreeChanged &&
    (form.note ?? "") === "" &&
    !form.hasRecurrenceRule &&
    calendarKept
  );
}
