/*
 * Tests the view model behind the event form, one group per concern: start times, reminder
 * wording, invitees, save answers and the event configuration request. Most cases are tables that
 * put an input beside its exact outcome, so a changed rule shows up as a named row. Before each
 * test the language is set to English and the current account is replaced by a fixed user, which
 * the expected texts and ids depend on. Tests that reach the host or backend use fakes and also
 * check what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { OrielSetting } from "../../bridge/oriel_setting";
import { OrielParticipant } from "../../foundation/models/oriel_participant";
import { TaskStrings } from "../../foundation/task_strings";
import { calendarBackendHost } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { OrielReminder } from "../events/api/oriel_reminder";
import { OrielCreateEventPageSource as Source } from "../events/api/route_enums";
import { OrielComplexPopupLabel } from "../events/api/small_records";
import { CreateOrEditTypeEnum } from "./bloc/calendar_event_state";
import { CreateScreenViewModel } from "./create_screen_view_model";

/**
 * A function, not the host itself: tests call host() to get the one belonging to the running test.
 */
const host = installFakeHostPerTest();
const ME = new Account("u-me", "b-me", "", "me.png", "me", "Me", "ent-1");

// Setting the language again each time also undoes the switch to Chinese made by one of the
// wording tests.
beforeEach(() => {
  OrielSetting.instance.language = "en";
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(ME);
});

/**
 * Builds a time on 2 March 2026 (month index 2 is March) in the machine's own time zone, so the
 * expectations hold in any zone. A dayOffset of -1 gives 1 March.
 */
const local = (hour: number, minute: number, second = 0, dayOffset = 0) =>
  new Date(2026, 2, 2 + dayOffset, hour, minute, second).getTime();

describe("start of a new event", () => {
  beforeEach(() => {
    // Only Date is faked, with today fixed at 09:00 on 2 March; timers and promises keep running
    // normally.
    vi.useFakeTimers({ now: local(9, 0), toFake: ["Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Copied and scheme events keep yesterday's 15:20:40 untouched, while a normal one moves that
  // clock time to today and drops the seconds. The group event keeps its time to the second. The
  // others adjust it: 10:07:30 becomes 10:30 from homePlus and 10:10 from shakeMeetRoom, 10:31
  // becomes 11:00 for a video meeting, and arrangeMeetingRoom turns 10:05:30 into 10:05.
  it.each([
    [Source.copyEvent, local(15, 20, 40, -1), local(15, 20, 40, -1)],
    [Source.schemeEvent, local(15, 20, 40, -1), local(15, 20, 40, -1)],
    [Source.normal, local(15, 20, 40, -1), local(15, 20)],
    [Source.groupEvent, local(10, 7, 30), local(10, 7, 30)],
    [Source.homePlus, local(10, 7, 30), local(10, 30)],
    [Source.videoMeeting, local(10, 31), local(11, 0)],
    [Source.shakeMeetRoom, local(10, 7, 30), local(10, 10)],
    [Source.arrangeMeetingRoom, local(10, 5, 30), local(10, 5)],
  ])("%s", (source, time, expected) => {
    expect(new CreateScreenViewModel().handleStartTime(source, time)).toBe(expected);
  });

  it("ends an all-day span at the last millisecond of the day", () => {
    // One millisecond before the next midnight, 23:59:59.999, even when the input is one second
    // past midnight.
    expect(new CreateScreenViewModel().getEndZeroTime(local(0, 0, 1))).toBe(local(0, 0, 0, 1) - 1);
  });
});

describe("reminder wording", () => {
  // Taken once while the tests are collected, yet also passed in the Chinese test, so the wording
  // must follow the language set at the time of the call.
  const strings = TaskStrings.of();
  const title = (isAllDay: boolean, ...minutes: number[]) =>
    new CreateScreenViewModel().getReminderTitle(
      isAllDay,
      minutes.map((m) => new OrielReminder({ advanceTimeInMin: m })),
      strings,
    );

  // The largest fitting unit is used: 10,080 minutes are 7 × 1,440, so one week. 90 minutes read
  // as 1 hour because the rest is dropped, and -1 stands for no reminder.
  it.each([
    [10_080, "1 week before"],
    [20_160, "2 weeks before"],
    [1_440, "1 day before"],
    [4_320, "3 days before"],
    [90, "1 hour before"],
    [120, "2 hours before"],
    [59, "59 minutes before"],
    [1, "1 minute before"],
    [0, "0 minutes before event"],
    [-1, "None"],
  ])("a timed reminder of %i minutes", (minutes, expected) => {
    expect(title(false, minutes)).toBe(expected);
  });

  // All-day reminders count from midnight: 900 minutes earlier is 9:00 on the day before (1,440 -
  // 900 = 540), and -540 is 9:00 on the day itself.
  it.each([
    [900, "1 day before at 9am"],
    [-540, "On the day at 9am"],
    [30, "30 minutes before"],
  ])("an all-day reminder of %i minutes", (minutes, expected) => {
    expect(title(true, minutes)).toBe(expected);
  });

  it("words ascending and sorts the caller's list", () => {
    const list = [60, 15].map((m) => new OrielReminder({ advanceTimeInMin: m }));
    expect(new CreateScreenViewModel().getReminderTitle(false, list, strings)).toBe(
      "15 minutes before, 1 hour before",
    );
    // The sort happens in place, so callers see their own list reordered from 60, 15 to 15, 60.
    expect(list.map((each) => each.advanceTimeInMin)).toEqual([15, 60]);
  });

  it("reads in Chinese with its prefix and suffix", () => {
    OrielSetting.instance.language = "zh";
    // Zero sorts first and has its own wording; the parts are joined with the Chinese enumeration
    // comma.
    expect(title(false, 120, 0)).toBe("日程开始时提醒、提前2小时提醒");
    expect(title(false, 60, 2_880)).toBe("提前1小时提醒、提前2天提醒");
  });
});

describe("invitees", () => {
  const p = (id: string, brioUserId: string) => Object.assign(new OrielParticipant(), { id, brioUserId });
  const me = p("u-me", "b-me");
  const a = p("a", "b-a");
  const b = p("b", "b-b");

  // The group needs two people besides the user: [me, a] is refused, while [a, b] is enough
  // without the user in the list.
  it.each([
    [[me, a], false],
    [[me, a, b], true],
    [[a, b], true],
    [[], false],
  ])("a meeting group is offered for %j: %s", (list, expected) => {
    expect(new CreateScreenViewModel().userCountAllowMeetGroup(list)).toBe(expected);
  });

  // The user is added in front only when creating, with someone else invited, not yet in the list,
  // outside a group conversation and in their own calendar. Each later row breaks one of these
  // conditions and expects nobody.
  it.each([
    ["a new event with others", CreateOrEditTypeEnum.create, [a], false, false, 1],
    ["the user already invited", CreateOrEditTypeEnum.create, [me, a], false, false, 0],
    ["no invitees", CreateOrEditTypeEnum.create, [], false, false, 0],
    ["a group conversation", CreateOrEditTypeEnum.create, [a], true, false, 0],
    ["someone else's calendar", CreateOrEditTypeEnum.create, [a], false, true, 0],
    ["an edit", CreateOrEditTypeEnum.edit, [a], false, false, 0],
  ])("shows the user in front with %s", (_name, type, list, group, notMine, count) => {
    const viewModel = new CreateScreenViewModel();
    viewModel.createOrEditType = type;
    const shown = viewModel.defaultUserInInviteUserList(list, group, notMine);
    expect(shown).toHaveLength(count);
    if (count)
      expect(shown[0]).toMatchObject({ id: "u-me", brioUserId: "b-me", name: "Me", avatar: "me.png" });
  });

  // The participant with an empty brioUserId is dropped as well as the left-out "b-b"; the
  // repeated "b-a" stays twice.
  it("lists picker ids in order, keeping repeats, without the left-out ones", () => {
    const list = [a, p("x", ""), b, a];
    expect(new CreateScreenViewModel().selectedBrioUserIdsFromSimpleUsers(list, ["b-b"])).toEqual([
      "b-a",
      "b-a",
    ]);
  });

  // The owner may match by either id, but the result is taken from the list: the first row returns
  // "b-b", not the owner's "other".
  it.each([
    ["matched by id", [a, b], p("b", "other"), ["b-b"]],
    ["matched by brioUserId", [a, b], p("zz", "b-a"), ["b-a"]],
    ["absent", [a], p("q", "b-q"), []],
    ["no owner", [a], undefined, []],
  ])("owner's id %s", (_name, list, owner, expected) => {
    expect(new CreateScreenViewModel().ownerBrioUserId(list, owner)).toEqual(expected);
  });

  it("reads picked users and turns a malformed answer into none", () => {
    const viewModel = new CreateScreenViewModel();
    const users = viewModel.orielUserMapToSimpleUser([{ id: "1", displayName: "Lin", brioUserId: "b1" }]);
    expect(users.map((each) => [each.name, each.brioUserId])).toEqual([["Lin", "b1"]]);
    // One malformed entry empties the whole answer instead of being skipped.
    expect(viewModel.orielUserMapToSimpleUser([{ id: "1" }, "nope"])).toEqual([]);
  });
});

describe("answer dialogs", () => {
  // Records the callbacks in the order they run. The fake alert confirms at once, so an alert is
  // followed by "continue" in the expected lists.
  const run = (answer: Parameters<CreateScreenViewModel["handleResponse"]>[0]) => {
    const calls: string[] = [];
    new CreateScreenViewModel().handleResponse(answer, {
      onSuccess: () => calls.push("success"),
      onContinue: () => calls.push("continue"),
      onFail: () => calls.push("fail"),
      showAlert: (message, onContinue, link) => {
        calls.push(`alert:${message}${link ? ` ${link.url}` : ""}`);
        onContinue();
      },
    });
    return calls;
  };
  const label = new OrielComplexPopupLabel({ message: "Room is taken", linkUrl: "https://x.sample.test" });

  // The rows fix the precedence: status 0 succeeds whatever else is present, then comes the
  // label's message, then the text of a known key, then the detail. Only when none of these gives
  // a text does the answer count as a failure.
  it.each<[string, Parameters<typeof run>[0], string[]]>([
    ["success wins over a label", { status: 0, detail: "d", complexPopLabel: label }, ["success"]],
    [
      "the label with its link",
      { status: 601, detail: "d", complexPopLabel: label, statusTextKey: "alert_continue" },
      ["alert:Room is taken https://x.sample.test", "continue"],
    ],
    [
      "the text of a known key",
      { status: 5, detail: "d", statusTextKey: "alert_continue" },
      ["alert:Continue", "continue"],
    ],
    [
      "an unknown key falls back to the detail",
      { status: 5, detail: "Room 2 is taken", statusTextKey: "no.such.key" },
      ["alert:Room 2 is taken", "continue"],
    ],
    [
      "an unknown key without detail fails",
      { status: 5, detail: "", statusTextKey: "no.such.key" },
      ["fail"],
    ],
    ["no text at all fails", { status: 5, detail: undefined }, ["fail"]],
    ["a one-character detail is a text", { status: 5, detail: "x" }, ["alert:x", "continue"]],
  ])("%s", (_name, answer, expected) => {
    expect(run(answer)).toEqual(expected);
  });

  it("shows the reservation failure with one OK, and nothing for an empty message", async () => {
    host().answer("oriel/UIUtils alert", { index: 0 });
    const confirmed: string[] = [];
    const viewModel = new CreateScreenViewModel();
    // An empty message must neither open an alert nor run the callback, so "empty" is absent from
    // the confirmed list.
    viewModel.showReservationFailAlert("", () => confirmed.push("empty"));
    viewModel.showReservationFailAlert("Room 2 is taken", () => confirmed.push("ok"));
    // The alert's answer arrives asynchronously; without this wait the callback would not have run
    // yet.
    await flush();
    const calls = host().callsOn("oriel/UIUtils", "alert");
    expect(calls.map((call) => call.args)).toEqual([
      expect.objectContaining({
        title: "Can't book room",
        message: "Room 2 is taken",
        items: [{ title: TaskStrings.of().room_reservation_failed_alert_sure, type: "highlight" }],
      }),
    ]);
    expect(confirmed).toEqual(["ok"]);
  });
});

describe("event configuration of a span", () => {
  // A configuration is read only from a body whose status is 0: a missing or null status gives
  // null even when data is there. HTTP 300 still counts as answered, while 500 does not.
  it.each([
    ["a configuration", { statuscode: 200, body: { status: 0, data: { calendarId: "c" } } }, "c"],
    ["a refusal", { statuscode: 200, body: { status: 9 } }, null],
    ["a status that is not a number", { statuscode: 200, body: { status: "0" } }, null],
    ["no status", { statuscode: 200, body: { data: { calendarId: "c" } } }, null],
    ["a null status", { statuscode: 200, body: { status: null, data: { calendarId: "c" } } }, null],
    ["HTTP 300", { statuscode: 300, body: { status: 0, data: { calendarId: "c" } } }, "c"],
    ["an HTTP failure", { statuscode: 500, body: "" }, null],
    ["a body that is not a map", { statuscode: 200, body: "<html>gateway</html>" }, null],
  ])("reads %s", async (_name, answer, calendarId) => {
    const backend = calendarBackendHost(() => answer);
    const config = await new CreateScreenViewModel().getEventConfig("c", 1, 2);
    expect(config?.calendarId ?? null).toBe(calendarId);
    // Checked for every row, so the request is the same whatever comes back, with the language
    // added to the three arguments.
    expect(backend.requests()[0].params).toEqual({ calendarId: "c", fromTime: 1, toTime: 2, language: "en" });
  });

  // A missing start gives null before any request is made, which the empty request list proves.
  it("sends nothing without a start", async () => {
    const backend = calendarBackendHost(() => null);
    expect(await new CreateScreenViewModel().getEventConfig("c", undefined, 2)).toBeNull();
    expect(backend.requests()).toEqual([]);
  });
});
