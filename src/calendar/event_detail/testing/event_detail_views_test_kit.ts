/*
 * Builds the models and view models that the event detail view tests start from, with defaults a
 * test can override field by field. Times come from `at`, whose month counts from zero (11 is
 * December) and which works in local time, so expected texts do not depend on the machine's time
 * zone. An event from `detailEvent` is usually passed on to `headerViewModel` or `bodyViewModel`.
 */
import { Debouncer } from "../../../foundation/call_gates";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielTag } from "../../../foundation/models/oriel_tag";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielEventType, OrielEventUserRole } from "../../events/api/calendar_enums";
import { EventDetailResponse } from "../../events/api/event_detail_response";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielEventDetailPageSource } from "../../events/api/route_enums";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import {
  EventDetailBodyViewModel,
  type EventDetailBodyViewModelFields,
} from "../event_detail_body_view_model";
import {
  EventDetailHeaderViewModel,
  type EventDetailHeaderViewModelFields,
} from "../event_detail_header_view_model";

/** Local wall-clock time in December 2026, the month the tests' clock stands in. */
export const at = (day: number, hour = 0, minute = 0, month = 11, year = 2026): number =>
  new Date(year, month, day, hour, minute).getTime();

/** The tests' "now": Saturday 26 December 2026, 12:00 local time. */
export const NOW = at(26, 12);

/**
 * Read from the enum object, so a role added there joins by itself; the editing roles below are
 * listed by hand and must be extended by hand.
 */
export const ALL_ROLES = Object.values(OrielEventUserRole);
export const EDITING_ROLES = [
  OrielEventUserRole.ADMIN,
  OrielEventUserRole.EDITOR_DETAIL,
  OrielEventUserRole.EDITOR_ADD_USER,
  OrielEventUserRole.EDITOR_PERSONAL_INFO,
];

export function tag(tagName: string, tagNameEn: string): OrielTag {
  return OrielTag.fromJson({ tagName, tagNameEn });
}

/**
 * The fields go through the parser, so they must use the JSON key names and not the model's
 * property names where the two differ.
 */
export function person(fields: Record<string, unknown>): OrielParticipant {
  return OrielParticipant.fromJson(fields);
}

export function room(fields: Record<string, unknown>): OrielMeetingRoomModel {
  return OrielMeetingRoomModel.fromJson(fields);
}

/**
 * Parsing an empty map first fills in the parser's defaults; the given fields are then set
 * directly on the model, under its own property names.
 */
export function conflict(fields: Partial<SimpleEventModel>): SimpleEventModel {
  return Object.assign(SimpleEventModel.fromJson({}), fields);
}

/** A timed event on Monday 28 December, 09:00 to 10:00, with no creation time and no people. */
export function detailEvent(fields: Partial<OrielEventModel> = {}): OrielEventModel {
  // The given fields are spread last and win over the defaults, even when one is explicitly
  // undefined.
  return Object.assign(new OrielEventModel(), {
    id: "ev-1",
    title: "Design review",
    startTime: at(28, 9),
    endTime: at(28, 10),
    createTime: 0,
    participant: [],
    eventType: OrielEventType.NORMAL_EVENT,
    userEventRole: OrielEventUserRole.ADMIN,
    ...fields,
  });
}

export function headerViewModel(
  event: OrielEventModel,
  fields: Partial<EventDetailHeaderViewModelFields> = {},
): EventDetailHeaderViewModel {
  // Each call makes its own Debouncer, so two view models share one only if a test passes it in.
  return new EventDetailHeaderViewModel({
    event,
    strings: TaskStrings.of(),
    titleOpacity: 1,
    isParticipantForSelf: true,
    isInitialData: false,
    debouncer: new Debouncer(1000),
    pageSource: OrielEventDetailPageSource.normal,
    calendarId: "cal-1",
    ...fields,
  });
}

export function bodyViewModel(
  event: OrielEventModel,
  fields: Partial<EventDetailBodyViewModelFields> & {
    calendarId?: string;
    calendarTitle?: string;
    conflictList?: SimpleEventModel[];
  } = {},
): EventDetailBodyViewModel {
  // These three belong to the response, so they are taken out before the rest is spread over the
  // view model's fields. If the rest holds a whole response, it replaces the one built here and
  // these three have no effect.
  const { calendarId = "cal-1", calendarTitle = "", conflictList, ...rest } = fields;
  return new EventDetailBodyViewModel({
    response: new EventDetailResponse({ event, calendarId, calendarTitle, calendarType: 0, conflictList }),
    strings: TaskStrings.of(),
    isFromMyOwnCalendar: false,
    isInitialData: false,
    isParticipantForSelf: true,
    attachmentsExpanded: false,
    ...rest,
  });
}
