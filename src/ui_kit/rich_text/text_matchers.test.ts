import { describe, expect, it } from "vitest";
import { fastestRunMs } from "../../testing/fastest_run";
import { findEmojiCodes, findLinks } from "./text_matchers";

const LINK_PATTERN =
  /(?:(oriel|http|https|Http|Https|ton|tg):\/\/[-A-Za-z0-9+&@#$/%?=~_|!:,.;()]+|(?:(?:(?:[-A-Za-z0-9]+)\.)+(?:ac|ad|aero|ae|af|ag|ai|al|am|an|ao|aq|arpa|ar|asia|as|at|au|aw|ax|az|ba|bb|bd|be|bf|bg|bh|biz|bi|bj|bm|bn|bo|br|bs|bt|bv|bw|by|bz|cat|ca|cc|cd|cf|cg|ch|ci|ck|cl|cm|cn|coop|com|co|cr|cu|cv|cx|cy|cz|de|dj|dk|dm|do|dz|ec|edu|ee|eg|er|es|et|eu|fi|fj|fk|fm|fo|fr|ga|gb|gd|ge|gf|gg|gh|gi|gl|gm|gn|gov|gp|gq|gr|gs|gt|gu|gw|gy|hk|hm|hn|hr|ht|hu|id|ie|il|im|info|int|in|io|iq|ir|is|it|je|jm|jobs|jo|jp|ke|kg|kh|ki|km|kn|kp|kr|kw|ky|kz|la|lb|lc|li|lk|lr|ls|lt|lu|lv|ly|ma|mc|md|me|mg|mh|mil|mk|ml|mm|mn|mobi|mo|mp|mq|mr|ms|mt|museum|mu|mv|mw|mx|my|mz|name|na|nc|net|ne|nf|ng|ni|nl|no|np|nr|nu|nz|om|org|pa|pe|pf|pg|ph|pk|pl|pm|pn|pro|pr|ps|pt|pw|py|qa|re|ro|rs|ru|rw|sa|sb|sc|sd|se|sg|sh|si|sj|sk|sl|sm|sn|so|sr|st|su|sv|sy|sz|tc|td|tel|tf|tg|th|tj|tk|tl|tm|tn|to|tp|travel|tr|tt|tv|tw|tz|ua|ug|uk|um|us|uy|uz|va|vc|ve|vg|vi|vn|vu|wf|ws|xn--0zwm56d|xn--11b5bs3a9aj6g|xn--80akhbyknj4f|xn--9t4b11yi5a|xn--deba0ad|xn--g6w251d|xn--hgbk6aj7f53bba|xn--hlcj6aya9esc7a|xn--jxalpdlp|xn--kgbechtv|xn--zckzah|ye|yt|yu|za|zm|zw))(?:[;/?#][-A-Za-z0-9]*)?(?![-A-Za-z0-9]))|(?:(?:2(?:5[0-5]|[0-4]\d))|[0-1]?\d{1,2})(?:\.(?:(?:2(5[0-5]|[0-4]\d))|[0-1]?\d{1,2})){3}(?::\d{1,5})?/gim;

/** What the expression itself finds, on short texts where its backtracking is harmless. */
function byExpression(text: string): string[] {
  return [...text.matchAll(LINK_PATTERN)].map((match) => match[0]);
}

describe("findLinks", () => {
  it.each([
    ["Notes at https://docs.sample.test/a?b=1 and HTTP://X.sample.test"],
    ["mail www.example.com, then example.company and foo.com.x"],
    ["a path example.org/first/second and example.org;x-1#y"],
    ["xhttp://inside.word and tg://join?x=1 and Oriel://page"],
    ["ip 192.168.1.20:8080 and 256.1.1.1 and 1.2.3 and 010.001.1.1:123456"],
    ["shop.example.co.uk/x a-b.info? end.museum- and 12.34.56.789"],
    ["中文 https://a.sample.test/路径 文字 example.cn。"],
    ["edge.com-1 edge.comx edge.COM edge.Com/Path"],
  ])("matches the link expression on %s", (text) => {
    expect(findLinks(text).map((link) => link.text)).toEqual(byExpression(text));
  });

  it("reports offsets in the text's own code units", () => {
    expect(findLinks("看 example.com")).toEqual([{ start: 2, end: 13, text: "example.com" }]);
  });

  it("stays linear on long dotted runs", () => {
    expect(findLinks("a.".repeat(5000))).toEqual([]);
    expect(findLinks(`${"a.".repeat(5000)}com`)).toHaveLength(1);
    expect(fastestRunMs(() => findLinks(`${"a.".repeat(5000)}com`))).toBeLessThan(1000);
  });
});

describe("findEmojiCodes", () => {
  it.each([
    ["hi :zorn-smile: there", [":zorn-smile:"]],
    [":ZORN-Wave::zorn-ok:", [":ZORN-Wave:", ":zorn-ok:"]],
    [":zorn-:zorn-a:", [":zorn-a:"]],
    [":zorn-open without end", []],
    ["no code :zorn", []],
  ])("finds the codes of %s", (text, codes) => {
    expect(findEmojiCodes(text).map((code) => code.text)).toEqual(codes);
    expect(codes).toEqual([...text.matchAll(/:zorn-[^::]+?:/gim)].map((match) => match[0]));
  });
});
