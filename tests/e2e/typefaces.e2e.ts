import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fontFamilyFor } from "../../src/ui_kit/tokens/font_family";
import { baseUrl, browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const POLL = { timeout: 15_000 };

/** The faces this machine draws with, by PostScript name, for the texts matching `selector`. */
async function facesOf(session: CDPSession, selector: string): Promise<string[]> {
  await session.send("DOM.enable");
  await session.send("CSS.enable");
  const { root } = await session.send("DOM.getDocument", { depth: -1, pierce: true });
  const documents: number[] = [];
  const visit = (node: typeof root) => {
    if (node.contentDocument) documents.push(node.contentDocument.nodeId);
    for (const child of node.children ?? []) visit(child);
  };
  visit(root);
  // The module's own document: a frame's in the session's document, else the session's own.
  const scope = documents[0] ?? root.nodeId;
  const { nodeIds } = await session.send("DOM.querySelectorAll", { nodeId: scope, selector });
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await session.send("CSS.getPlatformFontsForNode", { nodeId });
    for (const font of fonts) faces.add(font.postScriptName);
  }
  return [...faces].sort();
}

/** Marks the elements with text of their own, so that their faces can be asked for. */
function markTexts(page: Page | ReturnType<Page["frames"]>[number]): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    for (const element of document.querySelectorAll("body *")) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (own || element instanceof HTMLInputElement) {
        element.setAttribute("data-face-probe", "");
        count++;
      }
    }
    return count;
  });
}

/** What the page's texts and its form controls draw Han and Latin with. */
async function probeScripts(host: DevHostPage): Promise<Record<string, string[]>> {
  const frame = await host.moduleFrame();
  await frame.evaluate(() => {
    const app = document.querySelector(".oriel-app");
    if (!app) throw new Error("no app");
    const probes = document.createElement("div");
    probes.id = "face-probes";
    for (const [script, text] of [
      ["han", "陈浩直"],
      ["latin", "Chen Hao"],
    ]) {
      for (const [tag, weight] of [
        ["span", "400"],
        ["span", "600"],
        ["button", "400"],
      ]) {
        const probe = document.createElement(tag);
        probe.className = `probe-${script}`;
        probe.style.fontWeight = weight;
        probe.textContent = text;
        probes.append(probe);
      }
      const field = document.createElement("input");
      field.className = `probe-${script}`;
      field.value = text;
      probes.append(field);
    }
    app.prepend(probes);
  });
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  // The module's frame is of another site than the dev host, so it has a renderer and a session of its own.
  const session = await host.page.context().newCDPSession(frame);
  const han = await facesOf(session, ".probe-han");
  const latin = await facesOf(session, ".probe-latin");
  await frame.evaluate(() => document.getElementById("face-probes")?.remove());
  await markTexts(frame);
  const page = await facesOf(session, "[data-face-probe]");
  await session.detach();
  return { han, latin, page };
}

/** Simplified Chinese faces, by PostScript name, on the platforms the module runs on. */
const SIMPLIFIED_CHINESE = /^(NotoSansCJKsc|SourceHanSansSC|NotoSansSC|PingFangSC|MicrosoftYaHei)/;
const CJK = /CJK|Han|PingFang|YaHei|Hiragino/;

/** A face's family: its PostScript name without the style. */
const family = (face: string) => face.split("-")[0];

/** The faces that are neither the Simplified Chinese face nor the one Latin family. */
function strayFaces(faces: readonly string[], latinFamily: string): string[] {
  return faces.filter((face) => !SIMPLIFIED_CHINESE.test(face) && family(face) !== latinFamily);
}

describe("typefaces by script", () => {
  it("draw Han in the Simplified Chinese face and Latin in one sans, in either language", async () => {
    const latinFamilies = new Set<string>();
    for (const language of ["en", "zh"] as const) {
      const host = await DevHostPage.open(browser());
      await host.page.getByLabel("Language").selectOption(language);
      await host.expectLogContains(`{"language":"${language}"`);
      // Chinese names in either language: the report app lists the reports people wrote.
      await host.openEntry("reportApp");
      await host.module.getByTestId("report-card-row").first().waitFor(POLL);
      const faces = await probeScripts(host);
      expect(
        faces.han.filter((face) => !SIMPLIFIED_CHINESE.test(face)),
        language,
      ).toEqual([]);
      const latin = new Set(faces.latin.map(family));
      expect(latin.size, `${language}: ${faces.latin}`).toBe(1);
      for (const each of latin) latinFamilies.add(each);
      expect(
        [...latin].filter((each) => CJK.test(each)),
        language,
      ).toEqual([]);
      expect(strayFaces(faces.page, [...latin][0]), language).toEqual([]);
      await host.page.context().close();
    }
    expect([...latinFamilies]).toHaveLength(1);
  });

  it.each(["zh-CN", "en-US"])("draw the no-host page in the same faces (%s)", async (locale) => {
    const context = await browser().newContext({ locale });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/index.html`);
    await page.getByTestId("no-host").waitFor(POLL);
    expect(await markTexts(page)).toBe(2);
    const session = await context.newCDPSession(page);
    const faces = await facesOf(session, "[data-face-probe]");
    const serif = /Serif|Times/;
    expect(
      faces.filter((face) => serif.test(face) || (CJK.test(face) && !SIMPLIFIED_CHINESE.test(face))),
    ).toEqual([]);
    expect(faces.length).toBeGreaterThan(0);
    // The module's own lists, not the browser's default serif.
    expect(await page.getByTestId("no-host").evaluate((main) => getComputedStyle(main).fontFamily)).toBe(
      fontFamilyFor(locale.startsWith("zh")),
    );
    await context.close();
  });
});
