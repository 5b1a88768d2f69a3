import type { AttachedWheel } from "./fixed_extent_scroll_controller";
import {
  type Curve,
  centredRow,
  clampOffset,
  clampRow,
  estimateVelocity,
  flingTargetRow,
  type PointerSample,
  planSettle,
  type RowRange,
  resistOverscroll,
  rowPose,
  rowTransform,
  type SettlePlan,
  settleOffset,
  type WheelGeometry,
} from "./wheel_physics";

export interface WheelMotionCallbacks {
  /** Another row came to the centre (its raw row number). */
  onCentredRowChanged(row: number): void;
  /** The offset moved (drag, fling, jump or animation). */
  onOffsetChanged(): void;
  /** A drag, fling, jump or animation came to rest. */
  onScrollEnd(): void;
  /** The centre moved far enough from the rendered rows that another window of rows is needed. */
  onWindowNeeded(centre: number): void;
}

type Animation =
  | { kind: "settle"; plan: SettlePlan; start: number; done?: () => void }
  | {
      kind: "curve";
      from: number;
      to: number;
      start: number;
      duration: number;
      curve: Curve;
      done: () => void;
    };

interface PaintedRow {
  readonly elements: (HTMLElement | undefined)[];
  lastTransform: string;
  /** Undefined until painted, so a newly registered element always gets both written. */
  lastVisible: boolean | undefined;
}

/** How many rows either side of the centre are rendered; the view re-renders only when half is used. */
export const WINDOW_RADIUS = 12;

/** Wheel events closer together than this are one scroll; the wheel settles once they stop. */
const WHEEL_SCROLL_GAP_MS = 80;

/**
 * The imperative heart of one wheel: it owns the offset, turns pointer samples into drags and
 * flings, and writes each visible row's transform straight to the DOM once per animation frame,
 * so that no frame waits for React.
 */
export class WheelMotion implements AttachedWheel {
  private offset: number;
  private range: RowRange;
  private viewport = 0;
  private reportedRow: number;
  private windowCentre: number;
  private animation: Animation | undefined;
  private frame: number | undefined;
  private drag:
    | { pointerId: number; startY: number; startOffset: number; samples: PointerSample[] }
    | undefined;
  private wheelPause: ReturnType<typeof setTimeout> | undefined;
  private readonly rows = new Map<number, PaintedRow>();

  constructor(
    private readonly geometry: WheelGeometry,
    range: RowRange,
    initialRow: number,
    private readonly callbacks: WheelMotionCallbacks,
  ) {
    this.range = range;
    const row = clampRow(initialRow, range);
    this.offset = row * geometry.itemExtent;
    this.reportedRow = row;
    this.windowCentre = row;
  }

  get centre(): number {
    return this.windowCentre;
  }

  selectedItem(): number {
    return centredRow(this.offset, this.geometry.itemExtent, this.range);
  }

  setViewport(height: number): void {
    if (height === this.viewport) return;
    this.viewport = height;
    this.paint();
  }

  /**
   * A new row range, for lists whose length changed; a looping list keeps the child it shows.
   * A wheel whose centred row stays valid keeps moving as it was.
   */
  setRange(range: RowRange, keepRow?: number): void {
    this.range = range;
    const raw = Math.round(this.offset / this.geometry.itemExtent);
    const row = clampRow(keepRow ?? raw, range);
    if (row !== raw) {
      this.stopAnimation();
      this.offset = row * this.geometry.itemExtent;
      this.reportedRow = row;
      this.windowCentre = row;
    }
    this.paint();
  }

  registerRow(row: number, layer: number, element: HTMLElement | null): void {
    const painted = this.rows.get(row) ?? { elements: [], lastTransform: "", lastVisible: undefined };
    if (element) {
      painted.elements[layer] = element;
      painted.lastTransform = "";
      painted.lastVisible = undefined;
      this.rows.set(row, painted);
    } else {
      painted.elements[layer] = undefined;
      if (painted.elements.every((each) => !each)) this.rows.delete(row);
    }
  }

  jumpToItem(item: number): void {
    this.stopAnimation();
    this.moveTo(clampRow(item, this.range) * this.geometry.itemExtent);
    this.endScroll();
  }

  animateToItem(item: number, durationMs: number, curve: Curve): Promise<void> {
    const to = clampRow(item, this.range) * this.geometry.itemExtent;
    this.stopAnimation();
    return new Promise((resolve) => {
      this.animation = {
        kind: "curve",
        from: this.offset,
        to,
        start: now(),
        duration: durationMs,
        curve,
        done: resolve,
      };
      this.requestFrame();
    });
  }

  pointerDown(pointerId: number, clientY: number, time: number): void {
    this.stopAnimation();
    this.stopWheelScroll();
    this.drag = {
      pointerId,
      startY: clientY,
      startOffset: this.offset,
      samples: [{ time, offset: this.offset }],
    };
  }

  pointerMove(pointerId: number, clientY: number, time: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    const raw = drag.startOffset - (clientY - drag.startY);
    const offset = resistOverscroll(raw, this.range, this.geometry.itemExtent, this.viewport || 1);
    drag.samples.push({ time, offset });
    if (drag.samples.length > 32) drag.samples.splice(0, drag.samples.length - 32);
    this.moveTo(offset);
  }

  pointerUp(pointerId: number, time: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = undefined;
    const samples = [...drag.samples];
    const last = samples[samples.length - 1];
    // A pointer held still before lifting has no momentum left.
    if (time - last.time > 50) samples.push({ time, offset: last.offset });
    const velocity = estimateVelocity(samples);
    const overscrolled =
      this.offset !== resistOverscroll(this.offset, this.range, this.geometry.itemExtent, 1);
    const row = overscrolled
      ? centredRow(this.offset, this.geometry.itemExtent, this.range)
      : flingTargetRow(this.offset, velocity, this.geometry.itemExtent, this.range);
    this.settleTo(row, overscrolled ? 0 : velocity);
  }

  pointerCancel(pointerId: number): void {
    if (this.drag?.pointerId !== pointerId) return;
    this.drag = undefined;
    this.settleTo(this.selectedItem(), 0);
  }

  /**
   * A mouse-wheel or trackpad scroll turns the wheel as a drag would, a trackpad's momentum
   * arriving as more events; once they pause, the wheel settles onto the nearest row as a fling does.
   */
  wheel(travel: number): void {
    if (this.drag) return;
    this.stopAnimation();
    clearTimeout(this.wheelPause);
    this.wheelPause = setTimeout(() => {
      this.wheelPause = undefined;
      this.settleTo(this.selectedItem(), 0);
    }, WHEEL_SCROLL_GAP_MS);
    this.moveTo(clampOffset(this.offset + travel, this.range, this.geometry.itemExtent));
  }

  /** Puts every rendered row where the offset says; cheap enough to run on every frame. */
  paint(): void {
    const { itemExtent } = this.geometry;
    for (const [row, painted] of this.rows) {
      // Before the view is measured (or where layout does not run) the drum assumes five rows.
      const pose = rowPose(row * itemExtent - this.offset, this.geometry, this.viewport || itemExtent * 5);
      if (pose.visible !== painted.lastVisible) {
        painted.lastVisible = pose.visible;
        for (const element of painted.elements)
          if (element) element.style.visibility = pose.visible ? "" : "hidden";
      }
      if (!pose.visible) continue;
      const transform = rowTransform(pose, this.geometry);
      if (transform === painted.lastTransform) continue;
      painted.lastTransform = transform;
      for (const element of painted.elements) if (element) element.style.transform = transform;
    }
  }

  dispose(): void {
    this.stopAnimation();
    this.stopWheelScroll();
    this.rows.clear();
  }

  private settleTo(row: number, velocity: number): void {
    const plan = planSettle(this.offset, row * this.geometry.itemExtent, velocity);
    if (plan.duration === 0) {
      this.moveTo(plan.to);
      this.endScroll();
      return;
    }
    this.animation = { kind: "settle", plan, start: now() };
    this.requestFrame();
  }

  private moveTo(offset: number): void {
    this.offset = offset;
    const row = this.selectedItem();
    if (row !== this.reportedRow) {
      this.reportedRow = row;
      this.callbacks.onCentredRowChanged(row);
    }
    if (Math.abs(row - this.windowCentre) > WINDOW_RADIUS / 2) {
      this.windowCentre = row;
      this.callbacks.onWindowNeeded(row);
    }
    this.callbacks.onOffsetChanged();
    this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame((time) => this.onFrame(time));
  }

  private onFrame(time: number): void {
    this.frame = undefined;
    const animation = this.animation;
    if (animation) {
      const elapsed = Math.max(0, time - animation.start);
      if (animation.kind === "settle") {
        this.moveTo(settleOffset(animation.plan, elapsed));
        if (elapsed >= animation.plan.duration) this.finishAnimation();
      } else {
        const progress = animation.duration <= 0 ? 1 : Math.min(1, elapsed / animation.duration);
        this.moveTo(animation.from + (animation.to - animation.from) * animation.curve(progress));
        if (progress >= 1) this.finishAnimation();
      }
    }
    this.paint();
  }

  private finishAnimation(): void {
    const animation = this.animation;
    this.animation = undefined;
    this.endScroll();
    if (animation?.kind === "curve") animation.done();
  }

  private stopWheelScroll(): void {
    clearTimeout(this.wheelPause);
    this.wheelPause = undefined;
  }

  private stopAnimation(): void {
    const animation = this.animation;
    this.animation = undefined;
    if (animation?.kind === "curve") animation.done();
  }

  private endScroll(): void {
    queueMicrotask(() => this.callbacks.onScrollEnd());
  }
}

function now(): number {
  return typeof performance === "undefined" ? Date.now() : performance.now();
}
