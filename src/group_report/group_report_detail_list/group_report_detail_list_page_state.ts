/*
 * Turns everything that can happen to the page into bloc events or navigation. Bar and sheet
 * actions call its methods directly, while reports added, updated or deleted elsewhere arrive over
 * the global event bus and become a refresh or a single deletion. The info given at construction
 * supplies the group and rule ids for the loads, and the bloc holds the changing state. Once
 * started, it also listens to its own bloc, so that a successful removal of the task closes the
 * page.
 */
import { AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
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
  GroupReportDetailListEventDelete,
  GroupReportDetailListLoadDataEvent,
  GroupReportDetailListLoadedState,
  GroupReportDetailListLoadNextDataEvent,
  GroupReportDetailListLoadPreDataEvent,
  GroupReportDetailListNotFoundState,
  GroupReportDetailListRefreshEvent,
  type GroupReportDetailListState,
} from "./group_report_detail_list_bloc";
import { GroupReportListOption } from "./group_report_detail_list_model";

/**
 * Looked up at each call, not stored, so an opener gets the account current at the tap. A null or
 * undefined id becomes an empty string.
 */
const brioUserId = () => AccountContext.current.brioUserId ?? "";

/** The page's machine, its bus subscription and the actions of its bars and sheets. */
export class GroupReportDetailListPageState extends PageScope {
  readonly bloc = new GroupReportDetailListBloc();

  constructor(readonly info: GroupReportDetailListInfoModel) {
    super();
    // Registered in the constructor, before start adds its subscriptions, so the bloc's closing is
    // on record even for a page state that was never started.
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    // Both subscriptions are in place before load adds the first event, so onState is already
    // listening when the first result is emitted.
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.keep(globalEventBus.on(GroupReportEvent).subscribe((event) => this.onReportEvent(event)));
    this.load();
  }

  load(): void {
    this.bloc.add(new GroupReportDetailListLoadDataEvent(this.info.groupId, this.info.templateRuleId));
  }

  /**
   * Only the direction is sent, with no date or index: which period comes before the shown one is
   * left to the bloc. The same holds for next.
   */
  previous(): void {
    this.bloc.add(new GroupReportDetailListLoadPreDataEvent(this.info.groupId, this.info.templateRuleId));
  }

  next(): void {
    this.bloc.add(new GroupReportDetailListLoadNextDataEvent(this.info.groupId, this.info.templateRuleId));
  }

  /**
   * The option tells the bloc which kind of change led to the reload; the loaded state carries an
   * option too, which the page passes on to the list widget.
   */
  private refresh(option: GroupReportListOption): void {
    this.bloc.add(new GroupReportDetailListRefreshEvent(this.info.groupId, this.info.templateRuleId, option));
  }

  private onReportEvent(event: GroupReportEvent): void {
    const rule = this.info.templateRuleId;
    if (event instanceof GroupReportDeleteEvent) {
      const deleted = event.deleteModel;
      // A deletion made from the detail page reloads the list if it concerns this task. The return
      // stands outside the inner test, so such an event for another task is dropped and does not
      // fall through to the period check below.
      if (deleted.from === GroupReportDeleteFrom.detail) {
        if (deleted.templateRuleId === rule) this.refresh(GroupReportListOption.delete);
        return;
      }
      const state = this.bloc.state;
      const createAt = deleted.createAt;
      // A deletion from elsewhere is passed to the bloc as a single item, without a refresh, and
      // only if the shown period can contain the report. Both ends count: for a period from 1000
      // to 2000, a createAt of 2000 passes and 2001 is ignored. So are a missing createAt, another
      // task's rule id and any state without loaded models. The comparison is direct, so createAt
      // and the two bounds must share one unit.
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
      // A new report matters here only when it was written for this task, hence the rule check
      // before the reload.
      if (event.templateRuleId === rule) this.refresh(GroupReportListOption.create);
    } else if (event instanceof UpdateReportSuccessEvent) {
      this.refresh(GroupReportListOption.update);
    }
  }

  /**
   * The tasks are sent as JSON maps here, whereas openHistory and view hand over the model objects
   * themselves.
   */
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
    // onTap is optional because the cancel entry has nothing to run.
    const item = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    // Decided once, from the state passed in at the tap, so a change of state while the sheet is
    // open does not alter its entries. A manager whose task was not found gets the history entry,
    // like a member who is not a manager.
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

  /**
   * Second step of the manager's path, opened from the first sheet. The history stays reachable
   * here, since for a manager it is replaced by the manage entry one level up.
   */
  async showManagerSheet(): Promise<void> {
    const strings = TaskStrings.of();
    const item = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    await OrielActionSheet.sheet([
      [
        item(strings.reportDetailActionManagerDeleteReport, () => this.deleteTask()),
        item(strings.reportDetailActionManagerReportList, () => this.openHistory()),
      ],
      [item(strings.cancel)],
    ]);
  }

  /**
   * Does not close the page itself. The bloc reports success as a state, which onState picks up,
   * so the page stays open until the removal has gone through.
   */
  deleteTask(): void {
    this.bloc.add(new GroupReportDeleteTemplateRuleIdEvent(this.info.templateRuleId));
  }

  /**
   * Needs no loaded state: the ids come from info, and no period is passed along, unlike in view.
   */
  write(): void {
    void OrielGroupReportOpeners.openReportWritePage({
      writeType: 0,
      groupId: this.info.groupId,
      templateRuleId: this.info.templateRuleId,
    });
  }

  /**
   * Takes the loaded state because the report id and the period's start exist only in its models.
   * The start is sent as text, so 1000 becomes "1000".
   */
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

  /** A removed task closes the page with its id, for the task list to drop it. */
  private onState(state: GroupReportDetailListState): void {
    // The other states concern drawing and are handled by the page component through its own hook.
    if (state instanceof GroupReportDeleteTemplateRuleSuccessState) {
      void OrielRouter.close({ result: { toBeDeletedTemplateRuleId: state.toBeDeletedTemplateRuleId } });
    }
  }
}
