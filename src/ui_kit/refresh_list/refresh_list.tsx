import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BehaviorSubject } from "rxjs";
import type { LoadStatus, RefreshController, RefreshStatus } from "./refresh_controller";

const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const COMPLETE_DURATION_MS = 600;
const SETTLE_MS = 250;

interface RefreshScope {
  readonly controller: RefreshController;
  readonly scroller: HTMLElement | null;
}

const RefreshContext = createContext<RefreshScope | undefined>(undefined);

function useSubjectValue<T>(subject: BehaviorSubject<T> | undefined, fallback: T): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject?.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    () => (subject && !subject.isStopped ? subject.value : fallback),
  );
}

/** The refresh status for a header view inside a `RefreshList`. */
export function useRefreshStatus(): RefreshStatus {
  return useSubjectValue(useContext(RefreshContext)?.controller.headerStatus, "idle");
}

/** The load status for a footer view inside a `RefreshList`. */
export function useLoadStatus(): LoadStatus {
  return useSubjectValue(useContext(RefreshContext)?.controller.footerStatus, "idle");
}

/** The element that scrolls the list, for lists that build their rows on demand. */
export function useRefreshScroller(): HTMLElement | null | undefined {
  return useContext(RefreshContext)?.scroller;
}

/** How far the list follows a finger pulling past its top: less and less the further it goes. */
function pullDistance(drag: number): number {
  if (drag <= 0) return 0;
  return drag / (1 + drag / (HEADER_HEIGHT * 4));
}

export interface RefreshListProps {
  readonly controller: RefreshController;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  readonly onRefresh?: () => void;
  readonly onLoading?: () => void;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  /**
   * The page's opaque colour under the list, painted behind its rows. On a screen of one device
   * pixel per point the browser scrolls a see-through list on the page's layer, sorting the page's
   * layers again at every frame of the scroll; an opaque one scrolls on a layer of its own.
   */
  readonly background?: string;
  readonly children: ReactNode;
}

/**
 * A scrolling list with pull-down refresh and load-more at its end, for touch and mouse. The
 * pulled distance is painted straight onto the content's transform; React redraws only when a
 * status changes.
 */
export function RefreshList(props: RefreshListProps): ReactNode {
  const { controller } = props;
  const pullDown = props.enablePullDown ?? true;
  const pullUp = props.enablePullUp ?? false;
  const latest = useRef(props);
  latest.current = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef(0);
  const drag = useRef<{ id: number; startY: number } | undefined>(undefined);
  const tween = useRef<number | undefined>(undefined);

  const paint = (distance: number) => {
    pull.current = distance;
    if (content.current) content.current.style.transform = distance ? `translateY(${distance}px)` : "";
  };

  const animateTo = (target: number, done?: () => void) => {
    if (tween.current !== undefined) cancelAnimationFrame(tween.current);
    const from = pull.current;
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / SETTLE_MS);
      paint(from + (target - from) * (1 - (1 - t) ** 3));
      if (t < 1) tween.current = requestAnimationFrame(step);
      else {
        tween.current = undefined;
        done?.();
      }
    };
    tween.current = requestAnimationFrame(step);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the helpers read refs only
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = controller.headerStatus.subscribe((status) => {
      clearTimeout(timer);
      if (status === "refreshing") {
        animateTo(HEADER_HEIGHT);
        latest.current.onRefresh?.();
      } else if (status === "completed" || status === "failed") {
        timer = setTimeout(() => animateTo(0, () => controller.refreshToIdle()), COMPLETE_DURATION_MS);
      }
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
      if (tween.current !== undefined) cancelAnimationFrame(tween.current);
    };
  }, [controller]);

  const begin = (id: number, y: number) => {
    if (!pullDown || !scroller || scroller.scrollTop > 0 || controller.headerStatus.value !== "idle") return;
    drag.current = { id, startY: y };
  };

  const move = (id: number, y: number): boolean => {
    const current = drag.current;
    if (!current || current.id !== id) return false;
    const distance = pullDistance(y - current.startY);
    paint(distance);
    const ready = distance >= HEADER_HEIGHT;
    const status = controller.headerStatus.value;
    if (ready && status === "idle") controller.headerStatus.next("canRefresh");
    if (!ready && status === "canRefresh") controller.headerStatus.next("idle");
    return distance > 0;
  };

  const end = (id: number) => {
    if (drag.current?.id !== id) return;
    drag.current = undefined;
    // The status subscription holds the header open and calls the refresh handler.
    if (controller.headerStatus.value === "canRefresh") {
      controller.headerStatus.next("refreshing");
    } else {
      animateTo(0);
    }
  };

  // The end is looked for before anything else hears the scroll: a list that builds its rows on
  // scroll changes the page after it, and reading the sizes then would lay the page out twice. The
  // footer's spinner and the next page's request come in a task of their own, after the scroll's
  // frame, which then draws the rows already there without waiting for them.
  useLayoutEffect(() => {
    if (!scroller || !pullUp) return;
    let asking: ReturnType<typeof setTimeout> | undefined;
    // A failed load is asked for again by the next pull-up.
    const mayLoad = () => {
      const footer = controller.footerStatus.value;
      return footer === "idle" || footer === "failed";
    };
    const onScroll = () => {
      if (asking !== undefined || !mayLoad()) return;
      if (scroller.scrollHeight <= scroller.clientHeight) return;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - FOOTER_HEIGHT) {
        asking = setTimeout(() => {
          asking = undefined;
          if (!mayLoad()) return;
          controller.footerStatus.next("loading");
          latest.current.onLoading?.();
        });
      }
    };
    const options = { capture: true, passive: true };
    scroller.addEventListener("scroll", onScroll, options);
    return () => {
      clearTimeout(asking);
      scroller.removeEventListener("scroll", onScroll, options);
    };
  }, [scroller, pullUp, controller]);

  // Touch drags need a non-passive listener to keep the page from scrolling while pulling.
  useLayoutEffect(() => {
    if (!scroller) return;
    const onStart = (event: TouchEvent) => begin(-1, event.touches[0].clientY);
    const onMove = (event: TouchEvent) => {
      if (move(-1, event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => end(-1);
    scroller.addEventListener("touchstart", onStart, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: false });
    scroller.addEventListener("touchend", onEnd);
    scroller.addEventListener("touchcancel", onEnd);
    return () => {
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  });

  return (
    <RefreshContext.Provider value={{ controller, scroller }}>
      <div
        ref={setScroller}
        className="refresh-list"
        onPointerDown={(event) => {
          if (event.pointerType === "mouse" && event.button === 0) begin(event.pointerId, event.clientY);
        }}
        onPointerMove={(event) => {
          if (event.pointerType === "mouse") move(event.pointerId, event.clientY);
        }}
        onPointerUp={(event) => event.pointerType === "mouse" && end(event.pointerId)}
        onPointerLeave={(event) => event.pointerType === "mouse" && end(event.pointerId)}
        style={{
          position: "relative",
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          background: props.background,
        }}
      >
        <div ref={content} style={{ position: "relative" }}>
          {pullDown && (
            <div
              style={{ position: "absolute", left: 0, right: 0, top: -HEADER_HEIGHT, height: HEADER_HEIGHT }}
            >
              {props.header}
            </div>
          )}
          {props.children}
          {pullUp && <div style={{ height: FOOTER_HEIGHT }}>{props.footer}</div>}
        </div>
      </div>
    </RefreshContext.Provider>
  );
}
