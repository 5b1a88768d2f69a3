import { type ReactNode, useState } from "react";
import type { HostPage } from "../host_pages";
import type { HostTexts } from "../host_texts";
import type { SendAnswer } from "../picker_spec";
import { sharedSampleBackend } from "../sample_backend";
import { todoStoreOf } from "../sample_backend/todo_routes";
import { deadlineArguments } from "../todo_detail_arguments";
import {
  applySelectedDeadline,
  createTodo,
  NEW_CREATE_TODO_ROUTE,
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
  children: ReactNode;
}): ReactNode {
  return (
    <div className="host-page" data-testid="host-page" data-route={props.page.name} hidden={props.hidden}>
      <header>
        <button type="button" onClick={() => props.page.finish(null)} aria-label={props.texts.back}>
          ‹
        </button>
        <span>{props.title}</span>
      </header>
      <div className="host-page-body host-todo-page">{props.children}</div>
    </div>
  );
}

function CreateTodoPage(props: TodoPageProps): ReactNode {
  const { page, texts } = props;
  const [title, setTitle] = useState("");
  const store = todoStoreOf(sharedSampleBackend());
  const create = async () => {
    if (!store) return;
    const taskId = await createTodo(store, page.arguments, title.trim(), props.send);
    page.finish({ taskId });
  };
  return (
    <PageFrame page={page} title={texts.newTodo} texts={texts}>
      <input aria-label={texts.todoTitle} value={title} onChange={(event) => setTitle(event.target.value)} />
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
