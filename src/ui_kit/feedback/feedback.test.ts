/*
 * Boots the module over a fake host and checks two things about the feedback calls: the argument
 * maps that reach the "oriel/UIUtils" channel, and which tap callback a host answer runs. A test
 * scripts the host's answers by channel and method name, makes the call, then reads the recorded
 * arguments back. Toasts, loading and the status bar return nothing to await, so those tests flush
 * before reading, while alerts and action sheets are awaited directly. The booted module sits in
 * one shared variable, which the hook after each test disposes of and clears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, FakeHost, flush } from "../../testing/fake_host";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertAxis,
  OrielAlertItem,
  OrielAlertItemType,
  OrielAlertLink,
} from "./feedback_types";
import { OrielActionSheet, OrielAlert } from "./oriel_alert";
import { OrielLoading, OrielStatusBar } from "./oriel_loading";
import { OrielToast } from "./oriel_toast";

let running: OrielModule | undefined;
afterEach(async () => {
  await running?.dispose();
  // Cleared so that a following test which fails before it boots does not dispose of the same
  // module again.
  running = undefined;
});

/**
 * The three posted methods get a null answer by default, so they succeed without a test naming
 * them. The caller's answers are spread last and win over the defaults; a test that opens an alert
 * or a sheet passes that answer itself.
 */
async function boot(answers: Record<string, unknown> = {}, platform: "ios" | "android" = "android") {
  const host = new FakeHost({
    "oriel/UIUtils toast": null,
    "oriel/UIUtils loading": null,
    "oriel/UIUtils statusBar": null,
    ...answers,
  });
  running = (await bootWithFakeHost(host, { platform })).module;
  return host;
}

/**
 * Arguments alone, in the order of the calls; an empty list means that the method was not called.
 */
const sent = (host: FakeHost, method: string) =>
  host.callsOn("oriel/UIUtils", method).map((call) => call.args);

describe("toasts, loading and the status bar", () => {
  it("sends the maps the host draws from", async () => {
    const host = await boot();
    OrielToast.success("Saved");
    OrielToast.error();
    OrielToast.normal();
    OrielLoading.loading();
    OrielLoading.loading("Loading…");
    OrielLoading.dismiss();
    OrielStatusBar.setAndroidStatusBarIconDark();
    await flush();
    // A missing text goes out differently by kind: error() turns it into an empty string before
    // the shared helper sees it, while normal() passes it on and the helper sends null.
    expect(sent(host, "toast")).toEqual([
      { text: "Saved", type: "success" },
      { text: "", type: "error" },
      { text: null, type: "normal" },
    ]);
    expect(sent(host, "loading")).toEqual([
      { title: "", action: "start" },
      { title: "Loading…", action: "start" },
      { action: "dismiss" },
    ]);
    expect(sent(host, "statusBar")).toEqual([{ statusBarIconBrightness: "light" }]);
  });

  it("logs a toast or loading request the host fails, leaving nothing unhandled", async () => {
    // This host serves none of the channel's methods, so both posts fail with the
    // MissingPluginException expected below.
    const host = new FakeHost().recordUnserved("oriel/UIUtils");
    running = (await bootWithFakeHost(host)).module;
    OrielToast.error("x");
    OrielLoading.loading();
    await flush();
    const lines = host.logLines.filter((line) => line.includes("UIUtils"));
    // The whole list is compared, so a second line for the same failure would fail too. Vitest
    // reports unhandled rejections as errors of the run, which covers the rest of the test's name.
    expect(lines).toEqual([
      expect.stringMatching(/UIUtils toast error: MissingPluginException/),
      expect.stringMatching(/UIUtils loading error: MissingPluginException/),
    ]);
  });

  it("sends no status-bar request on iOS", async () => {
    const host = await boot({}, "ios");
    OrielStatusBar.setAndroidStatusBarIconDark();
    await flush();
    expect(sent(host, "statusBar")).toEqual([]);
  });
});

describe("OrielAlert.alert", () => {
  // Fresh mocks on each call, so the counts start at zero. Cancel is index 0 and OK is index 1,
  // which the answers below rely on.
  function items() {
    const cancel = vi.fn();
    const ok = vi.fn();
    return {
      cancel,
      ok,
      list: [
        new OrielAlertItem(OrielAlertItemType.normal, "Cancel", cancel),
        new OrielAlertItem(OrielAlertItemType.highlight, "OK", ok),
      ],
    };
  }

  it("sends title, message, items and axis, and the link keys only with a link", async () => {
    const host = await boot({ "oriel/UIUtils alert": null });
    const { list } = items();
    await OrielAlert.alert(list, "Delete it?");
    await OrielAlert.alert(list, undefined, {
      title: "Room",
      axis: OrielAlertAxis.vertical,
      link: new OrielAlertLink("", "https://rooms.sample.test/rules"),
    });
    // The undefined message becomes an empty string. The link's empty text is still sent, because
    // the presence of the link object decides whether the two keys are added, not what it holds.
    expect(sent(host, "alert")).toEqual([
      {
        title: "",
        message: "Delete it?",
        items: [
          { title: "Cancel", type: "normal" },
          { title: "OK", type: "highlight" },
        ],
        axis: "horizontal",
      },
      {
        title: "Room",
        message: "",
        items: [
          { title: "Cancel", type: "normal" },
          { title: "OK", type: "highlight" },
        ],
        axis: "vertical",
        linkUrl: "https://rooms.sample.test/rules",
        linkText: "",
      },
    ]);
    // toEqual treats a key set to undefined as absent, so the key's absence is checked by name.
    expect(Object.keys(sent(host, "alert")[0] as object)).not.toContain("linkUrl");
  });

  // The index is read leniently and then checked against the two buttons: "1" counts as 1 and 0.9
  // is cut to 0, which is Cancel. "one" falls back to -1, and 2 equals the button count, so
  // neither selects a button. Answers that are not maps with an index run nothing.
  it.each([
    [{ index: 1 }, "ok"],
    [{ index: "1" }, "ok"],
    [{ index: 0.9 }, "cancel"],
    [{ index: 2 }, "none"],
    [{ index: -1 }, "none"],
    [{ index: "one" }, "none"],
    [null, "none"],
    [[1], "none"],
  ])("answer %j runs %s", async (answer, expected) => {
    await boot({ "oriel/UIUtils alert": answer });
    const { list, cancel, ok } = items();
    await OrielAlert.alert(list, "?");
    expect(ok).toHaveBeenCalledTimes(expected === "ok" ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(expected === "cancel" ? 1 : 0);
  });

  it("ignores a chosen button without callback, and fails when the host has no handler", async () => {
    await boot({ "oriel/UIUtils alert": { index: 0 } });
    // Index 0 is in range here, so the call reaches the missing callback and must still complete.
    await expect(
      OrielAlert.alert([new OrielAlertItem(OrielAlertItemType.normal, "Close")], ""),
    ).resolves.toBeUndefined();
    const host = new FakeHost().recordUnserved("oriel/UIUtils");
    // The hook after the test only sees the module assigned last, so the first one has to be
    // disposed of before it is replaced.
    await running?.dispose();
    running = (await bootWithFakeHost(host)).module;
    const { list, ok, cancel } = items();
    // Unlike the posted toasts, an alert hands the host's failure to its caller, and no callback
    // runs.
    await expect(OrielAlert.alert(list, "?")).rejects.toThrow();
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe("OrielActionSheet.sheet", () => {
  // The groups differ in length, two entries and then one, so that mixing up the two indexes
  // shows: group 1, entry 0 is the cancel entry, while group 0, entry 1 is "Delete".
  function groups() {
    const taps = { first: vi.fn(), second: vi.fn(), cancel: vi.fn() };
    const list = [
      [
        new OrielActionSheetItem(OrielActionSheetItemType.normal, "Edit", "", taps.first),
        new OrielActionSheetItem(OrielActionSheetItemType.custom, "Delete", "0xFFFF3333", taps.second),
      ],
      [new OrielActionSheetItem(OrielActionSheetItemType.alert, undefined, undefined, taps.cancel)],
    ];
    return { taps, list };
  }

  it("sends one list per group with title, wire type and colour unchanged", async () => {
    const host = await boot({ "oriel/UIUtils sheet": null });
    await OrielActionSheet.sheet(groups().list);
    // Only missing values are replaced: an empty colour stays an empty string, a missing colour
    // becomes null and a missing title becomes an empty string.
    expect(sent(host, "sheet")).toEqual([
      {
        items: [
          [
            { title: "Edit", type: "normal", color: "" },
            { title: "Delete", type: "custom", color: "0xFFFF3333" },
          ],
          [{ title: "", type: "alert", color: null }],
        ],
      },
    ]);
  });

  // Both indexes must be readable and in range. Without index2 the entry reads as -1; entry 2 is
  // past the two entries of group 0, and group 2 is past the two groups.
  it.each([
    [{ index1: 1, index2: 0 }, "cancel"],
    [{ index1: "0", index2: 1 }, "second"],
    [{ index1: 1 }, "none"],
    [{ index1: 0, index2: 2 }, "none"],
    [{ index1: 2, index2: 0 }, "none"],
    ["0,1", "none"],
  ])("answer %j runs %s", async (answer, expected) => {
    await boot({ "oriel/UIUtils sheet": answer });
    const { list, taps } = groups();
    await OrielActionSheet.sheet(list);
    // Every callback is checked, so running a wrong one fails as well. "none" matches no name and
    // therefore expects zero calls from all three.
    for (const [name, tap] of Object.entries(taps)) {
      expect(tap).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
  });
});
