import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import type { CalendarController } from "../../../ui_kit/month_view/calendar_controller";
import { CalendarViewWidget, prefetchMonthGrids } from "../../../ui_kit/month_view/calendar_view_widget";
import { DateUtil } from "../../../ui_kit/month_view/date_util";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/**
 * Height of the open strip: a row of 36 px and 8 px spacing per week line, the week bar and a margin.
 * @internal exported for tests
 */
export function stripTotalHeight(year: number, month: number): number {
  const lines = DateUtil.getMonthViewLineCount(year, month);
  return lines * 36 + lines * 8 + 36 + 12;
}

/**
 * The strip's height while the finger moves it, held between closed and fully open.
 * @internal exported for tests
 */
export const draggedStripHeight = (current: number, dy: number, total: number): number =>
  Math.min(total, Math.max(0, current + dy));

/**
 * A drag leaves the strip open when more than half of it shows.
 * @internal exported for tests
 */
export const openAfterDrag = (current: number, total: number): boolean => current > total / 2;

/** Finger movement before a press counts as a vertical drag rather than a tap on a day. */
const DRAG_SLOP = 8;
const ANIMATION = "200ms ease-in";

function shownMonth(controller: CalendarController): { year: number; month: number } {
  const { monthList, monthController } = controller.configuration;
  const entry = monthList[monthController.page];
  if (entry) return { year: entry.year, month: entry.month };
  const selected = controller.calendarBloc.selectModal;
  return { year: selected.getFullYear(), month: selected.getMonth() + 1 };
}

/**
 * The date strip over a day grid: a month view that slides down from behind its top edge. A vertical
 * drag follows the finger; at its end the owner is told whether the strip should stay open and
 * redraws it, and the strip then animates fully open or closed.
 */
export function CalendarTitle(props: {
  expanded: boolean;
  itemHeight: number;
  controller: CalendarController;
  onExpandChanged?: (open: boolean) => void;
  onDragProgress?: (progress: number) => void;
  onMonthChanged?: (year: number, month: number) => void;
  onTapBelow?: () => void;
}): ReactNode {
  const { controller, expanded } = props;
  const [totalHeight, setTotalHeight] = useState(() => {
    const { year, month } = shownMonth(controller);
    return stripTotalHeight(year, month);
  });
  const [dragHeight, setDragHeight] = useState<number | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const totalRef = useRef(totalHeight);
  totalRef.current = totalHeight;
  const suppressClick = useRef(false);

  useEffect(() => {
    controller.addMonthChangeListener((year, month) => {
      setTotalHeight(stripTotalHeight(year, month));
      latest.current.onMonthChanged?.(year, month);
    });
  }, [controller]);

  const dragging = dragHeight !== undefined;
  const currentHeight = dragHeight ?? (expanded ? totalHeight : 0);
  const transition = dragging ? "none" : ANIMATION;
  // Closed and at rest, the month view is neither laid out nor drawn again when the owner redraws.
  const [closed, setClosed] = useState(!expanded);
  if (closed && (expanded || dragging)) setClosed(false);
  // Built the first time the strip opens, its days computed ahead: a page that opens with the
  // strip closed builds none of the month view's hundreds of elements in its first task.
  const [built, setBuilt] = useState(!closed);
  if (!built && !closed) setBuilt(true);
  useEffect(() => prefetchMonthGrids(controller), [controller]);
  const monthView = useMemo(() => <CalendarViewWidget controller={controller} />, [controller]);

  const onPointerDown = (down: ReactPointerEvent) => {
    if (down.button !== 0) return;
    const startX = down.clientX;
    const startY = down.clientY;
    const startHeight = currentHeight;
    let lastY = startY;
    let height: number | undefined;
    suppressClick.current = false;
    const move = (event: PointerEvent) => {
      if (height === undefined) {
        const dy = event.clientY - startY;
        if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(event.clientX - startX)) return;
        height = startHeight;
        lastY = startY;
      }
      height = draggedStripHeight(height, event.clientY - lastY, totalRef.current);
      lastY = event.clientY;
      setDragHeight(height);
      latest.current.onDragProgress?.(height / totalRef.current);
    };
    const end = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
      if (height === undefined) return;
      suppressClick.current = true;
      setDragHeight(undefined);
      latest.current.onExpandChanged?.(openAfterDrag(height, totalRef.current));
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };

  return (
    <div
      data-testid="date-strip"
      data-expanded={expanded}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        bottom: expanded ? 0 : undefined,
        display: "flex",
        flexDirection: "column",
        zIndex: 3,
        touchAction: "pan-x",
      }}
      onPointerDown={onPointerDown}
      onClickCapture={(event) => {
        // The release of a drag is no tap on a day.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
      <div
        data-testid="date-strip-box"
        style={{
          flex: "none",
          height: currentHeight,
          overflow: "hidden",
          contentVisibility: closed ? "hidden" : "visible",
          transition: `height ${transition}`,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
          boxShadow: `0 3px 6px ${cssColor(OrielLoomColor.qelCsCommonBackgroundShadowi)}`,
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !latest.current.expanded) setClosed(true);
        }}
      >
        <div
          style={{
            transform: `translateY(${currentHeight - totalHeight}px)`,
            transition: `transform ${transition}`,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {built && monthView}
        </div>
      </div>
      {expanded && (
        <Pressable
          testId="date-strip-below"
          aria-label={TaskStrings.of().a11yCloseMonthView}
          style={{ flex: 1 }}
          onTap={() => latest.current.onTapBelow?.()}
        />
      )}
    </div>
  );
}
