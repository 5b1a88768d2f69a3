/*
 * Drives the custom calendar page through a fake host and checks both what is rendered and what is
 * sent out. editorHost supplies canned answers per channel and method, open mounts the page and
 * lets its first requests settle, and type, pick and confirm act as the user and the native picker
 * would. Assertions then read the recorded host calls or the page's result, which is "open" until
 * it closes. The opened page is held in one shared variable so that it can be disposed after each
 * test.
 */
import { act, fireEvent, getByText, queryByText } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

type JsonMap = Record<string, unknown>;

let page: OpenedPage | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before a page was opened; clearing the variable
  // afterwards keeps a later hook from disposing the same page twice.
  await page?.dispose();
  page = undefined;
});

const COLOURS = [{ colorCode: "c1", calendarColor: "#3370ff", colorKey: "cal.setting.color1" }];

/**
 * Each key is a channel and a method separated by a space. Network calls share one key, so they
 * are told apart by the end of their URL; a test overrides only the answer it cares about.
 */
function editorHost(answers: { create?: unknown; calSetting?: JsonMap; update?: unknown } = {}): FakeHost {
  return new FakeHost({
    "hybrid/container push": null,
    "oriel/setting app_env": "orielProduction",
    "oriel/account account": { userID: "u1", brioUserId: "b-me", displayName: "Me", enterpriseId: "e1" },
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/UIUtils loading": null,
    "oriel/UIUtils toast": null,
    "com.quenby/calendar add_calendar_success": null,
    "com.quenby/calendar method_refresh_calendar": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const url = String((args as JsonMap).url);
      if (url.endsWith("/api/config/color"))
        return { statuscode: 200, body: { status: 0, data: { calColor: COLOURS } } };
      if (url.endsWith("/api/calendar/create"))
        return answers.create ?? { statuscode: 200, body: { status: 0, data: { calendarId: "cal-new" } } };
      if (url.endsWith("/setting/get"))
        return { statuscode: 200, body: { status: 0, data: { calSetting: answers.calSetting ?? {} } } };
      // Any request not matched above lands here, including the settings update, and succeeds
      // unless the test supplies another answer.
      return answers.update ?? { statuscode: 200, body: { status: 0 } };
    },
  });
}

/**
 * The configuration must be installed before the page opens, because the page sends requests on
 * the way up. The flush inside act lets those answers arrive and render before the test touches
 * anything.
 */
async function open(host: FakeHost, args: JsonMap, language: "en" | "zh" = "en") {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  page = await openCalendarPage("add_custom_calendar", args, { language, host });
  await act(() => flush(10));
  return page;
}

/**
 * Returns the parameters of the matching requests, so a test can check their number as well as
 * their content.
 */
const requests = (host: FakeHost, path: string) =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((args) => String(args.url).endsWith(path))
    .map((args) => args.params as JsonMap);

/**
 * Focus, change and blur are all fired because the page listens to each of them. The label is the
 * translated one, so a Chinese page needs the Chinese label; a wrong label throws here instead of
 * failing later.
 */
async function type(opened: OpenedPage, label: string, value: string) {
  const field = opened.top().querySelector<HTMLInputElement>(`[aria-label="${label}"]`);
  if (!field) throw new Error(`no field ${label}`);
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value } });
    fireEvent.blur(field);
    await flush();
  });
}

/**
 * The picker's answer is a separate call from the host into the app, not the return value of the
 * push that opened it, which editorHost answers with null.
 */
async function pick(host: FakeHost, users: JsonMap[]) {
  await act(async () => {
    await host.invoke("custom_event_channel", "method_selected_users", { userList: users });
    await flush();
  });
}

const confirm = (opened: OpenedPage) =>
  opened.top().querySelector('[data-testid="custom-confirm"]') as Element;
/**
 * Labels come in document order, so comparing them also checks the order of the rows.
 */
const roleLabels = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="member-role"]')].map((each) => each.textContent);

const OWNER = { brioUserId: "b-owner", name: "Olga" };

describe("AddCustomCalendarPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("system back asks before dropping a typed name, as the back arrow does, and closes an untouched form", async () => {
    // The alert is answered with index 0, and the page is expected to stay open after it.
    const host = editorHost().answer("oriel/UIUtils alert", { index: 0 });
    const opened = await open(host, { isCreate: true });
    const systemBack = () => act(async () => void (await host.invoke("hybrid/container", "pop")));
    await type(opened, "Calendar Name", "Team");
    await systemBack();
    expect(host.callsOn("oriel/UIUtils", "alert").map((call) => (call.args as JsonMap).message)).toEqual([
      "Discard unsaved changes?",
    ]);
    expect(opened.result()).toBe("open");
    // Emptying the name brings the form back to its initial content, so the next back closes the
    // page.
    await type(opened, "Calendar Name", "");
    await systemBack();
    expect(opened.result()).toBeNull();
  });

  it("creates one calendar with two members, however often Confirm is tapped, and closes", async () => {
    const host = editorHost();
    // No arguments at all means create mode, as the title checked next shows.
    const opened = await open(host, {});
    expect(getByText(opened.top(), "Create Calendar")).toBeTruthy();
    await type(opened, "Calendar Name", "Team");
    await opened.tap(getByText(opened.top(), "Add"));
    const picker =
      host
        .callsOn("hybrid/container", "push")
        .map((call) => call.args as JsonMap)
        .at(-1) ?? {};
    expect(picker).toMatchObject({ name: "Native://navigator/oriel_select_users_view" });
    expect(picker.arguments).toMatchObject({
      request: 10,
      maxUserCount: 1000,
      filterExternal: true,
      disableUserIds: ["b-me"],
    });
    // The answer includes the current user, who already has the owner row. Three rows rather than
    // four show that the person is not added a second time.
    await pick(host, [
      { brioUserId: "b-me", displayName: "Me" },
      { brioUserId: "b-ann", displayName: "Ann" },
      { brioUserId: "b-bo", displayName: "Bo" },
    ]);
    expect(roleLabels(opened)).toEqual(["Owner", "Edit", "Edit"]);
    const button = confirm(opened);
    // Both clicks happen before the flush, so the second one arrives while the first create is
    // still unanswered. Only one request may result.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await flush(10);
    });
    const creates = requests(host, "/api/calendar/create");
    expect(creates).toHaveLength(1);
    // toMatchObject requires arrays of equal length, so this also proves that the owner is not
    // sent among the collaborators. The colour c1 was never picked; it is the only entry of the
    // served palette.
    expect(creates[0]).toMatchObject({
      title: "Team",
      color: "c1",
      collaborator: [
        { brioUserId: "b-ann", role: 2 },
        { brioUserId: "b-bo", role: 2 },
      ],
    });
    expect(host.callsOn("com.quenby/calendar", "add_calendar_success")[0].args).toEqual({
      calendar_id: "cal-new",
      is_existed: false,
    });
    expect(opened.result()).toBeNull();
  });

  it("after a refused create, Confirm works again and the server's message is shown", async () => {
    // The refusal travels inside an HTTP 200 answer; only the body's status marks it as failed.
    const host = editorHost({
      create: { statuscode: 200, body: { status: 1016, i18n: { zhCN: "名称重复", enUS: "Name taken" } } },
    });
    const opened = await open(host, {}, "zh");
    await type(opened, "日历名称", "Team");
    await opened.tap(confirm(opened));
    await act(() => flush(10));
    await opened.tap(confirm(opened));
    await act(() => flush(10));
    // Two requests show that the block on repeated taps is lifted once the refusal arrives.
    expect(requests(host, "/api/calendar/create")).toHaveLength(2);
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text)).toContain(
      "名称重复",
    );
    expect(opened.result()).toBe("open");
  });

  // Each row is a failed create with no English text to show on an English page. The last one
  // carries a calendar id, yet a null status must still not count as success.
  it.each([
    ["HTTP 503", { statuscode: 503, body: { status: 503 } }],
    ["status 500 without texts", { statuscode: 200, body: { status: 500 } }],
    ["empty texts", { statuscode: 200, body: { status: 500, i18n: { zhCN: "", enUS: "" } } }],
    ["a Chinese text only", { statuscode: 200, body: { status: 500, i18n: { zhCN: "失败" } } }],
    ["status null", { statuscode: 200, body: { status: null, data: { calendarId: "cal-new" } } }],
  ])("a create answered with %s shows nothing and stays open", async (_, create) => {
    const host = editorHost({ create });
    const opened = await open(host, {});
    await type(opened, "Calendar Name", "Team");
    await opened.tap(confirm(opened));
    await act(() => flush(10));
    expect(host.callsOn("oriel/UIUtils", "toast")).toEqual([]);
    expect(host.callsOn("com.quenby/calendar", "add_calendar_success")).toEqual([]);
    expect(opened.result()).toBe("open");
  });

  it.each([
    ["without texts", { statuscode: 200, body: { status: 500 } }, []],
    ["with a Chinese text only", { statuscode: 200, body: { status: 500, i18n: { zhCN: "失败" } } }, []],
    [
      "with both texts",
      { statuscode: 200, body: { status: 500, i18n: { zhCN: "失败", enUS: "Failed" } } },
      [{ text: "Failed", type: "error" }],
    ],
  ])("a refused update %s shows the server's words only, and stays open", async (_, update, toasts) => {
    // The stored title is Team and the test types Team 2, so there is a real change to send. The
    // current user is passed as the owner and may therefore edit the name.
    const host = editorHost({ calSetting: { calendarTitle: "Team" }, update });
    const opened = await open(host, {
      isCreate: false,
      calId: "cal-1",
      calName: "Team",
      calColor: "c1",
      calOwner: { brioUserId: "b-me" },
    });
    await type(opened, "Calendar Name", "Team 2");
    await opened.tap(confirm(opened));
    await act(() => flush(10));
    expect(requests(host, "/api/calendar/v3/setting/update")).toHaveLength(1);
    // The whole list is compared, so an additional generic message would fail the test just as a
    // missing one would.
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toEqual(toasts);
    expect(opened.result()).toBe("open");
  });

  // The two picker answers differ only in whether they repeat the current user, whose id was
  // disabled in the picker. Both must lead to the same update.
  it.each([
    [
      "keeps",
      [
        { brioUserId: "b-me", displayName: "Me" },
        { brioUserId: "b-ann", displayName: "Ann" },
      ],
    ],
    ["leaves out", [{ brioUserId: "b-ann", displayName: "Ann" }]],
  ])(
    "edit: a picker answer that %s the manager's own disabled id removes only the member dropped",
    async (_, picked) => {
      const host = editorHost({
        calSetting: {
          calendarTitle: "Team",
          collaborator: [
            { brioUserId: "b-owner", role: 1 },
            { brioUserId: "b-me", role: 7, userDisplayName: "Me" },
            { brioUserId: "b-ann", role: 2, userDisplayName: "Ann", state: 1 },
            { brioUserId: "b-bo", role: 2, userDisplayName: "Bo" },
          ],
        },
      });
      const opened = await open(host, {
        isCreate: false,
        calId: "cal-1",
        calName: "Team",
        calColor: "c1",
        calOwner: OWNER,
      });
      expect(getByText(opened.top(), "Calendar Settings")).toBeTruthy();
      // The roles 1, 7 and 2 show as Owner, Manage and Edit. Only Ann has state 1, which accounts
      // for the single pending mark checked next.
      expect(roleLabels(opened)).toEqual(["Owner", "Manage", "Edit", "Edit"]);
      expect(opened.top().querySelectorAll('[data-testid="member-pending"]')).toHaveLength(1);
      // A manager sees no Delete.
      expect(queryByText(opened.top(), "Delete")).toBeNull();
      await opened.tap(getByText(opened.top(), "Add"));
      const picker = host.callsOn("hybrid/container", "push").at(-1)?.args as JsonMap;
      // The owner and the manager cannot be deselected in the picker, so their absence from its
      // answer must not be taken as a removal.
      expect((picker.arguments as JsonMap).disableUserIds).toEqual(["b-owner", "b-me"]);
      await pick(host, picked);
      // Sorted on both sides, so the check covers which roles remain and not the order of the
      // rows.
      expect([...roleLabels(opened)].sort()).toEqual(["Edit", "Manage", "Owner"]);
      await opened.tap(confirm(opened));
      await act(() => flush(10));
      const [update] = requests(host, "/api/calendar/v3/setting/update");
      // The slot flags tell which parts changed; the title and colour were left alone and must
      // stay false.
      expect(update.calendarUpdateSlot).toMatchObject({
        collaborator: true,
        color: false,
        updateTitle: false,
      });
      const members = (update.calendarSetting as JsonMap).collaborator as JsonMap[];
      // Only the difference is sent: Ann was picked again and is left out, and Bo, who was
      // dropped, is the single entry, with update type 2.
      expect(members.map((each) => [each.brioUserId, each.updateType])).toEqual([["b-bo", 2]]);
      expect(host.callsOn("com.quenby/calendar", "method_refresh_calendar")[0].args).toEqual({
        calendar_id: "cal-1",
      });
    },
  );

  it("writes the picker's answers, a wrong-typed one too, without the people's names", async () => {
    const host = editorHost();
    const opened = await open(host, {});
    await opened.tap(getByText(opened.top(), "Add"));
    await pick(host, [
      { brioUserId: "b-ann", displayName: "Ann Marker", username: "ann.marker@sample.test" },
    ]);
    // Here userList is a string instead of a list. The page must still log that an answer came,
    // without copying the string into the log.
    await act(async () => {
      await host.invoke("custom_event_channel", "method_selected_users", { userList: "Ann Marker" });
      await flush();
    });
    const lines = host.callsOn("oriel/Logger", "log").map((call) => String((call.args as JsonMap).log));
    const picked = lines.filter((line) => line.includes("Oriel-Calendar-SelectedUser"));
    expect(picked).toHaveLength(2);
    expect(picked[0]).toContain('"brioUserId":"b-ann"');
    // Searches every log line, not just the picker's. Both spellings are needed because the
    // display name has a capital M and the username a small one.
    expect(lines.filter((line) => /Marker|marker/.test(line))).toEqual([]);
  });

  it("a viewer sees the read-only layout with only their own row", async () => {
    // The answer lists only the owner, so the viewer's own row has to come from the setting's role
    // 3, and the owner's row must not appear.
    const host = editorHost({ calSetting: { role: 3, collaborator: [{ brioUserId: "b-owner", role: 1 }] } });
    const opened = await open(
      host,
      { isCreate: false, calId: "cal-1", calName: "Team", calOwner: OWNER },
      "zh",
    );
    expect(getByText(opened.top(), "我的权限")).toBeTruthy();
    expect(roleLabels(opened)).toEqual(["查看日程详情"]);
    // The name is plain text in this layout, so no input with its label exists, while
    // unsubscribing stays available.
    expect(opened.top().querySelector('[aria-label="日历名称"]')).toBeNull();
    expect(getByText(opened.top(), "退订日历")).toBeTruthy();
  });
});
