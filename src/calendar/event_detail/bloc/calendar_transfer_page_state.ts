import { TaskStrings } from "../../../foundation/task_strings";
import { PageState } from "../../../platform/bloc/page_state";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import type { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import type { CalendarSearchModel } from "../../events/api/calendar_search_model";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { transferEvent } from "./transfer_flow";
import { TransferPeopleSearch } from "./transfer_people_search";

export interface CalendarTransferPageArgs {
  readonly event: OrielEventModel;
  readonly calendarId: string;
  readonly repeatedEventUpdateType: OrielEventRepeatUpdateType;
  readonly isCustomCalendar: boolean;
}

/** What the page shows: the search text, the hits and the picked row (-1 for none). */
export interface CalendarTransferPageValues {
  readonly query: string;
  readonly hits: readonly CalendarSearchModel[];
  readonly selected: number;
}

type TransferResult = Record<string, unknown> | null;

const text = (key: string) => TaskStrings.stringWithKey(key);

/**
 * The transfer page's own state: the people search, the pick and the hand-over. A hand-over
 * answered after the page closed is not acted on; its failure is still told.
 */
export class CalendarTransferPageState extends PageState<CalendarTransferPageValues> {
  private readonly search = new TransferPeopleSearch((hits) => this.update({ hits }));
  private close: (result: TransferResult) => void = () => {};

  constructor(private readonly args: CalendarTransferPageArgs) {
    super({ query: "", hits: [], selected: -1 });
    this.keep(() => this.search.dispose());
    // A hand-over still on its way takes its overlay down when it lands; the page's goes now.
    this.keep(() => OrielLoading.dismiss());
  }

  /** How the view closes its page. */
  attach(close: (result: TransferResult) => void): void {
    this.close = close;
  }

  changeText(query: string): void {
    this.update({ query });
    void this.search.search(query);
  }

  /** Empties the field and the pick; the hits stay until the next change of the text. */
  clear(): void {
    this.update({ query: "", selected: -1 });
  }

  cancel(): void {
    this.close(null);
  }

  /** Picks a row and asks before the hand-over; a custom calendar's event says it leaves that calendar. */
  pick(index: number): void {
    const hit = this.state.hits[index];
    if (!hit) return;
    this.update({ selected: index });
    const message = this.args.isCustomCalendar
      ? "cal.otherCal.transferEvent.alterContent.transferEventDetails"
      : "cal_transfer_alert_title";
    void OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, text("cancel")),
        new OrielAlertItem(OrielAlertItemType.highlight, text("event_sure"), () => this.transfer(hit)),
      ],
      text(message),
    );
  }

  private transfer(hit: CalendarSearchModel): void {
    if (this.isClosed) return;
    const asked = this.answers.act();
    void transferEvent(
      {
        event: this.args.event,
        calendarId: this.args.calendarId,
        repeatedEventUpdateType: this.args.repeatedEventUpdateType,
        done: (result) => this.close(result),
        onPage: () => this.answers.applies(asked),
      },
      hit,
    );
  }

  private update(change: Partial<CalendarTransferPageValues>): void {
    this.emit({ ...this.state, ...change });
  }
}
