import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { CalStyle } from "../../events/api/calendar_parts";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import { ArrangementData } from "./arrangement_data";
import { ArrangementDataViewModel, colorList, EventOffsetMemo } from "./event_offset";

const DAY = new Date(2026, 4, 5);
const at = (hour: number, minute = 0) => new Date(2026, 4, 5, hour, minute).getTime();

function person(name: string, events: Partial<SimpleEventModel>[] | undefined) {
  const data = new ArrangementData(Object.assign(new OrielParticipant(), { name }));
  data.calendarId = `cal-${name}`;
  data.anniversaryStyle = new CalStyle({ backgroundColor: "#112233", fontColor: "#445566" });
  data.darkModeStyle = new CalStyle({ backgroundColor: "#000000", fontColor: "#FFFFFF" });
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
      expect(memo.personOffsetsAt(data, DAY, 80, 160)).toBe(memo.personOffsetsAt(data, DAY, 80, 160));
    },
  );

  it("lays a person out again once one of the events has ended since, so that it fades", () => {
    vi.useFakeTimers({ now: at(9, 30) });
    const memo = new EventOffsetMemo();
    const data = person("Ann", [{ id: "running", startTime: at(9), endTime: at(10) }]);
    const first = memo.personOffsets(data, DAY, 80);
    expect(first.map(colorList)).toEqual([[0xff112233, 0xff445566, 0xff445566]]);
    vi.setSystemTime(at(10));
    expect(memo.personOffsets(data, DAY, 80)).toBe(first);
    vi.setSystemTime(at(10, 1));
    expect(memo.personOffsets(data, DAY, 80).map(colorList)).toEqual([[0x99112233, 0x99445566, 0x99445566]]);
  });
});
