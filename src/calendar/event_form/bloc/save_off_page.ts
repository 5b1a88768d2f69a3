import type { OffPageOutcome } from "../../../ui_kit/feedback/settle_off_page";
import { type CalendarEventLoadedState, CalendarEventOperateStatus } from "./calendar_event_state";
import { createFailureNotice, editFailureNotice, type FailureNotice } from "./save_answer_rules";

const Status = CalendarEventOperateStatus;

const refused = (notice: FailureNotice): OffPageOutcome => ({
  overlay: true,
  failure: notice.kind === "alert" ? notice.message : notice.text,
});

/**
 * What a save's outcome still owes the person when it lands after its form closed: the overlay
 * taken down, and a refusal or failure told; none for the outcomes that start a save.
 */
export function saveOutcomeOffPage(state: CalendarEventLoadedState): OffPageOutcome | undefined {
  const created = state.createResponse;
  const edited = state.editResponse;
  switch (state.operateStatus) {
    case Status.createEventSuccess:
    case Status.editEventSuccess:
    case Status.serverCodeError:
      return { overlay: true };
    case Status.createEventResponseSuccess:
      return created?.status === 0 ? { overlay: true } : refused(createFailureNotice(created));
    case Status.continueCreateEventResponse:
    case Status.createEventFailure:
      return refused(createFailureNotice(created));
    case Status.editEventResponseSuccess:
      return edited?.status === 0 ? { overlay: true } : refused(editFailureNotice(edited));
    case Status.continueEditEventResponse:
    case Status.editEventFailure:
      return refused(editFailureNotice(edited));
    default:
      return undefined;
  }
}
