import { environmentConfigReady } from "../../../bridge/environment_config";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { OrielRouter } from "../../../bridge/oriel_router";
import { PageState } from "../../../platform/bloc/page_state";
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

/** The apps the page shows and the ones selected, in the order they were selected. */
export interface SubscriptionsShown {
  readonly apps: readonly TodoSubscribeModel[];
  readonly selection: readonly TodoAppTypeInitData[];
}

/** What the subscriptions page holds and does; the selection lives here, not in the machine. */
export class TodoSubscribePageState extends PageState<SubscriptionsShown> {
  readonly bloc = new TodoSubscribeBloc();

  constructor() {
    super({ apps: [], selection: [] });
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.requestData();
  }

  requestData(): void {
    this.bloc.add(new TodoSubscribeLoadDataEvent());
  }

  isSelected(app: TodoSubscribeModel): boolean {
    return this.state.selection.some((entry) => entry.id === app.id);
  }

  /** A deselected app that is selected again goes to the end of the selection. */
  toggle(app: TodoSubscribeModel): void {
    const { selection } = this.state;
    this.emit({
      ...this.state,
      selection: this.isSelected(app)
        ? selection.filter((entry) => entry.id !== app.id)
        : [...selection, new TodoAppTypeInitData(app.id, app.zhName, app.enName)],
    });
  }

  subscribeApp(): void {
    this.bloc.add(subscriptionChange(this.state.apps, this.state.selection));
  }

  close(): void {
    void OrielRouter.close();
  }

  /** The guide's address is deployment data; without one nothing opens. */
  async openGuide(): Promise<void> {
    const { todoApiGuide } = await environmentConfigReady();
    if (!todoApiGuide) {
      OrielLogger.error`todo: no to-do API guide address is configured`;
      return;
    }
    OrielNativeRouter.openWebView(todoApiGuide);
  }

  private onState(state: TodoSubscribeState): void {
    if (!(state instanceof TodoSubscribeLoadedState)) return;
    switch (state.operateStatus) {
      case TodoSubscribeOperateStatus.loadSuccess:
        this.emit({
          apps: state.apps,
          selection: state.apps
            .filter((app) => app.subscribe)
            .map((app) => new TodoAppTypeInitData(app.id, app.zhName, app.enName)),
        });
        break;
      case TodoSubscribeOperateStatus.setSuccess:
        void OrielRouter.close({
          result: { subscribe: this.state.selection.map((app) => app.toJson()), isSaved: true },
        });
        break;
      default:
        break;
    }
  }
}
