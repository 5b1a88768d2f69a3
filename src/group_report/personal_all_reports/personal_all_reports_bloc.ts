import type { ApiResult } from "../../bridge/api_result";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { isJsonMap } from "../../platform/json_map";
import { forwardReport } from "../group_report_common/forward_report";
import {
  dayGroupsOf,
  mergeDayGroups,
  type ReportDayGroup,
  withoutReport,
} from "../group_report_common/report_day_groups";
import { AllReportsType, type PersonalAllReportsModel } from "../group_report_common/report_route_models";
import { deleteFromList } from "../group_report_common/settle_delete";
import { PersonalAllReportsAPI } from "./personal_all_reports_api";

export abstract class PersonalAllReportsEvent {}
export class PersonalAllReportsLoadDataEvent extends PersonalAllReportsEvent {}
export class PersonalAllReportsRefreshEvent extends PersonalAllReportsEvent {}
export class PersonalAllReportsLoadMoreEvent extends PersonalAllReportsEvent {}

export class PersonalAllReportsDeleteEvent extends PersonalAllReportsEvent {
  constructor(readonly reportId: string) {
    super();
  }
}

export class PersonalAllReportsForwardEvent extends PersonalAllReportsEvent {
  constructor(
    readonly reportId: string,
    readonly content: string,
  ) {
    super();
  }
}

export enum AllReportsOperateStatus {
  loading = "loading",
  loadSuccess = "loadSuccess",
  loadFailure = "loadFailure",
  refreshSuccess = "refreshSuccess",
  loadMoreSuccess = "loadMoreSuccess",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
}

export abstract class PersonalAllReportsState {}
class PersonalAllReportsInitial extends PersonalAllReportsState {}
export class PersonalAllReportsErrorState extends PersonalAllReportsState {}

export class PersonalAllReportsLoadedState extends PersonalAllReportsState {
  constructor(
    readonly models: readonly ReportDayGroup[],
    readonly operateStatus: AllReportsOperateStatus,
    readonly hasMore: boolean,
  ) {
    super();
  }

  copyWith(
    operateStatus: AllReportsOperateStatus,
    changes: { models?: readonly ReportDayGroup[] } = {},
  ): PersonalAllReportsLoadedState {
    return new PersonalAllReportsLoadedState(changes.models ?? this.models, operateStatus, this.hasMore);
  }
}

type Emit = Emitter<PersonalAllReportsState>;
type RequestKind = "load" | "refresh" | "loadMore";

const LIST = "list";
const MORE = "more";

/** One person's or one group's reports by day, page by page, with delete and forward. */
export class PersonalAllReportsBloc extends Bloc<PersonalAllReportsEvent, PersonalAllReportsState> {
  /** The next page to ask for. */
  private page: number;

  constructor(private readonly model: PersonalAllReportsModel) {
    super(new PersonalAllReportsInitial());
    this.page = model.page;
    this.on(PersonalAllReportsLoadDataEvent, (_event, emit) => {
      if (this.state instanceof PersonalAllReportsErrorState) emit(new PersonalAllReportsInitial());
      this.page = 1;
      return this.sendRequest("load", emit);
    });
    this.on(PersonalAllReportsRefreshEvent, (_event, emit) => {
      this.page = 1;
      return this.sendRequest("refresh", emit);
    });
    this.on(PersonalAllReportsLoadMoreEvent, (_event, emit) => {
      this.page += 1;
      return this.sendRequest("loadMore", emit);
    });
    this.on(PersonalAllReportsDeleteEvent, (event, emit) => this.remove(event, emit));
    this.on(PersonalAllReportsForwardEvent, (event) => this.forward(event));
  }

  /** A next page asked for the list this one replaces must not land on it. */
  private replaceList(emit: Emit, state: PersonalAllReportsState): void {
    this.answers.drop(MORE);
    emit(state);
  }

  private call(page: number): Promise<ApiResult<unknown>> {
    const { groupId, reporterUserId, type } = this.model;
    return type === AllReportsType.personalAllReports
      ? PersonalAllReportsAPI.requestPersonalAllReportData(groupId, page, reporterUserId)
      : PersonalAllReportsAPI.requestGroupAllReportData(groupId, page);
  }

  private async sendRequest(kind: RequestKind, emit: Emit): Promise<void> {
    const asked = this.answers.ask(kind === "loadMore" ? MORE : LIST);
    try {
      const result = await this.call(this.page);
      if (!result.ok && result.cause === "thrown") throw result.error;
      if (!this.answers.applies(asked)) {
        OrielLogger.debug("AllReports answer dropped: the list was replaced meanwhile");
        return;
      }
      const answered = result.response?.body;
      const body = isJsonMap(answered) ? answered : {};
      const shown = this.state;
      // An empty answer keeps a shown list; any other refusal replaces it with the error view.
      if (!result.ok && result.cause === "body" && Object.keys(body).length === 0) {
        if (shown instanceof PersonalAllReportsLoadedState)
          emit(shown.copyWith(AllReportsOperateStatus.loadFailure));
        else this.replaceList(emit, new PersonalAllReportsErrorState());
        return;
      }
      if (!result.ok) {
        this.replaceList(emit, new PersonalAllReportsErrorState());
        return;
      }
      const received = dayGroupsOf(body);
      if (kind === "loadMore") {
        const models = shown instanceof PersonalAllReportsLoadedState ? shown.models : [];
        emit(
          new PersonalAllReportsLoadedState(
            mergeDayGroups(models, received),
            AllReportsOperateStatus.loadMoreSuccess,
            received.length > 0,
          ),
        );
        return;
      }
      const status =
        kind === "refresh" ? AllReportsOperateStatus.refreshSuccess : AllReportsOperateStatus.loadSuccess;
      this.replaceList(emit, new PersonalAllReportsLoadedState(received, status, true));
    } catch (error) {
      // An unreadable answer fails like a refused one rather than leaving the loading view up.
      OrielLogger.error(`AllReports _sendRequest error: ${describeError(error)}`);
      if (this.answers.applies(asked)) this.replaceList(emit, new PersonalAllReportsErrorState());
    }
  }

  private remove(event: PersonalAllReportsDeleteEvent, emit: Emit): Promise<void> {
    return deleteFromList(event.reportId, {
      answers: this.answers,
      shown: () => (this.state instanceof PersonalAllReportsLoadedState ? this.state : undefined),
      loading: (shown) => emit(shown.copyWith(AllReportsOperateStatus.loading)),
      settled: (shown, deleted) =>
        emit(
          deleted
            ? shown.copyWith(AllReportsOperateStatus.deleteSuccess, {
                models: withoutReport(shown.models, event.reportId),
              })
            : shown.copyWith(AllReportsOperateStatus.deleteFailure),
        ),
    });
  }

  private forward(event: PersonalAllReportsForwardEvent): void {
    if (!(this.state instanceof PersonalAllReportsLoadedState)) return;
    forwardReport(event.reportId, event.content);
  }
}
