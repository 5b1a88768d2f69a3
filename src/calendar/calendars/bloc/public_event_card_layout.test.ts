/*
 * Checks the pure layout arithmetic of the public event cards with hand-worked numbers. The deck
 * cases follow the path a scroll takes: progress and snaps become a continuous position, that
 * gives each card's place relative to the current one, and the place picks a look. Year and day
 * text cases build their times in the local zone, as the code under test reads them. No state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  cardDeckSize,
  cardPosition,
  continuousPosition,
  getDetailDay,
  publicEventYearWindow,
  stackedCardLook,
} from "./public_event_card_layout";

/**
 * Months are 1-based here and shifted for Date. Local time keeps the expectations true in whatever
 * time zone the tests run.
 */
const local = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).getTime();

describe("the loaded year", () => {
  // The last second is 23:00 plus 3,599,000 ms, so 23:59:59.000, exactly the window's end. Time 0
  // asks Date for its year, because west of UTC it still falls in 1969.
  it.each([
    ["a March time", local(2025, 3, 14, 9), 2025],
    ["the first millisecond of a year", local(2024, 1, 1), 2024],
    ["the last second of a year", local(2023, 12, 31, 23) + 3_599_000, 2023],
    ["time 0", 0, new Date(0).getFullYear()],
  ])("%s loads its whole local year", (_, timestamp, year) => {
    expect(publicEventYearWindow(timestamp)).toEqual({
      fromTime: local(year, 1, 1),
      toTime: new Date(year, 11, 31, 23, 59, 59, 0).getTime(),
    });
  });
});

describe("a card's day text", () => {
  // Weekdays count from Monday: Tuesday's getDay 2 becomes (2 + 6) % 7 = 1, Sunday's 0 becomes 6.
  // A range drops the year and ignores the language.
  it.each([
    ["a Tuesday in March, English", local(2025, 3, 4, 9), local(2025, 3, 4, 10), false, "Tue·Mar"],
    ["a Tuesday in March, Chinese", local(2025, 3, 4, 9), local(2025, 3, 4, 10), true, "3月·周二"],
    ["September has four letters", local(2025, 9, 7, 9), local(2025, 9, 7, 10), false, "Sun·Sept"],
    [
      "a Sunday in Chinese is the last weekday",
      local(2025, 9, 7, 9),
      local(2025, 9, 7, 10),
      true,
      "9月·周日",
    ],
    ["several days", local(2025, 3, 5), local(2025, 3, 7, 12), false, "3.5-3.7"],
    ["across a year end", local(2024, 12, 30), local(2025, 1, 2), true, "12.30-1.2"],
  ])("%s", (_, start, end, isZh, text) => {
    expect(getDetailDay(start, end, isZh)).toBe(text);
  });
});

describe("the deck's size", () => {
  it("gives a portrait phone the full-width picture", () => {
    // The picture is 375 - 48 = 327 wide and about 402.3 high; with 188 for the rest that is
    // 590.3, within the room of 812 - 74 = 738, so nothing shrinks.
    const size = cardDeckSize(375, 812);
    expect(size.pictureWidth).toBe(327);
    expect(size.pictureHeight).toBeCloseTo((327 * 390) / 317, 6);
    expect(size).toMatchObject({ sideInset: 16, spaceAbove: 30, spaceBelow: 8, cardWidth: 343 });
    expect(size.cardHeight).toBeCloseTo(size.pictureHeight + 188, 6);
    expect(size.deckHeight).toBeCloseTo(size.cardHeight + 20, 6);
  });

  // Landscape shrinks because width exceeds height. The short screen is still portrait, but its
  // room is 486 and the full card needs 590.3, so the picture drops to 276 high.
  it.each([
    ["landscape", 812, 375],
    ["a short screen", 375, 560],
  ])("shrinks the card to the room left and centres it in %s", (_, width, height) => {
    const size = cardDeckSize(width, height);
    const room = height - 44 - 30;
    expect(size.pictureHeight).toBe(room - 210);
    expect(size.pictureWidth).toBeCloseTo(((room - 210) * 317) / 390, 6);
    expect(size.sideInset).toBeCloseTo((width - size.pictureWidth) / 2, 6);
    expect(size.cardWidth).toBeCloseTo(size.pictureWidth, 6);
    // Card and deck add 188 + 20 to a picture of room - 210, and the spacing 23, which ends 9
    // pixels inside the limit checked next.
    expect(size).toMatchObject({ spaceAbove: 10, spaceBelow: 13 });
    // The deck with its spacing fits below the 44-high app bar.
    expect(size.deckHeight + size.spaceAbove + size.spaceBelow).toBeLessThanOrEqual(height - 44);
  });
});

describe("the stacked deck", () => {
  // At 0.5 the look lies half way between those of 0 and 1: x = 2 + (480 - 2) * 0.5 = 241, where
  // 480 is 1.2 times the width 400. Position 1 has no later look to blend towards, so it is
  // reached as the full end of the last pair.
  it.each([
    [0, { rotation: 0, x: 2, scale: 0.98 }],
    [-1, { rotation: 0, x: -3, scale: 0.97 }],
    [1, { rotation: 1 / 12, x: 480, scale: 1 }],
    [-3, { rotation: 0, x: 0, scale: 0 }],
    [0.5, { rotation: 1 / 24, x: 241, scale: 0.99 }],
    [-0.5, { rotation: 0, x: -0.5, scale: 0.975 }],
  ])("the card at position %d looks as the stack says", (position, look) => {
    const actual = stackedCardLook(position, 400);
    expect(actual).toBeDefined();
    expect(actual?.rotation).toBeCloseTo(look.rotation, 9);
    expect(actual?.x).toBeCloseTo(look.x, 9);
    expect(actual?.scale).toBeCloseTo(look.scale, 9);
    expect(actual?.opacity).toBe(1);
  });

  // Both ends of the stack are inclusive: -3 and 1 still give a look, the values just beyond do
  // not.
  it.each([1.01, 2, -3.01, -10])("draws nothing at position %d", (position) => {
    expect(stackedCardLook(position, 400)).toBeUndefined();
  });

  // Card 4 of 5 seen from 0 is 4 ahead, more than one, so it becomes 4 - 5 = -1. Card 0 seen from
  // 4.5 is -4.5, which wraps to 0.5.
  it.each([
    ["the next card of a wrapping deck is ahead", 1, 0, 5, true, 1],
    ["the last card of a wrapping deck is just behind the first", 4, 0, 5, true, -1],
    ["half way to the next card", 0, 0.5, 5, true, -0.5],
    ["the first card comes round after the last", 0, 4.5, 5, true, 0.5],
    ["a deck that does not wrap keeps plain distances", 4, 0, 5, false, 4],
  ])("%s", (_, index, current, count, wraps, position) => {
    expect(cardPosition(index, current, count, wraps)).toBeCloseTo(position, 9);
  });

  // Progress 0.9 lies between the last snap 0.8 and 1, so 4 + 0.1 / 0.2 = 4.5. With a last snap of
  // 1 that stretch has no length, and the index 2 is returned without dividing by zero.
  it.each([
    ["a snap of a wrapping deck", 0.4, [0, 0.2, 0.4, 0.6, 0.8], 2],
    ["between the last snap and the first again", 0.9, [0, 0.2, 0.4, 0.6, 0.8], 4.5],
    ["between snaps of a deck that does not wrap", 0.75, [0, 0.5, 1], 1.5],
    ["the end of a deck that does not wrap", 1, [0, 0.5, 1], 2],
    ["a single card", 0.3, [0], 0],
  ])("the continuous position at %s", (_, progress, snaps, position) => {
    expect(continuousPosition(progress, snaps)).toBeCloseTo(position, 9);
  });
});
