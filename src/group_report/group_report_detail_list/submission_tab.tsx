import type { ReactNode } from "react";
import { AccountContext } from "../../bridge/account_context";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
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
import { confirmReportDelete } from "../group_report_common/confirm_report_delete";
import { OnTimeEmptyModel } from "../group_report_common/on_time_empty_model";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { ReportCardRow } from "../group_report_common/report_card_row";
import {
  DelayedSubmissionInfoModel,
  getTypeText,
  OnTimeSubmittedInfoModel,
  type ReportItemWidgetViewModel,
} from "../group_report_common/report_item_view_models";
import { ReportRequestDataMadel } from "../group_report_common/report_route_models";
import { GroupReportDeleteFrom, ReportEventDeleteModel } from "../report_global_event/group_report_event";
import { DelayTimeEmptyModel } from "./delay_time_empty_model";
import {
  LATE_WINDOW,
  ON_TIME_WINDOW,
  SubmissionBloc,
  SubmissionDateChangeEvent,
  SubmissionEmptyState,
  SubmissionErrorState,
  SubmissionInitialState,
  SubmissionLoadDataEvent,
  SubmissionLoadDeleteEvent,
  SubmissionLoadedState,
  SubmissionLoadForwardEvent,
  SubmissionLoadMoreEvent,
  type SubmissionModel,
  SubmissionOperateStatus,
  type SubmissionState,
} from "./submission_tab_bloc";
import type { GroupReportDetailListTab, TabModel } from "./tab_model";

/** The tab's own event classes, so that log lines and tests tell the two tabs apart. */
class OnTimeSubmissionLoadDataEvent extends SubmissionLoadDataEvent {}
class OnTimeSubmissionDateChangeEvent extends SubmissionDateChangeEvent {}
class DelayedSubmissionLoadDataEvent extends SubmissionLoadDataEvent {}
class DelayedSubmissionDateChangeEvent extends SubmissionDateChangeEvent {}

abstract class SubmissionTab implements GroupReportDetailListTab {
  abstract readonly bloc: SubmissionBloc;
  readonly refreshController = new RefreshController();
  protected abstract readonly from: GroupReportDeleteFrom;

  constructor(public tabModel: TabModel) {}

  abstract tabName(strings: TaskStrings): string;
  abstract isSubTimeInTab(submitEndTime: number, commitTime: number): boolean;
  abstract load(tabModel: TabModel): void;
  abstract dateChange(tabModel: TabModel): void;
  abstract emptyText(strings: TaskStrings): string;
  abstract cardModel(item: SubmissionModel, strings: TaskStrings): ReportItemWidgetViewModel;
  /** The late tab names each item's own task in its "view all" page. */
  protected abstract allReportsRule(item: SubmissionModel): string;

  requestData(): void {
    this.load(this.tabModel);
  }

  builder(): ReactNode {
    return <SubmissionTabView tab={this} />;
  }

  dispose(): void {
    void this.bloc.close();
  }

  itemTapHandler(item: SubmissionModel): void {
    void OrielGroupReportOpeners.openGroupReportDetailPage({
      reportId: item.reportId,
      sourceFrom: 0,
      sourceType: 2,
      templateRuleId: item.templateRuleId,
      timestamp: String(item.createAt),
      userId: item.brioUserId,
      groupId: this.tabModel.groupId,
      groupModelList: this.tabModel.groupModelList,
    });
  }

  sheetItems(item: SubmissionModel): OrielActionSheetItem[] {
    const strings = TaskStrings.of();
    const mine = (AccountContext.current.brioUserId ?? "") === item.brioUserId;
    const normal = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    const items: OrielActionSheetItem[] = [];
    if (mine || item.forwardAvailable) {
      const content = `${item.displayName}${strings.report_de}${getTypeText(this.tabModel.period, strings)}`;
      items.push(
        normal(strings.report_detail_forward, () =>
          this.bloc.add(new SubmissionLoadForwardEvent(item.reportId, content)),
        ),
      );
    } else {
      items.push(
        new OrielActionSheetItem(
          OrielActionSheetItemType.custom,
          strings.report_not_support_forward_sheet_title,
          "0xFF989EA8",
        ),
      );
    }
    if (mine) {
      items.push(
        normal(strings.report_edit, () => {
          void OrielGroupReportOpeners.openReportEditPage(1, {
            request: new ReportRequestDataMadel(item.reportId, item.templateRuleId),
          });
        }),
      );
      items.push(normal(strings.report_detail_delete, () => void this.confirmDelete(item)));
    }
    items.push(
      normal(mine ? strings.report_detail_look_mine : strings.report_detail_look_other, () => {
        void OrielGroupReportOpeners.openPersonalAllReportsPage(this.tabModel.groupId, {
          userId: item.brioUserId,
          templateRuleId: this.allReportsRule(item),
          displayName: item.displayName,
          sourceFrom: 0,
        });
      }),
    );
    return items;
  }

  async itemMoreHandler(item: SubmissionModel): Promise<void> {
    await OrielActionSheet.sheet([
      this.sheetItems(item),
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.of().cancel, "")],
    ]);
  }

  async confirmDelete(item: SubmissionModel): Promise<void> {
    const deleteModel = new ReportEventDeleteModel(
      this.from,
      item.createAt,
      item.reportId,
      item.templateRuleId,
    );
    await confirmReportDelete(() => this.bloc.add(new SubmissionLoadDeleteEvent(deleteModel)));
  }
}

export class OnTimeSubmissionTab extends SubmissionTab {
  readonly bloc = new SubmissionBloc(ON_TIME_WINDOW);
  protected readonly from = GroupReportDeleteFrom.on_time_tab;
  tabName(strings: TaskStrings): string {
    return strings.reportDetailListTabOnTime;
  }
  isSubTimeInTab(submitEndTime: number, commitTime: number): boolean {
    return commitTime < submitEndTime;
  }
  load(tabModel: TabModel): void {
    this.bloc.add(new OnTimeSubmissionLoadDataEvent(tabModel));
  }
  dateChange(tabModel: TabModel): void {
    this.bloc.add(new OnTimeSubmissionDateChangeEvent(tabModel));
  }
  emptyText(strings: TaskStrings): string {
    const m = this.tabModel;
    return new OnTimeEmptyModel(
      m.period,
      m.submitStartTime,
      m.submitEndTime,
      m.submitWeekDay,
      strings,
    ).getEmptyText();
  }
  cardModel(item: SubmissionModel, strings: TaskStrings): OnTimeSubmittedInfoModel {
    return new OnTimeSubmittedInfoModel(item, strings, this.tabModel.period);
  }
  protected allReportsRule(): string {
    return this.tabModel.templateRuleId;
  }
}

export class DelayedSubmissionTab extends SubmissionTab {
  readonly bloc = new SubmissionBloc(LATE_WINDOW);
  protected readonly from = GroupReportDeleteFrom.delay_tab;
  tabName(strings: TaskStrings): string {
    return strings.reportDetailListTabDelay;
  }
  isSubTimeInTab(submitEndTime: number, commitTime: number): boolean {
    return commitTime >= submitEndTime;
  }
  load(tabModel: TabModel): void {
    this.bloc.add(new DelayedSubmissionLoadDataEvent(tabModel));
  }
  dateChange(tabModel: TabModel): void {
    this.bloc.add(new DelayedSubmissionDateChangeEvent(tabModel));
  }
  emptyText(strings: TaskStrings): string {
    const m = this.tabModel;
    return new DelayTimeEmptyModel(m.period, m.submitStartTime, m.submitEndTime, strings).getEmptyText();
  }
  cardModel(item: SubmissionModel, strings: TaskStrings): DelayedSubmissionInfoModel {
    return new DelayedSubmissionInfoModel(item, strings, this.tabModel.period);
  }
  protected allReportsRule(item: SubmissionModel): string {
    return item.templateRuleId;
  }
}

function onTabState(tab: SubmissionTab, state: SubmissionState): void {
  if (!(state instanceof SubmissionLoadedState)) return;
  const strings = TaskStrings.of();
  const footer = () =>
    state.hasMore ? tab.refreshController.loadComplete() : tab.refreshController.loadNoData();
  switch (state.operateStatus) {
    case SubmissionOperateStatus.init:
    case SubmissionOperateStatus.loadMoreSuccess:
      footer();
      break;
    case SubmissionOperateStatus.loading:
      OrielLoading.loading(strings.loading);
      break;
    case SubmissionOperateStatus.loadMoreFailure:
      tab.refreshController.loadFailed();
      break;
    case SubmissionOperateStatus.deleteSuccess:
      OrielToast.success(strings.report_detail_delete_succ);
      OrielLoading.dismiss();
      break;
    case SubmissionOperateStatus.deleteFailure:
      OrielLoading.dismiss();
      OrielToast.error(strings.report_detail_delete_fail);
      break;
    case SubmissionOperateStatus.forwardFailure:
      OrielToast.error(strings.report_detail_forward_fail);
      break;
  }
}

function TabEmptyView(props: { tab: SubmissionTab }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div data-testid="submission-empty" style={{ flex: 1 }}>
      <EmptyWidget text={strings.reportDetailNoSub} />
      <div
        data-testid="submission-empty-hint"
        style={{
          textAlign: "center",
          padding: "8px 24px 0",
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.tab.emptyText(strings)}
      </div>
    </div>
  );
}

/** The loading view of a tab, shown once it has loaded for half a second. */
export function TabLoadingView(): ReactNode {
  return (
    <div style={{ position: "relative", flex: 1 }}>
      <OrielLoadingWidget delayed text="加载中" textColor={0xffffffff} />
    </div>
  );
}

function SubmissionTabView(props: { tab: SubmissionTab }): ReactNode {
  const { tab } = props;
  const strings = useTaskStrings();
  const state = useBlocState(tab.bloc);
  useBlocListener(tab.bloc, (next) => onTabState(tab, next));
  if (state instanceof SubmissionInitialState) return <TabLoadingView />;
  if (state instanceof SubmissionErrorState)
    return <OrielErrorWidget retry onTap={() => tab.requestData()} />;
  if (
    state instanceof SubmissionEmptyState ||
    (state instanceof SubmissionLoadedState && state.models.length === 0)
  ) {
    return <TabEmptyView tab={tab} />;
  }
  if (!(state instanceof SubmissionLoadedState)) return null;
  return (
    <RefreshList
      controller={tab.refreshController}
      enablePullDown={false}
      enablePullUp
      header={<OrielGroupListCustomHeader />}
      footer={<OrielGroupListCustomFooter />}
      onLoading={() => tab.bloc.add(new SubmissionLoadMoreEvent(tab.tabModel))}
    >
      {state.models.map((item) => (
        <ReportCardRow
          key={item.reportId}
          testId="submission-row"
          viewModel={tab.cardModel(item, strings)}
          onTap={() => tab.itemTapHandler(item)}
          onMoreTap={() => void tab.itemMoreHandler(item)}
          margin="12px 12px 0"
        />
      ))}
    </RefreshList>
  );
}
