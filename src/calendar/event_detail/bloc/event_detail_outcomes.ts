import { TaskStrings } from "../../../foundation/task_strings";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { EventDetailOperateStatus } from "./event_detail_state";

/** What the page does after an outcome's loading indicator and toast. */
export type OutcomeFollowUp = "close" | "closeLater" | "openGroupChat" | "openMinutes" | "reload";

/**
 * The page's answer to one outcome of its state machine: the loading indicator it asks for after a
 * second while the outcome stands, the toast it shows and what it does next. An outcome without an
 * indicator takes any indicator down, unless it leaves the one another action raised (`keeps`).
 */
export interface OutcomeReaction {
  readonly delayedLoading?: string;
  readonly keeps?: boolean;
  readonly toast?: { readonly kind: "success" | "error"; readonly key: string };
  readonly next?: OutcomeFollowUp;
}

const S = EventDetailOperateStatus;
/** A busy outcome shows the host's indicator only when it still stands this long after. */
const DELAYED_LOADING_MS = 1000;
const failed = (key: string): OutcomeReaction => ({ toast: { kind: "error", key } });
const succeeded = (key: string, next?: OutcomeFollowUp): OutcomeReaction => ({
  toast: { kind: "success", key },
  next,
});

export const OUTCOME_REACTIONS: Readonly<Record<EventDetailOperateStatus, OutcomeReaction>> = {
  [S.noOperation]: { keeps: true },
  [S.requestFailure]: { keeps: true, toast: { kind: "error", key: "network_error_1" } },
  [S.deleting]: { delayedLoading: "event_deleting" },
  // The machine has shown the success toast and told the host already.
  [S.deleteSuccess]: { next: "close" },
  [S.deleteFailure]: failed("event_delete_failure"),
  [S.changeParticipantStateFailure]: {
    keeps: true,
    toast: { kind: "error", key: "event_change_participant_state_failure" },
  },
  [S.addingMemo]: { delayedLoading: "event_memo_adding" },
  [S.addMemoSuccess]: {},
  [S.addMemoFailure]: failed("event_add_memo_failure"),
  [S.creatingGroupChat]: { delayedLoading: "cal.event.edit.groupChat.toast.creating" },
  [S.createGroupChatSuccess]: { next: "openGroupChat" },
  [S.createGroupChatFailure]: failed("cal.event.edit.groupChat.toast.createFailed"),
  [S.alreadyCreateGroupChat]: failed("cal.event.edit.groupChat.toast.alreadyCreated"),
  [S.creatingMeetingMinutes]: { delayedLoading: "cal.event.edit.toast.creating" },
  [S.createMeetingMinutesSuccess]: { next: "openMinutes" },
  [S.createMeetingMinutesFailure]: failed("default_request_failure"),
  [S.sharingEvent]: { keeps: true },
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

/** What the host shows of an outcome: its delayed indicator while it stands, and its toast. */
export function outcomeShown(status: EventDetailOperateStatus): Outcome | undefined {
  const { delayedLoading, keeps, toast } = OUTCOME_REACTIONS[status];
  if (delayedLoading === undefined && toast === undefined) return keeps ? { keepsOverlay: true } : undefined;
  return {
    keepsOverlay: keeps,
    busy:
      delayedLoading === undefined
        ? undefined
        : { text: TaskStrings.stringWithKey(delayedLoading), after: DELAYED_LOADING_MS },
    toast: toast && { kind: toast.kind, text: TaskStrings.stringWithKey(toast.key) },
  };
}
