/*
 * Holds the filter while it is edited and connects the page to the host. Each edit emits a new
 * config derived from the current state. Time and reporters are chosen on other pages and come
 * back differently: the time as an awaited result, the reporters through a channel handler that
 * start registers.
 */
import { OrielCustomEventChannelManager } from "../../bridge/custom_event_channel_manager";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import type { JsonMap } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import type { ReportType } from "../group_report_common/report_type";
import { ReportTime } from "../report_time/report_time";
import type { ReportFilterConfig } from "./report_filter_config";
import {
  chooseTask,
  initConfig,
  preselectedIds,
  type ReportFilterArgs,
  toggleType,
  withUsers,
} from "./report_filter_edit";

/** The host's user picker answers under this method; the search filter's request code is 12. */
const SELECTED_USERS = "method_selected_users";
const SELECT_USERS_REQUEST = 12;

/** The filter being edited (the page's state); nothing leaves the page before OK. */
export class ReportFilterPageState extends PageState<ReportFilterConfig> {
  constructor(readonly args: ReportFilterArgs) {
    // A filter passed in wins over the start value, so reopening the page continues from it.
    super(args.config ?? initConfig(args));
  }

  override start(): void {
    // The handler outlives the page, as the host may answer late; a closed page ignores the answer.
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, async (call) => {
      const users = TypeChecker.safetyListFromMap(call.arguments, "userList").map((user) =>
        OrielUser.fromJson(user),
      );
      // The answer replaces the earlier reporters instead of adding to them. An empty answer
      // stores an empty list, not undefined.
      this.emit(withUsers(this.state, users));
      return null;
    });
  }

  chooseTask(task: GroupReportModel): void {
    // This calls the imported function, not the method itself; toggleType below works the same
    // way.
    this.emit(chooseTask(this.state, task));
  }

  toggleType(type: ReportType): void {
    this.emit(toggleType(this.state, type));
  }

  reset(): void {
    // Goes back to the start value for these arguments, not to the filter the page was opened
    // with.
    this.emit(initConfig(this.args));
  }

  async openSelectTime(): Promise<void> {
    const asked = this.answers.act();
    const result = await OrielGroupReportOpeners.openReportAppSelectTimePage(this.state.time?.toJson());
    // No result keeps the current time, and an answer that no longer applies is dropped.
    if (!result || !this.answers.applies(asked)) return;
    // The state is read after the wait, so the new time joins the latest edits.
    this.emit(this.state.copyWith({ time: ReportTime.fromJson(result as JsonMap) }));
  }

  /**
   * Returns nothing; the choice arrives in the handler set by start.
   */
  selectUsers(): void {
    OrielNativeRouter.openSelectUsersPage(
      TaskStrings.of().report_app_filter_select_person_title,
      SELECT_USERS_REQUEST,
      preselectedIds(this.state),
    );
  }

  /** OK closes with the filter's JSON, back with nothing. */
  close(confirmed: boolean): void {
    // Without OK the result has no "result" key, and the edits are lost.
    const result = confirmed ? { result: this.state.toJson() } : {};
    OrielRouter.close(result).catch(
      (error: unknown) => OrielLogger.error`ReportAppFilterPage close error: ${describeError(error)}`,
    );
  }
}
