import { TimeUtils } from "../../../foundation/time_utils";
import type { EventResponseModel } from "../../events/api/event_responses";
import { OrielMeetingRoomModel, OrielMeetingRoomStatus } from "../../events/api/meeting_room_model";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielComplexPopupLabel } from "../../events/api/small_records";
import { type MeetingRoomScanCodeModel, wholeMillis } from "../api/meeting_room_scan_code_model";

/** The first end the sheet proposes: the earlier of the limit and now plus the default length, floored to five minutes. */
export function proposedEnd(
  limitTime: number | undefined,
  now: number,
  defaultEventDuration: number,
): number {
  return TimeUtils.getFloorFiveMinFitTimeInMillis(
    Math.min(wholeMillis(limitTime), now + defaultEventDuration),
  );
}

export type EndTimeVerdict = "notLaterThanNow" | "occupied" | "valid";

const toMinute = (ms: number) => Math.floor(ms / 60_000);

/** Whether the chosen end can be booked: later than now to the minute, and not after the limit. */
export function endTimeVerdict(
  selectedEnd: number,
  now: number,
  limitTime: number | undefined,
): EndTimeVerdict {
  if (toMinute(selectedEnd) <= toMinute(now)) return "notLaterThanNow";
  if (selectedEnd > wholeMillis(limitTime)) return "occupied";
  return "valid";
}

/** The event an instant booking creates: untitled, signed, the one scanned room, checked for reservations. */
export function instantBookingEvent(
  model: MeetingRoomScanCodeModel,
  startTime: number,
  endTime: number,
): OrielEventModel {
  const event = new OrielEventModel();
  event.startTime = startTime;
  event.endTime = endTime;
  event.meetingRoom = [
    new OrielMeetingRoomModel({
      id: model.roomId,
      name: model.roomName,
      status: OrielMeetingRoomStatus.normal,
    }),
  ];
  event.isSigned = true;
  event.checkReserveBeforeEventAction = true;
  return event;
}

/** How a refused booking is explained: the server's alert when its label has a message, else its failure text. */
export type BookingRefusalNotice =
  | { readonly kind: "alert"; readonly label: OrielComplexPopupLabel }
  | { readonly kind: "toast"; readonly text: string };

/** The notice of a refused booking's answer in the UI language; none without an answer or a text. */
export function bookingRefusalNotice(
  answer: EventResponseModel | null,
  zh: boolean,
): BookingRefusalNotice | undefined {
  if (!answer) return undefined;
  const labels = answer.data.result.complexTextI18n;
  const label = zh ? labels.zhCn : labels.enUs;
  if (label.message) return { kind: "alert", label };
  const text = zh ? answer.i18n.zhCN : answer.i18n.enUS;
  return text ? { kind: "toast", text } : undefined;
}
