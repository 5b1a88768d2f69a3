import { OrielSetting } from "../../../bridge/oriel_setting";
import type { OrielI18n } from "../../../foundation/models/oriel_i18n";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import type { OrielEventModel } from "../api/oriel_event_model";

/** Questions about an event and its people that several calendar pages ask. */
export const CalendarUtils = {
  /** The event's participant of that calendar; nothing for an empty calendar id. */
  participantFor(
    event: OrielEventModel | undefined,
    calendarId: string | undefined,
  ): OrielParticipant | undefined {
    if (!event || TypeChecker.stringIsEmpty(calendarId)) return undefined;
    return event.participant?.find((each) => each !== undefined && each.calendarId === calendarId);
  },

  participant(event: OrielEventModel): (OrielParticipant | undefined)[] | undefined {
    return event.participant ? [...event.participant] : undefined;
  },

  /** Whom to chat with about an event without a meeting group: the one other person. */
  singleChatTarget(
    participants: readonly (OrielParticipant | undefined)[],
    userId: string | undefined,
  ): OrielParticipant | undefined {
    if (participants.length === 0 || userId === undefined) return undefined;
    if (participants.length === 1) return participants[0];
    return participants.find(
      (each) =>
        each !== undefined && TypeChecker.stringIsNotEmpty(each.brioUserId) && each.brioUserId !== userId,
    );
  },

  createdGroupChat(event: OrielEventModel): boolean {
    return event.groupFlag === true && TypeChecker.stringIsNotEmpty(event.groupId);
  },

  isRepeatEvent(event: OrielEventModel | undefined): boolean {
    return event !== undefined && TypeChecker.stringIsNotEmpty(event.recurrence);
  },

  /** The server's detail text in the UI language; "" when there is none. */
  async getDetailTextFromCheckMRAllocateStatusRsps(i18n: OrielI18n | undefined): Promise<string> {
    if (!i18n) return "";
    return (OrielSetting.isZh() ? i18n.zhCN : i18n.enUS) ?? "";
  },
};
