/**
 * The wheel's motion as pure functions of offsets in pixels, where offset 0 centres row 0 and
 * offset `row × itemExtent` centres `row`. Views only feed pointer samples in and paint what
 * comes out, so every rule here is testable without a browser.
 */

/** Rows the wheel may rest on, inclusive; infinite ends for looping lists and row builders. */
export interface RowRange {
  readonly min: number;
  readonly max: number;
}

export const UNBOUNDED: RowRange = { min: Number.NEGATIVE_INFINITY, max: Number.POSITIVE_INFINITY };

export function listRange(count: number, looping: boolean): RowRange {
  return looping ? UNBOUNDED : { min: 0, max: Math.max(0, count - 1) };
}

/** The child a raw row shows in a list of `count` children (raw rows run past the ends when looping). */
export function wrapIndex(row: number, count: number): number {
  if (count <= 0) return 0;
  return ((row % count) + count) % count;
}

export function clampRow(row: number, range: RowRange): number {
  return Math.min(range.max, Math.max(range.min, row));
}

/** The row nearest to the centre at this offset, kept inside the range. */
export function centredRow(offset: number, itemExtent: number, range: RowRange): number {
  return clampRow(Math.round(offset / itemExtent), range);
}

/** How far past its ends a drag can pull the wheel: resistance grows with the distance. */
export function resistOverscroll(
  offset: number,
  range: RowRange,
  itemExtent: number,
  viewport: number,
): number {
  const low = range.min * itemExtent;
  const high = range.max * itemExtent;
  const resist = (excess: number) => (1 - 1 / ((excess * 0.55) / viewport + 1)) * viewport;
  if (offset < low) return low - resist(low - offset);
  if (offset > high) return high + resist(offset - high);
  return offset;
}

export interface PointerSample {
  /** Milliseconds. */
  readonly time: number;
  /** Wheel offset in pixels at that time. */
  readonly offset: number;
}

const VELOCITY_WINDOW_MS = 100;
const MAX_FLING_VELOCITY = 8000;

/** Offset change per second over the last samples; 0 when the pointer rested before lifting. */
export function estimateVelocity(samples: readonly PointerSample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.time - samples[i].time > VELOCITY_WINDOW_MS) break;
    first = samples[i];
  }
  const span = last.time - first.time;
  if (span <= 0) return 0;
  const velocity = ((last.offset - first.offset) / span) * 1000;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
}

/** WheelEvent.deltaMode values. */
const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

/**
 * A mouse-wheel or trackpad event's travel in wheel pixels: lines count as rows and pages as the
 * viewport, the way a scrolling list reads them; positive turns on to later rows.
 */
export function wheelTravel(deltaY: number, deltaMode: number, itemExtent: number, viewport: number): number {
  if (deltaMode === DOM_DELTA_LINE) return deltaY * itemExtent;
  if (deltaMode === DOM_DELTA_PAGE) return deltaY * viewport;
  return deltaY;
}

/** The offset kept between the first and the last row: a wheel scroll does not pull past the ends. */
export function clampOffset(offset: number, range: RowRange, itemExtent: number): number {
  return Math.min(range.max * itemExtent, Math.max(range.min * itemExtent, offset));
}

/** Seconds of coasting a fling is worth: the travel is velocity × this, before snapping. */
const MOMENTUM_SECONDS = 0.325;

/** The row a release at this offset and velocity comes to rest on. */
export function flingTargetRow(
  offset: number,
  velocity: number,
  itemExtent: number,
  range: RowRange,
): number {
  return centredRow(offset + velocity * MOMENTUM_SECONDS, itemExtent, range);
}

/**
 * A settle from one offset to a resting offset along a cubic ease-out whose starting speed
 * matches the release, so a fling glides on and slows into the row without a jerk, and ends
 * at a known time.
 */
export interface SettlePlan {
  readonly from: number;
  readonly to: number;
  /** Milliseconds until the wheel rests on `to`. */
  readonly duration: number;
}

const MIN_SETTLE_MS = 180;
const MAX_SETTLE_MS = 900;
const REST_DISTANCE = 0.5;

export function planSettle(from: number, to: number, velocity: number): SettlePlan {
  const distance = to - from;
  if (Math.abs(distance) < REST_DISTANCE) return { from, to, duration: 0 };
  // A cubic ease-out starts at 3 × distance / duration.
  const matched =
    velocity * distance > 0 ? ((3 * Math.abs(distance)) / Math.abs(velocity)) * 1000 : MIN_SETTLE_MS * 1.5;
  return { from, to, duration: Math.min(MAX_SETTLE_MS, Math.max(MIN_SETTLE_MS, matched)) };
}

export function settleOffset(plan: SettlePlan, elapsed: number): number {
  if (elapsed >= plan.duration) return plan.to;
  const remaining = 1 - elapsed / plan.duration;
  return plan.to - (plan.to - plan.from) * remaining ** 3;
}

/** A timing curve: progress 0..1 of time to progress 0..1 of distance. */
export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (coordinate(x1, x2, s) < t) low = s;
      else high = s;
    }
    return coordinate(y1, y2, s);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} as const;

/** The drum: how rows at a distance from the centre are turned away and shrunk by perspective. */
export interface WheelGeometry {
  readonly itemExtent: number;
  /** Drum diameter relative to the viewport height. */
  readonly diameterRatio: number;
  /** Perspective strength: 1 / the viewer's distance in pixels. */
  readonly perspective: number;
  /** Rows lie this many times closer along the drum than their height. */
  readonly squeeze: number;
  /** The centre band draws its row this many times as large. */
  readonly magnification: number;
}

export interface RowPose {
  /** Whether the row faces the viewer at all. */
  readonly visible: boolean;
  /** Angle of the row away from the viewer, radians (negative above the centre). */
  readonly angle: number;
  /** Vertical distance of the row's centre from the viewport centre before perspective. */
  readonly y: number;
  /** Depth behind the front of the drum. */
  readonly depth: number;
}

export function rowPose(distance: number, geometry: WheelGeometry, viewport: number): RowPose {
  const radius = (geometry.diameterRatio * viewport) / 2;
  const angle = distance / geometry.squeeze / radius;
  const y = radius * Math.sin(angle);
  // Rows turned away, or wholly outside the viewport, are not drawn.
  if (Math.abs(angle) >= Math.PI / 2 || Math.abs(y) > (viewport + geometry.itemExtent) / 2) {
    return { visible: false, angle, y: 0, depth: 0 };
  }
  return { visible: true, angle, y, depth: radius * (1 - Math.cos(angle)) };
}

export function rowTransform(pose: RowPose, geometry: WheelGeometry): string {
  const viewer = 1 / geometry.perspective;
  return `perspective(${viewer}px) translate3d(0px, ${pose.y.toFixed(2)}px, ${(-pose.depth).toFixed(2)}px) rotateX(${(-pose.angle).toFixed(4)}rad)`;
}
