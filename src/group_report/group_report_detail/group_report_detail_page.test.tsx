/*
 * Opens the real detail page on a fake host and checks what the user sees, what goes to the
 * backend and what the host is asked to show. The replies come from a small in-memory series of
 * reports whose comments and likers change when a test posts or likes, so a reload shows the
 * effect of an earlier action. Tests tap elements or invoke host channels as the native side
 * would, let the page settle, then read the drawn texts, the sent requests, and the recorded
 * toasts, sheets and pushes. The page opened last is kept in a shared variable and disposed after
 * the test.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { GroupReportDeleteEvent, GroupReportDeleteFrom } from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import {
  commentJson,
  ok,
  REPORT_CHANNEL,
  type ReportReplies,
  reportBackendHost,
  reporter,
  reportJson,
  type SentReportRequest,
} from "../testing/report_test_kit";

const DETAIL = "/api/v2/report/detail";
const COMMENTS = "/api/report/discuss/get";
const LIKERS = "/api/report/like/users";
/**
 * The comment keyboard is a native page, so opening it shows up as a push to the host, not as an
 * element on the page.
 */
const KEYBOARD = "Native://navigator/oriel_report_keyboard";
/**
 * Arguments that lead to the detail endpoint; tests that pass a `sourceFrom` of 2 instead reach
 * the by-id endpoint. The numeric `sourceType` is expected in the request as the text "2".
 */
const FROM_TASK = {
  reportId: "r-2",
  userId: "b-me",
  groupId: "g-1",
  templateRuleId: "rule-1",
  sourceFrom: 0,
  sourceType: 2,
};

let page: OpenedReportPage | undefined;
// Clearing the variable after the disposal keeps a later test that opens no page from disposing
// the same page again.
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/** A series r-1, r-2, r-3 of the signed-in user's reports, with comments and likers kept per report. */
function series(overrides: ReportReplies = {}) {
  // Both records are written to by the add replies below. r-2 starts with one comment and one
  // liker; a report without an entry answers with an empty list.
  const comments: Record<string, Record<string, unknown>[]> = { "r-2": [commentJson("c-1", "Looks good")] };
  const likers: Record<string, Record<string, unknown>[]> = { "r-2": [reporter("b-other", "Bob")] };
  const ids = ["r-1", "r-2", "r-3"];
  // Some requests carry the report id in the query and others in their parameters, so the query is
  // tried first and an id found in neither place becomes an empty string.
  const idOf = (request: { url: string; params: Record<string, unknown> }) =>
    new URL(request.url).searchParams.get("reportId") ?? String(request.params.reportId ?? "");
  const replies: ReportReplies = {
    [DETAIL]: (request) => {
      // For r-2 the position is 1, which gives r-1 as the previous and r-3 as the next report. At
      // either end the missing neighbour is an empty object, as for r-1 at position 0.
      const at = ids.indexOf(String(request.params.reportId));
      return ok({
        lastReport: at > 0 ? reportJson(ids[at - 1]) : {},
        report: reportJson(ids[at]),
        nextReport: at < ids.length - 1 ? reportJson(ids[at + 1]) : {},
        templateRuleId: "rule-1",
      });
    },
    [COMMENTS]: (request) => ({ statuscode: 200, body: { data: comments[idOf(request)] ?? [] } }),
    [LIKERS]: (request) => ok(likers[idOf(request)] ?? []),
    "/api/report/discuss/add": (request) => {
      // The comment's text is nested one level deeper under the same key. The new comment is filed
      // under the report id found in the request, so a request with an unknown id leaves the lists
      // of the series unchanged.
      const reportId = String(request.params.reportId);
      const text = String((request.params.text as { text?: unknown }).text ?? "");
      comments[reportId] = [
        ...(comments[reportId] ?? []),
        commentJson(`c-${text}`, text, reporter("b-me", "Ann")),
      ];
      return { statuscode: 200, body: { code: 0, data: [] } };
    },
    "/api/report/like/add": (request) => {
      // Adds the signed-in user as a liker. The button can only turn pressed because the next
      // liker list contains this id.
      likers[idOf(request)] = [...(likers[idOf(request)] ?? []), reporter("b-me", "Ann")];
      return ok(true);
    },
    "/api/v2/report/delete": () => ok(true),
    ...overrides,
  };
  // The page compares this id with the ids of writers and likers, so it decides what counts as the
  // user's own. The spy is undone after the test by restoreAllMocks.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  return reportBackendHost(replies);
}

async function open(
  server: ReturnType<typeof series>,
  args: Record<string, unknown> = FROM_TASK,
  language: "en" | "zh" = "en",
  platform: "ios" | "android" = "ios",
) {
  // Stored before it is returned, so the page is disposed even when the test fails halfway.
  page = await openReportPage(server.host, "group_report_detail", args, { language, platform });
  return page;
}

const texts = (opened: OpenedReportPage, id: string) =>
  opened.byTestId(id).map((element) => element.textContent);
/**
 * Reads the tabs of the topmost page alone; a page lying under it is not counted.
 */
const tabNames = (opened: OpenedReportPage) =>
  [...opened.top().querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);

describe("report detail page", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("loads the report, then its comments and likers, and draws them", async () => {
    const server = series();
    const opened = await open(server);
    // Fields missing from the arguments are still sent, as an empty list or empty text, and
    // toEqual also fails on a parameter that should not be there.
    expect(server.requestsTo(DETAIL)[0].params).toEqual({
      userId: "b-me",
      groupId: "g-1",
      reportId: "r-2",
      templateRuleId: "rule-1",
      groupModelList: [],
      timestamp: "",
      sourceType: "2",
      crossPeriod: "",
    });
    expect(texts(opened, "report-detail-header")[0]).toContain("Ann’s Stand-up");
    expect(texts(opened, "report-detail-content")).toEqual(["Donework of r-2"]);
    expect(tabNames(opened)).toEqual(["Comment 1", "Like 1"]);
    expect(texts(opened, "report-discuss-text")).toEqual(["Looks good"]);
    expect(opened.top().textContent).toContain("Previous");
    expect(opened.top().textContent).toContain("Next");
    await opened.settle();
    // Neither the report's text nor a comment's text may reach the host's log. The page settles
    // first so that late lines are included.
    const log = server.host.logLines.join("\n");
    expect(log).not.toContain("work of r-2");
    expect(log).not.toContain("Looks good");
  });

  // The by-id endpoint takes the id as `id`, not `reportId`. Its answer has no neighbours, so the
  // switch to previous and next is not drawn.
  it("fetches a forwarded report by id alone, without neighbours", async () => {
    const server = series({ "/api/v2/report/get-by-id": () => ok(reportJson("r-9")) });
    const opened = await open(server, { reportId: "r-9", sourceFrom: 2 });
    expect(server.requestsTo(DETAIL)).toEqual([]);
    expect(new URL(server.requests()[0].url).search).toBe("?id=r-9");
    expect(opened.byTestId("switch-detail")).toEqual([]);
    expect(texts(opened, "report-detail-content")).toEqual(["Donework of r-9"]);
  });

  const whole = (status?: number) => ({
    report: reportJson("r-2"),
    templateRuleId: "rule-1",
    ...(status === undefined ? {} : { status }),
  });
  // The body holds a full report in each row while the HTTP code or the status says otherwise or
  // is absent. The load looks at the report alone, unlike the liker list, which insists on its
  // status.
  it.each([
    ["HTTP 503", { statuscode: 503, body: { status: 200, data: whole() } }],
    ["status 403", { statuscode: 200, body: { status: 403, data: whole() } }],
    ["no status", { statuscode: 200, body: { data: whole() } }],
  ])("shows a whole report answered with %s: only the report decides", async (_how, answer) => {
    const opened = await open(series({ [DETAIL]: () => answer }));
    expect(texts(opened, "report-detail-content")).toEqual(["Donework of r-2"]);
    expect(opened.byTestId("oriel-error-widget")).toEqual([]);
  });

  it.each([
    ["HTTP 503", 503, { status: 200, data: reportJson("r-9") }],
    ["status 403", 200, { status: 403, data: reportJson("r-9") }],
    ["no status", 200, { data: reportJson("r-9") }],
  ])("shows a forwarded report answered with %s", async (_how, statuscode, body) => {
    // Here `data` is the report itself, without the wrapper that the detail endpoint puts around
    // it.
    const server = series({ "/api/v2/report/get-by-id": () => ({ statuscode, body }) });
    const opened = await open(server, { reportId: "r-9", sourceFrom: 2 });
    expect(texts(opened, "report-detail-content")).toEqual(["Donework of r-9"]);
  });

  // Nothing is shown yet on a first load, so the cause makes no difference: with no report to
  // keep, a thrown request and an unusable body both end in the error view.
  it.each([
    ["a 503 without a body", () => ({ statuscode: 503 })],
    ["a text body", () => ({ statuscode: 200, body: "<html>busy</html>" })],
    [
      "a lost host",
      () => {
        throw new Error("host gone");
      },
    ],
  ])("shows the error view for %s", async (_how, answer) => {
    const opened = await open(series({ [DETAIL]: answer }));
    expect(opened.byTestId("oriel-error-widget")).toHaveLength(1);
  });

  it("shows the error view when a move to a neighbour finds no host", async () => {
    const server = series();
    const opened = await open(server);
    // Replaces the answers after the first load is done, so r-2 is on screen when the host
    // disappears. A thrown request removes even a report already shown.
    server.host.answer(`oriel/networking/http reportRequest`, () => {
      throw new Error("host gone");
    });
    // The last button of the switch leads to the next report, here r-3; the first one leads to the
    // previous.
    await opened.tap(opened.top().querySelector('[data-testid="switch-detail"] [role="button"]:last-child'));
    expect(opened.byTestId("oriel-error-widget")).toHaveLength(1);
  });

  // The two answers differ in one key: without `report` the load fails, while an empty `report` is
  // read as a report without an id, which the page shows as deleted and without its menu.
  it("shows the error view when the first load finds no report, and the deleted view for an empty id", async () => {
    const empty = await open(series({ [DETAIL]: () => ok({}) }));
    expect(empty.byTestId("oriel-error-widget")).toHaveLength(1);
    // The next open overwrites the shared variable, so this page has to be disposed here; the
    // cleanup after the test would reach only the second one.
    await empty.dispose();
    const deleted = await open(series({ [DETAIL]: () => ok({ report: {} }) }));
    expect(deleted.byTestId("report-deleted-view")).toHaveLength(1);
    expect(deleted.byTestId("report-detail-more")).toEqual([]);
  });

  it("keeps the report shown when moving to a neighbour finds nothing, with the failure toast", async () => {
    const server = series();
    const opened = await open(server);
    // Only the detail path answers without a report; other requests get an empty list. The move
    // then fails without a thrown error, which is the case that keeps the old report.
    server.host.answer(`oriel/networking/http reportRequest`, (args: unknown) => {
      const request = args as { url: string };
      return new URL(request.url).pathname === DETAIL ? ok({}) : ok([]);
    });
    await opened.tap(opened.top().querySelector('[data-testid="switch-detail"] [role="button"]:last-child'));
    expect(server.requestsTo(DETAIL).at(-1)?.params.reportId).toBe("r-3");
    expect(texts(opened, "report-detail-content")).toEqual(["Donework of r-2"]);
    // The state kept after the failure is built afresh from r-2's answer, so its comments and
    // likers are gone and the tabs lose their counts.
    expect(tabNames(opened)).toEqual(["Comment", "Like"]);
    expect(server.ui("toast").at(-1)).toMatchObject({ type: "error", text: "Loading failed, try again" });
  });

  it("drops the comments and likers of a report left before they answered", async () => {
    const held = new HeldAnswers();
    // Used twice for each list: to choose the answer and to choose which requests are held.
    // Requests for r-3 therefore answer at once while those for r-2 wait.
    const ofReport2 = (request: SentReportRequest) =>
      (new URL(request.url).searchParams.get("reportId") ?? request.params.reportId) === "r-2";
    const server = series({
      [COMMENTS]: held.hold(
        (request: SentReportRequest) => ({
          statuscode: 200,
          body: { data: ofReport2(request) ? [commentJson("c-1", "Looks good")] : [] },
        }),
        ofReport2,
      ),
      [LIKERS]: held.hold(
        (request: SentReportRequest) => ok(ofReport2(request) ? [reporter("b-other", "Bob")] : []),
        ofReport2,
      ),
    });
    const opened = await open(server);
    // One request is held, not two, because the load asks for the likers only after the comments
    // have answered.
    await vi.waitFor(() => expect(held.pending).toHaveLength(1));
    await opened.tap(opened.top().querySelector('[data-testid="switch-detail"] [role="button"]:last-child'));
    await vi.waitFor(() => expect(texts(opened, "report-detail-content")).toEqual(["Donework of r-3"]));
    // Taken as the reference before the held answers are let go, so the last check shows that they
    // changed nothing.
    const tabsOfReport3 = tabNames(opened);
    await act(() => held.find().release());
    // Once r-2's comments are released and dropped, the first load carries on and sends its liker
    // request, which is held in turn. That is why a second wait and release are needed.
    await vi.waitFor(() => expect(held.pending).toHaveLength(1));
    await act(() => held.find().release());
    await opened.settle();
    expect(tabNames(opened)).toEqual(tabsOfReport3);
    expect(texts(opened, "report-discuss-text")).toEqual([]);
  });

  it("posts the keyboard's comment, closes the keyboard and shows it on the comments tab", async () => {
    const server = series();
    const opened = await open(server);
    await opened.tap(opened.byTestId("report-comment-field")[0]);
    expect(server.hostPushes().at(-1)).toEqual({
      name: KEYBOARD,
      arguments: { draft: "", mentions: [], reportId: "r-2" },
    });
    // Moves to the likes tab first, so that the comment texts read at the end prove the page went
    // back to the comments tab.
    await opened.tap(opened.top().querySelector('[role="tab"]:last-child'));
    // The text is typed in the native keyboard, so it arrives as a call from the host. act lets
    // React apply the resulting updates before the test goes on.
    await act(() =>
      server.host.invoke(REPORT_CHANNEL, "send", {
        reportId: "r-2",
        text: { text: "Shipped tonight" },
        mentions: [],
      }),
    );
    await opened.settle();
    expect(server.host.callsOn(REPORT_CHANNEL, "closeKeyboard")).toHaveLength(1);
    expect(tabNames(opened)).toEqual(["Comment 2", "Like 1"]);
    expect(texts(opened, "report-discuss-text")).toEqual(["Looks good", "Shipped tonight"]);
    expect(server.ui("loading").map((call) => call.action)).toContain("dismiss");
  });

  // The second row succeeds over HTTP and is refused by a code of 1 in the body, where the
  // accepted answer has 0. The busy sign must go in both cases, while the keyboard stays so the
  // text is not lost.
  it.each([
    ["fails over HTTP", { statuscode: 500 }],
    ["is refused", { statuscode: 200, body: { code: 1, message: "refused" } }],
  ])("keeps the keyboard up and shows no message when a comment %s", async (_name, answer) => {
    const server = series({ "/api/report/discuss/add": () => answer });
    const opened = await open(server);
    await act(() =>
      server.host.invoke(REPORT_CHANNEL, "send", { reportId: "r-2", text: { text: "Lost?" }, mentions: [] }),
    );
    await opened.settle();
    expect(server.host.callsOn(REPORT_CHANNEL, "closeKeyboard")).toHaveLength(0);
    expect(server.ui("toast")).toEqual([]);
    expect(server.ui("loading").map((call) => call.action)).toContain("dismiss");
  });

  // A failed like changes the status alone. The button follows the liker list, which was not
  // changed, so it stays unpressed.
  it.each([
    ["fails over HTTP", { statuscode: 500 }],
    ["is refused", { statuscode: 200, body: { status: 200, data: false } }],
  ])("shows no message, with the button as it was, when a like %s", async (_name, answer) => {
    const server = series({ "/api/report/like/add": () => answer });
    const opened = await open(server);
    const like = () => opened.byTestId("report-like-button")[0];
    await opened.tap(like());
    await opened.settle();
    expect(server.requestsTo("/api/report/like/add")).toHaveLength(1);
    expect(server.ui("toast")).toEqual([]);
    expect(like().getAttribute("aria-pressed")).toBe("false");
  });

  // The first tap has to succeed for real: the like reply adds the user to the list and the reload
  // presses the button. Only then does the second tap send the unlike that is refused.
  it("shows no message, with the button still pressed, when an unlike is refused", async () => {
    const server = series({ "/api/report/like/cancel": () => ok(false) });
    const opened = await open(server);
    const like = () => opened.byTestId("report-like-button")[0];
    await opened.tap(like());
    await opened.settle();
    expect(like().getAttribute("aria-pressed")).toBe("true");
    await opened.tap(like());
    await opened.settle();
    expect(server.requestsTo("/api/report/like/cancel")).toHaveLength(1);
    expect(server.ui("toast")).toEqual([]);
    expect(like().getAttribute("aria-pressed")).toBe("true");
  });

  it("offers a draft only to its own report, once", async () => {
    const server = series();
    const opened = await open(server);
    const draft = { text: { text: "half a thought" }, mentions: [{ type: 2, targetName: "Bob", extra: 1 }] };
    // This draft belongs to r-1 while r-2 is on screen, so the keyboard must open empty.
    await act(() => server.host.invoke(REPORT_CHANNEL, "saveDraft", { reportId: "r-1", ...draft }));
    await opened.tap(opened.byTestId("report-comment-field")[0]);
    expect(server.hostPushes().at(-1)?.arguments.draft).toBe("");
    await act(() => server.host.invoke(REPORT_CHANNEL, "saveDraft", { reportId: "r-2", ...draft }));
    await opened.tap(opened.byTestId("report-comment-field")[0]);
    // Mentions are rebuilt from known fields: `extra` is gone, and the fields the draft did not
    // have are sent as null.
    expect(server.hostPushes().at(-1)?.arguments).toEqual({
      draft: "half a thought",
      mentions: [{ type: 2, targetBrioUserId: null, targetName: "Bob", startIndex: null, length: null }],
      reportId: "r-2",
    });
    // The draft was handed out by the tap before, so a further tap opens the keyboard empty again.
    await opened.tap(opened.byTestId("report-comment-field")[0]);
    expect(server.hostPushes().at(-1)?.arguments.draft).toBe("");
  });

  it("replies to another's comment with @name and one mention", async () => {
    const server = series();
    const opened = await open(server);
    await opened.tap(opened.byTestId("report-discuss-item")[0]);
    expect(server.hostPushes().at(-1)?.arguments).toEqual({
      draft: "@Bob ",
      mentions: [{ type: 2, targetBrioUserId: "b-other", targetName: "Bob", startIndex: 0, length: 4 }],
      reportId: "r-2",
    });
  });

  it("changes the like button only after the likers were reloaded", async () => {
    const server = series();
    const opened = await open(server);
    const button = () => opened.byTestId("report-like-button")[0];
    expect(button().getAttribute("aria-pressed")).toBe("false");
    await opened.tap(button());
    expect(server.requestsTo("/api/report/like/add")[0].params).toEqual({ reportId: "r-2" });
    // One request belongs to the page load and the other to the reload after the like. The count
    // of 2 is Bob together with the signed-in user.
    expect(server.requestsTo(LIKERS)).toHaveLength(2);
    expect(button().getAttribute("aria-pressed")).toBe("true");
    expect(tabNames(opened)).toEqual(["Comment 1", "Like 2"]);
  });

  it("refuses a liker list without status 200 but takes a comment list without a status", async () => {
    const server = series({
      // The list contains the signed-in user, so an accepted answer would press the button and
      // show a count. The comment list of the series has no status either and still gives "Comment
      // 1".
      [LIKERS]: () => ({ statuscode: 200, body: { data: [reporter("b-me", "Ann")] } }),
    });
    const opened = await open(server);
    expect(tabNames(opened)).toEqual(["Comment 1", "Like"]);
    expect(opened.byTestId("report-like-button")[0].getAttribute("aria-pressed")).toBe("false");
  });

  it("leaves a comment whose delete the server did not confirm", async () => {
    const own = commentJson("c-mine", "mine", reporter("b-me", "Ann"));
    const server = series({
      [COMMENTS]: () => ({ statuscode: 200, body: { data: [own] } }),
      "/api/report/discuss/delete": () => ok(false),
    });
    // The scripted answers pick the second entry of the sheet's first group and then confirm the
    // alert. Without both, the delete request would not be sent.
    server.host.answer("oriel/UIUtils sheet", { index1: 0, index2: 1 });
    server.host.answer("oriel/UIUtils alert", { index: 1 });
    const opened = await open(server);
    await opened.tap(opened.byTestId("report-discuss-item")[0]);
    await opened.settle();
    expect(server.requestsTo("/api/report/discuss/delete")[0].params).toEqual({
      id: "c-mine",
      reportId: "r-2",
    });
    expect(texts(opened, "report-discuss-text")).toEqual(["mine"]);
    expect(server.ui("toast")).toEqual([]);
  });

  it("deletes the report: one bus event from the detail page, then closes with the report's id", async () => {
    const server = series();
    const deletes: GroupReportDeleteEvent[] = [];
    const opened = await open(server);
    const subscription = globalEventBus.on(GroupReportDeleteEvent).subscribe((event) => deletes.push(event));
    // Finds the entry by its title instead of a fixed position, so the test does not depend on
    // which other entries the menu offers.
    server.host.answer("oriel/UIUtils sheet", (args: unknown) => {
      const titles = (args as { items: { title: string }[][] }).items[0].map((item) => item.title);
      return { index1: 0, index2: titles.indexOf("Delete") };
    });
    server.host.answer("oriel/UIUtils alert", { index: 1 });
    await opened.tap(opened.byTestId("report-detail-more")[0]);
    await act(() => flush(5));
    // Removed before the checks, so a failing expectation cannot leave this listener on the shared
    // bus for later tests.
    subscription.unsubscribe();
    expect(server.requestsTo("/api/v2/report/delete")[0].params).toEqual({ id: "r-2" });
    expect(deletes.map((event) => event.deleteModel)).toEqual([
      {
        from: GroupReportDeleteFrom.detail,
        createAt: 1_766_000_000_000,
        reportId: "r-2",
        templateRuleId: "rule-1",
      },
    ]);
    // The result goes to whoever opened the page, in addition to the bus event, and names the
    // report that was deleted.
    expect(opened.result()).toEqual({ type: "delete", reportId: "r-2" });
  });

  it("offers another's report without forwarding in grey, their reports, and no edit or delete", async () => {
    const server = series({
      // The writer's id differs from the signed-in b-me, which removes edit and delete and changes
      // the wording to "their". With `forwardAvailable` false the forward entry is replaced by a
      // grey notice.
      [DETAIL]: () =>
        ok({ report: reportJson("r-2", { reporter: reporter("b-other", "Bob"), forwardAvailable: false }) }),
    });
    const opened = await open(server, FROM_TASK, "en");
    await opened.tap(opened.byTestId("report-detail-more")[0]);
    expect(server.ui("sheet").at(-1)).toEqual({
      items: [
        [
          { title: "Forwarding disabled for this report", type: "custom", color: "0xFF989EA8" },
          { title: "View their group reports", type: "normal", color: "" },
        ],
        [{ title: "Cancel", type: "normal", color: "" }],
      ],
    });
  });

  it("gives the keyboard's comment to the page on screen: the upper one, then the lower one once it closed", async () => {
    const server = series();
    const lower = await open(server);
    await lower.push("group_report_detail", { ...FROM_TASK, reportId: "r-3" });
    // The id "?" matches neither open page, so the message itself cannot decide which page takes
    // it; the page on screen does.
    const send = (text: string) =>
      act(() => server.host.invoke(REPORT_CHANNEL, "send", { reportId: "?", text: { text } }));
    await send("on top");
    await lower.settle();
    // The host closes the upper page, which brings the lower one back on screen to take the next
    // comment.
    await act(() => server.host.invoke("hybrid/container", "pop"));
    await lower.settle();
    await send("below");
    await lower.settle();
    expect(server.requestsTo("/api/report/discuss/add").map((request) => request.params.text)).toEqual([
      { text: "on top" },
      { text: "below" },
    ]);
    // After posting, a page reloads the comments of its own report: r-3 for the upper page, then
    // r-2 for the lower one.
    expect(
      server
        .requestsTo(COMMENTS)
        .slice(-2)
        .map((request) => new URL(request.url).search),
    ).toEqual(["?reportId=r-3", "?reportId=r-2"]);
    // The fake backend files a new comment under the id in the request. The "?" from the message
    // goes along with it, so r-2's list still holds its first comment alone.
    expect(texts(lower, "report-discuss-text")).toEqual(["Looks good"]);
  });
  // The number is the count of keyboard pushes at the end: on android one from the first resume
  // and one from the final tap, on ios the tap alone.
  it.each([
    ["android", 2],
    ["ios", 1],
  ] as const)(
    "on %s reopens the keyboard with its draft after a resume only where the host hid it",
    async (platform, opened) => {
      const server = series();
      const detail = await open(server, FROM_TASK, "en", platform);
      const lifecycle = (state: string) =>
        act(() => server.host.invoke("hybrid/container", "lifecycle", { state }));
      // `passiveHideInput` marks a draft saved because the keyboard was hidden without the user
      // closing it, which is the condition for opening it again.
      await act(() =>
        server.host.invoke(REPORT_CHANNEL, "saveDraft", {
          reportId: "r-2",
          text: { text: "later" },
          passiveHideInput: true,
        }),
      );
      await lifecycle("paused");
      await lifecycle("resumed");
      // A real wait, since the keyboard may be reopened with a delay after the resume.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      // A second pause and resume must not open the keyboard again; otherwise the android count
      // would be 3.
      await lifecycle("paused");
      await lifecycle("resumed");
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      const keyboards = () => server.hostPushes().filter((push) => push.name === KEYBOARD);
      await detail.tap(detail.byTestId("report-comment-field")[0]);
      expect(keyboards()).toHaveLength(opened);
      // Holds on both platforms: the first push carries the saved draft, whether it came from the
      // resume or from the tap.
      expect(keyboards()[0].arguments.draft).toBe("later");
    },
  );

  it("reloads once after an edit that says it updated, and not after one that says nothing", async () => {
    const server = series({ "/api/v2/report/update": () => ok({ id: "r-2" }) });
    const detail = await open(server);
    server.host.answer("oriel/UIUtils sheet", (args: unknown) => {
      const titles = (args as { items: { title: string }[][] }).items[0].map((item) => item.title);
      return { index1: 0, index2: titles.indexOf("Edit") };
    });
    const openEdit = async () => {
      await detail.tap(detail.byTestId("report-detail-more")[0]);
      await detail.settle();
      expect(detail.byTestId("report-edit-page")).toHaveLength(1);
    };
    // The first edit is left with Back and gives no result, so the count of detail requests stays
    // at 1. The second is submitted, and its result brings the one reload.
    await openEdit();
    await detail.tap(detail.top().querySelector('[aria-label="Back"]'));
    await detail.settle();
    expect(server.requestsTo(DETAIL)).toHaveLength(1);
    await openEdit();
    await detail.tap(detail.byTestId("report-write-right-action")[0]);
    await detail.settle();
    expect(server.requestsTo(DETAIL)).toHaveLength(2);
  });

  it("offers the writer's reports only to a page opened from a list, and again after a move", async () => {
    const server = series();
    // With this `sourceFrom` the first menu has no entry for the writer's reports. After a move to
    // a neighbour the entry appears, although the page was opened with the same arguments.
    const detail = await open(server, { ...FROM_TASK, sourceFrom: 1 });
    const firstGroup = () =>
      (server.ui("sheet").at(-1)?.items as { title: string }[][] | undefined)?.[0].map((item) => item.title);
    await detail.tap(detail.byTestId("report-detail-more")[0]);
    expect(firstGroup()).toEqual(["Forward", "Edit", "Delete"]);
    // Without :last-child the selector takes the first button, which leads back to r-1. The
    // request also carries a creation time, sent as text.
    await detail.tap(detail.top().querySelector('[data-testid="switch-detail"] [role="button"]'));
    expect(server.requestsTo(DETAIL).at(-1)?.params).toMatchObject({
      reportId: "r-1",
      timestamp: "1766000000000",
    });
    await detail.tap(detail.byTestId("report-detail-more")[0]);
    expect(firstGroup()).toEqual(["Forward", "View my reports", "Edit", "Delete"]);
  });

  it("tells that a forwarded comment is gone when the report no longer has it", async () => {
    const server = series();
    // r-2 has the comment c-1 alone, so the comment named in the arguments cannot be found once
    // the list has loaded.
    await open(server, { ...FROM_TASK, discuss: { id: "c-gone", discussBrioUserId: "b-other" } });
    // The toast comes only after the chained requests of the load, so each attempt flushes a
    // little and looks again.
    await vi.waitFor(async () => {
      await act(() => flush(2));
      expect(server.ui("toast").at(-1)).toMatchObject({ type: "error", text: "Deleted" });
    });
  });

  it("forwards the report under its title, and lists its recipients under their count", async () => {
    const server = series({
      [DETAIL]: () =>
        ok({ report: reportJson("r-2", { recipients: [reporter("b-1", "Cai"), reporter("b-2", "Dee")] }) }),
    });
    // Picks the first entry of the first group, which is the forward entry for a report that may
    // be forwarded.
    server.host.answer("oriel/UIUtils sheet", { index1: 0, index2: 0 });
    const detail = await open(server);
    await detail.tap(detail.byTestId("report-detail-more")[0]);
    expect(server.hostPushes().at(-1)).toEqual({
      name: "Native://navigator/forward_room_list",
      arguments: { reportId: "r-2", content: "Ann’s Stand-up", multiForwardSupport: true },
    });
    // textContent joins the label and the count without a space. The page opened by the tap writes
    // the same number in brackets in its heading.
    expect(texts(detail, "group-report-object")[0]).toContain("Recipient users2 ");
    await detail.tap(detail.byTestId("group-report-object")[0]);
    expect(detail.top().querySelector("h1")?.textContent).toBe("Recipient users(2)");
    expect(texts(detail, "member-widget")).toEqual(["Cai", "Dee"]);
  });
});
