import { LinkifyIt, REBuilder } from "linkify-it";
import tlds from "tlds";
import type { TextMatch } from "./text_matchers";

export interface LinkMatch extends TextMatch {
  /** The address a tap opens. */
  readonly url: string;
}

/** Han, kana and hangul, as UTF-16 (the library's expressions have no "u" flag). */
const CJK = "(?:[\\u2E80-\\u9FFF\\uAC00-\\uD7AF\\uF900-\\uFAFF]|[\\uD840-\\uD8BF][\\uDC00-\\uDFFF])";
/** Chinese written straight after an ASCII letter or digit is the sentence's, not the address's. */
const CJK_AFTER_ASCII = `(?<=[A-Za-z0-9])${CJK}`;

/**
 * The library's expressions, changed where people write links next to Chinese: such text ends a
 * host or path and may come right before a link; and a bare host may carry a port.
 */
class LinkExpressions extends REBuilder {
  private own(key: string, build: () => RegExp): RegExp {
    const cached = this.cache[`own_${key}`];
    if (cached) return cached;
    const built = build();
    this.cache[`own_${key}`] = built;
    return built;
  }

  /** A host label is in Chinese or not, never both, so that Chinese words around a host stay out. */
  override get_domain(): RegExp {
    return this.own("domain", () => {
      const letter = this.get_pseudo_letter().source;
      const label = (kind: string) => {
        const one = `(?:(?${kind}${CJK})${letter})`;
        return `${one}(?:(?:-|${one}){0,61}${one})?`;
      };
      return new RegExp(`(?:${label("!")}|${label("=")})`);
    });
  }

  override get_host_terminator(): RegExp {
    return this.own(
      "host_terminator",
      () => new RegExp(`(?:(?=${CJK_AFTER_ASCII})|${super.get_host_terminator().source})`),
    );
  }

  override get_path_terminator(): RegExp {
    return this.own(
      "path_terminator",
      () => new RegExp(`${CJK_AFTER_ASCII}|${super.get_path_terminator().source}`),
    );
  }

  override get_tld_search(): RegExp {
    return this.own(
      "tld_search",
      () =>
        new RegExp(
          `\\.(?:${this.get_tld().source})${this.get_port().source}${this.get_host_terminator().source}`,
          "ig",
        ),
    );
  }

  override get_fuzzy_url_host(): RegExp {
    return this.own(
      "fuzzy_url_host",
      () =>
        new RegExp(
          `(?:(?:${this.get_domain().source})\\.){1,10}(?:${this.get_tld().source})${this.get_port().source}${this.get_host_terminator().source}`,
          "i",
        ),
    );
  }

  /** What may stand right before a bare host: the library's separators, or Chinese before ASCII. */
  private fuzzyHost(atStart: boolean): RegExp {
    const separator = `(?![.:/\\-_@])(?:[$+<=>^\`|\\uff5c]|${this.src_ZPCc}|${CJK}(?!${CJK}))`;
    const before = atStart ? `(?:^|${separator})` : separator;
    return new RegExp(`${before}((?![$+<=>^\`|\\uff5c])${this.get_fuzzy_url_host().source})$`, "i");
  }

  override get_fuzzy_link_host_validator(): RegExp {
    return this.own("fuzzy_link_host_validator", () => this.fuzzyHost(false));
  }

  override get_fuzzy_link_host_at_start_validator(): RegExp {
    return this.own("fuzzy_link_host_at_start_validator", () => this.fuzzyHost(true));
  }

  override get_schema_search(): RegExp {
    return this.own(
      "schema_search",
      () =>
        new RegExp(
          `(^|(?!_)(?:[><\\uff5c]|${this.src_ZPCc}|${CJK}))(${this.get_schema_names().source})`,
          "ig",
        ),
    );
  }
}

/** What an address's authority (user, host, port) may hold besides letters and digits of any script. */
const AUTHORITY_MARKS = new Set([..."-._~:@[]%"]);
const ASCII_LETTER_OR_DIGIT = /[A-Za-z0-9]/;
const CJK_CHAR = new RegExp(`^${CJK}`);
const LETTER_OR_MARK = /^[\p{L}\p{N}\p{M}]/u;

/**
 * Where the authority after "//" at `start` ends: at "/", "?", "#", or the first character no host
 * holds (white space, punctuation, Chinese straight after ASCII). Dots and colons that end it there
 * close the sentence, not the address.
 */
function authorityEnd(text: string, start: number): number {
  let end = start;
  while (end < text.length) {
    const char = text[end];
    if (AUTHORITY_MARKS.has(char)) {
      end += 1;
      continue;
    }
    const rest = text.slice(end, end + 2);
    const cjk = CJK_CHAR.exec(rest);
    if (cjk) {
      if (end > start && ASCII_LETTER_OR_DIGIT.test(text[end - 1])) break;
      end += cjk[0].length;
      continue;
    }
    const letter = LETTER_OR_MARK.exec(rest);
    if (!letter) break;
    end += letter[0].length;
  }
  if (/^[/?#]/.test(text.slice(end, end + 1))) return end;
  while (end > start && (text[end - 1] === "." || text[end - 1] === ":")) end -= 1;
  return end;
}

/**
 * An http(s) address: any authority a URL parser accepts as a host (names without a top-level
 * domain, IPv6, a user before "@", a root dot), then the library's path.
 */
const webSchema = {
  validate(text: string, pos: number, self: LinkifyIt): number {
    if (text.slice(pos, pos + 2) !== "//") return 0;
    const end = authorityEnd(text, pos + 2);
    if (end === pos + 2) return 0;
    try {
      if (new URL(`http://${text.slice(pos + 2, end)}`).hostname === "") return 0;
    } catch {
      return 0;
    }
    const path = self.re.get_path_validator();
    path.lastIndex = end;
    return path.exec(text) ? path.lastIndex - pos : end - pos;
  },
};

/** The characters an address with one of the app schemes runs on for, after its "//". */
const APP_ADDRESS = /\/\/[-A-Za-z0-9+&@#$/%?=~_|!:,.;()]+/y;

/** An address of the module's own, or the messengers', schemes: "//" and the characters they use. */
const appSchema = {
  validate(text: string, pos: number): number {
    APP_ADDRESS.lastIndex = pos;
    return APP_ADDRESS.exec(text) ? APP_ADDRESS.lastIndex - pos : 0;
  },
};

const linkify = new LinkifyIt({
  fuzzyLink: true,
  fuzzyEmail: false,
  fuzzyIP: false,
  rebuilder: new LinkExpressions(),
})
  .tlds(tlds)
  .add("http:", webSchema)
  .add("https:", webSchema)
  .add("oriel:", appSchema)
  .add("ton:", appSchema)
  .add("tg:", appSchema)
  .add("ftp:", null)
  .add("//", null)
  .add("mailto:", null);

/** A dotted name with a top-level domain of letters (or an "xn--" one), or four numbers to 255. */
function isHostName(host: string): boolean {
  const labels = host.split(".");
  if (labels.some((label) => label === "")) return false;
  if (labels.every((label) => /^\d+$/.test(label))) {
    return labels.length === 4 && labels.every((label) => label.length <= 3 && Number(label) <= 255);
  }
  const top = labels[labels.length - 1];
  return labels.length >= 2 && (/^xn--[a-z0-9-]+$/i.test(top) || /^\p{L}{2,}$/u.test(top));
}

function hostOf(link: string): string {
  return link.split(/[:/?#]/, 1)[0];
}

const IP_PART = "(?:25[0-5]|2[0-4]\\d|[01]?\\d{1,2})";
/**
 * A dotted IPv4 address with an optional port, standing on its own: not inside a longer number or
 * a dotted name (so "256.1.1.1" and "1.2.3.4.5" are not read as addresses that they hold).
 */
const IPV4_ADDRESS = new RegExp(`(?<![\\w.])${IP_PART}(?:\\.${IP_PART}){3}(?::\\d{1,5})?(?!\\d|\\.\\d)`, "g");

function findIpAddresses(text: string): LinkMatch[] {
  return [...text.matchAll(IPV4_ADDRESS)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    text: match[0],
    url: match[0],
  }));
}

/**
 * Every link of user text, left to right and without overlap: an address with one of the schemes
 * http, https, oriel, ton and tg (any letter case; with http(s), any host a URL parser accepts), a
 * host with a known top-level domain, or a dotted IPv4 address with an optional port. A tap opens
 * the text as it is written. E-mail addresses, other schemes and hosts without a top-level domain
 * are left as text.
 */
export function findLinks(text: string): LinkMatch[] {
  const links: LinkMatch[] = [];
  for (const match of linkify.match(text) ?? []) {
    if (match.schema === "" && !isHostName(hostOf(match.raw))) continue;
    links.push({ start: match.index, end: match.lastIndex, text: match.raw, url: match.raw });
  }
  // Both lists run left to right: one walk finds the addresses outside every link.
  let next = 0;
  const addresses = findIpAddresses(text).filter((ip) => {
    while (next < links.length && links[next].end <= ip.start) next += 1;
    return next === links.length || ip.end <= links[next].start;
  });
  return [...links, ...addresses].sort((a, b) => a.start - b.start);
}
