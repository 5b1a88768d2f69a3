import type { ReactNode } from "react";
import type { TaskStrings } from "../../foundation/task_strings";

/** One tab of the report app page; the page knows nothing of what it shows. */
export interface ReportAppTab {
  tabName(strings: TaskStrings): string;
  builder(): ReactNode;
  /** Loads (or reloads) the first page. */
  requestData(): void;
  /** Back to the loading view, dropping the list. */
  resetState(): void;
  dispose(): void;
}
