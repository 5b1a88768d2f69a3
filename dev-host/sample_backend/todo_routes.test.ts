/*
 * Exercises the to-do back end in process: requests go through the back end's own handler, and
 * most tests post a change and then read a list or detail again to see whether it was kept. Seeded
 * data hangs off a store that is built anew inside the tests, so ticks and orders do not leak
 * between them. The host settings are module-wide instead, and are put back after each test. The
 * store is used directly only to fix the clock, look up a seeded to-do or switch on a failure.
 */
import { afterEach, describe, expect, it } from "vitest";
import { updateHostSettings } from "../host_settings";
import { SampleBackend } from "./sample_backend";
import { registerTodoRoutes, SampleTodoStore } from "./todo_routes";

const BASE = "https://todo.sample.test/pm/api/todo/v1/task";

function sampleTodos() {
  const backend = new SampleBackend();
  // Passing undefined makes the default parameter build a new store, seeded relative to the real
  // clock.
  const store = registerTodoRoutes(backend, undefined);
  // Hands back the body alone, so the HTTP status is lost; a test that needs the status has to
  // call the handler itself.
  const call = async (method: "get" | "post", path: string, params: Record<string, unknown> = {}) =>
    (await backend.handle({ method, url: `${BASE}${path}`, headers: {}, params, multipart: {} })).body as {
      code: number;
      /**
       * The intersection lets both shapes type-check: named lists such as result.tasks, and the
       * finished tab's plain array.
       */
      result: Record<string, { taskId: string; taskName: string }[]> & { taskId: string }[];
    };
  return { store, call };
}

const ids = (list: { taskId: string }[]) => list.map((todo) => todo.taskId);

afterEach(() => {
  // List requests read this setting, so a leftover 100 would add to-dos to the next test's new
  // store.
  updateHostSettings({ longListItems: 0 });
});

describe("the sample to-do back end", () => {
  it("holds a long list of the user's own to-dos when the host asks for one, and keeps their ticks", async () => {
    const { call } = sampleTodos();
    const count = async () =>
      ids((await call("get", "/mine", { sortRule: "CREATE_TIME_SORT" })).result.tasks).length;
    const seeded = await count();
    updateHostSettings({ longListItems: 100 });
    // The setting alone adds nothing; the list request inside count() tops the store up before
    // answering.
    expect(await count()).toBe(seeded + 100);
    await call("post", "/assignee/status", {
      taskId: "todo-long-7",
      statusPhase: "FINISHED",
      finishedAssignees: [],
      unfinishedAssignees: [],
    });
    // The store remembers that it already added 100, so reading again does not replace the ticked
    // one.
    expect(await count()).toBe(seeded + 99);
  });

  it("groups my unfinished to-dos by due time and keeps a tick", async () => {
    const { call } = sampleTodos();
    const mine = await call("get", "/mine", { sortRule: "END_TIME_SORT", appId: "ALL" });
    expect(mine.code).toBe(0);
    // Never empty: the seeds include own to-dos due two days ago at 18:00 and yesterday at 12:00.
    const overdue = ids(mine.result.afterEndTaskList);
    expect(overdue.length).toBeGreaterThan(0);
    await call("post", "/assignee/status", {
      taskId: overdue[0],
      statusPhase: "FINISHED",
      finishedAssignees: [],
      unfinishedAssignees: [],
    });
    const after = await call("get", "/mine", { sortRule: "END_TIME_SORT", appId: "ALL" });
    expect(ids(after.result.afterEndTaskList)).not.toContain(overdue[0]);
    const finished = await call("get", "/finished", { sortRule: "END_TIME_SORT" });
    // The tick stamps the finish time with now, which puts it in today's group; empty groups are
    // dropped, so that group comes first.
    expect(finished.result[0]).toMatchObject({ groupName: "Today" });
  });

  it.each([0, 1, 2, 3, 4, 5, 6])(
    "seeds a weekly to-do due on its repeat's weekday, still ahead (today + %i days)",
    (days) => {
      // Friday 1 January 2027 at 18:00, after that day's 17:00 deadline, then each day of the week after.
      const now = new Date(2027, 0, 1 + days, 18, 0).getTime();
      const weekly = new SampleTodoStore(() => now).mine().find((todo) => todo.rrule.includes("BYDAY=FR"));
      // A missing to-do falls back to the epoch, which is not a Friday in any time zone, so the
      // next check fails.
      const due = new Date(weekly?.endAt ?? 0);
      expect([due.getDay(), due.getHours()]).toEqual([5, 17]);
      expect(due.getTime()).toBeGreaterThan(now);
      // With 0 days added, Friday 17:00 has passed, so the due time moves to the next Friday, 6
      // days 23 hours ahead; with 6 added it is 23 hours ahead.
      expect(due.getTime() - now).toBeLessThan(7 * 86_400_000);
    },
  );

  it("keeps a custom order and filters by app", async () => {
    const { call } = sampleTodos();
    // No custom order is stored yet, so this is the seeding order.
    const before = ids((await call("get", "/mine", { sortRule: "CUSTOM_SORT" })).result.tasks);
    const reordered = [before[2], before[0], before[1], ...before.slice(3)];
    expect((await call("post", "/sort", { type: "MINE", taskIds: reordered })).code).toBe(0);
    expect(ids((await call("get", "/mine", { sortRule: "CUSTOM_SORT" })).result.tasks)).toEqual(reordered);
    // Another seeded to-do belongs to this app, but it is assigned to someone else only and so
    // stays out of this tab.
    const tickets = (await call("get", "/mine", { sortRule: "CREATE_TIME_SORT", appId: "tickets" })).result
      .tasks;
    expect(tickets.map((todo) => todo.taskName)).toEqual(["Read the security handbook"]);
  });

  it("refuses as it is told to, and always for its refusing to-do", async () => {
    const { store, call } = sampleTodos();
    const refusing = store.todos.find((todo) => todo.refused);
    expect(
      (await call("post", "/status", { taskId: refusing?.taskId, statusPhase: "FINISHED" })).code,
    ).not.toBe(0);
    store.failure.next("code");
    expect((await call("get", "/app")).code).not.toBe(0);
    store.failure.next("http");
    // The failure mode lives in the store, so a second back end sharing that store fails too.
    const backend = new SampleBackend();
    registerTodoRoutes(backend, store);
    const answer = await backend.handle({
      method: "get",
      url: `${BASE}/app`,
      headers: {},
      params: {},
      multipart: {},
    });
    expect(answer.statuscode).toBe(503);
  });

  it("answers a group's to-dos by section, the untitled ones first, and keeps their ticks", async () => {
    const { call } = sampleTodos();
    type Group = {
      noSectionToDos: { taskId: string; taskName: string; statusPhase: string }[];
      toDoSectionModels: { sectionName: string; sectionId: string; toDos: { taskName: string }[] }[];
    };
    const group = async () =>
      (await call("get", "/screen", { justMySelf: false, roomId: "g-100", todoScope: "ALL" }))
        .result as unknown as Group;
    const first = await group();
    expect(first.noSectionToDos.map((todo) => todo.taskName)).toEqual(["Pick a date for the team photo"]);
    expect(first.toDoSectionModels.map((section) => [section.sectionName, section.toDos.length])).toEqual([
      ["Launch prep", 4],
      ["Docs", 2],
      ["Retro actions", 0],
    ]);
    const photo = first.noSectionToDos[0].taskId;
    // Leaving out both assignee lists is allowed: they count as empty and only the to-do's own
    // status changes.
    await call("post", "/assignee/status", { taskId: photo, statusPhase: "FINISHED" });
    expect((await group()).noSectionToDos[0].statusPhase).toBe("FINISHED");
    const other = await call("get", "/screen", { justMySelf: false, roomId: "g-300", todoScope: "ALL" });
    expect(other.result).toEqual({ noSectionToDos: [], toDoSectionModels: [] });
  });

  it("answers a to-do's detail and keeps a new assignee list, turning away one too long", async () => {
    const { store, call } = sampleTodos();
    const team = store.todos.find((todo) => todo.taskName.startsWith("Collect feedback"));
    const detail = async () =>
      (await call("get", "/detail", { taskId: team?.taskId })).result as unknown as {
        implementationModel: { assigneeModelList: { userId: string; statusPhase: string }[] };
      };
    const before = (await detail()).implementationModel.assigneeModelList;
    // The fifth assignee is seeded as finished, which shows that someone who stays keeps their
    // part while a newcomer starts unfinished.
    const kept = [before[4].userId, "b-10001"];
    expect((await call("post", "/assignee", { taskId: team?.taskId, assignees: kept })).code).toBe(0);
    expect((await detail()).implementationModel.assigneeModelList).toEqual([
      expect.objectContaining({ userId: before[4].userId, statusPhase: before[4].statusPhase }),
      expect.objectContaining({ userId: "b-10001", statusPhase: "UNFINISHED", name: "Lin Wei" }),
    ]);
    // Nine is one over the limit of 8; the refusal comes back as a code in the body, before the
    // list is touched.
    const many = Array.from({ length: 9 }, (_, index) => `b-${index}`);
    const refused = (await call("post", "/assignee", {
      taskId: team?.taskId,
      assignees: many,
    })) as unknown as {
      code: number;
      message: string;
    };
    expect(refused).toMatchObject({ code: 405009, message: expect.stringContaining("8") });
  });

  it("keeps the app subscriptions, its own app always subscribed, and hides an unsubscribed app's to-dos", async () => {
    const { call } = sampleTodos();
    const apps = async () =>
      ((await call("get", "/app")).result as unknown as { appId: string; subscribe: boolean }[]).map(
        (app) => `${app.appId}:${app.subscribe}`,
      );
    expect(await apps()).toEqual([
      "ORIEL:true",
      "approvals:true",
      "tickets:true",
      "survey:false",
      "expenses:false",
    ]);
    // The own app is in the cancel list on purpose: the store skips it, so it stays true below.
    await call("post", "/app/subscribe", { subscribeAppIds: ["survey"], cancelAppIds: ["ORIEL", "tickets"] });
    expect(await apps()).toEqual([
      "ORIEL:true",
      "approvals:true",
      "tickets:false",
      "survey:true",
      "expenses:false",
    ]);
    // "ALL" lifts only the app filter; to-dos of unsubscribed apps are removed before it applies.
    const mine = (await call("get", "/mine", { sortRule: "CREATE_TIME_SORT", appId: "ALL" })).result.tasks;
    expect(mine.map((todo) => todo.taskName)).not.toContain("Read the security handbook");
  });
});
