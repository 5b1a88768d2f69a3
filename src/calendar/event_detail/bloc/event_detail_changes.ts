import type { OrielParticipant, OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import type { EventDetailResponse } from "../../events/api/event_detail_response";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { CalendarUtils } from "../../events/bloc/calendar_utils";

/** A copy of the event whose participant list holds a copy of `viewer` with the reply; the event is untouched. */
export function withReply(
  event: OrielEventModel,
  viewer: OrielParticipant,
  state: OrielParticipantState | undefined,
): OrielEventModel {
  const replied = viewer.copyWith();
  replied.state = state;
  const copy = event.copyWith();
  copy.participant = (event.participant ?? []).map((each) => (each === viewer ? replied : each));
  return copy;
}

/**
 * The response with the viewer's reply set back to `former`, when the shown reply is still the
 * refused one; a later reply or a reload has taken its place otherwise, and stays.
 */
export function withReplyRestored(
  response: EventDetailResponse,
  refused: OrielParticipantState,
  former: OrielParticipantState | undefined,
): EventDetailResponse {
  const event = response.event;
  const viewer = CalendarUtils.participantFor(event, response.calendarId);
  if (!event || !viewer || viewer.state !== refused) return response;
  return response.copyWith({ event: withReply(event, viewer, former) });
}

/** A copy of the event holding the memo text, in a copy of its memo record (a new one for a first memo). */
export function withMemo(event: OrielEventModel, content: string, memoId?: string): OrielEventModel {
  const record =
    TypeChecker.stringIsEmpty(event.memorandum) || !event.memo
      ? new CalendarMemoModel()
      : event.memo.copyWith();
  record.content = content;
  if (memoId !== undefined) record.id = memoId;
  const copy = event.copyWith();
  copy.memo = record;
  copy.memorandum = content;
  return copy;
}
