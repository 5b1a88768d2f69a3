/**
 * Finds web links and emoji codes in user text with linear scanners that give the same matches
 * as the module's link and emoji expressions (case-insensitive), without backtracking blow-ups.
 */

export interface TextMatch {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const SCHEMES = ["oriel", "http", "https", "ton", "tg"];

/** Top-level domains in the order they are tried; a longer one comes before its prefixes. */
const TOP_LEVEL_DOMAINS = [
  "ac",
  "ad",
  "aero",
  "ae",
  "af",
  "ag",
  "ai",
  "al",
  "am",
  "an",
  "ao",
  "aq",
  "arpa",
  "ar",
  "asia",
  "as",
  "at",
  "au",
  "aw",
  "ax",
  "az",
  "ba",
  "bb",
  "bd",
  "be",
  "bf",
  "bg",
  "bh",
  "biz",
  "bi",
  "bj",
  "bm",
  "bn",
  "bo",
  "br",
  "bs",
  "bt",
  "bv",
  "bw",
  "by",
  "bz",
  "cat",
  "ca",
  "cc",
  "cd",
  "cf",
  "cg",
  "ch",
  "ci",
  "ck",
  "cl",
  "cm",
  "cn",
  "coop",
  "com",
  "co",
  "cr",
  "cu",
  "cv",
  "cx",
  "cy",
  "cz",
  "de",
  "dj",
  "dk",
  "dm",
  "do",
  "dz",
  "ec",
  "edu",
  "ee",
  "eg",
  "er",
  "es",
  "et",
  "eu",
  "fi",
  "fj",
  "fk",
  "fm",
  "fo",
  "fr",
  "ga",
  "gb",
  "gd",
  "ge",
  "gf",
  "gg",
  "gh",
  "gi",
  "gl",
  "gm",
  "gn",
  "gov",
  "gp",
  "gq",
  "gr",
  "gs",
  "gt",
  "gu",
  "gw",
  "gy",
  "hk",
  "hm",
  "hn",
  "hr",
  "ht",
  "hu",
  "id",
  "ie",
  "il",
  "im",
  "info",
  "int",
  "in",
  "io",
  "iq",
  "ir",
  "is",
  "it",
  "je",
  "jm",
  "jobs",
  "jo",
  "jp",
  "ke",
  "kg",
  "kh",
  "ki",
  "km",
  "kn",
  "kp",
  "kr",
  "kw",
  "ky",
  "kz",
  "la",
  "lb",
  "lc",
  "li",
  "lk",
  "lr",
  "ls",
  "lt",
  "lu",
  "lv",
  "ly",
  "ma",
  "mc",
  "md",
  "me",
  "mg",
  "mh",
  "mil",
  "mk",
  "ml",
  "mm",
  "mn",
  "mobi",
  "mo",
  "mp",
  "mq",
  "mr",
  "ms",
  "mt",
  "museum",
  "mu",
  "mv",
  "mw",
  "mx",
  "my",
  "mz",
  "name",
  "na",
  "nc",
  "net",
  "ne",
  "nf",
  "ng",
  "ni",
  "nl",
  "no",
  "np",
  "nr",
  "nu",
  "nz",
  "om",
  "org",
  "pa",
  "pe",
  "pf",
  "pg",
  "ph",
  "pk",
  "pl",
  "pm",
  "pn",
  "pro",
  "pr",
  "ps",
  "pt",
  "pw",
  "py",
  "qa",
  "re",
  "ro",
  "rs",
  "ru",
  "rw",
  "sa",
  "sb",
  "sc",
  "sd",
  "se",
  "sg",
  "sh",
  "si",
  "sj",
  "sk",
  "sl",
  "sm",
  "sn",
  "so",
  "sr",
  "st",
  "su",
  "sv",
  "sy",
  "sz",
  "tc",
  "td",
  "tel",
  "tf",
  "tg",
  "th",
  "tj",
  "tk",
  "tl",
  "tm",
  "tn",
  "to",
  "tp",
  "travel",
  "tr",
  "tt",
  "tv",
  "tw",
  "tz",
  "ua",
  "ug",
  "uk",
  "um",
  "us",
  "uy",
  "uz",
  "va",
  "vc",
  "ve",
  "vg",
  "vi",
  "vn",
  "vu",
  "wf",
  "ws",
  "xn--0zwm56d",
  "xn--11b5bs3a9aj6g",
  "xn--80akhbyknj4f",
  "xn--9t4b11yi5a",
  "xn--deba0ad",
  "xn--g6w251d",
  "xn--hgbk6aj7f53bba",
  "xn--hlcj6aya9esc7a",
  "xn--jxalpdlp",
  "xn--kgbechtv",
  "xn--zckzah",
  "ye",
  "yt",
  "yu",
  "za",
  "zm",
  "zw",
];

const URL_CHARACTERS = new Set("-+&@#$/%?=~_|!:,.;()");
const PATH_STARTS = new Set(";/?#");

const isAsciiLetter = (c: string) => (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
const isDigit = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9";
const isLabelCharacter = (c: string | undefined) =>
  c !== undefined && (isAsciiLetter(c) || isDigit(c) || c === "-");
const isUrlCharacter = (c: string) => isLabelCharacter(c) || URL_CHARACTERS.has(c);

/** ASCII letters compare without case, as the expressions' case-insensitive flag does for them. */
function startsWithIgnoringCase(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let index = 0; index < word.length; index++) {
    const c = text[at + index];
    const lower = c >= "A" && c <= "Z" ? String.fromCharCode(c.charCodeAt(0) + 32) : c;
    if (lower !== word[index]) return false;
  }
  return true;
}

/** A scheme of the list, "://" and one or more link characters. */
function schemeLinkEnd(text: string, at: number): number | undefined {
  for (const scheme of SCHEMES) {
    if (
      !startsWithIgnoringCase(text, at, scheme) ||
      text.slice(at + scheme.length, at + scheme.length + 3) !== "://"
    ) {
      continue;
    }
    let end = at + scheme.length + 3;
    while (end < text.length && isUrlCharacter(text[end])) end++;
    if (end > at + scheme.length + 3) return end;
  }
  return undefined;
}

/** Where a listed top-level domain right after a dot ends a host name (with one optional path segment). */
function hostEndAfterDot(text: string, tldStart: number): number | undefined {
  for (const domain of TOP_LEVEL_DOMAINS) {
    if (!startsWithIgnoringCase(text, tldStart, domain)) continue;
    let end = tldStart + domain.length;
    if (PATH_STARTS.has(text[end] ?? "")) {
      end++;
      while (isLabelCharacter(text[end])) end++;
      return end;
    }
    if (!isLabelCharacter(text[end])) return end;
  }
  return undefined;
}

/**
 * The dotted labels from `at`: the positions of their dots, the last dot first, as the greedy
 * expression tries them.
 */
function labelDots(text: string, at: number): { dots: number[]; runEnd: number } {
  const dots: number[] = [];
  let index = at;
  for (;;) {
    const labelStart = index;
    while (isLabelCharacter(text[index])) index++;
    if (index === labelStart || text[index] !== ".") break;
    dots.push(index);
    index++;
  }
  return { dots: dots.reverse(), runEnd: index };
}

function hostLinkEnd(text: string, at: number): number | undefined {
  for (const dot of labelDots(text, at).dots) {
    const end = hostEndAfterDot(text, dot + 1);
    if (end !== undefined) return end;
  }
  return undefined;
}

/** The lengths one part of a dotted address may take, in the order the expression tries them. */
function octetLengths(text: string, at: number): number[] {
  const lengths: number[] = [];
  const [a, b, c] = [text[at], text[at + 1], text[at + 2]];
  if (a === "2" && ((b === "5" && c >= "0" && c <= "5") || (b >= "0" && b <= "4" && isDigit(c))))
    lengths.push(3);
  if (a === "0" || a === "1") {
    if (isDigit(b)) lengths.push(isDigit(c) ? 3 : 2, 2);
  }
  if (isDigit(a)) lengths.push(isDigit(b) ? 2 : 1, 1);
  return lengths;
}

function addressEnd(text: string, at: number, partsLeft: number): number | undefined {
  for (const length of octetLengths(text, at)) {
    const end = at + length;
    if (partsLeft === 1) return end;
    if (text[end] !== ".") continue;
    const rest = addressEnd(text, end + 1, partsLeft - 1);
    if (rest !== undefined) return rest;
  }
  return undefined;
}

function ipLinkEnd(text: string, at: number): number | undefined {
  const end = addressEnd(text, at, 4);
  if (end === undefined) return undefined;
  if (text[end] !== ":" || !isDigit(text[end + 1])) return end;
  let port = end + 1;
  while (port < end + 6 && isDigit(text[port])) port++;
  return port;
}

/** Every link of the text, left to right and without overlap. */
export function findLinks(text: string): TextMatch[] {
  const links: TextMatch[] = [];
  // A host run that found no link from its start finds none from inside it either.
  let failedRunEnd = -1;
  let at = 0;
  while (at < text.length) {
    let end = schemeLinkEnd(text, at);
    if (end === undefined && at >= failedRunEnd && isLabelCharacter(text[at])) {
      end = hostLinkEnd(text, at);
      if (end === undefined) failedRunEnd = labelDots(text, at).runEnd;
    }
    end ??= ipLinkEnd(text, at);
    if (end === undefined) {
      at++;
      continue;
    }
    links.push({ start: at, end, text: text.slice(at, end) });
    at = end;
  }
  return links;
}

const EMOJI_OPENING = ":zorn-";

/** Every emoji code: ":zorn-", the fewest characters other than a colon (at least one), and a colon. */
export function findEmojiCodes(text: string): TextMatch[] {
  const codes: TextMatch[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf(":", from);
    if (start < 0) return codes;
    if (!startsWithIgnoringCase(text, start, EMOJI_OPENING)) {
      from = start + 1;
      continue;
    }
    const close = text.indexOf(":", start + EMOJI_OPENING.length);
    if (close < 0) return codes;
    if (close === start + EMOJI_OPENING.length) {
      from = start + 1;
      continue;
    }
    codes.push({ start, end: close + 1, text: text.slice(start, close + 1) });
    from = close + 1;
  }
}
