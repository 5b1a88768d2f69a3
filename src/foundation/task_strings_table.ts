import { OrielTextConfig, type OrielTextConfigValues } from "./oriel_text_config";
import catalogue from "./task_strings_catalogue.json";

/** A plural entry: English has both forms, Chinese only "other". */
interface PluralEntry {
  readonly one?: string;
  readonly other?: string;
}

export type TaskStringEntry = string | PluralEntry;
export type LanguageMap = ReadonlyMap<string, TaskStringEntry>;
export type TableLanguage = "en" | "zh";

type CatalogueRow = { readonly en?: TaskStringEntry; readonly zh?: TaskStringEntry };

const CONFIG_TOKEN = /\[\[(supportHotline|supportEmail|companyName)\]\]/g;

function withConfig(text: string, language: TableLanguage, config: OrielTextConfigValues): string {
  return text.replace(CONFIG_TOKEN, (_, name: keyof OrielTextConfigValues) =>
    name === "companyName" ? config.companyName[language] : config[name],
  );
}

function languageMap(language: TableLanguage, config: OrielTextConfigValues): LanguageMap {
  const map = new Map<string, TaskStringEntry>();
  for (const [key, row] of Object.entries(catalogue as Record<string, CatalogueRow>)) {
    const entry = row[language];
    if (entry === undefined) continue;
    map.set(key, typeof entry === "string" ? withConfig(entry, language, config) : entry);
  }
  return map;
}

let table: ReadonlyMap<TableLanguage, LanguageMap> | undefined;
OrielTextConfig.onChange(() => {
  table = undefined;
});

/** The two language maps, built at the first read and kept until the configuration changes. */
export function localizedValues(): ReadonlyMap<TableLanguage, LanguageMap> {
  if (!table) {
    const config = OrielTextConfig.current;
    table = new Map([
      ["en", languageMap("en", config)],
      ["zh", languageMap("zh", config)],
    ]);
  }
  return table;
}
