/*
 * Exercises the HTTP channel from the module's end, through an in-memory messenger to the sample
 * back end or to a fake fetch. hostWith takes the fetcher, so each test decides what the network
 * does and no request leaves the process. Between them the tests cover the choice of route, how
 * parameters are sent, how failures become answers rather than rejections, and how numbers survive
 * both directions.
 */
import { describe, expect, it } from "vitest";
import { InMemoryMessenger } from "../../src/platform/messenger";
import { TypeChecker } from "../../src/platform/type_checker";
import { SampleBackend } from "../sample_backend/sample_backend";
import { serveHttp } from "./http_channel";

const HTTP = "oriel/networking/http";

function hostWith(fetcher: typeof fetch) {
  const backend = new SampleBackend();
  // The echo returns the params it was given, so the answer also shows that they reached the back
  // end.
  backend.route("post", "calendar", "/api/echo", (request) => ({ code: 0, data: request.params }));
  const messenger = new InMemoryMessenger();
  serveHttp(messenger.host, backend, fetcher);
  return messenger;
}

describe("the dev host's HTTP performer", () => {
  it("serves sample addresses from the sample back end, on each request method", async () => {
    // Rejects if used, and performWithFetch would turn that into status 0, so the 200 expected
    // below shows that the sample back end answered.
    const unused = (() => Promise.reject(new Error("no network"))) as typeof fetch;
    const messenger = hostWith(unused);
    for (const method of ["request", "calendarRequest", "reportRequest"]) {
      const answer = await messenger.send(HTTP, method, {
        method: "post",
        url: "https://calendar.sample.test/api/echo",
        params: { a: 1 },
      });
      expect(answer).toMatchObject({ statuscode: 200, body: { code: 0, data: { a: 1 } } });
    }
    await expect(messenger.send(HTTP, "getClientIp")).resolves.toBe("127.0.0.1");
  });

  it("fetches other addresses: query for a get, JSON body for a post", async () => {
    const seen: Array<{ url: string; init: RequestInit | undefined }> = [];
    const fetcher = (async (url: URL, init?: RequestInit) => {
      seen.push({ url: String(url), init });
      // Status 201 differs from the usual 200, so the test can tell that the server's status is
      // passed on; it still counts as ok, which leaves error empty.
      return Response.json({ code: 0 }, { status: 201 });
    }) as unknown as typeof fetch;
    const messenger = hostWith(fetcher);
    const got = await messenger.send(HTTP, "request", {
      method: "get",
      url: "https://api.example.com/list?x=1",
      headers: { token: "t" },
      params: { page: 2, ids: [1, 2] },
    });
    await messenger.send(HTTP, "request", {
      method: "post",
      url: "https://api.example.com/make",
      params: { a: 1 },
    });
    expect(got).toMatchObject({ statuscode: 201, body: { code: 0 }, error: {} });
    // The query already in the address stays in front, and the list [1, 2] travels as one JSON
    // value, escaped to %5B1%2C2%5D. The post's address gains no query.
    expect(seen.map((each) => each.url)).toEqual([
      "https://api.example.com/list?x=1&page=2&ids=%5B1%2C2%5D",
      "https://api.example.com/make",
    ]);
    // toMatchObject allows further headers, which is needed because the host adds its language
    // headers to the module's own.
    expect(seen[0].init).toMatchObject({ method: "GET", headers: { token: "t" } });
    expect(seen[1].init).toMatchObject({ method: "POST", body: '{"a":1}' });
  });

  // In performWithFetch, new URL throws for the first two because no base is given; the file
  // address parses and is turned down by its protocol.
  it.each([
    ["a relative URL", "/api/v2/event/list"],
    ["an empty URL", ""],
    ["a non-http URL", "file:///etc/passwd"],
  ])("answers 400 for %s without fetching it", async (_name, url) => {
    const fetcher = (() => {
      throw new Error("must not fetch");
    }) as typeof fetch;
    // A throw from the fetcher would be caught and answered with status 0, so it is the expected
    // 400 that shows no fetch was made.
    const answer = await hostWith(fetcher).send(HTTP, "request", { method: "get", url });
    expect(answer).toMatchObject({ statuscode: 400 });
  });

  it("answers a network failure with status 0 and its reason", async () => {
    const fetcher = (() => Promise.reject(new TypeError("offline"))) as typeof fetch;
    const answer = await hostWith(fetcher).send(HTTP, "request", {
      method: "get",
      url: "https://api.example.com/",
    });
    expect(answer).toMatchObject({ statuscode: 0, error: { message: "TypeError: offline" } });
  });

  it("hands the server's body over with its integers and reals as written, and writes them back so", async () => {
    // Plain JSON.parse would lose both numbers: 1.0 would become 1, and 9007199254740993, which is
    // 2^53 + 1, would round to 9007199254740992.
    const text = '{"code":0,"data":{"ratio":1.0,"id":9007199254740993}}';
    const posted: unknown[] = [];
    const fetcher = (async (_url: URL, init?: RequestInit) => {
      posted.push(init?.body);
      return new Response(text, { status: 200 });
    }) as unknown as typeof fetch;
    const messenger = hostWith(fetcher);
    const answer = await messenger.send(HTTP, "request", { method: "get", url: "https://api.example.com/" });
    const data = TypeChecker.safetyMapFromMap(TypeChecker.safetyMapFromMap(answer, { key: "body" }), {
      key: "data",
    });
    expect(TypeChecker.safetyStringFromMap(data, "ratio")).toBe("1.0");
    expect(TypeChecker.safetyBoolFromMap(data, "ratio")).toBe(false);
    expect(TypeChecker.safetyStringFromMap(data, "id")).toBe("9007199254740993");
    await messenger.send(HTTP, "request", { method: "post", url: "https://api.example.com/", params: data });
    // Index 1 is the post; the get before it recorded an undefined body at index 0.
    expect(posted[1]).toBe('{"ratio":1.0,"id":9007199254740993}');
  });
});
