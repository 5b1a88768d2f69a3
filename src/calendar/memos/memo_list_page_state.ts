import { logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import type { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { CalendarMemoApi, UPDATE_THROW_LINES } from "./api/calendar_memo_api";
import type { MemoData } from "./bloc/memo_data";
import { memoUpdateFailure } from "./bloc/memo_failure_text";
import {
  EMPTY_MEMO_LIST,
  type MemoListState,
  type MemoOrder,
  type MemoTab,
  memoPutBack,
  memoReturned,
  memosLoaded,
  memosOrdered,
  memoTapped,
  readCopy,
} from "./bloc/memo_list_state";
import { openMemoDetailPage } from "./memo_details_page";
import { openMemoSearchPage } from "./memo_search_page";

export interface MemoListOwner {
  readonly selfCalendarOwnerId: string;
  readonly selfCalendarId: string;
}

/** Tells the server a received memo was opened; only logged, at info level, whatever it answers. */
async function markRead(memo: CalendarMemoModel): Promise<void> {
  // The page writes its own line for a refusal, at info level.
  const result = await CalendarMemoApi.updateMemo(memo.id, { hasRead: true }, UPDATE_THROW_LINES);
  if (result.ok) OrielLogger.info`MemoListPage _updateReadState success`;
  else OrielLogger.info(memoUpdateFailure(logText`MemoListPage _updateReadState error, `, result.response));
}

/** The memo list's state: both tabs loaded once at start, then regrouped and changed in place. */
export class MemoListPageState extends PageState<MemoListState> {
  constructor(readonly owner: MemoListOwner) {
    super(EMPTY_MEMO_LIST);
  }

  override start(): void {
    void this.load(0);
    void this.load(1);
  }

  order(tab: MemoTab, order: MemoOrder): void {
    this.update((current) => memosOrdered(current, tab, order, TaskStrings.of()));
  }

  /** Marks a received memo read, then opens it; the memo it hands back takes the row's place. */
  async tap(tab: MemoTab, row: MemoData): Promise<void> {
    const memo = row.memo;
    if (!memo) return;
    const { selfCalendarOwnerId, selfCalendarId } = this.owner;
    if (selfCalendarOwnerId !== memo.owner && !memo.hasRead) void markRead(memo);
    const read = readCopy(memo);
    this.update((current) => memoTapped(current, tab, row, read));
    const asked = this.answers.act();
    const returned = await openMemoDetailPage({
      memo: read,
      selfCalendarId,
      selfOwnerId: selfCalendarOwnerId,
    });
    if (returned && this.answers.applies(asked))
      this.update((current) => memoReturned(current, tab, returned));
  }

  openSearch(): void {
    const { selfCalendarOwnerId, selfCalendarId } = this.owner;
    void openMemoSearchPage({
      selfCalendarId,
      selfOwnerId: selfCalendarOwnerId,
      onMemo: (memo) => {
        this.update((current) => memoPutBack(current, memo, selfCalendarOwnerId));
      },
    });
  }

  /** One tab's memos; a failure shows the toast and leaves the tab empty. */
  private async load(tab: MemoTab): Promise<void> {
    const asked = this.answers.ask(`tab ${tab}`);
    const result = await CalendarMemoApi.getMemoList(tab === 0);
    if (!this.answers.applies(asked)) return;
    if (!result.ok) {
      this.tell({
        toast: { kind: "error", text: TaskStrings.stringWithKey("general.label.networkErrRetry") },
      });
      return;
    }
    const memos = result.value;
    this.update((current) => memosLoaded(current, tab, memos, TaskStrings.of()));
  }

  private update(change: (current: MemoListState) => MemoListState): void {
    this.emit(change(this.state));
  }
}
