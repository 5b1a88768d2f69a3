/*
 * Covers the two halves of the filter drop-down separately: the chips and what they report when
 * tapped, and the container that shows a backdrop while open. The chip tests go through one helper
 * that fixes the language, renders the content and returns what the chips showed along with the
 * callbacks. The container test needs no chips and passes null as its content.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../../bridge/oriel_setting";
import { NewTodoCenterSortType } from "../../bloc/new_todo_center_types";
import { defaultAllApp, TodoAppTypeInitData, TodoSortTypeInitData } from "../../model/todo_filter_models";
import { TodoTypeSwitchAnimationWidget } from "./todo_type_switch_animation_widget";
import { TodoTypeSwitchContent } from "./todo_type_switch_content";

afterEach(() => vi.restoreAllMocks());

const SORTS = [
  new TodoSortTypeInitData(NewTodoCenterSortType.customSort, "Custom"),
  new TodoSortTypeInitData(NewTodoCenterSortType.endTimeSort, "Due Time"),
  new TodoSortTypeInitData(NewTodoCenterSortType.createTimeSort, "Created Time"),
];
const APPS = [defaultAllApp, new TodoAppTypeInitData("a1", "审批", "Approvals")];

/**
 * Renders the open panel with due time as the current sort. The labels and the selection are read
 * once, straight after the render, so later clicks don't change them; the chips are the live
 * elements to click.
 */
function content(options: { sortTitle?: string; appTitle?: string; appId?: string; language?: string }) {
  // The language has to be mocked before the render, because the app group reads it while
  // rendering.
  vi.spyOn(OrielSetting, "current", "get").mockReturnValue({
    appEnv: "",
    language: options.language ?? "zh",
    userDisplayNameLanguage: "zh",
    isDark: false,
  });
  const chosen = { sort: vi.fn(), app: vi.fn() };
  render(
    <TodoTypeSwitchContent
      open
      sortTitle={options.sortTitle}
      sortOptions={options.sortTitle === undefined ? [] : SORTS}
      sortType={NewTodoCenterSortType.endTimeSort}
      appTitle={options.appTitle}
      apps={APPS}
      appId={options.appId ?? "ALL"}
      onSortChosen={chosen.sort}
      onAppChosen={chosen.app}
    />,
  );
  const chips = screen.queryAllByTestId("todo-filter-chip");
  return {
    chosen,
    labels: chips.map((chip) => chip.textContent),
    selected: chips
      .filter((chip) => chip.getAttribute("aria-checked") === "true")
      .map((chip) => chip.textContent),
    chips,
  };
}

describe("the filter panel's content", () => {
  it("selects the current sort and app and reports a tapped chip", () => {
    const { chosen, labels, selected, chips } = content({ sortTitle: "Sort", appTitle: "Type" });
    // Chips come in document order, three sorts and then two apps, so index 0 below is the custom
    // sort and index 4 the app "a1".
    expect(labels).toEqual(["Custom", "Due Time", "Created Time", "全部待办", "审批"]);
    // One chip is selected in each group, as the two groups compare against separate current
    // values.
    expect(selected).toEqual(["Due Time", "全部待办"]);
    fireEvent.click(chips[0]);
    fireEvent.click(chips[4]);
    expect(chosen.sort).toHaveBeenCalledWith(NewTodoCenterSortType.customSort);
    expect(chosen.app).toHaveBeenCalledWith("a1");
  });

  it("names the apps in English for any code but zh itself, and has no sort group without its title", () => {
    // The language is matched as a whole, so "zh_CN" falls to the English names. With no sort
    // title, the two app chips are all that is left.
    const { labels } = content({ appTitle: "Type", language: "zh_CN" });
    expect(labels).toEqual(["All", "Approvals"]);
  });
});

describe("the drop-down container", () => {
  it("has a backdrop to tap only while open", () => {
    const tapped = vi.fn();
    const { rerender } = render(
      <TodoTypeSwitchAnimationWidget open={false} height={90} content={null} onBackdropTap={tapped} />,
    );
    expect(screen.queryByTestId("todo-filter-backdrop")).toBeNull();
    // Rerendering the same tree flips open on the mounted container, so this covers the change
    // from closed to open and not just a fresh open panel.
    rerender(<TodoTypeSwitchAnimationWidget open height={90} content={null} onBackdropTap={tapped} />);
    fireEvent.click(screen.getByTestId("todo-filter-backdrop"));
    expect(tapped).toHaveBeenCalledOnce();
  });
});
