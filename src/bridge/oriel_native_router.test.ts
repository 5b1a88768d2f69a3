/*
 * Pins down what the native router's openers ask of the host: a push on the container channel with
 * a page name and its arguments, or no push when the input is refused. Each test calls an opener,
 * then reads the recorded pushes and error lines back from the fake host. The openers are not
 * awaited, so both reading helpers flush first. The setup before each test installs a messenger
 * and a page container for the whole process, and the teardown removes them again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { installPageContainer, PageContainer } from "../platform/page_container";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { OrielNativeRouter as R } from "./oriel_native_router";
import { OrielRouter } from "./oriel_router";

const CONTAINER = "hybrid/container";
let host: FakeHost;
let container: PageContainer;

beforeEach(() => {
  // Null is a configured answer, so log lines and pushes succeed by default; the last test
  // replaces the push answer with a failing one.
  host = new FakeHost({ "oriel/Logger log": null, [`${CONTAINER} push`]: null });
  installMessenger(host.messenger);
  const routes = OrielRouter.registerRouters({});
  // A name without a registered route yields null instead of a page.
  container = new PageContainer((name, args, id) => routes.get(name)?.(name, args, id) ?? null);
  installPageContainer(container);
});
afterEach(() => {
  // The teardown runs in the reverse order of the setup, so the container is disposed while its
  // messenger is still installed.
  container.dispose();
  installPageContainer(undefined);
  resetProcess();
  installMessenger(undefined);
});

async function pushes(): Promise<unknown[]> {
  await flush();
  return host.callsOn(CONTAINER, "push").map((call) => call.args);
}

/**
 * Returns every error line, not just the router's, so an expected empty list also rules out
 * failures logged from elsewhere.
 */
async function errorLines(): Promise<string[]> {
  await flush();
  return host.logLinesAt("error");
}

const page = (name: string) => `Native://navigator/${name}`;

describe("OrielNativeRouter openers", () => {
  // Each row gives the opener call, the page's short name and the exact arguments. A list the
  // caller leaves undefined is expected as null, as with exclusiveUserIds of the group user list.
  // The two user lists share one page and differ in backStackRequestCode, 2 for the general one
  // and 1 for the group. For a new to-do, fromVireo defaults to true, but a value from the caller
  // wins.
  it.each([
    [
      "message list",
      () => R.openMessageListViewController("g1", 2),
      "oriel_message_list_view",
      { targetId: "g1", targetType: 2 },
    ],
    [
      "message list of an empty id",
      () => R.openMessageListViewController("", 1),
      "oriel_message_list_view",
      { targetId: "", targetType: 1 },
    ],
    ["web view", () => R.openWebView("https://a.example/x"), "web_view", { url: "https://a.example/x" }],
    ["profile", () => R.openProfilePage("b1"), "profile", { brioUserID: "b1" }],
    [
      "general user list",
      () => R.openGeneralUserListSelectPage(["a", "b"], ["a"], []),
      "oriel_user_list_select_view",
      { initialUserIds: ["a", "b"], selectedUserIds: ["a"], exclusiveUserIds: [], backStackRequestCode: 2 },
    ],
    [
      "group user list",
      () => R.openGroupUserListSelectPage("g1", [], undefined),
      "oriel_user_list_select_view",
      { groupId: "g1", selectedUserIds: [], exclusiveUserIds: null, backStackRequestCode: 1 },
    ],
    [
      "forward room list",
      () => R.openNativeForwardRoomListPage("r1", "text"),
      "forward_room_list",
      { reportId: "r1", content: "text", multiForwardSupport: true },
    ],
    [
      "group picker",
      () => R.openSelectGroupsPage(["g1"]),
      "oriel_select_groups",
      { selectedGroupIds: ["g1"], disableGroupIds: null, navTitle: "" },
    ],
    [
      "report keyboard",
      () => R.openReportNativeKeyboardPage("d", [{ id: "m" }], "r1"),
      "oriel_report_keyboard",
      { draft: "d", mentions: [{ id: "m" }], reportId: "r1" },
    ],
    [
      "forward event",
      () => R.openNativeForwardCalendarEvent({ eventId: "e" }),
      "forward_calendar_event",
      { eventId: "e" },
    ],
    [
      "forward calendar",
      () => R.openSelectRoomPage("T", "c1", "N"),
      "forward_new_calendar",
      { calendarId: "c1", title: "T", navTitle: "N" },
    ],
    [
      "share booking",
      () => R.openShareFlexibleBookingPage("a1", "T", "N"),
      "forward_flexible_booking",
      { appId: "a1", appTitle: "T", navTitle: "N" },
    ],
    [
      "meeting detail",
      () => R.openNativeVideoMeetingDetail({ sid: "s" }),
      "video_meeting_detail",
      { sid: "s" },
    ],
    ["join meeting", () => R.openNativeJoinVideoMeeting({ sid: "s" }), "join_video_meeting", { sid: "s" }],
    ["file download", () => R.openFileDownload({ url: "u" }), "file_download", { url: "u" }],
    ["new to-do", () => R.openNativeNewCreateTodo({}), "new_create_todo", { fromVireo: true }],
    [
      "new to-do with the caller's flag",
      () => R.openNativeNewCreateTodo({ fromVireo: false, title: "x" }),
      "new_create_todo",
      { fromVireo: false, title: "x" },
    ],
    ["to-do detail", () => R.openNativeNewTodoDetail({ id: "t" }), "new_todo_detail", { id: "t" }],
    [
      "chat picker",
      () => R.openSelectConversationPage('{"whiteNoticeList":null}'),
      "oriel_focus_mode_select_conversation",
      { selectedInit: '{"whiteNoticeList":null}' },
    ],
    ["avatar select", () => R.openNativeAvatarSelect({ max: 1 }), "avatar_select", { max: 1 }],
    ["image view", () => R.openNativeImageView({ index: 0 }), "image_view", { index: 0 }],
    ["group", () => R.openGroupPage("g1"), "group", { groupId: "g1" }],
  ])("%s", async (_name, open, name, args) => {
    open();
    // The whole list is compared, so an opener that pushed twice would fail as well.
    expect(await pushes()).toEqual([{ name: page(name), arguments: args }]);
  });

  it("sends every picker key, with nothing for what the caller left out", async () => {
    // The three calls differ only in their options: none, a full set with a boolean given as text,
    // and a text that is no boolean.
    R.openSelectUsersPage("Pick", 12, ["b1"]);
    R.openSelectUsersPage("Pick", 3, [], { maxUserCount: 5, showRecentUser: "false", filterExternal: true });
    R.openSelectUsersPage("Pick", 3, [], { showRecentUser: "yes" });
    const sent = (await pushes()).map((each) => (each as { arguments: Record<string, unknown> }).arguments);
    expect(sent[0]).toEqual({
      userIds: ["b1"],
      disableUserIds: null,
      request: 12,
      navTitle: "Pick",
      conversationId: "",
      maxUserCount: 0,
      filterExternal: false,
      filterEnterpriseId: null,
      customSectionTitle: "",
      customSectionBrioUserIds: null,
    });
    // The text "false" must arrive as the boolean; a plain truthiness test would have turned it
    // into true.
    expect(sent[1]).toMatchObject({ maxUserCount: 5, filterExternal: true, showRecentUser: false });
    // "yes" is neither true nor false, so the key is left out entirely. The check uses "in"
    // because a key holding undefined would read the same as a missing one.
    expect("showRecentUser" in sent[2]).toBe(false);
  });

  // The last column holds the expected error lines; an empty list means the opener gives up
  // silently. Missing and empty are not treated alike everywhere: the message list refuses an
  // undefined id but, in the table above, opens for an empty one, while the group page refuses an
  // empty id. An empty exclusiveUserIds list is no reason to refuse, as the general user list
  // above opens with one.
  it.each([
    ["an empty web address", () => R.openWebView(""), []],
    ["a message list without id", () => R.openMessageListViewController(undefined, 1), []],
    ["a group without id", () => R.openGroupPage(""), []],
    ["a profile without id", () => R.openProfilePage(""), ["-- Vireo: openProfilePage: brioUserID invalid"]],
    [
      "a user list without initial ids",
      () => R.openGeneralUserListSelectPage([], ["a", "b"], []),
      ["-- Vireo: openGeneralUserListSelectPage: initialUserIds or selectedUserIds invalid"],
    ],
    [
      "a user list without selected ids",
      () => R.openGeneralUserListSelectPage(["a"], null, []),
      ["-- Vireo: openGeneralUserListSelectPage: initialUserIds or selectedUserIds invalid"],
    ],
    [
      "a group user list without group",
      () => R.openGroupUserListSelectPage(null, ["a"], []),
      ["-- Vireo: openGroupUserListSelectPage: groupId invalid"],
    ],
  ])("opens nothing for %s", async (_name, open, lines) => {
    open();
    expect(await pushes()).toEqual([]);
    expect(await errorLines()).toEqual(lines);
  });

  // Addresses without a scheme, with a custom scheme or holding image data must pass through
  // unchanged, with nothing completed or normalised. The PNG row shows that a data URL is not
  // refused for its scheme alone.
  it.each([
    "/help/start",
    "mailto:team@example.com",
    "example.com/docs",
    "oriel://calendar/open?id=1",
    "data:image/png;base64,AA==",
  ])("hands the web view %j as it is", async (url) => {
    R.openWebView(url);
    expect(await pushes()).toEqual([{ name: page("web_view"), arguments: { url } }]);
    expect(await errorLines()).toEqual([]);
  });

  // URL parsing ignores leading blanks, drops tabs and line breaks inside the address and takes
  // the scheme in any case, so the second row still means javascript: although it does not start
  // with that text. The data rows use HTML, SVG and XHTML, document types that can hold script,
  // one of them with mixed case and a blank before the type.
  it.each([
    "javascript:alert(1)",
    " \tJava\nScript:alert(1)",
    "VBScript:msgbox(1)",
    "data:text/html,<script>alert(1)</script>",
    "DATA: Text/HTML;base64,PHNjcmlwdD4=",
    "data:image/svg+xml,<svg onload=alert(1)>",
    "data:application/xhtml+xml,<x/>",
  ])("opens no web view for the script address %j", async (url) => {
    R.openWebView(url);
    expect(await pushes()).toEqual([]);
    // The logged line gives the reason but not the address, which is text from outside the module.
    expect(await errorLines()).toEqual(["-- Vireo: openWebView: url would run script"]);
  });

  it("returns at once and logs a host that fails the push", async () => {
    // The failure comes from the host's answer, after the opener has returned, so the caller
    // cannot catch it and the log is the only place it shows.
    host.answer(`${CONTAINER} push`, () => {
      throw new Error("no such page");
    });
    // Two pushes in a row show that the first failure does not keep the second from being tried,
    // and that each is logged under its own page name.
    R.openGroupPage("g1");
    R.openNativeImageView({});
    // Only the part up to "error: " is fixed here; the description of the error that follows is
    // left open.
    expect(await errorLines()).toEqual([
      expect.stringContaining("OrielNativeRouter Native://navigator/group error: "),
      expect.stringContaining("OrielNativeRouter Native://navigator/image_view error: "),
    ]);
  });
});
