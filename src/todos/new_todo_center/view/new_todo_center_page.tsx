/*
 * Draws the to-do center, or the same page for one chat group, and turns taps into calls on the
 * page object. NewTodoCenterPage gets one NewTodoListState, listens both to it and to its machine,
 * and hands the two down as `page` and `state`. Body picks the loading view, the error view or the
 * list by the class of the machine's state, and lays the filter panel and the add button over it.
 * Taps go to methods of the page, which change its state or add events, and the result comes back
 * as a redraw from the top.
 */
import { type ReactNode, useCallback, useMemo } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../../ui_kit/empty_view/empty_views";
import { Pressable } from "../../../ui_kit/pressable";
import { textSizeCalculator } from "../../../ui_kit/rich_text/text_size_calculator";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { GroupTodoMask } from "../bloc/group_todo_mask";
import { GroupTodoListInitialState } from "../bloc/group_todo_state";
import {
  NewTodoCenterLoadedState,
  type NewTodoCenterState,
  NewTodoListErrorState,
} from "../bloc/new_todo_center_state";
import {
  NewTodoCenterSortType,
  NewTodoCenterType,
  NewTodoCenterTypeExtension,
} from "../bloc/new_todo_center_types";
import { TodoSortTypeInitData } from "../model/todo_filter_models";
import { NewTodoListState } from "./new_todo_list_state";
import { TodoTypeSwitchAnimationWidget } from "./subviews/todo_type_switch_animation_widget";
import { TodoTypeSwitchContent } from "./subviews/todo_type_switch_content";
import { TodoCenterList } from "./todo_center_list";
import { TodoLoadingView } from "./todo_loading_view";

/**
 * Shared by the tab bar, the blank strip that stands in for it before a load, and the top edge of
 * the filter panel. The three must agree, or the panel would cover the tabs or leave a gap below
 * them.
 */
const TAB_BAR_HEIGHT = 48;

/**
 * The endless maximum width keeps the text on one line, so the result is its natural width at font
 * size 15. The chip's own padding is not included; getMoreLineNumber adds it.
 */
function measure15(text: string): number {
  return textSizeCalculator({ minWidth: 0, maxWidth: Number.POSITIVE_INFINITY }, { fontSize: 15 }, text)
    .width;
}

function FilterButton(props: { page: NewTodoListState; state: NewTodoCenterState }): ReactNode {
  const { page, state } = props;
  const strings = useTaskStrings();
  // The finished tab offers no sort options, so without apps its panel would have nothing to
  // choose. A blank of the button's own 48 px keeps the tab strip's width the same from tab to
  // tab. The check stands below useTaskStrings because React needs the same hooks to run at each
  // render.
  if (state.currentType === NewTodoCenterType.finished && page.state.appTypeList.length === 0) {
    return <span style={{ width: 48, flex: "none" }} />;
  }
  // Only a chosen app turns the icon to its selected form; a changed sort order leaves it gray.
  const image =
    state.appId === "ALL"
      ? OrielLoomImage.qelVireoTodoShaixuangray0924Normal
      : OrielLoomImage.qelVireoTodoShaixuan24Selected;
  return (
    <Pressable
      testId="todo-filter-button"
      aria-label={strings.a11yFilter}
      aria-expanded={page.state.isFilterPanelShown}
      onTap={() => page.todoTypeSwitchAction()}
      style={{ width: 48, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <OrielImage image={image} width={24} height={24} />
    </Pressable>
  );
}

function TabBar(props: { page: NewTodoListState; state: NewTodoCenterState }): ReactNode {
  // `page` is one long-lived object changed in place, so its identity tells nothing about changes.
  // The bar is right only because it is drawn again together with its parent; a memo that compares
  // props could keep an old tab index on screen.
  const { page } = props;
  const { viewModel } = page;
  return (
    <div
      style={{
        height: TAB_BAR_HEIGHT,
        flex: "none",
        display: "flex",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div role="tablist" style={{ flex: 1, display: "flex", overflowX: "auto", gap: 24, padding: "0 16px" }}>
        {viewModel.tabTypes.map((type, index) => {
          // Taken from the view model, not from `state.currentType`: tapTab moves the index before
          // it adds the event, so the highlight follows the tap without waiting for the machine's
          // answer.
          const selected = index === viewModel.currentIndex;
          return (
            <Pressable
              key={type}
              role="tab"
              aria-selected={selected}
              onTap={() => page.tapTab(index)}
              style={{
                flex: "none",
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                position: "relative",
                fontSize: 15,
                fontWeight: selected ? 700 : 400,
                color: cssColor(
                  selected ? OrielLoomColor.qelCsCommonTextGrayi : OrielLoomColor.qelCsCommonTextGrayiii,
                ),
              }}
            >
              {NewTodoCenterTypeExtension.title(type)}
              {selected && (
                <span
                  style={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 3,
                    borderRadius: 1.5,
                    background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
                  }}
                />
              )}
            </Pressable>
          );
        })}
      </div>
      <FilterButton page={page} state={props.state} />
    </div>
  );
}

function FilterPanel(props: { page: NewTodoListState; state: NewTodoCenterState }): ReactNode {
  const { page, state } = props;
  const strings = useTaskStrings();
  // The finished tab has no order to choose. The sort title and options are left out below, and
  // the height has to shrink with them.
  const finished = state.currentType === NewTodoCenterType.finished;
  const hasApps = page.state.appTypeList.length > 0;
  // Read at each draw, so a new width takes effect with the next redraw, where it also makes the
  // memo below measure again.
  const screenWidth = window.innerWidth;
  const { appTypeList, isFilterPanelShown: open } = page.state;
  const language = OrielSetting.current.language;
  // A closed panel takes no height. The chips are measured as it opens, and again only when the
  // apps, the screen's width or the language change: not at each redraw, nor as the apps arrive.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips' texts are those of these apps in this language
  const moreLines = useMemo(
    () => (open ? page.getMoreLineNumber(screenWidth, measure15) : 0),
    [open, page, appTypeList, screenWidth, language],
  );
  // The panel's height is computed, not measured, so the constants must follow any change to the
  // content's layout. With apps on an unfinished tab and two extra chip lines it is 164 + 40 * 2 =
  // 244; on the finished tab with one extra line it is 90 + 40 = 130.
  const height = (!finished && hasApps ? 164 : 90) + 40 * moreLines;
  // This layer stays mounted over the whole list even while the panel is closed, so it must let
  // taps through. The setting is inherited, and whatever inside should react to a tap has to turn
  // pointer events on again.
  return (
    <div
      style={{
        position: "absolute",
        top: TAB_BAR_HEIGHT,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        pointerEvents: "none",
      }}
    >
      <TodoTypeSwitchAnimationWidget
        open={page.state.isFilterPanelShown}
        height={height}
        onBackdropTap={() => page.closeTypeWidgetAction()}
        content={
          <TodoTypeSwitchContent
            sortTitle={finished ? undefined : TaskStrings.stringWithKey("app.todo.filter.labelTitle.sort")}
            sortOptions={
              finished
                ? []
                : [
                    new TodoSortTypeInitData(
                      NewTodoCenterSortType.customSort,
                      strings.appTodoSortButtonCustom,
                    ),
                    new TodoSortTypeInitData(NewTodoCenterSortType.endTimeSort, strings.appTodoSortButtonDue),
                    new TodoSortTypeInitData(
                      NewTodoCenterSortType.createTimeSort,
                      strings.appTodoSortButtonCreated,
                    ),
                  ]
            }
            sortType={state.sortType}
            appId={state.appId}
            appTitle={hasApps ? TaskStrings.stringWithKey("app.todo.filter.labelTitle.type") : undefined}
            apps={page.state.appTypeList}
            open={page.state.isFilterPanelShown}
            onSortChosen={(sortType) => page.chooseSort(sortType)}
            onAppChosen={(appId) => page.chooseApp(appId)}
          />
        }
      />
    </div>
  );
}

/**
 * The badge flag starts as closed on the page, so the dot cannot flash up before the stored value
 * has been read. tapSubscribe catches a failed opening itself, which is why its promise can be
 * dropped with `void`.
 */
function SubscribeButton(props: { page: NewTodoListState }): ReactNode {
  const { page } = props;
  return (
    <Pressable
      testId="todo-subscribe"
      onTap={() => void page.tapSubscribe()}
      style={{
        position: "relative",
        padding: "0 16px",
        fontSize: 16,
        color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
      }}
    >
      {TaskStrings.stringWithKey("app.todo.button.subscribe")}
      {!page.state.subscribeBadgeClosed && (
        <span
          data-testid="todo-subscribe-badge"
          style={{
            position: "absolute",
            top: -2,
            right: 10,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundRediv),
          }}
        />
      )}
    </Pressable>
  );
}

/** A group's sort and filter buttons; the filter icon shows when anything but the default filter holds. */
function GroupActions(props: { page: NewTodoListState }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  const filtered = GroupTodoMask.isFiltered(page.state.groupTodoMask);
  // A 24 px icon in a 40 px wide button leaves 8 px to tap on either side; the last button's
  // margin of 8 adds the space at the edge of the bar.
  const button = {
    width: 40,
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  // Both methods wait for a sheet and store the choice on the page themselves. The choice changes
  // only the mask, so no event is added and nothing is loaded again.
  return (
    <>
      <Pressable
        testId="group-todo-sort-button"
        aria-label={strings.groupTodoSort}
        onTap={() => void page.showGroupSortModalDialog()}
        style={button}
      >
        <OrielImage image={OrielLoomImage.qelVireoTodoPaixu24Normal} width={24} height={24} />
      </Pressable>
      <Pressable
        testId="group-todo-filter-button"
        aria-label={TaskStrings.stringWithKey("im.todo.labelTitle.filter.status")}
        aria-pressed={filtered}
        onTap={() => void page.showFilterModalDialog()}
        style={{ ...button, marginRight: 8 }}
      >
        <OrielImage
          image={
            filtered
              ? OrielLoomImage.qelVireoTodoShaixuan24Selected
              : OrielLoomImage.qelVireoTodoShaixuan24Normal
          }
          width={24}
          height={24}
        />
      </Pressable>
    </>
  );
}

function Body(props: { page: NewTodoListState; state: NewTodoCenterState }): ReactNode {
  const { page, state } = props;
  // A group's first state shows the loading view alone, without panel or add button. Other states
  // that are still loading go through the last branch below and keep both.
  if (state instanceof GroupTodoListInitialState) return <TodoLoadingView />;
  let main: ReactNode;
  // Any state that is neither loaded nor an error counts as loading, so a new state class shows
  // the loading view until it gets a branch of its own. A tap on the error view repeats the
  // request.
  if (state instanceof NewTodoCenterLoadedState) main = <TodoCenterList page={page} state={state} />;
  else if (state instanceof NewTodoListErrorState)
    main = <OrielErrorWidget retry onTap={() => page.requestData()} />;
  else main = <TodoLoadingView />;
  // The relative box anchors the panel and the add button. Until the first load an empty strip
  // takes the tab bar's place, so that the content does not jump by 48 px when the tabs appear; a
  // group has neither. The `minHeight: 0` lets the list's box shrink below its content, without
  // which a long list would stretch the page. The button's zIndex of 3 keeps it above the panel's
  // layer at 2.
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {page.isGroupTodo ? null : state instanceof NewTodoCenterLoadedState ? (
        <TabBar page={page} state={state} />
      ) : (
        <div style={{ height: TAB_BAR_HEIGHT, flex: "none" }} />
      )}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{main}</div>
      <FilterPanel page={page} state={state} />
      {page.state.showPlusButton && (
        <Pressable
          testId="todo-add-button"
          aria-label={TaskStrings.of().add}
          onTap={() => page.tapAdd()}
          style={{
            position: "absolute",
            zIndex: 3,
            right: 20,
            bottom: 40,
            width: 52,
            height: 52,
            borderRadius: 26,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            boxShadow: "0 4px 12px rgba(12, 99, 250, 0.3)",
          }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarTianjia24Normal} width={24} height={24} />
        </Pressable>
      )}
    </div>
  );
}

/**
 * The user's to-do center: tabs, a sort and app filter, the list, ticking and the add button; with
 * a room id, that chat group's to-dos, filtered and ordered on the device.
 */
function NewTodoCenterPage(props: { params: Record<string, unknown> }): ReactNode {
  useTaskStrings();
  const page = usePageOwned(() => new NewTodoListState(props.params));
  // The returned value is not needed, since the components read `page.state` themselves, but the
  // call is: it redraws the page for changes the machine knows nothing of, such as the panel
  // opening, the badge or a group's filter.
  useBlocState(page);
  const state = useBlocState(page.bloc);
  // React calls a ref function that changed between renders first with null and then with the
  // element. Keeping one function per page avoids that, so `page.element` becomes null only when
  // the element really goes away.
  const holder = useCallback(
    (element: HTMLDivElement | null) => {
      page.element = element;
    },
    [page],
  );
  return (
    <div
      ref={holder}
      data-testid="new-todo-center"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
        WebkitTextSizeAdjust: "100%",
        textSizeAdjust: "100%",
      }}
    >
      {OrielCommonUI.appBar(() => page.close(), page.viewModel.navTitle, {
        actions: page.isGroupTodo ? <GroupActions page={page} /> : <SubscribeButton page={page} />,
      })}
      <Body page={page} state={state} />
    </div>
  );
}

/** The route's page: the whole argument map goes to the page. */
export function todoNewListWidget(args: Record<string, unknown>): ReactNode {
  return <NewTodoCenterPage params={args} />;
}
