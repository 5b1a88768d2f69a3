import { OrielLogger } from "../../bridge/oriel_logger";

/** The to-do center's and the group list's log lines. */
export function groupTodoLogD(text: string): void {
  OrielLogger.debug(`GroupTodo ${text}.`);
}

export function groupTodoLogE(text: string): void {
  OrielLogger.error(`GroupTodo ${text}.`);
}

/** The other to-do pages' log lines. */
export function logD(text: string): void {
  OrielLogger.debug(`ORIEL_TODO / ${text}`);
}

export function logE(text: string): void {
  OrielLogger.error(`ORIEL_TODO / ${text}`);
}
