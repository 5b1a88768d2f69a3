import { Fragment, type ReactNode } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { TodoSubscribeModel } from "../../new_todo_center/model/todo_filter_models";
import {
  TodoSubscribeErrorState,
  TodoSubscribeInitial,
  TodoSubscribeLoadedState,
} from "../bloc/todo_subscribe_state";
import { TodoSubscribePageState } from "./todo_subscribe_page_state";

function SubscribeAppItem(props: { page: TodoSubscribePageState; app: TodoSubscribeModel }): ReactNode {
  const { page, app } = props;
  const selected = page.isSelected(app);
  // Exactly "zh" gives the Chinese name; any other language value falls back to the English one.
  const name = OrielSetting.current.language === "zh" ? app.zhName : app.enName;
  // Has the same 44 by 44 size as the icon, so the row keeps its layout whichever of the two is
  // drawn.
  const placeholder = () => (
    <OrielImage image={OrielLoomImage.qelVireoTodoYingyongtouxiang44Normal} width={44} height={44} />
  );
  return (
    <Pressable
      testId="todo-subscribe-app"
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      onTap={() => page.toggle(app)}
      style={{ height: 68, display: "flex", alignItems: "center", padding: "0 15px" }}
    >
      <OrielImage
        image={
          selected
            ? OrielLoomImage.qelVireoOtherXuanzhong218Normal
            : OrielLoomImage.qelVireoOtherDanxuankuang18Normal
        }
        width={18}
        height={18}
      />
      <span
        style={{
          marginLeft: 12,
          width: 44,
          height: 44,
          flex: "none",
          borderRadius: 22,
          overflow: "hidden",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
        }}
      >
        <OrielNetworkImage
          url={app.icon}
          width={44}
          height={44}
          fit="cover"
          fadeInDuration={1}
          fadeOutDuration={1}
          placeholder={placeholder}
        />
      </span>
      <span
        style={{
          marginLeft: 16,
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: 17,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {name}
      </span>
    </Pressable>
  );
}

/**
 * Takes the apps from the page state, not from the bloc, so the rows and their ticks come from one
 * state object. A thin line precedes each row but the first, which leaves no line at either end of
 * the list.
 */
function NormalBody(props: { page: TodoSubscribePageState }): ReactNode {
  const { page } = props;
  // The filter affects the drawing only. The entry stays in page.state.apps, and subscribeApp
  // works from that full list.
  const shown = page.state.apps.filter((app) => app.id !== "ORIEL");
  return (
    <div style={{ padding: "12px 12px 0" }}>
      <div
        data-testid="todo-subscribe-list"
        style={{
          borderRadius: 8,
          overflow: "hidden",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        {shown.map((app, index) => (
          <Fragment key={app.id}>
            {index > 0 && (
              <div
                style={{
                  height: 0.5,
                  margin: "0 16px",
                  background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
                }}
              />
            )}
            <SubscribeAppItem page={page} app={app} />
          </Fragment>
        ))}
      </div>
      {/* A block of its own, not a paragraph: the link inside it is a pressable box. */}
      <div style={{ margin: "12px 0", fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
        {TaskStrings.stringWithKey("app.todo.subscribe.label.appTodosWillBeHiden")}
        <Pressable
          testId="todo-subscribe-guide"
          role="link"
          onTap={() => void page.openGuide()}
          // Underlined: inside running text a link must not stand out by its colour alone.
          style={{
            display: "inline",
            color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
            textDecoration: "underline",
          }}
        >
          {TaskStrings.stringWithKey("app.todo.subscribe.label.orielTodoGuide")}
        </Pressable>
      </div>
    </div>
  );
}

function Body(props: { page: TodoSubscribePageState }): ReactNode {
  const { page } = props;
  const state = useBlocState(page.bloc);
  const strings = useTaskStrings();
  if (state instanceof TodoSubscribeInitial) return <OrielLoadingWidget text={strings.loading} delayed />;
  // Retry adds the same load event that start adds when the page opens.
  if (state instanceof TodoSubscribeErrorState)
    return <OrielErrorWidget retry onTap={() => page.requestData()} />;
  // A state that is none of the three known here draws nothing.
  if (!(state instanceof TodoSubscribeLoadedState)) return null;
  // With no apps there is nothing to tick, so the guide takes the place of the list. The save
  // action disappears under the same condition.
  if (state.apps.length === 0) {
    return (
      <div style={{ height: "100%", background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaskiii) }}>
        <EmptyWidget
          text={`${TaskStrings.stringWithKey("app.todo.subscribe.label.appCanCreateTodos")}${TaskStrings.stringWithKey("app.todo.subscribe.label.orielTodoGuide")}`}
          buttonText={TaskStrings.stringWithKey("app.todo.subscribe")}
          onButtonTap={() => void page.openGuide()}
        />
      </div>
    );
  }
  // The bloc's state only decides that the list is drawn; its content is read from the page state,
  // which keeps the user's ticks.
  return <NormalBody page={page} />;
}

/** Which outside apps may put to-dos into the user's list. */
function TodoSubscribePage(): ReactNode {
  // The returned strings are not used here; the title and the save text come from
  // TaskStrings.stringWithKey.
  useTaskStrings();
  const page = usePageOwned(() => new TodoSubscribePageState());
  // Needed for the ticks: the rows and Body do not listen to the page state, so without this call
  // a toggle would change the selection but not the screen.
  useBlocState(page);
  const state = useBlocState(page.bloc);
  // Saving is offered only for a loaded list with at least one app. While loading, after an error
  // or with an empty list, the bar has no action.
  const canSave = state instanceof TodoSubscribeLoadedState && state.apps.length > 0;
  return (
    <div
      data-testid="todo-subscribe-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        WebkitTextSizeAdjust: "100%",
        textSizeAdjust: "100%",
      }}
    >
      {OrielCommonUI.appBar(
        () => page.close(),
        TaskStrings.stringWithKey("app.todo.subscribe.labelTitle.subscribe"),
        {
          backgroundColor: OrielLoomColor.qelCsCommonBackgroundMaskiii,
          actions: canSave ? (
            <Pressable
              testId="todo-subscribe-save"
              onTap={() => page.subscribeApp()}
              style={{
                padding: "0 16px",
                fontSize: 16,
                color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
              }}
            >
              {TaskStrings.stringWithKey("save")}
            </Pressable>
          ) : undefined,
        },
      )}
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaskiii),
        }}
      >
        <Body page={page} />
      </div>
    </div>
  );
}

/** The route's page takes no arguments. */
export function todoSubscribePage(): ReactNode {
  return <TodoSubscribePage />;
}
