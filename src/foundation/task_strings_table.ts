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
/** Each language's last load: under way, in, or failed. It settles without rejecting. */
interface Load {
  readonly settled: Promise<void>;
  failed?: boolean;
}
const loads = new Map<TableLanguage, Load>();
const maps = new Map<TableLanguage, LanguageMap>();
OrielTextConfig.onChange(() => maps.clear());

const loadListeners = new Set<() => void>();
let loaded = 0;

function startLoad(language: TableLanguage): Promise<void> {
  const load: Load = {
    settled: CATALOGUES[language]().then(
      (module) => {
        catalogues.set(language, module.default);
        loaded += 1;
        for (const listener of loadListeners) listener();
      },
      (error: unknown) => {
        load.failed = true;
        OrielLogger.error`TaskStrings ${logId(language)} texts failed to load: ${logError(error)}`;
      },
    ),
  };
  // React reads a settled promise's status instead of waiting for it once more.
  void load.settled.then(() => Object.assign(load.settled, { status: "fulfilled", value: undefined }));
  loads.set(language, load);
  return load.settled;
}

/**
 * The language's texts: settles once they are in, or once their fetch failed (logged). A fetch
 * starts unless one is under way or done; after a failed one, the next call fetches again.
 */
export function loadLanguage(language: TableLanguage): Promise<void> {
  const last = loads.get(language);
  return last && !last.failed ? last.settled : startLoad(language);
}

/** The language's last load as it stands (a failed one too), started if there was none. */
export function languageLoad(language: TableLanguage): Promise<void> {
  return loads.get(language)?.settled ?? startLoad(language);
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
  return loaded;
}

/**
 * Forgets a language's texts, as at a start that has not fetched them, and fetches them with
 * `load` from then on (the shipped file when none is given).
 * @internal for tests
 */
export function unloadLanguage(language: TableLanguage, load?: () => Promise<{ default: Catalogue }>): void {
  catalogues.delete(language);
  loads.delete(language);
  maps.delete(language);
  CATALOGUES[language] = load ?? SHIPPED[language];
}
