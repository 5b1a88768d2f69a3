/*
 * Builds to-dos for tests, as server JSON or as models parsed from it, and signs in the user the
 * to-do rules compare against. The signed-in id and the creator default to the same value, so a
 * to-do made without options belongs to the current user.
 */
import { vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { TodoModel } from "../todo_model/todo_model";

export const ME = "b-me";

/** Signs `brioUserId` in for the comparisons of the to-do rules. */
export function signInAs(brioUserId = ME): void {
  // The spied getter stays in force until the test restores its mocks.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(
    new Account("u", brioUserId, "", "", "", "", "", false),
  );
}

type Status = "FINISHED" | "UNFINISHED";

/** A to-do as the server sends it; assignees as [userId, status] pairs. */
export function todoJson(
  taskId: string,
  options: {
    creator?: string;
    status?: Status;
    assignees?: [string, Status][];
    endAt?: number;
    name?: string;
  } = {},
): Record<string, unknown> {
  // Both counts below are derived from these pairs, so they agree with the list: one UNFINISHED
  // and one FINISHED pair give a total of 2 with 1 finished.
  const assignees = options.assignees ?? [];
  return {
    taskId,
    taskName: options.name ?? `Task ${taskId}`,
    statusPhase: options.status ?? "UNFINISHED",
    endAt: options.endAt ?? 0,
    creatorInfo: { userId: options.creator ?? ME, name: "Creator", avatar: "" },
    implementationModel: {
      totalAssigneeCount: assignees.length,
      finishedAssigneeCount: assignees.filter(([, status]) => status === "FINISHED").length,
      assigneeModelList: assignees.map(([userId, statusPhase]) => ({
        userId,
        name: userId,
        avatar: "",
        statusPhase,
      })),
    },
  };
}

export function todo(taskId: string, options: Parameters<typeof todoJson>[1] = {}): TodoModel {
  return TodoModel.fromDirectJson(todoJson(taskId, options));
}
