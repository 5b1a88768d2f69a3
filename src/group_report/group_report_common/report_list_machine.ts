import type { RequestLines } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import { Bloc } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { ReportAPI } from "./report_api";

/**
 * What one state of a list shows: a toast, and whether it raises the overlay, takes it down, or
 * (absent) leaves it as a delete under way keeps it.
 */
export interface ListOutcome {
  readonly toast?: Outcome["toast"];
  readonly overlay?: "raise" | "drop";
}

/** How a list's delete changes what it shows: the loaded list `L` among the machine's states `S`. */
export interface ListDelete<S, L extends S> {
  /** The loaded list shown now; nothing when none is. */
  shown(): L | undefined;
  loading(shown: L): S;
  settled(shown: L, deleted: boolean): S;
  /** The list's own words for a failed delete. */
  readonly lines?: RequestLines;
  /** Runs on a successful delete whether or not the list is still shown. */
  done?(): void;
}

export const deleteToast = (deleted: boolean): Outcome["toast"] => {
  const strings = TaskStrings.of();
  return deleted
    ? { kind: "success", text: strings.report_detail_delete_succ }
    : { kind: "error", text: strings.report_detail_delete_fail };
};

/**
 * A machine of a list that deletes its reports: the overlay of a delete stays up until the
 * delete's outcome unless a state of the list takes it down; an outcome that lands when the list
 * is gone or the page closed is told by the host.
 */
export abstract class ReportListMachine<E, S> extends Bloc<E, S> {
  #deletes = 0;

  /** The overlay's title while a delete runs. */
  protected busyText(): string {
    return "";
  }

  /** What the state shows; see `ListOutcome`. */
  protected abstract listOutcome(state: S, previous: S): ListOutcome | undefined;

  protected override outcomeOf(state: S, previous: S): Outcome | undefined {
    const outcome = this.listOutcome(state, previous);
    const raised = outcome?.overlay === "raise" || (outcome?.overlay !== "drop" && this.#deletes > 0);
    return { toast: outcome?.toast, busy: raised ? { text: this.busyText() } : undefined };
  }

  protected async deleteFromList<L extends S>(
    reportId: string | undefined,
    list: ListDelete<S, L>,
  ): Promise<void> {
    const shown = list.shown();
    if (shown === undefined) return;
    const asked = this.answers.act();
    this.#deletes += 1;
    let deleted = false;
    try {
      this.emit(list.loading(shown));
      deleted = (await ReportAPI.deleteReport(reportId, list.lines)).ok;
    } finally {
      this.#deletes -= 1;
    }
    if (deleted) list.done?.();
    const busy = this.#deletes > 0 ? { text: this.busyText() } : undefined;
    if (list.shown() === undefined) {
      this.tell({ toast: deleted ? undefined : deleteToast(false), busy });
      return;
    }
    const landed = this.settle(asked, (state) => {
      const current = list.shown();
      return current === undefined ? state : list.settled(current, deleted);
    });
    // The list shown now is another one: it stays as it is, but the delete's overlay goes.
    if (!landed && !this.isClosed) this.tell({ busy });
  }
}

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

export interface ReportListReactions {
  /** The overlay also goes after every next page, arrived or failed. */
  readonly dismissAfterPage?: boolean;
  /** The overlay also goes with the error view (a delete still waiting will not take it down). */
  readonly dismissOnError?: boolean;
}

/** What a report list's state shows, by what it reads as: the overlay of a delete and the toasts. */
function reportListOutcome<T>(
  shown: ReportListReading<T>,
  reactions: ReportListReactions = {},
): ListOutcome | undefined {
  if (shown === "initial") return undefined;
  // A delete that removed the last report ends in the empty view.
  if (shown === "empty") return { overlay: "drop" };
  if (shown === "error") return reactions.dismissOnError ? { overlay: "drop" } : undefined;
  const strings = TaskStrings.of();
  switch (shown.operateStatus) {
    case "loading":
      return { overlay: "raise" };
    case "loadFailure":
      return { toast: { kind: "error", text: strings.loadFailed } };
    case "refreshSuccess":
      return { overlay: "drop" };
    case "loadMoreSuccess":
    case "loadMoreFailure":
      return reactions.dismissAfterPage ? { overlay: "drop" } : undefined;
    case "deleteSuccess":
    case "deleteFailure":
      return { overlay: "drop", toast: deleteToast(shown.operateStatus === "deleteSuccess") };
    default:
      return undefined;
  }
}

/** A report list's machine: its states read as the list draws them, their outcomes by `reportListOutcome`. */
export abstract class ReportListBloc<E, S, T> extends ReportListMachine<E, S> {
  constructor(
    initialState: S,
    private readonly reactions: ReportListReactions = {},
  ) {
    super(initialState);
  }

  abstract read(state: S): ReportListReading<T>;

  protected listOutcome(state: S): ListOutcome | undefined {
    return reportListOutcome(this.read(state), this.reactions);
  }
}
