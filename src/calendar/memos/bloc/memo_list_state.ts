import type { TaskStrings } from "../../../foundation/task_strings";
import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { MemoData } from "./memo_data";
import { MemoDataManger } from "./memo_data_manager";

/** 0: the memos the user wrote; 1: those others shared with the user. */
export type MemoTab = 0 | 1;
/** 0: by create time (mine) or received time (received); 1: by meeting time. */
export type MemoOrder = 0 | 1;

interface MemoTabRows {
  /** As loaded, without headers: the source of every regrouping. */
  readonly loaded: readonly MemoData[];
  /** With day headers, as drawn. */
  readonly shown: readonly MemoData[];
  readonly order: MemoOrder;
}

export interface MemoListState {
  readonly tabs: readonly [MemoTabRows, MemoTabRows];
  /** Received memos loaded unread and not tapped yet. */
  readonly unread: readonly string[];
}

const manager = new MemoDataManger();

export const EMPTY_MEMO_LIST: MemoListState = {
  tabs: [
    { loaded: [], shown: [], order: 0 },
    { loaded: [], shown: [], order: 0 },
  ],
  unread: [],
};

function grouped(
  tab: MemoTab,
  rows: readonly MemoData[],
  order: MemoOrder,
  strings: TaskStrings,
): MemoData[] {
  const list = [...rows];
  if (order === 1) return manager.getSortByMeetingTimeList(list, strings);
  return tab === 0
    ? manager.getSortByCreateTimeList(list, strings)
    : manager.getSortByReceiveTimeList(list, strings);
}

function withTab(state: MemoListState, tab: MemoTab, rows: MemoTabRows): MemoListState {
  const tabs: [MemoTabRows, MemoTabRows] = tab === 0 ? [rows, state.tabs[1]] : [state.tabs[0], rows];
  return { ...state, tabs };
}

/** A tab's answer: its rows in answer order, grouped in the tab's current order. */
export function memosLoaded(
  state: MemoListState,
  tab: MemoTab,
  memos: readonly CalendarMemoModel[],
  strings: TaskStrings,
): MemoListState {
  const loaded = memos.map(MemoData.ofMemo);
  const { order } = state.tabs[tab];
  const next = withTab(state, tab, { loaded, shown: grouped(tab, loaded, order, strings), order });
  if (tab === 0) return next;
  return {
    ...next,
    unread: [...state.unread, ...memos.filter((memo) => !memo.hasRead).map((memo) => memo.id)],
  };
}

/** The tab regrouped in the chosen order; the other tab keeps its own. */
export function memosOrdered(
  state: MemoListState,
  tab: MemoTab,
  order: MemoOrder,
  strings: TaskStrings,
): MemoListState {
  const { loaded } = state.tabs[tab];
  return withTab(state, tab, { loaded, shown: grouped(tab, loaded, order, strings), order });
}

function withRowMemo(
  state: MemoListState,
  tab: MemoTab,
  old: MemoData,
  memo: CalendarMemoModel,
): MemoListState {
  const rows = state.tabs[tab];
  const replacement = MemoData.ofMemo(memo);
  const swap = (list: readonly MemoData[]) => list.map((row) => (row === old ? replacement : row));
  return withTab(state, tab, { ...rows, loaded: swap(rows.loaded), shown: swap(rows.shown) });
}

/** The memo as read: a copy, the row's own memo stays as it was. */
export function readCopy(memo: CalendarMemoModel): CalendarMemoModel {
  const read = memo.copyWith();
  read.hasRead = true;
  return read;
}

/** A tapped memo is read from now on: off the unread list (its first listing), its row holding `read`. */
export function memoTapped(
  state: MemoListState,
  tab: MemoTab,
  row: MemoData,
  read: CalendarMemoModel,
): MemoListState {
  const at = state.unread.indexOf(read.id);
  const unread = at < 0 ? state.unread : [...state.unread.slice(0, at), ...state.unread.slice(at + 1)];
  return withRowMemo({ ...state, unread }, tab, row, read);
}

/** The first row of the tab with the memo's id takes the memo, where it stands; none found, nothing changes. */
export function memoReturned(state: MemoListState, tab: MemoTab, memo: CalendarMemoModel): MemoListState {
  const old = state.tabs[tab].loaded.find((row) => row.memo?.id === memo.id);
  return old ? withRowMemo(state, tab, old, memo) : state;
}

/** A memo changed through the search goes back on the tab its owner decides. */
export function memoPutBack(
  state: MemoListState,
  memo: CalendarMemoModel,
  selfOwnerId: string,
): MemoListState {
  return memoReturned(state, memo.owner === selfOwnerId ? 0 : 1, memo);
}
