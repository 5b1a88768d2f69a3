/*
 * Tests the full-screen text page through a fake host, from typing to the result it closes with.
 * Each test opens the page through open(), changes the field as a user would and checks the shown
 * text, the length tip, the bus events or the host's alert calls. They fix the 500-character limit
 * for remarks, the free length of memos, and the difference between confirming, leaving quietly
 * and being asked first. One shared variable holds the opened page so that it is disposed after
 * each test.
 */
import { act, fireEvent, getByRole, queryByTestId } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { globalEventBus } from "../../bridge/global_event_bus";
import { FakeHost, flush } from "../../testing/fake_host";
import { CreateRemarksPageType } from "../events/api/route_enums";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS, UI_UTILS } from "../testing/page_harness";
import { RemarksCallbackEvent } from "./bloc/remarks_callback_event";

let page: OpenedPage | undefined;
// Clearing the variable keeps a test that fails before opening from disposing the previous test's
// page again.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * The caller's args are spread last and so can replace the default title and placeholder. A test
 * that needs a prepared alert answer passes its own host.
 */
async function open(args: Record<string, unknown>, host = new FakeHost()) {
  page = await openCalendarPage(
    "calendar_remarks",
    { title: "Description", placeHolder: "Add", ...args },
    { language: "en", host },
  );
  return page;
}

/**
 * Looked up anew on each call, so assertions read the page that is on top at that moment.
 */
const field = (opened: OpenedPage) => getByRole(opened.top(), "textbox") as HTMLTextAreaElement;
const tip = (opened: OpenedPage) => queryByTestId(opened.top(), "remarks-length");

async function type(opened: OpenedPage, value: string) {
  await act(async () => {
    fireEvent.change(field(opened), { target: { value } });
    await flush();
  });
}

describe("CreateRemarksPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // An absent type and the unknown "notes" are both treated as remarks. 600 letters are cut to 500
  // and mark the tip full; going down to 499 clears the mark.
  it.each([undefined, "remarks", "notes"])("limits remarks to 500 characters for type %s", async (type_) => {
    const opened = await open({ remarks: "", type: type_ });
    await type(opened, "a".repeat(600));
    expect(field(opened).value).toBe("a".repeat(500));
    expect(tip(opened)?.textContent).toBe("500");
    expect(tip(opened)?.getAttribute("data-full")).toBe("true");
    await type(opened, "a".repeat(499));
    expect(tip(opened)?.getAttribute("data-full")).toBe("false");
  });

  it("counts an emoji as one character", async () => {
    const opened = await open({ remarks: "" });
    // This emoji is two code points and four UTF-16 units, so counting by string length would cut
    // the text after 125 of them instead of 500.
    await type(opened, "👍🏽".repeat(501));
    expect(field(opened).value).toBe("👍🏽".repeat(500));
    expect(tip(opened)?.textContent).toBe("500");
  });

  it("takes a memo of any length and shows no tip", async () => {
    const opened = await open({ type: "memo" });
    await type(opened, "m".repeat(700));
    expect(field(opened).value).toHaveLength(700);
    expect(tip(opened)).toBeNull();
  });

  it("opens with the cursor after the initial text, a longer one shown whole", async () => {
    const opened = await open({ remarks: "r".repeat(520) });
    // The limit works on edits, so a stored text of 520 is not shortened by opening it. The tip is
    // marked full at exactly 500, hence "false" here.
    expect(field(opened).value).toHaveLength(520);
    expect(field(opened).selectionStart).toBe(520);
    expect(document.activeElement).toBe(field(opened));
    expect(tip(opened)?.textContent).toBe("520");
    expect(tip(opened)?.getAttribute("data-full")).toBe("false");
  });

  // Confirming an emptied text is valid: the first row expects "" in both the result and the
  // event.
  it.each([
    [CreateRemarksPageType.remarks, undefined, ""],
    [CreateRemarksPageType.memo, "memo", "note to self"],
  ])("announces the confirmed %s text on the bus before it closes", async (mode, type_, text) => {
    const events: RemarksCallbackEvent[] = [];
    const subscription = globalEventBus.on(RemarksCallbackEvent).subscribe((event) => events.push(event));
    const opened = await open({ remarks: "old", type: type_ });
    await type(opened, text);
    await opened.tap(getByRole(opened.top(), "button", { name: "Done" }));
    expect(opened.result()).toEqual({ remarks: text });
    expect(events).toEqual([new RemarksCallbackEvent(text, mode)]);
    subscription.unsubscribe();
  });

  it.each([
    ["unchanged", "same", "same"],
    ["cleared", "same", ""],
  ])("leaves by back without asking when the text is %s, and fires nothing", async (_case, remarks, text) => {
    const events: RemarksCallbackEvent[] = [];
    const subscription = globalEventBus.on(RemarksCallbackEvent).subscribe((event) => events.push(event));
    const opened = await open({ remarks });
    await type(opened, text);
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    expect(opened.result()).toBeNull();
    expect(opened.host.callsOn(UI_UTILS, "alert")).toEqual([]);
    // Gives a late event time to arrive before the list is checked for being empty.
    await act(() => flush());
    expect(events).toEqual([]);
    subscription.unsubscribe();
  });

  // Index 0 is Cancel: the page stays open with the edit kept. Index 1 is Confirm: it closes with
  // a null result.
  it.each([
    [0, "open", "edited"],
    [1, null, undefined],
  ])("asks before discarding an edit; answer %i", async (index, result, kept) => {
    const host = new FakeHost({ [`${UI_UTILS} alert`]: { index } });
    const opened = await open({ remarks: "first" }, host);
    await type(opened, "edited");
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    const [alert] = host.callsOn(UI_UTILS, "alert").map((call) => call.args);
    expect(alert).toMatchObject({
      message: "Discard unsaved changes?",
      items: [
        { title: "Cancel", type: "normal" },
        { title: "Confirm", type: "highlight" },
      ],
    });
    expect(opened.result()).toBe(result);
    if (kept) expect(field(opened).value).toBe(kept);
  });
});
