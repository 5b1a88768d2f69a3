/*
 * Supplies the rules for filling a new calendar event form: its start time, who counts as a guest,
 * whether the signed-in user is shown and which configuration applies to a span. The helpers work
 * from their arguments and the signed-in account, and the class offers them as methods beside
 * those it inherits from EditScreenViewModel. Most of them answer at once; getEventConfig has to
 * be awaited and gives null when its result is not ok.
 */
import { AccountContext } from "../../bridge/account_context";
import { logError, logRecord, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielParticipant } from "../../foundation/models/oriel_participant";
import { externalTag } from "../../foundation/models/oriel_tag";
import type { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { TypeChecker } from "../../platform/type_checker";
import { calendarLines } from "../events/api/calendar_answer_lines";
import { CalendarEventAPI } from "../events/api/calendar_event_api";
import type {
  OrielEventConfigResponse,
  OrielMeetingRoomReserveConfig,
} from "../events/api/oriel_event_config";
import type { OrielReminder } from "../events/api/oriel_reminder";
import { OrielCreateEventPageSource } from "../events/api/route_enums";
import type { OrielComplexPopupLabel } from "../events/api/small_records";
import { getReminderTitle } from "../events/bloc/reminder_title";
import { type ContinueAlert, handleResponse, showReservationFailAlert } from "./bloc/answer_dialogs";
import { CreateOrEditTypeEnum } from "./bloc/calendar_event_state";
import { getZeroTimeStamp } from "./bloc/common_create_edit_event";
import {
  checkMeetingRoomReservationRule,
  getMeetingRoomReservationRuleWithLocalString,
  type ReservationSpan,
} from "./bloc/meeting_room_reservation_rule";
import { EditScreenViewModel } from "./edit_screen_view_model";

/**
 * 24 hours less one millisecond: 86,400,000 - 1.
 */
const LAST_MS_OF_DAY = 86_399_999;
const CONFIG_LINES = calendarLines({
  response: logText`Oriel-Calendar-getEventConfig: error response: `,
  code: logText`Oriel-Calendar-getEventConfig: error code: `,
  failed: logText`Oriel-Calendar-getEventConfig: error: `,
});

/** Where a new event starts, by where the page was opened from. */
function handleStartTime(source: OrielCreateEventPageSource, time: number): number {
  // Copied and scheme events keep the given time to the millisecond, because this returns before
  // both the today check and the rounding.
  if (source === OrielCreateEventPageSource.copyEvent || source === OrielCreateEventPageSource.schemeEvent) {
    return time;
  }
  const today = TimeUtils.atLeastTodayIsStartTime(time);
  // The rounding works on the time that already went through the today check, so the two steps
  // cannot be swapped. Sources without a case take the checked time unrounded.
  switch (source) {
    case OrielCreateEventPageSource.shakeMeetRoom:
    case OrielCreateEventPageSource.arrangeMeetingRoom:
      return TimeUtils.getFiveMinFitTimeInMillis(today);
    case OrielCreateEventPageSource.homePlus:
    case OrielCreateEventPageSource.videoMeeting:
      return TimeUtils.getHalfHourFitTimeInMillis(today);
    default:
      return today;
  }
}

/** The last millisecond of the local day that holds the time. */
function getEndZeroTime(time: number): number {
  return getZeroTimeStamp(time) + LAST_MS_OF_DAY;
}

type People = readonly OrielParticipant[];

/**
 * One of the two ids is enough, so a record that shares just one with the account still counts as
 * the signed-in user.
 */
function containMySelfInList(list: People): boolean {
  const account = AccountContext.current;
  return list.some((each) => each.id === account.userId || each.brioUserId === account.brioUserId);
}

/**
 * Takes off one entry at most, however often the signed-in user is listed. The user and two others
 * give 3 - 1 = 2; two others alone also give 2.
 */
function userCountNotContainMySelf(list: People): number {
  if (list.length === 0) return 0;
  return containMySelfInList(list) ? list.length - 1 : list.length;
}

function userInUserList(participant: OrielParticipant, list: People): boolean {
  return list.some((each) => each.id === participant.id || each.brioUserId === participant.brioUserId);
}

/** The rules of the event form that do not depend on how it is drawn. */
export class CreateScreenViewModel extends EditScreenViewModel {
  /**
   * Left undefined it acts like a create page in defaultUserInInviteUserList, which tests for the
   * value edit.
   */
  createOrEditType: CreateOrEditTypeEnum | undefined;

  checkMeetingRoomReservationRule(options: {
    span: ReservationSpan;
    isAllDay: boolean;
    isRepeat: boolean;
    labelled: boolean;
    config: OrielMeetingRoomReserveConfig | undefined;
  }): OrielComplexPopupLabel {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return checkMeetingRoomReservationRule(options);
  }

  getMeetingRoomReservationRuleWithLocalString(
    span: ReservationSpan,
    config: OrielMeetingRoomReserveConfig | undefined,
  ): OrielComplexPopupLabel {
    return getMeetingRoomReservationRuleWithLocalString(span, config);
  }

  handleStartTime(source: OrielCreateEventPageSource, time: number): number {
    return handleStartTime(source, time);
  }

  getEndZeroTime(time: number): number {
    return getEndZeroTime(time);
  }

  getReminderTitle(isAllDay: boolean, reminders: OrielReminder[], strings: TaskStrings): string {
    return getReminderTitle(isAllDay, reminders, strings);
  }

  orielUserMapToSimpleUser(list: readonly unknown[] | null | undefined): OrielParticipant[] {
    if (!list || list.length === 0) return [];
    // One entry that is not a map empties the whole result: of three users with one bad entry,
    // none is returned. Callers never get a partial list.
    try {
      return list.map((entry) => {
        if (!TypeChecker.isMap(entry)) throw new TypeError(`not a user map: ${JSON.stringify(entry)}`);
        return OrielParticipant.fromNativeJson(entry);
      });
    } catch (error) {
      OrielLogger.debug`calendar select users orielUserMapToSimpleUser error:${logError(error)} userList: ${logRecord(list)}`;
      return [];
    }
  }

  containMySelfInList(list: People): boolean {
    return containMySelfInList(list);
  }

  userCountNotContainMySelf(list: People): number {
    return userCountNotContainMySelf(list);
  }

  userCountAllowMeetGroup(list: People): boolean {
    // The signed-in user does not count towards the two: with one guest the count is 1 and the
    // answer false, with two guests it is 2 and true.
    return userCountNotContainMySelf(list) >= 2;
  }

  /** The signed-in user shown in front of a new event's invitees when they are not among them. */
  defaultUserInInviteUserList(
    participants: People,
    groupIdPresent: boolean,
    calendarNotMine: boolean,
  ): OrielParticipant[] {
    if (this.createOrEditType === CreateOrEditTypeEnum.edit || groupIdPresent || calendarNotMine) return [];
    // An empty list gives nothing either, so the user appears only once somebody else has been
    // invited.
    if (participants.length === 0 || containMySelfInList(participants)) return [];
    const account = AccountContext.current;
    return [
      Object.assign(new OrielParticipant(), {
        id: account.userId,
        brioUserId: account.brioUserId,
        name: account.displayName,
        avatar: account.photoUrl,
        enterpriseId: account.enterpriseId,
        enterpriseTag: externalTag(account.enterpriseId ?? ""),
      }),
    ];
  }

  /**
   * Drops missing and empty ids as well as those in leaveOut; order and duplicates stay as they
   * are in participants.
   */
  selectedBrioUserIdsFromSimpleUsers(participants: People, leaveOut: readonly string[]): string[] {
    return participants
      .map((each) => each.brioUserId)
      .filter((id): id is string => !!id && !leaveOut.includes(id));
  }

  userInUserList(participant: OrielParticipant, list: People): boolean {
    return userInUserList(participant, list);
  }

  /** The organiser's id when the organiser is among the participants and has one. */
  ownerBrioUserId(participants: People, owner: OrielParticipant | undefined): string[] {
    if (!owner) return [];
    // The truthiness test keeps an organiser without a brioUserId from matching, through
    // undefined, a participant who lacks one too.
    const match = participants.find(
      (each) => each.id === owner.id || (!!owner.brioUserId && each.brioUserId === owner.brioUserId),
    );
    // The id comes from the matched participant, not from owner, so a match by id can yield a
    // brioUserId that owner itself lacks.
    return match?.brioUserId ? [match.brioUserId] : [];
  }

  showReservationFailAlert(message: string | undefined, onConfirm: () => void): void {
    showReservationFailAlert(message, onConfirm);
  }

  handleResponse(
    answer: Parameters<typeof handleResponse>[0],
    actions: { onSuccess: () => void; onContinue: () => void; onFail: () => void; showAlert: ContinueAlert },
  ): void {
    handleResponse(answer, actions);
  }

  /** The configuration of a span, or null for every failure (logged). */
  async getEventConfig(
    calendarId: string,
    startTime: number | undefined,
    endTime: number | undefined,
  ): Promise<OrielEventConfigResponse | null> {
    // Compared with undefined rather than tested for truth, so that a time of 0 still sends the
    // request.
    if (startTime === undefined || endTime === undefined) return null;
    const result = await CalendarEventAPI.createScreenConfigFor(calendarId, startTime, endTime, CONFIG_LINES);
    return result.ok ? result.value.config : null;
  }
}
