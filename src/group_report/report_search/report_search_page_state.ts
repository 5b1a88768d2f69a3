import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import { PageState } from "../../platform/bloc/page_state";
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
  type ReportAppSearchResultEvent,
  ReportAppSearchResultForwardEvent,
  ReportAppSearchResultLoadDataEvent,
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
interface SearchBarControls {
  readonly config: ReportFilterConfig | undefined;
  readonly showClear: boolean;
}

/** The field's focus as the view owns it. */
export interface SearchField {
  hasFocus(): boolean;
  focus(): void;
  blur(): void;
}

/** The machine's events for the shared report list: a group's search or the app's, with the params of the moment. */
function searchListBinding(
  inGroup: boolean,
  params: () => Record<string, unknown>,
): ReportListBinding<ReportAppSearchResultEvent> {
  return {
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

/** What the search bar shows: the text as typed and its controls. */
export interface SearchBarShown {
  readonly text: string;
  readonly controls: SearchBarControls;
}

/** The report search page's state: the text, the filter and the machine's list. */
export class ReportSearchPageState extends PageState<SearchBarShown> {
  readonly source: ReportAppSearchResultPageSources;
  readonly list: ReportListPage<
    ReportAppSearchResultState,
    ReportAppSearchResultEvent,
    ReportAppSearchResultModel
  >;
  private field: SearchField | undefined;
  /** The delayed first focus happens only while this holds. */
  private focusAllowed = true;

  constructor(readonly route: ReportSearchRoute) {
    super({ text: "", controls: { config: undefined, showClear: false } });
    this.source = TypeChecker.stringIsNotEmpty(route.groupId)
      ? ReportAppSearchResultPageSources.FROM_GROUP
      : ReportAppSearchResultPageSources.FROM_APP;
    this.list = new ReportListPage(
      new ReportAppSearchResultBloc(),
      searchListBinding(this.source === ReportAppSearchResultPageSources.FROM_GROUP, () =>
        this.requestParams(),
      ),
    );
    this.keep(() => this.list.dispose());
  }

  private get config(): ReportFilterConfig | undefined {
    return this.state.controls.config;
  }

  attachField(field: SearchField | undefined): void {
    this.field = field;
  }

  /** Dragging the results closes the keyboard. */
  blurField(): void {
    this.field?.blur();
  }

  override start(): void {
    this.later(FIRST_FOCUS_DELAY_MS, () => {
      if (this.focusAllowed) this.field?.focus();
    });
    this.keep(globalEventBus.on(GroupReportEvent).subscribe(() => this.requestData()));
    this.keep(() => this.field?.blur());
  }

  /** Every text change: the clear button comes with non-blank text in the focused field and goes with blank text. */
  changeText(text: string): void {
    const blank = text.trim().length === 0;
    const controls = this.state.controls;
    const showClear =
      !blank && !controls.showClear && this.field?.hasFocus() ? true : blank ? false : controls.showClear;
    this.emit({ text, controls: showClear === controls.showClear ? controls : { ...controls, showClear } });
  }

  requestParams(): Record<string, unknown> {
    const inputs = { ...this.route, text: this.state.text, config: this.config };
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
    const asked = this.answers.act();
    const result = await OrielGroupReportOpeners.openReportAppSearchFilterPage(this.filterArguments());
    if (!result || !this.answers.applies(asked)) return;
    const text = this.state.text;
    this.emit({
      text,
      controls: { config: ReportFilterConfig.fromJson(result), showClear: text.length > 0 },
    });
    this.requestData();
  }

  close(): void {
    OrielRouter.close().catch(
      (error: unknown) => OrielLogger.error`ReportAppSearchResultPage close error: ${describeError(error)}`,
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
