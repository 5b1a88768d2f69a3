/*
 * Checks how the three list models read server answers, and how the filter records read app rows.
 * Broken input is the main subject: the due-time and sorted lists read a wrong shape as empty,
 * while the completed list rejects a to-do entry of the wrong type. One test uses lists long
 * enough to spread the reading over several tasks, where order and completeness could be lost.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { todoJson } from "../../testing/todo_fixtures";
import { TodoAppTypeInitData, TodoSubscribeModel } from "./todo_filter_models";
import {
  TodoCenterBySortListModel,
  TodoGroupingByStateListModel,
  TodoGroupingByTimeListModel,
} from "./todo_list_models";

afterEach(() => vi.restoreAllMocks());

const ids = (list: { taskId?: string }[]) => list.map((todo) => todo.taskId);

describe("list models", () => {
  it("reads the four due-time lists, an entry that is not an object as an empty to-do", async () => {
    // One list is missing and another is a text; both end up with a count of 0 instead of failing
    // the whole answer.
    const model = await TodoGroupingByStateListModel.fromJsonInSlices({
      newTaskList: [todoJson("n1")],
      afterEndTaskList: [todoJson("o1"), 3],
      otherTaskList: "none",
    });
    expect(ids(model.newTaskList)).toEqual(["n1"]);
    // The entry 3 keeps its place as a to-do with an empty id, so the list is as long as the one
    // sent.
    expect(ids(model.afterEndTaskList)).toEqual(["o1", ""]);
    expect([model.comingSoonTaskCount, model.otherTaskCount]).toEqual([0, 0]);
  });

  it("reads a result that is not an object as empty lists", async () => {
    expect((await TodoGroupingByStateListModel.fromJsonInSlices([])).newTaskCount).toBe(0);
    expect((await TodoCenterBySortListModel.fromJsonInSlices(null)).tasks).toEqual([]);
  });

  it("keeps completion groups with a name and to-dos; a repeated name keeps its place with the later to-dos", async () => {
    // The unnamed group and the one without to-dos are dropped. The second Today replaces b with d
    // but stays ahead of Earlier, where the name first appeared, and its null entry is read as a
    // to-do with an empty id.
    const model = await TodoGroupingByTimeListModel.fromJsonInSlices([
      { groupName: "", toDoModelList: [todoJson("a")] },
      { groupName: "Today", toDoModelList: [todoJson("b")] },
      { groupName: "Empty", toDoModelList: [] },
      { groupName: "Earlier", toDoModelList: [todoJson("c")] },
      { groupName: "Today", toDoModelList: [todoJson("d"), null] },
    ]);
    expect([...model.groups.keys()]).toEqual(["Today", "Earlier"]);
    expect(ids(model.groups.get("Today") ?? [])).toEqual(["d", ""]);
  });

  it("fails a completed list whose to-do entry is neither null nor an object", async () => {
    // Stricter than the due-time lists, which turn a 3 into an empty to-do: here only null gets
    // that treatment, and a text rejects the promise.
    const answer = [{ groupName: "Today", toDoModelList: ["x"] }];
    await expect(TodoGroupingByTimeListModel.fromJsonInSlices(answer)).rejects.toThrow();
  });

  it("reads long lists whole and in order, over several tasks", async () => {
    // Past one slice's time budget, so that the reading goes on in later tasks.
    const many = Array.from({ length: 3000 }, (_, index) => todoJson(`t${index}`));
    const manyIds = many.map((_, index) => `t${index}`);
    // The entry 3 leads the second list, so 2990 to-dos become 2991 results, and an entry lost or
    // moved between slices would shift the ids compared below.
    const byState = await TodoGroupingByStateListModel.fromJsonInSlices({
      newTaskList: many.slice(0, 10),
      afterEndTaskList: [3, ...many.slice(10)],
    });
    expect(ids(byState.newTaskList)).toEqual(manyIds.slice(0, 10));
    expect(ids(byState.afterEndTaskList)).toEqual(["", ...manyIds.slice(10)]);
    expect(ids((await TodoCenterBySortListModel.fromJsonInSlices({ tasks: many })).tasks)).toEqual(manyIds);
    // The rules for unnamed and repeated groups must hold in a long reading too: the first five
    // to-dos of Today give way to the later two, and the unnamed three vanish.
    const finished = await TodoGroupingByTimeListModel.fromJsonInSlices([
      { groupName: "Today", toDoModelList: many.slice(0, 5) },
      { groupName: "", toDoModelList: many.slice(5, 8) },
      { groupName: "Today", toDoModelList: [todoJson("d"), null] },
    ]);
    expect([...finished.groups.keys()]).toEqual(["Today"]);
    expect(ids(finished.groups.get("Today") ?? [])).toEqual(["d", ""]);
  });
});

describe("filter records", () => {
  // The number 1 counts as subscribed just like true, and a row without the key as not subscribed.
  it.each([
    [{ appId: "a", subscribe: 1 }, true],
    [{ appId: "a", subscribe: true }, true],
    [{ appId: "a" }, false],
  ])("reads a subscription row %j as subscribed: %s", (json, subscribed) => {
    const model = TodoSubscribeModel.fromJson(json);
    expect(model).toMatchObject({ id: "a", subscribe: subscribed });
  });

  it("gives no app entry for what is not an object, logged", () => {
    const logs = spyOnLogs();
    expect(TodoAppTypeInitData.fromJson(5)).toBeUndefined();
    expect(logs.lines()[0]).toEqual(["error", expect.stringMatching(/^TodoAppTypeInitData-fromJson-error:/)]);
    // The numeric id comes back as the text "7" and the absent English name as an empty text, so
    // writing the entry out does not reproduce the input exactly.
    expect(TodoAppTypeInitData.fromJson({ id: 7, zhName: "审批" })?.toJson()).toEqual({
      id: "7",
      zhName: "审批",
      enName: "",
    });
  });

  // The code is compared whole, so the regional "zh_CN" gets the English name.
  it("labels an app in Chinese only for the code zh itself", () => {
    const app = new TodoAppTypeInitData("a", "审批", "Approvals");
    expect([app.label("zh"), app.label("zh_CN"), app.label("en")]).toEqual([
      "审批",
      "Approvals",
      "Approvals",
    ]);
  });
});
