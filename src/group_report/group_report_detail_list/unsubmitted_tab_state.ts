/*
 * Turns the calls made on the not-submitted tab into events for its bloc, which it owns and closes
 * with the scope. Loading and period changes pass straight through, whereas a reminder has to be
 * confirmed in a dialog first. The mutable tabModel is the period that retries and reminders refer
 * to.
 */
import { AccountContext } from "../../bridge/account_context";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import type { TabModel } from "./tab_model";
import {
  UnsubmittedBloc,
  UnsubmittedEventDateChangeEvent,
  UnsubmittedLoadDataEvent,
  UnsubmittedRemindAllEvent,
} from "./unsubmitted_tab_bloc";

/** The members who have not submitted, and the one reminder to all of them. */
export abstract class UnsubmittedTabState extends PageScope {
  readonly bloc = new UnsubmittedBloc();

  constructor(public tabModel: TabModel) {
    super();
    this.keep(() => void this.bloc.close());
  }

  tabName(strings: TaskStrings): string {
    return strings.reportDetailListTabNoSub;
  }
  /** Never asked: the on-time and late answers cover every time. */
  isSubTimeInTab(): boolean {
    // Keeps this tab from being chosen as the one a written report belongs to.
    return false;
  }
  load(tabModel: TabModel): void {
    this.bloc.add(new UnsubmittedLoadDataEvent(tabModel));
  }
  dateChange(tabModel: TabModel): void {
    this.bloc.add(new UnsubmittedEventDateChangeEvent(tabModel));
  }
  requestData(): void {
    this.load(this.tabModel);
  }

  /**
   * The event is added only from the highlighted button's callback; cancel has no handler. The
   * period and the sender are read at that tap, while the texts were fetched when the dialog was
   * opened.
   */
  async onRemindAll(): Promise<void> {
    const strings = TaskStrings.of();
    await OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, strings.reportDetailUnTimeRemindCancel),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.reportDetailUnTimeRemindSure, () =>
          this.bloc.add(
            new UnsubmittedRemindAllEvent(
              this.tabModel,
              AccountContext.current.brioUserId ?? "",
              strings.reportDetailUnTimeRemindText,
            ),
          ),
        ),
      ],
      strings.reportDetailUnTimeRemindMessage,
      { title: strings.reportDetailUnTimeRemindTitle },
    );
  }
}
