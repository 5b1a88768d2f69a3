/*
 * Pins down what a log line may contain: literals, numbers and id-shaped texts as they are, any
 * other text only as its length. The groups go from single pieces (logText, logId) to whole
 * records and caught errors, which build on the same shape checks. Most cases are tables of a
 * value and its exact written form, so a loosened pattern or key list shows up as a changed
 * string.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../platform/json_codec";
import { MissingPluginException, PlatformException } from "../platform/messenger";
import { logError, logId, logRecord, logText, typeFault } from "./log_text";

describe("logText", () => {
  it("joins the literal parts with numbers, booleans, dates and log texts", () => {
    const when = new Date(2024, 4, 15, 9, 30);
    expect(logText`a ${1} b ${true} c ${logId("ev-1")} d ${null} ${undefined}`).toBe(
      "a 1 b true c ev-1 d null undefined",
    );
    // A date's text depends on the local time zone, so the expectation is computed and not spelled
    // out.
    expect(logText`at ${when}`).toBe(`at ${when.toString()}`);
    expect(logText``).toBe("");
  });

  // The type checker does the work here: each expect-error mark fails the type check once the line
  // under it compiles. At run time the calls only have to not throw.
  it("takes no plain text as a hole", () => {
    const title: string = "Quarterly review";
    // @ts-expect-error a model's text is no piece of a line
    logText`${title}`;
    // @ts-expect-error nor is an object
    logText`${{ title }}`;
  });
});

describe("logId", () => {
  it.each([
    ["ev-1", "ev-1"],
    ["Vireo://navigator/calendar_detail", "Vireo://navigator/calendar_detail"],
    ["_mapRequestDetailDataEvent", "_mapRequestDetailDataEvent"],
    ["1,2,3", "1,2,3"],
    ["", ""],
    ["Lin Wei", "<7 chars>"],
    ["林薇", "<2 chars>"],
    ["lin.wei@example.com", "<19 chars>"],
  ])("%j is written as %j", (value, written) => {
    // The empty text passes the id pattern, which allows zero characters, and so is written as
    // nothing. One blank, one "@" or one letter outside ASCII is enough to turn the whole text
    // into its length.
    expect(logId(value)).toBe(written);
  });

  it("writes numbers and absent ids as they are", () => {
    expect(logId(42)).toBe("42");
    expect(logId(undefined)).toBe("undefined");
  });
});

describe("logRecord", () => {
  // A telling key is not enough, the value must fit too: "e 1" under eventId has a blank and
  // becomes "<3 chars>", and "soon" under endTime has letters no time has and becomes "<4 chars>".
  // A key written as its length gets its position, as in "#0", so that two keys of equal length do
  // not overwrite each other. The id 9007199254740993 is one above 2 to the 53rd, which a plain
  // number would round.
  it.each<[string, unknown, string]>([
    ["a number", 7, "7"],
    ["a text", "Lin Wei", "<7 chars>"],
    ["a list of numbers", [60, 15], "[60,15]"],
    [
      "a person",
      {
        brioUserId: "b-1",
        name: "林薇",
        email: "lw@example.com",
        photoUrl: "https://p/x.png",
        isAdmin: true,
      },
      '{"brioUserId":"b-1","name":"<2 chars>","email":"<14 chars>","photoUrl":"<15 chars>","isAdmin":true}',
    ],
    [
      "an answer's codes and message",
      { status: 7, code: "E7", message: "林薇 is busy", data: null },
      '{"status":7,"code":"E7","message":"<10 chars>","data":null}',
    ],
    [
      "ids, kinds and times kept only in their shape",
      { eventId: "e 1", type: "meeting", startTime: "2024-05-15 09:30", endTime: "soon", statusCode: 3 },
      '{"eventId":"<3 chars>","type":"meeting","startTime":"2024-05-15 09:30","endTime":"<4 chars>","statusCode":3}',
    ],
    [
      "nested records",
      { list: [{ id: "r-1", title: "Plan" }] },
      '{"list":[{"id":"r-1","title":"<4 chars>"}]}',
    ],
    ["a key that is data", { 林薇: 1 }, '{"<2 chars>#0":1}'],
    ["an empty text", { remark: "" }, '{"remark":""}'],
    [
      "numbers as the server wrote them",
      decodeJson('{"ratio":1.0,"id":9007199254740993}'),
      '{"ratio":1.0,"id":9007199254740993}',
    ],
  ])("%s", (_, value, written) => {
    expect(logRecord(value)).toBe(written);
  });

  it("cuts long lists and survives cycles", () => {
    const long = Array.from({ length: 60 }, (_, index) => index);
    // Of 60 items the first 50 are kept and a text counting the other 10 is added as the 51st.
    expect(logRecord(long)).toBe(JSON.stringify([...long.slice(0, 50), "<10 more>"]));
    const cyclic: Record<string, unknown> = { id: "c" };
    // Only objects on the path down to the current value count as seen, so the inner reference is
    // a cycle, whereas the same object under two sibling keys would be written twice.
    cyclic.self = cyclic;
    expect(logRecord(cyclic)).toBe('{"id":"c","self":"<cycle>"}');
  });
});

describe("logError", () => {
  // An error's message is quoted only if the error is marked as quotable. typeFault marks its own
  // and logError marks a missing handler, but the plain TypeError shows just 14 characters. The
  // host error's details, here the key who, are left out altogether.
  it.each<[string, unknown, string]>([
    ["an engine error", new TypeError("Cannot read 林薇"), "TypeError: <14 chars>"],
    [
      "an error the module worded",
      typeFault(logText`"${logId("list")}"[${2}] is not a map`),
      'TypeError: "list"[2] is not a map',
    ],
    [
      "a host error",
      new PlatformException("E_DENIED", "林薇 may not", { who: "x" }),
      "PlatformException(E_DENIED, <10 chars>)",
    ],
    [
      "a missing handler",
      new MissingPluginException("oriel/Logger", "log"),
      "MissingPluginException: No implementation found for method log on channel oriel/Logger",
    ],
    ["a thrown text", "林薇", "<2 chars>"],
    ["a thrown record", { code: 5, reason: "no" }, '{"code":5,"reason":"<2 chars>"}'],
    ["an error without a message", new RangeError(), "RangeError"],
  ])("%s", (_, error, written) => {
    expect(logError(error)).toBe(written);
  });

  it("adds the stack's frames without the message it starts with", () => {
    const error = new Error("secret 林薇");
    // The engine starts the stack with the name and message, so that head is cut off and replaced
    // by "Error: <9 chars>". The frames stay, which is why this test's file name must appear.
    const written = logError(error, { stack: true });
    expect(written.startsWith("Error: <9 chars>\n")).toBe(true);
    expect(written).toContain("log_text.test");
    expect(written).not.toContain("林薇");
  });
});
