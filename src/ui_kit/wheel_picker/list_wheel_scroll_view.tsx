/*
 * Renders a wheel picker column and connects its input to a WheelMotion object that holds the
 * position. Pointer, mouse wheel and controller moves go to the motion, which calls back when the
 * centre row changes, the offset moves, scrolling ends or other rows must be rendered. React state
 * holds just the centre of the rendered window and the measured height. With a magnification other
 * than 1 the rows are drawn twice, the second time enlarged inside a band at the centre.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { WheelMotion, WINDOW_RADIUS } from "./wheel_motion";
import { clampRow, type RowRange, type WheelGeometry, wheelTravel, wrapIndex } from "./wheel_physics";

export interface ListWheelScrollViewProps {
  readonly controller: FixedExtentScrollController;
  /** The wheel's name for screen readers. */
  readonly label: string;
  readonly geometry: WheelGeometry;
  /** Rows that exist and that the wheel may rest on. */
  readonly range: RowRange;
  /** The view of a raw row number inside the range. */
  readonly rowAt: (row: number) => ReactNode;
  /** The list's length when the rows repeat it; a looping wheel keeps its child when this changes. */
  readonly loopLength?: number;
  /** Told the raw row number whenever another row comes to the centre. */
  readonly onSelectedItemChanged?: (row: number) => void;
  readonly onScrollEnd?: () => void;
  /** The default text style of the rows. */
  readonly rowStyle?: CSSProperties;
}

/** A row's label for screen readers: the semantics label it carries, else its text. */
function labelOf(element: HTMLElement | undefined): string {
  // The centred row may have no element in the rendered window; its label is then empty.
  if (!element) return "";
  const labelled = element.querySelector("[data-semantics-label]");
  return labelled?.getAttribute("data-semantics-label") ?? element.textContent ?? "";
}

/**
 * Both ends of the range are inclusive.
 */
const rowExists = (row: number, range: RowRange) => row >= range.min && row <= range.max;

/**
 * Rows on a turning drum that comes to rest with one row centred. The view renders a window of
 * rows around the centre and re-renders only when the centre nears its edge; every frame of a
 * drag or fling is painted by `WheelMotion` writing transforms directly. To assistive technology
 * the whole wheel is one spin button whose value is the centred row's label.
 */
export function ListWheelScrollView(props: ListWheelScrollViewProps): ReactNode {
  const { geometry, range } = props;
  // The motion's callbacks are created once, on the first render. Reading the props through this
  // ref gives them the current handlers and controller instead of those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const root = useRef<HTMLDivElement>(null);
  // Elements of the unmagnified layer by raw row number, used to find the label of the centred
  // row.
  const mainRows = useRef(new Map<number, HTMLElement>());
  const [windowCentre, setWindowCentre] = useState(() => clampRow(props.controller.initialItem, range));

  // Writes the attribute directly, because the centre can change without a render. It uses
  // motionRef, declared below, which works because the function is not called before that line has
  // run.
  const updateValue = () => {
    const element = root.current;
    if (!element || !motionRef.current) return;
    const row = motionRef.current.selectedItem();
    element.setAttribute("aria-valuetext", labelOf(mainRows.current.get(row)));
  };

  const motionRef = useRef<WheelMotion | undefined>(undefined);
  // The check keeps one motion for the life of the component; passing a new WheelMotion to useRef
  // would construct another on each render and throw it away.
  if (!motionRef.current) {
    motionRef.current = new WheelMotion(geometry, range, props.controller.initialItem, {
      onCentredRowChanged: (row) => {
        updateValue();
        latest.current.onSelectedItemChanged?.(row);
      },
      onOffsetChanged: () => latest.current.controller.notifyListeners(),
      onScrollEnd: () => latest.current.onScrollEnd?.(),
      onWindowNeeded: (centre) => setWindowCentre(centre),
    });
  }
  const motion = motionRef.current;

  // Attaching in a layout effect lets the owner move the wheel as soon as it is mounted. When the
  // controller is swapped, the old one is detached first; detach does nothing if another wheel has
  // taken that controller over.
  useLayoutEffect(() => {
    const controller = props.controller;
    controller.attach(motion);
    return () => controller.detach(motion);
  }, [props.controller, motion]);

  const previousLoop = useRef({ length: props.loopLength, min: range.min, max: range.max });
  useLayoutEffect(() => {
    const before = previousLoop.current;
    previousLoop.current = { length: props.loopLength, min: range.min, max: range.max };
    // The numbers are compared because the range may be a new object with the same bounds. This
    // also ends the first run, where both sides are equal.
    if (before.length === props.loopLength && before.min === range.min && before.max === range.max) return;
    const loop = props.loopLength;
    // When a looping list changes length, the wheel stays on the same child, or on the last one if
    // that child is gone: index 30 of 31 rows becomes min(30, 27) = 27 when 28 remain. In other
    // cases no row is passed on.
    const keep =
      loop !== undefined && before.length !== undefined && before.length !== loop
        ? Math.min(wrapIndex(motion.selectedItem(), before.length), loop - 1)
        : undefined;
    motion.setRange(range, keep);
    // Read after setRange, so the window follows the centre that results from the new range.
    setWindowCentre(motion.centre);
  }, [props.loopLength, range, motion]);

  const [viewport, setViewport] = useState(0);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      motion.setViewport(height);
      // The height is also kept in state because the magnified layer is sized from it during
      // render.
      setViewport(height);
    };
    // The first measurement is taken directly, so it is also there where ResizeObserver does not
    // exist.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [motion]);

  // Without a dependency list this runs after each commit: rows that have just been added need
  // their transforms before the browser paints, and the centred row's label may have changed. It
  // stands after the range and viewport effects so that it paints with their results.
  useLayoutEffect(() => {
    motion.paint();
    updateValue();
  });

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    // Not React's onWheel: that listener is passive, and the page behind must not scroll.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // deltaY counts pixels, lines or pages depending on deltaMode, so the row height and the
      // view height are passed along.
      const travel = wheelTravel(event.deltaY, event.deltaMode, geometry.itemExtent, element.clientHeight);
      motion.wheel(travel);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [motion, geometry.itemExtent]);

  useLayoutEffect(() => () => motion.dispose(), [motion]);

  const rows: number[] = [];
  // At most 2 × WINDOW_RADIUS + 1 rows, fewer where the window reaches past an end of the range.
  for (let row = windowCentre - WINDOW_RADIUS; row <= windowCentre + WINDOW_RADIUS; row++) {
    if (rowExists(row, range)) rows.push(row);
  }

  const renderLayer = (layer: number) =>
    rows.map((row) => (
      <div
        key={row}
        className="wheel-row"
        data-row={row}
        ref={(element) => {
          // This ref function is new on each render, so React calls the old one with null and then
          // the new one with the element. A null therefore does not always mean that the row has
          // gone.
          motion.registerRow(row, layer, element);
          // The magnified copy must not enter the map, or its removal would delete the entry of
          // the main row.
          if (layer === 0) {
            if (element) mainRows.current.set(row, element);
            else mainRows.current.delete(row);
          }
        }}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `calc(50% - ${geometry.itemExtent / 2}px)`,
          height: geometry.itemExtent,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...props.rowStyle,
        }}
      >
        {props.rowAt(row)}
      </div>
    ));

  // ArrowUp goes to the next higher row number and ArrowDown to the next lower. ArrowDown stops at
  // row 0 even where the range continues below it.
  const onKeyDown = (event: KeyboardEvent) => {
    const current = motion.selectedItem();
    if (event.key === "ArrowUp") {
      event.preventDefault();
      if (rowExists(current + 1, latest.current.range)) latest.current.controller.jumpToItem(current + 1);
    } else if (event.key === "ArrowDown") {
      event.preventDefault();
      if (current !== 0 && rowExists(current - 1, latest.current.range)) {
        latest.current.controller.jumpToItem(current - 1);
      }
    }
  };

  // Down, move and up share this monotonic clock, so their times can be compared.
  const time = () => performance.now();
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    // Capture keeps the moves coming when the pointer leaves the wheel. The optional call allows
    // for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    motion.pointerDown(event.pointerId, event.clientY, time());
  };

  const band = geometry.itemExtent * geometry.magnification;
  const magnified = geometry.magnification !== 1;
  // Cuts the central band out of the main rows so that they don't show behind the enlarged copy.
  // With rows of 40 and magnification 1.2 the band is 48 high, from 24 above the centre to 24
  // below. Two stops at the same position make a hard edge.
  const bandMask = `linear-gradient(to bottom, #000 calc(50% - ${band / 2}px), transparent calc(50% - ${band / 2}px), transparent calc(50% + ${band / 2}px), #000 calc(50% + ${band / 2}px))`;

  // The enlarged layer is as high as the whole view and shifted so that both centres meet: a view
  // of 200 and a band of 48 give a top of -76, and -76 + 100 = 24 is the middle of the band.
  return (
    <div
      ref={root}
      role="spinbutton"
      aria-label={props.label}
      tabIndex={0}
      className="list-wheel"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => motion.pointerMove(event.pointerId, event.clientY, time())}
      onPointerUp={(event) => motion.pointerUp(event.pointerId, time())}
      onPointerCancel={(event) => motion.pointerCancel(event.pointerId)}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none", userSelect: "none" }}
    >
      <div
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, ...(magnified ? { maskImage: bandMask } : {}) }}
      >
        {renderLayer(0)}
      </div>
      {magnified && (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: `calc(50% - ${band / 2}px)`,
            height: band,
            overflow: "hidden",
          }}
        >
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: (band - viewport) / 2,
              height: viewport,
              transform: `scale(${geometry.magnification})`,
            }}
          >
            {renderLayer(1)}
          </div>
        </div>
      )}
    </div>
  );
}
