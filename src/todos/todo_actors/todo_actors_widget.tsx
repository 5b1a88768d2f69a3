import { type ReactNode, useEffect, useRef } from "react";
import { logRecord, logText } from "../../bridge/log_text";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { orielTabBar } from "../../ui_kit/tab_bar/oriel_tab_bar";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { logD } from "../todo_common/todo_log";
import { lenientBool } from "../todo_common/todo_route_args";
import { TodoFinishStatue } from "../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../todo_model/todo_model";
import {
  TodoActorListEmptyState,
  TodoActorListErrorState,
  TodoActorListInitialState,
  TodoActorListLoadedState,
  type TodoActorListState,
} from "./todo_actor_list_state";
import { assigneesOfTab, type TodoActorsArgs, TodoActorsPageState } from "./todo_actors_page_state";

function tabName(status: TodoFinishStatue, state: TodoActorListState): string {
  const strings = TaskStrings.of();
  const finished = status === TodoFinishStatue.FINISHED;
  // Counts exist only in the loaded state; in the others the tab shows its plain name.
  if (!(state instanceof TodoActorListLoadedState)) return finished ? strings.completed : strings.incomplete;
  const key = finished ? "im.todo.label.completed" : "im.todo.label.incompleted";
  // The count uses the same filter as the rows, so the two agree: with two people open the text
  // becomes "未完成 (2)".
  return TaskStrings.stringWithKey(key).replace(
    "{{0}}",
    String(assigneesOfTab(state.assignees, status).length),
  );
}

function TodoActorTabItemWidget(props: {
  assignee: TodoAssigneeModel;
  showMenu: boolean;
  onMenu: () => void;
}): ReactNode {
  // The menu's presence and action are decided by the parent, so the row needs to know neither the
  // tab nor the read-only flag.
  const { assignee } = props;
  return (
    <div
      data-testid="todo-actor-row"
      data-user-id={assignee.userId}
      style={{
        position: "relative",
        height: 68,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        gap: 12,
      }}
    >
      <CustomAvatar size={44} url={assignee.avatar} />
      <span
        style={{ flex: 1, minWidth: 0, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
      >
        {assignee.name}
      </span>
      {props.showMenu && (
        <Pressable
          testId="todo-actor-more"
          aria-label={`${TaskStrings.of().todoSetAssigneeAsCompleted} / ${TaskStrings.of().todoSetAssigneeAsRemoved}`}
          onTap={props.onMenu}
          style={{ display: "flex", padding: 8 }}
        >
          <OrielImage image={OrielLoomImage.qelVireoTodoGengduo18Normal} width={18} height={18} />
        </Pressable>
      )}
      <span
        style={{
          position: "absolute",
          left: 72,
          right: 0,
          bottom: 0,
          height: 1,
          transform: "scaleY(0.5)",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </div>
  );
}

function TodoActorTabTab(props: {
  page: TodoActorsPageState;
  status: TodoFinishStatue;
  state: TodoActorListState;
}): ReactNode {
  const { page, status, state } = props;
  const strings = useTaskStrings();
  // The texts look crossed but fit: an empty finished tab says that nobody is done, an empty
  // unfinished tab that everybody is. It is used both for a to-do without assignees and for a
  // loaded list with none in this tab.
  const empty = (
    <EmptyWidget
      text={
        status === TodoFinishStatue.FINISHED ? strings.todoAllAssigneeUnDone : strings.todoAllAssigneeDone
      }
    />
  );
  // Each state class gets its own view, and the checks up to the loaded one leave `assignees`
  // available to the code below.
  if (state instanceof TodoActorListInitialState) return <OrielLoadingWidget text="加载中..." delayed />;
  if (state instanceof TodoActorListEmptyState) return empty;
  if (state instanceof TodoActorListErrorState) {
    // A retry loads again: nothing else leads out of the error state.
    return <OrielErrorWidget retry onTap={() => page.requestDataInitially()} />;
  }
  // The refresh state ends up here: the panel is blank until the reload brings the next state.
  if (!(state instanceof TodoActorListLoadedState)) return null;
  const models = assigneesOfTab(state.assignees, status);
  if (models.length === 0) return empty;
  // Completing and removing are offered for unfinished people only, and not at all on a read-only
  // page.
  const menu = status === TodoFinishStatue.UNFINISHED && !page.readOnly;
  return (
    <div style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
      {models.map((assignee, index) => (
        <TodoActorTabItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a person may be listed twice; the list is redrawn whole
          key={`${assignee.userId}-${index}`}
          assignee={assignee}
          showMenu={menu}
          onMenu={() => void page.onTodoActorItemOperationMenuClick(assignee)}
        />
      ))}
    </div>
  );
}

/** The two tab views side by side; a swipe settles on one and selects its tab. */
function TabPages(props: { page: TodoActorsPageState; state: TodoActorListState }): ReactNode {
  const { page, state } = props;
  const pager = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose: it runs after each render and moves the pager only if the
  // panel in view differs from the selected tab. A tapped tab scrolls into place this way, while
  // after a swipe the two already agree and nothing moves.
  useEffect(() => {
    const element = pager.current;
    // Before layout the width is 0, and 0 / 0 would give NaN, which differs from any index.
    // Dividing by 1 instead gives panel 0.
    if (element && Math.round(element.scrollLeft / (element.clientWidth || 1)) !== page.state.tabIndex) {
      element.scrollTo({ left: page.state.tabIndex * element.clientWidth, behavior: "smooth" });
    }
  });
  return (
    <div
      ref={pager}
      data-testid="todo-actor-pages"
      onScroll={(event) => {
        const element = event.currentTarget;
        // The nearest panel: at a width of 375, a scroll position of 375 gives 1.
        const index = Math.round(element.scrollLeft / (element.clientWidth || 1));
        // Selects only when a panel is exactly in place. In the smooth scroll from tab 0 to tab 1,
        // position 100 of 375 would round to 0, and selecting that would pull the page back to the
        // tab just left.
        if (element.scrollLeft % (element.clientWidth || 1) === 0) page.selectTab(index);
      }}
      style={{ flex: 1, minHeight: 0, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
    >
      {page.tabs.map((status, index) => (
        <div
          key={status}
          role="tabpanel"
          aria-hidden={index !== page.state.tabIndex}
          data-status={status}
          style={{ flex: "0 0 100%", overflowY: "auto", scrollSnapAlign: "start", position: "relative" }}
        >
          <TodoActorTabTab page={page} status={status} state={state} />
        </div>
      ))}
    </div>
  );
}

/** One to-do's assignees in an unfinished and a finished tab; add, mark complete, remove. */
function TodoActorsWidget(props: { args: TodoActorsArgs }): ReactNode {
  const strings = useTaskStrings();
  // The page state is created here and its lifetime is tied to this widget, so the bloc and the
  // subscriptions it keeps belong to one opened page.
  const page = usePageOwned(() => new TodoActorsPageState(props.args));
  // Called for the subscription alone: it redraws the widget when `tabIndex` changes, and the
  // value is then read from `page.state`.
  useBlocState(page);
  const state = useBlocState(page.bloc);
  const tabBar = orielTabBar({
    tabs: page.tabs.map((status) => tabName(status, state)),
    selectedIndex: page.state.tabIndex,
    // A tap only changes the index; the effect in `TabPages` does the scrolling after the redraw.
    onTap: (index) => page.selectTab(index),
  });
  return (
    <div
      data-testid="todo-actors"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => page.close(), strings.todoAssignees, {
        actions: page.readOnly ? undefined : (
          <Pressable
            testId="todo-actors-add"
            onTap={() => page.addNewActors()}
            style={{ padding: "0 16px", fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextBluei) }}
          >
            {strings.add}
          </Pressable>
        ),
      })}
      {tabBar.view}
      <div
        style={{ height: 1, flex: "none", background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }}
      />
      <TabPages page={page} state={state} />
    </div>
  );
}

/**
 * Keeps strings only, so ["b-1", 7, null] gives ["b-1"]. A missing list is expected to read as an
 * empty one.
 */
const texts = (args: Record<string, unknown>, key: string): string[] =>
  TypeChecker.safetyListFromMap(args, key).filter((entry): entry is string => typeof entry === "string");

/** The route's page; list entries that are not user ids are left out. */
export function todoActorList(args: Record<string, unknown>): ReactNode {
  // Arguments come from the host untyped, so each field is read by a tolerant reader, and a bad
  // value does not keep the page from opening.
  const read = {
    taskId: TypeChecker.safetyStringFromMap(args, "taskId"),
    navTitle: TypeChecker.safetyStringFromMap(args, "navTitle"),
    customSectionTitle: TypeChecker.safetyStringFromMap(args, "customSectionTitle"),
    currentAssigneeList: texts(args, "currentAssigneeList"),
    customSectionBrioUserIds: texts(args, "customSectionBrioUserIds"),
    readOnly: lenientBool(args.readOnly),
  };
  logD(logText`todoActorList param :${logRecord(read)}`);
  return <TodoActorsWidget args={read} />;
}
