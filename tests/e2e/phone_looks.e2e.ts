/*
 * Walks through the pages in `PAGES` once for each language and theme, with one host per
 * combination. Each entry says how its page is opened and how to tell that it is ready; the test
 * then takes the picture, measures the page and returns to the home before the next one. The clock
 * stands at `MORNING`, so the reports are in the same state on each run. The measuring helpers run
 * inside the module's frame and return plain values, which the test compares.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

// Scrollbars drawn as a desktop browser draws them, so that one taking room shows.
const browser = browserForFile({ scrollbars: true });

const POLL = { timeout: 15_000 };
/** Five past nine on a working day: the group's daily report is still to write. */
const MORNING = new Date(2026, 2, 4, 9, 5).getTime();

const LOOKS = [
  { language: "en", dark: false },
  { language: "en", dark: true },
  { language: "zh", dark: false },
  { language: "zh", dark: true },
] as const;

type Look = (typeof LOOKS)[number];

/** The host's pages in the phone, each opened as a person opens it and ready when its marker shows. */
const PAGES: readonly {
  name: string;
  open: (host: DevHostPage) => Promise<void>;
  ready: (module: FrameLocator) => Promise<void>;
}[] = [
  {
    name: "todo-center",
    open: (host) => host.openEntry("todoCenter"),
    ready: (module) => module.getByTestId("todo-row").first().waitFor(POLL),
  },
  {
    name: "group-report-period",
    // This page lies two taps deep: the entry opens the group reports, and the first task card
    // leads on to the period. Returning home can therefore take more than one back press.
    open: async (host) => {
      await host.openEntry("groupReports");
      await host.module.getByTestId("report-task-card").first().click(POLL);
    },
    ready: (module) => module.getByTestId("period-status-text").waitFor(POLL),
  },
  {
    name: "report-write-task",
    // The button belongs to the host's own reports panel, so it is looked up on `page` rather than
    // in the module.
    open: (host) =>
      host.page
        .locator(".panel.reports")
        .getByRole("button", { name: "Write the group task's report" })
        .click(),
    ready: (module) => module.getByTestId("report-write-page").getByRole("textbox").first().waitFor(POLL),
  },
  {
    name: "profile-status",
    open: (host) => host.openEntry("profileStatus"),
    // The back end's status pictures load.
    ready: async (module) => {
      await module.getByTestId("status-card-meeting").waitFor(POLL);
      const pictures = module.locator('[data-testid^="status-card-"] img');
      // The number is checked first because `every` is true for an empty list, and the check below
      // would pass before any picture was drawn. A picture that has not loaded, or has failed, has
      // a `naturalWidth` of 0.
      await expect.poll(() => pictures.count(), POLL).toBe(8);
      await expect
        .poll(
          () =>
            pictures.evaluateAll((images) =>
              images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
            ),
          POLL,
        )
        .toBe(true);
    },
  },
  {
    name: "create-event",
    open: (host) => host.openEntry("newEvent"),
    ready: (module) => module.getByRole("textbox").first().waitFor(POLL),
  },
  {
    name: "todo-assignees",
    open: (host) => host.openEntry("todoAssignees"),
    ready: (module) => module.getByTestId("todo-actor-row").first().waitFor(POLL),
  },
  {
    name: "avatar-editor",
    open: (host) => host.openEntry("avatarEditor"),
    ready: (module) => module.getByTestId("avatar-main-strip").waitFor(POLL),
  },
  {
    name: "calendar-settings",
    open: (host) => host.openEntry("calendarSettings"),
    ready: (module) => module.getByTestId("calendar-setting-page").getByText(/30/).first().waitFor(POLL),
  },
  {
    name: "flexible-booking",
    open: (host) => host.openEntry("flexibleBooking"),
    ready: (module) => module.getByTestId("flexible-day").first().waitFor(POLL),
  },
];

async function openHost(look: Look): Promise<DevHostPage> {
  // A touch screen without a mouse: a desktop browser still draws classic scrollbars there.
  const host = await DevHostPage.open(browser(), { clock: MORNING, hasTouch: true });
  await host.page.getByLabel("Language").selectOption(look.language);
  await host.expectLogContains(`{"language":"${look.language}"`);
  await host.page.getByLabel("Dark mode").setChecked(look.dark);
  await host.expectLogContains(`{"isDark":${look.dark}}`);
  return host;
}

async function backHome(host: DevHostPage): Promise<void> {
  const home = host.page.getByTestId("host-home");
  // Presses back up to four times and stops as soon as the home shows. After a press that leads to
  // another of the module's pages, the home stays away for the whole 2 seconds and the loop
  // presses again.
  for (let presses = 0; presses < 4 && !(await home.isVisible()); presses++) {
    await host.page.getByRole("button", { name: "System back" }).click();
    // Running out of time here is expected when more pages are open, so the error is dropped. The
    // wait after the loop is the one that fails if the home was not reached.
    await home.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await home.waitFor(POLL);
}

/** Scrollers in the module that take room for a scrollbar, across or down. */
function scrollbarsTakingRoom(module: FrameLocator): Promise<string[]> {
  return module.locator("body").evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("*")]
      .filter((element) => {
        // A bar for scrolling down takes away width, and one for scrolling across takes away
        // height, so each overflow direction is paired with the opposite measure. Borders add to
        // the same difference, so a scroller with borders is listed as well.
        const style = getComputedStyle(element);
        const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
        return (
          (scrolls(style.overflowY) && element.offsetWidth - element.clientWidth > 0) ||
          (scrolls(style.overflowX) && element.offsetHeight - element.clientHeight > 0)
        );
      })
      .map((element) => element.dataset.testid ?? (element.className || element.tagName)),
  );
}

/** The colour scheme the module's form controls and scrollers are drawn in. */
function colorScheme(module: FrameLocator): Promise<string> {
  return module.locator(".oriel-app").evaluate((app) => getComputedStyle(app).colorScheme);
}

/** The width of a curly apostrophe in the app's own font, in ems. */
function apostropheWidth(module: FrameLocator): Promise<number> {
  return module.locator(".oriel-app").evaluate((app) => {
    const probe = document.createElement("span");
    probe.textContent = "\u2019";
    app.append(probe);
    // Dividing by the font size makes the result independent of it: 4 px wide at 16 px gives 0.25.
    // A full-width glyph, as Chinese fonts draw it, would come to about 1, so the test's limit of
    // 0.5 tells the two apart.
    const width = probe.getBoundingClientRect().width / Number.parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return width;
  });
}

/** How far each to-do title's last line draws its letters below the title's clip, in px. */
function titleInkBelowClip(module: FrameLocator): Promise<number[]> {
  return module.getByTestId("todo-title").evaluateAll((titles) => {
    // The canvas is used only to measure text and is not added to the page.
    const context = document.createElement("canvas").getContext("2d");
    if (!context) throw new Error("no canvas");
    return titles.map((title) => {
      // A range over the title's contents gives rectangles for the text line by line, so the last
      // one marks where the bottom line starts.
      const range = document.createRange();
      range.selectNodeContents(title);
      const lines = [...range.getClientRects()];
      const last = lines[lines.length - 1];
      const style = getComputedStyle(title);
      // The canvas measures in its own font, so it must be given the title's weight, size and
      // family first.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = context.measureText(title.textContent ?? "");
      // The baseline lies one ascent below the line's top, and the letters reach their descent
      // below that. With a top of 100, an ascent of 15 and a descent of 4 the ink ends at 119; a
      // title ending at 118 gives 1, and one ending at 120 gives 0.
      const inkBottom = last.top + metrics.fontBoundingBoxAscent + metrics.actualBoundingBoxDescent;
      return Math.max(0, inkBottom - title.getBoundingClientRect().bottom);
    });
  });
}

describe("the module's pages in the phone", () => {
  it.each(LOOKS)("look right in $language, dark $dark", { timeout: 180_000 }, async (look) => {
    const host = await openHost(look);
    const mode = look.dark ? "dark" : "light";
    for (const page of PAGES) {
      await page.open(host);
      await page.ready(host.module);
      await host.shootModule(`looks-${page.name}-${look.language}-${mode}`);
      expect(await scrollbarsTakingRoom(host.module), page.name).toEqual([]);
      expect(await colorScheme(host.module), page.name).toBe(look.dark ? "dark" : "light");
      if (page.name === "todo-center") {
        // The title with the largest overrun decides, and anything under half a pixel passes.
        expect(Math.max(...(await titleInkBelowClip(host.module)))).toBeLessThan(0.5);
      }
      await backHome(host);
    }
    // English quotes and apostrophes stay narrow.
    if (look.language === "en") expect(await apostropheWidth(host.module)).toBeLessThan(0.5);
    await host.page.context().close();
  });
});
