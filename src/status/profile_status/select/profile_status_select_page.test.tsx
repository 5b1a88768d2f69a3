/*
 * Renders the status selection page against a scripted backend and checks it from outside: what
 * the cards show, which saves are sent, and which toasts, statistics and notices reach the host.
 * `open` loads the page with a chosen current status and a chosen answer to saves; the helpers
 * below it read cards and requests back. Held answers keep a save pending, so that tests can look
 * at the page before the server has replied. Two orders matter throughout: a new status is shown
 * before it is saved, and the host is notified only after the page is gone and its saves have
 * settled.
 */
import { act, getByRole, getByTestId, queryByRole, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HeldAnswers } from "../../../testing/held_answers";
import {
  type HostAnswer,
  type OpenedStatusPage,
  ok,
  openStatusPage,
  PAGE_TEST_TIMEOUT_MS,
  type StatusBackendHost,
  type StatusRoutes,
  statusBackendHost,
} from "../../testing/status_test_kit";

const CATALOGUE = "post /devicemanager/global/system/config";
const USER_STATUS = "post /user/user-api/users/v2/extend-info";
const SAVE = "post /user/user-api/personalStatus/v1/save";

const status = (statusId: string, enUS: string, defaultTimeTabVal: number, timeTabDes: number[]) => ({
  statusId,
  url: "",
  desI18N: { zhCN: statusId, enUS },
  defaultTimeTabVal,
  timeTabDes,
});

/**
 * The durations cover different cases: "lunch" preselects 30 minutes but offers only 45 and 0, so
 * a choice from its sheet is visibly a change, and "remote" preselects 0, a status without end.
 */
const catalogue = ok({
  value: JSON.stringify({
    statusList: [
      {
        tabTitle: { zhCN: "工作", enUS: "Work" },
        tabVal: [status("meeting", "In a meeting", 60, [30, 60]), status("focus", "Focus", 60, [60])],
      },
      {
        tabTitle: { zhCN: "日常", enUS: "Everyday" },
        tabVal: [status("lunch", "At lunch", 30, [45, 0]), status("remote", "Remote", 0, [])],
      },
    ],
  }),
});

/**
 * An `endTime` of 0 is falsy, so the page state keeps no end for the status.
 */
const current = (statusId: string, endTime = 0) => ok([{ statusId, endTime }]);

/**
 * Kept outside the tests so that the page is disposed even when an assertion fails halfway.
 */
let page: OpenedStatusPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * `saves` is a fixed answer or a function run for a request, which lets a test hold or change the
 * answer.
 */
async function open(currentStatus: HostAnswer, saves: StatusRoutes[string] = ok(null)) {
  const backend = statusBackendHost({ [CATALOGUE]: catalogue, [USER_STATUS]: currentStatus, [SAVE]: saves });
  const opened = await openStatusPage(backend, "profile_status_select", { from: "profile" });
  // Assigned before the wait, so that a page whose cards never appear is still disposed.
  page = opened;
  await waitFor(() => getByTestId(opened.top(), "status-card-lunch"));
  return { backend, page: opened };
}

const card = (opened: OpenedStatusPage, id: string) => getByTestId(opened.top(), `status-card-${id}`);
/**
 * The time row lies beside the card, not inside it, so it is looked up through the card's parent.
 */
const timeRow = (opened: OpenedStatusPage, id: string) =>
  getByTestId(card(opened, id).parentElement as HTMLElement, "status-time-row");
const saves = (backend: StatusBackendHost) =>
  backend
    .requests()
    .filter((request) => request.path === "/user/user-api/personalStatus/v1/save")
    .map((request) => request.params);
/**
 * Returns a list rather than one card, so two cards pressed at once would fail the comparison.
 */
const selected = (opened: OpenedStatusPage) =>
  [...opened.top().querySelectorAll('[data-testid^="status-card-"][aria-pressed="true"]')].map(
    (each) => each.textContent,
  );

describe("ProfileStatusSelectPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows the sections in order with the current status and its end, and each card's duration", async () => {
    const { backend, page } = await open(current("meeting", 0));
    expect([...page.top().querySelectorAll("h2")].map((each) => each.textContent)).toEqual([
      "Work",
      "Everyday",
    ]);
    expect(selected(page)).toEqual(["In a meeting"]);
    // The catalogue gives "meeting" 60 minutes, but as the current status it shows its own end,
    // here none; the other cards show their catalogue durations.
    expect(timeRow(page, "meeting").textContent).toContain("Don’t clear");
    expect(timeRow(page, "lunch").textContent).toContain("30 minutes");
    expect(timeRow(page, "focus").textContent).toContain("1 hour");
    expect(backend.stats()).toEqual(["STATUS_VIEW"]);
    // The order is fixed because the bloc awaits the catalogue before it asks for the user's
    // status.
    expect(backend.requests().map((request) => request.params)).toEqual([
      { systemType: 9, key: "new_personal_status", syncAt: 0 },
      { brioUserIds: ["b-10001"], properties: ["userStatus"] },
    ]);
  });

  it("saves a grid duration, is busy until a second after the answer, then shows the end", async () => {
    const { backend, page } = await open(current(""));
    await page.tap(timeRow(page, "lunch"));
    const sheet = getByTestId(document.body, "status-duration-sheet");
    // The options are the catalogue's 45 and 0, with 0 shown as "Don’t clear", followed by
    // "Customize".
    expect([...sheet.querySelectorAll('[role="option"]')].map((each) => each.textContent)).toEqual([
      "45 minutes",
      "Don’t clear",
      "Customize",
    ]);
    await page.tap(getByRole(sheet, "option", { name: "45 minutes" }));
    expect(saves(backend)).toEqual([{ type: "upsert", statusId: "lunch", duration: 45 }]);
    expect(timeRow(page, "lunch").textContent).toContain("Loading…");
    // The tap is dropped, not queued: `tapStatus` returns at once while the page is not operable.
    await page.tap(card(page, "remote"));
    expect(saves(backend)).toHaveLength(1);
    // Both day names are accepted because the end can cross midnight: 45 minutes after 23:30 is
    // 00:15 tomorrow.
    await waitFor(() =>
      expect(timeRow(page, "lunch").textContent).toMatch(/Until (Today|Tomorrow) \d\d:\d\d/),
    );
    expect(backend.stats()).toContain("STATUS_CELL_TIMEPICKER_CLICK");
  });

  it("saves a status whose preselected duration is 0 without end and shows Don’t clear", async () => {
    const { backend, page } = await open(current(""));
    await page.tap(card(page, "remote"));
    // A duration of 0 removes any end, and a status without end is saved as 0.
    expect(saves(backend)).toEqual([{ type: "upsert", statusId: "remote", duration: 0 }]);
    expect(backend.statsOf("STATUS_CELL_CLICK")).toEqual([
      { statusname: "Remote", statustime: 0, _customState_key: "STATUS_CELL_CLICK" },
    ]);
    // The row shows its loading text until the page is operable again, a second after the accepted
    // save.
    await waitFor(() => expect(timeRow(page, "remote").textContent).toContain("Don’t clear"));
    expect(selected(page)).toEqual(["Remote"]);
  });

  it("asks before replacing a system status: cancel changes nothing, OK saves and closes with the params", async () => {
    const { backend, page } = await open(current("meeting", 0));
    await page.tap(card(page, "lunch"));
    const dialog = getByRole(document.body, "dialog");
    // The dialog names the current status in its own wording, not with the catalogue's "In a
    // meeting".
    expect(dialog.textContent).toContain('"In-conference" will be replaced, confirm replacement?');
    await page.tap(getByRole(dialog, "button", { name: "Cancel" }));
    expect(queryByRole(document.body, "dialog")).toBeNull();
    // Cancelling returns before `selectStatus`, so the new status is neither shown nor sent.
    expect(saves(backend)).toEqual([]);
    expect(selected(page)).toEqual(["In a meeting"]);

    await page.tap(card(page, "lunch"));
    await page.tap(getByRole(getByRole(document.body, "dialog"), "button", { name: "OK" }));
    expect(saves(backend)).toEqual([{ type: "upsert", statusId: "lunch", duration: 30 }]);
    await waitFor(() => expect(page.result()).toEqual({ params: { from: "profile" } }));
    expect(backend.stats()).toEqual(
      expect.arrayContaining(["STATUS_REPLACEMENT_VIEW", "STATUS_REPLACEMENT_CLICK"]),
    );
    // The notice is sent when the page state is disposed, which is why it follows the close.
    expect(backend.notices()).toEqual([{ business: "status" }]);
  });

  it("closes after a confirmed replacement only once it is saved, and tells the host after that", async () => {
    const held = new HeldAnswers();
    const { backend, page } = await open(
      current("meeting", 0),
      held.hold(() => ok(null)),
    );
    await page.tap(card(page, "lunch"));
    await page.tap(getByRole(getByRole(document.body, "dialog"), "button", { name: "OK" }));
    // `choose` awaits the save before it closes the page, so a held answer keeps the page open.
    expect(page.result()).toBe("open");
    expect(backend.notices()).toEqual([]);
    await act(() => held.find().release());
    await waitFor(() => expect(page.result()).toEqual({ params: { from: "profile" } }));
    await waitFor(() => expect(backend.notices()).toEqual([{ business: "status" }]));
  });

  it("stays open on a refused replacement, shows the refusal and puts the system status back", async () => {
    // The HTTP status is 200, yet the save counts as refused because of the status in the body.
    const { backend, page } = await open(current("meeting", 0), { statuscode: 200, body: { status: 7 } });
    await page.tap(card(page, "lunch"));
    await page.tap(getByRole(getByRole(document.body, "dialog"), "button", { name: "OK" }));
    await waitFor(() => expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]));
    expect(page.result()).toBe("open");
    // "At lunch" was shown while the save was under way; the refusal restores the selection taken
    // before it.
    expect(selected(page)).toEqual(["In a meeting"]);
  });

  it("a save refused after the person left is still told, and the host hears of it after the answer", async () => {
    const held = new HeldAnswers();
    const { backend, page } = await open(
      current(""),
      held.hold(() => ({ statuscode: 500, body: null })),
    );
    await page.tap(card(page, "remote"));
    // Leaves while the save is still held; going back does not wait for it.
    await page.tap(getByRole(page.top(), "button", { name: "Back" }));
    expect(page.result()).toEqual({ params: { from: "profile" } });
    // The notice waits for all pending saves to settle, so that the host does not refresh before
    // the server has answered.
    expect(backend.notices()).toEqual([]);
    await act(() => held.find().release());
    // The refusal is still counted after the page is gone, and that count is what raises the
    // toast.
    expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]);
    expect(backend.notices()).toEqual([{ business: "status" }]);
  });

  it("saves at once without asking when the current status is not a system one", async () => {
    // The end is 3,600,000 ms, one hour, ahead, so the current status is still running.
    const { backend, page } = await open(current("lunch", Date.now() + 3_600_000));
    await page.tap(card(page, "remote"));
    expect(queryByRole(document.body, "dialog")).toBeNull();
    expect(saves(backend)).toEqual([{ type: "upsert", statusId: "remote", duration: 0 }]);
    // Only a confirmed replacement closes the page; a direct save leaves it open.
    expect(page.result()).toBe("open");
  });

  it("clears the current status once the server accepted it, and keeps it with a toast when refused", async () => {
    // The route reads this variable at request time, so assigning it later changes the next
    // answer.
    let answer: HostAnswer = { statuscode: 200, body: { status: 5 } };
    const { backend, page } = await open(current("lunch", 0), () => answer);
    // Tapping the card that is already selected clears the status instead of saving it again.
    await page.tap(card(page, "lunch"));
    expect(saves(backend)).toEqual([{ type: "close", statusId: "lunch", duration: 0 }]);
    // Unlike a new status, a clear is not shown ahead of the answer, so a refusal has nothing to
    // put back.
    expect(selected(page)).toEqual(["At lunch"]);
    expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]);

    answer = ok(null);
    // Works without a pause because a refusal makes the page operable at once; only an accepted
    // save keeps it busy for another second.
    await page.tap(card(page, "lunch"));
    expect(selected(page)).toEqual([]);
    expect(page.result()).toBe("open");
  });

  it("puts the held status back and stays usable when a save is refused", async () => {
    const { backend, page } = await open(current("lunch", 0), { statuscode: 500, body: null });
    await page.tap(timeRow(page, "focus"));
    await page.tap(
      getByRole(getByTestId(document.body, "status-duration-sheet"), "option", { name: "1 hour" }),
    );
    expect(selected(page)).toEqual(["At lunch"]);
    expect(timeRow(page, "lunch").textContent).toContain("Don’t clear");
    expect(timeRow(page, "focus").textContent).toContain("1 hour");
    expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]);
    // A second save can go out only if the refusal made the page operable again, hence two
    // requests in total.
    await page.tap(card(page, "remote"));
    expect(saves(backend)).toHaveLength(2);
  });

  // The first case is an answer with a failing body status; `undefined` selects the route that
  // throws, so no response exists at all.
  it.each([
    ["refused", { statuscode: 200, body: { status: 1, message: "denied" } }],
    ["failed by the host", undefined],
  ])("shows the error view when the load is %s, and loads again on retry", async (_case, answer) => {
    const routes: StatusRoutes = {
      [CATALOGUE]: catalogue,
      [USER_STATUS]:
        answer ??
        (() => {
          throw new Error("host down");
        }),
    };
    const backend = statusBackendHost(routes);
    const opened = await openStatusPage(backend, "profile_status_select");
    page = opened;
    await waitFor(() => getByTestId(opened.top(), "oriel-error-widget"));
    expect(backend.traces()[0]).toMatchObject({
      userId: "b-10001",
      _pxTrace_action: "PX_PROFILE_LOAD_STATUS",
    });
    // Changing the routes object in place makes the retry succeed on the same backend and the same
    // page.
    routes[USER_STATUS] = current("");
    await opened.tap(getByTestId(opened.top(), "oriel-error-widget"));
    await waitFor(() => getByTestId(opened.top(), "status-card-lunch"));
  });

  it("badges the settings icon until it is first opened, then opens the settings page", async () => {
    const { backend, page } = await open(current(""));
    // The badge shows when nothing is stored yet: a missing value is read as false, meaning the
    // settings were not opened.
    expect(page.top().querySelector('[data-testid="status-settings-badge"]')).not.toBeNull();
    await page.tap(getByTestId(page.top(), "status-settings-button"));
    // True is stored to mean "already opened", which hides the badge on later visits.
    expect(backend.host.callsOn("oriel/shared_preferences", "setValue")[0].args).toEqual({
      key: "statusSettingBadge",
      value: true,
    });
    expect(backend.stats()).toContain("STATUS_MANAGE_CLICK");
    await waitFor(() => expect(getByRole(page.top(), "heading").textContent).toBe("Auto-sync Status"));
  });

  it("hands its params back on the back button and tells the host to refresh", async () => {
    const { backend, page } = await open(current(""));
    await page.tap(getByRole(page.top(), "button", { name: "Back" }));
    expect(page.result()).toEqual({ params: { from: "profile" } });
    // No save was made, and the notice is still sent: waiting for an empty set of saves ends
    // straight away.
    expect(backend.notices()).toEqual([{ business: "status" }]);
  });
});
