/*
 * Opens the calendar settings page on a fake host and checks both directions: the server's
 * settings turn into worded rows, and a choice made on a page opened from there goes back as an
 * update request. `settingsHost` supplies the settings a test wants and `open` waits until they
 * are drawn. Other tests cover messages to and from the host, a refused load and the time zone
 * text. The open page and any mocks are undone after each test.
 */
import { act, getByRole, getByText, queryByText } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { SYNC_SYSTEM_CALENDAR_STATE } from "./calendar_setting_page_owner";
import { CalendarSettingViewModel } from "./calendar_setting_view_model";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
});

/**
 * Only a URL ending in /setting/get receives the given settings; other requests, updates included,
 * get a bare status 0. Nothing sent is stored here, so a changed row has to come from the page's
 * own handling of the choice.
 */
function settingsHost(calSetting: JsonMap, userSetting: JsonMap = {}): FakeHost {
  const host = new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/shared_preferences getBoolValue": null,
    "oriel/account account": { userID: "u1", brioUserId: "b1", isBrioStaff: false },
    "com.quenby.task/tabbar set_cal_settings_and_refresh": null,
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/networking/http calendarRequest": (args: unknown) =>
      String((args as JsonMap).url).endsWith("/setting/get")
        ? { statuscode: 200, body: { status: 0, data: { calSetting, userSetting } } }
        : { statuscode: 200, body: { status: 0 } },
  });
  return host;
}

async function open(host: FakeHost, language: "en" | "zh") {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage("calendar_setting", { brioUserId: "b1" }, { language, host });
  // The settings arrive after the page has opened. Flushing inside act lets them reach the rows
  // before a test reads anything.
  await act(() => flush(10));
  return page;
}

/**
 * Collects the span texts in document order without the empty ones. A row with a value gives two
 * entries, title then value, while a row without one gives its title alone.
 */
const rowTexts = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll("span")]
    .map((span) => span.textContent ?? "")
    .filter((text) => text !== "");

describe("CalendarSettingPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("words the rows in English, in order, and tells the tab the server's copy", async () => {
    const host = settingsHost(
      {
        calendarId: "cal-self",
        linkAccess: 3,
        defaultLength: 45,
        collaborator: [{ brioUserId: "x" }, { brioUserId: "y" }],
      },
      { beginDayOfWeek: 2, disableTopCardSetting: false, enableTopCard: true },
    );
    const opened = await open(host, "en");
    expect(getByRole(opened.top(), "heading").textContent).toBe("Calendar");
    // Traced from the settings above: linkAccess 3 reads Private, two collaborators read 2,
    // defaultLength 45 reads 45 minutes and beginDayOfWeek 2 reads Sat. No notification times are
    // given, and both rows show None.
    expect(rowTexts(opened)).toEqual([
      "Permission",
      "Private",
      "Share with Specific People",
      "2",
      "Event Notifications",
      "Desktop notifications and in-app notifications",
      "Event Notifications",
      "None",
      "All-day Event Notifications",
      "None",
      "Default Event Duration",
      "45 minutes",
      "Week Start On",
      "Sat",
      "Notify Me When Someone Declines My Invitation",
      "Sync Local Calendars",
      "Time Zone",
      CalendarSettingViewModel.currentTimeZone(),
    ]);
    // The tab counts weekdays differently from the server: the 2 that is shown as Sat goes out as
    // 7. The settings missing from the answer are sent as false and not left out.
    expect(
      host.callsOn("com.quenby.task/tabbar", "set_cal_settings_and_refresh").map((call) => call.args),
    ).toEqual([
      {
        defaultLength: 45,
        noticeMeWhenBeReject: false,
        firstDayOfWeek: 7,
        syncSystemCalendar: false,
        syncOutlook: false,
      },
    ]);
  });

  it("counts members in Chinese and sends the duration the duration page returns", async () => {
    // Empty collaborator entries are enough, because the row shows their number and nothing about
    // them.
    const host = settingsHost({
      calendarId: "cal-self",
      linkAccess: 1,
      defaultLength: 30,
      collaborator: [{}, {}],
    });
    const opened = await open(host, "zh");
    expect(getByText(opened.top(), "2人")).toBeTruthy();
    await opened.tap(getByText(opened.top(), "默认日程时长"));
    // `top` follows the page now in front, so the same call reads the duration page here and the
    // settings page again after the choice.
    expect(getByRole(opened.top(), "heading").textContent).toBe("默认日程时长");
    expect(opened.top().querySelector('[aria-selected="true"]')?.textContent).toBe("30 分钟");
    await opened.tap(getByRole(opened.top(), "option", { name: "90 分钟" }));
    await act(() => flush(10));
    // The first read goes through the same host call and has to be filtered out. Comparing with
    // [90] then also shows that the choice caused exactly one update.
    const updates = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as JsonMap)
      .filter((args) => String(args.url).endsWith("/setting/update"));
    expect(
      updates.map((args) => (args.params as { calendarSetting: JsonMap }).calendarSetting.defaultLength),
    ).toEqual([90]);
    // The option is written with a space, "90 分钟", and the settings row without one, so this match
    // can only be the row.
    expect(getByText(opened.top(), "90分钟")).toBeTruthy();
  });

  it("gives a first-day choice back in the server's code", async () => {
    const host = settingsHost({ calendarId: "cal-self" }, { beginDayOfWeek: 2 });
    const opened = await open(host, "en");
    await opened.tap(getByText(opened.top(), "Week Start On"));
    expect(opened.top().querySelector('[aria-selected="true"]')?.textContent).toBe("Sat");
    await opened.tap(getByRole(opened.top(), "option", { name: "Mon" }));
    await act(() => flush(10));
    const update = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as JsonMap)
      .find((args) => String(args.url).endsWith("/setting/update"));
    // Mon goes back as 0, in the same code in which 2 means Sat, and not in the tab's numbering,
    // where Sat is 7.
    expect(update?.params).toMatchObject({ userSetting: { beginDayOfWeek: 0 } });
    expect(getByText(opened.top(), "Mon")).toBeTruthy();
  });
});

describe("CalendarSettingPage and the host", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("takes the host's sync state, opens the time settings and the shared members", async () => {
    // Adds answers for the host calls that the steps below set off. The alert's index 1 counts
    // from zero and so means the second button, Go Settings.
    const host = settingsHost({ calendarId: "cal-self", collaborator: [{ brioUserId: "x" }] })
      .answer("com.quenby/calendar method_refresh_system_calendar", null)
      .answer("com.quenby/calendar open_settings_time_url", null)
      .answer("oriel/UIUtils alert", { index: 1 });
    const opened = await open(host, "en");
    await act(async () => {
      // Here the host calls into the page. The flush lets the page pass the state on and redraw
      // the switch before either is checked.
      await host.invoke("com.quenby.task/tabbar", SYNC_SYSTEM_CALENDAR_STATE, { isSync: true });
      await flush(5);
    });
    expect(
      host.callsOn("com.quenby/calendar", "method_refresh_system_calendar").map((call) => call.args),
    ).toEqual([{ isSync: true }]);
    expect(
      getByRole(opened.top(), "switch", { name: "Sync Local Calendars" }).getAttribute("aria-checked"),
    ).toBe("true");
    await opened.tap(getByText(opened.top(), "Time Zone"));
    expect(host.callsOn("oriel/UIUtils", "alert").map((call) => call.args)).toEqual([
      {
        title: "Set Time Zone",
        message: "You can change the time zone in your phone settings.",
        items: [
          { title: "Cancel", type: "normal" },
          { title: "Go Settings", type: "highlight" },
        ],
        axis: "horizontal",
      },
    ]);
    // Follows from the alert's answer: choosing Go Settings makes the page ask the host to open
    // the time settings, once.
    expect(host.callsOn("com.quenby/calendar", "open_settings_time_url")).toHaveLength(1);
    await opened.tap(getByText(opened.top(), "Share with Specific People"));
    expect(getByRole(opened.top(), "heading").textContent).toBe("Share with Specific People");
    expect(opened.top().getAttribute("data-route")).toBe("Vireo://navigator/cal_item_setting");
  });

  it("shows the fallbacks and the load-failed toast when the server refuses", async () => {
    // Needs a host of its own, since `settingsHost` answers the load with success. The account
    // also has isBrioStaff set to true here; the Outlook switch checked below is not among the
    // rows of the first test, where it is false.
    const host = new FakeHost({
      "oriel/setting app_env": "orielProduction",
      "oriel/shared_preferences getBoolValue": null,
      "oriel/UIUtils toast": null,
      "oriel/account account": { userID: "u1", brioUserId: "b1", isBrioStaff: true },
      "oriel/networking/http calendarRequest": { statuscode: 500, body: "down" },
    });
    const opened = await open(host, "zh");
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toEqual([
      { text: "加载失败，请稍后再试！", type: "error" },
    ]);
    // With no settings from the server the page still draws: the 共享日历 text is absent, the duration
    // falls back to 30 minutes and the Outlook switch is on.
    expect(queryByText(opened.top(), "共享日历")).toBeNull();
    expect(getByText(opened.top(), "30分钟")).toBeTruthy();
    expect(getByRole(opened.top(), "switch", { name: "同步Outlook日程" }).getAttribute("aria-checked")).toBe(
      "true",
    );
  });
});

describe("settings wording", () => {
  // getTimezoneOffset counts minutes west of UTC, so the sign turns round: 180 gives GMT-3 and
  // -480 gives GMT+8. Only whole hours are shown, so -330, five and a half hours east, reads
  // GMT+5. Zero takes the plus sign.
  it.each([
    [-330, "GMT+5"],
    [180, "GMT-3"],
    [0, "GMT+0"],
    [-480, "GMT+8"],
  ])("shows an offset of %i minutes west as %s", (offset, text) => {
    // Set on the prototype so that it also reaches a Date created inside currentTimeZone. The
    // afterEach at the top of the file restores the real method.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
    expect(CalendarSettingViewModel.currentTimeZone()).toBe(text);
  });
});
