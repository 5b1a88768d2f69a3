/*
 * Exercises the event detail body on two levels: the row list and the view model's texts as plain
 * data, and the drawn rows through their test ids. Many cases start from `richModel`, whose event
 * fills most rows, and override just the fields in question, so their expectations also rest on
 * the defaults in `richEvent`. `Body` wraps the component and derives the editor flag from the
 * event's role. Language, platform and clock are shared by the whole test process, so hooks set or
 * reset them around each test.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { setDevicePlatform } from "../../../platform/device_platform";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielEventLinkStatus, OrielEventUserRole } from "../../events/api/calendar_enums";
import { EventAttachments, OrielEventCreator } from "../../events/api/event_parts";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { VideoEventStatus } from "../api/video_event_item";
import { eventDetailBodyRows, visibleAvatarCount } from "../bloc/event_detail_body_rows";
import { isEditingRole } from "../bloc/event_detail_roles";
import type { EventDetailBodyCallbacks, EventDetailBodyViewModel } from "../event_detail_body_view_model";
import {
  ALL_ROLES,
  at,
  bodyViewModel,
  conflict,
  detailEvent,
  EDITING_ROLES,
  person,
  room,
} from "../testing/event_detail_views_test_kit";
import { EventDetailBody } from "./event_detail_body";

installFakeHostPerTest();
// The expected texts are English unless a test sets another language itself, which works because
// this hook runs first.
beforeEach(() => {
  OrielSetting.instance.language = "en";
});
// Runs after each test, including those that changed neither, so a platform or a frozen clock
// cannot carry over into the next one.
afterEach(() => {
  setDevicePlatform(undefined);
  vi.useRealTimers();
});

/**
 * Builds through `fromJson`, so the tests hold a real `EventAttachments` and not a bare literal.
 * The address can stay the same for all files because no test here opens one.
 */
function attachment(
  fileName: string,
  fileSize: number,
  fileUrl = "https://files.sample.test/f",
): EventAttachments {
  return EventAttachments.fromJson({ fileName, fileSize, fileUrl });
}

/** An event that fills every row the data can fill. */
function richEvent(fields: Partial<OrielEventModel> = {}): OrielEventModel {
  // The owner is the second participant, so a list that puts the owner first differs from the
  // input order. Overrides are spread last and an explicit undefined counts too: `{ memorandum:
  // undefined }` takes the memo away.
  return detailEvent({
    owner: "p-owner",
    showOrganizer: true,
    participant: [
      person({ id: "p-1", name: "Lin", brioUserId: "b-lin" }),
      person({ id: "p-owner", name: "Maria", brioUserId: "b-maria" }),
      person({
        id: "p-2",
        name: "Ravi",
        brioUserId: "b-ravi",
        enterpriseTag: { tagName: "外部", tagNameEn: "External" },
      }),
    ],
    participantsCount: 3,
    realParticipantsCount: 3,
    meetingRoom: [
      room({ name: "Aurora", group: "B1 3F", calendarId: "room-a" }),
      room({ name: "Cedar", group: "B2 5F" }),
    ],
    creator: Object.assign(new OrielEventCreator(), { name: "Maria" }),
    reminders: [new OrielReminder({ advanceTimeInMin: 15 })],
    linkStatus: OrielEventLinkStatus.USER_SELECTED_PUBLIC,
    createTime: at(20, 8, 30),
    note: "Agenda",
    attachments: [attachment("Plan.pdf", 1536)],
    userEventState: 1,
    includeCurrentUser: true,
    videoStatus: "3",
    memorandum: "Bring the mock-ups",
    ...fields,
  });
}

/**
 * Takes two sets of overrides: `fields` change the event itself, `options` change what surrounds
 * it, such as the calendar's id or the conflict list. Each is spread last, so it wins over the
 * defaults.
 */
function richModel(fields: Partial<OrielEventModel> = {}, options = {}): EventDetailBodyViewModel {
  return bodyViewModel(richEvent(fields), {
    calendarTitle: "Work",
    conflictList: [conflict({ title: "1:1", startTime: at(28, 9), endTime: at(28, 9, 30) })],
    isFromMyOwnCalendar: true,
    ...options,
  });
}

/**
 * Drops the separators so the role tables can list just the rows with content; the separators have
 * their own test below.
 */
const content = (rows: string[]) => rows.filter((row) => row !== "line" && row !== "block");

describe("rows by role", () => {
  // The order counts as well as the membership, since the lists are compared with `toEqual`.
  const editorRows = [
    "conflicts",
    "video",
    "rooms",
    "participants",
    "creator",
    "reminders",
    "calendar",
    "scope",
    "bookable",
    "created",
    "remarks",
    "attachments",
    "memo",
  ];
  // Compared with an editor, a viewer gets the booking notice first instead of after the
  // visibility, and has neither the video nor the visibility row. The remaining rows keep the same
  // order.
  const viewerRows = [
    "bookable",
    "conflicts",
    "rooms",
    "participants",
    "creator",
    "reminders",
    "calendar",
    "created",
    "remarks",
    "attachments",
    "memo",
  ];

  // `isEditingRole` picks both the expected list and the flag handed to the row builder, so a role
  // added to `ALL_ROLES` gets its case without a change here.
  it.each(ALL_ROLES.map((role) => [role, isEditingRole(role) ? editorRows : viewerRows] as const))(
    "%s sees %j",
    (userEventRole, rows) => {
      const viewModel = richModel({ userEventRole });
      expect(content(eventDetailBodyRows(viewModel, isEditingRole(userEventRole), false))).toEqual(rows);
    },
  );

  it("draws the rows of an editor and of a viewer", () => {
    const { rerender } = render(
      <Body viewModel={richModel({ userEventRole: OrielEventUserRole.EDITOR_DETAIL })} />,
    );
    // Reads the direct children in document order and strips the common prefix, which leaves the
    // same names as in the tables. Separators have ids without that prefix and fall out in the
    // filter.
    const shown = () =>
      Array.from(screen.getByTestId("event-detail-body").children, (row) => row.getAttribute("data-testid"))
        .filter((id) => id?.startsWith("event-detail-row-"))
        .map((id) => id?.slice("event-detail-row-".length));
    expect(shown()).toEqual(editorRows);
    rerender(<Body viewModel={richModel({ userEventRole: OrielEventUserRole.VIEWER_BUSY })} />);
    expect(shown()).toEqual(viewerRows);
  });

  it("never shows the booking notice when opened from a room's day", () => {
    // One editing role and one viewing role, because the notice has a different place in each of
    // the two orders.
    for (const role of [OrielEventUserRole.ADMIN, OrielEventUserRole.VIEWER_DETAIL]) {
      expect(
        eventDetailBodyRows(richModel({ userEventRole: role }), isEditingRole(role), true),
      ).not.toContain("bookable");
    }
  });

  it("separates rows by lines, puts a band before the attachments, and closes with a line", () => {
    const viewModel = bodyViewModel(detailEvent({ note: "Agenda", attachments: [attachment("a.txt", 1)] }), {
      isFromMyOwnCalendar: true,
      isParticipantForSelf: false,
    });
    // The attachments get a band above them where other neighbours get a line, and the memo after
    // them goes back to a line.
    expect(eventDetailBodyRows(viewModel, true, false)).toEqual([
      "remarks",
      "block",
      "attachments",
      "line",
      "memo",
      "line",
    ]);
    // With nothing above the attachments the band still comes, now as the very first entry. The
    // memo is absent because this model is not marked as coming from the viewer's own calendar.
    const onlyAttachments = bodyViewModel(detailEvent({ attachments: [attachment("a.txt", 1)] }), {
      isParticipantForSelf: false,
    });
    expect(eventDetailBodyRows(onlyAttachments, true, false)).toEqual(["block", "attachments", "line"]);
    // Without attachments the band moves to the memo. So the memo has a line above it when
    // attachments come first, and the band when it stands alone.
    const memoOnly = bodyViewModel(detailEvent(), { isFromMyOwnCalendar: true, isParticipantForSelf: false });
    expect(eventDetailBodyRows(memoOnly, true, false)).toEqual(["block", "memo", "line"]);
  });

  it("is empty, and draws nothing, when no row applies", () => {
    // The bare kit event has no data for a viewer's rows, and no option adds any, so the list
    // stays empty without even a closing line.
    const viewModel = bodyViewModel(detailEvent({ userEventRole: OrielEventUserRole.VIEWER_DETAIL }));
    expect(eventDetailBodyRows(viewModel, false, false)).toEqual([]);
    render(<Body viewModel={viewModel} />);
    expect(screen.queryByTestId("event-detail-body")).toBeNull();
  });

  it("shows an editing participant the video row even without a meeting, with an empty blue status", () => {
    render(<Body viewModel={richModel({ videoStatus: undefined, videoFlag: false })} />);
    // The row must exist although the status has no text: the empty string is a valid title for
    // it.
    const status = screen.getByTestId("event-detail-video-status");
    expect(status.textContent).toBe("");
    // The DOM gives colours back in `rgb()` form, so the expectation is written that way whatever
    // notation the component used.
    expect(status.style.color).toBe("rgb(0, 92, 255)");
  });

  it("hides the calendar row of a shared event the viewer has not joined", () => {
    // `richEvent` includes the current user, so that field has to be overridden along with the
    // share flag. The editor flag is true here, which shows that editing rights do not bring the
    // row back.
    const rows = eventDetailBodyRows(richModel({ shareFlag: true, includeCurrentUser: false }), true, false);
    expect(rows).not.toContain("calendar");
  });

  it("hides the reminders when the first one is 'none', even with more after it", () => {
    // An advance time of -1 is the "none" entry. Standing first, it also drops the 15 minutes
    // listed after it.
    const viewModel = richModel({
      reminders: [new OrielReminder({ advanceTimeInMin: -1 }), new OrielReminder({ advanceTimeInMin: 15 })],
    });
    expect(viewModel.reminderMessages).toBeUndefined();
  });

  it("shows no participants when the organiser is not to be shown", () => {
    // The whole participant list goes, not just the organiser's entry.
    expect(richModel({ showOrganizer: false }).participants).toBeUndefined();
  });
});

/**
 * Draws the body as the page would for the event's own role. The default width of 414 leaves room
 * for six avatars: (414 − 150) / 42 is about 6.3.
 */
function Body(props: {
  viewModel: EventDetailBodyViewModel;
  callbacks?: EventDetailBodyCallbacks;
  width?: number;
}) {
  const editor = isEditingRole(props.viewModel.event.userEventRole);
  return (
    <EventDetailBody
      viewModel={props.viewModel}
      callbacks={props.callbacks ?? {}}
      isEditor={editor}
      isFromMeeting={false}
      screenWidth={props.width ?? 414}
    />
  );
}

describe("people", () => {
  it("puts the organiser first and fits (width − 150) / 42 avatars", () => {
    const many = Array.from({ length: 9 }, (_, index) => person({ id: `p-${index}`, name: `P${index}` }));
    // The owner is the fifth of nine people. `participantsCount` is 12, more than the list holds,
    // so the last assertion can tell the event's count from the length of the list.
    render(<Body viewModel={richModel({ participant: many, owner: "p-4", participantsCount: 12 })} />);
    const avatars = screen.getAllByTestId("event-detail-avatar");
    expect(avatars).toHaveLength(6);
    // The order is read from the model: P4 moves to the front while P0 and P1 keep their order
    // behind it.
    expect(
      richModel({ participant: many, owner: "p-4" })
        .participants?.map((each) => each.name)
        .slice(0, 3),
    ).toEqual(["P4", "P0", "P1"]);
    expect(within(avatars[0]).getByTestId("event-detail-owner-tag").textContent).toBe("Owner");
    expect(screen.getByTestId("event-detail-people-count").textContent).toBe("12");
  });

  // The quotient is rounded to the nearest whole number and kept between 0 and the number of
  // people. At 414 it is 6.3, giving 6, or 3 when just three people exist. At 171 it is 21 / 42 =
  // 0.5, which rounds up to 1. At 100 it is negative and becomes 0.
  it.each([
    [414, 3, 3],
    [414, 9, 6],
    [150, 5, 0],
    [100, 5, 0],
    [171, 5, 1],
  ])("width %i with %i people shows %i avatars", (width, count, shown) => {
    expect(visibleAvatarCount(width, count)).toBe(shown);
  });

  it("writes the count with 人 in Chinese and the external tag in place of Owner", () => {
    OrielSetting.instance.language = "zh";
    // The id matches the owner in `richEvent`, so this person would carry the Owner tag if the
    // enterprise tag did not take its place.
    const external = person({
      id: "p-owner",
      name: "Ravi",
      enterpriseTag: { tagName: "外部", tagNameEn: "External" },
    });
    render(<Body viewModel={richModel({ participant: [external], participantsCount: 12 })} />);
    expect(screen.getByTestId("event-detail-people-count").textContent).toBe("12人");
    expect(screen.queryByTestId("event-detail-owner-tag")).toBeNull();
    const avatar = screen.getByTestId("event-detail-avatar");
    expect(within(avatar).getByTestId("oriel-external-tag").textContent).toBe("外部");
  });

  it("shows the booker instead of the participants on the room's own calendar, and taps hand on", () => {
    const callbacks = { meetingRoomBookerTapCallback: vi.fn(), participantTapCallback: vi.fn() };
    // The booker row needs a single room whose `calendarId` is the calendar being shown.
    // `richEvent` has two rooms, so the list is cut to one here.
    const single = { meetingRoom: [room({ name: "Aurora", group: "B1", calendarId: "room-a" })] };
    const { rerender } = render(
      <Body viewModel={richModel(single, { calendarId: "room-a" })} callbacks={callbacks} />,
    );
    expect(screen.queryByTestId("event-detail-row-participants")).toBeNull();
    // `textContent` joins the name and the tag with nothing between them.
    expect(screen.getByTestId("event-detail-row-booker").textContent).toBe("LinOwner");
    fireEvent.click(screen.getByTestId("event-detail-booker"));
    expect(callbacks.meetingRoomBookerTapCallback).toHaveBeenCalledOnce();
    // Back to two rooms on the same calendar: the booker gives way and the participants return,
    // although the first room still matches.
    rerender(<Body viewModel={richModel({}, { calendarId: "room-a" })} callbacks={callbacks} />);
    expect(screen.queryByTestId("event-detail-row-booker")).toBeNull();
    fireEvent.click(screen.getByTestId("event-detail-row-participants"));
    expect(callbacks.participantTapCallback).toHaveBeenCalledOnce();
  });
});

describe("conflicts", () => {
  // The entries differ just in their titles, C0, C1 and so on, so the title is enough to identify
  // each one.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      conflict({ title: `C${index}`, startTime: at(28, 9), endTime: at(28, 10) }),
    );

  it("shows three of five with the expand line, then all five for good", () => {
    render(<Body viewModel={richModel({}, { conflictList: entries(5) })} />);
    expect(screen.getAllByTestId("event-detail-conflict")).toHaveLength(3);
    // Five entries less the three shown leave two for the text of the expand line.
    expect(screen.getByTestId("event-detail-conflict-more").textContent).toBe("Another 2 conflicting events");
    fireEvent.click(screen.getByTestId("event-detail-conflict-more"));
    // The titles are two characters long and end the line, so the last two characters show which
    // conflicts are drawn and in what order.
    expect(screen.getAllByTestId("event-detail-conflict").map((each) => each.textContent?.slice(-2))).toEqual(
      ["C0", "C1", "C2", "C3", "C4"],
    );
    expect(screen.queryByTestId("event-detail-conflict-more")).toBeNull();
  });

  it("shows three of three without the expand line", () => {
    // Three is the boundary: the list fits exactly, so there is nothing left to announce.
    render(<Body viewModel={richModel({}, { conflictList: entries(3) })} />);
    expect(screen.getAllByTestId("event-detail-conflict")).toHaveLength(3);
    expect(screen.queryByTestId("event-detail-conflict-more")).toBeNull();
  });

  it("hands 'View in calendar' to the page", () => {
    const conflictTapCallback = vi.fn();
    render(<Body viewModel={richModel()} callbacks={{ conflictTapCallback }} />);
    fireEvent.click(screen.getByTestId("event-detail-conflict-view"));
    expect(conflictTapCallback).toHaveBeenCalledOnce();
  });

  // Each case gives a name, whether the detail event itself spans two days, the conflict's fields
  // and the expected line. `at(28, 9)` is 09:00 on 28 December. Three blanks separate the time
  // from the title.
  it.each([
    [
      "a timed one-day conflict: times only",
      false,
      { startTime: at(28, 9), endTime: at(28, 10) },
      "09:00 - 10:00   Sync",
    ],
    [
      "dates on every conflict of a detail event spanning days",
      true,
      { startTime: at(28, 9), endTime: at(28, 10) },
      "Mon, Dec 28, 09:00 - 10:00   Sync",
    ],
    [
      "a conflict over two days",
      false,
      { startTime: at(28, 23), endTime: at(29, 1) },
      "Mon, Dec 28, 23:00 - Tue, Dec 29, 01:00   Sync",
    ],
    [
      "an all-day conflict of one day",
      false,
      { isAllDay: true, startTime: at(29), endTime: at(29, 23, 59) },
      "Tue, Dec 29   Sync",
    ],
    [
      "an all-day conflict of two days",
      false,
      { isAllDay: true, startTime: at(29), endTime: at(30, 23, 59) },
      "Tue, Dec 29 - Wed, Dec 30   Sync",
    ],
    [
      "a conflict without a title",
      false,
      { title: "", startTime: at(28, 9), endTime: at(28, 10) },
      "09:00 - 10:00   (No Title)",
    ],
  ])("%s", (_, detailSpansDays, fields, text) => {
    // The expected dates carry no year, and a fixed clock keeps them from depending on the day the
    // tests run.
    vi.useFakeTimers({ now: at(26, 12) });
    // From 22:00 on the 28th to 02:00 on the 29th the detail event crosses midnight, which puts
    // dates even on a conflict that lies within one day.
    const viewModel = bodyViewModel(
      detailEvent(detailSpansDays ? { startTime: at(28, 22), endTime: at(29, 2) } : {}),
      { conflictList: [conflict({ title: "Sync", ...fields })] },
    );
    expect(viewModel.conflictList).toEqual([text]);
  });
});

describe("video meeting row", () => {
  // Each case gives the raw status, the parsed value, the text and whether the meeting counts as
  // running. An empty or non-numeric status falls back to `other`, just as "8" does, and shows no
  // text.
  it.each([
    ["1", VideoEventStatus.reserved, "Scheduled", false],
    ["2", VideoEventStatus.entry, "Join", false],
    ["3", VideoEventStatus.ongoing, "Ongoing", true],
    ["4", VideoEventStatus.over, "Ended", false],
    ["5", VideoEventStatus.launch, "", false],
    ["6", VideoEventStatus.normal_launch, "", false],
    ["7", VideoEventStatus.normal_ongoing, "Ongoing", true],
    ["8", VideoEventStatus.other, "", false],
    ["", VideoEventStatus.other, "", false],
    ["soon", VideoEventStatus.other, "", false],
  ])("status %j reads as %s", (rawStatus, status, text, running) => {
    const tapVideoEventCallback = vi.fn();
    render(<Body viewModel={richModel({ videoStatus: rawStatus })} callbacks={{ tapVideoEventCallback }} />);
    const shown = screen.getByTestId("event-detail-video-status");
    expect(shown.textContent).toBe(text);
    // A running meeting is marked twice, by the green text and by the moving-bars marker, so both
    // must follow the same flag.
    expect(shown.style.color).toBe(running ? "rgb(30, 197, 122)" : "rgb(0, 92, 255)");
    expect(screen.queryByTestId("event-detail-video-ongoing") !== null).toBe(running);
    fireEvent.click(screen.getByTestId("event-detail-row-video"));
    // The page receives the parsed status and not the raw string.
    expect(tapVideoEventCallback).toHaveBeenCalledWith(status);
  });
});

describe("texts of the other rows", () => {
  it("writes rooms, creator, reminders, calendar, visibility, creation and memo", () => {
    vi.useFakeTimers({ now: at(26, 12) });
    render(<Body viewModel={richModel()} />);
    // The lines of a row are joined without a break, which is why the end of one room runs into
    // the name of the next.
    const text = (row: string) => screen.getByTestId(`event-detail-row-${row}`).textContent;
    expect(text("rooms")).toBe("Aurora | B1 3FCedar | B2 5F");
    expect(text("creator")).toBe("MariaCreator");
    expect(text("reminders")).toBe("15 minutes before");
    expect(text("calendar")).toBe("Work");
    expect(text("scope")).toBe("See all event details");
    expect(text("created")).toBe("Created at Sun, Dec 20 08:30");
    expect(text("bookable")).toBe("Can be booked during this event period");
    expect(text("memo")).toBe("Personal MemoBring the mock-ups");
  });

  it("hands the memo text to the page, or the empty text without one", () => {
    const memoTapCallback = vi.fn();
    const { rerender } = render(<Body viewModel={richModel()} callbacks={{ memoTapCallback }} />);
    fireEvent.click(screen.getByTestId("event-detail-row-memo"));
    // The same mock serves both renders, so its call list shows the two taps in order: first the
    // stored memo, then the empty string in place of undefined.
    rerender(<Body viewModel={richModel({ memorandum: undefined })} callbacks={{ memoTapCallback }} />);
    fireEvent.click(screen.getByTestId("event-detail-row-memo"));
    expect(memoTapCallback.mock.calls).toEqual([["Bring the mock-ups"], [""]]);
  });

  it("shows no visibility row while the opener's event shows, nor to a viewer", () => {
    // The same event and role would show the text otherwise; the initial-data flag alone takes it
    // away.
    expect(richModel({}, { isInitialData: true }).scope).toBeUndefined();
    expect(richModel({ userEventRole: OrielEventUserRole.VIEWER_DETAIL }).scope).toBeUndefined();
    for (const role of EDITING_ROLES)
      expect(richModel({ userEventRole: role }).scope).toBe("See all event details");
  });
});

describe("remarks", () => {
  it("shows markup as text: anchors become links, nothing else becomes an element", async () => {
    // A plain tap reaches the link where the text is not wrapped for Android's long-press selection.
    setDevicePlatform("ios");
    // The stub records the address and keeps the tap from going on to the native router.
    const openWebView = vi.spyOn(OrielNativeRouter, "openWebView").mockImplementation(() => {});
    const note =
      'See <a href="https://wiki.sample.test/plan">the plan</a> <img src=x onerror="alert(1)"> <b>now</b> and www.sample.test/x';
    render(<Body viewModel={richModel({ note })} />);
    const remarks = screen.getByTestId("event-detail-remarks");
    // The link is not there right after the first render, because the rich text is built
    // asynchronously, so the test has to wait for it.
    await waitFor(() => expect(within(remarks).getByText("the plan")).toBeTruthy());
    // The image and bold markup is still readable as characters, while the anchor has been reduced
    // to its label. The query below confirms that no such elements were created.
    expect(remarks.textContent).toBe(
      'See the plan <img src=x onerror="alert(1)"> <b>now</b> and www.sample.test/x',
    );
    expect(remarks.querySelector("img, b, script")).toBeNull();
    fireEvent.click(within(remarks).getByText("the plan"));
    expect(openWebView).toHaveBeenCalledWith("https://wiki.sample.test/plan");
  });

  it("shows a note of 20000 characters unparsed", () => {
    // The anchor is 30 characters long, so with 19,970 more the note reaches exactly 20,000. At
    // that length the tag stays in the text as it is and no link targets are collected.
    const note = `<a href="https://x.test">x</a>${"y".repeat(19_970)}`;
    const viewModel = richModel({ note });
    expect(viewModel.calendarRemarks).toBe(note);
    expect(viewModel.remarkHrefs).toBeUndefined();
  });
});
