/*
 * Drives the whole per-period page against a fake host and checks the requests sent, the rows and
 * labels shown, and the native sheets, alerts, toasts and overlays called. Each test opens a page
 * with default replies, overriding those it cares about, and keeps it in one shared variable that
 * the cleanup disposes of. Native answers are queued before the tap that needs them. The later
 * groups hold chosen answers back and release them after the period has moved, to pin down which
 * late answers may still touch the page.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { pullUp } from "../../testing/pull_up";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportDeleteFrom,
  ReportEventDeleteModel,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import {
  ok,
  type ReportReplies,
  reportBackendHost,
  type SentReportRequest,
  UI_UTILS,
} from "../testing/report_test_kit";

const RULE = "rule 1";
/**
 * The id holds a space, so these paths contain "rule%201" and match only if the page encodes the
 * id.
 */
const BASE_INFO = `/api/report/user/${encodeURIComponent(RULE)}/baseInfo`;
const STATISTIC = `/api/report/user/${encodeURIComponent(RULE)}/statistic`;
const UNSUBMITTED = `/api/report/user/${encodeURIComponent(RULE)}/unSubmitUser`;
const REMOVE = "/api/report/template/rule/remove";
const SEND = "/api/v2/report/message/send";
/**
 * Months count from 0, so this is noon on 4 March 2026 in local time, inside the 09:00 to 18:00
 * window that period builds.
 */
const NOW = new Date(2026, 2, 4, 12).getTime();
const DAY = 86_400_000;
const ARGS = {
  groupId: "g-1",
  templateRuleId: RULE,
  period: 0,
  isManger: true,
  isFromWrite: false,
  groupModelList: [],
};

/** The day that holds `time`, with its neighbours and a 09:00 to 18:00 window. */
function period(time: number, fields: Record<string, unknown> = {}) {
  // Cuts the time down to local midnight. Any moment of 4 March therefore gives the same period,
  // whether a test asks with noon or with the start itself.
  const start = new Date(time);
  start.setHours(0, 0, 0, 0);
  const s = start.getTime();
  // For 4 March the period runs from 00:00 to 23:59:59.999, its neighbours start exactly one DAY
  // away, and the counts are 1, 0 and 2. The given fields are spread last, so they override these.
  return {
    submitStatus: 1,
    startTimestamp: s,
    endTimestamp: s + DAY - 1,
    submitStartTime: s + 9 * 3_600_000,
    submitEndTime: s + 18 * 3_600_000,
    onTimeSubmit: 1,
    lateSubmit: 0,
    notSubmit: 2,
    templateName: "Stand-up",
    templateRuleId: RULE,
    previousStartTimestamp: s - DAY,
    previousEndTimestamp: s - 1,
    nextStartTimestamp: s + DAY,
    nextEndTimestamp: s + 2 * DAY - 1,
    templateCreateTime: s - 10 * DAY,
    period: 0,
    ...fields,
  };
}

/**
 * The content is JSON text inside the record, not a nested list. Only the report id, the writer
 * and the creation time vary between tests.
 */
const submission = (reportId: string, brioUserId: string, createAt: number) => ({
  brioUserId,
  displayName: `Name ${brioUserId}`,
  photoUrl: "",
  content: JSON.stringify([{ title: "Done", text: "work" }]),
  reportId,
  createAt,
  templateRuleId: RULE,
  forwardAvailable: false,
});

/** The parameter map; the address carries none. */
const query = (request: SentReportRequest) => {
  expect(new URL(request.url).search).toBe("");
  return request.params;
};

let page: OpenedReportPage | undefined;
// Timers and spies are restored even when a test fails midway. Clearing the variable keeps a test
// that never opened a page from disposing of the previous one again.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

async function open(replies: ReportReplies = {}, options: { language?: "en" | "zh"; args?: object } = {}) {
  // Only Date is faked, so Date.now starts from NOW while setTimeout stays real. The delayed
  // preload, the overlay's delay and the polling below depend on real timers.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  const server = reportBackendHost({
    // Answers with the period that holds the asked time, so moves to the neighbours work without a
    // scripted reply for each day.
    [BASE_INFO]: (request) => ok(period(Number(query(request).timestamp))),
    [STATISTIC]: (request) => {
      // The on-time and late lists use the same path, so both get a row with the id rep-1, created
      // 1 ms after the start they asked for.
      const { startTimestamp } = query(request);
      return { statuscode: 200, body: { data: [submission("rep-1", "b-me", Number(startTimestamp) + 1)] } };
    },
    [UNSUBMITTED]: () =>
      ok([
        { brioUserId: "b-2", displayName: "张三", username: "zhang", aliasName: "zs" },
        { brioUserId: "b-3", displayName: "李四", username: "li" },
      ]),
    [SEND]: () => ok(true),
    ...replies,
  });
  // Makes b-me the signed-in user. Rows written by b-me therefore count as the user's own, and
  // those of b-9 as someone else's.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  page = await openReportPage(
    server.host,
    "group_report_detail_list",
    { ...ARGS, ...options.args },
    {
      language: options.language ?? "en",
    },
  );
  return server;
}

/**
 * The text joins name and count as rendered, so the English "On-time1" has no blank between them.
 */
const labels = () => (page?.byTestId("submission-tab") ?? []).map((tab) => tab.textContent);
/** The page's own error lines: not the HTTP channel's, nor those of the boot and of the views' pictures. */
const callerErrorLines = async (server: ReturnType<typeof reportBackendHost>) =>
  (await server.logs("error")).filter(
    (line) => !["Http request: ", "AccountContext ", "LottieView "].some((prefix) => line.startsWith(prefix)),
  );
/**
 * Lets the page settle before every try, so a check sees the state after pending work and not a
 * half-finished render.
 */
const waitFor = async (check: () => void) => {
  await vi.waitFor(async () => {
    await page?.settle(2);
    check();
  });
};

describe("per-period page", () => {
  it(
    "loads the period of now, titles it, and labels the tabs with their counts",
    async () => {
      const server = await open();
      // The first load asks with the current moment itself; the start of the period is known only
      // from the answer.
      expect(query(server.requestsTo(BASE_INFO)[0])).toEqual({ groupId: "g-1", timestamp: NOW });
      expect(page?.byTestId("period-title")[0].textContent).toBe("2026.03.04");
      expect(labels()).toEqual(["On-time1", "Late0", "Pending2"]);
      // The period of now offers no step forward. The button appears once the page has moved back,
      // as the test of the moves shows.
      expect(page?.byTestId("period-next")).toHaveLength(0);
      expect(page?.byTestId("period-status-text")[0].textContent).toBe("You haven’t submitted yet");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "labels the Chinese tabs with the blank before the count",
    async () => {
      await open({}, { language: "zh" });
      expect(labels()).toEqual(["按时提交 1", "迟交 0", "未提交 2"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "moves to the previous period and back, reloading the shown tab from page 1",
    async () => {
      const server = await open();
      await page?.tap(page.byTestId("period-previous")[0]);
      // Midnight of 4 March less one day, which is the previousStartTimestamp that the first
      // answer carried.
      const previousStart = period(NOW).startTimestamp - DAY;
      expect(query(server.requestsTo(BASE_INFO)[1]).timestamp).toBe(previousStart);
      expect(page?.byTestId("period-title")[0].textContent).toBe("2026.03.03");
      // The list is asked for only after the new base info has arrived, so this has to wait. The
      // on-time range ends at the 18:00 deadline, not at the end of the day.
      await waitFor(() => {
        const firstPages = server.requestsTo(STATISTIC).map(query);
        expect(firstPages).toContainEqual({
          groupId: "g-1",
          startTimestamp: previousStart,
          endTimestamp: previousStart + 18 * 3_600_000,
          pageNumber: 1,
        });
      });
      await page?.tap(page.byTestId("period-next")[0]);
      expect(page?.byTestId("period-title")[0].textContent).toBe("2026.03.04");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "loads the on-time tab first, the late tab 100 ms later, the pending tab only when chosen",
    async () => {
      const server = await open();
      const start = period(NOW).startTimestamp;
      await waitFor(() => expect(server.requestsTo(STATISTIC)).toHaveLength(2));
      // The start time tells the two requests apart: the on-time list begins at 00:00 and the late
      // one at the 18:00 deadline.
      expect(server.requestsTo(STATISTIC).map((request) => query(request).startTimestamp)).toEqual([
        start,
        start + 18 * 3_600_000,
      ]);
      // Checked after both other lists were requested, so the pending list is not merely slow: it
      // waits for its tab to be chosen.
      expect(server.requestsTo(UNSUBMITTED)).toHaveLength(0);
      await page?.tap(page.byTestId("submission-tab")[2]);
      expect(query(server.requestsTo(UNSUBMITTED)[0])).toEqual({ groupId: "g-1", timestamp: start });
      await waitFor(() => expect(page?.byTestId("unsubmitted-row")).toHaveLength(2));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a tab whose list fails shows the error view with its Retry button and no line of its own; retry loads it again",
    async () => {
      const refused = () => ({ statuscode: 500 });
      const server = await open({ [STATISTIC]: refused, [UNSUBMITTED]: refused });
      // Several tabs can hold an error view at once. Those under an inert element belong to tabs
      // that are not shown and are left out.
      const shownErrors = () =>
        (page?.byTestId("oriel-error-widget") ?? [])
          .filter((view) => !view.closest("[inert]"))
          .map((view) => view.textContent);
      await waitFor(() => expect(shownErrors()).toEqual(["Data loading failedRetry"]));
      await page?.tap(page.byTestId("submission-tab")[2]);
      await waitFor(() => expect(shownErrors()).toEqual(["Data loading failedRetry"]));
      // Counted before the tap, so the check afterwards proves that one retry sends exactly one
      // more request.
      const asked = server.requestsTo(UNSUBMITTED).length;
      await page?.tap(page.byTestId("oriel-error-widget").filter((view) => !view.closest("[inert]"))[0]);
      await waitFor(() => expect(server.requestsTo(UNSUBMITTED)).toHaveLength(asked + 1));
      expect(await callerErrorLines(server)).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "reminds every pending member in the group chat after one confirmation",
    async () => {
      const server = await open();
      // Index 1 is the second button, "send"; index 0 would be "Cancel". The answer must be in
      // place before the tap that opens the alert.
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("submission-tab")[2]);
      await waitFor(() => expect(page?.byTestId("remind-all")).toHaveLength(1));
      await page?.tap(page.byTestId("remind-all")[0]);
      await page?.settle();
      expect(server.ui("alert")[0]).toMatchObject({
        title: "Send report reminder",
        items: [
          { title: "Cancel", type: "normal" },
          { title: "send", type: "highlight" },
        ],
      });
      // One message goes to the whole group. Its mention ids follow the order of the names, and
      // only 张三, who has an alias, gets one in brackets.
      expect(server.requestsTo(SEND).map((request) => request.params)).toEqual([
        {
          fromBrioUserId: "b-me",
          toBrioUserId: "g-1",
          receiverType: "1",
          content: "@张三(zs) @李四  \nPlease submit report ASAP",
          mentionBrioUserIds: ["b-2", "b-3"],
          messageType: "text",
        },
      ]);
      expect(server.ui("toast")).toContainEqual({ text: "Sent", type: "success" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a reminder answered with data false toasts the failure and writes no line",
    async () => {
      // HTTP succeeds here and only the data says no, which must still count as a failed reminder.
      const server = await open({ [SEND]: () => ok(false) });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("submission-tab")[2]);
      await waitFor(() => expect(page?.byTestId("remind-all")).toHaveLength(1));
      await page?.tap(page.byTestId("remind-all")[0]);
      await page?.settle();
      expect(server.ui("toast")).toContainEqual({ text: "Can't send reminder", type: "error" });
      expect(await callerErrorLines(server)).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the not-found view for status 900001, whose menu offers only the history",
    async () => {
      // The HTTP status is 200 and the special number stands in the body, so this takes the bloc's
      // not-found branch and not the error view.
      const server = await open({ [BASE_INFO]: () => ({ statuscode: 200, body: { status: 900001 } }) });
      expect(page?.top().textContent).toContain("Report task has been deleted");
      await page?.tap(page.byTestId("period-more")[0]);
      const sheet = server.ui("sheet")[0] as { items: { title: string }[][] };
      // The page is opened with the manager flag set, yet the sheet has no "Manage" entry once the
      // task is gone.
      expect(sheet.items.map((group) => group.map((item) => item.title))).toEqual([
        ["Report history"],
        ["Cancel"],
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("opened right after writing", () => {
  // Pins the border: with a deadline of 18:00, a commit at 17:59:59.999 selects the on-time tab
  // and one at exactly 18:00 the late tab.
  it.each([
    [-1, "On-time1"],
    [0, "Late0"],
  ])(
    "a report committed %d ms from the deadline opens the %s tab",
    async (offset, selected) => {
      const deadline = period(NOW).submitEndTime;
      await open(
        {
          // The commit time has to come with the base info, as the page picks its tab from that
          // answer and the isFromWrite argument.
          [BASE_INFO]: (request) =>
            ok(
              period(Number(query(request).timestamp), {
                reportCommitTime: deadline + offset,
                submitStatus: 3,
              }),
            ),
        },
        { args: { isFromWrite: true } },
      );
      const tabs = page?.byTestId("submission-tab") ?? [];
      expect(
        tabs.filter((tab) => tab.getAttribute("aria-selected") === "true").map((tab) => tab.textContent),
      ).toEqual([selected]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("submission rows", () => {
  // Reads the latest sheet and writes each entry as title and type, so a disabled row shows up as
  // "custom" beside the "normal" ones.
  const sheetTitles = (server: ReturnType<typeof reportBackendHost>) =>
    (server.ui("sheet").at(-1) as { items: { title: string; type: string }[][] }).items.map((group) =>
      group.map((item) => `${item.title}/${item.type}`),
    );

  it(
    "offers forward, edit, delete and view on the user's own report and deletes it after one confirmation",
    async () => {
      const server = await open({ "/api/v2/report/delete": () => ok(true) });
      // The on-time tab's row comes first; the late tab may have preloaded its own by now.
      await waitFor(() => expect(page?.byTestId("report-item-more").length).toBeGreaterThan(0));
      // The first index picks the group and the second the entry, so 0 and 2 choose "Delete", the
      // third entry of the first group.
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("report-item-more")[0]);
      await page?.settle();
      expect(sheetTitles(server)).toEqual([
        ["Forward/normal", "Edit/normal", "Delete/normal", "View my reports/normal"],
        ["Cancel/normal"],
      ]);
      expect(server.requestsTo("/api/v2/report/delete").map((request) => request.params)).toEqual([
        { id: "rep-1" },
      ]);
      // The counts go from 1, 0 and 2 to 0, 0 and 3: the deleted report leaves the on-time tab and
      // its writer becomes pending.
      await waitFor(() => expect(labels()).toEqual(["On-time0", "Late0", "Pending3"]));
      expect(server.ui("toast")).toContainEqual({ text: "Report deleted", type: "success" });
      expect(page?.byTestId("submission-empty-hint")[0].textContent).toBe(
        "Submit between 09:00 - 18:00 every ",
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "offers only the disabled forward row and their reports on someone else's report",
    async () => {
      // The writer b-9 differs from the signed-in b-me, so editing and deleting are not offered.
      // The record's forwardAvailable is false, which gives the disabled row.
      const server = await open({
        [STATISTIC]: () => ({ statuscode: 200, body: { data: [submission("rep-9", "b-9", NOW)] } }),
      });
      await waitFor(() => expect(page?.byTestId("report-item-more").length).toBeGreaterThan(0));
      await page?.tap(page.byTestId("report-item-more")[0]);
      expect(sheetTitles(server)[0]).toEqual([
        "Forwarding disabled for this report/custom",
        "View their group reports/normal",
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("a refused row delete", () => {
  // The third column lists the expected log lines. Plain false data writes none, while a body
  // status of 403 and an HTTP status of 502 each write a line naming the kind of status.
  it.each([
    ["data false", ok(false), []],
    [
      "a status other than 200",
      { statuscode: 200, body: { status: 403 } },
      ["omTimeTab mapDeleteEvent error, server status code = 403"],
    ],
    ["an HTTP error", { statuscode: 502 }, ["omTimeTab mapDeleteEvent error, http status code = 502"]],
  ])(
    "answered with %s toasts the failure and writes only the lines its case gives",
    async (_case, answer, lines) => {
      const server = await open({ "/api/v2/report/delete": () => answer });
      await waitFor(() => expect(page?.byTestId("report-item-more").length).toBeGreaterThan(0));
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("report-item-more")[0]);
      await waitFor(() =>
        expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" }),
      );
      // Compares the whole list, so an extra line fails the test as much as a missing one.
      expect(await callerErrorLines(server)).toEqual(lines);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("task removal from the per-period page", () => {
  // Opens the menu and picks the first entry twice: "Manage" on the first sheet, then "Delete
  // report task" on the second. A reply function, when given, takes the place of the fixed answer.
  async function removeVia(removeAnswer: unknown, reply?: () => unknown) {
    const server = await open({ [REMOVE]: reply ?? (() => removeAnswer) });
    server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 0 });
    await page?.tap(page.byTestId("period-more")[0]);
    await page?.settle();
    return server;
  }

  it(
    "removes the task at once, with no alert before the request, and closes with its id",
    async () => {
      const server = await removeVia(ok(true));
      // The sheets are recorded in the order they opened, the menu first and the manager's sheet
      // second.
      const [more, manager] = server.ui("sheet") as { items: { title: string }[][] }[];
      expect(more.items[0].map((item) => item.title)).toEqual(["Manage"]);
      expect(manager.items[0].map((item) => item.title)).toEqual([
        "Delete report task",
        "View group reports",
      ]);
      expect(server.ui("alert")).toEqual([]);
      expect(server.requestsTo(REMOVE).map((request) => request.params)).toEqual([{ templateRuleId: RULE }]);
      // The page closes with the removed id as its result, which lets the opener know which task
      // to drop.
      await waitFor(() => expect(page?.result()).toEqual({ toBeDeletedTemplateRuleId: RULE }));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // The overlay is asked for with a delay of 1 ms. An immediate answer ends the removal first and
  // shows none, while one that takes 30 ms lets it start.
  it.each([
    ["before", 0, []],
    ["after", 30, [{ title: "Deleting…", action: "start" }]],
  ])(
    "a removal answered %s the next turn shows %j as its overlay",
    async (_when, delayMs, starts) => {
      const answer = () => new Promise((resolve) => setTimeout(() => resolve(ok(true)), delayMs));
      // The zero case answers directly instead of through a timer of 0 ms, which could lose the
      // race against the overlay's own timer.
      const server = await removeVia(undefined, delayMs === 0 ? () => ok(true) : answer);
      await waitFor(() => expect(page?.result()).toEqual({ toBeDeletedTemplateRuleId: RULE }));
      expect(server.ui("loading").filter((call) => call.action === "start")).toEqual(starts);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a refused removal keeps the page and toasts it",
    async () => {
      const server = await removeVia(ok(false));
      // The harness reports "open" as long as the page has not closed with a result.
      expect(page?.result()).toBe("open");
      expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("report events on the per-period page", () => {
  // The event goes through the global bus as on a real change. Firing and flushing inside act lets
  // React apply the updates before the test reads the page.
  const fire = async (event: unknown) => {
    await act(async () => {
      globalEventBus.fire(event);
      await flush();
    });
    await page?.settle();
  };

  it(
    "a deletion from a tab inside the period lowers the counts without a reload; one outside changes nothing",
    async () => {
      const server = await open();
      // The last millisecond still belongs to the period: an event at endTimestamp lowers the
      // counts, one a single millisecond later is ignored.
      const { endTimestamp } = period(NOW);
      await fire(
        new GroupReportDeleteEvent(
          new ReportEventDeleteModel(GroupReportDeleteFrom.on_time_tab, endTimestamp + 1, "x", RULE),
        ),
      );
      expect(labels()).toEqual(["On-time1", "Late0", "Pending2"]);
      await fire(
        new GroupReportDeleteEvent(
          new ReportEventDeleteModel(GroupReportDeleteFrom.on_time_tab, endTimestamp, "x", RULE),
        ),
      );
      expect(labels()).toEqual(["On-time0", "Late0", "Pending3"]);
      // The one request is the first load, so the new counts were worked out locally.
      expect(server.requestsTo(BASE_INFO)).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "an update of any report reloads the period; an added report only of this task",
    async () => {
      const server = await open();
      await fire(new AddReportSuccessEvent(true, "other"));
      expect(server.requestsTo(BASE_INFO)).toHaveLength(1);
      // This event is given no task id, so the page cannot filter it by task and reloads. The
      // added report before it named another task and was ignored.
      await fire(new UpdateReportSuccessEvent(true));
      expect(server.requestsTo(BASE_INFO)).toHaveLength(2);
      await fire(new AddReportSuccessEvent(true, RULE));
      expect(server.requestsTo(BASE_INFO)).toHaveLength(3);
      // A reload asks with the start of the shown period, 00:00, and not with the current time as
      // the first load did.
      expect(query(server.requestsTo(BASE_INFO)[2]).timestamp).toBe(period(NOW).startTimestamp);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("answers that land after the period changed", () => {
  // Hidden tabs stay mounted with rows of their own; leaving out those under an inert element
  // keeps only the shown tab's rows.
  const shownRows = () => (page?.byTestId("submission-row") ?? []).filter((row) => !row.closest("[inert]"));
  // Card titles break anywhere: zero-width spaces stand between their letters.
  const rowIds = () => shownRows().map((row) => (row.textContent ?? "").replaceAll("\u200b", ""));
  // Names each row after its day and page, so the second page of 4 March gives "rep-4-2". The id
  // also replaces the display name, which makes a row's origin readable in its text.
  const onTimePages = (held: HeldAnswers, hold: (request: SentReportRequest) => boolean) =>
    held.hold((request: SentReportRequest) => {
      const { startTimestamp, pageNumber } = query(request);
      const day = new Date(Number(startTimestamp)).getDate();
      const rows = [submission(`rep-${day}-${pageNumber}`, "b-me", Number(startTimestamp) + 1)];
      return { statuscode: 200, body: { data: rows.map((row) => ({ ...row, displayName: row.reportId })) } };
    }, hold);

  it(
    "drops the old period's next page: the new period keeps its own rows",
    async () => {
      const held = new HeldAnswers();
      const server = await open({
        [BASE_INFO]: (request) => ok(period(Number(query(request).timestamp), { onTimeSubmit: 3 })),
        [STATISTIC]: onTimePages(held, (request) => query(request).pageNumber === 2),
      });
      await waitFor(() => expect(rowIds()).toEqual([expect.stringContaining("rep-4-1")]));
      await act(async () =>
        pullUp(page?.top().querySelector<HTMLElement>(":not([inert]) > .refresh-list") as HTMLElement),
      );
      // Makes sure that the second page of 4 March is really under way before the period changes;
      // otherwise nothing late would be left to drop.
      await waitFor(() => expect(held.pending).toHaveLength(1));
      await page?.tap(page.byTestId("period-previous")[0]);
      await waitFor(() => expect(rowIds()).toEqual([expect.stringContaining("rep-3-1")]));
      // The old page is let through only after the rows of 3 March are shown, so a missing check
      // would append "rep-4-2" to them.
      await act(() => held.find().release());
      await page?.settle();
      expect(rowIds()).toEqual([expect.stringContaining("rep-3-1")]);
      // The last list request is still for page 1, so the stale answer did not set off further
      // paging in the new period.
      expect(server.requestsTo(STATISTIC).map(query).at(-1)).toMatchObject({ pageNumber: 1 });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "of two period moves answered out of order, the later one's period stays",
    async () => {
      const held = new HeldAnswers().pass();
      // Midnight of 2 March. Only base info asked with this start is held, so the moves to 3 and 4
      // March are answered at once.
      const twoBack = period(NOW).startTimestamp - 2 * DAY;
      await open({
        [BASE_INFO]: held.hold(
          (request: SentReportRequest) => ok(period(Number(query(request).timestamp))),
          (request) => Number(query(request).timestamp) === twoBack,
        ),
      });
      await page?.tap(page.byTestId("period-previous")[0]);
      expect(page?.byTestId("period-title")[0].textContent).toBe("2026.03.03");
      held.resume();
      // From 3 March this asks for 2 March, which is held. The page still shows 3 March, so the
      // next tap asks for 4 March and is answered first.
      await page?.tap(page.byTestId("period-previous")[0]);
      await page?.tap(page.byTestId("period-next")[0]);
      await waitFor(() => expect(page?.byTestId("period-title")[0].textContent).toBe("2026.03.04"));
      // The answer for 2 March lands last but was asked for earlier, so it must not replace 4
      // March.
      await act(() => held.find().release());
      await page?.settle();
      expect(page?.byTestId("period-title")[0].textContent).toBe("2026.03.04");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // The three outcomes share one expectation: the overlay ends and the new list stays. They differ
  // only in the error toast, which a success must not show.
  it.each([
    ["succeeds", ok(true), []],
    ["is refused", ok(false), [{ text: "Can't delete report", type: "error" }]],
    ["throws", "throw", [{ text: "Can't delete report", type: "error" }]],
  ])(
    "a delete that %s after the move takes the overlay down and leaves the new list alone",
    async (_outcome, answer, toasts) => {
      const held = new HeldAnswers();
      const server = await open({
        "/api/v2/report/delete": held.hold(() => {
          if (answer === "throw") throw new Error("host lost");
          return answer;
        }),
      });
      await waitFor(() => expect(page?.byTestId("report-item-more").length).toBeGreaterThan(0));
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("report-item-more")[0]);
      await waitFor(() => expect(held.pending).toHaveLength(1));
      // The overlay is up while the delete is held, which gives the later dismissal something to
      // take down.
      expect(server.ui("loading").at(-1)).toMatchObject({ action: "start" });
      await page?.tap(page.byTestId("period-previous")[0]);
      await waitFor(() => expect(shownRows()).toHaveLength(1));
      await act(() => held.find().release());
      await page?.settle();
      // The delete started in the old period, yet its end must still take the overlay down, or the
      // new period would stay covered.
      expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" });
      expect(server.ui("toast").filter((toast) => toast.type === "error")).toEqual(toasts);
      expect(shownRows()).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "drops the old period's pending members when they land after the move",
    async () => {
      const held = new HeldAnswers();
      const today = period(NOW).startTimestamp;
      // The member's id and name carry the timestamp asked, so the row's text tells which period
      // it came from. Only the answer for 4 March is held.
      await open({
        [UNSUBMITTED]: held.hold(
          (request: SentReportRequest) =>
            ok([{ brioUserId: `b-${query(request).timestamp}`, displayName: query(request).timestamp }]),
          (request) => query(request).timestamp === today,
        ),
      });
      await page?.tap(page.byTestId("submission-tab")[2]);
      await waitFor(() => expect(held.pending).toHaveLength(1));
      await page?.tap(page.byTestId("period-previous")[0]);
      const previousStart = String(period(NOW).startTimestamp - DAY);
      await waitFor(() => expect(page?.byTestId("unsubmitted-row")[0]?.textContent).toContain(previousStart));
      await act(() => held.find().release());
      await page?.settle();
      // Compares all rows, so old members added beside the new one would fail as well as old
      // members replacing it.
      expect(page?.byTestId("unsubmitted-row").map((row) => row.textContent)).toEqual([
        expect.stringContaining(previousStart),
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a reminder answered after the move is toasted and leaves the new period's members shown",
    async () => {
      const held = new HeldAnswers();
      const server = await open({
        // The member list answers at once and only the reminder is held, so the new period's
        // members are on screen when its refusal arrives.
        [UNSUBMITTED]: (request) =>
          ok([{ brioUserId: `b-${query(request).timestamp}`, displayName: query(request).timestamp }]),
        [SEND]: held.hold(() => ok(false)),
      });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("submission-tab")[2]);
      await waitFor(() => expect(page?.byTestId("remind-all")).toHaveLength(1));
      await page?.tap(page.byTestId("remind-all")[0]);
      await waitFor(() => expect(held.pending).toHaveLength(1));
      await page?.tap(page.byTestId("period-previous")[0]);
      const previousStart = String(period(NOW).startTimestamp - DAY);
      await waitFor(() => expect(page?.byTestId("unsubmitted-row")[0]?.textContent).toContain(previousStart));
      await act(() => held.find().release());
      await page?.settle();
      // Unlike a late list, the outcome of a user's action is still reported after the move; only
      // the members shown must not change.
      expect(server.ui("toast")).toContainEqual({ text: "Can't send reminder", type: "error" });
      expect(page?.byTestId("unsubmitted-row")[0]?.textContent).toContain(previousStart);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("the task list with one task", () => {
  it(
    "shows that task's per-period page in its place",
    async () => {
      // Sets up its own host because it opens the task list instead of the per-period page. The
      // shared variable is still used, so the common cleanup applies.
      vi.useFakeTimers({ toFake: ["Date"], now: NOW });
      const server = reportBackendHost({
        "/api/report/user/group/statistic": () =>
          ok([{ templateRuleId: RULE, templateName: "Stand-up", period: 0 }]),
        [BASE_INFO]: (request) => ok(period(Number(query(request).timestamp))),
      });
      page = await openReportPage(server.host, "group_report", { groupId: "g-1", myBrioUserId: "b-me" });
      // The route opened is the task list, yet the per-period page is rendered within it, without
      // a tap on the task.
      expect(page.byTestId("group-report-detail-list-page")).toHaveLength(1);
      expect(page.byTestId("report-history")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
