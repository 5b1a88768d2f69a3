/*
 * Tests the choice and the behaviour of the bars under an event. The first group calls the rule
 * functions directly with events from the test kit; the others render one bar at a time, click
 * through test ids and compare texts and callback arguments. Host dialogs and pages are replaced
 * by spies, so the booking tests decide themselves what the user or the page answers.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { flush } from "../../../testing/fake_host";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielEventType, OrielEventUserRole } from "../../events/api/calendar_enums";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import {
  EventDetailToolBarType,
  FlexibleBookingBarType,
  flexibleBookingBarType,
  toolBarType,
} from "../bloc/event_detail_bar_rules";
import { ALL_ROLES, detailEvent, EDITING_ROLES, person } from "../testing/event_detail_views_test_kit";
import { EventDetailToolBar, FlexibleBookingBar, ShareEventDetailToolBar } from "./event_detail_tool_bars";

installFakeHostPerTest();
beforeEach(() => {
  // The language sits on a shared instance and one test switches it to Chinese, so it is set again
  // before each test; the English texts below depend on it.
  OrielSetting.instance.language = "en";
});

const R = OrielEventUserRole;

describe("which bar", () => {
  // The columns are title, event fields, calendar type and expected bar. The rows for an editor
  // name no role and so rely on the default of detailEvent. The last three rows fix the
  // precedence: sharing outweighs role and count, while calendar type 8 and a booking each
  // outweigh sharing.
  it.each([
    [
      "an editor of a 2-person meeting: the reply bar",
      { realParticipantsCount: 2 },
      0,
      EventDetailToolBarType.editType,
    ],
    ["an editor alone: none", { realParticipantsCount: 1 }, 0, EventDetailToolBarType.none],
    [
      "a viewer of a meeting: none",
      { realParticipantsCount: 5, userEventRole: R.VIEWER_DETAIL },
      0,
      EventDetailToolBarType.none,
    ],
    [
      "a shared event, any role or count: join / quit",
      { shareFlag: true, realParticipantsCount: 1, userEventRole: R.VIEWER_BUSY },
      0,
      EventDetailToolBarType.shareType,
    ],
    [
      "a custom calendar, even shared: none",
      { shareFlag: true, realParticipantsCount: 3 },
      8,
      EventDetailToolBarType.none,
    ],
    [
      "a booking: none",
      { eventType: OrielEventType.BOOKING, shareFlag: true, realParticipantsCount: 3 },
      0,
      EventDetailToolBarType.none,
    ],
  ])("%s", (_, fields, calendarType, type) => {
    expect(toolBarType(detailEvent(fields), calendarType)).toBe(type);
  });

  // Three participants rule out the lone-editor case, which leaves the role to decide.
  it.each(ALL_ROLES)(
    "a meeting of three seen by %s: the reply bar only for an editing role",
    (userEventRole) => {
      // The expectation comes from the kit's role lists, so a role added to ALL_ROLES is tested
      // without a new row here.
      const expected = EDITING_ROLES.includes(userEventRole)
        ? EventDetailToolBarType.editType
        : EventDetailToolBarType.none;
      expect(toolBarType(detailEvent({ userEventRole, realParticipantsCount: 3 }), 0)).toBe(expected);
    },
  );

  // Both rule functions must accept undefined, and each answers with the none value of its own
  // enum.
  it("shows none without an event", () => {
    expect(toolBarType(undefined, 0)).toBe(EventDetailToolBarType.none);
    expect(flexibleBookingBarType(undefined)).toBe(FlexibleBookingBarType.NONE);
  });

  // ADMIN is tested before the editing roles, so it expects its own bar whether or not
  // EDITING_ROLES contains it.
  it.each(
    ALL_ROLES.map((role) => [
      role,
      role === R.ADMIN
        ? FlexibleBookingBarType.ADMIN
        : EDITING_ROLES.includes(role)
          ? FlexibleBookingBarType.EDIT_TYPE
          : FlexibleBookingBarType.NONE,
    ]),
  )("a booking seen by %s gets booking bar %s", (userEventRole, type) => {
    expect(flexibleBookingBarType(detailEvent({ userEventRole, eventType: OrielEventType.BOOKING }))).toBe(
      type,
    );
    // The same role on an event with the kit's default type gets no booking bar, so the role alone
    // is not enough.
    expect(flexibleBookingBarType(detailEvent({ userEventRole }))).toBe(FlexibleBookingBarType.NONE);
  });
});

describe("reply bar", () => {
  // Reads the three labels in a fixed order. The test ids end in the enum member's name, not its
  // value, so renaming a member breaks these lookups.
  const texts = () =>
    ["ACCEPTED", "REJECTED", "NOT_SURE"].map(
      (answer) => screen.getByTestId(`event-detail-reply-${answer}`).textContent,
    );

  it("marks the current answer, which sends nothing; another answer is sent once", () => {
    const onReplyChanged = vi.fn();
    const participant = person({ id: "p", state: OrielParticipantState.ACCEPTED });
    render(<EventDetailToolBar participant={participant} onReplyChanged={onReplyChanged} />);
    expect(screen.getByTestId("event-detail-reply-ACCEPTED").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("event-detail-reply-ACCEPTED"));
    // Checked between the two clicks, so that a call made by the first cannot be mistaken for the
    // second.
    expect(onReplyChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("event-detail-reply-NOT_SURE"));
    // Comparing the whole call list proves that there was exactly one call, with one argument.
    expect(onReplyChanged.mock.calls).toEqual([[OrielParticipantState.NOT_SURE]]);
  });

  it("reads as past answers in Chinese once marked", () => {
    OrielSetting.instance.language = "zh";
    const { rerender } = render(<EventDetailToolBar participant={undefined} onReplyChanged={() => {}} />);
    // Without a participant no answer is marked, so these are the three unmarked labels.
    expect(texts()).toEqual(["接受", "拒绝", "待定"]);
    rerender(
      <EventDetailToolBar
        participant={person({ state: OrielParticipantState.ACCEPTED })}
        onReplyChanged={() => {}}
      />,
    );
    // The same mounted bar has to follow the new prop: the accept label changes and the others
    // stay. "待定" would not show a mark by its text, since that button uses one string for both
    // states.
    expect(texts()).toEqual(["已接受", "拒绝", "待定"]);
    rerender(
      <EventDetailToolBar
        participant={person({ state: OrielParticipantState.REJECTED })}
        onReplyChanged={() => {}}
      />,
    );
    expect(texts()).toEqual(["接受", "已拒绝", "待定"]);
  });

  it("sends every answer when the viewer has no entry", () => {
    const onReplyChanged = vi.fn();
    render(<EventDetailToolBar participant={undefined} onReplyChanged={onReplyChanged} />);
    // The participant prop stays undefined between the clicks, so no button becomes marked and
    // every click gets through.
    for (const answer of ["ACCEPTED", "REJECTED", "NOT_SURE"])
      fireEvent.click(screen.getByTestId(`event-detail-reply-${answer}`));
    // Each call has one argument, so flattening the calls gives the answers in the order of the
    // clicks.
    expect(onReplyChanged.mock.calls.flat()).toEqual([
      OrielParticipantState.ACCEPTED,
      OrielParticipantState.REJECTED,
      OrielParticipantState.NOT_SURE,
    ]);
  });
});

describe("join / quit bar", () => {
  it.each([
    [true, "Quit event"],
    [false, "Join event"],
  ])("with includeCurrentUser %s reads %j and hands the flag on", (includeCurrentUser, text) => {
    const onJoinQuit = vi.fn();
    render(<ShareEventDetailToolBar includeCurrentUser={includeCurrentUser} onJoinQuit={onJoinQuit} />);
    expect(screen.getByTestId("event-detail-join-quit").textContent).toBe(text);
    fireEvent.click(screen.getByTestId("event-detail-join-quit"));
    // The flag handed on is the present membership, not the wanted one: a viewer who quits sends
    // true.
    expect(onJoinQuit).toHaveBeenCalledWith(includeCurrentUser);
  });
});

describe("booking bar", () => {
  // The two ids differ so that the reschedule test can tell whether they are passed in the right
  // order.
  const booking = detailEvent({ id: "ev-9", eventType: OrielEventType.BOOKING, appointmentId: "app-3" });

  it("shows only the cancel button to the administrator", () => {
    render(
      <FlexibleBookingBar
        event={booking}
        barType={FlexibleBookingBarType.ADMIN}
        onCancelConfirmed={() => {}}
        onRescheduled={() => {}}
      />,
    );
    // The text of the whole bar equals the one label, which also proves that there is no
    // reschedule button.
    expect(screen.getByTestId("event-detail-booking-bar").textContent).toBe("Cancel Appointment");
  });

  it("confirms a cancel with the host before handing it on", async () => {
    const onCancelConfirmed = vi.fn();
    // Stands in for the user's confirmation by running the second item's onTap at once. The test
    // therefore depends on the confirming button being second in the list given to the alert.
    const alert = vi.spyOn(OrielAlert, "alert").mockImplementation(async (items) => items[1].onTap?.());
    render(
      <FlexibleBookingBar
        event={booking}
        barType={FlexibleBookingBarType.EDIT_TYPE}
        onCancelConfirmed={onCancelConfirmed}
        onRescheduled={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId("event-detail-booking-cancel"));
    // The confirmation passes through async code, so the callback may come after the click has
    // returned.
    await waitFor(() => expect(onCancelConfirmed).toHaveBeenCalledOnce());
    expect(alert.mock.calls[0][1]).toBe("Cancel this appointment?");
  });

  // Each row pairs the page's answer with the ids handed on. Just a non-empty eventId counts; an
  // empty one, a missing one and a null answer all lead to no call.
  it.each([
    [{ eventId: "ev-10" }, ["ev-10"]],
    [{ eventId: "" }, []],
    [{}, []],
    [null, []],
  ])("reschedules through the booking page; the page answering %j hands on %j", async (result, ids) => {
    const onRescheduled = vi.fn();
    const open = vi.spyOn(OrielCalendarOpeners, "openFlexibleBookingPage").mockResolvedValue(result);
    render(
      <FlexibleBookingBar
        event={booking}
        barType={FlexibleBookingBarType.EDIT_TYPE}
        onCancelConfirmed={() => {}}
        onRescheduled={onRescheduled}
      />,
    );
    fireEvent.click(screen.getByTestId("event-detail-booking-reschedule"));
    await waitFor(() => expect(open).toHaveBeenCalledWith("app-3", "ev-9"));
    // The page has been opened by now, but its answer may still be unread. Without this wait the
    // rows expecting no call could pass too early.
    await flush();
    expect(onRescheduled.mock.calls.flat()).toEqual(ids);
  });
});
