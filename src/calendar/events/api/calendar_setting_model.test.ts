/*
 * Pins how calendar settings are read and written: the server's records, the cached snapshot, the
 * map handed to the host, and the comparison of member lists. The two readers treat bad input
 * differently: a list element that is not a map empties that list in a setting, but makes the
 * snapshot read throw. The snapshot tests go through toMap, JSON text and fromJson, the same trip
 * the cache file makes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import { OrielBeginDayOfWeek } from "../bloc/oriel_begin_day_of_week";
import { OrielCalGroupType, OrielCalLinkAccessType, OrielRoleType, OrielUpdateType } from "./calendar_enums";
import { OrielSettingCollaborator } from "./calendar_parts";
import { CalendarSettingAPIResponse } from "./calendar_setting_api_response";
import { OrielCalSetting, OrielUserSetting } from "./oriel_setting_response";
import { OrielStyle } from "./small_records";

beforeEach(() => {
  installMessenger(new FakeHost({ "oriel/Logger log": null }).messenger);
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

/**
 * The brioUserId follows from the id, so two calls with the same id give separate records with
 * equal content. The extra fields are spread last and win, which is how a row below turns a viewer
 * into an owner.
 */
const member = (id: string, fields: Partial<OrielSettingCollaborator> = {}) =>
  new OrielSettingCollaborator({
    id,
    brioUserId: `b-${id}`,
    userName: id,
    role: OrielRoleType.viewer,
    ...fields,
  });

describe("calendar settings records", () => {
  it.each([
    [
      "linkAccess 3",
      () => OrielCalSetting.fromJson({ linkAccess: 3 }).linkAccess,
      OrielCalLinkAccessType.readBasic,
    ],
    [
      "linkAccess 4",
      () => OrielCalSetting.fromJson({ linkAccess: 4 }).linkAccess,
      OrielCalLinkAccessType.disable,
    ],
    ["type 9", () => OrielCalSetting.fromJson({ type: 9 }).type, OrielCalGroupType.subscribe],
    ["member role 0", () => OrielSettingCollaborator.fromJson({ role: 0 }).role, OrielRoleType.none],
    ["member role 6", () => OrielSettingCollaborator.fromJson({ role: 6 }).role, OrielRoleType.none],
    ["member role 7", () => OrielSettingCollaborator.fromJson({ role: 7 }).role, OrielRoleType.manager],
    [
      "member updateType 0",
      () => OrielSettingCollaborator.fromJson({ updateType: 0 }).updateType,
      OrielUpdateType.update,
    ],
    [
      "beginDayOfWeek 5",
      () => OrielUserSetting.fromJson({ beginDayOfWeek: 5 }).beginDayOfWeek,
      OrielBeginDayOfWeek.monday,
    ],
    [
      "beginDayOfWeek 2",
      () => OrielUserSetting.fromJson({ beginDayOfWeek: 2 }).beginDayOfWeek,
      OrielBeginDayOfWeek.saturday,
    ],
  ])("reads %s", (_, read, expected) => {
    // The read runs here because the table is built while tests are collected, before beforeEach
    // has installed the messenger.
    expect(read()).toBe(expected);
  });

  it("writes an update without empty member and reminder lists, and the all-day flag with a capital D", () => {
    const json = new OrielCalSetting({ clearReminderOfAllDay: true }).toJson();
    expect(json).not.toHaveProperty("collaborator");
    expect(json).not.toHaveProperty("reminders");
    expect(json).not.toHaveProperty("remindersOfAllday");
    expect(json.clearReminderOfAllDay).toBe(true);
    // Reading is checked with the other spelling, Allday, so the key that goes out differs from
    // the one that comes in.
    expect(OrielCalSetting.fromJson({ clearReminderOfAllday: true }).clearReminderOfAllDay).toBe(true);
    expect(Object.keys(json).indexOf("color")).toBe(Object.keys(json).indexOf("defaultLength") - 1);
  });

  it("keeps the members read before a list element that is not a map", () => {
    const setting = OrielCalSetting.fromJson({
      calendarId: "c1",
      collaborator: [{ id: "a" }, "bad"],
      defaultLength: 30,
    });
    // Reading stops at the bad element and keeps what was set earlier: calendarId survives, the
    // list ends up empty without even the valid member a, and defaultLength stays unset although
    // the input gives 30.
    expect(setting.calendarId).toBe("c1");
    expect(setting.collaborator).toEqual([]);
    expect(setting.defaultLength).toBeUndefined();
  });
});

describe("settings snapshot forms", () => {
  it("writes an empty snapshot as empty texts with its three flag defaults, and reads it back", () => {
    // Without a setting, fromSetting still sets syncSystemCalendar and isFromServer to false, so
    // these two are written as false and not as the empty text. Title, description, reminder
    // switch and role have no entry in the cache format.
    const map = CalendarSettingAPIResponse.fromSetting(undefined).toMap();
    expect(map).toEqual({
      linkAccess: "",
      collaborator: "",
      calendarId: "",
      reminders: "",
      remindersOfAllday: "",
      defaultLength: "",
      noticeMeWhenBeReject: "",
      style: "",
      anniversaryStyle: "",
      syncSystemCalendar: false,
      isFromServer: false,
      firstDayOfWeek: "",
      enableTopCard: false,
      disableTopCardSetting: true,
      syncOutlook: true,
    });
    // The trip is not lossless: an empty text comes back as the field's fallback, so an unset
    // length becomes 0, an unset list becomes [] and an unset link access becomes disable.
    const back = CalendarSettingAPIResponse.fromJson(JSON.parse(JSON.stringify(map)));
    expect(back).toMatchObject({
      linkAccess: OrielCalLinkAccessType.disable,
      defaultLength: 0,
      firstDayOfWeek: OrielBeginDayOfWeek.monday,
      collaborator: [],
      reminders: [],
      remindersOfAllday: [],
      noticeMeWhenBeReject: false,
      enableTopCard: false,
      disableTopCardSetting: true,
      syncOutlook: true,
    });
    expect(back.style?.toJson()).toEqual(OrielStyle.fromJson({}).toJson());
  });

  it("reads both styles back from their own keys", () => {
    // Two different colours are needed, since equal ones would hide a swap of the two keys.
    const snapshot = new CalendarSettingAPIResponse({
      style: new OrielStyle({ color: "#111111" }),
      anniversaryStyle: new OrielStyle({ color: "#222222" }),
    });
    const back = CalendarSettingAPIResponse.fromJson(JSON.parse(JSON.stringify(snapshot.toMap())));
    expect([back.style?.color, back.anniversaryStyle?.color]).toEqual(["#111111", "#222222"]);
  });

  it("fails to read a cached list holding something other than a map", () => {
    expect(() => CalendarSettingAPIResponse.fromJson({ reminders: [3] })).toThrow();
  });

  // The host's codes differ from those a user setting is read with: 2 is Monday here, while
  // beginDayOfWeek 2 reads as Saturday above. An unset day goes out as 0, which none of the three
  // days uses.
  it.each([
    [undefined, 0],
    [OrielBeginDayOfWeek.monday, 2],
    [OrielBeginDayOfWeek.sunday, 1],
    [OrielBeginDayOfWeek.saturday, 7],
  ])("gives the host firstDayOfWeek %s as %i", (firstDayOfWeek, code) => {
    expect(new CalendarSettingAPIResponse({ firstDayOfWeek }).toJsonMapForNative().firstDayOfWeek).toBe(code);
  });

  it("gives the host an error snapshot as its code and text", () => {
    expect(CalendarSettingAPIResponse.withError(500, "down").toJsonMapForNative()).toEqual({
      errorCode: 500,
      errorMsg: "down",
    });
  });
});

describe("settings members", () => {
  const a = member("a");
  const b = member("b");
  const c = member("c");

  // In the first row b is the same object in both lists and is still listed as an update, so
  // members kept without a change are sent too.
  it.each([
    [
      "old and new lists",
      [a, b],
      [b, c],
      [
        ["a", OrielUpdateType.remove],
        ["b", OrielUpdateType.update],
        ["c", OrielUpdateType.add],
      ],
    ],
    ["an empty old list", [], [a], [["a", OrielUpdateType.add]]],
    ["an empty new list", [a], [], [["a", OrielUpdateType.remove]]],
    ["two empty lists", [], [], []],
  ])("lists the member changes between %s", (_, oldList, newList, changes) => {
    expect(
      OrielSettingCollaborator.collaboratorRequestList(oldList, newList).map((each) => [
        each.id,
        each.updateType,
      ]),
    ).toEqual(changes);
  });

  // The second row builds new records in reverse order, so equality rests on their content and not
  // on identity or position. A changed role alone makes the lists differ.
  it.each([
    ["different people", [a], [c], false],
    ["the same people in another order", [a, b], [member("b"), member("a")], true],
    ["one changed role", [a], [member("a", { role: OrielRoleType.owner })], false],
    ["two empty lists", [], [], true],
    ["one empty list", [a], [], false],
  ])("compares member lists of %s", (_, left, right, equal) => {
    expect(OrielSettingCollaborator.isEqualList(left, right)).toBe(equal);
  });
});
