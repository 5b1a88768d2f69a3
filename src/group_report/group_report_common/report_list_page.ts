import type { StateSource } from "../../platform/bloc/bloc_react";
import { PageScope } from "../../platform/bloc/page_scope";
import { RefreshController } from "../../ui_kit/refresh_list/refresh_controller";
import type { Report } from "./report";
import { type ReportCardActions, showReportCardSheet } from "./report_card_actions";
import type { ReportListReading } from "./report_list_machine";

/** The events a list machine takes for the list's gestures. */
export interface ReportListBinding<E> {
  load(): E;
  loadMore(): E;
  /** Absent: the list has no pull-down. */
  refresh?(): E;
  remove(reportId: string): E;
  forward(reportId: string, content: string): E;
}

/** A list machine as the list page reads it: its states as list readings. */
export interface ReportListSource<E, S, T> extends StateSource<S> {
  read(state: S): ReportListReading<T>;
  add(event: E): void;
  close(): Promise<void>;
}

/**
 * The state of a page or tab that lists reports: its machine, the list's pull-to-refresh controls
 * following each state the machine emits, and the card's actions.
 */
export class ReportListPage<S, E, T> extends PageScope {
  readonly refreshController = new RefreshController();

  constructor(
    readonly bloc: ReportListSource<E, S, T>,
    private readonly binding: ReportListBinding<E>,
  ) {
    super();
    this.keep(() => void bloc.close());
    this.keep(() => this.refreshController.dispose());
    this.keep(bloc.stream.subscribe((state) => this.follow(bloc.read(state))));
  }

  read(state: S): ReportListReading<T> {
    return this.bloc.read(state);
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
  showMoreActions(
    report: Report,
    own: Pick<ReportCardActions, "edit" | "extra" | "deletesAtOnce">,
  ): Promise<void> {
    return showReportCardSheet(report, {
      ...own,
      forward: (reportId, content) => this.bloc.add(this.binding.forward(reportId, content)),
      delete: (reportId) => this.bloc.add(this.binding.remove(reportId)),
    });
  }

  /** The list's header and footer after each state. */
  private follow(shown: ReportListReading<T>): void {
    const controller = this.refreshController;
    if (shown === "error") {
      // The list is replaced by the error view; a list shown again starts with its controls at rest.
      controller.refreshToIdle();
      controller.loadComplete();
      return;
    }
    if (shown === "initial" || shown === "empty") return;
    switch (shown.operateStatus) {
      case "loadSuccess":
        // A reload from the first page may have more again.
        controller.loadComplete();
        break;
      case "refreshSuccess":
        controller.refreshCompleted({ resetFooterState: true });
        break;
      case "loadMoreSuccess":
        if (shown.hasMore) controller.loadComplete();
        else controller.loadNoData();
        break;
      case "loadMoreFailure":
        controller.loadFailed();
        break;
      default:
        break;
    }
  }
}
