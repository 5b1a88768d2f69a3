/*
 * Checks which changes to the loaded state count as a change in what the columns or the header
 * draw. Each table case reads both views over the held range, changes the list in place, reads
 * them again and compares the readings value by value. Objects and arrays compare by identity, so
 * a new array with equal contents counts as a change, while a change outside the held range goes
 * unnoticed.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { SimpleEventModel } from "../../events/api/simple_event_model";
import {
  ArrangeMeetingError,
  ArrangeMeetingLoaded,
  ArrangeMeetingLoadedStatus as Status,
} from "./arrange_meeting_bloc";
import { ArrangementData } from "./arrangement_data";
import { columnsShown, headerShown, sameShown } from "./columns_shown";

const HELD = { first: 0, last: 8 };
/**
 * One array shared by the loaded days, so a case that assigns a fresh `[]` to a held person
 * changes the value although both are empty.
 */
const NO_EVENTS: SimpleEventModel[] = [];

/** 45 people, the first page's day in; each change below is made to a fresh copy. */
function loadedList(): ArrangementData[] {
  return Array.from({ length: 45 }, (_, index) => {
    const data = new ArrangementData(Object.assign(new OrielParticipant(), { brioUserId: `b${index}` }));
    if (index < 20) data.events = NO_EVENTS;
    return data;
  });
}

type Change = (list: ArrangementData[]) => { list: ArrangementData[]; status?: Status };

describe("what a page of people arriving changes in the columns and the header held", () => {
  it.each<[string, Change, { columns: boolean; header: boolean }]>([
    [
      "a later page's day, beyond the view",
      (list) => {
        for (const data of list.slice(20, 40)) data.events = [];
        return { list };
      },
      { columns: true, header: true },
    ],
    [
      "a later page's calendars, beyond the view",
      (list) => {
        for (const data of list.slice(20, 40)) data.mainTimezone = "GMT+08:00";
        return { list };
      },
      { columns: true, header: true },
    ],
    [
      "a held person's day arriving again (another day)",
      (list) => {
        (list[3] as ArrangementData).events = [];
        return { list };
      },
      { columns: false, header: true },
    ],
    [
      "a held person's time zone",
      (list) => {
        (list[3] as ArrangementData).mainTimezone = "GMT-05:00";
        return { list };
      },
      { columns: true, header: false },
    ],
    ["every page in", (list) => ({ list, status: Status.requestComplete }), { columns: false, header: true }],
    [
      "other people in the same list, refilled in place",
      (list) => {
        // The list object, its length and the user ids stay the same; the new `ArrangementData`
        // objects are what make both readings differ.
        list.splice(0, list.length, ...loadedList());
        return { list };
      },
      { columns: false, header: false },
    ],
  ])("%s", (_case, change, same) => {
    const list = loadedList();
    const before = new ArrangeMeetingLoaded(list, Status.requestCurrentPageSuccess);
    // This has to be read before `change` runs: both states wrap the same list, so reading
    // `before` afterwards would already show the changed people.
    const shownBefore = { columns: columnsShown(before, HELD), header: headerShown(before, HELD) };
    const { status } = change(list);
    const after = new ArrangeMeetingLoaded(list, status ?? Status.requestCurrentPageSuccess);
    expect({
      columns: sameShown(shownBefore.columns, columnsShown(after, HELD)),
      header: sameShown(shownBefore.header, headerShown(after, HELD)),
    }).toEqual(same);
  });

  it("a failed load is drawn anew, and so is a list of another length", () => {
    const list = loadedList();
    const loaded = new ArrangeMeetingLoaded(list, Status.requestCurrentPageSuccess);
    expect(sameShown(columnsShown(loaded, HELD), columnsShown(new ArrangeMeetingError(), HELD))).toBe(false);
    // `slice` keeps the same person objects, so the nine held people match and only the leading
    // length, 45 against 40, tells the two header readings apart.
    const shorter = new ArrangeMeetingLoaded(list.slice(0, 40), Status.requestCurrentPageSuccess);
    expect(sameShown(headerShown(loaded, HELD), headerShown(shorter, HELD))).toBe(false);
  });
});
