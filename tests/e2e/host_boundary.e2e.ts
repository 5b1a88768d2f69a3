/*
 * Checks what may pass between the dev host, the module in its frame and pages of other origins:
 * the content policies in force, which pictures load, who gets a screen capture, and what the
 * module does with no host at all. Most tests open a DevHostPage and use its prepare callback to
 * put routes and the violation recorder on the context; the others open the module's page
 * directly, with or without a native bridge. Foreign addresses are answered by routes that note
 * each request, so an empty list proves that nothing went out.
 */
import { createServer, type Server } from "node:http";
import { crc32, deflateSync } from "node:zlib";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pairedOrigin } from "../../dev-host/module_origin";
import { baseUrl, browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** A 1×1 PNG, answered for any picture address a test routes. */
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

type Rgb = readonly [number, number, number];

/** An 8×8 PNG of one colour: a picture whose pixels a capture can be checked against. */
function solidPng([r, g, b]: Rgb): Buffer {
  // A PNG is a fixed signature followed by chunks. The side is small because the page scales the
  // picture up, and one colour stays that colour at any size.
  const side = 8;
  // A chunk is the length of its data, its type, the data and a checksum. The checksum covers type
  // and data but not the length, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  // Width and height take the first eight bytes. The five after them declare eight bits per
  // channel, RGB without alpha and no interlacing, so the rows below must hold three bytes per
  // pixel.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte, here 0 for none, followed by its pixels: 1 + 8 × 3 = 25
  // bytes, and 200 for the eight rows before compression.
  const row = Buffer.from([0, ...Array.from({ length: side }, () => [r, g, b]).flat()]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(Array.from({ length: side }, () => row)))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The dev host's deployment file with changes, served in place of the one the server writes. */
async function serveEnvironment(
  context: BrowserContext,
  change: (served: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  // The change receives the file as the server wrote it and returns what the page gets instead;
  // status and headers are kept from the real response. The route has to be in place before the
  // page asks for the file, so it is set from prepare.
  await context.route(/\/oriel_environment\.json$/, async (route) => {
    // From the test server's own address, as the name the page used: a name only the browser resolves included.
    const asked = new URL(route.request().url());
    const response = await route.fetch({
      url: `${baseUrl()}${asked.pathname}`,
      headers: { ...route.request().headers(), host: asked.host },
    });
    await route.fulfill({ response, json: change((await response.json()) as Record<string, unknown>) });
  });
}

/** Collects every content security policy violation that any frame of the context reports. */
async function recordViolations(context: BrowserContext): Promise<string[]> {
  // The array is handed back while still empty and fills as reports come in, so a caller reads it
  // late or polls its length.
  const violations: string[] = [];
  // The binding tells which frame called it, so each entry starts with that frame's path, as in
  // "/index.html script-src-elem inline".
  await context.exposeBinding("reportViolation", ({ frame }, text: string) => {
    violations.push(`${new URL(frame.url()).pathname} ${text}`);
  });
  // Runs in every frame before the page's own scripts, so a violation during loading is heard too.
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

/**
 * The dev host's own page lives at /dev-host/ and does not match, so this finds the framed module.
 * It does not wait: call it once the frame has its address.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((each) => each.url().includes("/index.html"));
  if (!frame) throw new Error("the module's frame is not there");
  return frame;
}

/**
 * The policies come in document order, and the caller takes the first as the fixed one and the
 * second as the narrowed one.
 */
function policiesOf(frame: Frame): Promise<string[]> {
  return frame.evaluate(() =>
    [...document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
      (meta) => meta.getAttribute("content") ?? "",
    ),
  );
}

/** Whether a picture at `url` shows in the frame's document. */
function pictureLoads(frame: Frame, url: string): Promise<boolean> {
  // A refused picture and a missing one both end in the error event, so false alone does not tell
  // them apart; the recorded violations do.
  return frame.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );
}

/** Whether an inline script added to the frame's document ran. */
function inlineScriptRuns(frame: Frame): Promise<boolean> {
  return frame.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const flags = window as unknown as { injectedRan?: boolean };
        // Cleared first, so that only the script added now can set it. An inline script that is
        // allowed runs as it is appended, so the 200 ms wait is ample.
        flags.injectedRan = false;
        const script = document.createElement("script");
        script.textContent = "window.injectedRan = true";
        document.body.append(script);
        setTimeout(() => resolve(flags.injectedRan === true), 200);
      }),
  );
}

/** What a page injected into the module's document might add, each from another origin or inline. */
const INJECTIONS = ["style sheet", "inline style", "font", "frame"] as const;

/**
 * Adds one injection to the frame's document and waits until the browser refuses it; one that is
 * let through shows as a missing refusal a few seconds on.
 */
function inject(frame: Frame, kind: (typeof INJECTIONS)[number]): Promise<void> {
  return frame.evaluate(
    (kind) =>
      new Promise<void>((resolve) => {
        // Runs on the refusal or on the timer, whichever comes first, and resolves either way. It
        // never rejects, so it is the list of violations in the test that shows whether a refusal
        // was missing.
        const refused = () => {
          document.removeEventListener("securitypolicyviolation", refused);
          resolve();
        };
        // Listening starts before anything is added, or a quick refusal could be missed and cost
        // the full three seconds.
        document.addEventListener("securitypolicyviolation", refused);
        setTimeout(refused, 3_000);
        switch (kind) {
          case "style sheet": {
            const link = document.createElement("link");
            link.rel = "stylesheet";
            link.href = "https://styles.elsewhere.test/sheet.css";
            document.head.append(link);
            break;
          }
          case "inline style": {
            const style = document.createElement("style");
            style.textContent = "body { outline: 3px solid red }";
            document.head.append(style);
            break;
          }
          case "font":
            // Calling load starts the request without the font being used on the page. Its promise
            // rejects when the request is refused, and the empty catch keeps that from surfacing
            // as an unhandled rejection.
            void new FontFace("Injected", "url(https://fonts.elsewhere.test/face.woff2)")
              .load()
              .catch(() => {});
            break;
          case "frame": {
            const frame = document.createElement("iframe");
            frame.src = "https://frames.elsewhere.test/";
            document.body.append(frame);
            break;
          }
        }
      }),
    kind,
  );
}

async function writes(host: DevHostPage): Promise<number> {
  // Splitting on a text that occurs n times gives n + 1 pieces, so a log without it gives 1 - 1 =
  // 0.
  return (await host.logText()).split("[Vireo] events saved").length - 1;
}

describe("the host boundary in Chromium", () => {
  it("runs the dev host and the module under their policies without a violation, event cache included", async () => {
    let violations: string[] = [];
    const host = await DevHostPage.open(browser(), {
      // The recorder needs the context, which open creates and hands to prepare; the outer
      // variable carries the list back to the test.
      prepare: async (context) => {
        violations = await recordViolations(context);
      },
    });
    // The calendar tab's week is saved by the event cache's worker, in SQLite's WebAssembly.
    await expect.poll(() => writes(host), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    await host.openEntry("avatarEditor");
    await host.module.locator("img").first().waitFor({ timeout: 15_000 });
    await host.page.getByRole("button", { name: "Capture screen" }).click();
    await host.page.getByAltText("Screen capture").waitFor({ timeout: 15_000 });
    // The empty state's animation is drawn by the Lottie player, a chunk of its own.
    await host.pushRoute("Vireo://navigator/personal_all_reports");
    await host.module.locator("[data-lottie] svg").first().waitFor({ timeout: 15_000 });

    // The dev host's limit on frames comes as a response header, so it is read from a request of
    // its own; the rest of its policy stands in a meta element.
    const served = await host.page.request.get(`${baseUrl()}/dev-host/`);
    expect(served.headers()["content-security-policy"]).toBe(`frame-src ${pairedOrigin(baseUrl())}`);
    expect(await policiesOf(host.page.mainFrame())).toEqual([
      "script-src 'self'; worker-src 'none'; connect-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'",
    ]);
    // The browser enforces both policies at once, so a request must satisfy each. The fixed one
    // admits any https picture or connection, and the narrowed one cuts that down to the
    // configured origins.
    const [fixed, narrowed] = await policiesOf(moduleFrame(host.page));
    expect(fixed).toBe(
      "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; style-src 'self'; font-src 'self'; img-src 'self' data: https:; connect-src 'self' data: https:; frame-src 'none'; form-action 'none'; object-src 'none'; base-uri 'none'",
    );
    const [pictures, connections] = narrowed.split("; ");
    expect(pictures).toMatch(
      /^img-src 'self' data: https:\/\/avatar\.sample\.test .*https:\/\/emoji\.sample\.test/,
    );
    // Connections must list exactly the same sources in the same order as pictures; only the
    // directive's name differs.
    expect(connections).toBe(pictures.replace("img-src", "connect-src"));
    // Checked at the end, after the worker, the capture and the Lottie chunk have each had their
    // chance to break a policy.
    expect(violations).toEqual([]);
    await host.page.context().close();
  });

  it("shows pictures from configured origins only, logs a refused origin once, and refuses what is injected", async () => {
    let violations: string[] = [];
    const reached: string[] = [];
    const host = await DevHostPage.open(browser(), {
      prepare: async (context) => {
        violations = await recordViolations(context);
        // Answers this file name on any origin, so a configured picture that fails to load was
        // refused and not merely absent.
        await context.route(/\/pic\.png$/, (route) =>
          route.fulfill({ contentType: "image/png", body: PIXEL }),
        );
        // Playwright tries the route added last first, so an address under elsewhere.test comes
        // here even when it ends in /pic.png. An entry in reached therefore means that the request
        // got past the policy.
        await context.route(/elsewhere\.test\//, (route) => {
          reached.push(route.request().url());
          return route.fulfill({ contentType: "text/plain", body: "" });
        });
      },
    });
    const module = moduleFrame(host.page);
    expect(await pictureLoads(module, "https://avatar.sample.test/pic.png")).toBe(true);
    expect(await pictureLoads(module, "https://emoji.sample.test/pic.png")).toBe(true);
    // The name begins with a configured host but belongs to another domain, so comparing only the
    // start of the address would wrongly admit it.
    expect(await pictureLoads(module, "https://avatar.sample.test.elsewhere.test/pic.png")).toBe(false);
    // A second picture from the same refused origin gives a second violation but must not give a
    // second log line.
    expect(await pictureLoads(module, "https://avatar.sample.test.elsewhere.test/other/pic.png")).toBe(false);
    expect(await inlineScriptRuns(module)).toBe(false);
    expect(await inlineScriptRuns(host.page.mainFrame())).toBe(false);
    // One at a time, since each call takes the next violation in the document as the answer to its
    // own injection.
    for (const kind of INJECTIONS) await inject(module, kind);

    // Eight entries in sorted order: an inline script in each of the two documents, two pictures
    // and four injections.
    const expected = [
      "/dev-host/ script-src-elem inline",
      "/index.html font-src https://fonts.elsewhere.test/face.woff2",
      "/index.html frame-src https://frames.elsewhere.test",
      "/index.html img-src https://avatar.sample.test.elsewhere.test/other/pic.png",
      "/index.html img-src https://avatar.sample.test.elsewhere.test/pic.png",
      "/index.html script-src-elem inline",
      "/index.html style-src-elem https://styles.elsewhere.test/sheet.css",
      "/index.html style-src-elem inline",
    ];
    // Reports cross from the page to the test asynchronously, so their number is awaited before
    // they are sorted and compared.
    await expect.poll(() => violations.length).toBe(expected.length);
    expect(violations.sort()).toEqual(expected);
    expect(reached).toEqual([]);
    // One line for the refused picture origin; the frame's refusal, logged after both, shows the log has caught up.
    await host.waitForLog("page policy refused frame-src from https://frames.elsewhere.test");
    const log = await host.logText();
    // Two pieces mean that the line occurs exactly once, although two pictures of that origin were
    // refused.
    expect(
      log.split("page policy refused img-src from https://avatar.sample.test.elsewhere.test").length,
    ).toBe(2);
    // The log names the refused origin but not the path asked for.
    expect(log).not.toContain("/other/pic.png");
    await host.page.context().close();
  });

  it("captures a page whose pictures come from configured origins, each picture in the PNG, every time", async () => {
    // Two pictures at one path that only their query tells apart, and one that is gone.
    const gone = "https://avatar.sample.test/bs2/orielAvatar/u2_1700_150";
    // The keys are full addresses, query included. Had the capture told pictures apart by path
    // alone, the first two would come out in one colour and the shares below would fall short of
    // 1.
    const colours: Record<string, Rgb> = {
      "https://avatar.sample.test/bs2/orielAvatar/u1_1700_150?size=1": [220, 30, 40],
      "https://avatar.sample.test/bs2/orielAvatar/u1_1700_150?size=2": [30, 170, 60],
      "https://emoji.sample.test/smile.png": [40, 60, 230],
    };
    const host = await DevHostPage.open(browser(), {
      deviceScaleFactor: 2,
      prepare: async (context) => {
        await context.route(/^https:\/\/(avatar|emoji)\.sample\.test\//, (route) => {
          // Looked up by the whole address; the picture that is gone has no entry and so gets a
          // 404.
          const colour = colours[route.request().url()];
          if (!colour) return route.fulfill({ status: 404 });
          // A picture server that lets the page read its pictures, as a capture must.
          return route.fulfill({
            contentType: "image/png",
            headers: { "access-control-allow-origin": "*" },
            body: solidPng(colour),
          });
        });
      },
    });
    await host.openEntry("todoCenter");
    const module = moduleFrame(host.page);
    await module.locator(".oriel-page:not([hidden])").waitFor();
    const places = await module.evaluate(
      async ({ urls, gone }) => {
        const page = document.querySelector(".oriel-page:not([hidden])") as HTMLElement;
        const row = document.createElement("div");
        // Styles set through the style object are allowed under the module's style-src 'self',
        // whereas a style attribute in markup would be refused. The fixed place and the z-index
        // keep the pictures clear of the page's own content.
        row.style.cssText = "position:absolute;left:24px;top:160px;display:flex;gap:12px;z-index:5";
        const images = urls.map((url) => {
          const image = document.createElement("img");
          image.style.cssText = "width:40px;height:40px;display:block";
          image.src = url;
          row.append(image);
          return image;
        });
        const missing = document.createElement("img");
        missing.src = gone;
        row.append(missing);
        page.append(row);
        // Decoding ends only when a picture is loaded and ready to paint, so the capture cannot
        // come too early.
        await Promise.all(images.map((image) => image.decode()));
        // The missing picture rejects, which is expected. Waiting for it makes sure that its
        // failure is settled before the capture starts.
        await missing.decode().catch(() => {});
        const app = (document.querySelector(".oriel-app") as HTMLElement).getBoundingClientRect();
        // Places are measured from the corner of the app element, because the PNG is read back
        // below as a picture of that element and not of the whole window.
        return images.map((image) => {
          const box = image.getBoundingClientRect();
          return { url: image.src, x: box.x - app.x, y: box.y - app.y, side: box.width, appWidth: app.width };
        });
      },
      { urls: Object.keys(colours), gone },
    );

    // The second capture takes its pictures from what the first one fetched.
    const button = host.page.getByRole("button", { name: "Capture screen" });
    // Counts the answers in the log in the way writes counts saves: pieces less one.
    const answers = async () =>
      (await host.logText()).split("oriel/trellis_channel VireoScreenShotMethod ↩").length - 1;
    for (const count of [1, 2]) {
      await button.click();
      // The answer is awaited by number, so the second round cannot pass on the first one's line;
      // the button must then be enabled again before the next click.
      await expect.poll(answers).toBe(count);
      await expect.poll(() => button.isEnabled()).toBe(true);
    }
    // A picture that is gone must not make the capture fail.
    expect(await host.page.getByTestId("capture-error").allTextContents()).toEqual([]);
    const capture = host.page.getByAltText("Screen capture");
    // Share of each picture's pixels, inside a margin, that are its colour in the PNG.
    const shares = await capture.evaluate(
      async (img: HTMLImageElement, { places, colours }) => {
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext("2d") as CanvasRenderingContext2D;
        context.drawImage(img, 0, 0);
        return places.map(({ url, x, y, side, appWidth }) => {
          // PNG pixels for each CSS pixel: an app 390 wide captured 780 wide gives 2. A picture of
          // side 40 less a margin of 4 on both sides is then sampled as 64 × 64 pixels.
          const scale = img.naturalWidth / appWidth;
          // Leaves out the rim, where scaling may blend the picture with what lies around it.
          const inset = 4;
          const pixels = context.getImageData(
            Math.round((x + inset) * scale),
            Math.round((y + inset) * scale),
            Math.round((side - 2 * inset) * scale),
            Math.round((side - 2 * inset) * scale),
          ).data;
          const [r, g, b] = colours[url];
          let matching = 0;
          for (let at = 0; at < pixels.length; at += 4) {
            const near =
              Math.abs(pixels[at] - r) + Math.abs(pixels[at + 1] - g) + Math.abs(pixels[at + 2] - b);
            // Allows small rounding: 220, 30, 40 read back as 214, 36, 44 differs by 6 + 6 + 4 =
            // 16 and counts. A pixel that is not fully opaque never does.
            if (near <= 24 && pixels[at + 3] === 255) matching++;
          }
          // The data holds four bytes per pixel, so a quarter of its length is the number of
          // pixels and 1 means that each of them matched.
          return [url, matching / (pixels.length / 4)] as const;
        });
      },
      { places, colours },
    );
    await saveScreenshot(host.page, "capture-with-network-pictures");
    // The order holds because the pictures were made from the same keys, and string keys like
    // these keep the order in which they were written.
    expect(shares).toEqual(Object.keys(colours).map((url) => [url, 1]));
    await host.page.context().close();
  });

  it("framed by a same-origin page while the deployment names no host origin, starts but answers no capture", async () => {
    // A name the dev host pairs with no other: it frames the module from its own origin.
    const unpaired = baseUrl().replace("127.0.0.1", "unpaired.localhost");
    // States what the test rests on: if this name were paired with another origin, the frame would
    // no longer share the page's.
    expect(pairedOrigin(unpaired)).toBe(unpaired);
    const host = await DevHostPage.open(browser(), {
      origin: unpaired,
      // Takes hostOrigin out of the deployment file and passes on the rest unchanged.
      prepare: (context) => serveEnvironment(context, ({ hostOrigin: _named, ...rest }) => rest),
    });
    await host.page.getByRole("button", { name: "Capture screen" }).click();
    // The refusal has to show in both places: as an error on the dev host's page and, with its
    // reason, in the log.
    await host.page.getByTestId("capture-error").waitFor({ timeout: 15_000 });
    await host.expectLogContains("VireoScreenShotMethod: refused, the deployment names no host origin");
    expect(await host.page.getByAltText("Screen capture").count()).toBe(0);
    // Everything else works: the frame shares the page's origin, which stands in for the host's.
    await host.openEntry("todoCenter");
    await host.module.locator(".oriel-page:not([hidden])").waitFor({ timeout: 15_000 });
    await host.page.context().close();
  });

  it.each([
    ["zh-CN", "未连接到应用"],
    ["en-US", "Not connected to the app"],
  ])(
    "opened outside any host (%s), shows the no-host page, says why and answers nothing",
    async (locale, title) => {
      const context = await browser().newContext({ locale, viewport: { width: 390, height: 760 } });
      const page = await context.newPage();
      // The listener is there before the module's scripts run. In a page at the top, window.parent
      // is the window itself, so a message meant for a host would land here.
      await page.addInitScript(() => {
        const heard: unknown[] = [];
        (window as unknown as { heard: unknown[] }).heard = heard;
        window.addEventListener("message", (event) => heard.push(event.data));
      });
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      await page.goto(`${baseUrl()}/index.html`);
      await page.getByRole("heading", { name: title }).waitFor();
      await saveScreenshot(page, `no-host-${locale}`);
      expect(errors.some((text) => text.startsWith("no host: the page has no native bridge"))).toBe(true);
      // Silence cannot be awaited as an event, so half a second is given for a late message to
      // turn up.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([]);
      await context.close();
    },
  );

  it("under a native bridge at the top, starts and answers the bridge's screen capture", async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 760 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const sent: string[] = [];
      (window as unknown as { sent: string[] }).sent = sent;
      // Only the sending half is supplied. The module adds onMessage to this object as it starts,
      // so the call below has to wait until the app is there.
      (window as unknown as { OrielNativeBridge: unknown }).OrielNativeBridge = {
        postMessage: (text: string) => sent.push(text),
      };
    });
    await page.goto(`${baseUrl()}/index.html`);
    await page.locator(".oriel-app").waitFor({ state: "attached", timeout: 15_000 });
    const reply = await page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const bridge = (window as unknown as { OrielNativeBridge: { onMessage(text: string): void } })
            .OrielNativeBridge;
          const sent = (window as unknown as { sent: string[] }).sent;
          const push = sent.push.bind(sent);
          // The bridge's postMessage looks up push at each call, so replacing it on the array lets
          // this promise see later messages while the bound original still stores them. It must be
          // in place before the call is sent.
          sent.push = (text: string) => {
            const envelope = JSON.parse(text) as { kind: string; id: unknown };
            // A reply carries the id of its call, which sets it apart from whatever else the
            // module sends.
            if (envelope.kind === "reply" && envelope.id === "capture") resolve(envelope);
            return push(text);
          };
          bridge.onMessage(
            JSON.stringify({
              kind: "call",
              id: "capture",
              channel: "oriel/trellis_channel",
              method: "VireoScreenShotMethod",
            }),
          );
        }),
    );
    // The pattern is tied to the start, so a data: prefix in front of the picture would fail.
    expect(reply).toMatchObject({ result: { image: expect.stringMatching(/^iVBORw0KGgo/) } });
    await context.close();
  });

  it("as a WebView's top page, sends no form anywhere", async () => {
    const context = await browser().newContext();
    const reached: string[] = [];
    // Answers the form's target, so that a form which did get out would be noted in reached rather
    // than fail on an unknown name.
    await context.route(/forms\.elsewhere\.test\//, (route) => {
      reached.push(route.request().url());
      return route.fulfill({ contentType: "text/html", body: "" });
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      // Enough of a bridge for the module to start; what it sends is dropped, since this test
      // needs no reply.
      (window as unknown as { OrielNativeBridge: unknown }).OrielNativeBridge = { postMessage: () => {} };
    });
    await page.goto(`${baseUrl()}/index.html`);
    await page.locator(".oriel-app").waitFor({ state: "attached", timeout: 15_000 });
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listening begins before the form is submitted, and the promise resolves with the first
          // violation that follows.
          document.addEventListener("securitypolicyviolation", (event) =>
            resolve(`${event.effectiveDirective} ${event.blockedURI}`),
          );
          const form = document.createElement("form");
          form.method = "post";
          form.action = "https://forms.elsewhere.test/";
          document.body.append(form);
          form.submit();
        }),
    );
    expect(refused).toBe("form-action https://forms.elsewhere.test/");
    // The module stays where it was; a locator would wait on the refused navigation.
    expect(
      await page.evaluate(() => [location.pathname, document.querySelector(".oriel-app") !== null]),
    ).toEqual(["/index.html", true]);
    expect(reached).toEqual([]);
    await context.close();
  });

  describe("an attacker on another origin", () => {
    /** A picture of the screen, and a page opened in the module: what only the host may ask for. */
    const ASKS = [
      { kind: "call", id: 1, channel: "oriel/trellis_channel", method: "VireoScreenShotMethod" },
      {
        kind: "call",
        id: 2,
        channel: "hybrid/container",
        method: "push",
        args: { name: "Vireo://navigator/profile_status_select", arguments: {} },
      },
    ].map((ask) => JSON.stringify(ask));

    /**
     * The attacker's server: same machine, another port (a page from a public address may not frame
     * a local one). "/frames-module" frames the module's page; any other path is a blank page.
     */
    let attackerServer: Server | undefined;
    // The port is known only once the server listens, so the address is worked out at each call;
    // asking before beforeAll has finished throws.
    const attacker = () => {
      const address = attackerServer?.address();
      if (!address || typeof address !== "object") throw new Error("the attacker's server is not up");
      return `http://127.0.0.1:${address.port}`;
    };
    beforeAll(async () => {
      attackerServer = createServer((request, response) => {
        response.setHeader("content-type", "text/html");
        // Built for each request, and put into the page only for the framing path, so the popup's
        // page stays blank.
        const frame = `<iframe src="${baseUrl()}/index.html" width="390" height="700"></iframe>`;
        response.end(`<!doctype html><body>${request.url === "/frames-module" ? frame : ""}</body>`);
      });
      // Port 0 lets the system choose a free one. The hook ends only when the server is listening,
      // so the tests can rely on its address.
      await new Promise<void>((resolve) => attackerServer?.listen(0, "127.0.0.1", resolve));
    });
    afterAll(async () => {
      // The callback comes once the remaining connections have ended.
      await new Promise((resolve) => attackerServer?.close(resolve));
    });

    /**
     * The attacker sends the asks from its own window to the module's: its frame, or the frame of
     * the window that opened it; resolves with what the attacker heard back after a while.
     */
    async function askFromAttacker(
      attackerPage: Page,
      module: Frame,
      moduleWindow: "its frame" | "its opener's frame",
    ): Promise<unknown[]> {
      await module.evaluate(
        (hostOrigin) => {
          const seen = window as unknown as { foreignAsk: Promise<string> };
          // The promise is stored on the window and not returned, because evaluate waits for a
          // returned promise and no ask has been sent yet.
          seen.foreignAsk = new Promise((resolve) =>
            window.addEventListener("message", (event) => {
              // Messages from the module's own origin or the dev host's are ordinary traffic, so
              // only one from elsewhere settles the promise.
              if (event.origin !== window.location.origin && event.origin !== hostOrigin)
                resolve(event.origin);
            }),
          );
        },
        pairedOrigin(new URL(module.url()).origin),
      );
      await attackerPage.evaluate(
        ({ asks, route }) => {
          const heard: unknown[] = [];
          (window as unknown as { heard: unknown[] }).heard = heard;
          // Added before the asks go out, so that even an immediate answer would be heard.
          window.addEventListener("message", (event) => heard.push(event.data));
          // A window's frames can be reached across origins for posting messages, though not for
          // reading. In the second case the path leads through the opener, which is the dev host's
          // window.
          const target = (route === "its frame" ? window : window.opener).frames[0] as Window;
          // The target "*" delivers the ask whatever the module's origin is, so it is up to the
          // module to turn it down.
          for (const ask of asks) target.postMessage(ask, "*");
        },
        { asks: ASKS, route: moduleWindow },
      );
      // The ask did reach the module's window: what follows is the module's silence.
      expect(
        await module.evaluate(() => (window as unknown as { foreignAsk: Promise<string> }).foreignAsk),
      ).toBe(attacker());
      // Time for an answer or an opened page to show up, as neither can be awaited when it should
      // not come.
      await attackerPage.waitForTimeout(1_500);
      // The second ask wants a page opened in the module, so its frame is checked as well as the
      // replies.
      expect(await module.locator("[data-route]").count()).toBe(0);
      return attackerPage.evaluate(() => (window as unknown as { heard: unknown[] }).heard);
    }

    it("framing the module, gets no answer and no picture", async () => {
      const context = await browser().newContext();
      const page = await context.newPage();
      await page.goto(`${attacker()}/frames-module`);
      const module = page.frameLocator("iframe");
      await module.locator(".oriel-app").waitFor({ state: "attached", timeout: 15_000 });

      // Here the module's parent is the foreign page itself, so being the parent must not be
      // enough to get an answer.
      expect(await askFromAttacker(page, moduleFrame(page), "its frame")).toEqual([]);
      await context.close();
    });

    it("in another window beside the dev host, gets no answer and no picture", async () => {
      const host = await DevHostPage.open(browser());
      // The wait for the popup starts together with the call that opens it, so the event cannot
      // slip by. Opened without noopener, the new window keeps its opener, which askFromAttacker
      // needs to reach the module.
      const [popup] = await Promise.all([
        host.page.waitForEvent("popup"),
        host.page.evaluate((url) => void window.open(url), `${attacker()}/popup`),
      ]);
      await popup.waitForLoadState();

      expect(await askFromAttacker(popup, moduleFrame(host.page), "its opener's frame")).toEqual([]);
      // The capture must not even appear in the dev host's log, so the ask has left no trace on
      // the real host's side.
      expect(await host.logText()).not.toContain("VireoScreenShotMethod");
      await host.page.context().close();
    });
  });
});
