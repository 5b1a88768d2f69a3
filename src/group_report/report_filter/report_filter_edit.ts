import type { OrielUser } from "../../foundation/models/oriel_user";
import type { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import {
  GroupReportObjectItemModel,
  GroupReportObjectModel,
} from "../group_report_common/group_report_object_model";
import { ReportType, reportTypeOfIndex } from "../group_report_common/report_type";
import { ReportTime } from "../report_time/report_time";
import { ReportFilterConfig } from "./report_filter_config";

/** What the filter page is opened with. */
export interface ReportFilterArgs {
  readonly config: ReportFilterConfig | undefined;
  /** 0 group search, 1 app search. */
  readonly searchReportSource: number;
  readonly groupModelList: readonly GroupReportModel[];
  readonly templateRuleId: string;
  readonly templatePeriod: number;
}

export const isGroupSearch = (args: ReportFilterArgs) => args.searchReportSource === 0;

/**
 * The filter's start value: all dates of the general list for the app search; for the group search
 * all dates of the list of the route's task (or of its period when the group has no tasks), and that task.
 */
export function initConfig(args: ReportFilterArgs): ReportFilterConfig {
  if (!isGroupSearch(args)) return new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }) });
  const period =
    args.groupModelList.length > 0
      ? args.groupModelList.find((task) => task.templateRuleId === args.templateRuleId)?.period
      : args.templatePeriod;
  return new ReportFilterConfig({
    time: new ReportTime({
      intervalType: period === undefined ? undefined : reportTypeOfIndex(period),
      intervalIndex: 0,
    }),
    templateRuleId: args.templateRuleId,
  });
}

/** The template chips are offered only in a group search with tasks and no task fixed by the route. */
export function showsTemplateSection(args: ReportFilterArgs): boolean {
  return (
    isGroupSearch(args) && args.groupModelList.length > 0 && TypeChecker.stringIsEmpty(args.templateRuleId)
  );
}

/** A task chip: the task, its period as the type, and the time's list switched to that type (its index kept). */
export function chooseTask(config: ReportFilterConfig, task: GroupReportModel): ReportFilterConfig {
  const type =
    task.period === ReportType.week
      ? ReportType.week
      : task.period === ReportType.month
        ? ReportType.month
        : ReportType.day;
  return config.copyWith({
    templateRuleId: task.templateRuleId,
    type,
    time: config.time ? new ReportTime({ ...config.time, intervalType: type }) : undefined,
  });
}

/** A type button: chosen again it clears the type. */
export function toggleType(config: ReportFilterConfig, type: ReportType): ReportFilterConfig {
  return config.copyWith({ type: config.type === type ? undefined : type });
}

export function withUsers(config: ReportFilterConfig, users: OrielUser[]): ReportFilterConfig {
  return config.copyWith({ users });
}

/** The badge of a system-period task is coloured by its period; any other task's is blue. */
export function taskBadgeColor(task: GroupReportModel): number {
  if (task.templateType === 0) {
    if (task.period === 0) return OrielLoomColor.qelCsCommonTextOrangei;
    if (task.period === 1) return OrielLoomColor.qelCsCommonTextGreeniv;
    if (task.period === 2) return OrielLoomColor.qelCsCommonTextRediv;
  }
  return OrielLoomColor.qelCsCommonBackgroundBlueiv;
}

/** The reporter row: the add cell, then each chosen reporter's picture, with a count once there is one. */
export function reporterRowModel(config: ReportFilterConfig, strings: TaskStrings): GroupReportObjectModel {
  const users = config.users ?? [];
  const count = users.length;
  return new GroupReportObjectModel(
    [
      new GroupReportObjectItemModel("", undefined, OrielLoomImage.qelVireoLinexiiTianjia212Normal),
      ...users.map((user) => new GroupReportObjectItemModel(user.photoUrl ?? "")),
    ],
    strings.report_app_filter_person,
    `${count} ${strings.person}`,
    count !== 0,
    count !== 0,
  );
}

/** The ids preselected in the host's user picker; users without one are left out. */
export function preselectedIds(config: ReportFilterConfig): string[] {
  return (config.users ?? []).map((user) => user.brioUserId ?? "").filter((id) => id.length > 0);
}
