import { describe, expect, it } from "vitest";
import { TaskStrings } from "../../../foundation/task_strings";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import {
  EMPTY_MEMO_LIST,
  type MemoListState,
  memoPutBack,
  memoReturned,
  memosLoaded,
  memosOrdered,
  memoTapped,
  readCopy,
} from "./memo_list_state";

const DAY = 86_400_000;
const now = Date.now();

function memo(id: string, fields: Partial<CalendarMemoModel> = {}): CalendarMemoModel {
  return Object.assign(new CalendarMemoModel(), { id, owner: "someone", ...fields });
}

const strings = TaskStrings.of();
const titles = (state: MemoListState, tab: 0 | 1) =>
  state.tabs[tab].shown.map((row) => row.memo?.id ?? `[${row.title ? "day" : ""}]`);

describe("the memo list's state", () => {
  const received = [
    memo("r-old", { receivedTime: now - 3 * DAY, eventStartTime: now + DAY, hasRead: true }),
    memo("r-new", { receivedTime: now, eventStartTime: now - 5 * DAY }),
  ];

  it("groups a received list by received time with today first, and remembers its unread memos", () => {
    const state = memosLoaded(EMPTY_MEMO_LIST, 1, received, strings);
    expect(titles(state, 1)).toEqual(["[day]", "r-new", "[day]", "r-old"]);
    expect(state.unread).toEqual(["r-new"]);
  });

  it("keeps each tab's own order", () => {
    let state = memosLoaded(EMPTY_MEMO_LIST, 1, received, strings);
    state = memosLoaded(state, 0, [memo("m1", { owner: "me", createTime: now })], strings);
    state = memosOrdered(state, 1, 1, strings);
    expect(titles(state, 1)).toEqual(["[day]", "r-old", "[day]", "r-new"]);
    expect([state.tabs[0].order, state.tabs[1].order]).toEqual([0, 1]);
    state = memosOrdered(state, 1, 0, strings);
    expect(titles(state, 1)).toEqual(["[day]", "r-new", "[day]", "r-old"]);
  });

  it("marks a tapped memo read on its row and drops it from the unread list", () => {
    const state = memosLoaded(EMPTY_MEMO_LIST, 1, received, strings);
    const row = state.tabs[1].loaded[1];
    const read = readCopy(row.memo as CalendarMemoModel);
    const tapped = memoTapped(state, 1, row, read);
    expect(read.hasRead).toBe(true);
    expect(tapped.unread).toEqual([]);
    expect(tapped.tabs[1].shown.find((each) => each.memo?.id === "r-new")?.memo?.hasRead).toBe(true);
    expect(row.memo?.hasRead).toBe(false);
  });

  it("puts a returned memo in place without regrouping, on the tab its owner decides", () => {
    let state = memosLoaded(EMPTY_MEMO_LIST, 1, received, strings);
    state = memosLoaded(state, 0, [memo("m1", { owner: "me", content: "old" })], strings);
    const edited = memo("m1", { owner: "me", content: "new", createTime: now - 9 * DAY });
    const mine = memoPutBack(state, edited, "me");
    expect(mine.tabs[0].shown.map((row) => row.memo?.content)).toEqual([undefined, "new"]);
    expect(memoPutBack(state, edited, "")).toBe(state);
    expect(memoReturned(state, 1, memo("unknown"))).toBe(state);
  });
});
