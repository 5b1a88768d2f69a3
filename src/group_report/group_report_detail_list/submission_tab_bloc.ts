import type { ApiResult } from "../../bridge/api_result";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { type JsonMap, recordsHeld, WireFormat, wire } from "../../foundation/json_reading";
import type { RequestKey } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { forwardReport } from "../group_report_common/forward_report";
import { changeLines, deleteFromList } from "../group_report_common/settle_delete";
import {
  GroupReportDeleteEvent,
  type ReportEventDeleteModel,
} from "../report_global_event/group_report_event";
import { DelayedSubmissionAPI } from "./group_report_detail_list_api";
import type { TabModel } from "./tab_model";

/** One section of a submitted report. */
export class SubmissionContentModel {
  title = "";
  text = "";

  static fromJson(map: JsonMap): SubmissionContentModel {
    return SECTION_WIRE.read(new SubmissionContentModel(), map);
  }
}

const SECTION_WIRE = new WireFormat<SubmissionContentModel>(undefined, {
  title: wire.text(),
  text: wire.text(),
});

/** One submitted report; throws on an unreadable "content", which the tab turns into its error view. */
export class SubmissionModel {
  brioUserId = "";
  displayName = "";
  photoUrl = "";
  content: readonly SubmissionContentModel[] | undefined = undefined;
  reportId = "";
  createAt = 0;
  templateRuleId = "";
  forwardAvailable = false;

  static fromJson(map: JsonMap): SubmissionModel {
    return SUBMISSION_WIRE.read(new SubmissionModel(), map);
  }

  /** What the report card reads. */
  get contents(): readonly SubmissionContentModel[] | undefined {
    return this.content;
  }
}

/** The sections travel as JSON text; an empty text holds none, a section that is not a map reads as an empty one. */
const SUBMISSION_WIRE = new WireFormat<SubmissionModel>(undefined, {
  brioUserId: wire.text(),
  displayName: wire.text(),
  photoUrl: wire.text(),
  content: wire.jsonText((held, key) =>
    held === undefined
      ? undefined
      : recordsHeld(held, key, (section) => SubmissionContentModel.fromJson(section), { lenient: true }),
  ),
  reportId: wire.text(),
  createAt: wire.int(),
  templateRuleId: wire.text(),
  forwardAvailable: wire.bool(),
});

/** The submissions of an answer; one that is not a map ends the reading. */
const submissionsOf = (data: unknown): SubmissionModel[] =>
  recordsHeld(data, "submissions", (map) => SubmissionModel.fromJson(map));

export enum SubmissionOperateStatus {
  init = "init",
  loading = "loading",
  loadMoreSuccess = "loadMoreSuccess",
  loadMoreFailure = "loadMoreFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  forwardFailure = "forwardFailure",
}

export abstract class SubmissionEvent {}
export class SubmissionLoadDataEvent extends SubmissionEvent {
  constructor(readonly tabModel: TabModel | undefined) {
    super();
  }
}
export class SubmissionDateChangeEvent extends SubmissionEvent {
  constructor(readonly tabModel: TabModel | undefined) {
    super();
  }
}
export class SubmissionLoadMoreEvent extends SubmissionEvent {
  constructor(readonly tabModel: TabModel) {
    super();
  }
}
export class SubmissionLoadDeleteEvent extends SubmissionEvent {
  constructor(readonly deleteModel: ReportEventDeleteModel) {
    super();
  }
}
export class SubmissionLoadForwardEvent extends SubmissionEvent {
  constructor(
    readonly reportId: string,
    readonly content: string,
  ) {
    super();
  }
}

export abstract class SubmissionState {}
export class SubmissionInitialState extends SubmissionState {}
export class SubmissionEmptyState extends SubmissionState {}
export class SubmissionErrorState extends SubmissionState {}
export class SubmissionLoadedState extends SubmissionState {
  constructor(
    readonly models: readonly SubmissionModel[],
    readonly operateStatus: SubmissionOperateStatus,
    readonly pageNumber: number,
    readonly hasMore: boolean,
  ) {
    super();
  }

  copyWith(operateStatus: SubmissionOperateStatus, changes: { models?: readonly SubmissionModel[] } = {}) {
    return new SubmissionLoadedState(
      changes.models ?? this.models,
      operateStatus,
      this.pageNumber,
      this.hasMore,
    );
  }
}

/** How the on-time and the late tab differ. */
export interface SubmissionWindow {
  readonly window: (tabModel: TabModel) => readonly [number, number];
  readonly count: (tabModel: TabModel) => number;
  readonly logPrefix: string;
}

export const ON_TIME_WINDOW: SubmissionWindow = {
  window: (tab) => [tab.startTimestamp, tab.submitEndTime],
  count: (tab) => tab.onTimeSubmit,
  logPrefix: "omTimeTab mapDeleteEvent error",
};

export const LATE_WINDOW: SubmissionWindow = {
  window: (tab) => [tab.submitEndTime, tab.endTimestamp],
  count: (tab) => tab.lateSubmit,
  logPrefix: "omDelayTab mapDeleteEvent error",
};

type State = SubmissionState;

const LIST = "list";
const MORE = "more";

/** The reports of one side of the deadline: pages from 1, own deletions and forwards. */
export class SubmissionBloc extends Bloc<SubmissionEvent, State> {
  /** The period the tab shows, as its last load or period change named it. */
  private shownTab: TabModel | undefined;
  protected override shownKey(): RequestKey {
    return this.shownTab?.key ?? [];
  }

  constructor(private readonly side: SubmissionWindow) {
    super(new SubmissionInitialState());
    this.on(SubmissionLoadDataEvent, async (event, emit) => {
      if (this.state instanceof SubmissionErrorState) emit(new SubmissionInitialState());
      await this.firstPage(event.tabModel, false, emit);
    });
    this.on(SubmissionDateChangeEvent, async (event, emit) => {
      if (!(this.state instanceof SubmissionInitialState)) emit(new SubmissionInitialState());
      await this.firstPage(event.tabModel, true, emit);
    });
    this.on(SubmissionLoadMoreEvent, (event, emit) => this.loadMore(event, emit));
    this.on(SubmissionLoadDeleteEvent, (event, emit) => this.remove(event, emit));
    this.on(SubmissionLoadForwardEvent, (event, emit) => this.forward(event, emit));
  }

  private page(tabModel: TabModel, pageNumber: number): Promise<ApiResult<unknown>> {
    const [start, end] = this.side.window(tabModel);
    return DelayedSubmissionAPI.getReportStatistic(
      tabModel.templateRuleId,
      tabModel.groupId,
      start,
      end,
      pageNumber,
    );
  }

  private async firstPage(tabModel: TabModel | undefined, force: boolean, emit: Emitter<State>) {
    if (!(this.state instanceof SubmissionInitialState) && !force) return;
    if (!tabModel) return;
    this.shownTab = tabModel;
    // A next page of the list this one replaces must not land on it.
    this.answers.drop(MORE);
    const asked = this.answers.ask(LIST);
    let next: State;
    try {
      const result = await this.page(tabModel, 1);
      if (!result.ok) next = new SubmissionErrorState();
      else {
        const items = submissionsOf(result.value);
        const hasMore = this.side.count(tabModel) !== items.length;
        next =
          items.length === 0
            ? new SubmissionEmptyState()
            : new SubmissionLoadedState(items, SubmissionOperateStatus.init, 1, hasMore);
      }
    } catch {
      next = new SubmissionErrorState();
    }
    if (this.answers.applies(asked)) emit(next);
  }

  private async loadMore(event: SubmissionLoadMoreEvent, emit: Emitter<State>) {
    const shown = this.state;
    if (!(shown instanceof SubmissionLoadedState)) return;
    const asked = this.answers.ask(MORE, event.tabModel.key);
    const requested = shown.pageNumber + 1;
    let items: SubmissionModel[] | undefined;
    try {
      const result = await this.page(event.tabModel, requested);
      if (result.ok) {
        items = submissionsOf(result.value);
      }
    } catch (error) {
      // An unreadable page is a failed pull: the list and its page number stay.
      OrielLogger.error(`loadMore error: ${describeError(error)}`);
    }
    const current = this.state;
    if (!this.answers.applies(asked) || !(current instanceof SubmissionLoadedState)) return;
    if (!items) {
      emit(current.copyWith(SubmissionOperateStatus.loadMoreFailure));
      return;
    }
    const models = [...current.models, ...items];
    const hasMore = this.side.count(event.tabModel) !== models.length;
    emit(new SubmissionLoadedState(models, SubmissionOperateStatus.loadMoreSuccess, requested, hasMore));
  }

  private remove(event: SubmissionLoadDeleteEvent, emit: Emitter<State>): Promise<void> {
    const { reportId } = event.deleteModel;
    return deleteFromList(reportId, {
      answers: this.answers,
      lines: changeLines(this.side.logPrefix),
      shown: () => (this.state instanceof SubmissionLoadedState ? this.state : undefined),
      loading: (shown) => emit(shown.copyWith(SubmissionOperateStatus.loading)),
      done: () => globalEventBus.fire(new GroupReportDeleteEvent(event.deleteModel)),
      settled: (shown, deleted) =>
        emit(
          deleted
            ? shown.copyWith(SubmissionOperateStatus.deleteSuccess, {
                models: shown.models.filter((item) => item.reportId !== reportId),
              })
            : shown.copyWith(SubmissionOperateStatus.deleteFailure),
        ),
    });
  }

  private forward(event: SubmissionLoadForwardEvent, emit: Emitter<State>) {
    const shown = this.state;
    if (!(shown instanceof SubmissionLoadedState)) return;
    if (!forwardReport(event.reportId, event.content)) {
      emit(shown.copyWith(SubmissionOperateStatus.forwardFailure));
    }
  }
}
