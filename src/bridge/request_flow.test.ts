import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../testing/log_spy";
import type { ApiResult } from "./api_result";
import { HTTPResponse } from "./http_message";
import { describeError, reported, reportedCall } from "./request_flow";

const answer = (statusCode: number, body: unknown) => new HTTPResponse(statusCode, body, {});
const lines = {
  refused: "demo load response: ",
  failed: "demo load error: ",
  bodyRefused: (response: HTTPResponse) => `demo load refused: ${JSON.stringify(response.body)}`,
};

describe("a client result reported in the caller's words", () => {
  it.each<[string, ApiResult<number>, string[]]>([
    ["a success", { ok: true, response: answer(200, { status: 0 }), value: 1 }, []],
    [
      "an HTTP failure",
      { ok: false, cause: "http", response: answer(500, "down") },
      ['demo load response: 500 "down"'],
    ],
    [
      "a refused body",
      { ok: false, cause: "body", response: answer(200, { status: 7 }) },
      ['demo load refused: {"status":7}'],
    ],
    [
      "a thrown call",
      { ok: false, cause: "thrown", error: new Error("offline") },
      ["demo load error: Error: offline"],
    ],
  ])("%s", async (_name, result, expected) => {
    const logs = spyOnLogs();
    await expect(reported(Promise.resolve(result), lines)).resolves.toBe(result);
    expect(logs.lines().map(([, text]) => text.split("\n")[0])).toEqual(expected);
    expect(logs.lines().every(([level]) => level === "error")).toBe(true);
  });

  it("turns a preparation that throws into a failure whose line carries the stack", async () => {
    const logs = spyOnLogs();
    const result = await reportedCall<number>(() => {
      throw new TypeError("host gone");
    }, lines);
    expect(result).toMatchObject({ ok: false, cause: "thrown", error: expect.any(TypeError) });
    expect(logs.lines()).toEqual([
      ["error", expect.stringMatching(/^demo load error: TypeError: host gone\n\s+at /)],
    ]);
  });
});

describe("describeError", () => {
  it.each([
    ["a plain value", "boom", "boom"],
    ["an error without a stack", Object.assign(new Error("x"), { stack: undefined }), "Error: x"],
  ])("writes %s as its text", (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});
