/*
 * Runs the calendar picker inside a booted module with a fake host, from pushing its route to the
 * value the push resolves with. Each test supplies the backend's answer through openPage, then
 * reads the rendered cells, the host's recorded loading and toast calls, and the page's result.
 * The module is held in a shared variable so that afterEach can dispose of it before the DOM is
 * emptied for the next test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../../app/boot";
import { calendarBackendHost } from "../../testing/calendar_backend_host";
import { bootWithFakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { ColorUtils } from "../../ui_kit/tokens/color_utils";
import { cssColor } from "../../ui_kit/tokens/color_value";

const ROUTE = "Vireo://navigator/my_calendar";
const UI = "oriel/UIUtils";
let running: OrielModule | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await running?.dispose();
  running = undefined;
  document.body.innerHTML = "";
});

/**
 * The anniversaryStyle key is left out entirely when no style is given, so those entries look like
 * calendars without colours of their own.
 */
const calendar = (id: string, type: number, title: string, style?: Record<string, string>) => ({
  id,
  type,
  title,
  ...(style ? { anniversaryStyle: style } : {}),
});

/**
 * Of these six, three are expected on the page. Types 1 and 5 are dropped, and "Also a room" goes
 * too although its type is 2, because its id also appears on the type 1 entry. That leaves "Mine",
 * "Shared with me" and "Project".
 */
const LIST = [
  calendar("own", 2, "Mine"),
  calendar("room-too", 2, "Also a room"),
  calendar("subscribed", 5, "Subscribed"),
  calendar("shared", 6, "Shared with me"),
  calendar("room-too", 1, "Room 3F"),
  calendar("custom", 8, "Project", { color: "#ff0000", overdueColor: "#00ff00" }),
];

async function openPage(args: Record<string, unknown>, answer: () => unknown) {
  const { host } = calendarBackendHost(answer);
  host.answer(`${UI} loading`, null).answer(`${UI} toast`, null);
  const root = document.createElement("div");
  document.body.append(root);
  running = (await bootWithFakeHost(host, { root })).module;
  // "open" stands for a push that has not resolved yet. It has to differ from null, which is what
  // a page closed without a choice gives.
  let result: unknown = "open";
  await act(async () => {
    // The push is deliberately not awaited: it resolves when the page closes, so waiting here
    // would hang the test before it could tap anything.
    void host.invoke("hybrid/container", "push", { name: ROUTE, arguments: args }).then((value) => {
      result = value;
    });
    await flush(6);
  });
  const titles = () => screen.queryAllByTestId("calendar-cell").map((cell) => cell.textContent);
  return { host, titles, result: () => result };
}

/**
 * The list is split into two groups of three, so the expected order also proves that groups are
 * joined one after the other.
 */
const okAnswer = () => ({
  statuscode: 200,
  body: {
    status: 0,
    data: { calGroupList: [{ calendars: LIST.slice(0, 3) }, { calendars: LIST.slice(3) }] },
  },
});

describe("CalendarSelectPage", () => {
  it("offers own, shared and custom calendars in the answer's order, without room calendars", async () => {
    const page = await openPage({ calendarId: "shared" }, okAnswer);
    await waitFor(() => expect(page.titles()).toEqual(["Mine", "Shared with me", "Project"]));
    const request = page.host.callsOn("oriel/networking/http", "calendarRequest")[0].args as {
      params: Record<string, unknown>;
    };
    expect(request.params).toMatchObject({ usage: "DISPLAY" });
    expect(request.params).not.toHaveProperty("queryBrioUserId");
    // Compares the full list of overlay calls, so a second start or a missing dismiss fails the
    // test.
    expect(page.host.callsOn(UI, "loading").map((call) => call.args)).toEqual([
      { title: "", action: "start" },
      { action: "dismiss" },
    ]);
  });

  // The booleans follow the visible rows: "Mine", "Shared with me", "Project". The last case
  // guards against a missing route id matching something by accident.
  it.each([
    ["the route's calendar", { calendarId: "shared" }, [false, true, false]],
    ["no calendar when the id is unknown", { calendarId: "gone" }, [false, false, false]],
    ["no calendar without an id", {}, [false, false, false]],
  ])("checks %s", async (_case, args, marked) => {
    await openPage(args, okAnswer);
    await waitFor(() => expect(screen.queryAllByTestId("calendar-cell")).toHaveLength(3));
    expect(
      screen.getAllByTestId("calendar-cell").map((cell) => cell.getAttribute("aria-current") === "true"),
    ).toEqual(marked);
  });

  it("paints the calendar's own colour when it has both, else the palette colour of its id", async () => {
    await openPage({}, okAnswer);
    await waitFor(() => expect(screen.queryAllByTestId("calendar-dot")).toHaveLength(3));
    const colours = screen.getAllByTestId("calendar-dot").map((dot) => dot.style.background);
    // "Project" has both colours, and its main #ff0000 is painted, read back from the style as
    // rgb(255, 0, 0); the overdue green is not used for the dot. "Mine" has no style, so its
    // colour is derived from the id "own".
    expect(colours[2]).toBe("rgb(255, 0, 0)");
    expect(colours[0]).toBe(cssColor(ColorUtils.getColorByCalendarId("own")));
  });

  it("closes with the tapped calendar, also the one already checked", async () => {
    const page = await openPage({ calendarId: "shared" }, okAnswer);
    await waitFor(() => expect(page.titles()).toHaveLength(3));
    await act(async () => {
      fireEvent.click(screen.getByText("Shared with me"));
      await flush();
    });
    // Tapping the calendar that is already checked still counts as a choice and must close the
    // page.
    await waitFor(() => expect(page.result()).not.toBe("open"));
    expect(page.result()).toMatchObject({ calendarJson: { id: "shared", type: 6, title: "Shared with me" } });
  });

  it("closes without a result from the back icon", async () => {
    const page = await openPage({}, okAnswer);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      await flush();
    });
    await waitFor(() => expect(page.result()).toBeNull());
  });

  it("shows the load-failed toast and an empty list when the call fails", async () => {
    // A thrown error reaches the user as one toast, unlike the unusable answers in the later
    // cases, which leave the list empty silently.
    const page = await openPage({}, () => {
      throw new Error("offline");
    });
    await waitFor(() => expect(page.host.callsOn(UI, "toast")).toHaveLength(1));
    expect(page.host.callsOn(UI, "toast")[0].args).toEqual({ text: "加载失败，请稍后再试！", type: "error" });
    expect(page.titles()).toEqual([]);
    expect(page.host.callsOn(UI, "loading").at(-1)?.args).toEqual({ action: "dismiss" });
  });

  it.each([
    ["an HTTP failure", { statuscode: 500, body: okAnswer().body }],
    ["a body that is not a map", { statuscode: 200, body: "<html>gateway</html>" }],
  ])("shows an empty list without a message for %s", async (_case, answer) => {
    const page = await openPage({}, () => answer);
    // Waiting for the dismiss first matters: the list is also empty and the toast calls are also
    // missing before loading ends, so the checks below would otherwise pass too early.
    await waitFor(() => expect(page.host.callsOn(UI, "loading").at(-1)?.args).toEqual({ action: "dismiss" }));
    expect(page.titles()).toEqual([]);
    expect(page.host.callsOn(UI, "toast")).toEqual([]);
  });

  it("takes the overlay down as the page closes, and still tells a list that failed after it", async () => {
    // The held answer keeps the request pending while the page closes, so the failure can be
    // released afterwards.
    const held = new HeldAnswers();
    const answer = held.hold(okAnswer);
    const page = await openPage({}, () => answer(undefined));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      await flush();
    });
    await waitFor(() => expect(page.result()).toBeNull());
    const dismissals = () =>
      page.host
        .callsOn(UI, "loading")
        .filter((call) => (call.args as { action: string }).action === "dismiss");
    // Closing has already dismissed the overlay once. The late failure must not dismiss it again,
    // since the count stays at 1, but its error toast still appears.
    expect(dismissals()).toHaveLength(1);
    await act(() => held.find().fail(new Error("offline")));
    expect(dismissals()).toHaveLength(1);
    expect(page.host.callsOn(UI, "toast").map((call) => (call.args as { type: string }).type)).toEqual([
      "error",
    ]);
  });
});
