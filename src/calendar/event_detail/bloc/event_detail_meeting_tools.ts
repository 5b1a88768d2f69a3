/*
 * Decides what a tap on a chat, minutes or video control of the event page does, from the event's
 * flags, its participant count and the viewer's account. Chip taps enter through
 * `meetingToolsChip` and video taps through `joinVideoMeeting`; each ends in a native page, a
 * toast, a dialog or a callback of the context. The module keeps no state of its own: creating a
 * group or minutes is left to the callbacks. The checks run in a fixed order and the first that
 * applies ends the tap, so moving one changes which outcome wins.
 */
import { AccountContext } from "../../../bridge/account_context";
import { logId, logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { describeError } from "../../../bridge/request_flow";
import type { BaseMethodChannel } from "../../../bridge/video_event_channel";
import { TaskStrings } from "../../../foundation/task_strings";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertAxis,
  OrielAlertItem,
  OrielAlertItemType,
} from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { CreateEventHelper, MEETING_GROUP_MAX } from "../../event_form/bloc/create_event_helper";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { CalendarUtils } from "../../events/bloc/calendar_utils";
import { VideoEventStatus } from "../api/video_event_item";

/**
 * The conversation kind passed to the message list: 4 goes with a group id, 0 with a person's user
 * id.
 */
const GROUP_CHAT = 4;
const SINGLE_CHAT = 0;
/** A video meeting opens at most this many minutes before the event starts. */
const VIDEO_EARLY_MINUTES = 30;

/** The creations the page hands to its state machine, with the route's calendar id. */
interface EventDetailMeetingToolsCallbacks {
  readonly createMeetingGroup: (event: OrielEventModel) => void;
  /**
   * With `groupFlag` true a group chat is wanted along with the minutes.
   */
  readonly createMeetingMinutes: (event: OrielEventModel, groupFlag: boolean) => void;
}

/** The page's side of the meeting tools. */
export interface EventDetailMeetingToolsContext {
  readonly callbacks: EventDetailMeetingToolsCallbacks;
  /** The page's bridge on the video-event channel. */
  readonly videoChannel: Pick<BaseMethodChannel, "invokeMethod">;
  /** The current time in epoch milliseconds. */
  readonly now?: () => number;
}

/** What the page holds when the video row is tapped: nothing loaded yet, or the loaded event (maybe none). */
export type LoadedEventDetail =
  { readonly loaded: false } | { readonly loaded: true; readonly event?: OrielEventModel };

const text = (key: string): string => TaskStrings.stringWithKey(key);

/**
 * Builds a rejection handler that carries the dialog's name, so a log line tells which dialog
 * failed.
 */
function reportDialogError(what: string): (error: unknown) => void {
  return (error) => OrielLogger.error`calendar detail ${logId(what)} error: ${describeError(error)}`;
}

/**
 * Shows the alert without waiting for it. Choices arrive through the items' callbacks, and a
 * rejection is logged here because no caller holds the promise.
 */
function alert(items: OrielAlertItem[], message: string, what: string, options = {}): void {
  OrielAlert.alert(items, message, options).catch(reportDialogError(what));
}

/**
 * A function, so the label is read in the current language each time a dialog opens. It has no
 * callback, so picking it changes nothing.
 */
const cancelButton = () => new OrielAlertItem(OrielAlertItemType.normal, TaskStrings.of().cancel);

/** The event's group chat, or a one-to-one chat for two people, or the offer to create the group. */
function openOrCreateGroupChat(context: EventDetailMeetingToolsContext, event: OrielEventModel): void {
  const strings = TaskStrings.of();
  // Comes before the count checks, so an existing group opens whatever its size.
  if (CalendarUtils.createdGroupChat(event)) {
    OrielNativeRouter.openMessageListViewController(String(event.groupId), GROUP_CHAT);
    return;
  }
  const count = event.realParticipantsCount;
  // The limit itself is still allowed: with 500, a count of 500 goes on to the question and 501
  // ends here.
  if (count > MEETING_GROUP_MAX) {
    OrielToast.error(CreateEventHelper.maxMeetingGroupMemberToast(strings));
    return;
  }
  if (count >= 3) {
    alert(
      [
        cancelButton(),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.event_sure, () =>
          context.callbacks.createMeetingGroup(event),
        ),
      ],
      strings.calCreateGroup,
      "create group alert",
    );
    return;
  }
  // Reached with a count of two or less. The count and the list are separate fields, so the list
  // can be empty or absent even then.
  const participants = event.participant ?? [];
  if (participants.length === 0) return;
  const target = CalendarUtils.singleChatTarget(participants, AccountContext.current.brioUserId);
  // Covers both no target and a target without a user id; either way there is nobody to open a
  // chat with.
  if (!TypeChecker.stringIsNotEmpty(target?.brioUserId)) return;
  // Only an explicit true allows the chat; an undefined value gets the toast as well.
  if (event.enableChat === true)
    OrielNativeRouter.openMessageListViewController(target.brioUserId, SINGLE_CHAT);
  else OrielToast.error(strings.noChatPermission);
}

/** The minutes' web page, or their creation: at once, after a confirmation, or with a group chat. */
function openOrCreateMeetingMinutes(context: EventDetailMeetingToolsContext, event: OrielEventModel): void {
  const strings = TaskStrings.of();
  if (event.meetingMinutesFlag === true) {
    OrielNativeRouter.openWebView(event.meetingMinutesUrl);
    return;
  }
  const create = (groupFlag: boolean) => context.callbacks.createMeetingMinutes(event, groupFlag);
  const count = event.realParticipantsCount;
  // A single participant has nobody to share the minutes with, so no question is asked.
  if (count === 1) {
    create(false);
    return;
  }
  // Two people, or a group that already exists, leave no group to offer, so only the minutes need
  // confirming.
  if (count === 2 || CalendarUtils.createdGroupChat(event)) {
    alert(
      [
        cancelButton(),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.createEvent, () => create(false)),
      ],
      strings.createAndShareMeetingMinutes,
      "create minutes alert",
    );
    return;
  }
  const row = (title: string, onTap?: () => void) =>
    new OrielActionSheetItem(OrielActionSheetItemType.normal, title, undefined, onTap);
  // Remaining counts without a group chat, such as ten people, choose between minutes alone and
  // minutes with a new group. Cancel sits in a row group of its own.
  OrielActionSheet.sheet([
    [
      row(strings.createOnlyMeetingMinutes, () => create(false)),
      row(strings.createMeetingMinutesAndGroup, () => create(true)),
    ],
    [row(strings.cancel)],
  ]).catch(reportDialogError("minutes sheet"));
}

/** A chip's text picks its tool: the minutes, or the chat for "Chat" and "Group". */
export function meetingToolsChip(
  context: EventDetailMeetingToolsContext,
  chipText: string,
  event: OrielEventModel | undefined,
): void {
  if (!event) return;
  const strings = TaskStrings.of();
  // The comparison uses translated labels, so the chip's text must come from the same strings in
  // the same language; an unknown text does nothing.
  if (chipText === strings.meetingMinutes) openOrCreateMeetingMinutes(context, event);
  else if (chipText === strings.meetingGroup || chipText === strings.calChat)
    openOrCreateGroupChat(context, event);
}

function openMeeting(event: OrielEventModel, status: VideoEventStatus, sid?: string): void {
  // A `sid` means joining the group's running meeting: it replaces the event's video id and sets
  // `joinGroupMeeting`. With sid "abc" and video id "vid-1" the map carries "abc" and true;
  // without a sid, "vid-1" and false.
  const meeting = {
    eventId: event.id ?? "",
    title: event.title ?? "",
    videoFlag: event.videoFlag ?? false,
    videoStatus: event.videoStatus ?? "",
    videoId: sid ?? event.videoId ?? "",
    joinGroupMeeting: sid !== undefined,
  };
  // The map without its title: the log keeps ids and switches only.
  const { title: _title, ...logged } = meeting;
  OrielLogger.info`calendar detail _handleJoinMeeting: ${logRecord(logged)}`;
  if (status === VideoEventStatus.over) OrielNativeRouter.openNativeVideoMeetingDetail(meeting);
  else OrielNativeRouter.openNativeJoinVideoMeeting(meeting);
}

/** The id of a meeting running in the event's group chat, or nothing. */
async function runningGroupMeeting(
  context: EventDetailMeetingToolsContext,
  groupId: string,
): Promise<string | undefined> {
  // A failed call and an answer without an id both end in undefined, so the caller can go on to
  // the event's own meeting.
  try {
    const answer = await context.videoChannel.invokeMethod("getActiveRealtimeCallByRid", { groupId });
    const sid = isJsonMap(answer) ? answer.sid : undefined;
    // The answer comes from the host untyped, so a number such as 7 or an empty string is refused
    // here.
    if (typeof sid === "string" && sid !== "") return sid;
  } catch (error) {
    OrielLogger.error`calendar detail getActiveRealtimeCallByRid error: ${describeError(error)}`;
  }
  // Also runs after a caught error, so a failed call leaves two log lines.
  OrielLogger.info`getActiveRealtimeCallByRid: no sid`;
  return undefined;
}

/**
 * Goes from the account's user id to the viewer's participant entry, then compares that entry's id
 * with `owner`, which is a participant id.
 */
function isOrganiser(event: OrielEventModel): boolean {
  const me = AccountContext.current.brioUserId;
  // Without this, an account with no user id would match a participant who has none either.
  if (!TypeChecker.stringIsNotEmpty(me)) return false;
  const mine = event.participant?.find((each) => each?.brioUserId === me);
  // The undefined check keeps an entry without an id from equalling an event without an owner.
  return mine !== undefined && mine.id !== undefined && mine.id === event.owner;
}

/**
 * Joins, starts or reviews the event's video meeting: too early gives a notice; a meeting already
 * running in the group chat is offered first.
 */
export async function joinVideoMeeting(
  context: EventDetailMeetingToolsContext,
  status: VideoEventStatus,
  detail: LoadedEventDetail,
): Promise<void> {
  const strings = TaskStrings.of();
  if (!detail.loaded) {
    OrielToast.error(strings.defaultRequestFailure);
    return;
  }
  const { event } = detail;
  if (!event) return;
  const now = context.now?.() ?? Date.now();
  // Whole minutes until the start, cut toward zero: 30 min 59 s gives 30 and still opens. A start
  // in the past gives zero or less, and a missing start counts as 0, far in the past, so neither
  // is too early.
  const minutes = Math.trunc(((event.startTime ?? 0) - now) / 60_000);
  if (event.videoFlag === true && minutes > VIDEO_EARLY_MINUTES) {
    const message = isOrganiser(event)
      ? strings.calDetailEnterVideoMeetingEventOwner
      : strings.calDetailEnterVideoMeeting;
    alert(
      [new OrielAlertItem(OrielAlertItemType.highlight, strings.rtcCardButtonGotIt)],
      message,
      "video early alert",
    );
    return;
  }
  const launching = status === VideoEventStatus.normal_launch || status === VideoEventStatus.launch;
  // Only the launch states ask the host; an ongoing or finished meeting opens directly.
  if (launching && CalendarUtils.createdGroupChat(event)) {
    const sid = await runningGroupMeeting(context, event.groupId ?? "");
    if (sid !== undefined) {
      // The alert is not awaited, so this function finishes while it is still open; the meeting
      // opens later from the picked button's callback.
      alert(
        [
          new OrielAlertItem(
            OrielAlertItemType.highlight,
            text("cal.videoMeetingCreate.alertButtonOk.meetingOngoing"),
            () => openMeeting(event, status, sid),
          ),
          new OrielAlertItem(
            OrielAlertItemType.normal,
            text("cal.videoMeetingCreate.alertButtonOk.meetingOngoingCreate"),
            () => openMeeting(event, status),
          ),
          cancelButton(),
        ],
        text("cal.videoMeetingCreate.alertContent.meetingOngoing"),
        "running meeting alert",
        { title: text("cal.videoMeetingCreate.alertTitle.meetingOngoing"), axis: OrielAlertAxis.vertical },
      );
      // Leaves the choice to the dialog; going on would open the event's own meeting at once.
      return;
    }
  }
  openMeeting(event, status);
}
