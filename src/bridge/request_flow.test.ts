import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../testing/log_spy";
import { HTTPResponse } from "./http_message";
import { BackendSuccess, describeError, type RequestLines, settleRequest } from "./request_flow";

const answer = (statusCode: number, body: unknown) => new HTTPResponse(statusCode, body, {});

describe("back-end success tests", () => {
  it.each([
    ["calendar", answer(200, { status: 0 }), true],
    ["calendar", answer(300, { status: 0 }), true],
    ["calendar", answer(301, { status: 0 }), false],
    ["calendar", answer(200, { status: 1 }), false],
    ["calendar", answer(200, {}), false],
    ["calendar", answer(200, "not a map"), false],
    ["report", answer(200, { status: 200 }), true],
    ["report", answer(200, { status: 0 }), false],
    ["code", answer(200, { code: 0 }), true],
    ["code", answer(200, { code: "0" }), true],
    ["code", answer(200, {}), false],
    ["http", answer(204, null), true],
    ["http", answer(404, null), false],
  ] as const)("%s: %o", (backend, response, expected) => {
    expect(BackendSuccess[backend](response)).toBe(expected);
  });
});

/** The outcome as it settles, handed back unchanged. */
function runRequest(
  call: () => Promise<HTTPResponse>,
  succeeded: (response: HTTPResponse) => boolean,
  lines: RequestLines,
) {
  return settleRequest<{ ok: boolean; response?: HTTPResponse; error?: unknown }>(call, succeeded, lines, {
    success: (response) => ({ ok: true, response }),
    failure: (failed) => failed,
  });
}

describe("a request's outcome", () => {
  const lines = { refused: "demo load response: ", failed: "demo load error: " };

  it("hands back a successful answer and logs nothing", async () => {
    const logs = spyOnLogs();
    const outcome = await runRequest(async () => answer(200, { status: 0 }), BackendSuccess.calendar, lines);
    expect(outcome).toEqual({ ok: true, response: answer(200, { status: 0 }) });
    expect(logs.lines()).toEqual([]);
  });

  it("logs a refusal with its status and body", async () => {
    const logs = spyOnLogs();
    const outcome = await runRequest(async () => answer(200, { status: 7 }), BackendSuccess.calendar, lines);
    expect(outcome.ok).toBe(false);
    expect(logs.lines()).toEqual([["error", 'demo load response: 200 {"status":7}']]);
  });

  it("turns a thrown call into a failure whose line carries the stack", async () => {
    const logs = spyOnLogs();
    const outcome = await runRequest(
      async () => {
        throw new TypeError("host gone");
      },
      BackendSuccess.calendar,
      lines,
    );
    expect(outcome).toMatchObject({ ok: false, error: expect.any(TypeError) });
    const [[level, text]] = logs.lines();
    expect(level).toBe("error");
    expect(text).toMatch(/^demo load error: TypeError: host gone\n\s+at /);
  });
});

describe("settleRequest", () => {
  const lines = { refused: "demo save response: ", failed: "demo save error: " };
  const settle = { success: (response: HTTPResponse) => response.statusCode, failure: () => -1 };

  it.each([
    ["an answer that passes", async () => answer(200, { status: 0 }), 200, []],
    ["a refusal", async () => answer(500, "down"), -1, ['demo save response: 500 "down"']],
    [
      "a call that throws",
      async (): Promise<HTTPResponse> => {
        throw new Error("offline");
      },
      -1,
      ["demo save error: Error: offline"],
    ],
  ] as const)("settles %s", async (_name, call, expected, headlines) => {
    const logs = spyOnLogs();
    await expect(settleRequest(call, BackendSuccess.http, lines, settle)).resolves.toBe(expected);
    expect(logs.lines().map(([, text]) => text.split("\n")[0])).toEqual(headlines);
  });

  it("settles a success handler that throws as a failure, logged with the error line", async () => {
    const logs = spyOnLogs();
    const outcome = await settleRequest(async () => answer(200, {}), BackendSuccess.http, lines, {
      success: () => {
        throw new RangeError("bad answer");
      },
      failure: () => "failed",
    });
    expect(outcome).toBe("failed");
    expect(logs.lines()).toEqual([
      ["error", expect.stringMatching(/^demo save error: RangeError: bad answer\n\s+at /)],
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
