/*
 * Pins how the loosely typed map that a native opener sends becomes the typed arguments of the
 * event detail page. Values arrive either directly in the map or through the `LargeData` store
 * under a key the map names. The cases cover conversion of ids, flags and page source, the
 * fallbacks for absent or odd values, and what the log may show of an event.
 */
import { describe, expect, it } from "vitest";
import { LargeData } from "../../../bridge/large_data";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielEventDetailPageSource } from "../../events/api/route_enums";
import { eventDetailPageArgs } from "./event_detail_page_args";

/**
 * A function rather than a host: it is called inside a test to get that test's own host.
 */
const host = installFakeHostPerTest();

describe("eventDetailPageArgs", () => {
  it("reads every value of an iOS opener's map and logs its ids without the event's texts", async () => {
    // Set before the arguments are read, because reading them already sends the log line.
    host().answer("oriel/Logger log", null);
    const args = eventDetailPageArgs({
      eventData: { id: "ev-1", title: "Design review" },
      eventID: "ev-1",
      calendarID: 12,
      isShowConflictList: true,
      eventDetailPageSource: 205,
      isFromMeeting: 1,
      shareMessageId: "msg-9",
      conversationId: "conv-3",
      conversationType: 2,
      seqId: "s-1",
    });
    // Numeric ids come out as strings, 12 as "12", and the flag 1 as `true`. `isSystemCalendar` is
    // absent from the map and falls back to `false`.
    expect(args).toMatchObject({
      eventID: "ev-1",
      calendarID: "12",
      isSystemCalendar: false,
      isShowConflictList: true,
      eventDetailPageSource: OrielEventDetailPageSource.arrangeMeetingRoom,
      isFromMeeting: true,
      shareMessageId: "msg-9",
      conversationId: "conv-3",
      conversationType: "2",
      seqId: "s-1",
    });
    expect(args.initialEvent?.title).toBe("Design review");
    // Gives the log call one microtask turn to reach the host.
    await Promise.resolve();
    // The title "Design review" is logged only as its length, 13. The other values appear as sent,
    // such as 12 and 1, not in their converted form.
    expect(host().logLines[0]).toBe(
      '-- Vireo: Calendar-Router eventDetailPage params: {"eventData":{"id":"ev-1","title":"<13 chars>"},"eventID":"ev-1","calendarID":12,"isShowConflictList":true,"eventDetailPageSource":205,"isFromMeeting":1,"shareMessageId":"msg-9","conversationId":"conv-3","conversationType":2,"seqId":"s-1"}',
    );
  });

  it("takes an Android opener's map from the large-data store, and no arguments for an unknown key", () => {
    LargeData.getInstance().set("EventDetailData", { eventID: "ev-2", calendarID: "cal-1" });
    expect(eventDetailPageArgs({ largeData: "EventDetailData" })).toMatchObject({
      eventID: "ev-2",
      calendarID: "cal-1",
    });
    // Once a store key is given, the rest of the map is not a fallback: the `eventID` beside the
    // unknown key is dropped.
    const none = eventDetailPageArgs({ largeData: "Elsewhere", eventID: "ignored" });
    expect(none).toMatchObject({ eventID: "", calendarID: "", isSystemCalendar: false });
    expect(none.initialEvent).toBeUndefined();
  });

  // Codes 200 to 205 each have a source. Neighbours on both sides, 206 and -1, as well as text and
  // a missing value, fall back to `normal`.
  it.each<[unknown, OrielEventDetailPageSource]>([
    [200, OrielEventDetailPageSource.normal],
    [201, OrielEventDetailPageSource.groupEvent],
    [202, OrielEventDetailPageSource.create],
    [203, OrielEventDetailPageSource.createShake],
    [204, OrielEventDetailPageSource.createGroup],
    [205, OrielEventDetailPageSource.arrangeMeetingRoom],
    [206, OrielEventDetailPageSource.normal],
    [-1, OrielEventDetailPageSource.normal],
    ["soon", OrielEventDetailPageSource.normal],
    [undefined, OrielEventDetailPageSource.normal],
  ])("reads the source %s as %s", (wire, source) => {
    expect(eventDetailPageArgs({ eventDetailPageSource: wire }).eventDetailPageSource).toBe(source);
  });

  // Only `true` and the number 1 count as set; the text "true" does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    ["true", false],
    [null, false],
  ])("reads the flag %s as %s", (wire, flag) => {
    // The same value goes to two flags, so both are held to one rule.
    const args = eventDetailPageArgs({ isFromMeeting: wire, isSystemCalendar: wire });
    expect([args.isFromMeeting, args.isSystemCalendar]).toEqual([flag, flag]);
  });

  it("takes an empty event map as no initial event", () => {
    // An empty map gives `undefined` rather than an event with blank fields, just as a value that
    // is no map does.
    expect(eventDetailPageArgs({ eventData: {} }).initialEvent).toBeUndefined();
    expect(eventDetailPageArgs({ eventData: "not a map" }).initialEvent).toBeUndefined();
  });
});
