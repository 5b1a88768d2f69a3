// Takes the README's picture: the dev host with a module page open, from a production build.
// Run with `npm run screenshot`; it writes docs/dev_host.png.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, preview } from "vite";
import { launchBrowser } from "../tests/e2e/chromium";

const root = resolve(import.meta.dirname, "..");
const PICTURE = resolve(root, "docs/dev_host.png");
/** A plain working Wednesday morning, so that a re-take shows the same week. */
const NOW = new Date(2026, 4, 13, 9, 30).getTime();
/** The host's entry point whose module page the picture shows, and what shows once it is drawn. */
const ENTRY = "todoCenter";
const READY = '[data-testid="todo-row"]';

async function builtInto(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4096 },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "oriel-screenshot-"));
  try {
    await builtInto(outDir);
    const server = await preview({
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "error",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1", strictPort: false, open: false },
    });
    const browser = await launchBrowser({});
    try {
      const address = server.httpServer.address();
      if (!address || typeof address !== "object") throw new Error("the preview server did not start");
      const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
      await context.clock.install({ time: NOW });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${address.port}/dev-host/`);
      await page.getByLabel("Language").selectOption("en");
      await page.getByTestId("host-home").locator(`[data-entry="${ENTRY}"]`).click();
      await page.frameLocator('[data-testid="module-frame"]').locator(READY).first().waitFor();
      // Let the page's opening slide and the log pane settle.
      await page.waitForTimeout(1000);
      mkdirSync(resolve(root, "docs"), { recursive: true });
      await page.screenshot({ path: PICTURE });
      console.log(`wrote ${PICTURE}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
