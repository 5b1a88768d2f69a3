import { isHttpUrl } from "../../bridge/oriel_native_router";
import type { TextMatch } from "./text_matchers";

/**
 * Finds the web links of user text as people mean them, in one pass: an http(s) address, or a
 * host name that begins with "www." (opened over http). A link runs to the first space or
 * character that cannot stand in an address; punctuation that ends a sentence, and a closing
 * bracket that the link did not open, stay outside it. A link next to Chinese text stops where
 * the Chinese starts. Only what the web view opens is a link: e-mail addresses, other schemes,
 * bare IP addresses and hosts without a top-level domain are left as text.
 */
export interface LinkMatch extends TextMatch {
  /** The address a tap opens. */
  readonly url: string;
}

const SCHEMES = ["https://", "http://"];
const WWW = "www.";
const LETTER_OR_DIGIT = /[\p{L}\p{N}\p{M}]/u;
const TRAILING = new Set([".", ",", ":", ";", "!", "?", "'", '"', "*"]);
const CLOSING: Readonly<Record<string, string>> = { ")": "(", "]": "[", "}": "{" };
const NOT_IN_ADDRESS = new Set(['"', "<", ">", "`", "\\", "^", "{", "|"]);

/** The code point at `index` and how many code units it takes. */
function codePointAt(text: string, index: number): [string, number] {
  const code = text.codePointAt(index) ?? 0;
  const width = code > 0xffff ? 2 : 1;
  return [text.slice(index, index + width), code];
}

function isAsciiLetterOrDigit(c: string): boolean {
  return (c >= "a" && c <= "z") || (c >= "A" && c <= "Z") || (c >= "0" && c <= "9");
}

/** Han, kana and hangul: text in these scripts after an ASCII letter or digit is not the address's. */
function isCjk(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0x20000 && code <= 0x3ffff)
  );
}

/** Spaces, controls, and the punctuation of CJK text and of quotations. */
function endsAddress(c: string, code: number): boolean {
  if (code <= 0x20 || code === 0x7f || NOT_IN_ADDRESS.has(c) || /\s/u.test(c)) return true;
  return (
    (code >= 0x3000 && code <= 0x303f) ||
    (code >= 0xff01 && code <= 0xff0f) ||
    (code >= 0xff1a && code <= 0xff20) ||
    (code >= 0xff3b && code <= 0xff40) ||
    (code >= 0xff5b && code <= 0xff65) ||
    (code >= 0x2018 && code <= 0x201f) ||
    code === 0x2026 ||
    code === 0xab ||
    code === 0xbb
  );
}

function isHostCharacter(c: string): boolean {
  return c === "-" || c === "." || LETTER_OR_DIGIT.test(c);
}

function startsWithIgnoringCase(text: string, at: number, word: string): boolean {
  return text.slice(at, at + word.length).toLowerCase() === word;
}

/** A dotted name with a top-level domain of letters (or an "xn--" one), or four numbers to 255. */
function isHostName(host: string): boolean {
  const labels = host.split(".");
  if (labels.some((label) => label === "" || label.startsWith("-") || label.endsWith("-"))) return false;
  if (labels.every((label) => /^\d+$/.test(label))) {
    return labels.length === 4 && labels.every((label) => label.length <= 3 && Number(label) <= 255);
  }
  const top = labels[labels.length - 1];
  return labels.length >= 2 && (/^xn--[a-z0-9-]+$/i.test(top) || /^\p{L}{2,}$/u.test(top));
}

/** The end of the host from `at`: host characters up to the start of CJK text after ASCII. */
function hostEnd(text: string, at: number): number {
  let end = at;
  let previous = "";
  while (end < text.length) {
    const [c, code] = codePointAt(text, end);
    if (!isHostCharacter(c) || (isCjk(code) && isAsciiLetterOrDigit(previous))) break;
    previous = c;
    end += c.length;
  }
  // A dot at the end closes the sentence, not the host.
  while (end > at && text[end - 1] === ".") end--;
  return end;
}

function portEnd(text: string, at: number): number {
  if (text[at] !== ":") return at;
  let end = at + 1;
  while (end < text.length && end - at <= 5 && text[end] >= "0" && text[end] <= "9") end++;
  const digits = end - at - 1;
  return digits >= 1 && digits <= 5 && !(text[end] >= "0" && text[end] <= "9") ? end : at;
}

/** The path, query and fragment from `at`, without what ends the sentence around the link. */
function restEnd(text: string, at: number): number {
  if (!["/", "?", "#"].includes(text[at] ?? "")) return at;
  const opened: Record<string, number> = { "(": 0, "[": 0, "{": 0 };
  const closed: Record<string, number> = { ")": 0, "]": 0, "}": 0 };
  let end = at;
  let previous = "";
  while (end < text.length) {
    const [c, code] = codePointAt(text, end);
    if (endsAddress(c, code) || (isCjk(code) && isAsciiLetterOrDigit(previous))) break;
    if (c in opened) opened[c]++;
    if (c in closed) closed[c]++;
    previous = c;
    end += c.length;
  }
  for (;;) {
    const last = text[end - 1];
    if (end > at + 1 && TRAILING.has(last)) {
      end--;
    } else if (end > at + 1 && last in CLOSING && closed[last] > opened[CLOSING[last]]) {
      closed[last]--;
      end--;
    } else {
      return end;
    }
  }
}

function linkFrom(text: string, start: number, hostStart: number, prefix: string): LinkMatch | undefined {
  const host = hostEnd(text, hostStart);
  if (host === hostStart || !isHostName(text.slice(hostStart, host))) return undefined;
  const end = restEnd(text, portEnd(text, host));
  const found = text.slice(start, end);
  const url = `${prefix}${found}`;
  return isHttpUrl(url) ? { start, end, text: found, url } : undefined;
}

function schemeAt(text: string, at: number): string | undefined {
  return SCHEMES.find((scheme) => startsWithIgnoringCase(text, at, scheme));
}

/** The link that starts at `at`, if one does: a scheme or "www." not inside a word, host or address. */
function linkAt(text: string, at: number): LinkMatch | undefined {
  const before = at > 0 ? text[at - 1] : "";
  const scheme = isAsciiLetterOrDigit(before) ? undefined : schemeAt(text, at);
  if (scheme) return linkFrom(text, at, at + scheme.length, "");
  if (!startsWithIgnoringCase(text, at, WWW) || isHostCharacter(before) || "@/:_".includes(before || "x"))
    return undefined;
  return linkFrom(text, at, at, "http://");
}

/** Every link of the text, left to right and without overlap. */
export function findLinks(text: string): LinkMatch[] {
  const links: LinkMatch[] = [];
  let at = 0;
  while (at < text.length) {
    const c = text[at];
    const link = c === "h" || c === "H" || c === "w" || c === "W" ? linkAt(text, at) : undefined;
    if (link) {
      links.push(link);
      at = link.end;
    } else {
      at++;
    }
  }
  return links;
}
