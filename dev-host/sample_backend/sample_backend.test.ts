/*
 * Checks how the sample back end finds a route, passes parameters to it, delays the answer and
 * turns failures into status codes. Requests go straight to handle, so no network is involved. The
 * latency setting is shared module state, and one group of cases replaces the timers, so both are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { updateHostSettings } from "../host_settings";
import { isSampleUrl, SampleBackend, SampleHttpError } from "./sample_backend";

afterEach(() => {
  vi.useRealTimers();
  // Null gives each route its own delay again; a number left here would slow or speed up later
  // tests.
  updateHostSettings({ serverLatencyMs: null });
});

const request = (method: string, url: string, params: Record<string, unknown> = {}) => ({
  method,
  url,
  headers: {},
  params,
  multipart: {},
});

describe("SampleBackend", () => {
  it("routes by method, back end and path, and answers in the host's response shape", async () => {
    const backend = new SampleBackend();
    backend.route("post", "calendar", "/api/echo", (req) => ({ status: 0, data: req.params }));
    const answer = await backend.handle(request("post", "https://calendar.sample.test/api/echo", { a: 1 }));
    expect(answer).toMatchObject({ statuscode: 200, body: { status: 0, data: { a: 1 } }, error: {} });
    // The method is part of the route's key, so a get does not find the handler registered for
    // post.
    expect((await backend.handle(request("get", "https://calendar.sample.test/api/echo"))).statuscode).toBe(
      404,
    );
  });

  it("answers a route's failure with its status and a thrown error with 500", async () => {
    const backend = new SampleBackend();
    backend.route("get", "api", "/denied", () => {
      throw new SampleHttpError(403, { code: 1 });
    });
    backend.route("get", "api", "/broken", () => {
      throw new Error("bug");
    });
    expect(await backend.handle(request("get", "https://api.sample.test/denied"))).toMatchObject({
      statuscode: 403,
      body: { code: 1 },
    });
    expect((await backend.handle(request("get", "https://api.sample.test/broken"))).statuscode).toBe(500);
    // An address that cannot be parsed is answered with 400 before any route is looked up.
    expect((await backend.handle(request("get", "not a url"))).statuscode).toBe(400);
  });

  it("reads a get's parameter map as its query, as the host sends it", async () => {
    const backend = new SampleBackend();
    backend.route("get", "report", "/api/q", (req) => ({ data: Object.fromEntries(req.query) }));
    const answer = await backend.handle(
      request("get", "https://report.sample.test/api/q?a=1", { groupId: "g 1", timestamp: 5, ids: [1] }),
    );
    // The parameters join the a=1 already in the address: the number 5 becomes "5" and the list
    // becomes the JSON text "[1]".
    expect(answer.body).toEqual({ data: { a: "1", groupId: "g 1", timestamp: "5", ids: "[1]" } });
  });

  it.each([
    ["each route's own delay", null, 1000],
    ["the host's latency for every request", 150, 150],
    ["no wait at a latency of 0", 0, 0],
  ])("answers after %s", async (_name, latency, waitMs) => {
    vi.useFakeTimers();
    updateHostSettings({ serverLatencyMs: latency });
    const backend = new SampleBackend();
    // The route's own 1000 ms applies when the latency is null; 150 replaces it, and so does 0,
    // because the fallback is for a missing value, not a falsy one.
    backend.route("get", "api", "/slow", () => ({ status: 0 }), 1000);
    let answered = false;
    void backend.handle(request("get", "https://api.sample.test/slow")).then(() => {
      answered = true;
    });
    // Stopping one millisecond early proves the wait is not shorter: 999 of 1000, or 149 of 150.
    // With no wait, advancing by 0 still lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(answered).toBe(waitMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
  });

  it("knows its own addresses", () => {
    expect(isSampleUrl("https://calendar.sample.test/x")).toBe(true);
    expect(isSampleUrl("https://example.org/x")).toBe(false);
  });
});
