import type { ReactNode } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import {
  OrielGroupListCustomFooter,
  OrielGroupListCustomHeader,
} from "../../ui_kit/grouped_list/oriel_group_list_custom_header";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { RefreshList } from "../../ui_kit/refresh_list/refresh_list";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { Report } from "../group_report_common/report";
import {
  openReportEdit,
  openReportFromList,
  showReportCardSheet,
} from "../group_report_common/report_card_actions";
import { ReportCardRow } from "../group_report_common/report_card_row";
import { MineItemViewModel } from "../group_report_common/report_item_view_models";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportEvent,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import {
  ReportAppSearchResultListBloc,
  ReportAppSearchResultListDeleteEvent,
  ReportAppSearchResultListEmptyState,
  ReportAppSearchResultListErrorState,
  ReportAppSearchResultListForwardEvent,
  ReportAppSearchResultListInitial,
  ReportAppSearchResultListLoadDataEvent,
  ReportAppSearchResultListLoadedState,
  ReportAppSearchResultListLoadMoreDataEvent,
  type ReportAppSearchResultListState,
  ReportAppSearchResultListOperateStatus as Status,
} from "./report_app_search_result_list_bloc";

class ReportAppSearchResultListViewModel extends MineItemViewModel {}

const REPORT_TYPES: Readonly<Record<number, string>> = { 1: "daily", 2: "weekly", 3: "monthly" };

/** The host's search body with its integer "type" as the server's text; anything else is "". */
function summaryRequest(hostMap: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return { ...hostMap, type: REPORT_TYPES[TypeChecker.safetyIntFromMap(hostMap, "type")] ?? "" };
}

/** The page's machine, its request and its list controls; reloads on report events while open. */
class SummaryPage {
  readonly bloc = new ReportAppSearchResultListBloc();
  readonly refreshController = new RefreshController();
  private subscription?: { unsubscribe(): void };

  constructor(readonly request: Readonly<Record<string, unknown>>) {}

  start(): void {
    this.subscription = globalEventBus.on(GroupReportEvent).subscribe((event) => {
      if (
        event instanceof AddReportSuccessEvent ||
        event instanceof UpdateReportSuccessEvent ||
        event instanceof GroupReportDeleteEvent
      ) {
        this.requestData();
      }
    });
    this.requestData();
  }

  requestData(): void {
    this.bloc.add(new ReportAppSearchResultListLoadDataEvent(this.request));
  }

  loadMore(): void {
    this.bloc.add(new ReportAppSearchResultListLoadMoreDataEvent(this.request));
  }

  showMoreActions(report: Report): Promise<void> {
    return showReportCardSheet(report, {
      forward: (reportId, content) =>
        this.bloc.add(new ReportAppSearchResultListForwardEvent(reportId, content)),
      edit: (picked) => void openReportEdit(picked),
      delete: (reportId) => this.bloc.add(new ReportAppSearchResultListDeleteEvent(reportId)),
    });
  }

  onState(state: ReportAppSearchResultListState): void {
    if (state instanceof ReportAppSearchResultListEmptyState) {
      OrielLoading.dismiss();
      return;
    }
    if (!(state instanceof ReportAppSearchResultListLoadedState)) return;
    const strings = TaskStrings.of();
    switch (state.operateStatus) {
      case Status.loadMoreSuccess:
        if (state.hasMore) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        OrielLoading.dismiss();
        break;
      case Status.loadMoreFailure:
        this.refreshController.loadFailed();
        OrielLoading.dismiss();
        break;
      case Status.loading:
        OrielLoading.loading("");
        break;
      case Status.deleteSuccess:
        OrielToast.success(strings.report_detail_delete_succ);
        OrielLoading.dismiss();
        break;
      case Status.deleteFailure:
        OrielToast.error(strings.report_detail_delete_fail);
        OrielLoading.dismiss();
        break;
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    void this.bloc.close();
    this.refreshController.dispose();
  }
}

function SummaryList(props: { page: SummaryPage; state: ReportAppSearchResultListLoadedState }): ReactNode {
  const { page, state } = props;
  const strings = useTaskStrings();
  return (
    <RefreshList
      controller={page.refreshController}
      enablePullDown={false}
      enablePullUp
      header={<OrielGroupListCustomHeader />}
      footer={<OrielGroupListCustomFooter />}
      onLoading={() => page.loadMore()}
    >
      {state.models.map((report, index) => (
        <ReportCardRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a search may answer one report twice
          key={`${report.id}-${index}`}
          reportId={report.id}
          viewModel={new ReportAppSearchResultListViewModel(report, strings)}
          onTap={() => openReportFromList(report)}
          onMoreTap={() => void page.showMoreActions(report)}
          margin="12px 12px 0"
        />
      ))}
    </RefreshList>
  );
}

function Body(props: { page: SummaryPage }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  const state = useBlocState(page.bloc);
  useBlocListener(page.bloc, (next) => page.onState(next));
  if (state instanceof ReportAppSearchResultListInitial) {
    return <OrielLoadingWidget delayed text={strings.loading} />;
  }
  if (state instanceof ReportAppSearchResultListErrorState) {
    return <OrielErrorWidget retry onTap={() => page.requestData()} />;
  }
  if (state instanceof ReportAppSearchResultListEmptyState)
    return <EmptyWidget text={strings.calSearchNoResult} />;
  if (!(state instanceof ReportAppSearchResultListLoadedState)) return null;
  return <SummaryList page={page} state={state} />;
}

/** The host's report summary: the reports its search body finds, as one flat list. */
export function ReportAppSearchResultListPage(props: {
  hostMap: Readonly<Record<string, unknown>>;
}): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new SummaryPage(summaryRequest(props.hostMap)));
  return (
    <div
      data-testid="report-summary-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), strings.report_app_result_list_title)}
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <Body page={page} />
      </div>
    </div>
  );
}
