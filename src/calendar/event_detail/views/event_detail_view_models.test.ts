/*
 * Tests how the header and body view models are built from a loaded state and the page's own
 * values. Each test wraps a response in a state, passes it to the builders and checks the fields
 * that depend on the case.
 */
import { describe, expect, it } from "vitest";
import { TaskStrings } from "../../../foundation/task_strings";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielEventDetailPageSource } from "../../calendar_model/route_enums";
import { EventDetailLoadedState, EventDetailOperateStatus } from "../bloc/event_detail_state";
import { EventDetailResponse } from "../data/event_detail_response";
import { EventDetailGates } from "./event_detail_gates";
import { eventDetailBodyViewModelOf, eventDetailHeaderViewModelOf } from "./event_detail_view_models";
import { detailEvent } from "./event_detail_views_test_kit";

installFakeHostPerTest();

/**
 * Shared by all tests here, including the one gates object whose debouncer the header is expected
 * to carry.
 */
const values = {
  strings: TaskStrings.of(),
  titleOpacity: 0.5,
  gates: new EventDetailGates(),
  pageSource: OrielEventDetailPageSource.create,
  attachmentsExpanded: true,
};

function loaded(response: EventDetailResponse, isInitialData = false): EventDetailLoadedState {
  return new EventDetailLoadedState(response, EventDetailOperateStatus.noOperation, isInitialData, false);
}

describe("view models of a redraw", () => {
  it("take the event, the page's values and the viewer's flags from the loaded state", () => {
    const event = detailEvent({ includeCurrentUser: false, ownerCalendarId: "cal-own" });
    // The response's calendar id equals the event's owner calendar id, which makes it the viewer's
    // own calendar. Passing true keeps isInitialData from matching by the helper's default of
    // false.
    const state = loaded(new EventDetailResponse({ event, calendarId: "cal-own" }), true);
    const header = eventDetailHeaderViewModelOf(state, values);
    expect(header).toMatchObject({
      event,
      titleOpacity: 0.5,
      isParticipantForSelf: false,
      isInitialData: true,
      debouncer: values.gates.chipDebouncer,
      pageSource: OrielEventDetailPageSource.create,
      calendarId: "cal-own",
    });
    const body = eventDetailBodyViewModelOf(state, values);
    // toMatchObject compares just the listed fields, so other fields of the body may change
    // without failing this test.
    expect(body).toMatchObject({
      isFromMyOwnCalendar: true,
      isParticipantForSelf: false,
      attachmentsExpanded: true,
    });
    expect(body?.personalMemoTitle).toBeTruthy();
  });

  it("see a calendar other than the owner's, and a participant by default", () => {
    // Here the ids differ, "cal-own" against "room", and the event says nothing of
    // includeCurrentUser, so the viewer counts as a participant.
    const state = loaded(
      new EventDetailResponse({ event: detailEvent({ ownerCalendarId: "cal-own" }), calendarId: "room" }),
    );
    expect(eventDetailBodyViewModelOf(state, values)).toMatchObject({
      isFromMyOwnCalendar: false,
      isParticipantForSelf: true,
    });
  });

  // Both builders must return undefined instead of throwing, so a caller has to handle a missing
  // view model.
  it("give nothing for a response without an event", () => {
    const state = loaded(new EventDetailResponse({ calendarId: "cal" }));
    expect(eventDetailHeaderViewModelOf(state, values)).toBeUndefined();
    expect(eventDetailBodyViewModelOf(state, values)).toBeUndefined();
  });
});
