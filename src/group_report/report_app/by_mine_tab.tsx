import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { GroupListView } from "../../ui_kit/grouped_list/group_list_view";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { Report } from "../group_report_common/report";
import {
  openReportEdit,
  openReportFromList,
  showReportCardSheet,
} from "../group_report_common/report_card_actions";
import { REPORT_ROW_GAP, ReportCardRow, ReportDayHeader } from "../group_report_common/report_card_row";
import {
  MineItemViewModel,
  ReceivedByMineItemViewModel,
} from "../group_report_common/report_item_view_models";
import {
  type ByMineBloc,
  ByMineDeleteEvent,
  ByMineEmptyState,
  ByMineErrorState,
  ByMineForwardEvent,
  ByMineInitialState,
  ByMineLoadDataEvent,
  ByMineLoadedState,
  ByMineLoadMoreEvent,
  ByMineOperateStatus,
  ByMineResetStateEvent,
  type ByMineState,
  ReceivedByMineBloc,
  SubmittedByMineBloc,
} from "./by_mine_bloc";
import type { ReportAppTab } from "./report_app_tab";

class SubmittedByMineItemViewModel extends MineItemViewModel {}

/** A tab of the user's received or submitted reports, day by day. */
abstract class ByMineTab implements ReportAppTab {
  abstract readonly bloc: ByMineBloc;
  readonly refreshController = new RefreshController();
  /** The submitted tab also takes the overlay down after each page. */
  protected abstract readonly dismissAfterPage: boolean;

  abstract tabName(strings: TaskStrings): string;
  abstract cardModel(report: Report, strings: TaskStrings): MineItemViewModel;

  builder(): ReactNode {
    return <ByMineTabView tab={this} />;
  }

  requestData(): void {
    this.bloc.add(new ByMineLoadDataEvent());
  }

  resetState(): void {
    this.bloc.add(new ByMineResetStateEvent());
  }

  dispose(): void {
    void this.bloc.close();
    this.refreshController.dispose();
  }

  showMoreActions(report: Report): Promise<void> {
    return showReportCardSheet(report, {
      forward: (reportId, content) => this.bloc.add(new ByMineForwardEvent(reportId, content)),
      edit: (picked) => void openReportEdit(picked),
      delete: (reportId) => this.bloc.add(new ByMineDeleteEvent(reportId)),
    });
  }

  onState(state: ByMineState): void {
    if (state instanceof ByMineEmptyState) {
      OrielLoading.dismiss();
      return;
    }
    if (!(state instanceof ByMineLoadedState)) return;
    const strings = TaskStrings.of();
    switch (state.operateStatus) {
      case ByMineOperateStatus.loadMoreSuccess:
        if (state.hasMore) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        if (this.dismissAfterPage) OrielLoading.dismiss();
        break;
      case ByMineOperateStatus.loadMoreFailure:
        this.refreshController.loadFailed();
        if (this.dismissAfterPage) OrielLoading.dismiss();
        break;
      case ByMineOperateStatus.loading:
        OrielLoading.loading("");
        break;
      case ByMineOperateStatus.deleteSuccess:
        OrielLoading.dismiss();
        OrielToast.success(strings.report_detail_delete_succ);
        break;
      case ByMineOperateStatus.deleteFailure:
        OrielLoading.dismiss();
        OrielToast.error(strings.report_detail_delete_fail);
        break;
    }
  }
}

export class ReceivedByMineTab extends ByMineTab {
  readonly bloc = new ReceivedByMineBloc();
  protected readonly dismissAfterPage = false;
  tabName(strings: TaskStrings): string {
    return strings.report_app_received;
  }
  cardModel(report: Report, strings: TaskStrings): MineItemViewModel {
    return new ReceivedByMineItemViewModel(report, strings);
  }
}

export class SubmittedByMineTab extends ByMineTab {
  readonly bloc = new SubmittedByMineBloc();
  protected readonly dismissAfterPage = true;
  tabName(strings: TaskStrings): string {
    return strings.report_app_submitted;
  }
  cardModel(report: Report, strings: TaskStrings): MineItemViewModel {
    return new SubmittedByMineItemViewModel(report, strings);
  }
}

function DayGroupList(props: { tab: ByMineTab; state: ByMineLoadedState }): ReactNode {
  const { tab, state } = props;
  const strings = useTaskStrings();
  return (
    <GroupListView
      sectionCount={state.models.length}
      itemCountOfSection={(section) => state.models[section].reports.length}
      headerBuilder={(section) => (
        <ReportDayHeader
          date={state.models[section].date}
          color={OrielLoomColor.qelCsCommonTextGrayi}
          fontWeight={500}
        />
      )}
      itemBuilder={({ section, index }) => {
        const report = state.models[section].reports[index];
        return (
          <div style={{ paddingBottom: REPORT_ROW_GAP }}>
            <ReportCardRow
              reportId={report.id}
              viewModel={tab.cardModel(report, strings)}
              onTap={() => openReportFromList(report)}
              onMoreTap={() => void tab.showMoreActions(report)}
              margin="0 12px"
            />
          </div>
        );
      }}
      refreshController={tab.refreshController}
      pullDownEnabled={false}
      pullUpEnabled
      onLoading={() => tab.bloc.add(new ByMineLoadMoreEvent())}
    />
  );
}

function ByMineTabView(props: { tab: ByMineTab }): ReactNode {
  const { tab } = props;
  const strings = useTaskStrings();
  const state = useBlocState(tab.bloc);
  useBlocListener(tab.bloc, (next) => tab.onState(next));
  if (state instanceof ByMineInitialState) {
    return (
      <div style={{ position: "relative", flex: 1 }}>
        <OrielLoadingWidget delayed text={strings.loading} />
      </div>
    );
  }
  if (state instanceof ByMineErrorState) return <OrielErrorWidget retry onTap={() => tab.requestData()} />;
  if (state instanceof ByMineEmptyState) return <EmptyWidget text={strings.report_no_record} />;
  if (!(state instanceof ByMineLoadedState)) return null;
  return (
    <div
      data-testid="by-mine-list"
      style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
    >
      <DayGroupList tab={tab} state={state} />
    </div>
  );
}
