/*
 * Cuts a text into the ordered runs that a rich text view draws. Highlights, emoji codes and links
 * are collected as candidates, sorted by start and walked once with a cursor that marks how much
 * of the text is already drawn. Text between candidates becomes plain runs, so no gap is lost.
 * Emoji pictures come from a table given in the options or, without one, from the table the
 * conversation channel holds.
 */
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { TypeChecker } from "../../platform/type_checker";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { TextStyle } from "../tokens/text_style";
import { findLinks } from "./link_scanner";
import type { OrielTextSpanHighlightItem } from "./oriel_text_span_highlight_item";
import { findEmojiCodes } from "./text_matchers";
import type { InlineRun } from "./text_span";

const MAX_TEXT_LENGTH = 10_000;
const DEFAULT_EMOJI_SIZE = 15;

/** A text longer than 10,000 code units keeps its first 10,000 and "...". */
export function limitTextLength(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH)}...` : text;
}

type Candidate =
  | { kind: "highlight"; start: number; end?: number; item: OrielTextSpanHighlightItem }
  | { kind: "emoji"; start: number; end: number; code: string };

export interface RunOptions {
  readonly items?: readonly OrielTextSpanHighlightItem[];
  readonly matchEmoji: boolean;
  readonly matchUrl: boolean;
  readonly style?: TextStyle;
  readonly emojiTable?: Record<string, unknown>;
}

/** The table the conversation channel holds from its last answer; never asked for here. */
function loadedEmojiTable(): Record<string, unknown> | undefined {
  try {
    return OrielConversationMethodChannel.instance.zornEmojis;
  } catch {
    // No host yet: no table has been loaded.
    return undefined;
  }
}

function linkItem(start: number, end: number, address: string): OrielTextSpanHighlightItem {
  return {
    start,
    end,
    color: OrielLoomColor.qelCsCommonBackgroundBlueiii,
    recognizer: { onTap: () => OrielNativeRouter.openWebView(address) },
  };
}

function emojiRun(
  code: string,
  style: TextStyle | undefined,
  table: Record<string, unknown> | undefined,
): InlineRun {
  // An empty table counts as no table, so the code stays text.
  const entry = table && Object.keys(table).length > 0 ? table[code] : undefined;
  const url = TypeChecker.safetyStringFromMap(entry, "file_url");
  // A picture needs a non-array object with a non-empty file_url; it takes the style's font size,
  // or 15 without one.
  if (typeof entry === "object" && entry !== null && !Array.isArray(entry) && url !== "") {
    return { kind: "picture", code, url, size: style?.fontSize ?? DEFAULT_EMOJI_SIZE };
  }
  return { kind: "text", text: code, style };
}

/**
 * The runs of a text: the caller's highlighted ranges, emoji codes and links, in order of their
 * starts; a range overlapped by an earlier one keeps only its part after it.
 */
export function buildTextRuns(text: string | null | undefined, options: RunOptions): InlineRun[] {
  if (text === null || text === undefined) return [];
  const { style } = options;
  // The caller's items go in first, so at an equal start they come before emojis and links and
  // take the shared characters.
  const candidates: Candidate[] = (options.items ?? []).map((item) => ({
    kind: "highlight",
    start: item.start,
    end: item.end,
    item,
  }));
  if (options.matchEmoji) {
    for (const code of findEmojiCodes(text))
      candidates.push({ kind: "emoji", start: code.start, end: code.end, code: code.text });
  }
  if (options.matchUrl) {
    for (const link of findLinks(text)) {
      candidates.push({
        kind: "highlight",
        start: link.start,
        end: link.end,
        item: linkItem(link.start, link.end, link.url),
      });
    }
  }
  // A stable sort keeps equal starts in the order they were collected.
  candidates.sort((a, b) => a.start - b.start);

  const runs: InlineRun[] = [];
  const table = options.emojiTable ?? loadedEmojiTable();
  let cursor = 0;
  for (const candidate of candidates) {
    // An open range ends with the text, and an end beyond the text is pulled back to its length.
    const end = Math.min(text.length, candidate.end ?? text.length);
    // After a range 0 to 5 the cursor is 5, so a range 3 to 8 is drawn from 5 to 8.
    const start = Math.max(candidate.start, cursor);
    // Drops ranges that are empty, already covered or past the end of the text; the cursor stays
    // where it was.
    if (start >= end) continue;
    if (cursor < start) runs.push({ kind: "text", text: text.slice(cursor, start), style });
    if (candidate.kind === "highlight") {
      const { item } = candidate;
      // An item's own style replaces the base style whole, and its color field is then not read;
      // without one, the color is laid over a copy of the base style.
      const runStyle = item.style ?? { ...style, color: item.color ?? style?.color };
      const onTap = item.recognizer ? () => item.recognizer?.onTap() : undefined;
      runs.push({ kind: "text", text: text.slice(start, end), style: runStyle, onTap });
    } else {
      runs.push(emojiRun(candidate.code, style, table));
    }
    cursor = end;
  }
  // Without any drawn candidate the cursor is still 0 and the whole text becomes one run; an empty
  // text gives none.
  if (cursor < text.length) runs.push({ kind: "text", text: text.slice(cursor), style });
  return runs;
}
