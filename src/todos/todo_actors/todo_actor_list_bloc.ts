import { answerCode, answerCodesText } from "../../bridge/answer_log";
import type { ApiResult } from "../../bridge/api_result";
import { logError, logId, logText } from "../../bridge/log_text";
import { bodyMap } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { NewTodoCenterAPI } from "../new_todo_center/api/new_todo_center_api";
import { logD, logE, logIds } from "../todo_common/todo_log";
import { actorListLines, TodoActorListAPI } from "./todo_actor_list_api";
import {
  TodoActorListChangeEvent,
  type TodoActorListEvent,
  TodoActorListLoadEvent,
  TodoActorListModifyTodoStatusEvent,
} from "./todo_actor_list_event";
import {
  TodoActorListEmptyState,
  TodoActorListErrorState,
  TodoActorListInitialState,
  TodoActorListLoadedState,
  TodoActorListRefreshState,
  type TodoActorListState,
} from "./todo_actor_list_state";

/** The host's overlay, in the language of the moment. */
const loading = (): Outcome => ({ busy: { text: TaskStrings.stringWithKey("loading") } });

/** The code with which the server turns an assignee list away with a message for the user. */
const REFUSED_WITH_MESSAGE = 405009;

/** The answer's body when it passed HTTP, as the handlers read its code. */
function answeredBody<T>(outcome: ApiResult<T>): Record<string, unknown> | undefined {
  if (!outcome.response || (!outcome.ok && outcome.cause === "http")) return undefined;
  return bodyMap(outcome.response);
}

/**
 * The assignees of one to-do: load, replace the list, finish single assignees; a change asks for
 * a reload. A refused call's line is the client's; the machine writes what it reads of the answer.
 */
export class TodoActorListBloc extends Bloc<TodoActorListEvent, TodoActorListState> {
  constructor() {
    super(new TodoActorListInitialState());
    this.on(TodoActorListLoadEvent, (event, emit) => {
      // Each change asks for a reload, so loads overlap: only the latest one's answer lands.
      const asked = this.answers.ask("list");
      const shown: Emitter<TodoActorListState> = (state) => {
        if (this.answers.applies(asked)) emit(state);
      };
      return this.handle("_mapLoadDataEventToState", shown, () => this.mapLoadDataEventToState(event, shown));
    });
    this.on(TodoActorListChangeEvent, (event, emit) =>
      this.handle("_mapAddOrRemoveEventToState", emit, () => this.mapAddOrRemoveEventToState(event, emit)),
    );
    this.on(TodoActorListModifyTodoStatusEvent, (event, emit) =>
      this.handle("_mapModifyTodoStatusEventToState", emit, () =>
        this.mapModifyTodoStatusEventToState(event, emit),
      ),
    );
  }

  /**
   * The host's overlay while the list comes back after an error. On the page its error view tells
   * of a refused change; once the page is gone, the host's toast does (loads answered after the
   * close are dropped before they reach here).
   */
  protected override outcomeOf(state: TodoActorListState, previous: TodoActorListState): Outcome | undefined {
    // Back in the initial state the host's overlay stays up until the list is shown again.
    if (state instanceof TodoActorListInitialState) return loading();
    if (state instanceof TodoActorListRefreshState && previous instanceof TodoActorListInitialState)
      return loading();
    if (!(state instanceof TodoActorListErrorState) || !this.isClosed) return undefined;
    return { toast: { kind: "error", text: TaskStrings.stringWithKey("general.label.networkErrRetry") } };
  }

  /** Every handler leaves the error state first, and ends in it when anything throws. */
  private async handle(
    name: string,
    emit: Emitter<TodoActorListState>,
    body: () => Promise<void>,
  ): Promise<void> {
    if (this.state instanceof TodoActorListErrorState) emit(new TodoActorListInitialState());
    try {
      await body();
    } catch (error) {
      const stack = logError(error, { stack: true });
      logE(logText`TodoActorListBloc ${logId(name)} error:${logError(error)}, stacktrace :${stack}`);
      emit(new TodoActorListErrorState());
    }
  }

  private async mapLoadDataEventToState(
    event: TodoActorListLoadEvent,
    emit: Emitter<TodoActorListState>,
  ): Promise<void> {
    const outcome = await TodoActorListAPI.requestWholeTodoDetailData(event.taskId);
    const body = answeredBody(outcome);
    if (body)
      logD(
        logText`requestWholeTodoDetailData parsed result, code:${answerCode(body)}, bodyJson :${answerCodesText(body)}`,
      );
    if (!outcome.ok) {
      emit(new TodoActorListErrorState());
      return;
    }
    const models = outcome.value;
    logD(logText`TodoActorListBloc resolved models :[${logIds(models.map((model) => model.userId))}]`);
    emit(models.length === 0 ? new TodoActorListEmptyState() : new TodoActorListLoadedState(models));
  }

  private async mapAddOrRemoveEventToState(
    event: TodoActorListChangeEvent,
    emit: Emitter<TodoActorListState>,
  ): Promise<void> {
    logD(logText`Add or remove actor ,event :${event.toString()}`);
    const outcome = await TodoActorListAPI.modifyAssigneeList(event.taskId, event.targetBrioUserId);
    const body = answeredBody(outcome);
    if (body) logD(logText`add or remove response parsed result, code:${answerCode(body)}`);
    if (body && answerCode(body) === REFUSED_WITH_MESSAGE) {
      this.tell({ toast: { kind: "error", text: TypeChecker.safetyString(body.message) } });
      return;
    }
    emit(outcome.ok ? new TodoActorListRefreshState() : new TodoActorListErrorState());
  }

  private async mapModifyTodoStatusEventToState(
    event: TodoActorListModifyTodoStatusEvent,
    emit: Emitter<TodoActorListState>,
  ): Promise<void> {
    logD(logText`Modify actor status,event :${event.toString()}`);
    const outcome = await NewTodoCenterAPI.creatorUpdateTaskState(
      [...event.finishedAssignees],
      event.statusPhase,
      event.taskId,
      [...event.unfinishedAssignees],
      actorListLines(logText`_mapModifyTodoStatusEventToState`),
    );
    const body = answeredBody(outcome);
    if (body) logD(logText`modify todo status response parsed result, code:${answerCode(body)}`);
    emit(outcome.ok ? new TodoActorListRefreshState() : new TodoActorListErrorState());
  }
}
