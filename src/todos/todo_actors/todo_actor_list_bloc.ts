import { answerCodesText } from "../../bridge/answer_log";
import type { ApiResult } from "../../bridge/api_result";
import type { HTTPResponse } from "../../bridge/http_message";
import { bodyMap, logFailure } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { NewTodoCenterAPI } from "../new_todo_center/api/new_todo_center_api";
import { logD, logE } from "../todo_common/todo_log";
import { TodoAssigneeModel } from "../todo_model/todo_model";
import { TodoActorListAPI } from "./todo_actor_list_api";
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

/** The code with which the server turns an assignee list away with a message for the user. */
const REFUSED_WITH_MESSAGE = 405009;

const codeOf = (response: HTTPResponse) =>
  TypeChecker.safetyInt(bodyMap(response).code, { defaultValue: -1 });

/** The assignees of one to-do: load, replace the list, finish single assignees; a change asks for a reload. */
export class TodoActorListBloc extends Bloc<TodoActorListEvent, TodoActorListState> {
  /** Each change asks for a reload, so loads overlap: only the latest one's answer lands. */

  constructor() {
    super(new TodoActorListInitialState());
    this.on(TodoActorListLoadEvent, (event, emit) => {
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
   * On the page its error view tells of a refused change; once the page is gone, the host's
   * toast does. Loads answered after the close are dropped before they reach here.
   */
  protected override outcomeOf(state: TodoActorListState): Outcome | undefined {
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
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      logE(`TodoActorListBloc ${name} error:${String(error)}, stacktrace :${stack}`);
      emit(new TodoActorListErrorState());
    }
  }

  /** The host's answer when it passed HTTP (its code is read by the handler); nothing (the error state emitted) otherwise. */
  private async request(
    name: string,
    call: () => Promise<ApiResult<unknown>>,
    emit: Emitter<TodoActorListState>,
  ): Promise<HTTPResponse | undefined> {
    const result = await call();
    if (result.ok || result.cause === "body") return result.response;
    logFailure(result, {
      refused: `ORIEL_TODO / TodoActorListBloc ${name} http error: `,
      failed: `ORIEL_TODO / TodoActorListBloc ${name} error:`,
    });
    emit(new TodoActorListErrorState());
    return undefined;
  }

  private async mapLoadDataEventToState(
    event: TodoActorListLoadEvent,
    emit: Emitter<TodoActorListState>,
  ): Promise<void> {
    const response = await this.request(
      "_mapLoadDataEventToState",
      () => TodoActorListAPI.requestWholeTodoDetailData(event.taskId),
      emit,
    );
    if (!response) return;
    const code = codeOf(response);
    logD(
      `requestWholeTodoDetailData parsed result, code:${code}, bodyJson :${answerCodesText(response.body)}`,
    );
    if (code !== 0) {
      emit(new TodoActorListErrorState());
      return;
    }
    const models = readAssignees(bodyMap(response).result);
    logD(`TodoActorListBloc resolved models :[${models.map((model) => model.userId).join(", ")}]`);
    emit(models.length === 0 ? new TodoActorListEmptyState() : new TodoActorListLoadedState(models));
  }

  private async mapAddOrRemoveEventToState(
    event: TodoActorListChangeEvent,
    emit: Emitter<TodoActorListState>,
  ): Promise<void> {
    logD(`Add or remove actor ,event :${event}`);
    const response = await this.request(
      "_mapAddOrRemoveEventToState",
      () => TodoActorListAPI.modifyAssigneeList(event.taskId, event.targetBrioUserId),
      emit,
    );
    if (!response) return;
    const code = codeOf(response);
    logD(`add or remove response parsed result, code:${code}`);
    if (code === REFUSED_WITH_MESSAGE) {
      this.tell({ toast: { kind: "error", text: TypeChecker.safetyString(bodyMap(response).message) } });
      return;
    }
    emit(code === 0 ? new TodoActorListRefreshState() : new TodoActorListErrorState());
  }

  private async mapModifyTodoStatusEventToState(
    event: TodoActorListModifyTodoStatusEvent,
    emit: Emitter<TodoActorListState>,
  ): Promise<void> {
    logD(`Modify actor status,event :${event}`);
    const response = await this.request(
      "_mapModifyTodoStatusEventToState",
      () =>
        NewTodoCenterAPI.creatorUpdateTaskState(
          [...event.finishedAssignees],
          event.statusPhase,
          event.taskId,
          [...event.unfinishedAssignees],
        ),
      emit,
    );
    if (!response) return;
    const code = codeOf(response);
    logD(`modify todo status response parsed result, code:${code}`);
    emit(code === 0 ? new TodoActorListRefreshState() : new TodoActorListErrorState());
  }
}

/** A missing record or list is no assignee; a record or an entry that is not an object throws. */
function readAssignees(result: unknown): TodoAssigneeModel[] {
  const record = TypeChecker.isMap(result) ? result.implementationModel : undefined;
  if (record === undefined || record === null) return [];
  if (!TypeChecker.isMap(record)) throw new TypeError('"implementationModel" is not a map');
  const list = record.assigneeModelList;
  if (!Array.isArray(list)) return [];
  return list.map((entry, index) => {
    if (!TypeChecker.isMap(entry)) throw new TypeError(`"assigneeModelList"[${index}] is not a map`);
    return TodoAssigneeModel.fromJson(entry);
  });
}
