/*
 * Renders the event form's rows one at a time with plain props and checks their wording, their
 * colours and which callback a tap reaches. Nothing is shared between tests but the English
 * wording and a few small builders. The bottom bar is tested without rendering, through the
 * function that works out its offers from flags.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielEventLinkStatus } from "../../events/api/calendar_enums";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { TitleController, TitleFocusNode } from "../bloc/title_focus_node";
import { type BottomBarFlags, bottomBarOffers } from "./bottom_item_bar";
import { ReminderWidget } from "./detail_rows";
import { MeetingRoomItem, RangeItem } from "./option_rows";
import { ArrangementMeetingItem, InviteUsersItem } from "./people_rows";
import { DateItem, TitleTextField } from "./title_and_time_rows";

installFakeHostPerTest();
const strings = TaskStrings.of();

beforeEach(() => {
  // The tests compare with English literals such as "Add Guests", so the language is set again
  // before each one.
  OrielSetting.instance.language = "en";
});

/**
 * Fills in both ids with different values: "a" gets the id "a" and the brioUserId "b-a". The strip
 * builds its keys from brioUserId first, so each person needs a distinct one.
 */
const person = (id: string) => Object.assign(new OrielParticipant(), { id, brioUserId: `b-${id}`, name: id });

describe("invitees row", () => {
  it("asks to add guests while there are none", () => {
    render(
      <InviteUsersItem
        defaultUsers={[]}
        participants={[]}
        strings={strings}
        onAdd={vi.fn()}
        onRow={vi.fn()}
      />,
    );
    expect(screen.getByTestId("invite-users-item").textContent).toBe("Add Guests");
  });

  // The label counts default users and participants together: no default user and one participant
  // give "1 guest", one of each gives "2 guests". The singular and plural forms check that the
  // count also reaches the wording lookup.
  it.each([
    [[], [person("a")], "1 guest"],
    [[person("me")], [person("a")], "2 guests"],
  ])("counts the strip's users, default users first", (defaults, participants, label) => {
    render(
      <InviteUsersItem
        defaultUsers={defaults}
        participants={participants}
        strings={strings}
        onAdd={vi.fn()}
        onRow={vi.fn()}
      />,
    );
    expect(screen.getByTestId("guest-count").textContent).toBe(label);
    // Each user has an entry of their own in the strip, so the entries must add up to the number
    // in the label.
    expect(screen.getAllByTestId("selected-user")).toHaveLength(defaults.length + participants.length);
  });

  it("sends a tap on the + to onAdd only, and a tap on the strip to onRow", () => {
    const onAdd = vi.fn();
    const onRow = vi.fn();
    render(
      <InviteUsersItem
        defaultUsers={[]}
        participants={[person("a")]}
        strings={strings}
        onAdd={onAdd}
        onRow={onRow}
      />,
    );
    // The "+" lies beside the row's tap area in the DOM, not inside it, so its click cannot bubble
    // up to onRow. Putting it inside would turn the expected [1, 0] into [1, 1].
    fireEvent.click(screen.getByRole("button", { name: strings.add_attendees_person }));
    expect([onAdd.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 0]);
    // The strip has no handler of its own; this click reaches onRow by bubbling to the row around
    // it.
    fireEvent.click(screen.getByTestId("selected-users"));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe("arrangement row", () => {
  it("draws nothing without participants", () => {
    const { container } = render(
      <ArrangementMeetingItem
        participants={[]}
        canEditArrangeTime
        suggestEnabled
        strings={strings}
        onFindATime={vi.fn()}
        onSuggest={vi.fn()}
      />,
    );
    expect(container.innerHTML).toBe("");
  });

  // The two flags work differently. Without canEditArrangeTime the first link gets no tap handler
  // at all, while suggestEnabled changes only the colour of the second, whose tap still reaches
  // the caller.
  it("lets a disabled Find a Time do nothing while Suggested Times always answers", () => {
    const onFind = vi.fn();
    const onSuggest = vi.fn();
    render(
      <ArrangementMeetingItem
        participants={[person("a")]}
        canEditArrangeTime={false}
        suggestEnabled={false}
        strings={strings}
        onFindATime={onFind}
        onSuggest={onSuggest}
      />,
    );
    fireEvent.click(screen.getByText("Find a Time"));
    fireEvent.click(screen.getByText("Suggested Times"));
    expect([onFind.mock.calls.length, onSuggest.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("room row", () => {
  const room = Object.assign(new OrielMeetingRoomModel(), { id: "r1", title: "Orion", group: "3F" });

  // The title is struck through only when the room is occupied and the form may edit it; the group
  // line needs only the occupied flag. The next test splits the two by taking canEdit away.
  it("strikes an occupied room through and tells why", () => {
    render(<MeetingRoomItem canEdit occupied room={room} onRemove={vi.fn()} onTap={vi.fn()} />);
    expect(screen.getByTestId("room-title").style.textDecoration).toBe("line-through");
    expect(screen.getByTestId("room-group").style.textDecoration).toBe("line-through");
    expect(screen.getByTestId("room-occupied").textContent).toBe(
      "This room is occupied for this time period",
    );
  });

  it("on a form without room rights keeps only the group struck through, with no close and no tap", () => {
    const onTap = vi.fn();
    render(<MeetingRoomItem canEdit={false} occupied room={room} onRemove={vi.fn()} onTap={onTap} />);
    expect(screen.getByTestId("room-title").style.textDecoration).toBe("none");
    expect(screen.getByTestId("room-group").style.textDecoration).toBe("line-through");
    expect(screen.queryByRole("button", { name: "Remove room" })).toBeNull();
    // Without edit rights the same test id sits on a plain div, so the click finds the row but no
    // handler.
    fireEvent.click(screen.getByTestId("room-item"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("removes through the close icon without tapping the row", () => {
    const onRemove = vi.fn();
    const onTap = vi.fn();
    render(<MeetingRoomItem canEdit occupied={false} room={room} onRemove={onRemove} onTap={onTap} />);
    // The close button overlies the row as a sibling of its tap area, so removing a room must not
    // also open it.
    fireEvent.click(screen.getByRole("button", { name: "Remove room" }));
    expect([onRemove.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("visibility row", () => {
  // Two paths lead to the same words: undefined takes the default from the strings table, while
  // READONLY is worded by getLinkStatusText.
  it.each([
    [undefined, "Calendar default"],
    [OrielEventLinkStatus.READONLY, "Calendar default"],
    [OrielEventLinkStatus.USER_SELECTED_PRIVATE, "See only free/busy (hide details)"],
  ])("words %s as %s", (status, text) => {
    render(<RangeItem linkStatus={status} strings={strings} onTap={vi.fn()} />);
    expect(screen.getByTestId("range-item").textContent).toBe(text);
  });
});

describe("time row", () => {
  // Months count from zero, so 4 is May, and 10 May 2024 is a Friday. The date is built in local
  // time, which keeps the expected "10:00" the same in whatever time zone the tests run.
  const start = new Date(2024, 4, 10, 10, 0).getTime();

  // The end lies one millisecond before the start, at 09:59:59.999 on the same day. The end's
  // weekday turns red in both cases, but its date turns red only when the event is not all-day.
  it.each([
    [false, "rgb(244, 67, 54)"],
    [true, "rgb(31, 35, 41)"],
  ])(
    "an end before the start (all-day %s) shows the end date in %s and its weekday in red",
    (isAllDay, dateColor) => {
      render(
        <DateItem
          startTime={start}
          endTime={start - 1}
          duration={-1}
          isAllDay={isAllDay}
          canEdit
          strings={strings}
          onTapDateItem={vi.fn()}
        />,
      );
      expect(screen.getByTestId("end-time-date").style.color).toBe(dateColor);
      expect(screen.getByTestId("end-time-weekday").style.color).toBe("rgb(244, 67, 54)");
      expect(screen.getByTestId("start-time-weekday").style.color).not.toBe("rgb(244, 67, 54)");
    },
  );

  // 1,800,000 ms is 30 minutes, so the end is 10:30 on the same Friday. A tap on the end half
  // reports 1.
  it("words both ends with the table's patterns and reports which half was tapped", () => {
    const onTap = vi.fn();
    render(
      <DateItem
        startTime={start}
        endTime={start + 1_800_000}
        duration={1_800_000}
        isAllDay={false}
        canEdit
        strings={strings}
        onTapDateItem={onTap}
      />,
    );
    expect(screen.getByTestId("start-time-date").textContent).toBe("May 10 10:00");
    expect(screen.getByTestId("end-time-weekday").textContent).toBe("Friday");
    fireEvent.click(screen.getByTestId("end-time"));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe("title field", () => {
  // The first change fills the field to exactly 80 characters and is kept; the second offers 81
  // and must leave the text as it was. Both the controller and the textarea are checked, because
  // they could otherwise drift apart.
  it("does not take an 81st character", () => {
    const controller = new TitleController();
    render(
      <TitleTextField
        canEditDetail
        controller={controller}
        enabled
        focusNode={new TitleFocusNode()}
        hintText="Add title…"
      />,
    );
    const field = screen.getByTestId("title-field") as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "x".repeat(80) } });
    fireEvent.change(field, { target: { value: `${"x".repeat(80)}y` } });
    expect(controller.text).toBe("x".repeat(80));
    expect(field.value).toBe("x".repeat(80));
  });
});

describe("reminder row", () => {
  it("is absent when the wording is empty", () => {
    const { container } = render(<ReminderWidget title="" onTap={vi.fn()} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("bottom item bar", () => {
  // The starting point with every flag off; a case below names only the flags that it turns on.
  const none: BottomBarFlags = {
    videoOn: false,
    meetingGroupOn: false,
    repeatShown: false,
    noteShown: false,
    groupCreated: false,
    calendarNotMine: false,
    largeActivityRoom: false,
  };
  // Shortens each offer to its kind, with "(off)" added when it is disabled, so order and state
  // can be compared as plain strings. The trailing `?? null` turns the undefined left by optional
  // chaining back into null, while an empty list stays an empty list.
  const kinds = (flags: Partial<BottomBarFlags>, canEditDetail = true) =>
    bottomBarOffers({ ...none, ...flags }, canEditDetail)?.map(
      (offer) => `${offer.kind}${offer.enabled ? "" : "(off)"}`,
    ) ?? null;

  // Null and an empty list are different results. With everything shown there is no offer left and
  // the answer is null; on a shared calendar where only the group is left, the answer is []
  // instead. A group that already exists drops the group offer, and a large activity room keeps
  // repeat in its place but disables it.
  it.each<[string, Partial<BottomBarFlags>, boolean, string[] | null]>([
    ["a fresh form", {}, true, ["video", "meetingGroup", "repeat", "description"]],
    ["no detail rights", {}, false, null],
    [
      "everything shown",
      { videoOn: true, meetingGroupOn: true, repeatShown: true, noteShown: true },
      true,
      null,
    ],
    ["a shared calendar", { calendarNotMine: true }, true, ["video", "repeat", "description"]],
    [
      "a shared calendar whose only offer is the group",
      { calendarNotMine: true, videoOn: true, repeatShown: true, noteShown: true },
      true,
      [],
    ],
    ["a group that exists", { groupCreated: true, videoOn: true }, true, ["repeat", "description"]],
    [
      "a large activity room",
      { largeActivityRoom: true },
      true,
      ["video", "meetingGroup", "repeat(off)", "description"],
    ],
  ])("%s", (_case, flags, canEditDetail, expected) => {
    expect(kinds(flags, canEditDetail)).toEqual(expected);
  });
});
