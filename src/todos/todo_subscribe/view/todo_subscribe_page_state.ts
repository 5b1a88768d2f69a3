import type { Subscription } from "rxjs";
import { environmentConfigReady } from "../../../bridge/environment_config";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { OrielRouter } from "../../../bridge/oriel_router";
import type { PageOwned } from "../../../platform/bloc/page_owned";
import { TodoAppTypeInitData, type TodoSubscribeModel } from "../../new_todo_center/model/todo_filter_models";
import { TodoSubscribeBloc } from "../bloc/todo_subscribe_bloc";
import { TodoSubscribeLoadDataEvent, TodoSubscribeSetDataEvent } from "../bloc/todo_subscribe_event";
import {
  TodoSubscribeLoadedState,
  TodoSubscribeOperateStatus,
  type TodoSubscribeState,
} from "../bloc/todo_subscribe_state";

/** The ids to subscribe (in selection order) and to cancel (the other shown apps, in list order). */
function subscriptionChange(
  shown: readonly TodoSubscribeModel[],
  selection: readonly TodoAppTypeInitData[],
): TodoSubscribeSetDataEvent {
  const selected = selection.map((app) => app.id);
  return new TodoSubscribeSetDataEvent(
    selected,
    shown.filter((app) => !selected.includes(app.id)).map((app) => app.id),
  );
}

/** What the subscriptions page holds and does; the selection lives here, not in the machine. */
export class TodoSubscribePageState implements PageOwned {
  readonly bloc = new TodoSubscribeBloc();
  apps: readonly TodoSubscribeModel[] = [];
  selection: TodoAppTypeInitData[] = [];
  private subscription: Subscription | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  start(): void {
    this.subscription = this.bloc.stream.subscribe((state) => this.onState(state));
    this.requestData();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    void this.bloc.close();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private redraw(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  requestData(): void {
    this.bloc.add(new TodoSubscribeLoadDataEvent());
  }

  isSelected(app: TodoSubscribeModel): boolean {
    return this.selection.some((entry) => entry.id === app.id);
  }

  /** A deselected app that is selected again goes to the end of the selection. */
  toggle(app: TodoSubscribeModel): void {
    if (this.isSelected(app)) this.selection = this.selection.filter((entry) => entry.id !== app.id);
    else this.selection = [...this.selection, new TodoAppTypeInitData(app.id, app.zhName, app.enName)];
    this.redraw();
  }

  subscribeApp(): void {
    this.bloc.add(subscriptionChange(this.apps, this.selection));
  }

  close(): void {
    void OrielRouter.close();
  }

  /** The guide's address is deployment data; without one nothing opens. */
  async openGuide(): Promise<void> {
    const { todoApiGuide } = await environmentConfigReady();
    if (!todoApiGuide) {
      OrielLogger.error("todo: no to-do API guide address is configured");
      return;
    }
    OrielNativeRouter.openWebView(todoApiGuide);
  }

  private onState(state: TodoSubscribeState): void {
    if (!(state instanceof TodoSubscribeLoadedState)) return;
    switch (state.operateStatus) {
      case TodoSubscribeOperateStatus.loadSuccess:
        this.apps = state.apps;
        this.selection = state.apps
          .filter((app) => app.subscribe)
          .map((app) => new TodoAppTypeInitData(app.id, app.zhName, app.enName));
        this.redraw();
        break;
      case TodoSubscribeOperateStatus.setSuccess:
        void OrielRouter.close({
          result: { subscribe: this.selection.map((app) => app.toJson()), isSaved: true },
        });
        break;
      default:
        break;
    }
  }
}
