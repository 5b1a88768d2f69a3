import { TaskStrings } from "../../foundation/task_strings";
import type { Bloc } from "../../platform/bloc/bloc";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import type { Report } from "./report";
import { type ReportCardActions, showReportCardSheet } from "./report_card_actions";

/** What a report list's machine reports with the list it shows; each machine ends in the ones its requests can. */
type ReportListOutcome =
  | "loading"
  | "loadSuccess"
  | "loadFailure"
  | "refreshSuccess"
  | "loadMoreSuccess"
  | "loadMoreFailure"
  | "deleteSuccess"
  | "deleteFailure";

/** A shown list: its rows, the outcome that produced it and whether a next page may follow. */
export interface ReportListLoaded<T> {
  readonly models: readonly T[];
  readonly operateStatus: ReportListOutcome;
  readonly hasMore: boolean;
}

/** A machine's state as the list draws it. */
export type ReportListReading<T> = "initial" | "error" | "empty" | ReportListLoaded<T>;

/** How one list machine is read and asked: its states, and the events for the list's gestures. */
export interface ReportListBinding<S, E, T> {
  read(state: S): ReportListReading<T>;
  load(): E;
  loadMore(): E;
  /** Absent: the list has no pull-down. */
  refresh?(): E;
  remove(reportId: string): E;
  forward(reportId: string, content: string): E;
}

export interface ReportListReactions {
  /** The overlay also goes after every next page, arrived or failed. */
  readonly dismissAfterPage?: boolean;
  /** The overlay also goes with the error view (a delete still waiting will not take it down). */
  readonly dismissOnError?: boolean;
}

/**
 * The state of a page or tab that lists reports: its machine, the list's pull-to-refresh controls
 * and the reactions to each outcome (the overlay, toasts and the list's footer).
 */
export class ReportListPage<S, E, T> {
  readonly refreshController = new RefreshController();

  constructor(
    readonly bloc: Bloc<E, S>,
    private readonly binding: ReportListBinding<S, E, T>,
    private readonly reactions: ReportListReactions = {},
  ) {}

  read(state: S): ReportListReading<T> {
    return this.binding.read(state);
  }

  get pullDown(): boolean {
    return this.binding.refresh !== undefined;
  }

  requestData(): void {
    this.bloc.add(this.binding.load());
  }

  refresh(): void {
    if (this.binding.refresh) this.bloc.add(this.binding.refresh());
  }

  loadMore(): void {
    this.bloc.add(this.binding.loadMore());
  }

  /** The card's more sheet; forward and delete go to the machine, the rest is the list's own. */
  showMoreActions(report: Report, own: Pick<ReportCardActions, "edit" | "extra">): Promise<void> {
    return showReportCardSheet(report, {
      ...own,
      forward: (reportId, content) => this.bloc.add(this.binding.forward(reportId, content)),
      delete: (reportId) => this.bloc.add(this.binding.remove(reportId)),
    });
  }

  onState(state: S): void {
    const shown = this.read(state);
    if (shown === "initial") return;
    if (shown === "empty") {
      // A delete that removed the last report ends here.
      OrielLoading.dismiss();
      return;
    }
    if (shown === "error") {
      // The list is replaced by the error view; a list shown again starts with its controls at rest.
      this.refreshController.refreshToIdle();
      this.refreshController.loadComplete();
      if (this.reactions.dismissOnError) OrielLoading.dismiss();
      return;
    }
    this.onOutcome(shown);
  }

  private onOutcome(shown: ReportListLoaded<T>): void {
    const strings = TaskStrings.of();
    const controller = this.refreshController;
    switch (shown.operateStatus) {
      case "loading":
        OrielLoading.loading("");
        break;
      case "loadSuccess":
        // A reload from the first page may have more again.
        controller.loadComplete();
        break;
      case "loadFailure":
        OrielToast.error(strings.loadFailed);
        break;
      case "refreshSuccess":
        OrielLoading.dismiss();
        controller.refreshCompleted({ resetFooterState: true });
        break;
      case "loadMoreSuccess":
        if (shown.hasMore) controller.loadComplete();
        else controller.loadNoData();
        if (this.reactions.dismissAfterPage) OrielLoading.dismiss();
        break;
      case "loadMoreFailure":
        controller.loadFailed();
        if (this.reactions.dismissAfterPage) OrielLoading.dismiss();
        break;
      case "deleteSuccess":
        OrielLoading.dismiss();
        OrielToast.success(strings.report_detail_delete_succ);
        break;
      case "deleteFailure":
        OrielLoading.dismiss();
        OrielToast.error(strings.report_detail_delete_fail);
        break;
    }
  }

  dispose(): void {
    void this.bloc.close();
    this.refreshController.dispose();
  }
}
