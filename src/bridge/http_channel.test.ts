/*
 * Tests HTTPChannel against a fake host: how a raw answer becomes an HTTPResponse, which answers
 * make the channel write an error line, and what that line may show. Most tests set the host's
 * answer, call perform with a small get request, and then look at the response or, after a flush,
 * at the log. HTTP failures are expected as ordinary responses; only a failed channel call or an
 * answer that is not a map rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { HTTPChannel } from "./http_channel";
import { HTTPRequest } from "./http_message";

/**
 * Answers are keyed by this channel name and a method name with a space between them.
 */
const HTTP = "oriel/networking/http";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

function answering(answer: unknown): void {
  // Only calendarRequest is answered, the host method that perform below uses.
  host.answer(`${HTTP} calendarRequest`, answer);
}

const perform = (url: string) =>
  HTTPChannel.instance.perform("calendarRequest", new HTTPRequest({ method: "get", url }));

describe("HTTPChannel.perform", () => {
  // A numeric string is read as a number, 250.7 is cut to 250, and a missing status or a null
  // answer becomes 404.
  it.each([
    [{ statuscode: 199 }, 199],
    [{ statuscode: 200, body: { code: 0 } }, 200],
    [{ statuscode: "201", body: { status: 0 } }, 201],
    [{ statuscode: 301 }, 301],
    [{ statuscode: 250.7, body: { code: 0 } }, 250],
    [{ body: { code: 0 } }, 404],
    [null, 404],
  ])("answer %j has status %i", async (answer, status) => {
    answering(answer);
    expect((await perform("https://api.example/x")).statusCode).toBe(status);
  });

  it("keeps body and error as sent, and an error that is no map as an empty one", async () => {
    answering({ body: [1, 2], error: "broken" });
    const response = await perform("https://api.example/x");
    // The answer has no statuscode, hence 404; the list body is kept, while the string "broken" is
    // replaced by {}.
    expect([response.statusCode, response.body, response.error]).toEqual([404, [1, 2], {}]);
  });

  // The last column lists the exact error lines expected. 300 still counts as success, and one
  // zero in either code or status is enough for silence. A missing field reads as -1, so status
  // 200 without a code is logged, and so is a body that is not a map.
  it.each<[string, unknown, string[]]>([
    [
      "no status",
      { body: { code: 0 } },
      [
        'Http request: {"method":"get","url":"https://api.example/x","params":{},"multipart":{}}, statusCode: 404, error: {}',
      ],
    ],
    [
      "HTTP 301 with the host's error",
      { statuscode: 301, error: { code: "E_MOVED", message: "moved to lin.wei" } },
      [
        'Http request: {"method":"get","url":"https://api.example/x","params":{},"multipart":{}}, statusCode: 301, error: {"code":"E_MOVED","message":"<16 chars>"}',
      ],
    ],
    ["HTTP 300, code 0", { statuscode: 300, body: { code: 0 } }, []],
    ["status 0 alone", { statuscode: 200, body: { status: 0 } }, []],
    ["code 0 beside a status", { statuscode: 200, body: { code: 0, status: 5 } }, []],
    [
      "status 200 without a code",
      { statuscode: 200, body: { status: 200, data: { title: "Plan" } } },
      [
        'Http request: {"method":"get","url":"https://api.example/x","params":{},"multipart":{}}, error: {"status":200,"data":{"title":"<4 chars>"}}',
      ],
    ],
    [
      "a body that is not a map",
      { statuscode: 200, body: "<html>busy</html>" },
      ['Http request: {"method":"get","url":"https://api.example/x","params":{},"multipart":{}}, error: {}'],
    ],
  ])("writes the channel's line for %s", async (_label, answer, lines) => {
    answering(answer);
    await perform("https://api.example/x");
    await flush();
    // Comparing the whole list also proves that rows with an empty list write nothing.
    expect(host.logLinesAt("error")).toEqual(lines.map((line) => `-- Vireo: ${line}`));
  });

  // Ids stay readable, while free text and the query are reduced to their length: "q=lin" becomes
  // <5 chars>. The headers are left out altogether.
  it("writes the request's parameters projected and never a header value", async () => {
    host.answer(`${HTTP} request`, { statuscode: 500 });
    const request = new HTTPRequest({
      method: "post",
      url: "https://api.example/x?q=lin",
      headers: { "X-Auth-Token": "tkn-secret" },
      params: { eventId: "e-1", title: "Lin's review", attendees: [{ brioUserId: "b-2", name: "Lin" }] },
    });
    await HTTPChannel.instance.perform("request", request);
    await flush();
    expect(host.logLinesAt("error")).toEqual([
      '-- Vireo: Http request: {"method":"post","url":"https://api.example/x?<5 chars>","params":{"eventId":"e-1","title":"<12 chars>","attendees":[{"brioUserId":"b-2","name":"<3 chars>"}]},"multipart":{}}, statusCode: 500, error: {}',
    ]);
  });

  it("fails when the channel call fails or the answer is not a map", async () => {
    host.recordUnserved(HTTP);
    await expect(perform("https://api.example/x")).rejects.toThrow();
    // A new host is needed because the channel was just marked as unserved on the old one. Its
    // answer is a list that holds a valid map, which must still be refused.
    host = new FakeHost({ [`${HTTP} calendarRequest`]: [{ statuscode: 200 }] });
    installMessenger(host.messenger);
    await expect(perform("https://api.example/x")).rejects.toThrow(/not a map/);
    host.answer(`${HTTP} calendarRequest`, () => {
      throw new Error("host down");
    });
    await expect(perform("https://api.example/x")).rejects.toThrow();
  });

  it("answers requests that the host completes out of order", async () => {
    // The resolvers are kept so that the test decides the order in which the host finishes.
    const pending: Array<(answer: unknown) => void> = [];
    host.answer(`${HTTP} calendarRequest`, () => new Promise((resolve) => pending.push(resolve)));
    const first = perform("https://api.example/1");
    const second = perform("https://api.example/2");
    await flush();
    // The second request is completed first; each caller must still get its own body, n 1 for the
    // first and n 2 for the second.
    pending[1]({ statuscode: 200, body: { code: 0, n: 2 } });
    pending[0]({ statuscode: 200, body: { code: 0, n: 1 } });
    expect([(await first).body, (await second).body]).toEqual([
      { code: 0, n: 1 },
      { code: 0, n: 2 },
    ]);
  });

  it("sends empty maps and an empty url for what a request leaves out", () => {
    // The host thus finds every field present, even for a request built from a method alone.
    expect(new HTTPRequest({ method: "get" }).toJson()).toEqual({
      method: "get",
      url: "",
      headers: {},
      params: {},
      multipart: {},
    });
  });

  it("asks the host for the client address", async () => {
    host.answer(`${HTTP} getClientIp`, "10.0.0.8");
    await expect(HTTPChannel.instance.getClientIp()).resolves.toBe("10.0.0.8");
    // The method is called without arguments, which the host sees as null.
    expect(host.callsOn(HTTP, "getClientIp")[0].args).toBeNull();
  });
});
