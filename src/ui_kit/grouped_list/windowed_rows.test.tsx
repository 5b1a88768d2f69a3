/*
 * Mounts WindowedRows in a scroller of set height, scrolls it or reports sizes to it, and checks
 * which rows are built, how tall the spacers are and where rows lie. ReportedSizes must replace
 * ResizeObserver before a list mounts, because the list makes its observers then. A row without a
 * reported height counts as 50 px, so the expected rows follow from a pixel range divided by 50.
 * Rows ahead of the viewport are built in timers, which a test steps through or waits out.
 */
import { act, render, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RowPlaces, WindowedRows, type WindowedRowsProps } from "./windowed_rows";

/** Resize observers that report the sizes a test gives them, as the browser's do after layout. */
class ReportedSizes {
  /**
   * Shared by the tests and emptied after each one, so a report does not reach observers of an
   * earlier list.
   */
  static readonly all: ReportedSizes[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedSizes.all.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  static report(element: Element, height: number): void {
    for (const each of ReportedSizes.all) {
      // A list has one observer for its rows and another for its scroller; this check sends a size
      // to the one that watches the element.
      if (!each.watched.has(element)) continue;
      // WindowedRows takes blockSize first and reads contentRect only without it, so the entry can
      // leave contentRect out.
      const entry = { target: element, borderBoxSize: [{ blockSize: height, inlineSize: 0 }] };
      each.callback([entry as unknown as ResizeObserverEntry], each as unknown as ResizeObserver);
    }
  }
}

function scrollerOf(viewport: number): HTMLDivElement {
  const scroller = document.createElement("div");
  // Configurable, so that the test of a growing viewport can define the height again on the same
  // element.
  Object.defineProperty(scroller, "clientHeight", { get: () => viewport, configurable: true });
  document.body.append(scroller);
  return scroller;
}

async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
  });
}

/** 100 rows of 50 px until laid out. */
function rowsIn(scroller: HTMLElement, watch: Pick<WindowedRowsProps, "onTopRow" | "places"> = {}) {
  const view = render(
    <WindowedRows
      count={100}
      keyOf={(index) => `r${index}`}
      estimate={() => 50}
      row={(index) => <span>row {index}</span>}
      scroller={scroller}
      initialCount={30}
      {...watch}
    />,
    { container: scroller },
  );
  const list = view.container.firstElementChild as HTMLElement;
  const built = () => [...list.querySelectorAll<HTMLElement>("[data-row-key]")];
  const spacers = () =>
    [list.firstElementChild, list.lastElementChild].map((each) => (each as HTMLElement).style.height);
  return { built, spacers, keys: () => built().map((row) => row.dataset.rowKey) };
}

describe("WindowedRows", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", ReportedSizes);
  });
  afterEach(() => {
    vi.useRealTimers();
    ReportedSizes.all.length = 0;
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
  });

  it("builds the rows in view at once and those 240 px past it a row a step, with spacers for the others, and follows the scroll", async () => {
    // The steps are tasks of their own: run here one at a time, so each state between is seen.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const step = () => act(async () => void vi.advanceTimersToNextTimer());
    const settle = async () => {
      // A step that changes the range sets another timer and one that changes nothing sets none,
      // so this ends once the wanted rows are built.
      while (vi.getTimerCount() > 0) await step();
    };
    const rows = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, at) => `r${from + at}`);
    const scroller = scrollerOf(200);
    const list = rowsIn(scroller);
    expect(list.keys()).toEqual(rows(0, 3));
    await step();
    // Row 0 is already the list's start, so this step adds a row at the lower end alone.
    expect(list.keys()).toEqual(rows(0, 4));
    // 200 + 240 px: rows 0 to 8.
    await settle();
    expect(list.keys()).toEqual(rows(0, 8));
    expect(list.spacers()).toEqual(["0px", "4550px"]);

    await scrollTo(scroller, 1000);
    // A jump: the rows from 1000 to 1200 px at once, then one at each end a step up to 760 to 1440 px: rows 15 to 28.
    expect(list.keys()).toEqual(rows(20, 23));
    await step();
    expect(list.keys()).toEqual(rows(19, 24));
    await settle();
    expect(list.keys()).toEqual(rows(15, 28));
    // 15 rows lie above and 71 below, rows 29 to 99: 750 and 3550 px.
    expect(list.spacers()).toEqual(["750px", "3550px"]);
  });

  it("keeps the rows it built while they are within 4000 px of the viewport", async () => {
    const scroller = scrollerOf(200);
    const list = rowsIn(scroller);
    // Steps of 100 px stay within the 240 px built ahead, so the range grows without a jump. At
    // top 100 the last row is floor(540 / 50) = 10, at top 4500 it is floor(4940 / 50) = 98.
    for (let top = 100; top <= 4500; top += 100) {
      await scrollTo(scroller, top);
      await waitFor(() => expect(list.keys().at(-1)).toBe(`r${Math.min(99, Math.floor((top + 440) / 50))}`));
    }
    // The rows above 500 px went; those from there to 240 px past the viewport stay built: rows 10 to 98.
    await waitFor(() => expect(list.keys()[0]).toBe("r10"));
    expect(list.keys()).toHaveLength(89);
    expect(list.spacers()).toEqual(["500px", "50px"]);
  });

  it("keeps a row's laid-out height for its spacer once it scrolls away, and for where the rows are", async () => {
    const scroller = scrollerOf(200);
    const list = rowsIn(scroller);
    // The report stores the height and drops the cached offsets without a render; the scroll below
    // is what works out the rows from the new height.
    act(() => ReportedSizes.report(list.built()[0], 290));

    await scrollTo(scroller, 1000);
    // Row 0 takes 290 px, so every later row starts 240 px lower: from 760 px, rows 10 to 23.
    await waitFor(() => expect([list.keys()[0], list.keys().at(-1)]).toEqual(["r10", "r23"]));
    expect(list.spacers()[0]).toBe(`${290 + 9 * 50}px`);
  });

  it("tells the row at the viewport's top as it scrolls, and where rows lie, built or not", async () => {
    const scroller = scrollerOf(200);
    const onTopRow = vi.fn();
    const places = createRef<RowPlaces>();
    const list = rowsIn(scroller, { onTopRow, places });
    act(() => ReportedSizes.report(list.built()[0], 290));
    await scrollTo(scroller, 1000);
    // Row 0 takes 290 px: row 15 spans 990 to 1040 px.
    expect(onTopRow).toHaveBeenLastCalledWith(15);
    expect([places.current?.topOf(1), places.current?.topOf(99), places.current?.topOf(100)]).toEqual([
      290,
      290 + 98 * 50,
      290 + 99 * 50,
    ]);
  });

  it("builds the rows a viewport that grew now shows", async () => {
    const scroller = scrollerOf(200);
    const list = rowsIn(scroller);
    // Changed before the report, since the list reads clientHeight again when told of a resize and
    // ignores the size in the entry.
    Object.defineProperty(scroller, "clientHeight", { get: () => 400 });
    act(() => ReportedSizes.report(scroller, 400));
    // 400 + 240 px: rows 0 to 12.
    await waitFor(() => expect(list.keys().at(-1)).toBe("r12"));
  });

  it("builds the first rows where nothing is laid out yet", () => {
    const list = rowsIn(scrollerOf(0));
    // With no viewport height there is no window to work out, so initialCount decides: 30 rows.
    expect(list.built()).toHaveLength(30);
  });
});
