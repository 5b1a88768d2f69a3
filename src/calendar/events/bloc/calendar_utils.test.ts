/*
 * Checks the small helpers that calendar pages share: picking people and texts for an event,
 * wording its visibility, finding local midnight and turning picked people into new participants.
 * Most cases call a pure function on models built by `person` and `eventWith`. The language cases
 * first go through `useLanguage`, because the wording depends on a process-wide setting, and that
 * state is reset after each test. The midnight cases switch the process to a fixed time zone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielI18n } from "../../../foundation/models/oriel_i18n";
import { OrielParticipant, OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { OrielTag } from "../../../foundation/models/oriel_tag";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost, flush } from "../../../testing/fake_host";
import { getZeroTimeStamp, toParticipantList } from "../../event_form/bloc/common_create_edit_event";
import { OrielEventLinkStatus } from "../api/calendar_enums";
import { OrielEventModel } from "../api/oriel_event_model";
import { CalendarUtils } from "./calendar_utils";
import { getLinkStatusText } from "./link_status_text";

/**
 * Assigning onto a real instance leaves the fields a test does not name at the class's own initial
 * values.
 */
const person = (init: Partial<OrielParticipant>) => Object.assign(new OrielParticipant(), init);
const eventWith = (init: Partial<OrielEventModel>) => Object.assign(new OrielEventModel(), init);

/**
 * Sets the language the way the host does, by a `setlocalizations` call. The setting's instance is
 * read first so that it exists when the call arrives, and the flush lets pending work finish
 * before a test reads any text.
 */
async function useLanguage(language: string): Promise<void> {
  const host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  void OrielSetting.instance;
  await host.invoke("oriel/setting", "setlocalizations", { language });
  await flush();
}

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("CalendarUtils", () => {
  it("finds the participant of a calendar, never for an empty id", () => {
    const empty = person({ calendarId: "" });
    const mine = person({ calendarId: "c1", name: "me" });
    // The hole and the empty id stand before the match, so the search has to step over both. The
    // empty id would also match a lookup for `""` if that were not turned away first.
    const event = eventWith({ participant: [undefined, empty, mine] });
    expect(CalendarUtils.participantFor(event, "c1")).toBe(mine);
    expect(CalendarUtils.participantFor(event, "")).toBeUndefined();
    expect(CalendarUtils.participantFor(undefined, "c1")).toBeUndefined();
    expect(CalendarUtils.participantFor(event, "c9")).toBeUndefined();
  });

  it("copies the participant list", () => {
    const event = eventWith({ participant: [person({ id: "a" })] });
    const list = CalendarUtils.participant(event);
    expect(list).toEqual(event.participant);
    // A caller may add to or reorder the returned array without changing the event; the
    // participants in it are still the same objects.
    expect(list).not.toBe(event.participant);
    expect(CalendarUtils.participant(eventWith({ participant: undefined }))).toBeUndefined();
  });

  const me = person({ brioUserId: "me" });
  const nameless = person({ brioUserId: "" });
  const bob = person({ brioUserId: "bob" });
  // A single entry is returned without comparing ids, even when it is the user. With more entries,
  // the first one with a non-empty id other than the user's wins, so two entries of the user give
  // nobody.
  it.each([
    ["one entry, the user", [me], "me", me],
    ["two users", [me, me], "me", undefined],
    ["skips an empty id", [me, nameless, bob], "me", bob],
    ["an empty list", [], "me", undefined],
    ["no user id", [me, bob], undefined, undefined],
  ])("singleChatTarget: %s", (_name, list, userId, expected) => {
    expect(CalendarUtils.singleChatTarget(list, userId)).toBe(expected);
  });

  // The flag and a non-empty group id are both needed; either alone does not count as a created
  // group.
  it.each([
    [true, "g1", true],
    [true, "", false],
    [false, "g1", false],
  ])("createdGroupChat with groupFlag %s and groupId %j is %s", (groupFlag, groupId, expected) => {
    expect(CalendarUtils.createdGroupChat(eventWith({ groupFlag, groupId }))).toBe(expected);
  });

  it("counts only a non-empty rule as repeating", () => {
    expect(CalendarUtils.isRepeatEvent(eventWith({ recurrence: "" }))).toBe(false);
    expect(CalendarUtils.isRepeatEvent(eventWith({ recurrence: "FREQ=DAILY" }))).toBe(true);
    expect(CalendarUtils.isRepeatEvent(undefined)).toBe(false);
  });

  it.each([
    ["zh_CN", "中文"],
    ["en", "English"],
  ])("picks the detail text for language %s", async (language, expected) => {
    await useLanguage(language);
    const i18n = Object.assign(new OrielI18n(), { zhCN: "中文", enUS: "English" });
    await expect(CalendarUtils.getDetailTextFromCheckMRAllocateStatusRsps(i18n)).resolves.toBe(expected);
    // A missing text object gives an empty string in either language, so callers need no check of
    // their own.
    await expect(CalendarUtils.getDetailTextFromCheckMRAllocateStatusRsps(undefined)).resolves.toBe("");
  });

  it("words the visibility in English", async () => {
    await useLanguage("en");
    expect(getLinkStatusText(OrielEventLinkStatus.USER_SELECTED_PUBLIC)).toBe("See all event details");
    expect(getLinkStatusText(OrielEventLinkStatus.USER_SELECTED_PRIVATE)).toBe(
      "See only free/busy (hide details)",
    );
    // This status has no case of its own in the switch and gets the default wording.
    expect(getLinkStatusText(OrielEventLinkStatus.READONLY)).toBe("Calendar default");
    expect(OrielSetting.isZh()).toBe(false);
  });
});

describe("getZeroTimeStamp across a daylight-saving change", () => {
  // Read while the suite is being collected, before `beforeAll` changes the zone.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "America/New_York";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it("gives local midnight for every time of the day, and is stable", () => {
    // 2026-03-08 is 23 hours long in New York; midnight is 05:00 UTC.
    const midnight = Date.UTC(2026, 2, 8, 5);
    // 03:59 UTC on 9 March is 23:59 on 8 March in New York, already on summer time. The result
    // must still be that day's midnight, which was set at the winter offset of five hours.
    expect(getZeroTimeStamp(Date.UTC(2026, 2, 9, 3, 59))).toBe(midnight);
    expect(getZeroTimeStamp(midnight)).toBe(midnight);
    // Applying the function to its own result changes nothing, so a value that is already a
    // midnight can be passed in again.
    expect(getZeroTimeStamp(getZeroTimeStamp(midnight + 1))).toBe(midnight);
    // The next day starts at 04:00 UTC, after the clocks moved.
    expect(getZeroTimeStamp(Date.UTC(2026, 2, 9, 4, 0))).toBe(Date.UTC(2026, 2, 9, 4));
  });
});

describe("toParticipantList", () => {
  it("marks picked people as new participants without calendar, role or state", () => {
    const tag = new OrielTag();
    // The first person has a calendar and a role so that the test can show them being dropped; the
    // second entry is a hole in the list.
    const picked = [person({ id: "1", name: "A", calendarId: "c", role: 2, enterpriseTag: tag }), undefined];
    const list = toParticipantList(picked);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      id: "1",
      name: "A",
      participantUpdateType: OrielParticipantUpdateType.ADD,
    });
    // The tag is handed over as the same object, not as a copy.
    expect(list[0].enterpriseTag).toBe(tag);
    expect([list[0].calendarId, list[0].role, list[0].state, list[0].replaceId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A hole keeps its place and becomes a new participant without an id, so the result is as long
    // as the input.
    expect(list[1]).toMatchObject({ id: undefined, participantUpdateType: OrielParticipantUpdateType.ADD });
    expect(toParticipantList(undefined)).toEqual([]);
  });
});
