import { OrielRouter } from "../../../bridge/oriel_router";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { isAndroid } from "../../../platform/device_platform";
import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import {
  CreateRemarksPageType,
  type OrielCreateEventPageSource,
  type OrielEventDetailPageSource,
  orielCreateEventPageSourceCodes,
  orielEventDetailPageSourceCodes,
} from "../../events/api/route_enums";
import { type CalendarRouteName, calendarRoute } from "./calendar_route_names";

type Args = Record<string, unknown>;
type PageResult = Promise<Record<string, unknown> | null>;

function push(name: CalendarRouteName, args: Args): PageResult {
  return OrielRouter.push(calendarRoute(name), args);
}

/** Android hands big maps over through the large-data store; iOS sends the whole map. */
function withLargeData(args: Args, key: string): Args {
  if (isAndroid()) args.largeData = key;
  return args;
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

export interface CreateCalendarEventOptions {
  anniversaryStyleColor?: string;
  calendarId?: string;
  calendarOwnerId?: string;
  calendarOwnerBrioUserId?: string;
  calendarTitle?: string;
  conflictMeetingRoomId?: string;
  conversationId?: string;
  conversationType?: number;
  event?: OrielEventModel;
  formMeeting?: boolean;
  fromConv?: boolean;
  meetingroom?: OrielMeetingRoomModel[];
  userList?: OrielParticipant[];
}

/** The typed openers that module pages call instead of building argument maps themselves. */
export const OrielCalendarOpeners = {
  openCreateCalendarEventView(
    pageSource: OrielCreateEventPageSource | undefined,
    startTime: number | undefined,
    timeSpan: number | undefined,
    options: CreateCalendarEventOptions = {},
  ): PageResult {
    const args: Args = {
      start_time: orNull(startTime),
      time_span: orNull(timeSpan),
      event: options.event ? options.event.toJson() : null,
      calendarId: orNull(options.calendarId),
      calendarTitle: orNull(options.calendarTitle),
      calendarOwnerId: orNull(options.calendarOwnerId),
      calendarOwnerBrioUserId: orNull(options.calendarOwnerBrioUserId),
      anniversaryStyleColor: orNull(options.anniversaryStyleColor),
      user_list: options.userList ? options.userList.map((user) => user.toJson()) : null,
      meetingRoom: options.meetingroom ? options.meetingroom.map((room) => room.toMap()) : null,
      conversationId: orNull(options.conversationId),
      conversationType: orNull(options.conversationType),
      fromGroupConversation: options.fromConv ?? false,
      conflictMeetingRoomId: orNull(options.conflictMeetingRoomId),
      pageSource: pageSource === undefined ? 0 : orielCreateEventPageSourceCodes.toIntValue(pageSource),
      isFromMeeting: options.formMeeting ?? false,
    };
    return push("create_calendar_event_view", withLargeData(args, "CreateCalendarEventData"));
  },

  openEventDetailPage(
    eventID: string,
    options: {
      calendarID?: string;
      event?: OrielEventModel;
      eventDetailPageSource?: OrielEventDetailPageSource;
      isFromMeeting?: boolean;
    } = {},
  ): PageResult {
    const source = options.eventDetailPageSource;
    const args: Args = {
      eventData: options.event ? options.event.toJson() : null,
      eventID,
      calendarID: options.calendarID ?? "",
      isSystemCalendar: false,
      isShowConflictList: false,
      eventDetailPageSource: source === undefined ? 200 : orielEventDetailPageSourceCodes.toIntValue(source),
      isFromMeeting: options.isFromMeeting ?? false,
    };
    return push("view_event_view", withLargeData(args, "EventDetailData"));
  },

  openCalendarEditPage(options: {
    calendarId?: string;
    eventJson?: Args;
    isFromMeeting?: boolean;
    isFromShareCalendar?: boolean;
  }): PageResult {
    const args: Args = {
      calendarId: orNull(options.calendarId),
      eventJson: orNull(options.eventJson),
      isFromShareCalendar: orNull(options.isFromShareCalendar),
      isFromMeeting: orNull(options.isFromMeeting),
    };
    return push("calendar_edit", withLargeData(args, "CalendarEditPageData"));
  },

  openMyCalendarPage(calendarId: string | undefined): PageResult {
    return push("my_calendar", { calendarId: orNull(calendarId) });
  },

  openRepeatPage(recurrence: string | undefined, startTime: number | undefined): PageResult {
    return push("calendar_repeat", { recurrence: orNull(recurrence), startTime: orNull(startTime) });
  },

  presentTodoRepeatPage(recurrence: string | undefined, startTime: number | undefined): PageResult {
    return push("calendar_repeat", {
      recurrence: orNull(recurrence),
      startTime: orNull(startTime),
      isTodo: true,
      present: true,
    });
  },

  openRepeatCustomPage(
    recurrence: string | undefined,
    startTime: number | undefined,
    isTodo: boolean,
  ): PageResult {
    return push("calendar_repeat_custom", {
      recurrence: orNull(recurrence),
      startTime: orNull(startTime),
      isTodo,
      present: isTodo,
    });
  },

  openRepeatCustomWeekSelectPage(
    weekIndexList: number[],
    currentWeekday: number,
    present: boolean,
  ): PageResult {
    return push("calendar_repeat_custom_week", { weekIndexList, currentWeekday, present });
  },

  openReminderPage(remindersJson: Args[], isAllDay: boolean): PageResult {
    return push("calendar_reminder", { remindersJson, isAllDay });
  },

  openRemarksPage(
    remarks: string | undefined,
    placeHolder: string | undefined,
    title: string | undefined,
    type: CreateRemarksPageType,
  ): PageResult {
    return push("calendar_remarks", {
      remarks: orNull(remarks),
      title: orNull(title),
      placeHolder: orNull(placeHolder),
      type: type === CreateRemarksPageType.memo ? "memo" : "remarks",
      present: true,
    });
  },

  /** Opens the participant list without waiting for it. */
  openEventMemberListPage(eventId: string, calendarId: string, sessionId: string): void {
    push("event_member_list", { eventId, calendarId, sessionId }).catch(() => undefined);
  },

  openArrangementConflictView(startTime: number, endTime: number, eventId: string): PageResult {
    return push("arrangement_conflict_view", { startTime, endTime, eventId });
  },

  openArrangeTimePage(args: Args): PageResult {
    return push("create_event_view", args);
  },

  openMeetingRoomPage(options: {
    endTime?: number;
    eventId?: string;
    meetingRoom?: OrielMeetingRoomModel[];
    reservationRuleErrorMsg?: string;
    startTime?: number;
    tapedMeetingRoom?: OrielMeetingRoomModel;
  }): PageResult {
    return push("meeting_room", {
      startTime: orNull(options.startTime),
      endTime: orNull(options.endTime),
      meetingRoom: options.meetingRoom ? options.meetingRoom.map((room) => room.toMap()) : null,
      tapedMeetingRoom: options.tapedMeetingRoom ? options.tapedMeetingRoom.toMap() : null,
      reservationRuleErrorMsg: orNull(options.reservationRuleErrorMsg),
      eventId: orNull(options.eventId),
    });
  },

  openMeetingRoomRecommendPage(args: Args): PageResult {
    return push("calendar_meeting_room_recommend", args);
  },

  openMeetingRoomShakePage(args: Args): PageResult {
    return push("calendar_shake_page", args);
  },

  openMeetingRoomBuildingPage(building: string | undefined): PageResult {
    return push("calendar_meeting_room_building_page", { building: orNull(building) });
  },

  openFlexibleBookingPage(appId: string, eventId: string): PageResult {
    return push("flexible_booking", { type: "rebook", eventId, appId, fromEventDetail: true });
  },

  openCalendarSettingFirstDayOfWeekPage(defaultValue: number): PageResult {
    return push("calendar_setting_first_day_of_week", { defaultValue });
  },

  openCalendarSettingDefaultDurationPage(defaultValue: number): PageResult {
    return push("calendar_setting_default_duration", { defaultValue });
  },

  openCalItemSettingPage(calId: string): PageResult {
    return push("cal_item_setting", { calId, pageSource: 1 });
  },

  openCalItemSettingColorPage(
    calendarColorPool: string[],
    colorPool: string[],
    calColor: string,
    colorNamePool: string[],
  ): PageResult {
    return push("cal_item_setting_color", { calendarColorPool, colorPool, calColor, colorNamePool });
  },

  openPublicCalDetailPage(
    calId: string,
    calItem: { toJson(): Args } | undefined,
    options: { calName?: string } = {},
  ): PageResult {
    return push("calendar_public_cal_detail", {
      calItem: calItem ? calItem.toJson() : {},
      calId,
      calName: options.calName ?? "",
    });
  },
};
