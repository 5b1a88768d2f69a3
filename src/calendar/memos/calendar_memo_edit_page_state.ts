import { logText } from "../../bridge/log_text";
import { TaskStrings } from "../../foundation/task_strings";
import type { Outcome } from "../../platform/bloc/page_scope";
import { PageState } from "../../platform/bloc/page_state";
import { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { CalendarChannel } from "../host/api/calendar_channel";
import { CalendarMemoApi } from "./api/calendar_memo_api";
import { memoUpdateLines } from "./bloc/memo_failure_text";

export interface MemoEditProps {
  readonly eventId: string;
  readonly calendarId: string;
  readonly memo?: CalendarMemoModel;
}

/**
 * The memo the page edits: the one given, or a fresh one when there is none.
 * @internal exported for tests
 */
export function memoToEdit(memo: CalendarMemoModel | undefined): CalendarMemoModel {
  return memo ?? new CalendarMemoModel();
}

/** A save's outcome: whether the server stored the text, and the memo with what could be saved. */
interface MemoSave {
  readonly stored: boolean;
  readonly memo: CalendarMemoModel;
}

/**
 * Saves the text: creates the memo first when it has no id yet, then stores the text and tells the
 * host a note changed. A failed create gives the memo without id or text; a failed update the memo
 * with its new id and the text.
 * @internal exported for tests
 */
export async function saveMemo(
  memo: CalendarMemoModel,
  eventId: string,
  calendarId: string,
  content: string,
): Promise<MemoSave> {
  const copy = memo.copyWith();
  if (!copy.id) {
    const created = await CalendarMemoApi.createMemo(eventId);
    if (!created.ok) return { stored: false, memo: copy };
    copy.id = created.value;
  }
  copy.content = content;
  const updated = await CalendarMemoApi.updateMemo(
    copy.id,
    { content },
    memoUpdateLines(logText`CalendarMemoEdit _handleOnPressEditEvent updateMemo error, `),
  );
  if (!updated.ok) return { stored: false, memo: copy };
  CalendarChannel.instance
    .invokeMethod("modify_note_success", { calendar_id: calendarId })
    .catch(() => undefined);
  return { stored: true, memo: copy };
}

const saveFailure = (): Outcome => ({
  toast: { kind: "error", text: TaskStrings.stringWithKey("general.label.networkErrRetry") },
});

/**
 * The memo editor's state: the text in the field and one save at a time. A stored text closes the
 * page with the saved memo; a failed save says so and keeps the page and its text, so nothing
 * typed is lost.
 */
export class CalendarMemoEditPageState extends PageState<string> {
  /** The memo as the page started, with the id the server gave it once a create succeeded. */
  private memo: CalendarMemoModel;
  private saving = false;

  constructor(
    private readonly props: MemoEditProps,
    private readonly close: (memo: CalendarMemoModel) => void,
  ) {
    const memo = memoToEdit(props.memo);
    super(memo.content);
    this.memo = memo;
  }

  /** The text the page started with. */
  get startContent(): string {
    return this.memo.content;
  }

  typed(content: string): void {
    this.emit(content);
  }

  /** The × hands back the memo as it started; nothing is sent. */
  dismiss(): void {
    this.close(this.memo);
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const asked = this.answers.act();
    const outcome = await saveMemo(this.memo, this.props.eventId, this.props.calendarId, this.state);
    if (!this.answers.applies(asked)) {
      if (!outcome.stored) this.tellOffPage(saveFailure());
      return;
    }
    if (outcome.stored) {
      this.close(outcome.memo);
      return;
    }
    // A create that went through is kept, so that the next try does not create a second memo.
    if (outcome.memo.id !== this.memo.id) {
      const created = this.memo.copyWith();
      created.id = outcome.memo.id;
      this.memo = created;
    }
    this.saving = false;
    this.tell(saveFailure());
  }
}
