/*
 * Checks how views get their texts in the language that is set, and what a page shows while those
 * texts are on the way. The first group renders views whose texts are already loaded, once through
 * a module booted with a fake host. The second swaps a language's fetch for one that settles on
 * the test's command, so that waiting, arrival and failure can be looked at in turn. The tests
 * share the process-wide language setting and text tables, so the hooks that restore them matter
 * to whatever runs next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../app/boot";
import { AppBuilder } from "../app/my_app";
import { OrielSetting } from "../bridge/oriel_setting";
import { InMemoryMessenger } from "../platform/messenger";
import { installMessenger } from "../platform/method_channel";
import { bootWithFakeHost } from "../testing/fake_host";
import { spyOnLogs } from "../testing/log_spy";
import { TaskLocalizationsDelegate, useTaskStrings } from "./localizations_delegate";
import { TaskStrings } from "./task_strings";
import english from "./task_strings_en.json";
import { loadLanguage, type TableLanguage, unloadLanguage } from "./task_strings_table";
import chinese from "./task_strings_zh.json";

function CancelButton(): React.ReactNode {
  const strings = useTaskStrings();
  return <button type="button">{strings.cancel}</button>;
}

const seen: TaskStrings[] = [];
function Probe(): null {
  seen.push(useTaskStrings());
  return null;
}

let running: OrielModule | undefined;
afterEach(async () => {
  await running?.dispose();
  running = undefined;
});

describe("TaskLocalizationsDelegate", () => {
  it("shows the language that the host set last in the next view built", async () => {
    const { host, module } = await bootWithFakeHost();
    running = module;
    await host.invoke("oriel/setting", "setlocalizations", { language: "en" });
    const english = render(<AppBuilder stack={<CancelButton />} />);
    expect(screen.getByRole("button").textContent).toBe("Cancel");
    // Taken down first because getByRole throws when two buttons match.
    english.unmount();

    await host.invoke("oriel/setting", "setlocalizations", { language: "zh_CN" });
    render(<AppBuilder stack={<CancelButton />} />);
    expect(screen.getByRole("button").textContent).toBe("取消");
  });

  it("gives every view below it the same table, and views without it a table all the same", () => {
    seen.length = 0;
    act(() => {
      render(
        <>
          <TaskLocalizationsDelegate>
            <Probe />
            <Probe />
          </TaskLocalizationsDelegate>
          <Probe />
        </>,
      );
    });
    // Entries come in tree order, one per render: 0 and 1 from inside the delegate, 2 from outside
    // it, where the context is null and useTaskStrings falls back to TaskStrings.of().
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).toBeInstanceOf(TaskStrings);
  });
});

/** A language's texts that come in when the test says, counting the fetches. */
function heldTexts(language: TableLanguage, texts: Record<string, unknown>) {
  // Both do nothing until a fetch starts. The promise's executor runs at once in each fetch and
  // points them at that fetch, so they settle the newest one.
  let release: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const fetches = vi.fn(
    () =>
      new Promise<{ default: typeof english }>((resolve, reject) => {
        release = () => resolve({ default: texts as typeof english });
        fail = reject;
      }),
  );
  return {
    fetches,
    // The load's own promise is awaited in the scope, so that the views it holds wake inside it.
    release: () =>
      act(async () => {
        // Must come before the await: the load stays pending until its fetch is settled here.
        release();
        await loadLanguage(language);
      }),
    fail: (error: Error) =>
      act(async () => {
        // loadLanguage is called before the rejection's handlers can run, so it meets the load
        // still pending. Its await has no catch: a load that rejected along with its fetch would
        // fail the test.
        fail(error);
        await loadLanguage(language);
      }),
  };
}

describe("each language's texts", () => {
  beforeEach(() => {
    installMessenger(new InMemoryMessenger());
    OrielSetting.instance.language = "zh";
  });

  afterEach(async () => {
    // A test can end with a language still unloaded, as the first one does with English, so both
    // are unloaded without a held fetch and loaded anew.
    for (const language of ["en", "zh"] as TableLanguage[]) unloadLanguage(language);
    await Promise.all([loadLanguage("en"), loadLanguage("zh")]);
  });

  it("are fetched for the page's language alone, and the page waits for them", async () => {
    const zh = heldTexts("zh", chinese);
    const en = heldTexts("en", english);
    unloadLanguage("zh", zh.fetches);
    unloadLanguage("en", en.fetches);
    // A first draw that waits is awaited as a start's is.
    await act(async () => {
      render(
        <TaskLocalizationsDelegate>
          <CancelButton />
        </TaskLocalizationsDelegate>,
      );
    });
    expect(screen.queryByRole("button")).toBeNull();
    await zh.release();
    expect(screen.getByRole("button").textContent).toBe("取消");
    expect(zh.fetches).toHaveBeenCalledTimes(1);
    expect(en.fetches).not.toHaveBeenCalled();
  });

  it("are fetched at a language change, the page kept hidden until they are in", async () => {
    const en = heldTexts("en", english);
    unloadLanguage("en", en.fetches);
    const view = (
      <TaskLocalizationsDelegate>
        <CancelButton />
      </TaskLocalizationsDelegate>
    );
    const { rerender } = render(view);
    const button = screen.getByRole("button");
    OrielSetting.instance.language = "en";
    // Fresh elements rather than view again: React skips an element identical to the last one, and
    // LanguageTexts does not subscribe to the language setting, so the change would go unseen.
    rerender(
      <TaskLocalizationsDelegate>
        <CancelButton />
      </TaskLocalizationsDelegate>,
    );
    // React keeps a mounted page that suspends in the DOM with display: none, and role queries
    // pass over hidden elements. Getting the same node back below proves that it was hidden, not
    // rebuilt.
    expect(screen.queryByRole("button")).toBeNull();
    await en.release();
    expect(screen.getByRole("button")).toBe(button);
    expect(button.textContent).toBe("Cancel");
  });

  it("that fail to come in are logged, leave the page empty-worded, and are fetched again at the next read", async () => {
    const logs = spyOnLogs();
    const zh = heldTexts("zh", chinese);
    unloadLanguage("zh", zh.fetches);
    await act(async () => {
      render(
        <TaskLocalizationsDelegate>
          <CancelButton />
        </TaskLocalizationsDelegate>,
      );
    });
    await zh.fail(new TypeError("Failed to fetch dynamically imported module"));
    expect(screen.getByRole("button").textContent).toBe("");
    expect(logs.lines()).toEqual([
      ["error", expect.stringMatching(/^TaskStrings zh texts failed to load: TypeError: <\d+ chars>$/)],
    ]);
    expect(TaskStrings.stringWithKey("cancel")).toBe("");
    // The failed fetch and one more started by the reads since. The release below settles that
    // second promise.
    expect(zh.fetches).toHaveBeenCalledTimes(2);
    await zh.release();
    expect(TaskStrings.stringWithKey("cancel")).toBe("取消");
  });
});
