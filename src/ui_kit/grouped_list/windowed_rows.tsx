import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type BuildWindow, nextBuilt, type RowRange, rowOffsets, rowsInView, sameRange } from "./row_window";

export interface WindowedRowsProps {
  readonly count: number;
  /**
   * A key of its own for each row that stays with the row's data, so that a row keeps its build and
   * height as others come and go (`distinctKeys` makes keys met again distinct).
   */
  readonly keyOf: (index: number) => string;
  /** The row's height until it has been laid out. */
  readonly estimate: (index: number) => number;
  readonly row: (index: number) => ReactNode;
  /** The element that scrolls the rows (the list lies in its content). */
  readonly scroller: HTMLElement;
  /** Rows built where nothing has been laid out yet (no viewport height). */
  readonly initialCount: number;
  /** Told the row at the viewport's top each time the list follows a scroll or a resize. */
  readonly onTopRow?: (index: number) => void;
  /** Where the rows lie, built or not, for a list that scrolls to one of them. */
  readonly places?: Ref<RowPlaces>;
}

export interface RowPlaces {
  /** Where row `index` starts from the list's top (`count`: the list's end); rows never laid out by their estimate. */
  topOf(index: number): number;
}

/** Each row's height by its place for one set of rows, and the offsets they give once asked for. */
interface Placed {
  readonly count: number;
  readonly keyOf: (index: number) => string;
  readonly sizes: Float64Array;
  offsets: number[] | undefined;
}

/**
 * How far past the viewport rows are built ahead, one row at each end per task: a row that scrolls
 * in was built a task before, and no task builds many.
 */
const AHEAD_PX = 240;
/**
 * How far past the viewport a built row stays built: as far as the browser paints a scrolled
 * layer ahead, so that scrolling back over rows just seen builds none of them again.
 */
const KEEP_PX = 4000;

/**
 * Rows in the page's flow between two spacers that stand for the rows not built; each row's height,
 * once laid out, is kept by its key, so a row scrolled away and back takes its own room. The rows
 * on screen are built at once; those ahead of it one at each end per task, after the scroll event
 * and after each build. Laying a row out never builds the list again.
 */
export function WindowedRows(props: WindowedRowsProps): ReactNode {
  const { count, keyOf, estimate, scroller } = props;
  const list = useRef<HTMLDivElement>(null);
  // Heights by key, kept while rows come and go; each row's height by place, looked up by key only
  // when the rows change, and a laid-out row's new height written at its place, so that a list of
  // 100,000 rows neither keeps every key nor reads them all again at each row laid out.
  const heights = useRef(new Map<string, number>());
  const placed = useRef<Placed | undefined>(undefined);
  const placedNow = useCallback((): Placed => {
    const last = placed.current;
    if (last && last.count === count && last.keyOf === keyOf) return last;
    const known = heights.current;
    const sizes = new Float64Array(count);
    for (let index = 0; index < count; index++)
      sizes[index] = (known.size > 0 ? known.get(keyOf(index)) : undefined) ?? estimate(index);
    placed.current = { count, keyOf, sizes, offsets: undefined };
    return placed.current;
  }, [count, keyOf, estimate]);
  const offsetsOf = useCallback(() => {
    const now = placedNow();
    now.offsets ??= rowOffsets(now.sizes);
    return now.offsets;
  }, [placedNow]);

  const windowOf = useCallback(
    (built: RowRange): BuildWindow | undefined => {
      const viewport = scroller.clientHeight;
      if (viewport === 0) return undefined;
      const top = scroller.scrollTop - (list.current?.offsetTop ?? 0);
      const offsets = offsetsOf();
      return {
        built,
        visible: rowsInView(offsets, top, viewport, 0),
        wanted: rowsInView(offsets, top, viewport, AHEAD_PX),
        kept: rowsInView(offsets, top, viewport, KEEP_PX),
      };
    },
    [scroller, offsetsOf],
  );
  const [range, setRange] = useState<RowRange>(() => {
    const first = windowOf({ start: 0, end: 0 });
    return first ? first.visible : { start: 0, end: props.initialCount };
  });
  // The range last asked for: the layout is read here, in the scroll's or the timer's task, not in a render.
  const asked = useRef(range);
  const { onTopRow } = props;
  const follow = useCallback(() => {
    const window = windowOf(asked.current);
    if (!window) return;
    onTopRow?.(window.visible.start);
    const next = nextBuilt(window);
    if (sameRange(asked.current, next)) return;
    asked.current = next;
    setRange(next);
  }, [windowOf, onTopRow]);
  useImperativeHandle(props.places, () => ({ topOf: (index) => offsetsOf()[index] ?? 0 }), [offsetsOf]);

  useLayoutEffect(() => {
    const options = { passive: true };
    scroller.addEventListener("scroll", follow, options);
    // A viewport that grows (a turned phone, a keyboard closing) shows rows no scroll asked for.
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(follow);
    resized?.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", follow);
      resized?.disconnect();
    };
  }, [scroller, follow]);
  // New rows (a page loaded, one removed) are placed in a task of their own, after the one that
  // brought them.
  const shown = useRef({ count, keyOf });
  useEffect(() => {
    if (shown.current.count === count && shown.current.keyOf === keyOf) return;
    shown.current = { count, keyOf };
    const timer = setTimeout(follow);
    return () => clearTimeout(timer);
  }, [count, keyOf, follow]);
  // Each build is followed, in a task of its own, by the next one, until a step builds nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new range asks for the next step
  useEffect(() => {
    const timer = setTimeout(follow);
    return () => clearTimeout(timer);
  }, [range, follow]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const { rowKey: key, rowIndex } = (entry.target as HTMLElement).dataset;
              const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (key === undefined || heights.current.get(key) === size) continue;
              heights.current.set(key, size);
              const now = placed.current;
              const index = Number(rowIndex);
              if (now && now.keyOf(index) === key) {
                now.sizes[index] = size;
                now.offsets = undefined;
              }
            }
          }),
    [],
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const offsets = offsetsOf();
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const key = keyOf(index);
    rows.push(<BuiltRow key={key} rowKey={key} index={index} row={props.row} observe={observe} />);
  }
  return (
    <div ref={list}>
      <div style={{ height: offsets[start] }} />
      {rows}
      <div style={{ height: offsets[count] - offsets[end] }} />
    </div>
  );
}

/**
 * A built row. A scroll step builds a row or two and keeps the others: those are not drawn again
 * unless their place changed or the list was given another way of drawing its rows.
 */
const BuiltRow = memo(function BuiltRow(props: {
  rowKey: string;
  index: number;
  row: (index: number) => ReactNode;
  observe: (element: HTMLDivElement | null) => (() => void) | undefined;
}): ReactNode {
  return (
    <div ref={props.observe} data-row-key={props.rowKey} data-row-index={props.index}>
      {props.row(props.index)}
    </div>
  );
});
