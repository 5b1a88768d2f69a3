import type { ReactNode } from "react";
import type { TaskStrings } from "../../foundation/task_strings";
import { type RequestKey, sameKey } from "../../platform/bloc/answer_gate";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import type { GroupReportDetailListModel } from "./group_report_detail_list_model";

/** One period as the submission tabs load it. */
export class TabModel {
  constructor(
    readonly startTimestamp = 0,
    readonly endTimestamp = 0,
    readonly groupId = "",
    readonly templateRuleId = "",
    readonly groupModelList: readonly GroupReportModel[] = [],
    readonly period = 0,
    readonly submitStartTime = 0,
    readonly submitEndTime = 0,
    readonly submitWeekDay: readonly number[] = [],
    readonly onTimeSubmit = 0,
    readonly lateSubmit = 0,
    readonly mask = 0,
  ) {}

  static from(
    model: GroupReportDetailListModel,
    groupId: string,
    templateRuleId: string,
    groupModelList: readonly GroupReportModel[],
    mask: number,
  ): TabModel {
    return new TabModel(
      model.startTimestamp,
      model.endTimestamp,
      groupId,
      templateRuleId,
      groupModelList,
      model.period,
      model.submitStartTime,
      model.submitEndTime,
      model.submitWeekDay,
      model.onTimeSubmit,
      model.lateSubmit,
      mask,
    );
  }

  /** The same period and the same reload: counts and window are not compared. */
  equals(other: TabModel): boolean {
    return sameKey(this.key, other.key);
  }

  /** What a tab's answers depend on: the period, the group, the task and the reload. */
  get key(): RequestKey {
    return [this.startTimestamp, this.endTimestamp, this.groupId, this.templateRuleId, this.mask];
  }
}

/** What the tab container uses of each of its three tabs. */
export interface GroupReportDetailListTab {
  tabModel: TabModel;
  /** Loads the tab's current period unless it holds it already. */
  load(tabModel: TabModel): void;
  /** Drops what the tab holds and loads the given period. */
  dateChange(tabModel: TabModel): void;
  requestData(): void;
  tabName(strings: TaskStrings): string;
  isSubTimeInTab(submitEndTime: number, commitTime: number): boolean;
  builder(): ReactNode;
  dispose(): void;
}
