/*
 * Checks which of the caller's lines logFailure writes for a failure, judged by its cause, and how
 * describeError writes a thrown value. The table feeds one failure after another through the same
 * set of lines and compares what the log spy caught.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../testing/log_spy";
import type { ApiFailure } from "./api_result";
import { HTTPResponse } from "./http_message";
import { logRecord, logText } from "./log_text";
import { describeError, logFailure } from "./request_flow";

const answer = (statusCode: number, body: unknown) => new HTTPResponse(statusCode, body, {});
const lines = {
  refused: logText`demo load response: `,
  failed: logText`demo load error: `,
  // Gives the whole line for the cause "body", so the refused prefix is not used there: a body of
  // status 7 reads demo load refused: {"status":7}.
  bodyRefused: (response: HTTPResponse) => logText`demo load refused: ${logRecord(response.body)}`,
};

describe("a failure written in the caller's words", () => {
  // The payload row carries a response too, yet expects the failed words, because logFailure tests
  // for that cause first.
  it.each<[string, ApiFailure, string]>([
    [
      "an HTTP failure",
      { ok: false, cause: "http", response: answer(500, "down") },
      "demo load response: 500 a text body of length 4",
    ],
    [
      "a refused body",
      { ok: false, cause: "body", response: answer(200, { status: 7 }) },
      'demo load refused: {"status":7}',
    ],
    [
      "a payload that cannot be read",
      { ok: false, cause: "payload", response: answer(200, { status: 0 }), error: new TypeError("no list") },
      "demo load error: TypeError: <7 chars>",
    ],
    [
      "a thrown call",
      { ok: false, cause: "thrown", error: new Error("offline") },
      "demo load error: Error: <7 chars>",
    ],
  ])("%s", (_name, failure, expected) => {
    const logs = spyOnLogs();
    logFailure(failure, lines);
    // Stack frames follow the headline on further lines and vary by machine, so the first line
    // alone is compared.
    expect(logs.lines().map(([level, text]) => [level, text.split("\n")[0]])).toEqual([["error", expected]]);
  });

  it("writes nothing for a refused body whose caller gives that answer no line", () => {
    const logs = spyOnLogs();
    logFailure(
      { ok: false, cause: "body", response: answer(200, { status: 200 }) },
      { ...lines, bodyRefused: () => undefined },
    );
    // An undefined from bodyRefused must not fall back to the refused line, which is still set
    // here.
    expect(logs.lines()).toEqual([]);
  });
});

describe("describeError", () => {
  // With its stack cleared the error has no frames, so the whole text can be matched.
  it.each([
    ["a plain value", "boom", "<4 chars>"],
    ["an error without a stack", Object.assign(new Error("x"), { stack: undefined }), "Error: <1 char>"],
  ])("writes %s with its text as its length", (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});
