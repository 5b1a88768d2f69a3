/*
 * Turns load, refresh and save events into requests and their answers into page states. A load or
 * refresh replaces the whole list, while a save or a failed refresh keeps the list and changes
 * only its status. Requests take a marker from the shared answers tracker before they wait, and
 * what comes back is checked or settled against that marker. Save results are also turned into
 * toasts.
 */
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { TodoSubscribeAPI } from "../api/todo_subscribe_api";
import {
  type TodoSubscribeEvent,
  TodoSubscribeLoadDataEvent,
  TodoSubscribeRefreshDataEvent,
  TodoSubscribeSetDataEvent,
} from "./todo_subscribe_event";
import {
  TodoSubscribeErrorState,
  TodoSubscribeInitial,
  TodoSubscribeLoadedState,
  TodoSubscribeOperateStatus,
  type TodoSubscribeState,
} from "./todo_subscribe_state";

/** The product's own app, which is always subscribed and never listed. */
const OWN_APP_ID = "ORIEL";

/** Lists the apps that create to-dos and stores which of them are subscribed. */
export class TodoSubscribeBloc extends Bloc<TodoSubscribeEvent, TodoSubscribeState> {
  constructor() {
    super(new TodoSubscribeInitial());
    this.on(TodoSubscribeLoadDataEvent, (_, emit) => this.mapRequestDataEvent(emit));
    this.on(TodoSubscribeRefreshDataEvent, (_, emit) => this.mapRefreshEventToState(emit));
    this.on(TodoSubscribeSetDataEvent, (event, emit) => this.mapSetDataEvent(event, emit));
  }

  /** What the host says of a save; a refused one also once the page is gone. */
  protected override outcomeOf(state: TodoSubscribeState): Outcome | undefined {
    if (!(state instanceof TodoSubscribeLoadedState)) return undefined;
    if (state.operateStatus === TodoSubscribeOperateStatus.setSuccess)
      return {
        toast: { kind: "normal", text: TaskStrings.stringWithKey("app.todo.subscribe.toast.succeed") },
      };
    if (state.operateStatus === TodoSubscribeOperateStatus.setFailure)
      return { toast: { kind: "error", text: TaskStrings.stringWithKey("network_error") } };
    // Loading and a failed refresh produce no toast here.
    return undefined;
  }

  private async mapRequestDataEvent(emit: Emitter<TodoSubscribeState>): Promise<void> {
    // A retry leaves the error state before the request goes out. A load from a loaded state keeps
    // showing the old list until the answer comes.
    if (this.state instanceof TodoSubscribeErrorState) emit(new TodoSubscribeInitial());
    await this.handleRequestData(emit, false);
  }

  private async mapRefreshEventToState(emit: Emitter<TodoSubscribeState>): Promise<void> {
    // Without a loaded list a refresh sends no request; it only returns to the initial state.
    if (this.state instanceof TodoSubscribeLoadedState) await this.handleRequestData(emit, true);
    else emit(new TodoSubscribeInitial());
  }

  private async handleRequestData(emit: Emitter<TodoSubscribeState>, isRefresh: boolean): Promise<void> {
    const failed = () => {
      // Read when the failure arrives, not when the request started, so a failed refresh builds on
      // the list and state that are current by then.
      const state = this.state;
      emit(
        isRefresh && state instanceof TodoSubscribeLoadedState
          ? state.copyWith(TodoSubscribeOperateStatus.refreshFailure)
          : new TodoSubscribeErrorState(),
      );
    };
    // The marker has to be taken before the wait. An answer that no longer applies is dropped
    // whether it succeeded or failed, so it cannot overwrite a newer state.
    const asked = this.answers.ask("list");
    const outcome = await TodoSubscribeAPI.requestData();
    if (!this.answers.applies(asked)) return;
    if (!outcome.ok) {
      failed();
      return;
    }
    const apps = outcome.value.filter((app) => app.id !== OWN_APP_ID);
    emit(new TodoSubscribeLoadedState(apps, TodoSubscribeOperateStatus.loadSuccess));
  }

  private async mapSetDataEvent(
    event: TodoSubscribeSetDataEvent,
    emit: Emitter<TodoSubscribeState>,
  ): Promise<void> {
    // A save needs a loaded list to report on; without one it ends in the error state and nothing
    // is sent.
    if (!(this.state instanceof TodoSubscribeLoadedState)) {
      emit(new TodoSubscribeErrorState());
      return;
    }
    const asked = this.answers.act();
    const outcome = await TodoSubscribeAPI.subscribeApp(event.subscribeAppIds, event.cancelAppIds);
    const status = outcome.ok ? TodoSubscribeOperateStatus.setSuccess : TodoSubscribeOperateStatus.setFailure;
    // The status is put on whatever state is current when the answer arrives, and a state other
    // than loaded is passed back unchanged. The subscribe flags in the list stay as they were
    // loaded.
    this.settle(asked, (current) =>
      current instanceof TodoSubscribeLoadedState ? current.copyWith(status) : current,
    );
  }
}
