/*
 * Opens each registered page twice, once with harmless arguments and once with impossible times
 * and wrongly typed lists, and expects the same text both times. Comparing against a plain opening
 * avoids writing down what each page should show. Differences are gathered over all routes and
 * compared with an empty list at the end, so one run names each page that breaks. The clock is
 * frozen and each page is popped after reading, which keeps the two openings comparable.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielAvatarEditRouter } from "../avatar_edit/oriel_avatar_edit_router";
import { OrielCalendarRouter } from "../calendar/oriel_calendar_router";
import { OrielGroupReportRouter } from "../group_report/oriel_group_report_router";
import { OrielProfileStatusRouter } from "../status/oriel_profile_status_router";
import { bootWithFakeHost, FakeHost, flush } from "../testing/fake_host";
import { OrielTodoRouter } from "../todos/oriel_todo_router";
import type { OrielModule } from "./boot";

const ROUTES = [
  ...Object.keys(OrielCalendarRouter.registerPages()),
  ...Object.keys(OrielGroupReportRouter.registerPages()),
  ...Object.keys(OrielProfileStatusRouter.registerPages()),
  ...Object.keys(OrielTodoRouter.registerPages()),
  ...Object.keys(OrielAvatarEditRouter.registerPages()),
];

/**
 * Argument names that get the impossible time; a page with a time argument under another name is
 * not exercised until that name is added here.
 */
const TIME_KEYS = [
  "startTime",
  "endTime",
  "start_time",
  "endAt",
  "eventTimestamp",
  "arrangeDateTimeMillis",
  "customTime",
  "time",
  "date",
  "deadline",
];
const LIST_KEYS = [
  "assigneeList",
  "buildings",
  "calendarColorPool",
  "colorNamePool",
  "colorPool",
  "remindersJson",
  "selectedFloors",
  "userList",
  "weekIndexList",
  "selectedUserIds",
  "meetingRooms",
  "calendarIds",
  "currentAssigneeList",
];

/**
 * Puts the bad times at the top level and inside event and eventJson, as pages may read them from
 * either depth. With 1e300 a Date becomes invalid, since it holds at most 8.64e15 milliseconds
 * either side of the epoch. The id stays valid, so the times and lists are what differs from the
 * plain opening.
 */
function badArguments(time: number, list: unknown): Record<string, unknown> {
  const times = Object.fromEntries(TIME_KEYS.map((key) => [key, time]));
  const lists = Object.fromEntries(LIST_KEYS.map((key) => [key, list]));
  return { ...times, ...lists, event: times, eventJson: { id: "ev-1", ...times } };
}

let running: OrielModule | undefined;
afterEach(async () => {
  await running?.dispose();
  running = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("route arguments no date or list can hold", () => {
  it.each([
    [1e300, "a text"],
    [-1e300, { a: 1 }],
  ])("at %s, with lists of %j, open every page as it opens without them", async (time, list) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Pages whose default time is now must show the same minute for both openings.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 29, 9, 30, 20) });
    const host = new FakeHost().recordUnserved("oriel/networking/http");
    const root = document.createElement("div");
    document.body.append(root);
    const booted = await bootWithFakeHost(host, { root });
    running = booted.module;
    // Opens a page, reads it, then closes it. The reading must come before the pop, and the pop
    // before the next push, or the last page in the stack would be another one.
    const shownFor = async (name: string, args: Record<string, unknown>) => {
      void host.invoke("hybrid/container", "push", { name, arguments: args }).catch(() => undefined);
      await act(async () => flush(5));
      const errorView = root.querySelector('[data-testid="global-error-widget"]') !== null;
      const text = root.querySelector(".oriel-page:last-child")?.textContent ?? "";
      await act(async () => {
        await host.invoke("hybrid/container", "pop", {}).catch(() => undefined);
        await flush(3);
      });
      return { errorView, text };
    };
    const broken: string[] = [];
    for (const name of ROUTES) {
      // The baseline keeps the same event id as the bad arguments, so a page that shows or needs
      // it behaves alike in both openings.
      const plain = await shownFor(name, { eventJson: { id: "ev-1" }, event: {} });
      const bad = await shownFor(name, badArguments(time, list));
      // An error view is reported first and by itself; otherwise the entry shows the bad text, a
      // slash and the plain text.
      if (bad.errorView) broken.push(`${name}: error view`);
      else if (bad.text !== plain.text) broken.push(`${name}: ${bad.text} / ${plain.text}`);
    }
    expect(broken).toEqual([]);
    root.remove();
  });
});
