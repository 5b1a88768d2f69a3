/*
 * Times reading the named strings through their getters and then all listed keys through
 * stringWithKey, against the same number of reads from a plain map of the Chinese JSON. The
 * messenger and language are set and the table is loaded before the strings object is taken; the
 * messenger is removed once the comparison ends.
 */
import { OrielSetting } from "../src/bridge/oriel_setting";
import { TaskStrings } from "../src/foundation/task_strings";
import keyList from "../src/foundation/task_strings_keys.json";
import { loadLanguage } from "../src/foundation/task_strings_table";
import chinese from "../src/foundation/task_strings_zh.json";
import { InMemoryMessenger } from "../src/platform/messenger";
import { installMessenger } from "../src/platform/method_channel";
import { compare } from "./harness";

/**
 * Entries of exactly two items give a getter's name in second place; the others count only in
 * keys.
 */
const named = keyList.filter((entry) => entry.length === 2) as [string, string][];
const keys = keyList.map(([key]) => key);

/** What a screen pays per build: every getter once, as a plain map read would cost at best. */
export async function run(): Promise<void> {
  installMessenger(new InMemoryMessenger());
  OrielSetting.instance.language = "zh_CN";
  await loadLanguage("zh");
  const plain = new Map<string, unknown>(Object.entries(chinese));
  const strings = TaskStrings.of() as unknown as Record<string, string>;
  let sink = 0;
  await compare(
    "580 getters, then all 1,811 keys by stringWithKey",
    [
      {
        name: "plain map reads (baseline)",
        run: () => {
          for (const [key] of named) sink += plain.get(key) === undefined ? 0 : 1;
          for (const key of keys) sink += plain.get(key) === undefined ? 0 : 1;
        },
      },
      {
        name: "TaskStrings getters and stringWithKey",
        run: () => {
          for (const [, getter] of named) sink += strings[getter].length;
          for (const key of keys) sink += TaskStrings.stringWithKey(key, { count: 2 }).length;
        },
      },
    ],
    { iterations: 200, warmup: 20 },
  );
  // Sums of lengths and ones can't go below zero, so this never prints; it keeps the reads'
  // results in use.
  if (sink < 0) console.log(sink);
  installMessenger(undefined);
}
