import { type JsonMap, recordsHeld, WireFormat, wire } from "../../foundation/json_reading";
import { TaskStrings } from "../../foundation/task_strings";
import type { RequestKey } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { ReportAPI } from "../group_report_common/report_api";
import { changeLines, settledChange } from "../group_report_common/settle_delete";
import { UnsubmittedAPI } from "./group_report_detail_list_api";
import type { TabModel } from "./tab_model";

/** A member who has not submitted in the period. */
export class UnSubmittedModel {
  brioUserId = "";
  displayName = "";
  username = "";
  photoUrl = "";
  aliasName = "";

  static fromJson(map: JsonMap): UnSubmittedModel {
    return MEMBER_WIRE.read(new UnSubmittedModel(), map);
  }
}

const MEMBER_WIRE = new WireFormat<UnSubmittedModel>(undefined, {
  brioUserId: wire.text(),
  displayName: wire.text(),
  username: wire.text(),
  photoUrl: wire.text(),
  aliasName: wire.text(),
});

export enum UnsubmittedOperateStatus {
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
export class UnsubmittedRemindAllEvent extends UnsubmittedEvent {
  constructor(
    readonly tabModel: TabModel,
    readonly fromBrioUserId: string,
    readonly remindText: string,
  ) {
    super();
  }
}

export abstract class UnsubmittedState {}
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
  protected override shownKey(): RequestKey {
    return this.shownTab?.key ?? [];
  }

  constructor() {
    super(new UnsubmittedInitialState());
    this.on(UnsubmittedLoadDataEvent, async (event, emit) => {
      if (this.state instanceof UnsubmittedErrorState) emit(new UnsubmittedInitialState());
      await this.load(event.tabModel, false, emit);
    });
    this.on(UnsubmittedEventDateChangeEvent, async (event, emit) => {
      if (!(this.state instanceof UnsubmittedInitialState)) emit(new UnsubmittedInitialState());
      await this.load(event.tabModel, true, emit);
    });
    this.on(UnsubmittedRemindAllEvent, (event, emit) => this.remind(event, emit));
  }

  private async load(tabModel: TabModel | undefined, force: boolean, emit: Emitter<State>) {
    if (!(this.state instanceof UnsubmittedInitialState) && !force) return;
    if (!tabModel) return;
    this.shownTab = tabModel;
    const asked = this.answers.ask("list");
    let next: State;
    try {
      const result = await UnsubmittedAPI.getReportUnSubmitUser(
        tabModel.templateRuleId,
        tabModel.groupId,
        tabModel.startTimestamp,
      );
      if (!result.ok) next = new UnsubmittedErrorState();
      else {
        const members = recordsHeld(result.value, "members", (map) => UnSubmittedModel.fromJson(map));
        next =
          members.length === 0
            ? new UnsubmittedEmptyState()
            : new UnsubmittedLoadedState(members, UnsubmittedOperateStatus.none);
      }
    } catch {
      next = new UnsubmittedErrorState();
    }
    if (this.answers.applies(asked)) emit(next);
  }

  private async remind(event: UnsubmittedRemindAllEvent, emit: Emitter<State>) {
    const shown = this.state;
    if (!(shown instanceof UnsubmittedLoadedState)) return;
    const asked = this.answers.act();
    // The message names the members the person saw when they confirmed.
    const sent =
      settledChange(
        await ReportAPI.sendMessage(reminderMessage(shown.models, event)),
        changeLines("_mapRemindEvent error"),
      ) === true;
    const current = this.state;
    if (!this.answers.applies(asked) || !(current instanceof UnsubmittedLoadedState)) {
      settleOffPage({
        overlay: false,
        failure: sent ? undefined : TaskStrings.of().reportRemindSendFailed,
      });
      return;
    }
    emit(
      current.copyWith(
        sent ? UnsubmittedOperateStatus.remindSuccess : UnsubmittedOperateStatus.remindFailure,
      ),
    );
  }
}
