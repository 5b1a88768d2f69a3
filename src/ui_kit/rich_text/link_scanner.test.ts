/*
 * Checks which parts of a text are taken as links, where they lie and what a tap on them opens,
 * and that the scan stays linear on long input. The table of sentences compares the link texts
 * only; a separate test pins offsets and addresses. The timing cases pass the scanner itself to a
 * shared growth helper and look at how the cost grows, not at what is found.
 */
import { describe, expect, it } from "vitest";
import { filledText, growthRatio, LINEAR_GROWTH } from "../../testing/growth_ratio";
import { findLinks } from "./link_scanner";

/**
 * Drops offsets and url, so a table row can pass while those are wrong; the exact-object test
 * below covers them.
 */
const linksOf = (text: string) => findLinks(text).map((link) => link.text);

describe("findLinks", () => {
  it.each([
    ["(see https://example.com/a)", ["https://example.com/a"]],
    ["（详见 https://example.com/a）", ["https://example.com/a"]],
    [
      "Go to https://example.com/a. Then https://example.com/b! Or https://example.com/c?",
      ["https://example.com/a", "https://example.com/b", "https://example.com/c"],
    ],
    ["[https://example.com/x]", ["https://example.com/x"]],
    [
      "https://en.wikipedia.org/wiki/Mercury_(planet), and more",
      ["https://en.wikipedia.org/wiki/Mercury_(planet)"],
    ],
    ["https://example.com/search?q=a&b=(c)#top.", ["https://example.com/search?q=a&b=(c)#top"]],
    ["mail bob@example.com or bob@www.example.com", []],
    ["https://münchen.de/straße ok", ["https://münchen.de/straße"]],
    ["看 http://例子.测试/ 吧", ["http://例子.测试/"]],
    ["http://example.com:8080/x and http://example.com:99999/x", ["http://example.com:8080/x"]],
    [
      "www.example.com/path/to/page and WWW.Example.app/x",
      ["www.example.com/path/to/page", "WWW.Example.app/x"],
    ],
    [
      "https://shop.example.dev and https://site.xn--fiqs8s/a",
      ["https://shop.example.dev", "https://site.xn--fiqs8s/a"],
    ],
    // With a scheme, any host a URL parser accepts is a link, as the web view opens it.
    [
      "http://192.168.1.20:8080/a and http://256.1.1.1 and http://1.2.3",
      ["http://192.168.1.20:8080/a", "http://1.2.3"],
    ],
    ["256.1.1.1 example.com:8080/x example.com", ["example.com:8080/x", "example.com"]],
    ["see docs.example.dev/page. Or example.com!", ["docs.example.dev/page", "example.com"]],
    [
      "(example.com) [shop.example.app/x]? www.example.org/path/to/page, münchen.de/straße",
      ["example.com", "shop.example.app/x", "www.example.org/path/to/page", "münchen.de/straße"],
    ],
    ["version 1.2.3, notes.txt, 10.0.0.1 and 256.1.1.1", ["10.0.0.1"]],
    ["at 10.0.0.12:8080 or 192.168.1.1 in a sentence", ["10.0.0.12:8080", "192.168.1.1"]],
    ["1.2.3.4.5, 1234.1.1.1, 01.02.03.004.", ["01.02.03.004"]],
    ["ftp://example.com //example.com mailto:bob@example.com", []],
    ["example.com:99999/x and a.example.com-/x", []],
    ["请访问example.com谢谢", ["example.com"]],
    ["详见docs.example.dev/页面，或者 shop.example.cn。", ["docs.example.dev/页面", "shop.example.cn"]],
    ["（见 example.com/a）网址：example.com:8080/x！", ["example.com/a", "example.com:8080/x"]],
    ["邮箱：bob@example.com，备用 bob@www.example.cn", []],
    ["oriel://page tg://join?x=1 ftp://example.com", ["oriel://page", "tg://join?x=1"]],
    [
      "oriel://calendar/open?id=1, TG://resolve?domain=team and ton://transfer/abc",
      ["oriel://calendar/open?id=1,", "TG://resolve?domain=team", "ton://transfer/abc"],
    ],
    ["xoriel://a and Oriel://b", ["Oriel://b"]],
    ["xhttp://inside.word and HTTPS://EXAMPLE.COM/A", ["HTTPS://EXAMPLE.COM/A"]],
    [
      "http://localhost/x https://-bad.com https://a..com",
      ["http://localhost/x", "https://-bad.com", "https://a..com"],
    ],
    ["run http://localhost:3000/x now", ["http://localhost:3000/x"]],
    ["wiki: http://intranet/wiki/Page.", ["http://intranet/wiki/Page"]],
    ["loopback http://[::1]:80/ here", ["http://[::1]:80/"]],
    ["as https://user@example.com/a", ["https://user@example.com/a"]],
    ["root https://example.com./a dot", ["https://example.com./a"]],
    [
      "Ends at https://example.com. Or at https://example.com: next",
      ["https://example.com", "https://example.com"],
    ],
    ["http://a b https://[::1 https://user@ https://:80/", ["http://a"]],
    ["中文https://a.sample.test/路径，文字。", ["https://a.sample.test/路径"]],
    ["请访问https://example.com谢谢", ["https://example.com"]],
    ["链接：https://example.com/a。下一个：www.example.cn！", ["https://example.com/a", "www.example.cn"]],
    ["“https://example.com/q”", ["https://example.com/q"]],
    ["<https://example.com/a>", ["https://example.com/a"]],
  ])("finds in %j", (text, expected) => {
    // Order and count matter too: an extra match fails as a missing one does, and an empty list
    // means the whole text stays plain.
    expect(linksOf(text)).toEqual(expected);
  });

  it("opens what it highlights as it is written, a host without a scheme included", () => {
    // Offsets count UTF-16 units and the end is exclusive: the first link starts after one Chinese
    // character and a space, at 2, and its 17 units end at 19. The IP address comes from a second
    // pass, so its place at the end also checks the merge by start.
    expect(findLinks("看 www.example.com/a 和 https://x.test.cn 或 10.0.0.1")).toEqual([
      { start: 2, end: 19, text: "www.example.com/a", url: "www.example.com/a" },
      { start: 22, end: 39, text: "https://x.test.cn", url: "https://x.test.cn" },
      { start: 42, end: 50, text: "10.0.0.1", url: "10.0.0.1" },
    ]);
    // Chinese directly before an ASCII host counts as a separator, so no space is needed and the
    // match starts at 1, leaving the character out.
    expect(findLinks("见docs.example.dev/a")).toEqual([
      { start: 1, end: 19, text: "docs.example.dev/a", url: "docs.example.dev/a" },
    ]);
  });

  // The fragments offer many places to start a match or many ways to end one: schemes in a row,
  // dotted labels that reach no top-level domain, brackets and full stops that may or may not
  // belong to the path. Rescanning the rest of the text from each such place would make the cost
  // quadratic.
  it.each([
    ["schemes", filledText("", "https://")],
    ["a dotted run", filledText("", "a.")],
    ["a www run ending without a domain", filledText("", "www.", "1")],
    ["a long path", filledText("https://example.com/", "a")],
    ["unbalanced brackets", filledText("https://example.com/", ")")],
    ["trailing punctuation", filledText("https://example.com/a", ".")],
    ["links in a row", filledText("", "https://a.bc/(")],
    ["hosts without a domain", filledText("", "http://x ")],
    ["CJK after ASCII", filledText("https://example.com/", "a中")],
    ["bare hosts in a row", filledText("", "a.com ")],
    ["bare hosts between Chinese", filledText("", "中a.com")],
    ["e-mail addresses", filledText("", "x@a.com ")],
    ["hosts with ports", filledText("", "a.com:8")],
    ["labels without a domain", filledText("", "ab.", "zzq")],
    ["dotted numbers", filledText("", "1.2.")],
    ["addresses in a row", filledText("", "10.0.0.1:80 ")],
    ["app schemes", filledText("", "tg://a ")],
  ])("takes linear time on %s", (_name, text) => {
    // Measures findLinks whole, so the address pass, the overlap filter and the sort count along
    // with the library's scan.
    expect(growthRatio(text, findLinks, 10_000)).toBeLessThan(LINEAR_GROWTH);
  });
});
