/*
 * Drives the whole page against a fake backend: each test taps what a person would see, then
 * checks the requests, toasts, host notices, statistics or logs that follow. The `open` helper
 * builds the routes and returns once the loaded body is showing. Routes can be replaced while the
 * page is open, which is how a refused save is followed by a successful retry. The opened page is
 * kept at module level so that it is disposed after each test, and a test that opens one itself
 * must store it there too.
 */
import { act, getByRole, getByTestId, queryByTestId, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import {
  type HostAnswer,
  type OpenedStatusPage,
  ok,
  openStatusPage,
  PAGE_TEST_TIMEOUT_MS,
  type StatusRoutes,
  statusBackendHost,
} from "../testing/status_test_kit";

const INFO = "/api/message/v1/focus/info";
/**
 * Includes the method, while INFO leaves it out because that path is both read and written.
 */
const REMOVE = "post /api/message/v1/focus/remove";

let page: OpenedStatusPage | undefined;
afterEach(async () => {
  await page?.dispose();
  // Cleared so that a test failing before it opens a page does not dispose the previous one again.
  page = undefined;
});

/**
 * `writes` answers both saving and removing; by default both succeed.
 */
async function open(focus: Record<string, unknown> | null, writes: StatusRoutes[string] = ok(null)) {
  const routes = { [`get ${INFO}`]: ok(focus), [`post ${INFO}`]: writes, [REMOVE]: writes };
  const backend = statusBackendHost(routes);
  const opened = await openStatusPage(backend, "focus_setting", { ignored: true });
  page = opened;
  // This option exists only in the loaded body, so finding it means that the load has finished.
  await waitFor(() => getByRole(opened.top(), "option", { name: "Until…" }));
  // A function rather than a list, so that each call sees the requests made up to then.
  const posts = () => backend.requests().filter((request) => request.method === "post");
  // Looked up afresh on each call and only in the header.
  const ok_ = () => getByRole(opened.top().querySelector("header") as HTMLElement, "button", { name: "OK" });
  return { backend, opened, routes, posts, okButton: ok_ };
}

/**
 * An end that is still ahead when the test runs; with a start time it makes a running focus.
 */
const inAnHour = () => Date.now() + 3_600_000;

describe("FocusSettingPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("starts with focus off: the tips, no card, nothing selected and an OK that does nothing", async () => {
    const { opened, posts, okButton } = await open({ startTime: null, endTime: 0, whiteNoticeList: null });
    expect(opened.top().textContent).toContain("When Focus is on, Oriel will pause notifications");
    expect(queryByTestId(opened.top(), "focus-card")).toBeNull();
    expect(opened.top().querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
    expect(okButton().getAttribute("aria-disabled")).toBe("true");
    // The disabled mark is only an attribute, so the tap is still tried to prove that nothing is
    // sent.
    await opened.tap(okButton());
    expect(posts()).toEqual([]);
  });

  it("turns focus on for an hour counted from OK, tells the host, closes and says so", async () => {
    const { backend, opened, posts, okButton } = await open({ whiteNoticeList: ["g-1"] });
    await opened.tap(getByRole(opened.top(), "option", { name: "1 hour" }));
    // Selecting a span alone must not reach the server.
    expect(posts()).toEqual([]);
    await opened.tap(okButton());
    // The result reads "open" while the page is up and null once it has closed without a value.
    await waitFor(() => expect(opened.result()).toBeNull());
    const [{ params }] = posts();
    // The start comes from the real clock, so the test compares the difference: one hour is
    // 3,600,000 milliseconds.
    expect(Number(params.endTime) - Number(params.startTime)).toBe(3_600_000);
    expect(params.whiteNoticeList).toEqual(["g-1"]);
    expect(backend.notices()).toEqual([{ business: "focus" }]);
    expect(backend.toasts()).toEqual([{ text: "Focus is On", type: "normal" }]);
    expect(backend.statsOf("FOCUS_MOBILE_SET_OK_CLICK")[0]).toMatchObject({
      time_choice: "1",
      chat_number: 1,
    });
    await flush();
    expect(backend.traces()[0]).toMatchObject({ value: 1, _pxTrace_action: "SETTING_FOCUS" });
  });

  it("shows a running focus with its end, adjusts it with Adjusted, and keeps the page on a failure", async () => {
    const { backend, opened, routes, okButton } = await open(
      { startTime: 1, endTime: inAnHour(), whiteNoticeList: [] },
      { statuscode: 500, body: null },
    );
    // The "(+1)" is optional because an hour from now may fall on the next day, as when the test
    // runs at 23:30.
    expect(getByTestId(opened.top(), "focus-card").textContent).toMatch(
      /Focus is OnUntil \d\d:\d\d( \(\+1\))?End Focus/,
    );
    expect(opened.top().textContent).toContain("Adjust Time");
    await opened.tap(getByRole(opened.top(), "option", { name: "30 minutes" }));
    await opened.tap(okButton());
    await waitFor(() => expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]));
    expect(opened.result()).toBe("open");
    // The selection survives the failure, so the retry below needs only another OK.
    expect(getByRole(opened.top(), "option", { name: "30 minutes" }).getAttribute("aria-selected")).toBe(
      "true",
    );

    routes[`post ${INFO}`] = ok(null);
    await opened.tap(okButton());
    await waitFor(() => expect(opened.result()).toBeNull());
    expect(backend.toasts().at(-1)).toEqual({ text: "Adjusted", type: "normal" });
  });

  it("shows focus off after a refused OK, and says Focus is On when the retry is taken", async () => {
    // A refusal can also arrive with HTTP 200: the non-zero status in the body is enough to count
    // as a failure.
    const { backend, opened, routes, okButton } = await open({}, { statuscode: 200, body: { status: 1 } });
    await opened.tap(getByRole(opened.top(), "option", { name: "1 hour" }));
    await opened.tap(okButton());
    await waitFor(() => expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]));
    // The refused record must not leak into the page, which would show the card for a focus the
    // server never stored.
    expect(queryByTestId(opened.top(), "focus-card")).toBeNull();
    expect(opened.top().textContent).not.toContain("Adjust Time");
    expect(getByRole(opened.top(), "option", { name: "1 hour" }).getAttribute("aria-selected")).toBe("true");

    routes[`post ${INFO}`] = ok(null);
    await opened.tap(okButton());
    await waitFor(() => expect(opened.result()).toBeNull());
    // Not "Adjusted", because the refused attempt does not count as focus having been on.
    expect(backend.toasts().at(-1)).toEqual({ text: "Focus is On", type: "normal" });
  });

  it("ends focus with Ended and the host notice", async () => {
    const { backend, opened } = await open({ startTime: 1, endTime: inAnHour() });
    await opened.tap(getByRole(getByTestId(opened.top(), "focus-card"), "button", { name: "End Focus" }));
    await waitFor(() => expect(opened.result()).toBeNull());
    expect(backend.requests().at(-1)?.path).toBe("/api/message/v1/focus/remove");
    expect(backend.toasts()).toEqual([{ text: "Ended", type: "normal" }]);
    expect(backend.notices()).toEqual([{ business: "focus" }]);
    expect(backend.stats()).toContain("FOCUS_MOBILE_CLOSE_CLICK");
  });

  it("an end refused after the person left by back is still told", async () => {
    // Holds the server's reply back until it is released, leaving time to go back while the
    // request is pending.
    const held = new HeldAnswers();
    const { backend, opened } = await open(
      { startTime: 1, endTime: inAnHour() },
      held.hold(() => ({ statuscode: 500, body: null })),
    );
    await opened.tap(getByRole(getByTestId(opened.top(), "focus-card"), "button", { name: "End Focus" }));
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    // The page is already closed here, so the toast below can only come from an outcome that
    // outlived it.
    expect(opened.result()).toBeNull();
    await act(() => held.find().release());
    expect(backend.toasts()).toEqual([{ text: "Network error", type: "error" }]);
  });

  it("stores the chats the host's picker returns at once, and logs an answer it cannot read", async () => {
    // The unusual times 5 and 0 make it plain below that a chat change sends them back untouched.
    const { backend, opened, posts } = await open({ startTime: 5, endTime: 0, whiteNoticeList: ["g-1"] });
    const row = () => getByTestId(getByTestId(opened.top(), "focus-chats-row"), "custom-tile");
    await opened.tap(row());
    // The current list travels as JSON text inside the arguments, not as an object.
    expect(backend.host.callsOn("hybrid/container", "push").at(-1)?.args).toEqual({
      name: "Native://navigator/oriel_focus_mode_select_conversation",
      arguments: { selectedInit: '{"whiteNoticeList":["g-1"]}' },
    });
    // Plays the host's part by calling the handler the page registered, and returns what that
    // handler answered.
    const pick = (result: unknown) =>
      act(async () => {
        const answer = await backend.host.invoke("oriel/conversation", "focus_mode_select", {
          focus_mode_select_result: result,
        });
        await flush();
        return answer;
      });
    expect(await pick(JSON.stringify({ whiteNoticeList: ["g-1", "g-2", "u-3"] }))).toBeNull();
    expect(row().textContent).toContain("3");
    expect(posts().map((request) => request.params)).toEqual([
      { startTime: 5, endTime: 0, whiteNoticeList: ["g-1", "g-2", "u-3"] },
    ]);
    // This save does not pass through the bloc, so the host gets no focus notice.
    expect(backend.notices()).toEqual([]);

    // Two kinds of unreadable answer: text that is not JSON, and valid JSON whose list is a
    // string. Both still answer null, add one error line each and leave the count of saves at one.
    expect(await pick("{not json")).toBeNull();
    expect(await pick(JSON.stringify({ whiteNoticeList: "g-1" }))).toBeNull();
    expect(posts()).toHaveLength(1);
    expect(backend.logs("error").filter((line) => line.startsWith("focus_mode_select error"))).toHaveLength(
      2,
    );
  });

  it("closes by back without storing or telling anything", async () => {
    const { backend, opened, posts } = await open({});
    // A span is selected first, so the test shows that an unconfirmed choice is dropped.
    await opened.tap(getByRole(opened.top(), "option", { name: "2 hours" }));
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    expect(opened.result()).toBeNull();
    expect(posts()).toEqual([]);
    expect(backend.notices()).toEqual([]);
  });

  it("shows the error view on a failed load and loads again on retry", async () => {
    // The request itself succeeds, but a start time that is a word makes the load fail. The page
    // is opened by hand because `open` would wait for a loaded body.
    const routes: Record<string, HostAnswer> = { [`get ${INFO}`]: ok({ startTime: "soon" }) };
    const backend = statusBackendHost(routes);
    const opened = await openStatusPage(backend, "focus_setting");
    page = opened;
    await waitFor(() => getByTestId(opened.top(), "oriel-error-widget"));
    // The OK button belongs to the loaded page only.
    expect(opened.top().querySelector("header")?.textContent).not.toContain("OK");
    routes[`get ${INFO}`] = ok({});
    await opened.tap(getByTestId(opened.top(), "oriel-error-widget"));
    await waitFor(() => getByRole(opened.top(), "option", { name: "Until…" }));
  });
});
