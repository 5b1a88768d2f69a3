/*
 * Pins down how a group's answer becomes sections and how one changed to-do is put into them. The
 * parsing tests compare names, ids and task ids through the keys helper. The alterSomeModel tests
 * sign a user in first, because the replacement updates that user's assignee entry alone, and they
 * check object identity to show what is left untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ME, signInAs, todoJson } from "../../testing/todo_fixtures";
import { TodoFinishStatue } from "../../todo_model/todo_enums";
import { TodoModel } from "../../todo_model/todo_model";
import { GroupTodoModel, GroupTodoModelExtFunc } from "./group_todo_model";

afterEach(() => vi.restoreAllMocks());

const keys = (model: GroupTodoModel) =>
  model.sections.map((section) => [
    section.sectionName,
    section.sectionId,
    section.todos.map((t) => t.taskId),
  ]);

describe("GroupTodoModel.fromJson", () => {
  it("puts the to-dos outside any section first, keeps empty sections and merges a section sent twice", () => {
    // The numeric id 7 is read as the text "7", so both Launch entries have the same name and id
    // and count as one section.
    const model = GroupTodoModel.fromJson({
      noSectionToDos: [todoJson("n1"), "not a to-do"],
      toDoSectionModels: [
        { sectionName: "Launch", sectionId: 7, toDos: [todoJson("a1")] },
        { sectionName: "Empty", sectionId: "s2" },
        "not a section",
        { sectionName: "Launch", sectionId: "7", toDos: [todoJson("a2")] },
      ],
    });
    // The text entry outside any section becomes a to-do with an empty id instead of being
    // dropped, while the text among the sections is skipped. The list with a2 replaces the one
    // with a1, yet Launch stays ahead of Empty.
    expect(keys(model)).toEqual([
      ["", "", ["n1", ""]],
      ["Launch", "7", ["a2"]],
      ["Empty", "s2", []],
    ]);
  });

  it("has no untitled section when every to-do is in one, and nothing for an empty answer", () => {
    // The untitled section is added only for a non-empty list, so an empty list and a missing key
    // give the same result.
    expect(keys(GroupTodoModel.fromJson({ noSectionToDos: [], toDoSectionModels: [] }))).toEqual([]);
    expect(keys(GroupTodoModel.fromJson({}))).toEqual([]);
  });

  it("writes its debug text by section name, a later section of the same name winning", () => {
    const model = GroupTodoModel.fromJson({
      toDoSectionModels: [
        { sectionName: "A", sectionId: "1", toDos: [todoJson("x", { name: "One" })] },
        { sectionName: "A", sectionId: "2", toDos: [todoJson("y", { name: "Two", status: "FINISHED" })] },
      ],
    });
    // Both sections survive parsing because their ids differ, but the debug text is keyed by name
    // alone, so to-do x is overwritten by y.
    expect(model.toString()).toBe('GroupTodoModel toJson =>  {"A":["(Two,y,FINISHED)"]}  <==');
  });
});

describe("GroupTodoModelExtFunc.alterSomeModel", () => {
  it("replaces the to-do in every section, carrying only my part of the old assignee list", () => {
    signInAs(ME);
    const shared = todoJson("t", {
      creator: "b-x",
      assignees: [
        [ME, "UNFINISHED"],
        ["b-2", "FINISHED"],
      ],
    });
    const model = GroupTodoModel.fromJson({
      toDoSectionModels: [
        { sectionName: "A", sectionId: "1", toDos: [shared, todoJson("other")] },
        { sectionName: "B", sectionId: "2", toDos: [shared] },
      ],
    });
    // The change lists only the user, still UNFINISHED, under a FINISHED status. The expected
    // FINISHED for the user can thus come only from the to-do's status, and b-2 only from the old
    // list.
    const changed = TodoModel.fromDirectJson(
      todoJson("t", { creator: "b-x", status: "FINISHED", assignees: [[ME, "UNFINISHED"]] }),
    );
    const next = GroupTodoModelExtFunc.alterSomeModel(model, changed);
    for (const index of [0, 1]) {
      const replaced = next.sections[index].todos[0];
      expect(replaced.status).toBe(TodoFinishStatue.FINISHED);
      expect(replaced.impModel?.assigneeModelList?.map((a) => [a.userId, a.statusPhase])).toEqual([
        [ME, TodoFinishStatue.FINISHED],
        ["b-2", TodoFinishStatue.FINISHED],
      ]);
    }
    // A to-do with another id is passed on as the same object, not as an equal copy.
    expect(next.sections[0].todos[1]).toBe(model.sections[0].todos[1]);
    // The model given in must keep its old status, since the change is made on copies.
    expect(model.sections[0].todos[0].status).toBe(TodoFinishStatue.UNFINISHED);
  });

  it("takes the changed to-do's own list when the old one had none, and changes nothing without a change", () => {
    signInAs(ME);
    const old = TodoModel.fromDirectJson({ taskId: "t", statusPhase: "UNFINISHED" });
    // Cleared by hand so that the replacement finds no old assignee list and keeps the one of the
    // changed to-do.
    old.impModel = undefined;
    const model = new GroupTodoModel([{ sectionName: "", sectionId: "", todos: [old] }]);
    const changed = TodoModel.fromDirectJson(todoJson("t", { assignees: [["b-2", "FINISHED"]] }));
    const next = GroupTodoModelExtFunc.alterSomeModel(model, changed);
    expect(next.sections[0].todos[0].impModel?.assigneeModelList?.map((a) => a.userId)).toEqual(["b-2"]);
    expect(GroupTodoModelExtFunc.alterSomeModel(model).sections[0].todos[0]).toBe(model.sections[0].todos[0]);
  });
});
