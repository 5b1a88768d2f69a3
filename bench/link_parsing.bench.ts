import { buildTextRuns } from "../src/ui_kit/rich_text/oriel_text_runs";
import type { OrielTextSpanHighlightItem } from "../src/ui_kit/rich_text/oriel_text_span_highlight_item";
import { HrefParser } from "../src/ui_kit/rich_text/string_handler";
import { compare } from "./harness";

const LENGTHS = [1_000, 2_000, 5_000, 10_000, 20_000];
const LONGEST = LENGTHS[LENGTHS.length - 1];

function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** Remarks full of dotted names, with a well-formed anchor now and then. */
const withAnchors = (length: number): string =>
  repeatTo(
    'see a.b.c.d.e.f and www.x.test. <a class="l" href="https://x.test/a.b">a.b.c</a> then 10.0.0.1. ',
    length,
  );

/** An anchor tag that never ends: a quoted target, then dotted words and spaces up to the end. */
const unclosed = (length: number): string => `<a href="a.b"${repeatTo("  a. b.  href. ", length - 13)}`;

/** One unbroken dotted name, the hardest text for the scheme-less host-name links. */
const dottedName = (length: number): string => repeatTo("a.", length);

/** What the event detail does with a remark: anchors to ranges, then runs with emoji and links. */
function remarkRuns(text: string): void {
  const items: OrielTextSpanHighlightItem[] = [];
  const plain = HrefParser.parseHref(text, items);
  buildTextRuns(plain, { items, matchEmoji: true, matchUrl: true, emojiTable: {} });
}

const parseOnly = (text: string): void => {
  HrefParser.parseHref(text, []);
};

/**
 * Every case parses the same number of characters in all (shorter texts more often), so each
 * ratio to the 1,000-character baseline is the ratio of the time per character.
 */
function cases(make: (length: number) => string, work: (text: string) => void) {
  return LENGTHS.map((length) => {
    const text = make(length);
    const rounds = LONGEST / length;
    return {
      name: `${length.toLocaleString("en-US")} characters x${rounds}`,
      run: () => {
        for (let i = 0; i < rounds; i++) work(text);
      },
    };
  });
}

const OPTIONS = { warmup: 20, iterations: 40 };

export async function run(): Promise<void> {
  await compare(
    "Link parsing, time per character: dotted text with anchors",
    cases(withAnchors, parseOnly),
    OPTIONS,
  );
  await compare(
    "Link parsing, time per character: an anchor tag left open before dotted text",
    cases(unclosed, parseOnly),
    OPTIONS,
  );
  await compare(
    "Links then rich-text runs, time per character: dotted text with anchors",
    cases(withAnchors, remarkRuns),
    OPTIONS,
  );
  await compare(
    "Links then rich-text runs, time per character: one dotted name",
    cases(dottedName, remarkRuns),
    OPTIONS,
  );
}
