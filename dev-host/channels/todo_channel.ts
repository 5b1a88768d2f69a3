import type { HostMessenger } from "../../src/platform/messenger";

const TODO_CHANNEL = "oriel/todo_channel";

/** What the to-do pages tell the host: usage events and their pages' answers, which the log pane shows. */
const TAKEN = ["reportData", "assigneeListAction", "executorListModalAction", "onTodoDeadlineSelected"];

/** The host's side of the to-do channel; it only takes what the pages send. */
export function serveTodoChannel(messenger: Pick<HostMessenger, "setHandler">): void {
  messenger.setHandler(TODO_CHANNEL, async (method) => {
    if (!TAKEN.includes(method)) throw new Error(`${TODO_CHANNEL} has no method ${method}`);
    return null;
  });
}
