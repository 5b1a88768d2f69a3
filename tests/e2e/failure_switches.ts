import type { FrameLocator, Locator } from "playwright-core";
import { expect } from "vitest";
import type { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

/** Other browser tests share the machine; a page may take seconds to answer. */
export const POLL = { timeout: 15_000 };

/** How a failing back end answers: an HTTP error, or a 200 whose body refuses. */
export type Failure = "http" | "refusal";
export const FAILURES: readonly Failure[] = ["http", "refusal"];

/** Each sample back end's switch on the host's controls, with the value for each failure. */
const SWITCHES = {
  report: { label: "Report back end", http: "http", refusal: "status" },
  todo: { label: "To-do server", http: "http", refusal: "code" },
  status: { label: "Status server", http: "http", refusal: "status" },
} as const;
export type BackEnd = keyof typeof SWITCHES;

/** Sets a back end's switch on the host's controls: failing the given way, or answering. */
export async function switchBackEnd(host: DevHostPage, backEnd: BackEnd, failure: Failure | "none") {
  const control = SWITCHES[backEnd];
  await host.page.getByLabel(control.label).selectOption(failure === "none" ? "none" : control[failure]);
}

type BrowserOf = ReturnType<typeof browserForFile>;

/** The dev host in a language (English unless named), light or dark. */
export async function openHost(
  browser: BrowserOf,
  options: { language?: "en" | "zh"; dark?: boolean; clock?: number } = {},
): Promise<DevHostPage> {
  const host = await DevHostPage.open(browser(), {
    viewport: { width: 1500, height: 1100 },
    ...(options.clock ? { clock: options.clock } : {}),
  });
  const language = options.language ?? "en";
  await host.page.getByLabel("Language").selectOption(language);
  await host.expectLogContains(`{"language":"${language}"`);
  if (options.dark) await host.page.getByLabel("Dark mode").check();
  return host;
}

/** Back to the host's home, as a person does with System back, until it shows. */
export async function backHome(host: DevHostPage): Promise<void> {
  const home = host.page.getByTestId("host-home");
  // The home shows between one page's hide and the next one's show too: home is where no module page is left.
  const atHome = async () =>
    (await home.isVisible()) && (await host.module.locator("[data-route]:not([hidden])").count()) === 0;
  await expect
    .poll(async () => {
      if (await atHome()) return true;
      await host.page.getByRole("button", { name: "System back" }).click();
      return atHome();
    }, POLL)
    .toBe(true);
}

/** Waits for the module's error view on screen (covered pages stay mounted, hidden) and checks that it offers a retry. */
export async function expectErrorView(module: FrameLocator): Promise<Locator> {
  const error = module.locator('[data-testid="oriel-error-widget"]:visible').first();
  await error.waitFor(POLL);
  expect(await error.textContent()).toMatch(/Retry|重试/);
  return error;
}

/** Waits for the host's toast with the text. */
export async function expectToast(host: DevHostPage, text: string): Promise<void> {
  await expect.poll(() => host.page.getByTestId("host-toast").allTextContents(), POLL).toContain(text);
}

/** Card texts break between characters with zero-width spaces. */
export const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");
