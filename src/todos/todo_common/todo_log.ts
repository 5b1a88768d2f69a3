import { type LogText, logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";

/** The to-do center's and the group list's log lines. */
export function groupTodoLogD(text: LogText): void {
  OrielLogger.debug`GroupTodo ${text}.`;
}

export function groupTodoLogE(text: LogText): void {
  OrielLogger.error`GroupTodo ${text}.`;
}

/** The other to-do pages' log lines. */
export function logD(text: LogText): void {
  OrielLogger.debug`ORIEL_TODO / ${text}`;
}

export function logE(text: LogText): void {
  OrielLogger.error`ORIEL_TODO / ${text}`;
}

/** Ids joined by ", ", each as `logId` writes it. */
export function logIds(ids: readonly (string | undefined)[]): LogText {
  return ids.reduce<LogText>(
    (line, id, index) => (index === 0 ? logId(id) : logText`${line}, ${logId(id)}`),
    logText``,
  );
}
