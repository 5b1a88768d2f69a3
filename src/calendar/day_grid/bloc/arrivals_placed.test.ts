/*
 * Follows people through repeated placing passes: events arrive for a slice of the list, unplaced
 * tells who is left, and mark settles them. A person counts as placed by the identity of their
 * events array, so the helper assigns a new array and never changes one in place. The last case
 * counts steps to show that the work grows with the people, not with the pages before them.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import { ArrangementData } from "./arrangement_data";
import { ArrivalsPlaced } from "./arrivals_placed";

const people = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new ArrangementData(Object.assign(new OrielParticipant(), { brioUserId: `b${index}` })),
  );

/**
 * Each call gives a person a new array, even under the same id, so someone arriving twice is
 * unplaced again until marked.
 */
const arrive = (list: readonly ArrangementData[], from: number, to: number) => {
  for (const data of list.slice(from, to)) data.events = [new SimpleEventModel({ id: data.user.brioUserId })];
};

/** Pages of 20 arriving one after the other, each placing what is left to place; the people placed in all. */
function placeByPages(count: number): number {
  const list = people(count);
  const placed = new ArrivalsPlaced();
  let steps = 0;
  for (let from = 0; from < count; from += 20) {
    arrive(list, from, from + 20);
    for (const index of placed.unplaced(list)) {
      steps++;
      placed.mark(list[index] as ArrangementData);
    }
  }
  return steps;
}

describe("people placed as their pages arrive", () => {
  it("leaves to place only the people whose events arrived since, in list order", () => {
    const list = people(5);
    const placed = new ArrivalsPlaced();
    expect(placed.unplaced(list)).toEqual([]);
    arrive(list, 3, 5);
    arrive(list, 0, 1);
    expect(placed.unplaced(list)).toEqual([0, 3, 4]);
    placed.mark(list[3] as ArrangementData);
    expect(placed.unplaced(list)).toEqual([0, 4]);
  });

  it("places a person again once another day's events replace the ones placed", () => {
    const list = people(2);
    const placed = new ArrivalsPlaced();
    arrive(list, 0, 2);
    for (const data of list) placed.mark(data);
    expect(placed.unplaced(list)).toEqual([]);
    // The old mark stays, but a person without events is not one to place; the next array then
    // differs from the marked one.
    for (const data of list) data.events = undefined;
    expect(placed.unplaced(list)).toEqual([]);
    arrive(list, 1, 2);
    expect(placed.unplaced(list)).toEqual([1]);
  });

  it("places each person once however many pages came before, so the pages of 4n people place 4n", () => {
    const small = placeByPages(50);
    const large = placeByPages(200);
    // Pages of 20, 20 and 10 take 50 steps; placing earlier pages again would take 20 + 40 + 50 =
    // 110.
    expect(small).toBe(50);
    expect(large / small).toBe(4);
  });
});
