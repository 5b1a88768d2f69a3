import type { SimpleEventModel } from "../../events/api/simple_event_model";
import type { ArrangementData } from "./arrangement_data";

/**
 * The people whose boxes a placing pass has placed, each with the events it placed: a page of
 * people arriving leaves only that page to place, however many pages came before it. A person's
 * events replaced (another day) make the person one to place again.
 */
export class ArrivalsPlaced {
  private readonly placed = new WeakMap<ArrangementData, readonly SimpleEventModel[]>();

  /** The indexes of the people whose events have arrived and are not placed yet, in list order. */
  unplaced(dataList: readonly ArrangementData[]): number[] {
    const indexes: number[] = [];
    dataList.forEach((data, index) => {
      if (data.events !== undefined && this.placed.get(data) !== data.events) indexes.push(index);
    });
    return indexes;
  }

  /** Notes the person's events as placed. */
  mark(data: ArrangementData): void {
    if (data.events !== undefined) this.placed.set(data, data.events);
  }
}
