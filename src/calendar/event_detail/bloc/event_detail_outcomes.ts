import { TaskStrings } from "../../../foundation/task_strings";
import { EventDetailOperateStatus } from "./event_detail_state";

/** What the page does after an outcome's loading indicator and toast. */
export type OutcomeFollowUp = "close" | "closeLater" | "openGroupChat" | "openMinutes" | "reload";

/**
 * The page's answer to one outcome of its state machine: the loading indicator it asks for after a
 * second, whether it dismisses the indicator, the toast it shows and what it does next.
 */
export interface OutcomeReaction {
  readonly delayedLoading?: string;
  readonly dismiss?: boolean;
  readonly toast?: { readonly kind: "success" | "error"; readonly key: string };
  readonly next?: OutcomeFollowUp;
}

const S = EventDetailOperateStatus;
const failed = (key: string): OutcomeReaction => ({ dismiss: true, toast: { kind: "error", key } });
const succeeded = (key: string, next?: OutcomeFollowUp): OutcomeReaction => ({
  dismiss: true,
  toast: { kind: "success", key },
  next,
});

export const OUTCOME_REACTIONS: Readonly<Record<EventDetailOperateStatus, OutcomeReaction>> = {
  [S.noOperation]: {},
  [S.requestFailure]: { toast: { kind: "error", key: "network_error_1" } },
  [S.deleting]: { delayedLoading: "event_deleting" },
  // The machine has shown the success toast and told the host already.
  [S.deleteSuccess]: { dismiss: true, next: "close" },
  [S.deleteFailure]: failed("event_delete_failure"),
  [S.changeParticipantStateFailure]: {
    toast: { kind: "error", key: "event_change_participant_state_failure" },
  },
  [S.addingMemo]: { delayedLoading: "event_memo_adding" },
  [S.addMemoSuccess]: { dismiss: true },
  [S.addMemoFailure]: failed("event_add_memo_failure"),
  [S.creatingGroupChat]: { delayedLoading: "cal.event.edit.groupChat.toast.creating" },
  [S.createGroupChatSuccess]: { dismiss: true, next: "openGroupChat" },
  [S.createGroupChatFailure]: failed("cal.event.edit.groupChat.toast.createFailed"),
  [S.alreadyCreateGroupChat]: failed("cal.event.edit.groupChat.toast.alreadyCreated"),
  [S.creatingMeetingMinutes]: { delayedLoading: "cal.event.edit.toast.creating" },
  [S.createMeetingMinutesSuccess]: { dismiss: true, next: "openMinutes" },
  [S.createMeetingMinutesFailure]: failed("default_request_failure"),
  [S.sharingEvent]: {},
  [S.shareEventSuccess]: succeeded("report_detail_forward_succ"),
  [S.shareEventFailure]: failed("report_detail_forward_fail"),
  [S.joiningEvent]: { delayedLoading: "join_event_ing" },
  [S.joinEventSuccess]: succeeded("join_event_successfully", "reload"),
  [S.joinEventFailure]: failed("join_event_fail"),
  [S.quitingEvent]: { delayedLoading: "quit_event_ing" },
  [S.quitEventSuccess]: succeeded("quit_event_successfully", "reload"),
  [S.quitEventFailure]: failed("quit_event_fail"),
  [S.cancelBooking]: { delayedLoading: "cal.flexible.eventDetails.button.cancelAppointment" },
  [S.cancelBookingSuccess]: succeeded("cal.flexible.feedback.toast.canceled", "closeLater"),
  [S.cancelBookingFailure]: failed("general.label.operationFailedAndRetry"),
  [S.removeMeetingRoom]: { delayedLoading: "loading" },
  [S.removeMeetingRoomSuccess]: succeeded("cal.assistant.notification.label.removed", "closeLater"),
  [S.removeMeetingRoomFailure]: failed("general.label.operationFailedAndRetry"),
};

/**
 * What the host still does for an outcome whose page no longer shows its event: take down the
 * overlay its busy value may have raised, and tell a failure.
 */
export function offPageOutcome(busy: EventDetailOperateStatus, outcome: EventDetailOperateStatus) {
  const toast = OUTCOME_REACTIONS[outcome].toast;
  return {
    overlay: OUTCOME_REACTIONS[busy].delayedLoading !== undefined,
    failure: toast?.kind === "error" ? TaskStrings.stringWithKey(toast.key) : undefined,
  };
}
