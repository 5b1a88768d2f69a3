/*
 * Pins down the bus's timing: firing returns before anything is delivered, and who receives an
 * event is settled at delivery, by class.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./event_bus";

class ReportAdded {
  constructor(readonly id: string) {}
}
class ReportDeleted {}

describe("EventBus", () => {
  it("delivers in a later turn, to listeners of the event's class subscribed at delivery, without replay", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ReportAdded).subscribe((event) => seen.push(`early ${event.id}`));
    bus.on(ReportDeleted).subscribe(() => seen.push("deleted"));
    bus.fire(new ReportAdded("1"));
    expect(seen).toEqual([]);
    bus.on(ReportAdded).subscribe((event) => seen.push(`late ${event.id}`));
    // This timer is queued after the one `fire` set, so the event has been delivered by the time
    // it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(["early 1", "late 1"]);

    bus.on(ReportAdded).subscribe((event) => seen.push(`after ${event.id}`));
    expect(seen).toHaveLength(2);
  });
});
