/*
 * Tests how user text becomes runs and how those runs appear in the DOM. The run tests call
 * buildTextRuns directly and compare short string descriptions, while the builder tests render
 * elements and read the view by its test id. The keyword tests do both, through highlightLayout
 * and HighlightText. A UI host is booted before each test and disposed of after it, and the link
 * test reads the calls recorded there.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost, flush } from "../../testing/fake_host";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { HighlightText, highlightLayout } from "./highlight_text";
import { OrielTextBuilder } from "./oriel_text_builder";
import { buildTextRuns, limitTextLength } from "./oriel_text_runs";
import type { OrielTextSpanHighlightItem } from "./oriel_text_span_highlight_item";
import type { InlineRun } from "./text_span";

let ui: UiHost;
beforeEach(async () => {
  // A new fake host for each test keeps the recorded calls of one test out of the next. Its key
  // names the channel and method on which the link test later looks for calls.
  ui = await bootUiHost(new FakeHost({ "hybrid/container push": null }));
});
afterEach(async () => {
  await ui.dispose();
});

/**
 * The top byte ff is followed by red, green and blue, so 0xff0c63fa reaches the DOM as rgb(12, 99,
 * 250).
 */
const RED = 0xfffc3232;
const BLUE = 0xff0c63fa;
/**
 * Writes a picture as its code in brackets and a text run as its text, followed by "@" and the
 * hexadecimal color when it has one. Run boundaries and colors can then be compared in one list.
 */
const describeRuns = (runs: InlineRun[]) =>
  runs.map((run) =>
    run.kind === "picture"
      ? `[${run.code}]`
      : `${run.text}${run.style?.color === undefined ? "" : `@${run.style.color.toString(16)}`}`,
  );

describe("the length limit", () => {
  // Exactly 10,000 units pass unchanged. One more is cut to 10,000 and gains three dots, 10,003 in
  // total, so a cut text can be longer than the one given.
  it.each([
    [10_000, 10_000],
    [10_001, 10_003],
  ])("a text of %d code units is shown in %d", (length, shown) => {
    const limited = limitTextLength("x".repeat(length));
    expect(limited).toHaveLength(shown);
    expect(limited.endsWith("...")).toBe(length > 10_000);
  });
});

describe("buildTextRuns", () => {
  const item = (start: number, end: number | undefined, color: number): OrielTextSpanHighlightItem => ({
    start,
    end,
    color,
  });

  it("draws overlapping items from the end of the one before, skips empty ones and runs open ones to the end", () => {
    // Sorted by start, the open item at 10 comes before the one at 20. It draws "ab" up to length
    // 12; the last item then has start 20 and an end pulled back to 12, so it is skipped. The gap
    // from 8 to 10 becomes the plain "89".
    const runs = buildTextRuns("0123456789ab", {
      items: [item(0, 5, RED), item(3, 8, BLUE), item(20, 22, RED), item(10, undefined, RED)],
      matchEmoji: false,
      matchUrl: false,
    });
    expect(describeRuns(runs)).toEqual(["01234@fffc3232", "567@ff0c63fa", "89", "ab@fffc3232"]);
  });

  it("keeps emoji codes as text until the table holds a picture for them", () => {
    const text = "ok :zorn-smile: :zorn-none:";
    // Without a picture the codes still get runs of their own, so the text is split even though it
    // reads the same.
    expect(describeRuns(buildTextRuns(text, { matchEmoji: true, matchUrl: false }))).toEqual([
      "ok ",
      ":zorn-smile:",
      " ",
      ":zorn-none:",
    ]);
    const emojiTable = {
      ":zorn-smile:": { file_url: "https://emoji.sample.test/smile.png" },
      ":zorn-none:": { file_url: "" },
    };
    const runs = buildTextRuns(text, {
      matchEmoji: true,
      matchUrl: false,
      emojiTable,
      style: { fontSize: 18 },
    });
    // The second code has a table entry, but its file_url is empty, so it stays text. The picture
    // takes its size, 18, from the style.
    expect(describeRuns(runs)).toEqual(["ok ", "[:zorn-smile:]", " ", ":zorn-none:"]);
    expect(runs[1]).toMatchObject({ kind: "picture", size: 18, url: "https://emoji.sample.test/smile.png" });
  });

  it("draws a link inside a highlighted range only from the range's end", () => {
    const runs = buildTextRuns("see www.example.com/x now", {
      items: [item(0, 8, RED)],
      matchEmoji: false,
      matchUrl: true,
    });
    expect(describeRuns(runs)).toEqual(["see www.@fffc3232", "example.com/x@ff0c63fa", " now"]);
  });

  it("opens each link's text as written, an app scheme and a host without a scheme included", async () => {
    // The mail address must give no link. The comma after the https address is left out of its
    // link, while the one after the app scheme address belongs to it.
    const runs = buildTextRuns(
      "https://docs.sample.test/a, example.com, oriel://x, bob@example.org, www.example.org",
      {
        matchEmoji: false,
        matchUrl: true,
      },
    );
    const links = runs.filter((run) => run.kind === "text" && run.onTap);
    // The links are tapped in text order, so the recorded calls can be compared as an ordered
    // list.
    for (const link of links) if (link.kind === "text") link.onTap?.();
    await flush();
    expect(ui.host.callsOn("hybrid/container", "push").map((call) => call.args)).toEqual([
      { name: "Native://navigator/web_view", arguments: { url: "https://docs.sample.test/a" } },
      { name: "Native://navigator/web_view", arguments: { url: "example.com" } },
      { name: "Native://navigator/web_view", arguments: { url: "oriel://x," } },
      { name: "Native://navigator/web_view", arguments: { url: "www.example.org" } },
    ]);
  });

  it("gives no runs for an absent text", () => {
    expect(buildTextRuns(undefined, { matchEmoji: true, matchUrl: true })).toEqual([]);
  });
});

describe("OrielTextBuilder", () => {
  it("renders markup in user text as text", () => {
    render(OrielTextBuilder.buildText([], undefined, "<b>bold</b> <img src=x onerror=alert(1)>"));
    expect(screen.getByTestId("rich-text").textContent).toBe("<b>bold</b> <img src=x onerror=alert(1)>");
    // Parsed markup would have created these elements; their absence shows that the tags were
    // drawn as characters.
    expect(document.querySelector("b, img")).toBeNull();
  });

  it("shows the plain text first and the marked runs a turn later", async () => {
    // The fake clock must be in place before the render, because the view's effect sets its timer
    // then; a real timer would not answer to advanceTimersByTime.
    vi.useFakeTimers();
    try {
      render(
        OrielTextBuilder.buildTextAsync(
          [{ start: 0, end: 4, color: RED }],
          false,
          undefined,
          "Plan the week",
        ),
      );
      expect(screen.getByTestId("rich-text").children).toHaveLength(1);
      // Advancing by 0 is enough to fire a zero-delay timer, and act applies the state update
      // before the DOM is read.
      await act(async () => vi.advanceTimersByTime(0));
      expect([...screen.getByTestId("rich-text").children].map((run) => run.textContent)).toEqual([
        "Plan",
        " the week",
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests and the host's disposal do not inherit
      // the fake clock.
      vi.useRealTimers();
    }
  });
});

describe("HighlightText", () => {
  // Puts a zero-width space between code points, the form expected of parts outside the keyword.
  // Spreading the string keeps surrogate pairs whole.
  const plain = (text: string) => [...text].join("\u200b");

  // The rows cover letters matched without case but drawn as written, matches taken from the left
  // without overlap ("aaa" with "aa" leaves one "a"), and a keyword whose regular expression signs
  // count as plain characters. A final "@" marks a run in the keyword color.
  it.each([
    ["xABab", "ab", ["x", "AB@", "ab@"]],
    ["aaa", "aa", ["aa@", "a"]],
    ["a.*b a.*b", ".*", ["a", ".*@", "b a", ".*@", "b"]],
  ])(
    "on %s with keyword %s draws %j, the plain parts breakable after any character",
    (text, keyword, expected) => {
      const layout = highlightLayout(text, keyword, RED, undefined);
      const runs = layout.runs.map((run) => (run.style?.color === RED ? `${run.text}@` : run.text));
      expect(runs).toEqual(expected.map((run) => (run.endsWith("@") ? run : plain(run))));
      expect(layout.breakAnywhere).toBe(false);
    },
  );

  // An empty, null or unmatched keyword leaves the text without zero-width spaces; breaking is
  // then left to the breakAnywhere flag.
  it.each([
    ["Weekly report", ""],
    ["Weekly report", "x.*"],
    ["Weekly report", null],
    ["", "ab"],
    ["👍🏽 done", ""],
  ])("draws %j without keyword %j as one run that breaks after any character", (text, keyword) => {
    expect(highlightLayout(text, keyword, RED, undefined)).toEqual({
      runs: [{ kind: "text", text, style: undefined }],
      breakAnywhere: true,
    });
  });

  it("draws the occurrences in their own letters in the keyword colour", () => {
    render(<HighlightText text="Quarterly Planning" keyword="plan" keywordColor={BLUE} maxLines={2} />);
    const view = screen.getByTestId("rich-text");
    expect(view.textContent?.replaceAll("\u200b", "")).toBe("Quarterly Planning");
    expect(view.classList.contains("oriel-break-anywhere")).toBe(false);
    const coloured = [...view.children].filter(
      (run) => (run as HTMLElement).style.color === "rgb(12, 99, 250)",
    );
    // The comparison is exact, so the colored run must also be free of zero-width spaces.
    expect(coloured.map((run) => run.textContent)).toEqual(["Plan"]);
  });

  it("lets a text without the keyword break anywhere by its box, its text as written", () => {
    render(<HighlightText text="Done: work" keyword="" keywordColor={BLUE} maxLines={3} />);
    const view = screen.getByTestId("rich-text");
    expect(view.textContent).toBe("Done: work");
    expect(view.classList.contains("oriel-break-anywhere")).toBe(true);
  });
});
