/*
 * Checks the emoji code scanner against fixed lists and against a regular expression run on the
 * same text, so that both must agree match for match.
 */
import { describe, expect, it } from "vitest";
import { findEmojiCodes } from "./text_matchers";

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
