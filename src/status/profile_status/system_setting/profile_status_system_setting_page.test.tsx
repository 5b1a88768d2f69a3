/*
 * Runs the automatic-status settings page against a fake backend and checks the switches shown and
 * the settings posted when the page closes. Most tests open the page, tap some switches, go back
 * and then read the recorded post requests. The opened page is kept in a module variable so that
 * the cleanup after each test can dispose of it even when the test failed halfway.
 */
import { getAllByRole, getByRole, getByTestId, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { flush } from "../../../testing/fake_host";
import {
  type HostAnswer,
  type OpenedStatusPage,
  ok,
  openStatusPage,
  PAGE_TEST_TIMEOUT_MS,
  SIGNED_IN,
  statusBackendHost,
} from "../../testing/status_test_kit";

/**
 * Loading and saving use the same path; the routes tell them apart by the method written in front.
 */
const SETTINGS = "/devicemanager/user/customer/v1/config?appId=1&key=personalState";

let page: OpenedStatusPage | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its page was opened.
  await page?.dispose();
  page = undefined;
});

/**
 * `stored` answers the load, while the save is always accepted. The account is that of a signed-in
 * member of staff unless a test passes another.
 */
async function open(stored: HostAnswer, account: Record<string, unknown> = SIGNED_IN) {
  const backend = statusBackendHost({ [`get ${SETTINGS}`]: stored, [`post ${SETTINGS}`]: ok(null) }, account);
  const opened = await openStatusPage(backend, "profile_status_system_setting", { from: "host" });
  // Set before the wait below, so a page that does not finish loading is still disposed of.
  page = opened;
  // Focus is the one switch shown to staff and to others alike, which makes it usable as the sign
  // that loading is done.
  await waitFor(() => getByTestId(opened.top(), "auto-status-focus"));
  // Flushes first so that a post started by closing has been recorded. It returns the value of
  // each post, so a second write would show up as an extra element.
  const written = async () => {
    await flush();
    return backend
      .requests()
      .filter((request) => request.method === "post")
      .map((request) => request.params.value);
  };
  const closeByBack = () => opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
  return { backend, opened, written, closeByBack };
}

/**
 * The backend delivers the settings as JSON text inside its answer, not as an object.
 */
const settings = (value: Record<string, unknown>) => ok(JSON.stringify(value));
const switches = (opened: OpenedStatusPage) =>
  getAllByRole(opened.top(), "switch").map((each) => [
    each.getAttribute("aria-label"),
    each.getAttribute("aria-checked"),
  ]);

describe("ProfileStatusSystemSettingPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows staff the four switches in order and writes a change on close, in key order", async () => {
    // The input is uneven on purpose of the check: the missing leave loads as off, meeting as 1
    // loads as on, and the stored focus of false appears as on.
    const { opened, written, closeByBack } = await open(
      settings({ focus: false, meeting: 1, bizTrip: true }),
    );
    expect(switches(opened)).toEqual([
      ["On a biz trip", "true"],
      ["On a leave", "false"],
      ["In a meeting", "true"],
      ["Focus", "true"],
    ]);
    await opened.tap(getByRole(opened.top(), "switch", { name: "On a leave" }));
    await closeByBack();
    expect(opened.result()).toEqual({ params: { from: "host" } });
    expect(await written()).toEqual(['{"bizTrip":true,"leave":true,"meeting":true,"focus":true}']);
  });

  // Two taps cancel each other out, and with none nothing changes; the settings are written in
  // both cases.
  it.each([0, 2])("writes the loaded settings on close after %i taps on a switch", async (taps) => {
    const { backend, opened, written, closeByBack } = await open(
      settings({ bizTrip: true, leave: false, meeting: true, focus: true }),
    );
    const trip = getByRole(opened.top(), "switch", { name: "On a biz trip" });
    // Awaiting each tap lets the next one flip the already updated switch.
    for (let tap = 0; tap < taps; tap += 1) await opened.tap(trip);
    await closeByBack();
    expect(await written()).toEqual(['{"bizTrip":true,"leave":false,"meeting":true,"focus":true}']);
    expect(backend.toasts()).toEqual([]);
  });

  it("shows others the focus switch alone, keeps it on with a toast, and writes a stored off focus back as on", async () => {
    // The account differs from the default only in the staff flag.
    const { backend, opened, written, closeByBack } = await open(settings({ bizTrip: true, focus: false }), {
      ...SIGNED_IN,
      isBrioStaff: false,
    });
    expect(switches(opened)).toEqual([["Focus", "true"]]);
    await opened.tap(getByRole(opened.top(), "switch", { name: "Focus" }));
    expect(switches(opened)).toEqual([["Focus", "true"]]);
    expect(backend.toasts()).toEqual([
      { text: "Can't turn off. Focus will be shown via Status", type: "normal" },
    ]);
    await closeByBack();
    // The trip setting has no switch here, yet its stored value is written back unchanged instead
    // of being lost.
    expect(await written()).toEqual(['{"bizTrip":true,"leave":false,"meeting":false,"focus":true}']);
  });

  // Two ways to fail although the HTTP status of the first is 200: a body that reports status 2,
  // and an accepted answer whose text cannot be parsed.
  it.each([
    ["refused", { statuscode: 200, body: { status: 2 } }],
    ["not JSON", ok("{bizTrip")],
  ])(
    "shows the error view when the settings are %s, and writes what a retry loaded on close",
    async (_case, answer) => {
      // Kept in a variable because the load route is replaced further down, between the failure
      // and the retry.
      const routes = { [`get ${SETTINGS}`]: answer };
      const backend = statusBackendHost(routes);
      const opened = await openStatusPage(backend, "profile_status_system_setting");
      // This test bypasses `open`, so it has to register the page for cleanup itself.
      page = opened;
      await waitFor(() => getByTestId(opened.top(), "oriel-error-widget"));
      // Must come before the tap on the error view, which sends the second load.
      routes[`get ${SETTINGS}`] = settings({ bizTrip: false, leave: true, meeting: false, focus: true });
      await opened.tap(getByTestId(opened.top(), "oriel-error-widget"));
      await waitFor(() => getByTestId(opened.top(), "auto-status-leave"));
      await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
      await flush();
      expect(
        backend
          .requests()
          .filter((request) => request.method === "post")
          .map((request) => request.params.value),
      ).toEqual(['{"bizTrip":false,"leave":true,"meeting":false,"focus":true}']);
    },
  );
});

describe("ProfileStatusSystemSettingPage before it loaded", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("sends nothing when closed from the error view", async () => {
    // Fails at the HTTP level, so the page has no settings at all when it is closed.
    const backend = statusBackendHost({ [`get ${SETTINGS}`]: { statuscode: 503, body: null } });
    const opened = await openStatusPage(backend, "profile_status_system_setting");
    page = opened;
    await waitFor(() => getByTestId(opened.top(), "oriel-error-widget"));
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    await flush();
    // The full list of methods shows two things at once: the load went out a single time, and
    // closing posted nothing over the stored settings.
    expect(backend.requests().map((request) => request.method)).toEqual(["get"]);
  });
});
