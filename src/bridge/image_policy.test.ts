/*
 * Checks that the page's picture policy comes from the deployment's configured origins and that a
 * refusal is logged without the refused address's path. The first two groups pass a built config
 * to the policy code and read back the source list or the meta tag. The last group covers the
 * wording of a refusal, then dispatches hand-made violation events on a separate document and
 * reads the lines that reached the fake host. The messenger and the logger's channel are shared by
 * the whole process, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { buildEnvironmentConfig, EMPTY_ENVIRONMENT_CONFIG } from "./environment_config";
import { imageSources, installImagePolicy, logPolicyRefusals, refusalLine } from "./image_policy";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("imageSources", () => {
  it("names every configured back end and picture origin once, and only its own files and data URLs when none is", () => {
    // The avatar back end answers in every role and the others only in the role "test", so the
    // avatar address comes up repeatedly, and once more among the picture origins below. The set
    // keeps one of each, and empty answers are skipped.
    const config = buildEnvironmentConfig((backend, role) =>
      backend === "avatar" || role === "test" ? `https://${backend}.example` : "",
    );
    expect(imageSources(config, ["https://emoji.example", "https://avatar.example"])).toEqual([
      "'self'",
      "data:",
      "https://avatar.example",
      "https://calendar.example",
      "https://emoji.example",
      "https://im.example",
      "https://report.example",
      "https://search.example",
      "https://todo.example",
      "https://user.example",
    ]);
    expect(imageSources(EMPTY_ENVIRONMENT_CONFIG)).toEqual(["'self'", "data:"]);
  });
});

describe("installImagePolicy", () => {
  it("narrows pictures and connections to the same sources, so a capture can fetch what the page shows", () => {
    const doc = document.implementation.createHTMLDocument();
    const config = buildEnvironmentConfig((backend) =>
      backend === "avatar" ? "https://avatar.example" : "",
    );
    installImagePolicy(doc, { config, pictureOrigins: ["https://emoji.example"] });
    // Every policy tag is collected, so a second one would fail the comparison as surely as a
    // wrong rule.
    const policies = [...doc.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')];
    const sources = "'self' data: https://avatar.example https://emoji.example";
    expect(policies.map((meta) => meta.getAttribute("content"))).toEqual([
      `img-src ${sources}; connect-src ${sources}`,
    ]);
  });
});

describe("the log of what the page's policy refuses", () => {
  it.each([
    [
      "img-src",
      "https://photos.example:8443/u/1234_150?x=1",
      "page policy refused img-src from https://photos.example:8443",
    ],
    ["script-src-elem", "inline", "page policy refused script-src-elem from inline"],
    ["img-src", "data", "page policy refused img-src from data"],
    ["style-src-attr", "", "page policy refused style-src-attr from the page itself"],
  ])("names %s from %j by its origin alone", (directive, blockedURI, line) => {
    // A keyword or an empty text does not parse as a URL and is kept as it came; the empty one
    // then reads "the page itself". The port belongs to the origin, so 8443 stays while the path
    // and query go.
    expect(refusalLine(directive, blockedURI)).toBe(line);
  });

  it("writes one line for each refused origin, however many pictures it refuses", async () => {
    const host = new FakeHost({ "oriel/Logger log": null });
    installMessenger(host.messenger);
    const doc = document.implementation.createHTMLDocument();
    logPolicyRefusals(doc);
    // A plain event lacks the two fields the listener reads, so they are assigned onto it.
    const refuse = (effectiveDirective: string, blockedURI: string) =>
      doc.dispatchEvent(
        Object.assign(new Event("securitypolicyviolation"), { effectiveDirective, blockedURI }),
      );
    // Five refusals make three lines: b.png and c.png shorten to the same text as a.png, while
    // connect-src differs in its directive.
    refuse("img-src", "https://elsewhere.example/a.png");
    refuse("img-src", "https://elsewhere.example/b.png");
    refuse("connect-src", "https://elsewhere.example/a.png");
    refuse("img-src", "https://other.example/a.png");
    refuse("img-src", "https://elsewhere.example/c.png");
    // Log lines are sent without being awaited, so they must be let through before the host is
    // read.
    await flush();
    expect(host.logLinesAt("error")).toEqual([
      "-- Vireo: page policy refused img-src from https://elsewhere.example",
      "-- Vireo: page policy refused connect-src from https://elsewhere.example",
      "-- Vireo: page policy refused img-src from https://other.example",
    ]);
  });
});
