/*
 * Opens the meeting room page for the event form and takes over the rooms chosen there. Taps on a
 * room row and on the add row both end in one method, which first refreshes the reservation config
 * for the form's time, then opens the page and waits for its answer. The form state is shared with
 * the form's other actions and receives both the config and the rooms.
 */
import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import type { CalendarEventCommonMachineState } from "./calendar_event_common_machine_state";
import { reservationRuleLabel } from "./event_form_rules";

/** The rooms: the room page with the limits of the form's time, and the room rows' taps. */
export class EventRoomActions {
  constructor(private readonly form: CalendarEventCommonMachineState) {}

  async onTapAddMeetingRoomItem(tapedMeetingRoom?: OrielMeetingRoomModel): Promise<void> {
    if (this.form.tookFocus()) return;
    let opened: Promise<Record<string, unknown> | null>;
    try {
      const before = this.form.eventModel;
      const config = (await this.form.getEventConfig(before.startTime, before.endTime))
        ?.meetingRoomReserveConfig;
      this.form.updateMeetingRoomReserveConfig(config);
      // Read again after the wait and the config update, so that the rule message and the page use
      // the present model; the earlier one only supplied the times to ask about.
      const model = this.form.eventModel;
      const message = reservationRuleLabel(this.form.viewMode, model, false).message ?? "";
      opened = OrielCalendarOpeners.openMeetingRoomPage({
        endTime: model.endTime,
        eventId: this.form.roomPageEventId(),
        meetingRoom: model.meetingRooms.filter((room): room is OrielMeetingRoomModel => room !== undefined),
        reservationRuleErrorMsg: message,
        startTime: model.startTime,
        tapedMeetingRoom,
      });
    } catch (error) {
      OrielLogger.error`calendar onTapMeetingRoomItem error: ${describeError(error)}`;
      return;
    }
    const answer = await opened;
    const rooms = answer ? TypeChecker.safetyListFromMap(answer, "room") : [];
    // Closing the page or returning no rooms keeps the current ones; rooms are taken out through
    // removeMeetingRoom.
    if (rooms.length === 0) return;
    OrielLogger.info`Oriel-Calendar: selectedRoom:${logRecord(rooms)}`;
    this.form.updateEventMeetingRoom(
      rooms.map((room) => OrielMeetingRoomModel.fromJson(TypeChecker.isMap(room) ? room : {})),
    );
  }

  /**
   * The index serves only the log; the page learns of the tapped row through the room itself.
   */
  onTapMeetingRoomRow(index: number, room: OrielMeetingRoomModel | undefined): void {
    OrielLogger.info`Oriel-Calendar: tapMeetingRoom, index: ${index}`;
    void this.onTapAddMeetingRoomItem(room);
  }

  onTapAddRoomRow(): void {
    OrielLogger.info`Oriel-Calendar: tapMeetingRoom`;
    void this.onTapAddMeetingRoomItem();
  }

  removeMeetingRoom(room: OrielMeetingRoomModel | undefined): void {
    // Removal goes by id, so a row without a room or id is ignored.
    if (room?.id) this.form.removeEventMeetingRoom(room.id);
  }
}
