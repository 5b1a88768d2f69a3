import { logError, logId } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielTextConfig, type OrielTextConfigValues } from "./oriel_text_config";

/** A plural entry: English has both forms, Chinese only "other". */
interface PluralEntry {
  readonly one?: string;
  readonly other?: string;
}

export type TaskStringEntry = string | PluralEntry;
export type LanguageMap = ReadonlyMap<string, TaskStringEntry>;
export type TableLanguage = "en" | "zh";

type Catalogue = Readonly<Record<string, TaskStringEntry>>;

/** Each language's texts are a file of their own, fetched when the module first needs that language. */
const CATALOGUES: Record<TableLanguage, () => Promise<{ default: Catalogue }>> = {
  en: () => import("./task_strings_en.json"),
  zh: () => import("./task_strings_zh.json"),
};
const SHIPPED = { ...CATALOGUES };
const CONFIG_TOKEN = /\[\[(supportHotline|supportEmail|companyName)\]\]/g;

function withConfig(text: string, language: TableLanguage, config: OrielTextConfigValues): string {
  return text.replace(CONFIG_TOKEN, (_, name: keyof OrielTextConfigValues) =>
    name === "companyName" ? config.companyName[language] : config[name],
  );
}

function languageMap(
  catalogue: Catalogue,
  language: TableLanguage,
  config: OrielTextConfigValues,
): LanguageMap {
  const map = new Map<string, TaskStringEntry>();
  for (const [key, entry] of Object.entries(catalogue)) {
    map.set(key, typeof entry === "string" ? withConfig(entry, language, config) : entry);
  }
  return map;
}

const catalogues = new Map<TableLanguage, Catalogue>();
/** A language's load under way; it settles (loaded or failed) without rejecting. */
const loading = new Map<TableLanguage, Promise<void>>();
/** Languages whose last load failed. */
const failed = new Set<TableLanguage>();
const maps = new Map<TableLanguage, LanguageMap>();
OrielTextConfig.onChange(() => maps.clear());

const loadListeners = new Set<() => void>();
let loads = 0;

/**
 * Fetches a language's texts unless they are in or on their way; the answer settles once they are
 * in, or once the fetch failed (logged; the next call fetches again).
 */
export function loadLanguage(language: TableLanguage): Promise<void> {
  if (catalogues.has(language)) return Promise.resolve();
  let settled = loading.get(language);
  if (!settled) {
    settled = CATALOGUES[language]().then(
      (module) => {
        loading.delete(language);
        failed.delete(language);
        catalogues.set(language, module.default);
        loads += 1;
        for (const listener of loadListeners) listener();
      },
      (error: unknown) => {
        loading.delete(language);
        failed.add(language);
        OrielLogger.error`TaskStrings ${logId(language)} texts failed to load: ${logError(error)}`;
      },
    );
    loading.set(language, settled);
  }
  return settled;
}

/** Whether the language's last load failed, and none has been started since. */
export function lastLoadFailed(language: TableLanguage): boolean {
  return failed.has(language) && !loading.has(language);
}

/** The language's map, built at its first read after its texts came in and kept until the configuration changes. */
export function languageMapOf(language: TableLanguage): LanguageMap | undefined {
  const built = maps.get(language);
  if (built) return built;
  const catalogue = catalogues.get(language);
  if (!catalogue) return undefined;
  const map = languageMap(catalogue, language, OrielTextConfig.current);
  maps.set(language, map);
  return map;
}

/** Tells `listener` each time a language's texts come in; answers how to stop. */
export function onLanguageLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

/** How many languages' texts have come in: changes exactly when one does. */
export function languagesLoaded(): number {
  return loads;
}

/**
 * Forgets a language's texts, as at a start that has not fetched them, and fetches them with
 * `load` from then on (the shipped file when none is given).
 * @internal for tests
 */
export function unloadLanguage(language: TableLanguage, load?: () => Promise<{ default: Catalogue }>): void {
  catalogues.delete(language);
  loading.delete(language);
  failed.delete(language);
  maps.delete(language);
  CATALOGUES[language] = load ?? SHIPPED[language];
}
