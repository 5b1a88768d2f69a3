/*
 * Checks how people's events turn into placed and coloured offsets, how the memo avoids laying a
 * day out twice, and who counts as busy in a selection. `person` builds the input, with light and
 * dark colours that differ so that a test can tell which style was read. The memo tests compare
 * lists with `toBe`, because getting the same object back is the point. At the end `busyNames`,
 * which lays nothing out, is compared with the laid-out offsets at each pixel of the day.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { CalStyle } from "../../events/api/calendar_parts";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import { ArrangementData } from "./arrangement_data";
import {
  ArrangementDataViewModel,
  type BusyMemo,
  busyNames,
  colorList,
  EventOffsetMemo,
} from "./event_offset";

const DAY = new Date(2026, 4, 5);
/**
 * Hours outside the day roll over: `at(-2)` is 22:00 the day before and `at(26)` is 2:00 the day
 * after.
 */
const at = (hour: number, minute = 0) => new Date(2026, 4, 5, hour, minute).getTime();

function person(name: string, events: Partial<SimpleEventModel>[] | undefined) {
  const data = new ArrangementData(Object.assign(new OrielParticipant(), { name }));
  data.calendarId = `cal-${name}`;
  data.anniversaryStyle = new CalStyle({ backgroundColor: "#112233", fontColor: "#445566" });
  data.darkModeStyle = new CalStyle({ backgroundColor: "#000000", fontColor: "#FFFFFF" });
  // An undefined list stays undefined, apart from an empty one. An event given no times runs from
  // 9:00 to 10:00.
  data.events = events?.map(
    (fields) => new SimpleEventModel({ startTime: at(9), endTime: at(10), ...fields }),
  );
  return data;
}

installFakeHostPerTest();

afterEach(() => {
  vi.useRealTimers();
  OrielSetting.instance.isDark = false;
});

describe("event offsets of several people", () => {
  it("places each person one column further right, also after a person without events", () => {
    const offsets = ArrangementDataViewModel.getUsersEventOffsetList(
      DAY,
      [person("Ann", [{ id: "a" }]), person("Bo", undefined), person("Cy", [{ id: "c" }])],
      80,
    );
    // Bo has no offsets but still takes up column 1, so Cy in column 2 starts at 2 × 80 = 160. The
    // right edge is the last pixel inside the column: 160 + 80 - 1 = 239.
    expect(offsets?.map((offset) => [offset.userName, offset.topLeft.x, offset.bottomRight.x])).toEqual([
      ["Ann", 0, 79],
      ["Cy", 160, 239],
    ]);
    expect(ArrangementDataViewModel.getUsersEventOffsetList(DAY, [], 80)).toBeUndefined();
  });

  it.each([
    [{ title: "Design review" }, "Design review", false],
    [{ title: "" }, "(无主题)", false],
    [{ title: "Secret", userEventRole: 6 }, "忙碌", false],
    [{ title: "Declined", eventDisplayState: 1 }, "Declined", true],
    [{ title: "Odd reply", eventDisplayState: 7 }, "Odd reply", false],
    [{ title: "Odd reply", eventDisplayState: -1 }, "Odd reply", false],
  ])("reads %o as title %s, rejected %s", (fields, title, rejected) => {
    const [offset] =
      ArrangementDataViewModel.getUsersEventOffsetList(DAY, [person("Ann", [fields])], 80) ?? [];
    expect(offset).toMatchObject({ title, isRejected: rejected, calendarId: "cal-Ann" });
  });

  it("fades ended events, follows dark mode and stays transparent without a style", () => {
    vi.useFakeTimers({ now: at(9, 30) });
    const data = person("Ann", [
      { id: "ended", startTime: at(8), endTime: at(9) },
      { id: "running", startTime: at(9), endTime: at(10) },
    ]);
    const colors = () =>
      (ArrangementDataViewModel.getUsersEventOffsetList(DAY, [data], 80) ?? []).map((offset) =>
        colorList(offset),
      );
    // At 9:30 the event that ended at 9:00 has alpha 0x99 and the running one 0xff. The border
    // takes the font colour, hence the repeated third value.
    expect(colors()).toEqual([
      [0x99112233, 0x99445566, 0x99445566],
      [0xff112233, 0xff445566, 0xff445566],
    ]);
    OrielSetting.instance.isDark = true;
    expect(colors()[1]).toEqual([0xff000000, 0xffffffff, 0xffffffff]);
    data.darkModeStyle = undefined;
    expect(colors()[1]).toEqual([0, 0, 0]);
  });

  it("lays a person out once per event list, day and width", () => {
    const memo = new EventOffsetMemo();
    const data = person("Ann", [{ id: "a" }]);
    const first = memo.personOffsets(data, DAY, 80);
    expect(memo.personOffsets(data, DAY, 80)).toBe(first);
    expect(memo.personOffsets(data, DAY, 90)).not.toBe(first);
    // The cache is keyed by the list object, so assigning a new array is what makes the memo lay
    // out again for the same day and width.
    data.events = [new SimpleEventModel({ id: "b", startTime: at(11), endTime: at(12) })];
    expect(memo.personOffsets(data, DAY, 90)[0]?.eventId).toBe("b");
  });

  it("hands back a person's offsets without laying the person out, once laid out", () => {
    const memo = new EventOffsetMemo();
    const data = person("Ann", [{ id: "a" }]);
    expect(memo.laidOut(data, DAY, 80)).toBeUndefined();
    const first = memo.personOffsets(data, DAY, 80);
    expect(memo.laidOut(data, DAY, 80)).toBe(first);
    expect(memo.laidOut(data, DAY, 90)).toBeUndefined();
    // Different people without events share one constant list, whether their events are undefined
    // or empty.
    expect(memo.laidOut(person("Bo", undefined), DAY, 80)).toBe(
      memo.personOffsets(person("Cy", []), DAY, 80),
    );
  });

  it.each([
    ["no events loaded", undefined],
    ["no events that day", []],
  ])(
    "hands a person with %s the same list on each call, so that the column is not drawn again",
    (_case, events) => {
      const memo = new EventOffsetMemo();
      const data = person("Ann", events);
      expect(memo.personOffsets(data, DAY, 80)).toBe(memo.personOffsets(data, DAY, 80));
    },
  );

  it("lays a person out again once one of the events has ended since, so that it fades", () => {
    vi.useFakeTimers({ now: at(9, 30) });
    const memo = new EventOffsetMemo();
    const data = person("Ann", [{ id: "running", startTime: at(9), endTime: at(10) }]);
    const first = memo.personOffsets(data, DAY, 80);
    expect(first.map(colorList)).toEqual([[0xff112233, 0xff445566, 0xff445566]]);
    vi.setSystemTime(at(10));
    // The entry holds up to and including 10:00, just as an event counts as ended only once its
    // end lies before now. At 10:01 both change together, and the list is built anew in the faded
    // colours.
    expect(memo.personOffsets(data, DAY, 80)).toBe(first);
    vi.setSystemTime(at(10, 1));
    expect(memo.personOffsets(data, DAY, 80).map(colorList)).toEqual([[0x99112233, 0x99445566, 0x99445566]]);
  });
});

describe("who is busy in the selection", () => {
  const selection = { top: 488, height: 40 }; // 10:10-11:00

  // Both limits are exclusive: an event that ends at 10:10 or starts at 11:00 only touches the
  // selection. In the first row five minutes are 4 pixels, so the event ends at 484, above 488,
  // although a box of the least height would reach into the selection.
  it.each([
    ["an event that ends before, though drawn taller", [{ startTime: at(10), endTime: at(10, 5) }], []],
    ["an event that ends where the selection starts", [{ startTime: at(9, 10), endTime: at(10, 10) }], []],
    ["an event that starts where it ends", [{ startTime: at(11), endTime: at(12) }], []],
    ["an event across it", [{ startTime: at(10, 30), endTime: at(10, 40) }], ["Ann"]],
    ["an event shown as free", [{ startTime: at(10), endTime: at(12), userEventState: 1 }], []],
    ["an event from the day before", [{ startTime: at(-2), endTime: at(10, 20) }], ["Ann"]],
  ])("%s", (_, events, names) => {
    expect(busyNames(DAY, [person("Ann", events)], 80, selection)).toEqual(names);
  });

  it("names each person once, in column order, people of one name as one", () => {
    const busy = { startTime: at(10), endTime: at(11) };
    // Cy's first event misses the selection, so the scan must go on to the second. The second Ann
    // is skipped because her name is already in the set.
    const dataList = [
      person("Cy", [{ startTime: at(8), endTime: at(9) }, busy]),
      person("Ann", [busy, busy]),
      person("Bo", undefined),
      person("Ann", [busy]),
    ];
    expect(busyNames(DAY, dataList, 80, selection)).toEqual(["Cy", "Ann"]);
    expect(busyNames(DAY, dataList, 0, selection)).toEqual([]);
  });

  it("with a memo, answers as without it after the day, the width or the selection changed", () => {
    const dataList = [
      person("Ann", [{ startTime: at(10), endTime: at(11) }]),
      person("Bo", [{ startTime: at(14, 30), endTime: at(15) }]),
    ];
    const memo: BusyMemo = new WeakMap();
    // The two asks at 672 differ only in height: Bo's event at 14:30 has its top at 696, which is
    // inside with bottom 720 but not with bottom 696, so the key needs the bottom too. A list
    // keeps one entry, so the last ask finds the first one's answer overwritten and scans again.
    const asks: [Date, number, { top: number; height: number }][] = [
      [DAY, 80, selection],
      [DAY, 80, { top: 672, height: 48 }], // 14:00-15:00
      [DAY, 80, { top: 672, height: 24 }],
      [DAY, 0, selection],
      [new Date(2026, 4, 6), 80, selection],
      [DAY, 80, selection],
    ];
    for (const [day, width, selected] of asks)
      expect(busyNames(day, dataList, width, selected, memo)).toEqual(
        busyNames(day, dataList, width, selected),
      );
  });

  it("with a memo, reads again only the event lists it has not seen for that selection", () => {
    let reads = 0;
    const counted = (data: ArrangementData) => {
      const events = data.events ?? [];
      // The proxy replaces the person's list and so is also the memo's key. Only reads of numeric
      // keys count; reading `length` does not.
      data.events = new Proxy(events, {
        get(target, key, receiver) {
          if (typeof key === "string" && /^\d+$/.test(key)) reads++;
          return Reflect.get(target, key, receiver);
        },
      });
      return data;
    };
    const first = counted(
      person("Ann", [
        { startTime: at(8), endTime: at(9) },
        { startTime: at(10), endTime: at(11) },
      ]),
    );
    const memo: BusyMemo = new WeakMap();
    expect(busyNames(DAY, [first], 80, selection, memo)).toEqual(["Ann"]);
    const readFirst = reads;
    const second = counted(person("Bo", [{ startTime: at(8), endTime: at(9) }]));
    expect(busyNames(DAY, [first, second], 80, selection, memo)).toEqual(["Ann"]);
    // One read for Bo's single event; scanning Ann's list again would add two more.
    expect(reads - readFirst).toBe(1);
  });

  it("agrees with the laid-out offsets' tops and real ends", () => {
    const dataList = [
      person("Ann", [
        { startTime: at(9), endTime: at(10) },
        { startTime: at(9, 20), endTime: at(9, 25) },
        { startTime: at(9, 7), endTime: at(11, 13) },
      ]),
      person("Cy", [
        { startTime: at(-2), endTime: at(1, 30) },
        { startTime: at(23, 10), endTime: at(26) },
      ]),
    ];
    const offsets = ArrangementDataViewModel.getUsersEventOffsetList(DAY, dataList, 80) ?? [];
    // 1152 is 24 hours × 48 pixels. Moving the 13-pixel window one pixel at a time takes it past
    // the tops and real ends, also those of events that cross midnight.
    for (let top = 0; top < 1152; top++) {
      const selected = { top, height: 13 };
      const bottom = top + selected.height;
      const laidOut = new Set(
        offsets
          .filter((offset) => offset.topLeft.y < bottom && offset.realBottom > top)
          .map((offset) => offset.userName),
      );
      // Offsets come person by person and a `Set` keeps insertion order, so this compares the
      // column order as well as the names.
      expect(busyNames(DAY, dataList, 80, selected)).toEqual([...laidOut]);
    }
  });
});
