/*
 * Renders the dev host's controls for the sample to-do back end. One row picks a to-do and asks
 * the module, through the session's messenger, to reload its to-do center; the other chooses how
 * the sample store fails. The failure lives in the store's subject, so the select reads and writes
 * it there, while the picked id and the last outcome are local state of the controls.
 */
import { type ReactNode, useState } from "react";
import type { HostSession } from "../host_session";
import { sharedSampleBackend } from "../sample_backend";
import { type SampleTodoStore, type TodoSampleFailure, todoStoreOf } from "../sample_backend/todo_routes";
import { useSubject } from "./use_subject";

/**
 * The host's side of the to-dos: what it tells the to-do center after its own to-do pages
 * (create, detail) changed one, and a switch that makes the sample to-do back end refuse.
 */
export function TodoPanel(props: { session: HostSession | undefined }): ReactNode {
  const store = todoStoreOf(sharedSampleBackend());
  return store ? <TodoControls session={props.session} store={store} /> : null;
}

function TodoControls(props: { session: HostSession | undefined; store: SampleTodoStore }): ReactNode {
  const { session, store } = props;
  const failure = useSubject(store.failure);
  // Preselects the last to-do, or "" when there are none. The initial value counts on the first
  // render only, so a to-do added later does not move the selection.
  const [taskId, setTaskId] = useState(store.todos.at(-1)?.taskId ?? "");
  const [outcome, setOutcome] = useState("");
  const reload = () => {
    if (!session) return;
    // Both outcomes end as text in the output element, so a refused call is shown instead of
    // becoming an unhandled rejection.
    session.messenger.send("oriel/todo_channel", "reloadTodoCenterData", { taskId }).then(
      (answer) => setOutcome(`answered ${JSON.stringify(answer)}`),
      (error: unknown) => setOutcome(`failed: ${String(error)}`),
    );
  };
  return (
    <div className="panel todos" data-testid="todo-panel">
      <h2>To-dos</h2>
      <div className="row">
        <label>
          Changed on a host page{" "}
          <select
            aria-label="Changed to-do"
            value={taskId}
            onChange={(event) => setTaskId(event.target.value)}
          >
            {store.todos.map((todo) => (
              <option key={todo.taskId} value={todo.taskId}>
                {todo.taskName}
              </option>
            ))}
          </select>
        </label>
        <button type="button" disabled={!session} onClick={reload}>
          Reload the to-do center
        </button>
        <output data-testid="todo-outcome">{outcome}</output>
      </div>
      <div className="row">
        <label>
          To-do server{" "}
          <select
            aria-label="To-do server"
            value={failure}
            onChange={(event) => store.failure.next(event.target.value as TodoSampleFailure)}
          >
            <option value="none">answers</option>
            <option value="http">HTTP 503</option>
            <option value="code">code 10001</option>
          </select>
        </label>
      </div>
    </div>
  );
}
