import { OrielLogger } from "../../bridge/oriel_logger";

/** The to-do center's and the group list's log lines. */
export function groupTodoLogD(text: string): void {
  OrielLogger.debug(`GroupTodo ${text}.`);
}

/** What the page does as it should (a load, a tab change): not an error, though written as one. */
export function groupTodoLogI(text: string): void {
  OrielLogger.info(`GroupTodo ${text}.`);
}

/** The other to-do pages' log lines. */
export function logD(text: string): void {
  OrielLogger.debug(`ORIEL_TODO / ${text}`);
}

export function logE(text: string): void {
  OrielLogger.error(`ORIEL_TODO / ${text}`);
}
