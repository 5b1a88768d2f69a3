/*
 * Boots the module over a fake host, opens pages and checks that no marked text reaches the log
 * and telemetry channels. The mark is planted in the human fields of back-end answers, route
 * arguments and picker answers, while ids stay plain. A variant decides whether requests succeed,
 * are refused, lack a status or fail with HTTP 500. A quiet log could also come from pages that
 * did nothing, so the tests first ask for proof of activity, either a number of requests or a
 * picker log line. The running module sits in one shared variable, which the cleanup after each
 * test disposes.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielAvatarEditRouter } from "../avatar_edit/oriel_avatar_edit_router";
import {
  CalendarURLProvider,
  ImUrlProvider,
  OrielURLProvider,
  ReportUrlProvider,
  SearchUrlProvider,
  ToDosURLProvider,
} from "../bridge/url_providers";
import { OrielCalendarRouter } from "../calendar/oriel_calendar_router";
import { OrielGroupReportRouter } from "../group_report/oriel_group_report_router";
import { OrielProfileStatusRouter } from "../status/oriel_profile_status_router";
import { bootWithFakeHost, FakeHost, flush } from "../testing/fake_host";
import { OrielTodoRouter } from "../todos/oriel_todo_router";
import type { OrielModule } from "./boot";

/** Stands in every field that holds what people wrote or who they are. */
const MARK = "ZQX-private-7";
/**
 * The search for the mark covers these channels alone. It may still travel on others, since a
 * request or a route call can need the real text.
 */
const WATCHED = [
  "oriel/Logger",
  "oriel/trellis_channel",
  "com.orbis/perf_exception",
  "com.brio.middleware.corvid",
];

/**
 * Both ids stay unmarked, so a log line that names a person by id passes, while one that prints
 * the whole object fails.
 */
const person = {
  brioUserId: "b-1",
  userId: "b-1",
  name: MARK,
  displayName: MARK,
  username: MARK,
  aliasName: MARK,
  email: MARK,
  photoUrl: MARK,
  avatar: MARK,
};
/**
 * One record carries the field names of several features, so that the same answer can serve a
 * report, a to-do or a template. The content field is JSON inside a string, which plants the mark
 * in text that has to be parsed first.
 */
const record = {
  id: "r-1",
  reportId: "r-1",
  taskId: "k-1",
  templateRuleId: "t-1",
  title: MARK,
  taskName: MARK,
  templateName: MARK,
  templateRuleName: MARK,
  description: MARK,
  remark: MARK,
  memo: MARK,
  text: { text: MARK },
  content: JSON.stringify([{ title: MARK, text: MARK }]),
  reporter: person,
  discussUser: person,
  creator: person,
  userPhotoUrl: MARK,
  imagePath: MARK,
  ...person,
};
const lists = { reports: [record], list: [record], assigneeModelList: [person], noticeToUsers: [person] };
/**
 * Works both as a single record and as a holder of lists: a reader that expects an id and one that
 * expects a list under a known key can both use it.
 */
const payload = { ...record, ...lists, implementationModel: { assigneeModelList: [person] } };
/** Paths that answer a list in their payload; every other path answers a record. */
const LIST_PATHS = /(list|search|statistic|unSubmitUser|like\/users|discuss\/get|last-recipient|task\/app$)/;

type Variant = "success" | "refusal" | "no status" | "HTTP 500";

/**
 * Refused and failed answers carry the marked data too, so an error path that logs the whole body
 * is caught as well. The data sits under both data and result, whichever of the two a reader
 * takes.
 */
function answer(variant: Variant, hostMethod: string, url: string) {
  // The base address matters for a relative url only, which new URL would otherwise reject by
  // throwing. Testing the path alone keeps a query string from matching the list pattern.
  const path = new URL(url, "https://x.test").pathname;
  const data = LIST_PATHS.test(path) ? [payload, { date: "2026-01-05", reports: [record] }] : payload;
  // The success codes depend on the host method: reportRequest gets status 200 with code 0, any
  // other method status 0 with code 0. The HTTP 500 variant falls through to the same success
  // codes, so there the HTTP status is the one sign of failure.
  const codes =
    variant === "no status"
      ? {}
      : variant === "refusal"
        ? { status: 7, code: 7 }
        : hostMethod === "reportRequest"
          ? { status: 200, code: 0 }
          : { status: 0, code: 0 };
  return { statuscode: variant === "HTTP 500" ? 500 : 200, body: { ...codes, data, result: data } };
}

const routeArguments = {
  groupId: "g-1",
  reportId: "r-1",
  templateRuleId: "t-1",
  taskId: "k-1",
  userId: "b-1",
  navTitle: MARK,
  customSectionTitle: MARK,
  title: MARK,
  name: MARK,
  content: MARK,
  currentAssigneeList: ["b-1"],
};

/**
 * The calendar's routes are not in this list; they are opened in a suite of their own below, over
 * calendarRequest and its own answer shape.
 */
const ROUTES = [
  ...Object.keys(OrielGroupReportRouter.registerPages()),
  ...Object.keys(OrielProfileStatusRouter.registerPages()),
  ...Object.keys(OrielTodoRouter.registerPages()),
  ...Object.keys(OrielAvatarEditRouter.registerPages()),
];

let running: OrielModule | undefined;
// Disposal is awaited before the spies are restored, so code that runs while the module shuts down
// still gets the sample addresses.
afterEach(async () => {
  await running?.dispose();
  running = undefined;
  vi.restoreAllMocks();
});

/**
 * Replaces the address lookups, so pages get a usable address without the host having to supply
 * one. Four providers and the calendar's append the path to a sample host. The search address is
 * fixed, and since its path contains "search", answer() returns a list for it.
 */
function sampleAddresses(): void {
  for (const provider of [ImUrlProvider, OrielURLProvider, ReportUrlProvider, ToDosURLProvider]) {
    vi.spyOn(provider, "url").mockImplementation(async (path) => `https://backend.sample.test${path}`);
  }
  vi.spyOn(CalendarURLProvider, "url").mockImplementation(
    async (path) => `https://calendar.sample.test${path}`,
  );
  vi.spyOn(SearchUrlProvider, "url").mockResolvedValue("https://search.sample.test/api/search/groupReport");
}

/**
 * Prepares the host but does not start the module; the caller boots over the returned host. An
 * empty method list leaves the HTTP answers to the caller, as the calendar tests need, because
 * their body has another shape.
 */
async function bootOver(variant: Variant, hostMethods: readonly string[]): Promise<FakeHost> {
  sampleAddresses();
  const host = new FakeHost();
  for (const method of hostMethods) {
    host.answer(`oriel/networking/http ${method}`, (args: unknown) =>
      answer(variant, method, (args as { url: string }).url),
    );
  }
  host.answer("oriel/setting app_env", "orielTest");
  return host;
}

/**
 * Returns the offending lines instead of a yes or no, so a failed comparison with an empty list
 * shows what leaked and where. The mark holds no character that JSON.stringify escapes, so it is
 * found even in text that was already JSON.
 */
function heardWithMark(host: FakeHost): string[] {
  return host.calls
    .filter((call) => WATCHED.includes(call.channel))
    .map((call) => `${call.channel} ${call.method} ${JSON.stringify(call.args)}`)
    .filter((line) => line.includes(MARK));
}

describe("what the host log and telemetry hear from the report, to-do, status and avatar pages", () => {
  it.each<Variant>(["success", "refusal", "no status", "HTTP 500"])(
    "carries no human field when every answer is a %s",
    async (variant) => {
      // The spies must be in place before the boot, because work started there or by the first
      // page may already ask for an address.
      sampleAddresses();
      const host = new FakeHost();
      for (const method of ["request", "reportRequest"]) {
        host.answer(`oriel/networking/http ${method}`, (args: unknown) =>
          answer(variant, method, (args as { url: string }).url),
        );
      }
      host.answer("oriel/setting app_env", "orielTest");
      const root = document.createElement("div");
      document.body.append(root);
      const booted = await bootWithFakeHost(host, { root });
      running = booted.module;
      // The pages are pushed without a pop in between, so those opened earlier can go on working
      // while later ones start. The push promise is not awaited, and a rejection is swallowed
      // because this test judges the recorded calls, not the result of a push.
      for (const name of ROUTES) {
        void host
          .invoke("hybrid/container", "push", { name, arguments: routeArguments })
          .catch(() => undefined);
        await act(async () => flush(5));
      }
      // The pages run a while, and under load at least until they reached their back ends.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
      // An empty result proves something only if pages really received marked answers. The wait
      // therefore retries until both request methods have more than three calls, flushing on each
      // try so that pending work can go on.
      await vi.waitFor(async () => {
        await act(async () => flush(2));
        expect(host.callsOn("oriel/networking/http", "request").length).toBeGreaterThan(3);
        expect(host.callsOn("oriel/networking/http", "reportRequest").length).toBeGreaterThan(3);
      });
      const heard = host.calls
        .filter((call) => WATCHED.includes(call.channel))
        .map((call) => `${call.channel} ${call.method} ${JSON.stringify(call.args)}`);
      expect(heard.filter((line) => line.includes(MARK))).toEqual([]);
      root.remove();
    },
  );
});

/** The calendar's records: events, calendars, rooms, memos and settings, each human field marked. */
const calendarRecord = {
  ...record,
  eventId: "ev-1",
  calendarId: "cal-1",
  calId: "cal-1",
  calName: MARK,
  calendarName: MARK,
  calendarTitle: MARK,
  calendarDescription: MARK,
  note: MARK,
  location: MARK,
  userDisplayName: MARK,
  ownerName: MARK,
  message: "refused",
  participant: [person],
  collaborator: [{ ...person, role: 1 }],
  meetingRoom: [{ id: "room-1", title: MARK, name: MARK }],
};
/**
 * Places the same marked record under each key and nesting a calendar page may read, for example
 * as a single event, inside a calendar's simpleEvent list, or within calGroupList under calendars.
 */
const calendarPayload = {
  ...calendarRecord,
  event: calendarRecord,
  simpleEvent: calendarRecord,
  calSetting: calendarRecord,
  calendarEvent: [{ calendarId: "cal-1", calendarName: MARK, simpleEvent: [calendarRecord] }],
  calGroupList: [{ calendars: [calendarRecord] }],
  current: [calendarRecord],
  future: [calendarRecord],
  memos: [calendarRecord],
  list: [calendarRecord],
};

/**
 * Gives one body for any calendar request, whatever its address. A refusal differs by status 7 and
 * a message, yet keeps the marked payload; "no status" leaves the codes out altogether.
 */
function calendarAnswer(variant: Variant) {
  const codes =
    variant === "no status" ? {} : variant === "refusal" ? { status: 7, message: "no" } : { status: 0 };
  return {
    statuscode: variant === "HTTP 500" ? 500 : 200,
    body: { ...codes, i18n: { zhCN: "x", enUS: "x" }, data: calendarPayload },
  };
}

/**
 * Several spellings of the same id stand side by side, such as eventID and eventId, so that pages
 * reading either one find a value.
 */
const calendarRouteArguments = {
  ...routeArguments,
  eventID: "ev-1",
  eventId: "ev-1",
  calendarID: "cal-1",
  calendarId: "cal-1",
  calId: "cal-1",
  calName: MARK,
  calColor: "c1",
  calGroupType: 4,
  meetingRoomId: "room-1",
  building: "Harbour Tower",
  eventData: calendarRecord,
  event: calendarRecord,
  user_list: [person],
};

describe("what the host log and telemetry hear from the calendar's pages", () => {
  it.each<Variant>(["success", "refusal", "no status", "HTTP 500"])(
    "carries no human field when every answer is a %s",
    async (variant) => {
      const host = await bootOver(variant, []);
      host.answer("oriel/networking/http calendarRequest", () => calendarAnswer(variant));
      const root = document.createElement("div");
      document.body.append(root);
      const booted = await bootWithFakeHost(host, { root });
      running = booted.module;
      for (const name of Object.keys(OrielCalendarRouter.registerPages())) {
        void host
          .invoke("hybrid/container", "push", { name, arguments: calendarRouteArguments })
          .catch(() => undefined);
        await act(async () => flush(5));
      }
      await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
      await vi.waitFor(async () => {
        await act(async () => flush(2));
        // Same guard as in the suite above, with a higher bar: more than ten calendar requests
        // must have gone out before the silence of the log counts.
        expect(host.callsOn("oriel/networking/http", "calendarRequest").length).toBeGreaterThan(10);
      });
      expect(heardWithMark(host)).toEqual([]);
      root.remove();
    },
  );
});

describe("what the host log hears of the event form's picker answers", () => {
  // Besides well-formed people, the cases send a plain string in place of the list and a list
  // holding a string and a number, since code that reports a bad value could print that value.
  it.each([
    ["the picked people", { userList: [person, { ...person, brioUserId: "b-2", userId: "b-2" }] }],
    ["a picker answer of the wrong type", { userList: MARK }],
    ["picked people that are no maps", { userList: [MARK, 7] }],
  ])("writes no human field of %s", async (_case, answer) => {
    const host = await bootOver("success", []);
    host.answer("oriel/networking/http calendarRequest", () => calendarAnswer("success"));
    host.recordUnserved("hybrid/container", "oriel/ui_utils");
    const root = document.createElement("div");
    document.body.append(root);
    const booted = await bootWithFakeHost(host, { root });
    running = booted.module;
    void host
      .invoke("hybrid/container", "push", {
        name: "Vireo://navigator/create_calendar_event_view",
        arguments: calendarRouteArguments,
      })
      .catch(() => undefined);
    await act(async () => flush(8));
    // The form has to be open before the host delivers the picked users, hence the flush after the
    // push. A rejected delivery is tolerated here, because the malformed cases are about what gets
    // logged.
    await act(async () => {
      await host.invoke("custom_event_channel", "method_selected_users", answer).catch(() => undefined);
      await flush(5);
    });
    // Requires at least one log line about the picker answer; without it, the check for the mark
    // would also pass if the answer had never been handled.
    const pickerLines = host.logLines.filter((line) => line.includes("SelectedUser"));
    expect(pickerLines.length).toBeGreaterThan(0);
    expect(heardWithMark(host)).toEqual([]);
    root.remove();
  });
});
