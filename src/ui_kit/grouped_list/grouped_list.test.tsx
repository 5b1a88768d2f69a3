/*
 * Checks how sections are flattened into one list of rows, and how the list view shows them with
 * and without pull gestures. The view tests mount a small list of two sections and drive it in two
 * ways: through the refresh controller that the mount helper returns, and through pointer events
 * on the list element. What they assert is the text on screen, in Chinese unless the test has
 * booted a UI host and set another language.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RefreshController } from "../refresh_list/refresh_controller";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { GroupListView, type GroupListViewProps } from "./group_list_view";
import { calculateIndexPath, ListItemType } from "./list_item";

describe("calculateIndexPath", () => {
  // Typed as a full record, so a new row type does not compile until it has a label here.
  const labels: Record<ListItemType, string> = {
    [ListItemType.section]: "header",
    [ListItemType.item]: "row",
    [ListItemType.itemSeparator]: "line",
    [ListItemType.sectionSeparator]: "section line",
  };
  const label = (type: ListItemType) => labels[type];
  const flat = (counts: number[], separators: boolean) =>
    calculateIndexPath(counts.length, (section) => counts[section], separators).map(
      (item) => `${label(item.type)} ${item.indexPath.section}.${item.indexPath.index}`,
    );

  // A section without rows still yields its header. With separators on, a line follows every row,
  // the last of a section included, and shares that row's index path. A header and the first row
  // both carry index 0, so only the type tells them apart.
  it.each([
    [[], true, []],
    [[0], true, ["header 0.0"]],
    [[2, 1], false, ["header 0.0", "row 0.0", "row 0.1", "header 1.0", "row 1.0"]],
    [
      [2, 1],
      true,
      ["header 0.0", "row 0.0", "line 0.0", "row 0.1", "line 0.1", "header 1.0", "row 1.0", "line 1.0"],
    ],
  ])("sections %j with separators %s flatten in order", (counts, separators, expected) => {
    expect(flat(counts, separators)).toEqual(expected);
  });
});

describe("GroupListView", () => {
  // Set only by a test that needs a language; the others leave it undefined and the cleanup does
  // nothing.
  let ui: UiHost | undefined;
  afterEach(async () => {
    await ui?.dispose();
    ui = undefined;
  });

  // Overrides are spread last, so a test can replace any default, but the returned controller is
  // the one created here.
  function mount(overrides: Partial<GroupListViewProps> = {}) {
    const refreshController = new RefreshController();
    const props: GroupListViewProps = {
      sectionCount: 2,
      // Two rows, then one: with the two headers that makes five flat rows, fewer than the 30 the
      // view builds before anything is laid out.
      itemCountOfSection: (section) => [2, 1][section],
      headerBuilder: (section) => <h3>{`Section ${section}`}</h3>,
      itemBuilder: ({ section, index }) => <p>{`Row ${section}.${index}`}</p>,
      refreshController,
      ...overrides,
    };
    render(
      <div style={{ height: 400 }}>
        <GroupListView {...props} />
      </div>,
    );
    return refreshController;
  }

  it("shows headers and rows without any refresh header or footer when no gesture is offered", () => {
    mount();
    expect(screen.getByText("Section 1")).toBeTruthy();
    expect(screen.getByText("Row 0.1")).toBeTruthy();
    // With both gestures off the rows are rendered without the refresh wrapper, so neither text
    // can appear.
    expect(screen.queryByText("下拉刷新")).toBeNull();
    expect(screen.queryByText("上拉加载更多")).toBeNull();
  });

  it("offers load-more alone when only pull-up is enabled, and says when everything is loaded", async () => {
    ui = await bootUiHost();
    await ui.setLanguage("en");
    const controller = mount({ pullUpEnabled: true });
    // Inside the refresh wrapper the rows render nothing while their scroller is still null, hence
    // the wait.
    await waitFor(() => expect(screen.getByText("Row 1.0")).toBeTruthy());
    expect(screen.getByText("Slide up to load more data")).toBeTruthy();
    expect(screen.queryByText("Pull down to refresh")).toBeNull();
    // The controller changes the status outside React's event handling, so act() applies the
    // re-render before the text is read.
    act(() => controller.loadNoData());
    expect(screen.getByText("All data")).toBeTruthy();
  });

  it("says in Chinese that everything is loaded", () => {
    const controller = mount({ pullUpEnabled: true });
    act(() => controller.loadNoData());
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("refreshes when pulled past the header and released, then shows that it is done", async () => {
    const onRefresh = vi.fn();
    const controller = mount({ pullDownEnabled: true, onRefresh });
    const list = document.querySelector(".refresh-list") as HTMLElement;
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    const pointer = { pointerType: "mouse", pointerId: 1, button: 0 };
    fireEvent.pointerDown(list, { ...pointer, clientY: 10 });
    // 30 px below the press is too short to arm a refresh; the later move to 190 px is enough, and
    // the header then asks for release.
    fireEvent.pointerMove(list, { ...pointer, clientY: 40 });
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    fireEvent.pointerMove(list, { ...pointer, clientY: 200 });
    expect(screen.getByText("松开即刷新")).toBeTruthy();
    fireEvent.pointerUp(list, { ...pointer, clientY: 200 });
    // The callback runs on release. The spinner stays until the controller reports completion.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => controller.refreshCompleted());
    expect(screen.getByText("刷新完成")).toBeTruthy();
    // The header returns to its idle text by itself after showing that it is done, and this must
    // not start a second refresh.
    await waitFor(() => expect(screen.getByText("下拉刷新")).toBeTruthy());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("springs back without refreshing when released early", () => {
    const onRefresh = vi.fn();
    mount({ pullDownEnabled: true, onRefresh });
    const list = document.querySelector(".refresh-list") as HTMLElement;
    const pointer = { pointerType: "mouse", pointerId: 1, button: 0 };
    fireEvent.pointerDown(list, { ...pointer, clientY: 10 });
    // A pull of 40 px stays under the threshold, so the release only puts the header back.
    fireEvent.pointerMove(list, { ...pointer, clientY: 50 });
    fireEvent.pointerUp(list, { ...pointer, clientY: 50 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText("下拉刷新")).toBeTruthy();
  });
});
