/*
 * Loads the members who have not submitted and sends one group message reminding them all. Load
 * and period-change events share one loading method, which ends in an error, empty or loaded
 * state. A reminder works on a loaded list and records its result as that list's operateStatus,
 * which outcomeOf turns into a toast. Requests pass through the answer gate, so an answer that no
 * longer applies does not change the tab.
 */
import { TaskStrings } from "../../foundation/task_strings";
import type { RequestKey } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { ReportAPI } from "../group_report_common/report_api";
import { UnsubmittedAPI } from "./group_report_detail_list_api";
import type { TabModel } from "./tab_model";
import type { UnSubmittedModel } from "./unsubmitted_model";

export enum UnsubmittedOperateStatus {
  /**
   * The status of a freshly loaded list; it produces no toast.
   */
  none = "none",
  remindSuccess = "remindSuccess",
  remindFailure = "remindFailure",
}

export abstract class UnsubmittedEvent {}
export class UnsubmittedLoadDataEvent extends UnsubmittedEvent {
  constructor(readonly tabModel: TabModel | undefined) {
    super();
  }
}
export class UnsubmittedEventDateChangeEvent extends UnsubmittedEvent {
  constructor(readonly tabModel: TabModel | undefined) {
    super();
  }
}
/**
 * Carries the sender and the text, while the members to mention are taken from the bloc's state.
 */
export class UnsubmittedRemindAllEvent extends UnsubmittedEvent {
  constructor(
    readonly tabModel: TabModel,
    readonly fromBrioUserId: string,
    readonly remindText: string,
  ) {
    super();
  }
}

abstract class UnsubmittedState {}
export class UnsubmittedInitialState extends UnsubmittedState {}
export class UnsubmittedEmptyState extends UnsubmittedState {}
export class UnsubmittedErrorState extends UnsubmittedState {}
export class UnsubmittedLoadedState extends UnsubmittedState {
  constructor(
    readonly models: readonly UnSubmittedModel[],
    readonly operateStatus: UnsubmittedOperateStatus,
  ) {
    super();
  }
  /**
   * Keeps the members and replaces the status, so a reminder's result cannot alter the list.
   */
  copyWith(operateStatus: UnsubmittedOperateStatus): UnsubmittedLoadedState {
    return new UnsubmittedLoadedState(this.models, operateStatus);
  }
}

/** The group-chat message that mentions every member who has not submitted. */
function reminderMessage(
  members: readonly UnSubmittedModel[],
  event: UnsubmittedRemindAllEvent,
): Record<string, unknown> {
  const mentions = members
    .map((member) =>
      member.aliasName.length > 0
        ? `@${member.displayName}(${member.aliasName}) `
        : `@${member.displayName} `,
    )
    .join("");
  // The receiver is the group: toBrioUserId holds the group's id, and the members appear in the
  // content and, in the same order, in mentionBrioUserIds.
  return {
    fromBrioUserId: event.fromBrioUserId,
    toBrioUserId: event.tabModel.groupId,
    receiverType: "1",
    content: `${mentions} \n${event.remindText}`,
    mentionBrioUserIds: members.map((member) => member.brioUserId),
    messageType: "text",
  };
}

type State = UnsubmittedState;

/** The members who have not submitted, in one request, and the reminder to all of them. */
export class UnsubmittedBloc extends Bloc<UnsubmittedEvent, State> {
  /** The period the tab shows, as its last load or period change named it. */
  private shownTab: TabModel | undefined;
  /**
   * Before the first load there is no period, and the key is an empty list.
   */
  protected override shownKey(): RequestKey {
    return this.shownTab?.key ?? [];
  }

  constructor() {
    super(new UnsubmittedInitialState());
    this.on(UnsubmittedLoadDataEvent, async (event, emit) => {
      // Load does nothing outside the initial state, so a retry must leave the error state first.
      // Loaded and empty tabs are not reset and keep what they hold.
      if (this.state instanceof UnsubmittedErrorState) emit(new UnsubmittedInitialState());
      await this.load(event.tabModel, false, emit);
    });
    this.on(UnsubmittedEventDateChangeEvent, async (event, emit) => {
      // Clears the old period's members at once, so they are not shown while the new period loads.
      if (!(this.state instanceof UnsubmittedInitialState)) emit(new UnsubmittedInitialState());
      await this.load(event.tabModel, true, emit);
    });
    this.on(UnsubmittedRemindAllEvent, (event) => this.remind(event));
  }

  protected override outcomeOf(state: State): Outcome | undefined {
    if (!(state instanceof UnsubmittedLoadedState)) return undefined;
    const strings = TaskStrings.of();
    if (state.operateStatus === UnsubmittedOperateStatus.remindSuccess)
      return { toast: { kind: "success", text: strings.reportRemindSend } };
    if (state.operateStatus === UnsubmittedOperateStatus.remindFailure)
      return { toast: { kind: "error", text: strings.reportRemindSendFailed } };
    return undefined;
  }

  private async load(tabModel: TabModel | undefined, force: boolean, emit: Emitter<State>) {
    // Without force, a tab that already has an answer is left alone; a period change passes force
    // and always goes on.
    if (!(this.state instanceof UnsubmittedInitialState) && !force) return;
    if (!tabModel) return;
    // Set before the question is asked, so that shownKey already names the new period.
    this.shownTab = tabModel;
    const asked = this.answers.ask("list");
    const result = await UnsubmittedAPI.getReportUnSubmitUser(
      tabModel.templateRuleId,
      tabModel.groupId,
      tabModel.startTimestamp,
    );
    // An answer that no longer applies is dropped here, before it can overwrite a newer state.
    if (!this.answers.applies(asked)) return;
    if (!result.ok) emit(new UnsubmittedErrorState());
    else if (result.value.length === 0) emit(new UnsubmittedEmptyState());
    else emit(new UnsubmittedLoadedState(result.value, UnsubmittedOperateStatus.none));
  }

  private async remind(event: UnsubmittedRemindAllEvent) {
    const shown = this.state;
    // Without a loaded list there is nobody to mention.
    if (!(shown instanceof UnsubmittedLoadedState)) return;
    const asked = this.answers.act();
    // The message names the members the person saw when they confirmed.
    const sent = (await ReportAPI.sendMessage(reminderMessage(shown.models, event))).ok;
    const status = sent ? UnsubmittedOperateStatus.remindSuccess : UnsubmittedOperateStatus.remindFailure;
    // The list may have changed while the message was sent. If one is loaded, the status is put on
    // the current list, not on the one captured before sending.
    if (this.state instanceof UnsubmittedLoadedState) {
      this.settle(asked, (current) => (current as UnsubmittedLoadedState).copyWith(status));
    } else if (!sent) {
      // With no loaded list to carry the status, a failure is still reported, while a success
      // passes silently.
      this.tellOffPage({ toast: { kind: "error", text: TaskStrings.of().reportRemindSendFailed } });
    }
  }
}
