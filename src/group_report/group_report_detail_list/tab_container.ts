/*
 * Decides which of the three report tabs is shown and when each one loads. The props are turned
 * into a TabModel, and comparing it with the model a tab holds tells whether that tab is merely
 * loaded or moved to a new period. The shown tab is requested at once, the one to its right after
 * a short delay. Callers construct the container, call start once, and then use select and update.
 */
import { PageState } from "../../platform/bloc/page_state";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import type { GroupReportDetailListModel } from "./group_report_detail_list_model";
import { GroupReportListOption } from "./group_report_detail_list_model";
import { DelayedSubmissionTab, OnTimeSubmissionTab } from "./submission_tab";
import { type GroupReportDetailListTab, TabModel } from "./tab_model";
import { UnsubmittedTab } from "./unsubmitted_tab";

const PRELOAD_DELAY_MS = 100;

export interface GroupReportDetailListWidgetProps {
  readonly models: GroupReportDetailListModel;
  readonly groupId: string;
  readonly templateRuleId: string;
  readonly groupModelList: readonly GroupReportModel[];
  readonly mask: number;
  readonly option?: GroupReportListOption;
  readonly isFromWrite: boolean;
}

/**
 * Builds a new object on each call, so models are compared with equals and not by identity.
 */
const tabModelOf = (props: GroupReportDetailListWidgetProps) =>
  TabModel.from(props.models, props.groupId, props.templateRuleId, props.groupModelList, props.mask);

/**
 * The three tabs and the one shown (its state): the shown one loaded, its right neighbour 100 ms
 * later; new periods handed on.
 */
export class TabContainer extends PageState<number> {
  readonly tabs: readonly GroupReportDetailListTab[];

  constructor(private props: GroupReportDetailListWidgetProps) {
    const model = tabModelOf(props);
    const tabs = [new OnTimeSubmissionTab(model), new DelayedSubmissionTab(model), new UnsubmittedTab(model)];
    // After writing, the first tab that accepts the commit time opens: with an end of 1000 and a
    // commit at 1200, index 1, the late tab. In other cases the -1 becomes 0. This runs before
    // super, which needs the index, so it must not touch this.
    const { submitEndTime, reportCommitTime } = props.models;
    const own = props.isFromWrite
      ? tabs.findIndex((tab) => tab.isSubTimeInTab(submitEndTime, reportCommitTime))
      : -1;
    super(Math.max(own, 0));
    this.tabs = tabs;
    this.keep(() => {
      for (const tab of tabs) tab.dispose();
    });
  }

  get index(): number {
    return this.state;
  }

  start(): void {
    this.loadShown();
  }

  private request(tab: GroupReportDetailListTab | undefined): void {
    if (!tab) return;
    const model = tabModelOf(this.props);
    if (model.equals(tab.tabModel)) tab.load(tab.tabModel);
    else {
      // The tab reads its own tabModel for retries and texts, so the new model is stored before
      // the change is announced.
      tab.tabModel = model;
      tab.dateChange(model);
    }
  }

  private preloadNext(): void {
    const next = this.tabs[this.index + 1];
    // The neighbour is fixed now, but its model is built when the timer fires, from the props held
    // then.
    if (next) this.later(PRELOAD_DELAY_MS, () => this.request(next));
  }

  private loadShown(): void {
    if (this.index >= this.tabs.length) return;
    this.request(this.tabs[this.index]);
    this.preloadNext();
  }

  select(index: number): void {
    if (index === this.index) return;
    // Emitted first, because preloadNext finds the neighbour from the current index.
    this.emit(index);
    this.request(this.tabs[index]);
    this.preloadNext();
  }

  update(next: GroupReportDetailListWidgetProps): void {
    const old = this.props;
    // Stored even when the period has not moved, so that later requests see the newest props.
    this.props = next;
    const moved =
      old.models.startTimestamp !== next.models.startTimestamp ||
      old.models.endTimestamp !== next.models.endTimestamp ||
      old.mask !== next.mask;
    if (!moved) return;
    // Runs before loadShown, which then requests the tab the report landed in.
    if (next.option === GroupReportListOption.create) this.followCreate();
    this.loadShown();
  }

  /** After the user's report was added, show the tab it landed in. */
  private followCreate(): void {
    const model = tabModelOf(this.props);
    const { reportCommitTime, submitEndTime } = this.props.models;
    this.tabs.forEach((tab, index) => {
      // A tab that already holds the new period is passed over.
      if (tab.tabModel.equals(model)) return;
      const landed =
        (tab instanceof OnTimeSubmissionTab && reportCommitTime < submitEndTime) ||
        (tab instanceof DelayedSubmissionTab && reportCommitTime >= submitEndTime);
      if (landed) this.select(index);
    });
  }
}
