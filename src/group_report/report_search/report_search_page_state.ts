import { BehaviorSubject, type Subscription } from "rxjs";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { TypeChecker } from "../../platform/type_checker";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { openReportFromList } from "../group_report_common/report_card_actions";
import { type ReportListBinding, ReportListPage } from "../group_report_common/report_list_page";
import { ReportRequestDataMadel } from "../group_report_common/report_route_models";
import { ReportFilterConfig } from "../report_filter/report_filter_config";
import { GroupReportEvent } from "../report_global_event/group_report_event";
import {
  ReportAppSearchResultBloc,
  ReportAppSearchResultDeleteEvent,
  ReportAppSearchResultEmptyState,
  ReportAppSearchResultErrorState,
  type ReportAppSearchResultEvent,
  ReportAppSearchResultForwardEvent,
  ReportAppSearchResultLoadDataEvent,
  ReportAppSearchResultLoadedState,
  ReportAppSearchResultLoadMoreDataEvent,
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

/** The machine as the shared report list reads and asks it: a group's search or the app's, with the params of the moment. */
function searchListBinding(
  inGroup: boolean,
  params: () => Record<string, unknown>,
): ReportListBinding<ReportAppSearchResultState, ReportAppSearchResultEvent, ReportAppSearchResultModel> {
  return {
    read: (state) => {
      if (state instanceof ReportAppSearchResultLoadedState) return state;
      if (state instanceof ReportAppSearchResultEmptyState) return "empty";
      return state instanceof ReportAppSearchResultErrorState ? "error" : "initial";
    },
    load: () =>
      inGroup
        ? new ReportGroupSearchResultLoadDataEvent(params())
        : new ReportAppSearchResultLoadDataEvent(params()),
    loadMore: () =>
      inGroup
        ? new ReportGroupSearchResultLoadMoreDataEvent(params())
        : new ReportAppSearchResultLoadMoreDataEvent(params()),
    remove: (reportId) => new ReportAppSearchResultDeleteEvent(reportId),
    forward: (reportId, content) => new ReportAppSearchResultForwardEvent(reportId, content),
  };
}

/** The report search page's state: the text, the filter, the machine and the page's reactions to it. */
export class ReportSearchPageState implements PageOwned {
  readonly source: ReportAppSearchResultPageSources;
  readonly list: ReportListPage<
    ReportAppSearchResultState,
    ReportAppSearchResultEvent,
    ReportAppSearchResultModel
  >;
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
    this.list = new ReportListPage(
      new ReportAppSearchResultBloc(),
      searchListBinding(this.source === ReportAppSearchResultPageSources.FROM_GROUP, () =>
        this.requestParams(),
      ),
      { dismissAfterPage: true, dismissOnError: true },
    );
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
    this.list.dispose();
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
    this.list.requestData();
  }

  /** Without a filter the results of the previous text stay; with one, the search runs again. */
  clear(): void {
    this.changeText("");
    this.field?.blur();
    if (this.list.read(this.list.bloc.state) !== "initial" && this.config) this.requestData();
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
    await this.list.showMoreActions(result, {
      edit: (report) => {
        void OrielGroupReportOpeners.openReportEditPage(1, {
          request: new ReportRequestDataMadel(report.id ?? "", report.templateRuleId ?? ""),
        });
      },
    });
  }
}
