/*
 * Holds the logic of the on-time and late tabs apart from their views. A load, a period change, a
 * further page, a forward or a delete becomes an event on the bloc, and the states the bloc emits
 * come back to drive the list's footer. The shared base leaves to its two subclasses what differs:
 * the time window, the event classes, the texts, the card model and the rule id of the all-reports
 * page. The current period lives in the mutable tabModel, which must be replaced before later
 * calls read it.
 */
import { AccountContext } from "../../bridge/account_context";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../ui_kit/feedback/oriel_alert";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import { confirmReportDelete } from "../group_report_common/confirm_report_delete";
import { OnTimeEmptyModel } from "../group_report_common/on_time_empty_model";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import {
  DelayedSubmissionInfoModel,
  getTypeText,
  OnTimeSubmittedInfoModel,
  type ReportItemWidgetViewModel,
} from "../group_report_common/report_item_view_models";
import { ReportRequestDataMadel } from "../group_report_common/report_route_models";
import { GroupReportDeleteFrom, ReportEventDeleteModel } from "../report_global_event/group_report_event";
import { DelayTimeEmptyModel } from "./delay_time_empty_model";
import type { SubmissionModel } from "./submission_model";
import {
  LATE_WINDOW,
  ON_TIME_WINDOW,
  SubmissionBloc,
  SubmissionDateChangeEvent,
  SubmissionLoadDataEvent,
  SubmissionLoadDeleteEvent,
  SubmissionLoadedState,
  SubmissionLoadForwardEvent,
  SubmissionLoadMoreEvent,
  SubmissionOperateStatus,
  type SubmissionState,
  type SubmissionWindow,
} from "./submission_tab_bloc";
import type { TabModel } from "./tab_model";

/** The tab's own event classes, so that log lines and tests tell the two tabs apart. */
class OnTimeSubmissionLoadDataEvent extends SubmissionLoadDataEvent {}
class OnTimeSubmissionDateChangeEvent extends SubmissionDateChangeEvent {}
/**
 * The subclasses add no behaviour: they inherit the constructor and stay instances of the shared
 * load and change events.
 */
class DelayedSubmissionLoadDataEvent extends SubmissionLoadDataEvent {}
class DelayedSubmissionDateChangeEvent extends SubmissionDateChangeEvent {}

/**
 * The state of the on-time or the late tab: its machine, the list's footer following each state
 * it emits, and the actions of a row.
 */
export abstract class SubmissionTabState extends PageScope {
  readonly bloc: SubmissionBloc;
  readonly refreshController = new RefreshController();
  protected abstract readonly from: GroupReportDeleteFrom;

  constructor(
    public tabModel: TabModel,
    side: SubmissionWindow,
  ) {
    super();
    // The bloc, the controller and the subscription are tied to this scope through keep.
    // Subscribing here lets the footer hear the states of the first load. The subclass has not set
    // its own fields yet at this point, so nothing in this constructor may read the from field.
    const bloc = new SubmissionBloc(side);
    this.bloc = bloc;
    this.keep(() => void bloc.close());
    this.keep(() => this.refreshController.dispose());
    this.keep(bloc.stream.subscribe((state) => this.followFooter(state)));
  }

  private followFooter(state: SubmissionState): void {
    // States without a loaded list leave the footer as it was.
    if (!(state instanceof SubmissionLoadedState)) return;
    const controller = this.refreshController;
    switch (state.operateStatus) {
      case SubmissionOperateStatus.init:
      case SubmissionOperateStatus.loadMoreSuccess:
        // The same choice serves the first page and later ones: while more pages exist the footer
        // stays open for another pull, otherwise it marks the end of the list.
        if (state.hasMore) controller.loadComplete();
        else controller.loadNoData();
        break;
      case SubmissionOperateStatus.loadMoreFailure:
        controller.loadFailed();
        break;
      // A status that says nothing about paging must not disturb the footer.
      default:
        break;
    }
  }

  abstract tabName(strings: TaskStrings): string;
  abstract isSubTimeInTab(submitEndTime: number, commitTime: number): boolean;
  abstract load(tabModel: TabModel): void;
  abstract dateChange(tabModel: TabModel): void;
  abstract emptyText(strings: TaskStrings): string;
  abstract cardModel(item: SubmissionModel, strings: TaskStrings): ReportItemWidgetViewModel;
  /** The late tab names each item's own task in its "view all" page. */
  protected abstract allReportsRule(item: SubmissionModel): string;

  /**
   * Reads tabModel at the moment of the call, so a retry after a period change asks for the new
   * period.
   */
  requestData(): void {
    this.load(this.tabModel);
  }

  loadMore(): void {
    this.bloc.add(new SubmissionLoadMoreEvent(this.tabModel));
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

  /**
   * Builds the rows in display order, depending on who owns the report. An own report gives four:
   * forward, edit, delete and view all. Someone else's gives two: forward, or the notice that it
   * cannot be forwarded, and then view all.
   */
  sheetItems(item: SubmissionModel): OrielActionSheetItem[] {
    const strings = TaskStrings.of();
    const mine = (AccountContext.current.brioUserId ?? "") === item.brioUserId;
    const normal = (title: string, onTap?: () => void) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
    const items: OrielActionSheetItem[] = [];
    // An own report can be forwarded even when forwardAvailable is false; the flag decides for
    // other people's reports.
    if (mine || item.forwardAvailable) {
      const content = `${item.displayName}${strings.report_de}${getTypeText(this.tabModel.period, strings)}`;
      items.push(
        normal(strings.report_detail_forward, () =>
          this.bloc.add(new SubmissionLoadForwardEvent(item.reportId, content)),
        ),
      );
    } else {
      // This row gets no tap handler, so it only informs.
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
    // The rule id and the group are read when the row is tapped, not when the sheet is built.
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
    // Cancel stands in a group of its own and has no handler.
    await OrielActionSheet.sheet([
      this.sheetItems(item),
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, TaskStrings.of().cancel, "")],
    ]);
  }

  async confirmDelete(item: SubmissionModel): Promise<void> {
    // The report's ids are fixed before the confirmation starts, and the delete event is added
    // only from the callback, so calling this method deletes nothing by itself.
    const deleteModel = new ReportEventDeleteModel(
      this.from,
      item.createAt,
      item.reportId,
      item.templateRuleId,
    );
    await confirmReportDelete(() => this.bloc.add(new SubmissionLoadDeleteEvent(deleteModel)));
  }
}

export abstract class OnTimeSubmissionState extends SubmissionTabState {
  constructor(tabModel: TabModel) {
    super(tabModel, ON_TIME_WINDOW);
  }
  /**
   * Goes into the delete model, so that a deletion carries the tab it was started from.
   */
  protected readonly from = GroupReportDeleteFrom.on_time_tab;
  tabName(strings: TaskStrings): string {
    return strings.reportDetailListTabOnTime;
  }
  isSubTimeInTab(submitEndTime: number, commitTime: number): boolean {
    // The end itself is excluded: with an end of 1000, a commit at 999 is on time and one at 1000
    // belongs to the late tab.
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
  /**
   * Takes no item, since this tab uses the task of its period for every row.
   */
  protected allReportsRule(): string {
    return this.tabModel.templateRuleId;
  }
}

export abstract class DelayedSubmissionState extends SubmissionTabState {
  constructor(tabModel: TabModel) {
    super(tabModel, LATE_WINDOW);
  }
  protected readonly from = GroupReportDeleteFrom.delay_tab;
  tabName(strings: TaskStrings): string {
    return strings.reportDetailListTabDelay;
  }
  isSubTimeInTab(submitEndTime: number, commitTime: number): boolean {
    // The complement of the on-time test, so a commit time falls into one of the two tabs and not
    // into both. The two comparisons must change together, or a report could match neither tab.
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
