/*
 * Checks what confirming a picked time does to the form's room data. A fake calendar backend
 * answers the config request, a form is filled with a room marked as taken, and EventTimeActions
 * runs on that form. One case gets an answer with new room limits, the other a failed request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { OrielMeetingRoomReserveConfig } from "../../events/api/oriel_event_config";
import { ok } from "../../testing/calendar_event_test_kit";
import { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { CalendarEventCommonMachineState } from "../bloc/calendar_event_common_machine_state";
import { CreateOrEditTypeEnum } from "../bloc/calendar_event_state";
import { EventTimeActions } from "./time_actions";

// The messenger and the process-wide state outlive a case, so they are put back here and no case
// starts with what the one before left behind.
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * Subclassed to supply the calendar id, which the config request must carry: the first case looks
 * for "cal-1" among its params.
 */
class FormOnCalendar extends CalendarEventCommonMachineState {
  constructor() {
    super(CreateOrEditTypeEnum.create);
  }
  configCalendarId(): string {
    return "cal-1";
  }
}

/** A repeating form with a room the opener reported as taken, and limits fetched earlier. */
function formWithRoom(configAnswer: unknown) {
  // The daily rule matters because the limit tested below refuses repeating events, and the empty
  // reserve config gives the failing case something to lose.
  const backend = calendarBackendHost(() => configAnswer);
  OrielSetting.instance.language = "en";
  const form = new FormOnCalendar();
  form.fillForm(
    new OrielCreateEditEventModel({
      conflictMeetingRoomId: "r1",
      meetingRooms: [new OrielMeetingRoomModel({ id: "r1" })],
      recurrenceRule: OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=DAILY"),
      meetingRoomReserveConfig: new OrielMeetingRoomReserveConfig(),
    }),
  );
  return { backend, form, actions: new EventTimeActions(form) };
}

describe("confirming a picked time", () => {
  it("clears the taken room's mark, keeps the new time's limits and names what they refuse", async () => {
    const { backend, form, actions } = formWithRoom(
      ok({
        status: 0,
        data: {
          meetingRoomReserveConfig: {
            allowReserveRepeatMeetingRoom: false,
            notAllowReserveRepeatEventLabel: "No rooms for repeating events",
          },
        },
      }),
    );
    // Start and end are in milliseconds, and the same two numbers must reach the backend as
    // fromTime and toTime.
    const answer = await actions.confirmPickedTime(5_000, 9_000);
    expect(answer.message).toBe("No rooms for repeating events");
    expect(backend.requests()[0].params).toMatchObject({
      calendarId: "cal-1",
      fromTime: 5_000,
      toTime: 9_000,
    });
    expect(form.eventModel.conflictMeetingRoomId).toBeUndefined();
    expect(form.eventModel.meetingRoomReserveConfig?.allowReserveRepeatMeetingRoom).toBe(false);
  });

  it("drops the limits fetched earlier when the new time's cannot be fetched", async () => {
    // A 500 leaves no config to read limits from, so the ones set by formWithRoom must become
    // undefined.
    const { form, actions } = formWithRoom({ statuscode: 500, body: null });
    await actions.confirmPickedTime(5_000, 9_000);
    expect(form.eventModel.meetingRoomReserveConfig).toBeUndefined();
  });
});
