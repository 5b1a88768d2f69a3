import { PageState } from "../../platform/bloc/page_state";
import type { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { CalendarMemoApi } from "./api/calendar_memo_api";
import { openMemoDetailPage } from "./memo_details_page";

const SNACK_MS = 1000;
const SEARCH = "search";

export interface MemoSearchProps {
  readonly selfCalendarId: string;
  readonly selfOwnerId: string;
  /** Told of every memo that comes back changed from a detail page opened here. */
  readonly onMemo?: (memo: CalendarMemoModel) => void;
}

export interface MemoSearchView {
  /** The field's text as last typed. */
  readonly keyword: string;
  /** The memos of the last search that applied. */
  readonly results: readonly CalendarMemoModel[];
  /** The failure snack bar is up. */
  readonly snack: boolean;
}

/**
 * The memo search's state: every keystroke searches at once, and only the answer to the newest
 * text may change the results; a failure keeps them and shows the snack bar for a second.
 */
export class MemoSearchPageState extends PageState<MemoSearchView> {
  private hideSnack: (() => void) | undefined;

  constructor(private readonly props: MemoSearchProps) {
    super({ keyword: "", results: [], snack: false });
  }

  async search(keyword: string): Promise<void> {
    this.update({ keyword });
    const asked = this.answers.ask(SEARCH);
    if (keyword === "") {
      this.update({ results: [] });
      return;
    }
    const result = await CalendarMemoApi.searchMemos(keyword);
    if (!this.answers.applies(asked)) return;
    if (result.ok) this.update({ results: result.value });
    else this.showSnack();
  }

  clear(): void {
    this.answers.drop(SEARCH);
    this.update({ keyword: "", results: [] });
  }

  /** Opens a result; the memo its detail page hands back goes to the opener, the results stay. */
  async openMemo(memo: CalendarMemoModel): Promise<void> {
    const returned = await openMemoDetailPage({
      memo,
      selfCalendarId: this.props.selfCalendarId,
      selfOwnerId: this.props.selfOwnerId,
    });
    if (returned) this.props.onMemo?.(returned);
  }

  private showSnack(): void {
    this.hideSnack?.();
    this.update({ snack: true });
    this.hideSnack = this.later(SNACK_MS, () => this.update({ snack: false }));
  }

  private update(change: Partial<MemoSearchView>): void {
    this.emit({ ...this.state, ...change });
  }
}
