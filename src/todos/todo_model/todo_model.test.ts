/*
 * Pins down how a to-do is read from loose JSON, written back, copied, and judged for the
 * signed-in user. In the reading tests a single odd value falls back to a default, while a bad
 * entry in a nested list ends the reading early and leaves the remaining fields unset. The getter
 * tests about the creator sign in first, because the answer depends on the current account as well
 * as on the to-do.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../testing/log_spy";
import { ME, signInAs, todo } from "../testing/todo_fixtures";
import { TodoFinishStatue, TodoReminderRule } from "./todo_enums";
import { TodoAssigneeModel, TodoModel } from "./todo_model";

// The overdue test freezes the clock; without the reset, later tests would go on running at that
// fixed time.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("TodoModel.fromDirectJson", () => {
  it("reads an empty object, or no object at all, as an empty to-do", () => {
    // A missing value and a plain text must give the same complete set of defaults as `{}`.
    for (const value of [{}, undefined, "text"]) {
      const model = TodoModel.fromDirectJson(value);
      expect(model).toMatchObject({
        taskId: "",
        taskName: "",
        mediaArray: [],
        status: TodoFinishStatue.UNFINISHED,
        endAt: 0,
        allocateTime: 0,
        reminderRule: TodoReminderRule.NO_REMIND,
        logList: [],
        onlyEndDate: false,
        creatorIsQuite: false,
        adminDeleteEnabled: false,
        isMovedOut: false,
        application: undefined,
      });
      expect(model.impModel).toMatchObject({
        totalAssigneeCount: 0,
        finishedAssigneeCount: 0,
        assigneeModelList: [],
      });
      expect(model.creatorInfo).toMatchObject({ userId: "", name: "", avatar: "" });
    }
  });

  // Each row sets one field alone. Digits in a text are read as a number and 12.9 is cut to 12.
  // The number 1 counts as true, but the text "true" does not. An empty application object is read
  // as no application.
  it.each([
    ["a status in lower case", { statusPhase: "finished" }, "status", TodoFinishStatue.UNFINISHED],
    ["an unknown reminder", { reminderRule: "TWO_DAYS" }, "reminderRule", TodoReminderRule.NO_REMIND],
    ["a due time as digits", { endAt: "1700000000000" }, "endAt", 1700000000000],
    ["a real due time", { endAt: 12.9 }, "endAt", 12],
    ["a boolean sent as 1", { onlyEndDate: 1 }, "onlyEndDate", true],
    ["a boolean sent as the text true", { onlyEndDate: "true" }, "onlyEndDate", false],
    ["an empty application", { application: {} }, "application", undefined],
    ["an application that is not an object", { application: "app" }, "application", undefined],
  ])("reads %s leniently", (_, json, field, expected) => {
    expect(TodoModel.fromDirectJson(json)[field as keyof TodoModel]).toEqual(expected);
  });

  it("stops at an assignee that is not an object, leaving the later fields unset, and logs it", () => {
    const logs = spyOnLogs();
    const model = TodoModel.fromDirectJson({
      taskId: "t1",
      endAt: 5,
      implementationModel: { assigneeModelList: ["b-1"] },
      reminderRule: "AT_END",
    });
    expect(model.taskId).toBe("t1");
    expect(model.endAt).toBe(5);
    // Undefined here differs from the model with zero counts that `{}` gives, so a part that could
    // not be read can be told from an empty one. The reminder likewise stays undefined instead of
    // falling back to `NO_REMIND`.
    expect(model.impModel).toBeUndefined();
    expect(model.reminderRule).toBeUndefined();
    expect(logs.lines()).toEqual([["error", expect.stringMatching(/^TodoModel fromDirectJson error: /)]]);
  });

  it("keeps the history read before a bad entry and leaves what follows it unset", () => {
    spyOnLogs();
    // Reading stops at the 7: entry "1" is kept, while entry "3", the date-only mark and the
    // application are lost although they are well formed.
    const model = TodoModel.fromDirectJson({
      logList: [{ id: "1", logInfo: "made" }, 7, { id: "3" }],
      onlyEndDate: true,
      application: { id: "a" },
    });
    expect(model.logList?.map((line) => line.id)).toEqual(["1"]);
    expect(model.onlyEndDate).toBeUndefined();
    expect(model.application).toBeUndefined();
  });
});

describe("TodoModel.toJson and copyWith", () => {
  it("writes every key but the history, an unset status as empty and an unset reminder as NO_REMIND", () => {
    const read = TodoModel.fromDirectJson({
      taskId: "t1",
      logList: [{ id: "1" }],
      application: { id: "app", zhName: "应用" },
    });
    const json = read.toJson();
    // The list also fixes the order in which the keys are written. Besides the history, the local
    // marks `isMovedOut` and `isToggling` are left out.
    expect(Object.keys(json)).toEqual([
      "taskId",
      "taskName",
      "richTaskName",
      "richTextExtra",
      "mediaArray",
      "statusPhase",
      "roomId",
      "roomSeqId",
      "roomName",
      "endAt",
      "implementationModel",
      "reminderRule",
      "creatorInfo",
      "allocateTime",
      "onlyEndDate",
      "rrule",
      "creatorIsQuite",
      "adminDeleteEnabled",
      "application",
    ]);
    // Texts missing from an application are filled in as empty, whereas a to-do without an
    // application writes null for the whole key.
    expect(json.application).toEqual({ id: "app", zhName: "应用", enName: "", icon: "", jumpUrl: "" });
    // A model built directly has no status at all, unlike one read from `{}`, which is
    // `UNFINISHED`; only the former writes the empty text.
    const bare = new TodoModel().toJson();
    expect(bare.statusPhase).toBe("");
    expect(bare.reminderRule).toBe("NO_REMIND");
    expect(bare.application).toBeNull();
  });

  it("copies with a new status, new history objects and the toggling mark cleared", () => {
    const source = TodoModel.fromDirectJson({
      rrule: "FREQ=DAILY",
      creatorIsQuite: 1,
      logList: [{ id: "1" }],
      application: { id: "a" },
    });
    // Both marks are set by hand to show that a copy treats them differently: `isMovedOut` carries
    // over and `isToggling` does not.
    source.isToggling = true;
    source.isMovedOut = true;
    const copy = source.copyWith({ status: TodoFinishStatue.FINISHED });
    expect(copy.status).toBe(TodoFinishStatue.FINISHED);
    expect(copy).toMatchObject({
      rrule: "FREQ=DAILY",
      creatorIsQuite: true,
      isMovedOut: true,
      isToggling: undefined,
    });
    // The application object is shared between source and copy, so a change made inside it shows
    // in both; the history entries are separate objects.
    expect(copy.application).toBe(source.application);
    expect(copy.logList?.[0]).toEqual(source.logList?.[0]);
    expect(copy.logList?.[0]).not.toBe(source.logList?.[0]);
  });

  it("copies an assignee unlocked", () => {
    const assignee = TodoAssigneeModel.fromJson({ userId: "b-1", statusPhase: "FINISHED" });
    // `copyWith` drops this mark, which is why `assigneeAt` in the sheet's rules sets it again
    // after copying.
    assignee.alreadyFinished = true;
    const copy = assignee.copyWith({ statusPhase: TodoFinishStatue.UNFINISHED });
    expect(copy).toMatchObject({
      userId: "b-1",
      statusPhase: TodoFinishStatue.UNFINISHED,
      alreadyFinished: false,
    });
    expect(String(assignee)).toBe(
      "TodoAssigneeModel{userId: b-1, name: , avatar: , statusPhase: TodoFinishStatue.FINISHED}",
    );
  });
});

describe("TodoModel getters for the signed-in user", () => {
  it("knows the creator, the assignees and who may tick", () => {
    signInAs(ME);
    expect(todo("t", { creator: ME })).toMatchObject({
      creatorIsMe: true,
      isAssignee: false,
      canOperate: true,
    });
    // Being the creator or an assignee is enough to operate a to-do; the last case, where the user
    // is neither, is refused.
    expect(todo("t", { creator: "b-x", assignees: [[ME, "UNFINISHED"]] })).toMatchObject({
      creatorIsMe: false,
      isAssignee: true,
      canOperate: true,
    });
    expect(todo("t", { creator: "b-x" }).canOperate).toBe(false);
  });

  // Two empty ids would compare as equal, so an empty creator id has to be ruled out before the
  // comparison can count.
  it("never takes an empty creator id for the user, even an empty account's", () => {
    signInAs("");
    expect(todo("t", { creator: "" }).creatorIsMe).toBe(false);
  });

  // A due time equal to the clock, 1,000,000, is not yet overdue, while 999,999, one millisecond
  // earlier, is. A new model with no due time set is not overdue either.
  it("is overdue only strictly before now", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(todo("t", { endAt: 1_000_000 }).isOverDue).toBe(false);
    expect(todo("t", { endAt: 999_999 }).isOverDue).toBe(true);
    expect(new TodoModel().isOverDue).toBe(false);
  });
});
