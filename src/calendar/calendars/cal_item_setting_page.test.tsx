/*
 * Runs the calendar setting page against a fake host and checks what it shows, what it sends and
 * whether it closes. Each page test chooses the server's setting through a host, opens the route
 * with its arguments, taps as a user would, then reads the recorded host calls. The opened page is
 * kept in one shared variable so that it is disposed after each test. The last two groups call the
 * member and colour helpers directly, without a page.
 */
import { act, getByLabelText, getByRole, getByText, queryByText } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { globalEventBus } from "../../bridge/global_event_bus";
import { FakeHost, flush } from "../../testing/fake_host";
import { OrielRoleType, OrielUpdateType } from "../events/api/calendar_enums";
import { OrielSettingCollaborator } from "../events/api/calendar_parts";
import { OrielCalColor } from "../events/api/small_records";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { pickedMembers, withMemberRole } from "./api/cal_setting_share_collaborator";
import { colourPools } from "./bloc/colour_choices";
import { PublicCalUpdateEvent } from "./bloc/public_cal_update_event";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
// Disposes the page even when a test failed half way, and clears the variable so that a test that
// opens none does not dispose the old one again.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * The second entry has no colorCode and so cannot be chosen: the colour page offers two rows, not
 * three.
 */
const COLOURS = [
  { colorCode: "c1", calendarColor: "#3370ff", colorKey: "cal.setting.color1" },
  { calendarColor: "#999999", colorKey: "cal.setting.color2" },
  { colorCode: "c6", calendarColor: "#f54a45", colorKey: "cal.setting.color6" },
];

/**
 * Builds a host that serves the given setting. An override replaces the whole HTTP reply, status
 * code included; without one, updates and unsubscribes succeed with status 0.
 */
function itemHost(calSetting: JsonMap, answers: { update?: unknown; unsubscribe?: unknown } = {}): FakeHost {
  return new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b-me", enterpriseId: "e1" },
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/UIUtils loading": null,
    "oriel/UIUtils toast": null,
    "com.quenby/calendar method_refresh_calendar": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      // Requests are told apart by the end of their URL, since they all arrive through the same
      // host method.
      const url = String((args as JsonMap).url);
      if (url.endsWith("/setting/get")) {
        return { statuscode: 200, body: { status: 0, data: { calSetting, calColor: COLOURS } } };
      }
      if (url.endsWith("/unsubscribe"))
        return answers.unsubscribe ?? { statuscode: 200, body: { status: 0 } };
      // Any other request, the setting update among them, ends up here.
      return answers.update ?? { statuscode: 200, body: { status: 0 } };
    },
  });
}

/**
 * The environment must be installed before the page opens, because loading starts with it. The
 * flush inside act lets that first load finish and render, so tests begin with a settled page.
 */
async function open(host: FakeHost, args: JsonMap, language: "en" | "zh" = "en") {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage("cal_item_setting", args, { language, host });
  await act(() => flush(10));
  return page;
}

/**
 * Gives the parameters of matching requests in the order sent; an empty list proves that nothing
 * was sent.
 */
const requests = (host: FakeHost, path: string) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((args) => String(args.url).endsWith(path))
    .map((args) => args.params as JsonMap);

/**
 * The display tests below read these numbers as text: linkAccess 1 and role 3 appear as Public,
 * role 5 as Private, and state 1 adds Pending. Tests spread this record to vary single fields.
 */
const OWN_CALENDAR = {
  calendarId: "cal-self",
  linkAccess: 1,
  allowRemove: false,
  style: { color: "c1", calendarColor: "#3370ff" },
  collaborator: [
    { id: "m1", brioUserId: "b-ann", userDisplayName: "Ann", role: 3, state: 0 },
    { id: "m2", brioUserId: "b-bo", userDisplayName: "Bo", role: 5, state: 1 },
  ],
};

describe("CalItemSettingPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("saves a new colour in one update, tells the host and closes", async () => {
    const host = itemHost(OWN_CALENDAR);
    const opened = await open(host, {
      calId: "cal-self",
      calName: "My calendar",
      calGroupType: 2,
      calColor: "c1",
    });
    expect(getByText(opened.top(), "Permission").nextSibling?.textContent).toBe("Public");
    // A row's text runs together without spaces: name, then Pending if it applies, then the
    // permission. Bo with state 1 and role 5 reads BoPendingPrivate.
    expect(
      [...opened.top().querySelectorAll('[data-testid="share-member"]')].map((row) => row.textContent),
    ).toEqual(["AnnPublic", "BoPendingPrivate"]);
    await opened.tap(getByText(opened.top(), "Color"));
    const options = [...opened.top().querySelectorAll('[role="option"]')];
    // The route's colour c1 is the checked one, and the entry without a code has no row.
    expect(options.map((option) => [option.textContent, option.getAttribute("aria-selected")])).toEqual([
      ["Sky Blue", "true"],
      ["China Red", "false"],
    ]);
    await opened.tap(getByRole(opened.top(), "option", { name: "China Red" }));
    // Back on the setting page the pick is already visible, before anything has been saved.
    expect(opened.top().querySelector('[data-testid="calendar-colour"]')?.getAttribute("data-colour")).toBe(
      "#f54a45",
    );
    await opened.tap(getByRole(opened.top(), "button", { name: "Save" }));
    await act(() => flush(10));
    const [update] = requests(host, "/setting/update");
    expect(update.calendarId).toBe("cal-self");
    // The server is sent the code c6, not the display colour drawn on the page.
    expect(update.calendarSetting).toMatchObject({ calendarId: "cal-self", color: "c6" });
    // The update also carries a set of flags naming what changed. Keeping only the true ones shows
    // that no untouched setting is marked for writing.
    const flags = Object.entries(update.calendarUpdateSlot as JsonMap).filter(([, on]) => on === true);
    expect(flags).toEqual([["color", true]]);
    // The host hears of the change once, with the new colour code.
    expect(host.callsOn("com.quenby/calendar", "method_refresh_calendar").map((call) => call.args)).toEqual([
      { calendar_id: "cal-self", is_ignore_cache: false, calendar_color: "c6" },
    ]);
    // A null result means the page has closed; while it is up the harness gives "open".
    expect(opened.result()).toBeNull();
    // Unlike the update and the refresh, this event carries the display colour.
    expect(
      host
        .callsOn("oriel/trellis_channel", "PX_TRACE_EVENT_METHOD")
        .map((call) => (call.args as JsonMap).color),
    ).toEqual(["#f54a45"]);
  });

  // The refresh does not depend on a save: closing with the Save button tells the host even though
  // no update was sent.
  it("saves nothing when nothing changed, yet refreshes the host and closes", async () => {
    const host = itemHost(OWN_CALENDAR);
    const opened = await open(host, { calId: "cal-self", calName: "Mine", calGroupType: 2 });
    await opened.tap(getByRole(opened.top(), "button", { name: "Save" }));
    expect(requests(host, "/setting/update")).toEqual([]);
    expect(host.callsOn("com.quenby/calendar", "method_refresh_calendar")).toHaveLength(1);
    expect(opened.result()).toBeNull();
  });

  it("stays open with a toast when the save is refused", async () => {
    // The refusal is in the body: HTTP 200 with status 3. A check of the status code alone would
    // take it for a success.
    const host = itemHost(OWN_CALENDAR, { update: { statuscode: 200, body: { status: 3 } } });
    const opened = await open(host, { calId: "cal-self", calName: "Mine", calGroupType: 2 }, "zh");
    await opened.tap(getByText(opened.top(), "日历颜色"));
    await opened.tap(getByRole(opened.top(), "option", { name: "中红" }));
    await opened.tap(getByRole(opened.top(), "button", { name: "保存" }));
    await act(() => flush(10));
    // Exactly one toast, of the error kind; the page stays so that the user can try again.
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toEqual([
      { text: "更新失败", type: "error" },
    ]);
    expect(opened.result()).toBe("open");
  });

  // The collaborator b-me is the signed-in account of the fake host, so its role 2 is what appears
  // as my permission, worded Edit.
  it("shows another's calendar with my permission and unsubscribes it", async () => {
    const host = itemHost({
      calendarId: "cal-team",
      allowRemove: true,
      style: { color: "c6", calendarColor: "#f54a45" },
      collaborator: [{ brioUserId: "b-me", userDisplayName: "Lin Wei", role: 2 }],
    });
    const opened = await open(host, { calId: "cal-team", calName: "Team", calGroupType: 4 });
    expect(getByText(opened.top(), "My Permission")).toBeTruthy();
    expect(getByText(opened.top(), "Edit")).toBeTruthy();
    // Text queries match the whole string, so the label My Permission does not count as Permission
    // here.
    expect(queryByText(opened.top(), "Permission")).toBeNull();
    await opened.tap(getByText(opened.top(), "Unsubscribe"));
    await act(() => flush(10));
    // Only the calendar's id is sent, and the page closes once the request succeeded.
    expect(requests(host, "/api/calendar/unsubscribe")).toEqual([{ calendarId: "cal-team" }]);
    expect(opened.result()).toBeNull();
  });

  // Both replies are HTTP 200 yet carry no status 0. A null status must not pass for zero, and a
  // body that is plain text has no status to read at all.
  it.each([
    ["status null", { statuscode: 200, body: { status: null, message: "server busy" } }],
    ["a text body", { statuscode: 200, body: "<html>gateway</html>" }],
  ])("stays open without saying Unsubscribed when the unsubscribe is refused with %s", async (_, refusal) => {
    const host = itemHost(
      { calendarId: "cal-team", allowRemove: true, collaborator: [] },
      { unsubscribe: refusal },
    );
    const opened = await open(host, { calId: "cal-team", calName: "Team", calGroupType: 4 });
    await opened.tap(getByText(opened.top(), "Unsubscribe"));
    await act(() => flush(10));
    const toasts = host.callsOn("oriel/UIUtils", "toast").map((call) => call.args);
    // Only the success text is ruled out; the test leaves open which other toast may appear.
    expect(toasts).not.toContainEqual(expect.objectContaining({ text: "Unsubscribed" }));
    expect(opened.result()).toBe("open");
  });
});

describe("CalItemSettingPage modes", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("adds a picked person as a pending viewer in share-members mode and saves the member changes", async () => {
    // The people picker is a native page opened through the container, so that push needs an
    // answer too.
    const host = itemHost(OWN_CALENDAR).answer("hybrid/container push", null);
    // With pageSource 1 the same route shows only the sharing part, under its own heading.
    const opened = await open(host, { calId: "cal-self", pageSource: 1 });
    expect(getByRole(opened.top(), "heading").textContent).toBe("Share with Specific People");
    await opened.tap(getByText(opened.top(), "Add Members"));
    const [picker] = host.callsOn("hybrid/container", "push").map((call) => call.args as JsonMap);
    expect(picker.name).toBe("Native://navigator/oriel_select_users_view");
    // Current members go in as already selected, while the signed-in user is disabled.
    expect(picker.arguments).toMatchObject({
      userIds: ["b-ann", "b-bo"],
      disableUserIds: ["b-me"],
      request: 10,
      filterExternal: true,
      filterEnterpriseId: "e1",
    });
    // The selection does not return from the push but arrives later as a separate host event. It
    // is the full new list: Ann stays, Cy is new, Bo is missing, and the signed-in user is to be
    // ignored.
    await act(async () => {
      await host.invoke("custom_event_channel", "method_selected_users", {
        userList: [
          { brioUserId: "b-ann", displayName: "Ann" },
          { brioUserId: "b-cy", displayName: "Cy" },
          { brioUserId: "b-me", displayName: "Me" },
        ],
      });
      await flush(5);
    });
    // Bo disappears at once; Cy joins as pending with the viewer's permission.
    expect(
      [...opened.top().querySelectorAll('[data-testid="share-member"]')].map((row) => row.textContent),
    ).toEqual(["AnnPublic", "CyPendingPublic"]);
    await opened.tap(getByRole(opened.top(), "button", { name: "Save" }));
    await act(() => flush(10));
    const [update] = requests(host, "/setting/update");
    const members = (update.calendarSetting as { collaborator: JsonMap[] }).collaborator;
    // Bo is still sent, marked 2 with the old role 5, because the server must be told of a
    // removal. Ann, who was kept, is marked 3, and Cy, who is new, is marked 1 with role 3.
    expect(members.map((member) => [member.brioUserId, member.updateType, member.role])).toEqual([
      ["b-bo", 2, 5],
      ["b-ann", 3, 3],
      ["b-cy", 1, 3],
    ]);
  });

  it("after a failed load shows the route's values and saves nothing, telling the host without a colour", async () => {
    // Answers only the calls this path needs. Every request fails with 502, so the page has
    // nothing but the route's arguments to show.
    const host = new FakeHost({
      "oriel/setting app_env": "orielProduction",
      "oriel/UIUtils loading": null,
      "com.quenby/calendar method_refresh_calendar": null,
      "oriel/networking/http calendarRequest": { statuscode: 502, body: null },
    });
    const opened = await open(host, { calId: "cal-x", calName: "Lost", calGroupType: 2, calColor: "c1" });
    expect(getByText(opened.top(), "Lost")).toBeTruthy();
    expect(queryByText(opened.top(), "Unsubscribe")).toBeNull();
    await opened.tap(getByRole(opened.top(), "button", { name: "Save" }));
    expect(requests(host, "/setting/update")).toEqual([]);
    // The route did give the colour c1, yet the refresh leaves it out: without a loaded setting
    // there is no colour to report.
    expect(host.callsOn("com.quenby/calendar", "method_refresh_calendar").map((call) => call.args)).toEqual([
      { calendar_id: "cal-x", is_ignore_cache: false },
    ]);
  });

  it("shows a to-do calendar's name and colour only", async () => {
    // The data has members, a link permission and allowRemove true, so the rows missing below are
    // left out by the page and not for want of data.
    const host = itemHost({ ...OWN_CALENDAR, allowRemove: true });
    const opened = await open(host, { calId: "todo", calName: "To-dos", calType: 9, calGroupType: 2 });
    expect(getByText(opened.top(), "To-dos")).toBeTruthy();
    expect(queryByText(opened.top(), "Permission")).toBeNull();
    expect(queryByText(opened.top(), "Unsubscribe")).toBeNull();
    expect(opened.top().querySelectorAll('[data-testid="share-member"]')).toHaveLength(0);
  });

  it("leaves a hidden own calendar's permission untappable", async () => {
    // The sheet is given an answer so that an opened one would be recorded like any other call;
    // the empty list then shows that the tap did nothing.
    const host = itemHost({ ...OWN_CALENDAR, linkAccess: 0 }).answer("oriel/UIUtils sheet", null);
    const opened = await open(host, { calId: "cal-self", calName: "Mine", calGroupType: 2 });
    await opened.tap(getByText(opened.top(), "Permission"));
    expect(host.callsOn("oriel/UIUtils", "sheet")).toEqual([]);
    expect(getByText(opened.top(), "Permission").nextSibling?.textContent).toBe("Private");
  });

  // The unsubscription happens on the details page above this one, so it is only noted when the
  // event fires and acted on at the next resume.
  it("closes on the next resume after the public calendar was unsubscribed on its own page", async () => {
    const host = itemHost({ calendarId: "pub-1", allowRemove: true, collaborator: [] }).answer(
      "com.quenby/calendar method_refresh_calendar",
      null,
    );
    const opened = await open(host, { calId: "pub-1", calName: "Holidays", calGroupType: 3 });
    // Opened twice (closed in between), the page still listens once.
    await opened.tap(getByText(opened.top(), "View Details"));
    await opened.tap(getByLabelText(opened.top(), "Back"));
    await opened.tap(getByText(opened.top(), "View Details"));
    // The order matters: the event comes first, then the pause and resume that make the page
    // close.
    await act(async () => {
      globalEventBus.fire(new PublicCalUpdateEvent({ subscribe: false }));
      await flush(3);
      await host.invoke("hybrid/container", "lifecycle", { state: "paused" });
      await host.invoke("hybrid/container", "lifecycle", { state: "resumed" });
      await flush(5);
    });
    // One refresh in all, though the details were opened twice, and with no colour in it.
    expect(host.callsOn("com.quenby/calendar", "method_refresh_calendar").map((call) => call.args)).toEqual([
      { calendar_id: "pub-1", is_ignore_cache: false },
    ]);
  });
});

describe("share members", () => {
  it("takes the picker's selection without the signed-in user", () => {
    // The second argument lists ids to leave out. The numeric id 42 becomes the text "42", so
    // later comparisons with text ids work, and the role stays none until the caller sets one.
    const members = pickedMembers(
      {
        userList: [
          { brioUserId: "b-me", displayName: "Me" },
          { brioUserId: 42, displayName: "Numbered", username: "n", photoUrl: "https://a.test/p.png" },
        ],
      },
      ["b-me"],
    );
    expect(members.map((member) => [member.brioUserId, member.userDisplayName, member.role])).toEqual([
      ["42", "Numbered", OrielRoleType.none],
    ]);
    // A reply without a userList is an error, not an empty selection, which would read as if every
    // member had been taken out.
    expect(() => pickedMembers({}, [])).toThrow();
  });

  it("changes a member's permission in place", () => {
    const ann = new OrielSettingCollaborator({ brioUserId: "a", role: OrielRoleType.viewer });
    const bo = new OrielSettingCollaborator({ brioUserId: "b", role: OrielRoleType.viewer });
    // The list keeps its order, and only the changed member is marked as updated; Ann's updateType
    // stays undefined, so she is not reported as a change.
    const changed = withMemberRole([ann, bo], bo, OrielRoleType.basicViewer);
    expect(changed.map((member) => [member.brioUserId, member.role, member.updateType])).toEqual([
      ["a", OrielRoleType.viewer, undefined],
      ["b", OrielRoleType.basicViewer, OrielUpdateType.update],
    ]);
  });
});

describe("colour pools", () => {
  it("names and colours each offered choice from the same entry", () => {
    // The entry without a code is dropped from all three pools together. c6 therefore moves from
    // index 2 to 1 and its colour #f54a45 moves with it, which the colour page relies on when it
    // reads the pools by index.
    const pools = colourPools(COLOURS.map((each) => OrielCalColor.fromJson(each)));
    expect(pools.colorPool).toEqual(["c1", "c6"]);
    expect(pools.calendarColorPool).toEqual(["#3370ff", "#f54a45"]);
    expect(pools.colorNamePool).toHaveLength(2);
  });
});
