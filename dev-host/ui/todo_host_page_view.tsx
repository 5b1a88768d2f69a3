import { type ReactNode, useEffect, useState } from "react";
import type { HostPage } from "../host_pages";
import type { HostTexts } from "../host_texts";
import type { SendAnswer } from "../picker_spec";
import { sharedSampleBackend } from "../sample_backend";
import { type SampleDeadline, todoStoreOf } from "../sample_backend/todo_routes";
import { deadlineArguments } from "../todo_detail_arguments";
import {
  applySelectedDeadline,
  createTodo,
  NEW_CREATE_TODO_ROUTE,
  newTodoAssigneeArguments,
  newTodoDeadlineArguments,
  selectedDeadline,
  startNewTodo,
  TODO_ACTOR_LIST_ROUTE,
  TODO_TIME_SELECTOR_ROUTE,
} from "../todo_host_pages";

/** Opens a module page from a host page and answers its result. */
export type OpenModulePage = (name: string, args: Record<string, unknown>) => Promise<unknown>;

interface TodoPageProps {
  readonly page: HostPage;
  readonly texts: HostTexts;
  readonly language: string;
  readonly send: SendAnswer;
  readonly openModulePage: OpenModulePage;
}

/** The host's create and detail pages of a to-do, over the sample to-do back end. */
export function TodoHostPageView(props: TodoPageProps): ReactNode {
  return props.page.name === NEW_CREATE_TODO_ROUTE ? (
    <CreateTodoPage {...props} />
  ) : (
    <TodoDetailPage {...props} />
  );
}

function PageFrame(props: {
  page: HostPage;
  title: string;
  texts: HostTexts;
  hidden?: boolean;
  onBack?: () => void;
  children: ReactNode;
}): ReactNode {
  const back = () => {
    props.onBack?.();
    props.page.finish(null);
  };
  // System back leaves as the arrow does, or closes the module's page while one covers this one.
  useEffect(() => props.page.setBack(props.hidden ? null : back));
  return (
    <div className="host-page" data-testid="host-page" data-route={props.page.name} hidden={props.hidden}>
      <header>
        <button type="button" onClick={back} aria-label={props.texts.back}>
          ‹
        </button>
        <span>{props.title}</span>
      </header>
      <div className="host-page-body host-todo-page">{props.children}</div>
    </div>
  );
}

/**
 * The host's new to-do: its title, its deadline on the module's due-time selector and its assignees
 * on the module's assignee list, which works on a draft of the to-do until it is created.
 */
function CreateTodoPage(props: TodoPageProps): ReactNode {
  const { page, texts } = props;
  const [title, setTitle] = useState("");
  const [deadline, setDeadline] = useState<SampleDeadline | undefined>();
  const [draftId, setDraftId] = useState<string | undefined>();
  // The module's page shows over the frame while it is open; this page steps aside meanwhile.
  const [choosing, setChoosing] = useState(false);
  const store = todoStoreOf(sharedSampleBackend());
  const draft = store?.todos.find((each) => each.taskId === draftId);
  const chooseDeadline = async () => {
    setChoosing(true);
    const result = await props.openModulePage(TODO_TIME_SELECTOR_ROUTE, newTodoDeadlineArguments(deadline));
    // Leaving the selector by back keeps what was chosen before.
    if (result !== null && result !== undefined) setDeadline(selectedDeadline(result));
    setChoosing(false);
  };
  const chooseAssignees = async () => {
    if (!store) return;
    const taskId = draftId ?? startNewTodo(store, page.arguments);
    setDraftId(taskId);
    setChoosing(true);
    await props.openModulePage(
      TODO_ACTOR_LIST_ROUTE,
      newTodoAssigneeArguments(store, taskId, page.arguments, texts.selectAssignees),
    );
    setChoosing(false);
  };
  const create = async () => {
    if (!store) return;
    const taskId = await createTodo(store, page.arguments, title.trim(), props.send, { draftId, deadline });
    page.finish({ taskId });
  };
  return (
    <PageFrame
      page={page}
      title={texts.newTodo}
      texts={texts}
      hidden={choosing}
      onBack={() => draftId && store?.discard(draftId)}
    >
      <input aria-label={texts.todoTitle} value={title} onChange={(event) => setTitle(event.target.value)} />
      <button
        type="button"
        data-testid="host-todo-deadline"
        disabled={!store}
        onClick={() => void chooseDeadline()}
      >
        <span>{texts.deadline}</span>
        <span>
          {deadline
            ? deadlineText(deadline.endAt, deadline.onlyEndDate, props.language, texts)
            : texts.noDeadline}
        </span>
      </button>
      <button
        type="button"
        data-testid="host-todo-assignees"
        disabled={!store}
        onClick={() => void chooseAssignees()}
      >
        <span>{texts.assignees}</span>
        <span>
          {draft && draft.assignees.length > 0
            ? draft.assignees.map((assignee) => assignee.name).join(", ")
            : texts.noAssignees}
        </span>
      </button>
      <button
        type="button"
        className="primary"
        disabled={!store || title.trim() === ""}
        onClick={() => void create()}
      >
        {texts.createTodo}
      </button>
    </PageFrame>
  );
}

function deadlineText(endAt: number, onlyEndDate: boolean, language: string, texts: HostTexts): string {
  if (endAt <= 0) return texts.noDeadline;
  const date = new Date(endAt);
  return onlyEndDate
    ? date.toLocaleDateString(language, { dateStyle: "medium" })
    : date.toLocaleString(language, { dateStyle: "medium", timeStyle: "short" });
}

/** The detail of the to-do the center's row names; its deadline is chosen on the module's selector. */
function TodoDetailPage(props: TodoPageProps): ReactNode {
  const { page, texts } = props;
  const taskId = typeof page.arguments.taskId === "string" ? page.arguments.taskId : "";
  const store = todoStoreOf(sharedSampleBackend());
  const todo = store?.todos.find((each) => each.taskId === taskId);
  // The module's selector shows over the frame while it is open; this page steps aside meanwhile.
  const [choosing, setChoosing] = useState(false);
  const [refused, setRefused] = useState(false);
  const chooseDeadline = async () => {
    if (!store) return;
    setChoosing(true);
    const result = await props.openModulePage(TODO_TIME_SELECTOR_ROUTE, deadlineArguments(taskId));
    setRefused((await applySelectedDeadline(store, taskId, result, props.send)) === "refused");
    setChoosing(false);
  };
  return (
    <PageFrame page={page} title={texts.todoDetail} texts={texts} hidden={choosing}>
      <h3 data-testid="host-todo-title">{todo?.taskName ?? taskId}</h3>
      <button
        type="button"
        data-testid="host-todo-deadline"
        disabled={!todo || page.arguments.readOnly === true}
        onClick={() => void chooseDeadline()}
      >
        <span>{texts.deadline}</span>
        <span>{todo ? deadlineText(todo.endAt, todo.onlyEndDate, props.language, texts) : ""}</span>
      </button>
      {refused ? (
        <p role="alert" data-testid="host-todo-error">
          {texts.deadlineNotSaved}
        </p>
      ) : null}
    </PageFrame>
  );
}
