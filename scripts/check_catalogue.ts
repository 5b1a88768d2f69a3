// Checks the text catalogue against its key list: every key in both languages, the same
// placeholders on both sides, well-formed plural entries, and one getter per named key.
// Run: npx tsx scripts/check_catalogue.ts
import { taskStringGetters } from "../src/foundation/task_string_getters";
import english from "../src/foundation/task_strings_en.json";
import keyList from "../src/foundation/task_strings_keys.json";
import chinese from "../src/foundation/task_strings_zh.json";

/**
 * A plain text or a plural entry. Both plural forms are optional in the type, so that checkEntry
 * can report a missing one.
 */
type Entry = string | { one?: string; other?: string };
/**
 * Either language may be absent from a row, which is a problem to report and not a type error.
 */
export type Catalogue = Record<string, { en?: Entry; zh?: Entry }>;
/**
 * A row holds a key and, optionally, the name of the getter that reads it.
 */
export type KeyList = ReadonlyArray<readonly string[]>;

/** The two languages' files side by side, key by key, as they are checked against each other. */
export function shippedCatalogue(): Catalogue {
  const rows: Catalogue = {};
  const languages: Array<["en" | "zh", Record<string, Entry>]> = [
    ["en", english],
    ["zh", chinese],
  ];
  // The second language is spread into the row that the first one began, so a key found in one
  // file only keeps just that side.
  for (const [language, texts] of languages)
    for (const [key, entry] of Object.entries(texts)) rows[key] = { ...rows[key], [language]: entry };
  return rows;
}

/**
 * Keys that are reported if they do have a Chinese entry.
 */
const ENGLISH_ONLY = new Set(["login_detial"]);
/**
 * The keys whose texts may hold "[[" tokens.
 */
const CONFIG_KEYS = new Set(["login_detial", "genral.label.orbis"]);

/** Entries that are empty on purpose: fragments that only one language needs, or unused texts. */
export const INTENTIONALLY_EMPTY: Readonly<Record<string, readonly ("en" | "zh")[]>> = {
  reminder_only_zh: ["en"],
  people: ["en"],
  pre: ["en"],
  until_over: ["en"],
  todo_detail_task_deadline_pre: ["zh"],
  person: ["en"],
  report_detail_people: ["en"],
  report_detail_ge: ["en"],
  "im.status.settings.hovertips.focus": ["en", "zh"],
};

// "_" and "+" count only where they stand alone, not inside a word or a number.
const PLACEHOLDER = /\{\{\d\}\}|\{\d\}|%[1-4]d|%[sd]|(?<![\w+])[_+](?![\w+])/g;

/**
 * Returns the placeholders sorted and with repeats kept, so that two texts can be compared
 * whatever their word order: "%2d %1d" and "%1d%2d" both give %1d, %2d. A text without
 * placeholders gives an empty list.
 */
export function placeholdersOf(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

/**
 * Compares position by position, so both lists must already be in the same order.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * Respects repeats: a matched item is taken out of the copy, so two "_" are not contained in a
 * list with one.
 */
function isSubList(part: readonly string[], whole: readonly string[]): boolean {
  const rest = [...whole];
  return part.every((item) => {
    const at = rest.indexOf(item);
    if (at < 0) return false;
    rest.splice(at, 1);
    return true;
  });
}

/**
 * Compares the two languages of one key and appends what it finds to problems. It stops early once
 * a later comparison would make no sense.
 */
function checkEntry(key: string, en: Entry | undefined, zh: Entry | undefined, problems: string[]): void {
  if (en === undefined) problems.push(`${key}: no English entry`);
  if (zh === undefined && !ENGLISH_ONLY.has(key)) problems.push(`${key}: no Chinese entry`);
  if (zh !== undefined && ENGLISH_ONLY.has(key)) problems.push(`${key}: must be English only`);
  // With one side absent there is nothing to compare. For an English-only key this is the normal
  // way out.
  if (en === undefined || zh === undefined) return;
  if (typeof en !== typeof zh) {
    problems.push(`${key}: a plural entry in one language only`);
    return;
  }
  if (typeof en === "string" && typeof zh === "string") {
    if (!sameList(placeholdersOf(en), placeholdersOf(zh))) {
      problems.push(`${key}: placeholders differ (${placeholdersOf(en)} / ${placeholdersOf(zh)})`);
    }
    const empty = INTENTIONALLY_EMPTY[key] ?? [];
    if (en === "" && !empty.includes("en")) problems.push(`${key}: empty English text`);
    if (zh === "" && !empty.includes("zh")) problems.push(`${key}: empty Chinese text`);
    return;
  }
  // The kinds already match at this point, but the compiler cannot conclude that from comparing
  // two typeof results, so this line narrows both to plural entries.
  if (typeof en === "string" || typeof zh === "string") return;
  // Sorting makes the order of "one" and "other" in the file irrelevant. The Chinese side needs no
  // sorting, as a single key is allowed there.
  const enKeys = Object.keys(en).sort().join(",");
  const zhKeys = Object.keys(zh).join(",");
  if (enKeys !== "one,other" || !en.one || !en.other)
    problems.push(`${key}: English plural needs "one" and "other"`);
  if (zhKeys !== "other" || !zh.other) problems.push(`${key}: Chinese plural needs "other" only`);
  // Compares the forms only where both have text, since an absent or empty one was reported just
  // above.
  if (en.other && zh.other && !sameList(placeholdersOf(en.other), placeholdersOf(zh.other))) {
    problems.push(`${key}: placeholders differ between the "other" forms`);
  }
  // The singular may drop a placeholder but not add one: {{0}} against {{0}}, {{1}} passes, the
  // reverse does not.
  if (en.one && en.other && !isSubList(placeholdersOf(en.one), placeholdersOf(en.other))) {
    problems.push(`${key}: "one" holds a placeholder that "other" lacks`);
  }
}

function checkConfigTokens(key: string, entries: readonly (Entry | undefined)[], problems: string[]): void {
  if (CONFIG_KEYS.has(key)) return;
  for (const entry of entries) {
    // An absent language becomes a list holding undefined, which the optional call below skips. A
    // plural entry has all its forms searched but adds at most one problem.
    const texts = typeof entry === "object" ? Object.values(entry) : [entry];
    if (texts.some((text) => text?.includes("[[")))
      problems.push(`${key}: configuration token outside its keys`);
  }
}

/** Getter name to the key it reads, found by asking each getter through a lookup that echoes keys. */
export function gettersOf(): Map<string, string> {
  const Echo = taskStringGetters((key) => key);
  const echo = new Echo() as unknown as Record<string, string>;
  const found = new Map<string, string>();
  // Accessors sit on the class prototype, next to the constructor and any methods; those have no
  // get and are passed over.
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(Echo.prototype))) {
    if (descriptor.get) found.set(name, echo[name]);
  }
  return found;
}

/**
 * Walks the key list first, then looks for catalogue keys and getters that the list did not
 * account for. It collects problems instead of throwing, so one run shows them all; an empty
 * result means the check passed.
 */
export function checkCatalogue(
  table: Catalogue,
  keys: KeyList,
  getters: ReadonlyMap<string, string> = gettersOf(),
): string[] {
  const problems: string[] = [];
  const listed = new Set<string>();
  const named = new Set<string>();
  for (const [key, getter] of keys) {
    if (listed.has(key)) problems.push(`${key}: listed twice`);
    listed.add(key);
    const row = table[key];
    if (!row) {
      problems.push(`${key}: missing from the catalogue`);
      // The getter of such a row is not added to named, so if it exists the last loop reports it
      // as well.
      continue;
    }
    checkEntry(key, row.en, row.zh, problems);
    checkConfigTokens(key, [row.en, row.zh], problems);
    if (getter === undefined) continue;
    if (typeof row.en === "object") problems.push(`${getter}: reads a plural entry, which needs a count`);
    if (named.has(getter)) problems.push(`${getter}: names two keys`);
    named.add(getter);
    // A getter that does not exist gives undefined here, so it is reported by the same message.
    if (getters.get(getter) !== key)
      problems.push(`${getter}: should read "${key}", reads "${getters.get(getter)}"`);
  }
  for (const key of Object.keys(table)) if (!listed.has(key)) problems.push(`${key}: not in the key list`);
  for (const name of getters.keys())
    if (!named.has(name)) problems.push(`${name}: getter without a listed key`);
  return problems;
}

// Holds when the script is run directly. The test imports this module too, and that must not start
// a run or set the exit code.
if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkCatalogue(shippedCatalogue(), keyList);
  for (const problem of problems) console.error(problem);
  console.log(problems.length === 0 ? "catalogue ok" : `${problems.length} problem(s)`);
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = problems.length === 0 ? 0 : 1;
}
