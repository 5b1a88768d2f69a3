import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../testing/log_spy";
import { HTTPResponse } from "./http_message";
import { BackendSuccess, describeError, runRequest } from "./request_flow";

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

describe("runRequest", () => {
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

describe("describeError", () => {
  it.each([
    ["a plain value", "boom", "boom"],
    ["an error without a stack", Object.assign(new Error("x"), { stack: undefined }), "Error: x"],
  ])("writes %s as its text", (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});
