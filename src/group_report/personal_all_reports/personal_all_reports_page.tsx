import type { ReactNode } from "react";
import { AccountContext } from "../../bridge/account_context";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { GroupListView } from "../../ui_kit/grouped_list/group_list_view";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import type { Report } from "../group_report_common/report";
import { showReportCardSheet } from "../group_report_common/report_card_actions";
import { REPORT_ROW_GAP, ReportCardRow, ReportDayHeader } from "../group_report_common/report_card_row";
import { PersonalAllReportsItemViewModel } from "../group_report_common/report_item_view_models";
import { AllReportsType, type PersonalAllReportsModel } from "../group_report_common/report_route_models";
import {
  AllReportsOperateStatus,
  PersonalAllReportsBloc,
  PersonalAllReportsDeleteEvent,
  PersonalAllReportsErrorState,
  PersonalAllReportsForwardEvent,
  PersonalAllReportsInitial,
  PersonalAllReportsLoadDataEvent,
  PersonalAllReportsLoadedState,
  PersonalAllReportsLoadMoreEvent,
  PersonalAllReportsRefreshEvent,
  type PersonalAllReportsState,
} from "./personal_all_reports_bloc";

/** The page's title and whose reports are whose. */
class PersonalAllReportsViewModel {
  constructor(readonly model: PersonalAllReportsModel) {}

  appBarTitle(strings: TaskStrings): string {
    return this.model.type === AllReportsType.personalAllReports
      ? `${this.model.displayName}${strings.report_all_title}`
      : strings.group_report_record_list;
  }

  isMineOf(report: Report): boolean {
    const me = AccountContext.current.brioUserId;
    return (
      TypeChecker.stringIsNotEmpty(me) && report.reporter !== undefined && report.reporter.brioUserId === me
    );
  }
}

/** The page's machine, list controls and navigation; loads at start and after an edit. */
class AllReportsPage {
  readonly viewModel: PersonalAllReportsViewModel;
  readonly bloc: PersonalAllReportsBloc;
  readonly refreshController = new RefreshController();

  constructor(readonly model: PersonalAllReportsModel) {
    this.viewModel = new PersonalAllReportsViewModel(model);
    this.bloc = new PersonalAllReportsBloc(model);
  }

  private get isGroupList(): boolean {
    return this.model.type === AllReportsType.groupAllReports;
  }

  start(): void {
    this.load();
  }

  load(): void {
    this.bloc.add(new PersonalAllReportsLoadDataEvent());
  }

  dispose(): void {
    void this.bloc.close();
    this.refreshController.dispose();
    OrielLoading.dismiss();
  }

  openReport(report: Report): void {
    void OrielGroupReportOpeners.openGroupReportDetailPage({
      reportId: report.id ?? "",
      templateRuleId: report.templateRuleId ?? "",
      userId: report.reporter?.brioUserId ?? "",
      groupId: this.model.groupId,
      groupModelList: this.model.groupModelList,
      timestamp: report.createAt === undefined ? "" : String(report.createAt),
      sourceFrom: 1,
      sourceType: this.isGroupList ? 1 : 0,
    });
  }

  openSearch(): void {
    void OrielGroupReportOpeners.openReportAppSearchResultPage({
      groupId: this.model.groupId,
      templateRuleId: this.model.templateRuleId,
      reporterUserId: this.isGroupList ? "" : this.model.reporterUserId,
      groupModelList: this.model.groupModelList.map((task) => task.toJson()),
    });
  }

  private reporterListItem(report: Report, strings: TaskStrings): OrielActionSheetItem | undefined {
    if (!this.isGroupList) return undefined;
    const title = this.viewModel.isMineOf(report)
      ? strings.report_detail_look_mine
      : strings.report_detail_look_other;
    return new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", () => {
      const reporter = report.reporter;
      if (!reporter) return;
      void OrielGroupReportOpeners.openPersonalAllReportsPage(this.model.groupId, {
        userId: reporter.brioUserId,
        templateRuleId: this.model.templateRuleId,
        displayName: reporter.displayName,
        groupModelList: this.model.groupModelList,
        sourceFrom: 0,
      });
    });
  }

  showMoreActions(report: Report): Promise<void> {
    return showReportCardSheet(report, {
      forward: (reportId, content) => this.bloc.add(new PersonalAllReportsForwardEvent(reportId, content)),
      extra: this.reporterListItem(report, TaskStrings.of()),
      edit: (picked) => void this.edit(picked),
      delete: (reportId) => this.bloc.add(new PersonalAllReportsDeleteEvent(reportId)),
    });
  }

  private async edit(report: Report): Promise<void> {
    const result = await OrielGroupReportOpeners.openReportEditPage(0, { report });
    if (TypeChecker.safetyBoolFromMap(result ?? {}, "updateSuccess")) this.load();
  }

  onState(state: PersonalAllReportsState): void {
    if (state instanceof PersonalAllReportsErrorState) {
      // The list is replaced by the error view; a list shown again starts with its controls at rest.
      this.refreshController.refreshToIdle();
      this.refreshController.loadComplete();
      return;
    }
    if (!(state instanceof PersonalAllReportsLoadedState)) return;
    const strings = TaskStrings.of();
    switch (state.operateStatus) {
      case AllReportsOperateStatus.loading:
        OrielLoading.loading("");
        break;
      case AllReportsOperateStatus.loadFailure:
        OrielToast.error(strings.loadFailed);
        break;
      case AllReportsOperateStatus.refreshSuccess:
        OrielLoading.dismiss();
        this.refreshController.refreshCompleted({ resetFooterState: true });
        break;
      case AllReportsOperateStatus.loadMoreSuccess:
        if (state.hasMore) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        break;
      case AllReportsOperateStatus.deleteSuccess:
        OrielLoading.dismiss();
        OrielToast.success(strings.report_detail_delete_succ);
        break;
      case AllReportsOperateStatus.deleteFailure:
        OrielLoading.dismiss();
        OrielToast.error(strings.report_detail_delete_fail);
        break;
      case AllReportsOperateStatus.loadSuccess:
        // A reload from the first page may have more again.
        this.refreshController.loadComplete();
        break;
    }
  }
}

function DayList(props: { page: AllReportsPage; state: PersonalAllReportsLoadedState }): ReactNode {
  const { page, state } = props;
  const strings = useTaskStrings();
  return (
    <GroupListView
      sectionCount={state.models.length}
      itemCountOfSection={(section) => state.models[section].reports.length}
      headerBuilder={(section) => (
        <ReportDayHeader date={state.models[section].date} color={OrielLoomColor.qelCsCommonTextGrayiii} />
      )}
      itemBuilder={({ section, index }) => {
        const report = state.models[section].reports[index];
        return (
          <div style={{ padding: `0 12px ${REPORT_ROW_GAP}px` }}>
            <ReportCardRow
              reportId={report.id}
              viewModel={new PersonalAllReportsItemViewModel(report, strings)}
              onTap={() => page.openReport(report)}
              onMoreTap={() => void page.showMoreActions(report)}
            />
          </div>
        );
      }}
      refreshController={page.refreshController}
      pullDownEnabled
      pullUpEnabled
      onRefresh={() => page.bloc.add(new PersonalAllReportsRefreshEvent())}
      onLoading={() => page.bloc.add(new PersonalAllReportsLoadMoreEvent())}
    />
  );
}

function Body(props: { page: AllReportsPage }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  const state = useBlocState(page.bloc);
  useBlocListener(page.bloc, (next) => page.onState(next));
  if (state instanceof PersonalAllReportsInitial)
    return <OrielLoadingWidget delayed text={strings.loading} />;
  if (state instanceof PersonalAllReportsErrorState)
    return <OrielErrorWidget retry onTap={() => page.load()} />;
  if (!(state instanceof PersonalAllReportsLoadedState)) return null;
  if (state.models.length === 0) return <EmptyWidget text={strings.reportDetailNoSub} />;
  return <DayList page={page} state={state} />;
}

/** One person's reports in a group, or the whole group's, by day. */
export function PersonalAllReportsPage(props: { model: PersonalAllReportsModel }): ReactNode {
  const strings = useTaskStrings();
  const page = usePageOwned(() => new AllReportsPage(props.model));
  return (
    <div
      data-testid="personal-all-reports-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), page.viewModel.appBarTitle(strings), {
        actions: (
          <Pressable
            testId="all-reports-search"
            aria-label={TaskStrings.of().a11ySearch}
            onTap={() => page.openSearch()}
            style={{ padding: "0 16px", display: "flex" }}
          >
            <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
          </Pressable>
        ),
      })}
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Body page={page} />
      </div>
    </div>
  );
}
