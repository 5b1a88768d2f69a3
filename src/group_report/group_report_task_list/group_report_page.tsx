import type { ReactNode } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { confirmReportDelete } from "../group_report_common/confirm_report_delete";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportEvent as ReportBusEvent,
} from "../report_global_event/group_report_event";
import {
  GroupReportBloc,
  GroupReportDeleteReportEvent,
  GroupReportDeleteReportFromUIEvent,
  GroupReportEmptyState,
  GroupReportErrorState,
  GroupReportLoadDataEvent,
  GroupReportLoadedState,
  GroupReportRefreshReportFromUIEvent,
  GroupReportSingleTaskState,
  type GroupReportState,
  OperationStatus,
} from "./group_report_bloc";
import { ReportTaskCard } from "./report_task_card";

const TAG = "GroupReportTaskList";

export interface GroupReportPageProps {
  readonly groupId: string;
  readonly myBrioUserId: string;
  readonly amIGroupManager?: boolean;
  /** The per-period page of the one task, shown in place of the list. */
  readonly singleTask?: (task: GroupReportModel, tasks: readonly GroupReportModel[]) => ReactNode;
}

/** The page's operations on a task; the views call them, the tests too. */
class GroupReportPageActions {
  readonly bloc = new GroupReportBloc();
  private subscription?: { unsubscribe(): void };

  constructor(private readonly props: GroupReportPageProps) {}

  get isManager(): boolean {
    return this.props.amIGroupManager === true;
  }

  start(): void {
    this.bloc.add(new GroupReportLoadDataEvent(this.props.groupId));
    this.subscription = globalEventBus.on(ReportBusEvent).subscribe((event) => {
      OrielLogger.debug(`${TAG} received ${event.constructor.name}`);
      if (event instanceof AddReportSuccessEvent)
        this.bloc.add(new GroupReportLoadDataEvent(this.props.groupId));
      else if (event instanceof GroupReportDeleteEvent) {
        this.bloc.add(new GroupReportRefreshReportFromUIEvent(this.props.groupId));
      }
    });
  }

  dispose(): void {
    void this.bloc.close();
    this.subscription?.unsubscribe();
  }

  tasks(): readonly GroupReportModel[] {
    const state = this.bloc.state;
    return state instanceof GroupReportLoadedState || state instanceof GroupReportSingleTaskState
      ? state.models
      : [];
  }

  async jumpToDetailListPage(task: GroupReportModel | undefined, isFromWrite = false): Promise<void> {
    if (!task) {
      OrielLogger.error(`${TAG} _jumpToDetailListPage failed, caused param GroupReportModel is null`);
      return;
    }
    const result = await OrielGroupReportOpeners.openDetailListPage({
      groupId: this.props.groupId,
      groupModelList: this.tasks(),
      templateRuleId: task.templateRuleId,
      period: task.period,
      isManger: this.isManager,
      isFromWrite,
    });
    const deleted = TypeChecker.safetyStringFromMap(result ?? {}, "toBeDeletedTemplateRuleId");
    if (deleted.length > 0) this.bloc.add(new GroupReportDeleteReportFromUIEvent(deleted));
  }

  async jumpToWriteReportPage(task: GroupReportModel): Promise<void> {
    OrielLogger.debug(
      `${TAG} write reportType: ${task.itemType}, groupId: ${this.props.groupId}, templateRuleId: ${task.templateRuleId}`,
    );
    const result = await OrielGroupReportOpeners.openReportWritePage({
      groupId: this.props.groupId,
      templateRuleId: task.templateRuleId,
    });
    if (TypeChecker.safetyBoolFromMap(result ?? {}, "addSuccess"))
      await this.jumpToDetailListPage(task, true);
  }

  jumpToReportDetailPage(reportId: string, templateRuleId: string, tasks: readonly GroupReportModel[]): void {
    const timestamp = String(Date.now());
    OrielLogger.debug(`${TAG} report has submitted, view report ${reportId} ${templateRuleId} ${timestamp}`);
    void OrielGroupReportOpeners.openGroupReportDetailPage({
      userId: this.props.myBrioUserId,
      groupId: this.props.groupId,
      reportId,
      templateRuleId,
      groupModelList: tasks,
      timestamp,
      sourceType: 2,
      sourceFrom: 0,
    });
  }

  openHistory(): void {
    void OrielGroupReportOpeners.openPersonalAllReportsPage(this.props.groupId, {
      sourceFrom: 1,
      groupModelList: this.tasks(),
    });
  }

  async showOperateActionSheet(templateRuleId: string | undefined): Promise<void> {
    OrielLogger.debug(`Show operate action sheet, target reportId : ${templateRuleId}`);
    if (!templateRuleId) {
      const text = "Can not show operate sheet, cause reportId is null or empty";
      OrielToast.error(text);
      OrielLogger.error(text);
      return;
    }
    const strings = TaskStrings.of();
    await OrielActionSheet.sheet([
      [
        new OrielActionSheetItem(
          OrielActionSheetItemType.normal,
          strings.todoListDeleteTaskActionTitle,
          "",
          () => {
            void this.showDeleteConfirmDialog(templateRuleId);
          },
        ),
      ],
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.cancel, "")],
    ]);
  }

  async showDeleteConfirmDialog(templateRuleId: string): Promise<void> {
    await confirmReportDelete(() => this.bloc.add(new GroupReportDeleteReportEvent(templateRuleId)));
  }
}

function onState(state: GroupReportState): void {
  OrielLogger.debug(`${TAG} state ${state.constructor.name}`);
  if (state instanceof GroupReportLoadedState) {
    if (state.status === OperationStatus.deleteLoading) {
      OrielLoading.loading(TaskStrings.of().reportTaskListDeleteLoading);
      return;
    }
    OrielLoading.dismiss();
    if (
      state.status === OperationStatus.deleteFailure ||
      state.status === OperationStatus.deleteFromUIFailure
    ) {
      OrielToast.error(TaskStrings.of().reportTaskListDeleteFailure);
    }
  } else if (state instanceof GroupReportEmptyState && state.status === OperationStatus.deleteSuccess) {
    OrielLoading.dismiss();
  }
}

const close = () => void OrielRouter.close();

function StandardAppBar(props: { actions: GroupReportPageActions }): ReactNode {
  const strings = useTaskStrings();
  return OrielCommonUI.appBar(close, strings.group_report_title, {
    titleStyle: { fontSize: 17, fontWeight: 600 },
    actions: (
      <Pressable
        testId="report-history"
        onTap={() => props.actions.openHistory()}
        style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextBluei), padding: "0 12px" }}
      >
        {strings.group_report_record_list}
      </Pressable>
    ),
  });
}

function InitialView(): ReactNode {
  const strings = useTaskStrings();
  return (
    <>
      {OrielCommonUI.appBar(close, "")}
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
          {strings.group_report_title}
        </div>
      </div>
    </>
  );
}

function EmptyView(props: { isManager: boolean }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div
      data-testid="report-task-empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ position: "relative", width: "100%", height: 288 }}>
        <OrielImage
          image={OrielLoomImage.qelVireoPlaceholderHuibaokong375x288Normal}
          width={375}
          height={288}
          fit="cover"
          style={{ width: "100%", height: 288 }}
        />
        <div style={{ position: "absolute", top: 40, left: 0, right: 0, textAlign: "center" }}>
          <div
            style={{
              fontSize: 18,
              fontWeight: 500,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
            }}
          >
            {strings.emptyReportTaskListHintTitle}
          </div>
          <div
            style={{
              marginTop: 6,
              fontSize: 12,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
            }}
          >
            {strings.emptyReportTaskListHintMessage}
          </div>
        </div>
      </div>
      <div
        data-testid="report-task-empty-hint"
        style={{
          padding: "0 24px",
          textAlign: "center",
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {props.isManager
          ? strings.reportTaskListReportMobileCantCreate
          : strings.reportTaskListOnlyGroupAdaminCanSetTasks}
      </div>
    </div>
  );
}

function TaskList(props: { actions: GroupReportPageActions; state: GroupReportLoadedState }): ReactNode {
  const { actions, state } = props;
  return (
    <div style={{ flex: 1, overflowY: "auto", paddingBottom: 12 }}>
      {keyedByOccurrence(state.models, (task) => task.templateRuleId).map(({ item: task, key }) => (
        <ReportTaskCard
          key={key}
          task={task}
          amIGroupManager={actions.isManager}
          onOpen={() => void actions.jumpToDetailListPage(task)}
          onWrite={() => void actions.jumpToWriteReportPage(task)}
          onView={() => actions.jumpToReportDetailPage(task.reportId, task.templateRuleId, state.models)}
          onOperate={() => void actions.showOperateActionSheet(task.templateRuleId)}
        />
      ))}
    </div>
  );
}

/** A chat group's report tasks; with one task, that task's per-period page in its place. */
export function GroupReportPage(props: GroupReportPageProps): ReactNode {
  const actions = usePageOwned(() => new GroupReportPageActions(props));
  const state = useBlocState(actions.bloc);
  useBlocListener(actions.bloc, onState);
  let body: ReactNode;
  if (state instanceof GroupReportSingleTaskState && props.singleTask) {
    body = props.singleTask(state.models[0], state.models);
  } else if (state instanceof GroupReportLoadedState || state instanceof GroupReportSingleTaskState) {
    const loaded = state instanceof GroupReportLoadedState ? state : new GroupReportLoadedState(state.models);
    body = (
      <>
        <StandardAppBar actions={actions} />
        <TaskList actions={actions} state={loaded} />
      </>
    );
  } else if (state instanceof GroupReportErrorState) {
    body = (
      <>
        <StandardAppBar actions={actions} />
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <OrielErrorWidget
            retry
            onTap={() => actions.bloc.add(new GroupReportLoadDataEvent(props.groupId))}
          />
        </div>
      </>
    );
  } else if (state instanceof GroupReportEmptyState) {
    body = (
      <>
        <StandardAppBar actions={actions} />
        <EmptyView isManager={actions.isManager} />
      </>
    );
  } else {
    body = <InitialView />;
  }
  return (
    <div
      data-testid="group-report-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {body}
    </div>
  );
}
