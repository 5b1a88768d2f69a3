/*
 * Holds the page's bloc and carries out what the user or the event bus asks of it. On start it
 * requests the first load and then listens for report events from elsewhere, answering them with
 * further bloc events. Operations that open another page wait for its result where the list
 * depends on it, such as a task deleted there. Deletion from the list goes through a sheet, then a
 * confirmation, and only then to the bloc. The task list is not stored here but read from the
 * bloc's current state.
 */
import type { ReactNode } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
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
  GroupReportLoadDataEvent,
  GroupReportLoadedState,
  GroupReportRefreshReportFromUIEvent,
  GroupReportSingleTaskState,
} from "./group_report_bloc";

const TAG = logText`GroupReportTaskList`;

export interface GroupReportPageProps {
  readonly groupId: string;
  readonly myBrioUserId: string;
  readonly amIGroupManager?: boolean;
  /** The per-period page of the one task, shown in place of the list. */
  readonly singleTask?: (task: GroupReportModel, tasks: readonly GroupReportModel[]) => ReactNode;
}

/** The page's operations on a task; the views call them, the tests too. */
export class GroupReportPageActions extends PageScope {
  readonly bloc = new GroupReportBloc();

  constructor(private readonly props: GroupReportPageProps) {
    super();
    // Registered in the constructor, so the closing of the bloc is already arranged before start()
    // has run.
    this.keep(() => void this.bloc.close());
  }

  /**
   * The flag is optional, and an undefined one counts as an ordinary member.
   */
  get isManager(): boolean {
    return this.props.amIGroupManager === true;
  }

  /**
   * The state log is subscribed before the load event is added, so the states that follow from the
   * first load are logged too. Both subscriptions are handed to keep, since otherwise nothing here
   * would hold on to them to end them.
   */
  override start(): void {
    this.keep(
      this.bloc.stream.subscribe((state) => OrielLogger.debug`${TAG} state ${logId(state.constructor.name)}`),
    );
    this.bloc.add(new GroupReportLoadDataEvent(this.props.groupId));
    this.keep(
      globalEventBus.on(ReportBusEvent).subscribe((event) => {
        OrielLogger.debug`${TAG} received ${logId(event.constructor.name)}`;
        // An added report triggers the same event as the first load, while a deletion uses the
        // refresh event, after which a list reduced to one task stays a list. Other report events
        // are logged and change nothing.
        if (event instanceof AddReportSuccessEvent)
          this.bloc.add(new GroupReportLoadDataEvent(this.props.groupId));
        else if (event instanceof GroupReportDeleteEvent) {
          this.bloc.add(new GroupReportRefreshReportFromUIEvent(this.props.groupId));
        }
      }),
    );
  }

  reload(): void {
    this.bloc.add(new GroupReportLoadDataEvent(this.props.groupId));
  }

  /**
   * In the error, empty and starting states there are no models, so callers get an empty list and
   * can still open other pages with it.
   */
  tasks(): readonly GroupReportModel[] {
    const state = this.bloc.state;
    return state instanceof GroupReportLoadedState || state instanceof GroupReportSingleTaskState
      ? state.models
      : [];
  }

  /**
   * Waits until the period page closes, because its result may name a task that was deleted there.
   * That id goes out as the FromUI deletion event, which removes the card without another request
   * to the server. A missing result is read as an empty map and leaves the list alone.
   */
  async jumpToDetailListPage(task: GroupReportModel | undefined, isFromWrite = false): Promise<void> {
    if (!task) {
      OrielLogger.error`${TAG} _jumpToDetailListPage failed, caused param GroupReportModel is null`;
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
    OrielLogger.debug`${TAG} write reportType: ${task.itemType}, groupId: ${logId(this.props.groupId)}, templateRuleId: ${logId(task.templateRuleId)}`;
    const result = await OrielGroupReportOpeners.openReportWritePage({
      groupId: this.props.groupId,
      templateRuleId: task.templateRuleId,
    });
    // After a successful submission the user goes on to the period page, with isFromWrite set.
    // Calling the same method means a deletion made there is handled as well; a cancelled write
    // ends here.
    if (TypeChecker.safetyBoolFromMap(result ?? {}, "addSuccess"))
      await this.jumpToDetailListPage(task, true);
  }

  /**
   * The caller hands in the list it was drawn from, so the detail page gets the tasks that were on
   * screen at the tap. Nothing is awaited, as no result is used.
   */
  jumpToReportDetailPage(reportId: string, templateRuleId: string, tasks: readonly GroupReportModel[]): void {
    const timestamp = String(Date.now());
    OrielLogger.debug`${TAG} report has submitted, view report ${logId(reportId)} ${logId(templateRuleId)} ${logId(timestamp)}`;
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
    OrielLogger.debug`Show operate action sheet, target reportId : ${logId(templateRuleId)}`;
    // An empty id is refused as well as a missing one, because the deletion request identifies the
    // task by this id alone. The user gets a toast and the log gets the same text.
    if (!templateRuleId) {
      const text = logText`Can not show operate sheet, cause reportId is null or empty`;
      this.tell({ toast: { kind: "error", text } });
      OrielLogger.error(text);
      return;
    }
    const strings = TaskStrings.of();
    // Two groups with one item each: a choice of group 0, item 0 runs the delete callback, while
    // Cancel has no callback. The callback does not wait for the confirmation, so this promise can
    // settle while that dialog is still open.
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
    // The event is added only from the confirm callback, so cancelling sends nothing. Unlike the
    // FromUI deletion event, this one makes the bloc ask the server to remove the task.
    await confirmReportDelete(() => this.bloc.add(new GroupReportDeleteReportEvent(templateRuleId)));
  }
}
