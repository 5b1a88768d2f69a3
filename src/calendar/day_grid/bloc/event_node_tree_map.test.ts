/*
 * Checks that one person's events of a day become boxes that stay inside their column and do not
 * cross. Small builders turn hours and minutes into events, `layout` runs them through
 * `EventNodeTreeMap.treeMap` and keeps only ids and edges, and the first tests compare these with
 * fixed pixel values. The last test feeds random days to the same call and checks rules that must
 * hold for each of them. Both parts use `crossings`, which compares boxes pair by pair without
 * relying on the layout's own overlap check.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import type { EventNode } from "./event_node_tree";
import { EventNodeTreeMap } from "./event_node_tree_map";

const DAY = new Date(2026, 4, 5);
/**
 * `dayOffset` is added to the day of the month: -1 gives a time on the day before, 1 on the day
 * after.
 */
const at = (hour: number, minute = 0, dayOffset = 0) =>
  new Date(2026, 4, 5 + dayOffset, hour, minute).getTime();
const event = (id: string, start: number, end: number, fields: Partial<SimpleEventModel> = {}) =>
  new SimpleEventModel({ id, startTime: start, endTime: end, ...fields });
/**
 * At 48 pixels an hour, 10:15 lies at 10.25 × 48 = 492. The least height of 24 pixels equals half
 * an hour, so a shorter event is drawn longer than it lasts.
 */
const option = (columnWidth = 100) => ({ hourHeight: 48, columnWidth, minHeight: 24, day: DAY });

function layout(events: SimpleEventModel[], columnWidth = 100) {
  return (EventNodeTreeMap.treeMap(events, option(columnWidth)) ?? []).map((node) => ({
    id: node.event.id,
    x: [node.rect.left, node.rect.right],
    y: [node.rect.top, node.rect.bottom],
  }));
}

describe("overlap layout of one person's day", () => {
  // A row holds id, start hour and minute, end hour and minute; the expected values are left and
  // right edges. Thirds of 100 are cut to whole pixels, so the last box gets the spare one. The
  // two short events do not meet in time, but `a` starts at 480 and is drawn 24 pixels high, past
  // `b`'s top at 488.
  it.each([
    [
      "two overlapping share half and half",
      [
        ["a", 10, 0, 11, 0],
        ["b", 10, 30, 11, 30],
      ],
      { a: [0, 50], b: [50, 100] },
    ],
    [
      "a later event below the first takes the full width",
      [
        ["a", 10, 0, 11, 0],
        ["b", 10, 30, 11, 30],
        ["c", 11, 30, 12, 30],
      ],
      { a: [0, 50], b: [50, 100], c: [0, 100] },
    ],
    [
      "the second event limits the third on the right",
      [
        ["a", 9, 0, 10, 0],
        ["b", 9, 30, 11, 0],
        ["c", 10, 30, 12, 0],
      ],
      { a: [0, 50], b: [50, 100], c: [0, 50] },
    ],
    [
      "the third follows the second on level 1",
      [
        ["a", 10, 0, 12, 0],
        ["b", 10, 30, 11, 0],
        ["c", 11, 30, 12, 30],
      ],
      { a: [0, 50], b: [50, 100], c: [50, 100] },
    ],
    [
      "the same start in thirds, the longer first",
      [
        ["c", 10, 0, 10, 30],
        ["a", 10, 0, 12, 0],
        ["b", 10, 0, 11, 0],
      ],
      { a: [0, 33], b: [33, 66], c: [66, 100] },
    ],
    [
      "back to back both take the full width",
      [
        ["a", 9, 0, 10, 0],
        ["b", 10, 0, 11, 0],
      ],
      { a: [0, 100], b: [0, 100] },
    ],
    [
      "short events apart in time stand side by side by their drawn height",
      [
        ["a", 10, 0, 10, 5],
        ["b", 10, 10, 10, 20],
      ],
      { a: [0, 50], b: [50, 100] },
    ],
  ] as const)("%s", (_name, rows, expected) => {
    const events = rows.map(([id, sh, sm, eh, em]) => event(id, at(sh, sm), at(eh, em)));
    const widths = Object.fromEntries(layout(events).map((box) => [box.id, box.x]));
    expect(widths).toEqual(expected);
  });

  it("gives the Part's vertical extents, clipping events that cross midnight", () => {
    const boxes = layout([
      event("short", at(10, 0), at(10, 15)),
      event("late", at(10, 15), at(11, 0)),
      event("before", at(22, 0, -1), at(1, 0)),
      event("after", at(23, 0), at(10, 0, 1)),
    ]);
    const y = Object.fromEntries(boxes.map((box) => [box.id, box.y]));
    // `short` lasts 12 pixels but is drawn down to 503, over the top of `late` at 492. `before`
    // starts at 0 instead of at a negative top.
    expect(y).toMatchObject({ late: [492, 527], short: [480, 503], before: [0, 47], after: [1104, 1150] });
  });

  it("leaves out events whose user state is 1 and yields nothing for an empty day", () => {
    // The event is skipped before it enters the tree, so `treeMap` gives undefined here too, and
    // `layout` turns that into an empty list.
    expect(layout([event("gone", at(9), at(10), { userEventState: 1 })])).toEqual([]);
    expect(EventNodeTreeMap.treeMap([], option())).toBeUndefined();
  });

  it("keeps apart boxes that only their drawn rectangles join", () => {
    // An event wholly on the day before is drawn over the whole day; the tree alone sees no overlap.
    const boxes = layout([
      event("before", at(20, 0, -1), at(21, 0, -1)),
      event("today", at(9, 0), at(10, 0)),
    ]);
    expect(crossings(boxes)).toEqual([]);
    expect(boxes.map((box) => box.x)).toEqual([
      [0, 50],
      [50, 100],
    ]);
  });

  it("gives each of more overlapping events than pixels at most one pixel, dropping the rest", () => {
    const events = Array.from({ length: 70 }, (_, index) => event(`e${index}`, at(9), at(10)));
    // All 70 overlap and need a lane each, but only min(70, 60) = 60 lanes can be shown. Lane n
    // then runs from n to n + 1, and the ten nodes in lanes 60 to 69 are dropped.
    const boxes = layout(events, 60);
    expect(boxes).toHaveLength(60);
    expect(boxes.every((box) => (box.x[1] as number) - (box.x[0] as number) === 1)).toBe(true);
    expect(crossings(boxes)).toEqual([]);
  });
});

type Box = { id: string; x: readonly number[]; y: readonly number[] };

/**
 * Names each pair of boxes that share some area. The comparisons are strict, so boxes that only
 * touch, such as [0, 50] and [50, 100], do not count.
 */
function crossings(boxes: readonly Box[]): string[] {
  const found: string[] = [];
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const yOverlap = (a.y[0] as number) < (b.y[1] as number) && (a.y[1] as number) > (b.y[0] as number);
      const xOverlap = (a.x[0] as number) < (b.x[1] as number) && (b.x[0] as number) < (a.x[1] as number);
      if (yOverlap && xOverlap) found.push(`${a.id}×${b.id}`);
    }
  }
  return found;
}

describe("overlap layout on random days", () => {
  const dayStart = at(0);
  // Events from four hours before the day to four hours after it, on five-minute marks.
  const randomEvent = fc
    .record({ start: fc.integer({ min: -48, max: 336 }), length: fc.integer({ min: 0, max: 60 }) })
    .map(({ start, length }) => ({
      startTime: dayStart + start * 5 * 60_000,
      endTime: dayStart + (start + length) * 5 * 60_000,
    }));

  it("keeps every box inside its column and apart from every box it overlaps", () => {
    // At most 40 events meet a column of at least 60 pixels, so a lane for each still fits.
    // Lengths of 0 are included.
    fc.assert(
      fc.property(
        fc.array(randomEvent, { maxLength: 40 }),
        fc.integer({ min: 60, max: 400 }),
        (spans, columnWidth) => {
          const events = spans.map((span, index) => event(`e${index}`, span.startTime, span.endTime));
          const nodes: EventNode[] = EventNodeTreeMap.treeMap(events, option(columnWidth)) ?? [];
          // A box whose left edge lies at or past its right one can slip through `crossings`, so
          // the widths are checked on their own.
          for (const node of nodes) {
            expect(node.rect.left).toBeGreaterThanOrEqual(0);
            expect(node.rect.left).toBeLessThan(node.rect.right);
            expect(node.rect.right).toBeLessThanOrEqual(columnWidth);
          }
          const boxes = nodes.map((node) => ({
            id: node.event.id,
            x: [node.rect.left, node.rect.right],
            y: [node.rect.top, node.rect.bottom],
          }));
          expect(crossings(boxes)).toEqual([]);
          // With fewer overlapping events than pixels nothing is dropped.
          expect(nodes.length).toBe(events.length);
        },
      ),
      { numRuns: 500 },
    );
  });
});
