/*
 * Tests the calendar's get and post requests from HTTPClient down to a fake host. Answers are set
 * before a request is sent; afterwards the tests look at the response, the arguments the host
 * recorded, or the error lines read after a flush. Two concerns run through the file: statuses and
 * bodies must reach the caller unchanged by logging, and the log must not reveal header values or
 * posted text. The device platform is global state that one test changes, so it is reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDevicePlatform } from "../platform/device_platform";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { HTTPChannel } from "./http_channel";
import { HTTPClient } from "./http_client";
import { HTTPRequest } from "./http_message";
import { OrielSetting } from "./oriel_setting";

const HTTP = "oriel/networking/http";
/**
 * A recognisable value, so that a search of the log lines finds it wherever it might turn up.
 */
const TOKEN = "tkn-7f3a9c-secret";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
});
afterEach(() => {
  resetProcess();
  setDevicePlatform(undefined);
  installMessenger(undefined);
});

function answering(answer: unknown): void {
  // All three host methods get the same answer, so a test need not care which one a request uses.
  for (const method of ["request", "calendarRequest", "reportRequest"])
    host.answer(`${HTTP} ${method}`, answer);
}

async function errorLines(): Promise<string[]> {
  // Log calls are asynchronous; without the flush a line could be missing and a test for silence
  // would pass too early.
  await flush();
  return host.logLinesAt("error");
}

describe("HTTPChannel.send", () => {
  // The rows sit on both sides of the range: 199 and 301 are expected to be logged, 200 and 300
  // are not. An answer without a status counts as 404 and is logged too.
  it.each([
    [{ statuscode: 199 }, 199, true],
    [{ statuscode: 200, body: { code: 0 } }, 200, false],
    [{ statuscode: "201", body: { status: 0 } }, 201, false],
    [{ statuscode: 300, body: { code: 0 } }, 300, false],
    [{ statuscode: 301 }, 301, true],
    [{ statuscode: 250.7, body: { code: 0 } }, 250, false],
    [{ body: { code: 0 } }, 404, true],
    [null, 404, true],
  ])("answer %j has status %i (failure line logged: %s)", async (answer, status, logged) => {
    answering(answer);
    const response = await HTTPClient.calendarGet("https://api.example/x");
    expect(response.statusCode).toBe(status);
    const lines = await errorLines();
    // The status is part of the text searched for, so a line about another status does not count.
    expect(lines.some((line) => line.includes(`statusCode: ${status}, error: `))).toBe(logged);
  });

  it("keeps body and error as sent, and an error that is no map as an empty one", async () => {
    answering({ body: [1, 2], error: "broken" });
    const response = await HTTPClient.calendarGet("https://api.example/x");
    expect([response.statusCode, response.body, response.error]).toEqual([404, [1, 2], {}]);
    expect(await errorLines()).toEqual([
      '-- Vireo: Http request: {"method":"get","url":"https://api.example/x"}, statusCode: 404, error: {}',
    ]);
  });

  // The last column is the logged form of the body. Rows that expect silence leave it undefined,
  // and the default in the test's parameters fills it in. A zero in either field is enough for
  // silence, as in code 5 with status 0.
  it.each([
    [{ code: 0 }, false, undefined],
    [{ status: 0 }, false, undefined],
    [{ code: 5, status: 0 }, false, undefined],
    [{ status: 200, title: "Weekly plan" }, true, '{"status":200}'],
    [{ code: "7", status: 1, message: "refused" }, true, '{"status":1,"code":"7","message":"refused"}'],
    [{}, true, "{}"],
    ["not a map", true, '"not a map"'],
  ])("a successful body %j logs the body line: %s", async (body, logged, shown = "") => {
    answering({ statuscode: 200, body });
    // The posted text is there to be missed: the expected line shows only the method and the url
    // of the request.
    await HTTPClient.calendarPost("https://api.example/y", { a: "Weekly plan" });
    const lines = await errorLines();
    // An exact count also catches a body that is logged twice.
    expect(lines).toHaveLength(logged ? 1 : 0);
    if (logged) {
      expect(lines[0]).toBe(
        `-- Vireo: Http request: {"method":"post","url":"https://api.example/y"}, error: ${shown}`,
      );
    }
  });

  it("fails when the channel call fails or the answer is not a map", async () => {
    host.recordUnserved(HTTP);
    await expect(HTTPClient.calendarGet("https://api.example/x")).rejects.toThrow();
    // The second case needs a host that serves the channel again, this time with a list as its
    // answer.
    host = new FakeHost({ [`${HTTP} calendarRequest`]: [{ statuscode: 200 }] });
    installMessenger(host.messenger);
    await expect(HTTPClient.calendarGet("https://api.example/x")).rejects.toThrow(/not a map/);
    host.answer(`${HTTP} calendarRequest`, () => {
      throw new Error("host down");
    });
    await expect(HTTPClient.calendarGet("https://api.example/x")).rejects.toThrow();
  });

  it("answers requests that the host completes out of order", async () => {
    // Holding the resolvers lets the test finish the second request before the first and check
    // that the answers are not swapped.
    const pending: Array<(answer: unknown) => void> = [];
    host.answer(`${HTTP} calendarRequest`, () => new Promise((resolve) => pending.push(resolve)));
    const first = HTTPClient.calendarGet("https://api.example/1");
    const second = HTTPClient.calendarGet("https://api.example/2");
    await flush();
    pending[1]({ statuscode: 200, body: { code: 0, n: 2 } });
    pending[0]({ statuscode: 200, body: { code: 0, n: 1 } });
    expect([(await first).body, (await second).body]).toEqual([
      { code: 0, n: 1 },
      { code: 0, n: 2 },
    ]);
  });
});

describe("HTTPClient", () => {
  // Runs after the file's own beforeEach, which has already created the host that this answer is
  // set on.
  beforeEach(() => answering({ statuscode: 200, body: { code: 0 } }));

  it("sends empty maps and an empty url for what a request leaves out", () => {
    expect(new HTTPRequest({ method: "get" }).toJson()).toEqual({
      method: "get",
      url: "",
      headers: {},
      params: {},
      multipart: {},
    });
  });

  it("adds the agent and name-language headers to calendar requests, in the caller's map", async () => {
    setDevicePlatform("android");
    // Set before the request, because the header is read from the setting when the request is
    // built.
    OrielSetting.instance.userDisplayNameLanguage = "en";
    // The caller's own user-agent is there to be replaced, and the time-zone to be left alone.
    const headers = { "user-agent": "mine", "time-zone": "Asia/Shanghai" };
    await HTTPClient.calendarGet("u", { headers, params: { p: 1 } });
    setDevicePlatform("ios");
    // A post takes no headers from its caller, so only the two added ones are expected, now with
    // the iOS agent.
    await HTTPClient.calendarPost("u", { b: 1 });
    const sent = host
      .callsOn(HTTP, "calendarRequest")
      .map((each) => (each.args as { headers: unknown }).headers);
    // The map passed in is itself changed, so a caller that reuses it finds the added entries
    // there.
    expect(headers).toEqual({
      "user-agent": "Oriel/android",
      "time-zone": "Asia/Shanghai",
      "user-display-name-language": "en",
    });
    expect(sent).toEqual([headers, { "user-agent": "Oriel/iOS", "user-display-name-language": "en" }]);
  });

  it("writes no header value to the log", async () => {
    answering({ statuscode: 500, body: { code: 1 }, error: { message: "down" } });
    await HTTPClient.calendarGet("https://api.example/x", { headers: { token: TOKEN } });
    await HTTPClient.calendarGet("https://api.example/x", { headers: { authorization: `Bearer ${TOKEN}` } });
    // A 200 with code 1 takes the other logging path, where the status is fine but the body
    // reports a failure.
    answering({ statuscode: 200, body: { code: 1 } });
    await HTTPClient.calendarGet("https://api.example/x", { headers: { token: TOKEN } });
    const lines = await errorLines();
    // The count guards the next check, which would also pass if nothing had been logged.
    expect(lines).toHaveLength(3);
    // "Oriel/" is the start of the user-agent value, so this covers the added header as well as
    // the caller's token.
    expect(lines.filter((line) => line.includes(TOKEN) || line.includes("Oriel/"))).toEqual([]);
  });

  it("asks the host for the client address", async () => {
    host.answer(`${HTTP} getClientIp`, "10.0.0.8");
    await expect(HTTPChannel.instance.getClientIp()).resolves.toBe("10.0.0.8");
    // The recorded null shows that no arguments were sent along.
    expect(host.callsOn(HTTP, "getClientIp")[0].args).toBeNull();
  });
});
