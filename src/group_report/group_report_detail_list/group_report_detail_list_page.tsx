import type { ReactNode } from "react";
import { AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { confirmReportDelete } from "../group_report_common/confirm_report_delete";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import type { GroupReportDetailListInfoModel } from "../group_report_common/report_route_models";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportDeleteFrom,
  GroupReportEvent,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import {
  GroupReportDeleteTemplateRuleIdEvent,
  GroupReportDeleteTemplateRuleSuccessState,
  GroupReportDetailListBloc,
  GroupReportDetailListErrorState,
  GroupReportDetailListEventDelete,
  GroupReportDetailListInitial,
  GroupReportDetailListLoadDataEvent,
  GroupReportDetailListLoadedState,
  GroupReportDetailListLoadNextDataEvent,
  GroupReportDetailListLoadPreDataEvent,
  GroupReportDetailListNotFoundState,
  GroupReportDetailListOperateState,
  GroupReportDetailListRefreshEvent,
  type GroupReportDetailListState,
} from "./group_report_detail_list_bloc";
import { GroupReportListOption } from "./group_report_detail_list_model";
import { GroupReportDetailListWidget } from "./group_report_detail_list_widget";
import { GroupReportBottomWidget, GroupReportHeaderWidget } from "./period_bars";
import { GroupReportDetailListBottomModel, GroupReportDetailListHeaderModel } from "./period_bars_models";

const brioUserId = () => AccountContext.current.brioUserId ?? "";

/** The page's machine, its bus subscription and the actions of its bars and sheets. */
class GroupReportDetailListPageState {
  readonly bloc = new GroupReportDetailListBloc();
  private subscription?: { unsubscribe(): void };

  constructor(readonly info: GroupReportDetailListInfoModel) {}

  start(): void {
    this.subscription = globalEventBus.on(GroupReportEvent).subscribe((event) => this.onReportEvent(event));
    this.load();
  }

  dispose(): void {
    void this.bloc.close();
    this.subscription?.unsubscribe();
  }

  load(): void {
    this.bloc.add(new GroupReportDetailListLoadDataEvent(this.info.groupId, this.info.templateRuleId));
  }

  previous(): void {
    this.bloc.add(new GroupReportDetailListLoadPreDataEvent(this.info.groupId, this.info.templateRuleId));
  }

  next(): void {
    this.bloc.add(new GroupReportDetailListLoadNextDataEvent(this.info.groupId, this.info.templateRuleId));
  }

  private refresh(option: GroupReportListOption): void {
    this.bloc.add(new GroupReportDetailListRefreshEvent(this.info.groupId, this.info.templateRuleId, option));
  }

  private onReportEvent(event: GroupReportEvent): void {
    const rule = this.info.templateRuleId;
    if (event instanceof GroupReportDeleteEvent) {
      const deleted = event.deleteModel;
      if (deleted.from === GroupReportDeleteFrom.detail) {
        if (deleted.templateRuleId === rule) this.refresh(GroupReportListOption.delete);
        return;
      }
      const state = this.bloc.state;
      const createAt = deleted.createAt;
      if (
        state instanceof GroupReportDetailListLoadedState &&
        createAt !== undefined &&
        state.models.startTimestamp <= createAt &&
        createAt <= state.models.endTimestamp &&
        deleted.templateRuleId === rule
      ) {
        this.bloc.add(new GroupReportDetailListEventDelete(deleted));
      }
    } else if (event instanceof AddReportSuccessEvent) {
      if (event.templateRuleId === rule) this.refresh(GroupReportListOption.create);
    } else if (event instanceof UpdateReportSuccessEvent) {
      this.refresh(GroupReportListOption.update);
    }
  }

  openSearch(): void {
    void OrielGroupReportOpeners.openReportAppSearchResultPage({
      groupId: this.info.groupId,
      templateRuleId: this.info.templateRuleId,
      templatePeriod: this.info.templatePeriod,
      groupModelList: this.info.groupModelList.map((task) => task.toJson()),
    });
  }

  openHistory(): void {
    void OrielGroupReportOpeners.openPersonalAllReportsPage(this.info.groupId, {
      userId: brioUserId(),
      templateRuleId: this.info.templateRuleId,
      groupModelList: this.info.groupModelList,
      sourceFrom: 1,
    });
  }

  /** "Manage" for a manager of a task that exists, else the report history. */
  async showMore(state: GroupReportDetailListState): Promise<void> {
    const strings = TaskStrings.of();
    const item = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    const manage = this.info.isManger && !(state instanceof GroupReportDetailListNotFoundState);
    await OrielActionSheet.sheet([
      [
        manage
          ? item(strings.reportDetailActionManager, () => void this.showManagerSheet())
          : item(strings.reportDetailActionReportList, () => this.openHistory()),
      ],
      [item(strings.cancel)],
    ]);
  }

  async showManagerSheet(): Promise<void> {
    const strings = TaskStrings.of();
    const item = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    await OrielActionSheet.sheet([
      [
        item(strings.reportDetailActionManagerDeleteReport, () => void this.confirmDeleteTask()),
        item(strings.reportDetailActionManagerReportList, () => this.openHistory()),
      ],
      [item(strings.cancel)],
    ]);
  }

  /** A mis-tap on the sheet must not remove the task: ask once. */
  async confirmDeleteTask(): Promise<void> {
    await confirmReportDelete(() =>
      this.bloc.add(new GroupReportDeleteTemplateRuleIdEvent(this.info.templateRuleId)),
    );
  }

  write(): void {
    void OrielGroupReportOpeners.openReportWritePage({
      writeType: 0,
      groupId: this.info.groupId,
      templateRuleId: this.info.templateRuleId,
    });
  }

  view(state: GroupReportDetailListLoadedState): void {
    const model = state.models;
    void OrielGroupReportOpeners.openGroupReportDetailPage({
      reportId: model.reportId,
      sourceFrom: 0,
      sourceType: 2,
      templateRuleId: model.templateRuleId,
      timestamp: String(model.startTimestamp),
      userId: brioUserId(),
      groupId: this.info.groupId,
      groupModelList: this.info.groupModelList,
    });
  }

  onState(state: GroupReportDetailListState): void {
    const strings = TaskStrings.of();
    if (state instanceof GroupReportDeleteTemplateRuleSuccessState) {
      OrielLoading.dismiss();
      void OrielRouter.close({ result: { toBeDeletedTemplateRuleId: state.toBeDeletedTemplateRuleId } });
    } else if (state instanceof GroupReportDetailListLoadedState) {
      switch (state.operateStatus) {
        case GroupReportDetailListOperateState.deleteTemplateRuleFail:
          OrielLoading.dismiss();
          OrielToast.error(strings.report_detail_delete_fail);
          break;
        case GroupReportDetailListOperateState.deleteTemplateRuleLoading:
          // Shown only when the deletion is still running on the next turn.
          setTimeout(() => {
            const current = this.bloc.state;
            if (
              current instanceof GroupReportDetailListLoadedState &&
              current.operateStatus === GroupReportDetailListOperateState.deleteTemplateRuleLoading
            ) {
              OrielLoading.loading(strings.report_detail_deleting);
            }
          }, 0);
          break;
        case GroupReportDetailListOperateState.loadFail:
          OrielToast.error(strings.loadFailed);
          break;
        default:
          break;
      }
    } else {
      OrielLoading.dismiss();
    }
  }
}

function AppBar(props: {
  page: GroupReportDetailListPageState;
  state: GroupReportDetailListState;
}): ReactNode {
  const { page, state } = props;
  const title = state instanceof GroupReportDetailListLoadedState ? state.models.templateName : "";
  return OrielCommonUI.appBar(() => void OrielRouter.close(), title, {
    actions: (
      <div style={{ display: "flex", alignItems: "center", paddingRight: 16 }}>
        <Pressable
          testId="period-search"
          aria-label={TaskStrings.of().a11ySearch}
          onTap={() => page.openSearch()}
          style={{ marginRight: 12 }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
        </Pressable>
        <Pressable
          testId="period-more"
          aria-label={TaskStrings.of().a11yMore}
          onTap={() => void page.showMore(state)}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarGengduo224Normal} width={24} height={24} />
        </Pressable>
      </div>
    ),
  });
}

function Body(props: { page: GroupReportDetailListPageState; state: GroupReportDetailListState }): ReactNode {
  const strings = useTaskStrings();
  const { page, state } = props;
  const info = page.info;
  if (state instanceof GroupReportDetailListInitial) {
    return (
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoOtherQunhuibao36Normal} width={36} height={36} />
        <div
          style={{ marginTop: 10, fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}
        >
          {strings.loading}
        </div>
      </div>
    );
  }
  if (state instanceof GroupReportDetailListErrorState) {
    return (
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <OrielErrorWidget retry onTap={() => page.load()} />
      </div>
    );
  }
  if (state instanceof GroupReportDetailListNotFoundState) {
    return (
      <div style={{ paddingTop: 188 }}>
        <EmptyWidget text={strings.reportNotFound} topPadding={0} />
      </div>
    );
  }
  if (!(state instanceof GroupReportDetailListLoadedState)) return null;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <GroupReportHeaderWidget
        model={new GroupReportDetailListHeaderModel(state.models)}
        onPrevious={() => page.previous()}
        onNext={() => page.next()}
      />
      <GroupReportDetailListWidget
        models={state.models}
        groupId={info.groupId}
        templateRuleId={info.templateRuleId}
        groupModelList={info.groupModelList}
        mask={state.mask}
        option={state.option}
        isFromWrite={info.isFromWrite}
      />
      <GroupReportBottomWidget
        model={new GroupReportDetailListBottomModel(state.models)}
        onView={() => page.view(state)}
        onWrite={() => page.write()}
      />
    </div>
  );
}

/** One task of a group, one period at a time: who submitted on time, late or not at all. */
export function GroupReportDetailListPage(props: { info: GroupReportDetailListInfoModel }): ReactNode {
  const page = usePageOwned(() => new GroupReportDetailListPageState(props.info));
  const state = useBlocState(page.bloc);
  useBlocListener(page.bloc, (next) => page.onState(next));
  return (
    <div
      data-testid="group-report-detail-list-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <AppBar page={page} state={state} />
      <Body page={page} state={state} />
    </div>
  );
}
