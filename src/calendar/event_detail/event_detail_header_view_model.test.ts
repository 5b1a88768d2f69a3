/*
 * Checks what the detail header derives from an event: title, date line, tags, chips, action
 * icons, band colour and band height, plus the names used for action statistics. Most tests build
 * an event with a few changed fields, wrap it in a header view model and read one property. The
 * clock is faked and the language is set before each test, because the date wording and the chip
 * gate depend on the first and the texts on the second. Staff status comes from a mocked account,
 * which a test has to set up before it reads the chips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { OrielSetting } from "../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { spyOnLogs } from "../../testing/log_spy";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielEventType, OrielEventUserRole } from "../events/api/calendar_enums";
import { OrielEventDetailPageSource } from "../events/api/route_enums";
import { OrielStyle } from "../events/api/small_records";
import { DEFAULT_BAND_COLOR } from "./bloc/event_detail_band_color";
import {
  eventDetailHeaderHeight,
  eventDetailTitleHeight,
  type MeasureText,
} from "./bloc/event_detail_header_height";
import {
  EventDetailHeaderItemType,
  type OrielEventDetailsAction,
  orielEventDetailsActionName,
} from "./event_detail_header_view_model";
import {
  ALL_ROLES,
  at,
  detailEvent,
  EDITING_ROLES,
  headerViewModel,
  NOW,
  tag,
} from "./testing/event_detail_views_test_kit";

installFakeHostPerTest();

/**
 * Replaces the current account with one that differs between tests only in its staff flag, the
 * value that decides whether the Notes chip can show.
 */
function signIn(isBrioStaff: boolean): void {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(
    new Account("u1", "b-me", "secret", "", "me", "Me", "ent-1", isBrioStaff),
  );
}

// NOW falls on December 26, which is what makes the 25th, 26th and 27th read as Yesterday, Today
// and Tomorrow below. The language is set again each time because two tests switch it to Chinese.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  OrielSetting.instance.language = "en";
});
afterEach(() => {
  vi.useRealTimers();
});

describe("title", () => {
  // The prefix and the placeholder for a missing title combine, while a busy-only viewer sees
  // neither the title nor the Outlook prefix, so the role has to be decided before the other parts
  // are put together.
  it.each([
    ["an ordinary event", {}, "Design review"],
    ["an Outlook event, prefixed without a blank", { thirdPartyType: 1 }, "(Outlook)Design review"],
    ["an event without a title", { title: "" }, "(No Title)"],
    ["an Outlook event without a title", { thirdPartyType: 1, title: "" }, "(Outlook)(No Title)"],
    [
      "a busy-only viewer, even of an Outlook event",
      { thirdPartyType: 1, userEventRole: OrielEventUserRole.VIEWER_BUSY },
      "Busy",
    ],
  ])("%s", (_, fields, title) => {
    expect(headerViewModel(detailEvent(fields)).title).toBe(title);
  });

  it("reads Chinese texts after a language change", () => {
    OrielSetting.instance.language = "zh";
    expect(headerViewModel(detailEvent({ title: "" })).title).toBe("(无主题)");
    expect(headerViewModel(detailEvent({ userEventRole: OrielEventUserRole.VIEWER_BUSY })).title).toBe(
      "忙碌",
    );
  });
});

describe("date line", () => {
  // The end repeats its date only when it falls on another day: 09:00 to 10:30 on the 28th ends as
  // a bare time, while 23:00 to 01:00 names both days. An all-day event drops the times, and with
  // a single day the dash as well.
  it.each([
    [
      "a timed event of one day: the end as a bare time",
      { startTime: at(28, 9), endTime: at(28, 10, 30) },
      "Mon, Dec 28 09:00 - 10:30",
    ],
    [
      "an all-day event of one day: no dash",
      { isAllDay: true, startTime: at(29), endTime: at(29, 23, 59) },
      "Tue, Dec 29",
    ],
    [
      "an all-day event of two days",
      { isAllDay: true, startTime: at(29), endTime: at(30, 23, 59) },
      "Tue, Dec 29 - Wed, Dec 30",
    ],
    [
      "today, tomorrow and yesterday by name",
      { startTime: at(26, 23), endTime: at(27, 1) },
      "Today, Dec 26 23:00 - Tomorrow, Dec 27 01:00",
    ],
    ["yesterday", { startTime: at(25, 9), endTime: at(25, 10) }, "Yesterday, Dec 25 09:00 - 10:00"],
    [
      "a span into next year: the year only on the end",
      { startTime: at(31, 22), endTime: at(2, 9, 0, 0, 2027) },
      "Thu, Dec 31 22:00 - Sat, Jan 02 2027 09:00",
    ],
  ])("%s", (_, fields, line) => {
    expect(headerViewModel(detailEvent(fields)).items).toEqual([line]);
  });

  it("reads the Chinese patterns", () => {
    OrielSetting.instance.language = "zh";
    expect(headerViewModel(detailEvent()).items).toEqual(["周一, 12月28日 09:00 - 10:00"]);
  });
});

describe("tags, share tip and repeat wording", () => {
  it("shows the enterprise, optional and video tags that have both names, the video tag only with a meeting", () => {
    const external = tag("外部", "External");
    const optional = tag("可选", "Optional");
    const video = tag("视频", "Video");
    const half = tag("半", "");
    // The tags keep the order enterprise, optional, video. In the second event the enterprise tag
    // has an empty English name and the video flag is off, so each tag is dropped for its own
    // reason and the list is empty, not undefined.
    expect(
      headerViewModel(
        detailEvent({ enterpriseTag: external, optionalTag: optional, videoTag: video, videoFlag: true }),
      ).eventTagItems,
    ).toEqual([external, optional, video]);
    expect(
      headerViewModel(detailEvent({ enterpriseTag: half, videoTag: video, videoFlag: false })).eventTagItems,
    ).toEqual([]);
  });

  it("puts the sharer before the tip's text, and nothing when there is none", () => {
    expect(headerViewModel(detailEvent({ sharer: "Maria" })).shareContentTip).toBe(
      "Maria Events Shared with You",
    );
    // Without a sharer the blank before the tip's text stays, so the expected string starts with a
    // space.
    expect(headerViewModel(detailEvent({ sharer: undefined })).shareContentTip).toBe(
      " Events Shared with You",
    );
  });

  it("words a repeat rule and has none without one", () => {
    expect(
      headerViewModel(detailEvent({ recurrence: "RRULE:FREQ=DAILY;INTERVAL=1" })).repeatDesc,
    ).toBeTruthy();
    expect(headerViewModel(detailEvent({ recurrence: "" })).repeatDesc).toBeUndefined();
  });
});

describe("chips", () => {
  // Both counts default to 2, the smallest case that gives a staff member Notes and Chat; rows
  // override them to reach the other chips.
  const meeting = (fields = {}) => detailEvent({ realParticipantsCount: 2, participantsCount: 2, ...fields });

  // The real participant count chooses between Chat at 2 and Group at 3 or more, whoever is
  // looking. Notes needs more: a staff account, equal counts and no external tag. With 2 real
  // participants out of 3, for example, Chat stays and Notes goes.
  it.each([
    ["a staff member, 2 of 2 real participants", true, {}, ["Notes", "Chat"]],
    ["a staff member, 3 of 3", true, { realParticipantsCount: 3, participantsCount: 3 }, ["Notes", "Group"]],
    ["counts that differ", true, { realParticipantsCount: 2, participantsCount: 3 }, ["Chat"]],
    ["an external event", true, { enterpriseTag: tag("外部", "External") }, ["Chat"]],
    ["a viewer who is not staff", false, { realParticipantsCount: 4, participantsCount: 4 }, ["Group"]],
  ])("%s", (_, staff, fields, chips) => {
    signIn(staff);
    expect(headerViewModel(meeting(fields)).chips).toEqual(chips);
  });

  // No account is mocked here, so the staff condition for Notes cannot hold, while Chat does not
  // depend on it.
  it("offers no minutes before the account has arrived", () => {
    expect(headerViewModel(meeting()).chips).toEqual(["Chat"]);
  });

  it.each(ALL_ROLES.filter((role) => !EDITING_ROLES.includes(role)))(
    "shows none to %s, with a log line",
    (role) => {
      // Signing in as staff rules out the account as the cause, so the empty list can come only
      // from the role.
      signIn(true);
      const logs = spyOnLogs();
      expect(headerViewModel(meeting({ userEventRole: role })).chips).toEqual([]);
      expect(logs.lines()).toContainEqual([
        "info",
        `calendar detail header userEventRole: OrielEventUserRole.${role}`,
      ]);
    },
  );

  it("shows none to an editor who does not take part", () => {
    signIn(true);
    const logs = spyOnLogs();
    expect(headerViewModel(meeting(), { isParticipantForSelf: false }).chips).toEqual([]);
    expect(logs.lines()).toContainEqual(["info", "calendar detail header isParticipantForSelf: false"]);
  });

  // The tap at 999 ms is dropped and must not restart the wait: one millisecond later, 1000 ms
  // after the first tap, the next one goes through. A gate that counted from the latest attempt
  // would drop it too.
  it("lets one chip tap through per 1000 ms, the first at once", () => {
    const tapped: string[] = [];
    const viewModel = headerViewModel(meeting());
    const callbacks = { chipsCallback: (_: number, text: string) => tapped.push(text) };
    viewModel.tapChip(callbacks, 0, "Chat");
    vi.advanceTimersByTime(999);
    viewModel.tapChip(callbacks, 0, "Chat");
    expect(tapped).toEqual(["Chat"]);
    vi.advanceTimersByTime(1);
    viewModel.tapChip(callbacks, 1, "Notes");
    expect(tapped).toEqual(["Chat", "Notes"]);
  });

  it("keeps the gate across redraws: a new view model with the same debouncer drops the tap", () => {
    const tapped: string[] = [];
    const first = headerViewModel(meeting());
    const callbacks = { chipsCallback: (_: number, text: string) => tapped.push(text) };
    first.tapChip(callbacks, 0, "Chat");
    // Each redraw may build a new view model, so the time of the last tap has to live in the
    // debouncer that is handed on, not in the view model.
    headerViewModel(meeting(), { debouncer: first.debouncer }).tapChip(callbacks, 0, "Chat");
    expect(tapped).toEqual(["Chat"]);
  });
});

describe("action icons", () => {
  const { share, edit, more, copy, removeMeetingRoom } = EventDetailHeaderItemType;
  const { NORMAL_EVENT, BOOKING, LEAVE, TRIP, TODO } = OrielEventType;
  const R = OrielEventUserRole;
  const rows: [OrielEventUserRole, boolean, OrielEventType, EventDetailHeaderItemType[]][] = [];
  // These three roles share one pattern, giving twelve rows. Sharing the event replaces `more`
  // with `copy`, and for a trip `copy` goes as well, leaving only share and edit.
  for (const role of [R.ADMIN, R.EDITOR_DETAIL, R.EDITOR_ADD_USER]) {
    rows.push([role, false, LEAVE, [share, edit, more]]);
    rows.push([role, true, NORMAL_EVENT, [share, edit, copy]]);
    rows.push([role, true, BOOKING, [share, edit, copy]]);
    rows.push([role, true, TRIP, [share, edit]]);
  }
  // The remaining roles depend on the event type too. The room remover gets its own icon on an
  // unshared booking, `copy` on a shared normal event and nothing on leave, while a busy-only
  // viewer gets nothing in either row.
  rows.push(
    [R.EDITOR_PERSONAL_INFO, false, TODO, [edit, more]],
    [R.EDITOR_PERSONAL_INFO, true, BOOKING, [edit, copy]],
    [R.VIEWER_BUSY, false, NORMAL_EVENT, []],
    [R.VIEWER_BUSY, true, BOOKING, []],
    [R.REMOVE_MEETING_ROOM, false, BOOKING, [removeMeetingRoom]],
    [R.REMOVE_MEETING_ROOM, true, NORMAL_EVENT, [copy]],
    [R.REMOVE_MEETING_ROOM, false, LEAVE, []],
    [R.DEFAULT_ROLE, false, NORMAL_EVENT, [copy]],
    [R.VIEWER_DETAIL, true, BOOKING, [copy]],
    [R.VIEWER_DETAIL, false, TODO, []],
  );

  it.each(rows)("%s, shared %s, %s: %j", (userEventRole, shareFlag, eventType, icons) => {
    const items = headerViewModel(detailEvent({ userEventRole, shareFlag, eventType })).actionItems;
    expect(items.map((item) => item.type)).toEqual(icons);
  });

  it("shows none while the page still shows the opener's event", () => {
    // The default event would say little on its own; the flag for initial data is what has to
    // empty the list before role and type count.
    expect(headerViewModel(detailEvent(), { isInitialData: true }).actionItems).toEqual([]);
  });
});

describe("band colour", () => {
  // A six-digit colour becomes an opaque ARGB number, so `#0C8042` turns into 0xff0c8042, and
  // upper or lower case makes no difference. An empty calendar colour counts as none and lets the
  // event colour through.
  it.each([
    ["the calendar colour first", new OrielStyle({ calendarColor: "#0C8042" }), "#D81B60", 0xff0c8042],
    [
      "the event colour without a calendar colour",
      new OrielStyle({ calendarColor: "" }),
      "#d81b60",
      0xffd81b60,
    ],
    ["the default blue without either", undefined, "", DEFAULT_BAND_COLOR],
  ])("%s", (_, style, color, expected) => {
    expect(headerViewModel(detailEvent({ style, color })).backgroundColor).toBe(expected);
  });

  it("is grey-blue on a room's day grid, whatever the calendar colour", () => {
    // The page source outranks the event's own valid colour here, so the pink must not show.
    const viewModel = headerViewModel(detailEvent({ color: "#D81B60" }), {
      pageSource: OrielEventDetailPageSource.arrangeMeetingRoom,
    });
    expect(viewModel.backgroundColor).toBe(OrielLoomColor.qelCsCommonBackgroundGrayblueiii);
  });

  // The samples fail in different ways: digits that are not hexadecimal, no hash sign, and too few
  // digits, once two and once five.
  it.each(["#GG1B60", "red", "#12", "#D81B6"])(
    "falls back to the palette colour for %j, logged once, never throwing",
    (bad) => {
      const logs = spyOnLogs();
      const viewModel = headerViewModel(detailEvent({ color: bad }), { calendarId: `cal-${bad}` });
      // The second view model has the same calendar id but an empty colour. It gets the default
      // blue, which shows that the palette is used for an unreadable colour and not for an absent
      // one.
      const palette = headerViewModel(detailEvent({ color: "" }), { calendarId: `cal-${bad}` });
      const colour = viewModel.backgroundColor;
      // The unsigned shift is needed: with a signed one an opaque colour would read as -1 instead
      // of 0xff.
      expect(colour >>> 24).toBe(0xff);
      expect(colour).not.toBe(DEFAULT_BAND_COLOR);
      // The colour is read a second time on purpose: it must stay the same, and the check below
      // still expects a single error line.
      expect(viewModel.backgroundColor).toBe(colour);
      expect(palette.backgroundColor).toBe(DEFAULT_BAND_COLOR);
      const errors = logs.lines().filter(([level]) => level === "error");
      expect(errors).toEqual([
        ["error", `EventDetailHeaderViewModel backgroundColor invalid color: ${JSON.stringify(bad)}`],
      ]);
    },
  );

  it("falls back to the default blue when a bad colour comes without a calendar id", () => {
    spyOnLogs();
    expect(headerViewModel(detailEvent({ color: "#nothex" }), { calendarId: "" }).backgroundColor).toBe(
      DEFAULT_BAND_COLOR,
    );
  });
});

describe("band height", () => {
  /** Twenty px per line, a new line every 100 characters. */
  const measure: MeasureText = (text) => ({
    width: 0,
    height: 20 * Math.max(1, Math.ceil(text.length / 100)),
  });
  // The four terms add up to 78 px with each text on one line; the rows below state only what they
  // add to it.
  const base = 12 + (20 + 6) + 20 + 20;

  const viewer = OrielEventUserRole.VIEWER_DETAIL;
  // Most rows use a viewer role, and the chips row switches to ADMIN to bring its 42 px in. The
  // title of 150 characters takes two lines, 40 px instead of 20, so the band grows from 78 to 98.
  it.each([
    ["a plain event", viewer, {}, base],
    ["a shared event: the tip adds 40", viewer, { shareFlag: true }, base + 40],
    ["tags add 26", viewer, { enterpriseTag: tag("外部", "External") }, base + 26],
    [
      "the repeat wording adds its line and 4",
      viewer,
      { recurrence: "RRULE:FREQ=DAILY;INTERVAL=1" },
      base + 24,
    ],
    ["chips add 42", OrielEventUserRole.ADMIN, { realParticipantsCount: 2, participantsCount: 2 }, base + 42],
    ["a title of two lines", viewer, { title: "x".repeat(150) }, base + 20],
  ])("%s", (_, userEventRole, fields, height) => {
    const viewModel = headerViewModel(detailEvent({ userEventRole, ...fields }));
    expect(eventDetailHeaderHeight(viewModel, 343, measure)).toBe(height);
  });

  // The 250 characters need three lines of 20 px, hence 60. The recorded list also shows that the
  // text is measured once, at font size 22; another size would make the page fade at a height that
  // differs from the drawn title.
  it("measures the title the page fades by with the band's own title style", () => {
    const styles: number[] = [];
    const spy: MeasureText = (text, style, width) => {
      styles.push(style.fontSize ?? 0);
      return measure(text, style, width);
    };
    expect(eventDetailTitleHeight("x".repeat(250), 343, spy)).toBe(60);
    expect(styles).toEqual([22]);
  });
});

describe("action statistic", () => {
  it("carries the member names as the statistic's texts", () => {
    // The codes 0 to 5 are cast to the action type, so this fixes both the names and their order;
    // moving a member would send another action's name to the statistic.
    const names = [0, 1, 2, 3, 4, 5].map((code) =>
      orielEventDetailsActionName(code as OrielEventDetailsAction),
    );
    expect(names).toEqual(["Cancel", "Delete", "Duplicate", "Edit", "Share", "Transfer"]);
  });
});
