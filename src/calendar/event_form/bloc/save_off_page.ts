import { type CalendarEventLoadedState, CalendarEventOperateStatus } from "./calendar_event_state";
import { createFailureNotice, editFailureNotice, type FailureNotice } from "./save_answer_rules";

const Status = CalendarEventOperateStatus;

const told = (notice: FailureNotice): string => (notice.kind === "alert" ? notice.message : notice.text);

/**
 * What a save's outcome still tells the person when it lands after its form closed: a refusal or
 * failure; nothing for a save taken or for the outcomes that start one.
 */
export function saveFailureOffPage(state: CalendarEventLoadedState): string | undefined {
  const created = state.createResponse;
  const edited = state.editResponse;
  switch (state.operateStatus) {
    case Status.createEventResponseSuccess:
      return created?.status === 0 ? undefined : told(createFailureNotice(created));
    case Status.continueCreateEventResponse:
    case Status.createEventFailure:
      return told(createFailureNotice(created));
    case Status.editEventResponseSuccess:
      return edited?.status === 0 ? undefined : told(editFailureNotice(edited));
    case Status.continueEditEventResponse:
    case Status.editEventFailure:
      return told(editFailureNotice(edited));
    default:
      return undefined;
  }
}
