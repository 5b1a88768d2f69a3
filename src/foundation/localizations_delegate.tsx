import {
  createContext,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useContext,
  useSyncExternalStore,
} from "react";
import { runningPageContainer } from "../platform/page_container";
import { TaskStrings, tableLanguage } from "./task_strings";
import { languageLoad, languagesLoaded, loadLanguage, onLanguageLoaded } from "./task_strings_table";

interface TaskLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

const TaskStringsContext = createContext<TaskStrings | null>(null);
const SUPPORTED_LANGUAGES = new Set(["en", "zh"]);

/** Whether the module shows a page; without a running container, whatever is below counts as one. */
function useShowsPages(): boolean {
  const container = runningPageContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container?.stack.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [container],
  );
  return useSyncExternalStore(subscribe, () => !container || container.stack.value.length > 0);
}

/**
 * Waits for the texts of the pages' language: a start fetches only the language its first page
 * shows, and a language change keeps the pages (hidden) until the other language's texts are in.
 * A fetch that failed lets the pages show; their texts stay empty until a later fetch succeeds.
 */
function LanguageTexts(): null {
  const showsPages = useShowsPages();
  useSyncExternalStore(onLanguageLoaded, languagesLoaded);
  const language = tableLanguage();
  if (showsPages) use(languageLoad(language));
  return null;
}

/**
 * Puts the text table in scope of every view below it. Texts are resolved from the settings'
 * language at lookup time; each language's texts are fetched when a page first needs them.
 */
export function TaskLocalizationsDelegate(props: { children?: ReactNode }): ReactNode {
  return (
    <TaskStringsContext.Provider value={TaskStrings.of()}>
      {/* The pages are siblings of the wait, so their own chunks load while the texts do. */}
      <Suspense fallback={null}>
        <LanguageTexts />
        {props.children}
      </Suspense>
    </TaskStringsContext.Provider>
  );
}

TaskLocalizationsDelegate.isSupported = (locale: TaskLocale): boolean =>
  SUPPORTED_LANGUAGES.has(locale.languageCode);
TaskLocalizationsDelegate.load = async (_locale?: TaskLocale): Promise<TaskStrings> => {
  await loadLanguage(tableLanguage());
  return new TaskStrings();
};
TaskLocalizationsDelegate.shouldReload = (_old?: unknown): boolean => false;

/** The text table of the view's scope, or a table without scope when no delegate is above. */
export function useTaskStrings(): TaskStrings {
  return useContext(TaskStringsContext) ?? TaskStrings.of();
}
