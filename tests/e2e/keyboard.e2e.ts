/*
 * Drives the module with key presses and checks where focus stands after each page, sheet or panel
 * opens and closes. Keys go to the browser page as a whole, while focus is read inside the
 * module's frame, so the helpers take both the host and the frame. Each test walks to a control
 * with Tab, acts on it, and then expects focus back on the control that opened the layer. Openings
 * and closings are polled or awaited first, because most focus checks read the state just once.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const POLL = { timeout: 15_000 };

/** Whether the element focused in the module's frame matches `selector`. */
function focusedMatches(frame: Frame, selector: string): Promise<boolean> {
  // The selector is passed in as an argument because the function runs in the browser and cannot
  // see this scope. With nothing focused the result is false.
  return frame.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector);
}

/** Presses Tab (or Shift+Tab) until focus in the module stands on `selector`, as a keyboard user walks a page. */
async function tabTo(
  host: DevHostPage,
  frame: Frame,
  selector: string,
  key: "Tab" | "Shift+Tab" = "Tab",
  limit = 60,
): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    // Focus is checked before each press, so a control that already has it costs no key. With the
    // limit of 60, the target has to be reached within 59 presses.
    if (await focusedMatches(frame, selector)) return;
    await host.page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** The focused element's test id and text, to say where focus went back to. */
function focused(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const element = document.activeElement;
    // An element without a test id is named by its tag. The text is cut to 40 characters, enough
    // to tell rows apart in a comparison or a failure message.
    return `${element?.getAttribute("data-testid") ?? element?.tagName}: ${element?.textContent?.slice(0, 40)}`;
  });
}

async function openInEnglish(): Promise<{ host: DevHostPage; frame: Frame }> {
  const host = await DevHostPage.open(browser());
  // Covers the actions and waits that give no timeout of their own.
  host.page.setDefaultTimeout(15_000);
  await host.page.getByLabel("Language").selectOption("en");
  // Reading document.activeElement needs the real frame, since a frame locator can only find
  // elements.
  return { host, frame: await host.moduleFrame() };
}

describe("the module by keyboard alone", () => {
  it("creates an event: the time sheet takes focus and gives it back on Escape, and the create button sends it", async () => {
    const { host, frame } = await openInEnglish();
    await host.openEntry("newEvent");
    const form = host.module.getByTestId("event-form");
    await form.getByTestId("calendar-item").waitFor(POLL);
    // Typed text goes to whatever has focus, so the walk to the title must end before the typing
    // starts.
    await tabTo(host, frame, '[data-testid="title-field"]');
    await host.page.keyboard.type("Keyboard sync");
    await tabTo(host, frame, '[data-testid="start-time"]');
    await host.page.keyboard.press("Enter");
    const sheet = host.module.locator(".oriel-overlay-entry");
    // The selector names the overlay and everything in it, because focus may land on either. Tab
    // is pressed only after this holds, or the first press would still act on the form.
    await expect
      .poll(() => focusedMatches(frame, ".oriel-overlay-entry, .oriel-overlay-entry *"), POLL)
      .toBe(true);
    expect(await sheet.getByRole("dialog").getAttribute("aria-modal")).toBe("true");
    // Tab goes round the dialog's own controls, never onto the mask behind it.
    for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
      await host.page.keyboard.press(key);
      // The second argument is the failure message and names the element that took focus instead.
      expect(await focusedMatches(frame, '[role="dialog"], [role="dialog"] *'), await focused(frame)).toBe(
        true,
      );
    }
    await host.shootModule("keyboard-time-sheet-en");
    await host.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached", ...POLL });
    // Read once with no polling, so focus must be back on the start time by the time the sheet is
    // detached.
    expect(await focusedMatches(frame, '[data-testid="start-time"]')).toBe(true);
    // The title bar comes before the fields in tab order, so walking backwards is the way to its
    // button.
    await tabTo(host, frame, '[data-testid="form-title-bar"] button', "Shift+Tab");
    await host.page.keyboard.press("Enter");
    await host.expectLogContains("Oriel-Calendar-CreateEvent: Successful");
    await host.page.context().close();
  });

  it("completes a to-do with Space; the filter panel takes focus, Escape closes it and focus goes back", async () => {
    const { host, frame } = await openInEnglish();
    await host.openEntry("todoCenter");
    const row = host.module
      .getByTestId("todo-row")
      .filter({ hasText: "Send the Q3 budget draft to finance" });
    await row.waitFor(POLL);
    const box = '[data-testid="todo-state-icon"][aria-labelledby]';
    await tabTo(host, frame, `[data-task-id] ${box}`);
    await tabTo(host, frame, box);
    // Follows the focused icon's aria-labelledby to the element it names. This proves that Space
    // is about to complete the intended to-do and that a screen reader would announce its title.
    const title = await frame.evaluate(
      () =>
        document.getElementById(document.activeElement?.getAttribute("aria-labelledby") ?? "")?.textContent,
    );
    expect(title).toBe("Send the Q3 budget draft to finance");
    await host.page.keyboard.press("Space");
    // Completing the to-do takes it off the list shown, so the missing title is the sign of
    // success.
    await expect
      .poll(() => host.module.getByTestId("todo-title").allTextContents(), POLL)
      .not.toContain("Send the Q3 budget draft to finance");

    await tabTo(host, frame, '[data-testid="todo-filter-button"]', "Shift+Tab");
    await host.page.keyboard.press("Enter");
    await expect.poll(() => focusedMatches(frame, '[data-testid="todo-filter-panel"] *'), POLL).toBe(true);
    await host.shootModule("keyboard-todo-filter-en");
    await host.page.keyboard.press("Escape");
    // The closed panel stays in the document and only its data-open changes, so waiting for it to
    // detach would never end.
    await expect
      .poll(() => host.module.getByTestId("todo-filter-panel").getAttribute("data-open"), POLL)
      .toBe("false");
    expect(await focusedMatches(frame, '[data-testid="todo-filter-button"]')).toBe(true);
    await host.page.context().close();
  });

  it("writes and submits a free report with a recipient; focus comes back to the row that opened the picker", async () => {
    const { host, frame } = await openInEnglish();
    await host.page.locator(".panel.reports").getByRole("button", { name: "Report app: write" }).click();
    const templates = host.module.getByTestId("report-select-template-page");
    await templates.getByTestId("report-template-card").first().waitFor(POLL);
    await tabTo(host, frame, '[data-testid="report-template-card"]');
    // Starts from the first card, so it also shows that Tab moves from one template to the next.
    await tabTo(host, frame, '[data-testid="report-template-card"]:nth-child(2)');
    await host.page.keyboard.press("Enter");
    const write = host.module.getByTestId("report-write-page");
    await write.getByRole("textbox").first().waitFor(POLL);
    // Every section of the weekly report, each reached by Tab.
    for (const text of ["Keyboard only this week", "More of it next week"]) {
      // The placeholder shows only while a field is empty. Once the first text is typed that field
      // stops matching, so the second round walks on to the next section with the same selector.
      await tabTo(host, frame, '[data-testid="report-write-page"] textarea:placeholder-shown');
      await host.page.keyboard.type(text);
    }
    const recipients = '[data-testid="report-people-item"] [data-testid="custom-tile"]';
    await tabTo(host, frame, recipients);
    await host.page.keyboard.press("Enter");
    const picker = host.page.getByTestId("host-page");
    // The picker is the host's page, not the module's, so it is operated directly; the keyboard
    // check is about the module and resumes when focus returns.
    await picker.getByRole("checkbox").first().check();
    await host.page.getByTestId("picker-done").click();
    // This line appears once recipients are set, so focus is read after their arrival and not
    // before.
    await write.getByText("Also send via chat to recipient users").waitFor(POLL);
    // The row is drawn again with the picked people; focus is on it in its new shape.
    expect(await focused(frame)).toMatch(/^group-report-object: /);
    await saveScreenshot(host.page, "keyboard-report-write-en");
    // Back up the page to its bar: forward, Tab would walk the whole dev host before it came round.
    await tabTo(host, frame, '[data-testid="report-write-right-action"]', "Shift+Tab");
    await host.page.keyboard.press("Enter");
    await expect
      .poll(() => host.page.locator(".panel.reports").getByTestId("report-outcome").textContent(), POLL)
      .toBe('closed with {"addSuccess":true}');
    await host.page.context().close();
  });

  // The first column only fills the test's title; the second is the entry to open and the third
  // the test id of its cards.
  it.each([
    ["the report app", "reportApp", "report-card-row"],
    ["the host's report summary", "reportSummary", "report-card-row"],
    ["a group's reports", "groupReports", "report-task-card"],
  ])(
    "opens a card from %s with Enter; Escape closes the page and focus goes back to the card",
    async (_name, entry, card) => {
      const { host, frame } = await openInEnglish();
      await host.openEntry(entry);
      await host.module.getByTestId(card).first().waitFor(POLL);
      await tabTo(host, frame, `[data-testid="${card}"]`);
      // Remembered as test id and text, so that a return to a different card with other text is
      // caught.
      const opener = await focused(frame);
      // Hidden pages are counted as well: the page underneath stays in the document, so opening a
      // card adds one and closing it brings the number back.
      const pages = () => frame.locator(".oriel-page[data-page-id]").count();
      const before = await pages();
      await host.page.keyboard.press("Enter");
      await expect.poll(pages, POLL).toBe(before + 1);
      // The page below is hidden while the new one is open, so this holds only when focus has
      // moved into the page on screen.
      await expect
        .poll(() => focusedMatches(frame, ".oriel-page:not([hidden]), .oriel-page:not([hidden]) *"), POLL)
        .toBe(true);
      await host.page.keyboard.press("Escape");
      // The page has to be gone before the single focus check that follows.
      await expect.poll(pages, POLL).toBe(before);
      expect(await focused(frame)).toBe(opener);
      await host.page.context().close();
    },
  );
});
