import { createContext, type ReactNode, useContext } from "react";
import { TaskStrings } from "./task_strings";

interface TaskLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

const TaskStringsContext = createContext<TaskStrings | null>(null);
const SUPPORTED_LANGUAGES = new Set(["en", "zh"]);

/**
 * Puts the text table in scope of every view below it. Texts are resolved from the settings'
 * language at lookup time, so there is nothing to load and nothing to reload.
 */
export function TaskLocalizationsDelegate(props: { children?: ReactNode }): ReactNode {
  return <TaskStringsContext.Provider value={TaskStrings.of()}>{props.children}</TaskStringsContext.Provider>;
}

TaskLocalizationsDelegate.isSupported = (locale: TaskLocale): boolean =>
  SUPPORTED_LANGUAGES.has(locale.languageCode);
TaskLocalizationsDelegate.load = (_locale?: TaskLocale): Promise<TaskStrings> =>
  Promise.resolve(new TaskStrings());
TaskLocalizationsDelegate.shouldReload = (_old?: unknown): boolean => false;

/** The text table of the view's scope, or a table without scope when no delegate is above. */
export function useTaskStrings(): TaskStrings {
  return useContext(TaskStringsContext) ?? TaskStrings.of();
}
