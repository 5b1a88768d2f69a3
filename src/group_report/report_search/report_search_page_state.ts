import { BehaviorSubject, type Subscription } from "rxjs";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { openReportFromList, showReportCardSheet } from "../group_report_common/report_card_actions";
import { ReportRequestDataMadel } from "../group_report_common/report_route_models";
import { ReportFilterConfig } from "../report_filter/report_filter_config";
import { GroupReportEvent } from "../report_global_event/group_report_event";
import {
  ReportAppSearchResultBloc,
  ReportAppSearchResultDeleteEvent,
  ReportAppSearchResultEmptyState,
  ReportAppSearchResultErrorState,
  ReportAppSearchResultForwardEvent,
  ReportAppSearchResultInitial,
  ReportAppSearchResultLoadDataEvent,
  ReportAppSearchResultLoadedState,
  ReportAppSearchResultLoadMoreDataEvent,
  ReportAppSearchResultOperateStatus,
  type ReportAppSearchResultState,
  ReportGroupSearchResultLoadDataEvent,
  ReportGroupSearchResultLoadMoreDataEvent,
} from "./report_search_bloc";
import { searchGroupReportParams, searchUserReportParams } from "./report_search_params";
import {
  type ReportAppSearchResultModel,
  ReportAppSearchResultPageSources,
} from "./report_search_result_model";

const FIRST_FOCUS_DELAY_MS = 800;

/** What the route names: a chat group (group search) or nothing (app search). */
export interface ReportSearchRoute {
  readonly groupId: string;
  readonly templateRuleId: string;
  readonly templatePeriod: number;
  readonly reporterUserId: string;
  readonly groupModelList: readonly GroupReportModel[];
}

/** The app bar's right-hand side: the filter as its button shows it, and whether the clear button stands. */
export interface SearchBarControls {
  readonly config: ReportFilterConfig | undefined;
  readonly showClear: boolean;
}

/** The field's focus as the view owns it. */
export interface SearchField {
  hasFocus(): boolean;
  focus(): void;
  blur(): void;
}

/** The report search page's state: the text, the filter, the machine and the page's reactions to it. */
export class ReportSearchPageState implements PageOwned {
  readonly bloc = new ReportAppSearchResultBloc();
  readonly source: ReportAppSearchResultPageSources;
  readonly refreshController = new RefreshController();
  private readonly textSubject = new BehaviorSubject("");
  readonly text = subjectState(this.textSubject);
  private readonly controlsSubject = new BehaviorSubject<SearchBarControls>({
    config: undefined,
    showClear: false,
  });
  readonly controls = subjectState(this.controlsSubject);
  private field: SearchField | undefined;
  /** The delayed first focus happens only while this holds. */
  private focusAllowed = true;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private reportEvents: Subscription | undefined;
  private open = true;

  constructor(readonly route: ReportSearchRoute) {
    this.source = TypeChecker.stringIsNotEmpty(route.groupId)
      ? ReportAppSearchResultPageSources.FROM_GROUP
      : ReportAppSearchResultPageSources.FROM_APP;
  }

  private get config(): ReportFilterConfig | undefined {
    return this.controlsSubject.value.config;
  }

  attachField(field: SearchField | undefined): void {
    this.field = field;
  }

  /** Dragging the results closes the keyboard. */
  blurField(): void {
    this.field?.blur();
  }

  start(): void {
    this.focusTimer = setTimeout(() => {
      if (this.open && this.focusAllowed) this.field?.focus();
    }, FIRST_FOCUS_DELAY_MS);
    this.reportEvents = globalEventBus.on(GroupReportEvent).subscribe(() => this.requestData());
  }

  dispose(): void {
    this.open = false;
    void this.bloc.close();
    this.field?.blur();
    this.reportEvents?.unsubscribe();
    this.focusAllowed = false;
    clearTimeout(this.focusTimer);
  }

  /** Every text change: the clear button comes with non-blank text in the focused field and goes with blank text. */
  changeText(text: string): void {
    this.textSubject.next(text);
    const blank = text.trim().length === 0;
    const controls = this.controlsSubject.value;
    if (!blank && !controls.showClear && this.field?.hasFocus()) {
      this.controlsSubject.next({ ...controls, showClear: true });
    } else if (blank && controls.showClear) {
      this.controlsSubject.next({ ...controls, showClear: false });
    }
  }

  requestParams(): Record<string, unknown> {
    const inputs = { ...this.route, text: this.textSubject.value, config: this.config };
    return this.source === ReportAppSearchResultPageSources.FROM_GROUP
      ? searchGroupReportParams(inputs)
      : searchUserReportParams(inputs);
  }

  /** The keyboard's search key; the text searched is the field's, as typed. */
  search(): void {
    this.field?.blur();
    this.requestData();
  }

  requestData(): void {
    const params = this.requestParams();
    this.bloc.add(
      this.source === ReportAppSearchResultPageSources.FROM_GROUP
        ? new ReportGroupSearchResultLoadDataEvent(params)
        : new ReportAppSearchResultLoadDataEvent(params),
    );
  }

  loadMore(): void {
    const params = this.requestParams();
    this.bloc.add(
      this.source === ReportAppSearchResultPageSources.FROM_GROUP
        ? new ReportGroupSearchResultLoadMoreDataEvent(params)
        : new ReportAppSearchResultLoadMoreDataEvent(params),
    );
  }

  /** Without a filter the results of the previous text stay; with one, the search runs again. */
  clear(): void {
    this.changeText("");
    this.field?.blur();
    if (!(this.bloc.state instanceof ReportAppSearchResultInitial) && this.config) this.requestData();
  }

  filterArguments(): Record<string, unknown> {
    const args: Record<string, unknown> = {
      config: this.config ? this.config.toJson() : null,
      searchReportSource: this.source,
      groupModelList: this.route.groupModelList.map((task) => task.toJson()),
    };
    if (!this.config) {
      args.templateRuleId = this.route.templateRuleId;
      args.templatePeriod = this.route.templatePeriod;
      args.reporterUserId = this.route.reporterUserId;
    }
    return args;
  }

  /** With the keyboard open the tap only closes it; otherwise the filter page opens and its answer searches. */
  async openFilter(): Promise<void> {
    this.focusAllowed = false;
    if (this.field?.hasFocus()) {
      this.field.blur();
      return;
    }
    const result = await OrielGroupReportOpeners.openReportAppSearchFilterPage(this.filterArguments());
    if (!result || !this.open) return;
    this.controlsSubject.next({
      config: ReportFilterConfig.fromJson(result),
      showClear: this.textSubject.value.length > 0,
    });
    this.requestData();
  }

  close(): void {
    OrielRouter.close().catch((error: unknown) =>
      OrielLogger.error(`ReportAppSearchResultPage close error: ${describeError(error)}`),
    );
  }

  openDetail(result: ReportAppSearchResultModel): void {
    openReportFromList(result);
  }

  /** Forward for the writer or a forwardable report; Edit (by id) and Delete for the writer only. */
  async more(result: ReportAppSearchResultModel): Promise<void> {
    this.field?.blur();
    await showReportCardSheet(result, {
      forward: (reportId, content) => this.bloc.add(new ReportAppSearchResultForwardEvent(reportId, content)),
      edit: (report) => {
        void OrielGroupReportOpeners.openReportEditPage(1, {
          request: new ReportRequestDataMadel(report.id ?? "", report.templateRuleId ?? ""),
        });
      },
      delete: (reportId) => this.bloc.add(new ReportAppSearchResultDeleteEvent(reportId)),
    });
  }

  /** The overlay, toasts and the footer follow the machine's outcomes. */
  onState(state: ReportAppSearchResultState): void {
    const strings = TaskStrings.of();
    if (
      state instanceof ReportAppSearchResultEmptyState ||
      state instanceof ReportAppSearchResultErrorState
    ) {
      // A delete still waiting when a new search emptied or failed the list will not dismiss its overlay.
      OrielLoading.dismiss();
      return;
    }
    if (!(state instanceof ReportAppSearchResultLoadedState)) return;
    switch (state.operateStatus) {
      case ReportAppSearchResultOperateStatus.loadMoreSuccess:
        if (state.hasMore) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        OrielLoading.dismiss();
        break;
      case ReportAppSearchResultOperateStatus.loadMoreFailure:
        this.refreshController.loadFailed();
        OrielLoading.dismiss();
        break;
      case ReportAppSearchResultOperateStatus.loading:
        OrielLoading.loading("");
        break;
      case ReportAppSearchResultOperateStatus.deleteSuccess:
        OrielToast.success(strings.report_detail_delete_succ);
        OrielLoading.dismiss();
        break;
      case ReportAppSearchResultOperateStatus.deleteFailure:
        OrielToast.error(strings.report_detail_delete_fail);
        OrielLoading.dismiss();
        break;
    }
  }
}
