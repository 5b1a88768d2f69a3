/*
 * Checks how the back-end clients judge a host answer, what payload they hand on and what they
 * write to the host log. A fake host is installed as the messenger before each test; a test
 * registers an answer under a channel and host method, makes a call, then compares the result, the
 * recorded request or the log lines. The first half drives the success rules through tables of
 * answers, and the second half covers whole calls: addresses, headers, failure causes and log
 * text. The last block marks personal text and requires that the mark stays out of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../platform/messenger";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { AccountContext } from "./account_context";
import type { BackendClient } from "./backend_client";
import { type CallSpecs, describeCallLines, describeCalls } from "./backend_client";
import {
  AvatarBackend,
  AvatarRules,
  CalendarAnswerBackend,
  CalendarBackend,
  CalendarRules,
  ImBackend,
  ReportBackend,
  ReportRules,
  SearchBackend,
  TodoBackend,
  UserStatusBackend,
} from "./backends";
import type { HTTPHostMethod } from "./http_channel";
import { logText } from "./log_text";
import type { SuccessRule } from "./success_rule";
import {
  CalendarURLProvider,
  ImUrlProvider,
  OrielURLProvider,
  ReportUrlProvider,
  SearchUrlProvider,
  ToDosURLProvider,
} from "./url_providers";

/** The payload as it came: these tests read the raw value. */
const payloadAsIs = (payload: unknown): unknown => payload;

/**
 * The channel name. Joined to a host method by a space it forms the key an answer is registered
 * under, as in "oriel/networking/http request"; callsOn takes the two apart.
 */
const HTTP = "oriel/networking/http";
/**
 * Replaced before each test, so recorded calls, answers and log lines start empty. Within one test
 * the log lines add up.
 */
let host: FakeHost;

// The host answers the logger's "log" method with null from the start, because refused and failed
// calls write lines there as a side effect.
beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  // These objects are shared with the back ends, which look up "url" at call time, so spying on
  // them here reaches clients that were built at import.
  for (const provider of [
    CalendarURLProvider,
    ImUrlProvider,
    OrielURLProvider,
    ReportUrlProvider,
    ToDosURLProvider,
  ]) {
    vi.spyOn(provider, "url").mockImplementation(async (path) => `https://backend.test${path}`);
  }
  // The search has one address and takes no path, so its mock resolves to a constant.
  vi.spyOn(SearchUrlProvider, "url").mockResolvedValue("https://search.test/api/search/groupReport");
});
// The spies sit on module-level objects and the messenger is installed globally, so both must be
// undone or they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * The third entry is the payload expected from a passing call, or FAILS. An expected undefined
 * means the call passes but finds nothing under its payload key.
 */
type Case = readonly [label: string, answer: Record<string, unknown>, payload: unknown];
/**
 * A unique symbol equals no payload a host could answer, so a failure can't be mistaken for a
 * payload of undefined, null or false.
 */
const FAILS = Symbol("fails");

/**
 * Runs one GET against one registered answer and reduces it to the raw payload or FAILS. Without a
 * rule the client applies the default it was built with; a given rule replaces that default for
 * this call. The failure's cause is dropped here and checked in the tests of whole calls.
 */
async function outcome(client: BackendClient, hostMethod: string, answer: unknown, rule?: SuccessRule) {
  // The host method must be the one the client was built with, since the answer is looked up by
  // it.
  host.answer(`${HTTP} ${hostMethod}`, answer);
  const result = await client.get("/x", { decode: payloadAsIs, rule });
  return result.ok ? result.value : FAILS;
}

/** The cases each back end is judged over: the body key, the statuses, and what its rule gives. */
function table(
  key: "status" | "code",
  good: number,
  payloadKey: string | undefined,
  wrongKeyPayload: unknown,
  absentPasses = false,
  nonMapPasses = false,
) {
  // Gives the expectation for bodies that aren't maps: the raw body where the back end reads such
  // a body as empty and lets an absent code pass, otherwise a failure.
  const unlessNonMapPasses = (raw: unknown) => (nonMapPasses ? raw : FAILS);
  // Builds a body with the code under test and, where the back end has a payload key, the payload
  // "P". For the report, body(200) is { status: 200, data: "P" }; for the avatar, body(0) is {
  // code: 0 }.
  const body = (value: unknown) => ({ [key]: value, ...(payloadKey ? { [payloadKey]: "P" } : {}) });
  // Without a payload key the client hands on the whole body, so the expected payload is the body
  // itself.
  const payload = payloadKey ? "P" : body(good);
  // The HTTP range includes both ends: 200 and 300 pass, 199 and 301 fail, and so does a missing
  // status. A code sent as text passes when it reads as the right integer, so "200" is accepted,
  // while 200.5 and "abc" are not. A null code fails even where an absent one passes. A passing
  // body is handed on unchanged, with a text code still text.
  return [
    ["HTTP 200", { statuscode: 200, body: body(good) }, payload],
    ["HTTP 300", { statuscode: 300, body: body(good) }, payload],
    ["HTTP 301", { statuscode: 301, body: body(good) }, FAILS],
    ["HTTP 199", { statuscode: 199, body: body(good) }, FAILS],
    ["HTTP 500", { statuscode: 500, body: body(good) }, FAILS],
    ["no HTTP status", { body: body(good) }, FAILS],
    [`${key} as text`, { statuscode: 200, body: body(String(good)) }, payloadKey ? "P" : body(String(good))],
    [`${key} 7`, { statuscode: 200, body: body(7) }, FAILS],
    [
      `${key} missing`,
      { statuscode: 200, body: payloadKey ? { [payloadKey]: "P" } : {} },
      absentPasses ? (payloadKey ? "P" : {}) : FAILS,
    ],
    [`${key} null`, { statuscode: 200, body: body(null) }, FAILS],
    [`${key} "abc"`, { statuscode: 200, body: body("abc") }, FAILS],
    [`${key} ${good}.5`, { statuscode: 200, body: body(good + 0.5) }, FAILS],
    [
      "a text body",
      { statuscode: 200, body: "<html>gateway</html>" },
      unlessNonMapPasses("<html>gateway</html>"),
    ],
    ["a list body", { statuscode: 200, body: [body(good)] }, unlessNonMapPasses([body(good)])],
    ["no body", { statuscode: 200 }, unlessNonMapPasses(null)],
    ["payload under another key", { statuscode: 200, body: { [key]: good, other: "P" } }, wrongKeyPayload],
  ] as const satisfies readonly Case[];
}

// The good code is 200 for the report and 0 for the others. Only the avatar sets the two closing
// flags, so only there do a missing code, a text body, a list or no body at all pass. The search
// isn't in this table because its rule reads no code.
describe.each([
  ["report", ReportBackend, "reportRequest", table("status", 200, "data", undefined)],
  ["to-do", TodoBackend, "request", table("code", 0, "result", undefined)],
  ["avatar", AvatarBackend, "request", table("code", 0, undefined, { code: 0, other: "P" }, true, true)],
  ["user status", UserStatusBackend, "request", table("status", 0, undefined, { status: 0, other: "P" })],
  ["focus (im)", ImBackend, "request", table("status", 0, "data", undefined)],
  ["calendar", CalendarBackend, "calendarRequest", table("status", 0, "data", undefined)],
] as const)("the %s back end", (_name, client, hostMethod, cases) => {
  it.each(cases)("%s", async (_label, answer, expected) => {
    // The comparison tells undefined from FAILS, which is what separates "passed without a
    // payload" from "refused".
    expect(await outcome(client, hostMethod, answer)).toEqual(expected);
  });
});

// This rule tests neither HTTP nor "code", so code 5 over HTTP 503 still passes. Reading a non-map
// as empty affects only the test: the decoder still gets the raw text "busy".
describe("the avatar back end's untested merge", () => {
  it.each([
    [
      "code 5 over HTTP 503",
      { statuscode: 503, body: { code: 5, data: { photoUrl: "u" } } },
      { code: 5, data: { photoUrl: "u" } },
    ],
    ["no HTTP status", { body: { data: {} } }, { data: {} }],
    ["a text body", { statuscode: 200, body: "busy" }, "busy"],
  ])("%s passes", async (_label, answer, expected) => {
    // The rule is named here because the avatar's default would refuse the 503 answer and the one
    // without an HTTP status.
    expect(await outcome(AvatarBackend, "request", answer, AvatarRules.notTested)).toEqual(expected);
  });
});

describe("the report back end's other rules", () => {
  // The rules differ in what they skip. dataTrue builds on status 200, so "data" true alone isn't
  // enough; it reads 1 as true but not the text "true", and the payload stays the raw 1.
  // codeZeroOrAbsent wants HTTP 200 exactly, so 201 with code 0 fails. payloadOnly ignores HTTP
  // and "status", yet a text body still fails, since the rule doesn't let a non-map read as empty.
  it.each([
    ["data true", ReportRules.dataTrue, { statuscode: 200, body: { status: 200, data: true } }, true],
    ["data 1", ReportRules.dataTrue, { statuscode: 201, body: { status: 200, data: 1 } }, 1],
    ["data false", ReportRules.dataTrue, { statuscode: 200, body: { status: 200, data: false } }, FAILS],
    ["data as text", ReportRules.dataTrue, { statuscode: 200, body: { status: 200, data: "true" } }, FAILS],
    ["data without status", ReportRules.dataTrue, { statuscode: 200, body: { data: true } }, FAILS],
    ["HTTP only, no status", ReportRules.httpOnly, { statuscode: 200, body: { data: [1] } }, [1]],
    ["HTTP only, 300", ReportRules.httpOnly, { statuscode: 300, body: { status: 7, data: [] } }, []],
    ["HTTP only, 500", ReportRules.httpOnly, { statuscode: 500, body: { data: [] } }, FAILS],
    ["HTTP only, a text body", ReportRules.httpOnly, { statuscode: 200, body: "busy" }, FAILS],
    ["payload only, 503", ReportRules.payloadOnly, { statuscode: 503, body: { data: [1] } }, [1]],
    [
      "payload only, status 403",
      ReportRules.payloadOnly,
      { statuscode: 200, body: { status: 403, data: 2 } },
      2,
    ],
    ["payload only, no HTTP status", ReportRules.payloadOnly, { body: { data: 3 } }, 3],
    ["payload only, a text body", ReportRules.payloadOnly, { statuscode: 200, body: "busy" }, FAILS],
    ["code 0", ReportRules.codeZeroOrAbsent, { statuscode: 200, body: { code: 0, data: [2] } }, [2]],
    ["code absent", ReportRules.codeZeroOrAbsent, { statuscode: 200, body: { data: [2] } }, [2]],
    ["code null", ReportRules.codeZeroOrAbsent, { statuscode: 200, body: { code: null } }, FAILS],
    ['code "abc"', ReportRules.codeZeroOrAbsent, { statuscode: 200, body: { code: "abc" } }, FAILS],
    ["code 0 at HTTP 201", ReportRules.codeZeroOrAbsent, { statuscode: 201, body: { code: 0 } }, FAILS],
    ["code absent, a text body", ReportRules.codeZeroOrAbsent, { statuscode: 200, body: "ok" }, FAILS],
    ["search, no error", ReportRules.emptyErrorMap, { statuscode: 200, body: { status: 9, data: 3 } }, 3],
    [
      "search, error map",
      ReportRules.emptyErrorMap,
      { statuscode: 200, body: { data: 3 }, error: { e: 1 } },
      FAILS,
    ],
    ["search, a text body", ReportRules.emptyErrorMap, { statuscode: 200, body: "x" }, FAILS],
  ] as const)("%s", async (_label, rule, answer, expected) => {
    expect(await outcome(ReportBackend, "reportRequest", answer, rule)).toEqual(expected);
  });
});

describe("the calendar back end's other rules", () => {
  // Builds an answer with HTTP 200 unless another status is given; the cases for 301 and 500 use
  // it too.
  const ok = (body: unknown, statuscode = 200) => ({ statuscode, body });
  // An absent "status" and a null one are different: the first stands for 0, the second fails. The
  // export accepts the same codes but only at HTTP 200, so status 0 over 201 is refused.
  it.each([
    [
      "absent status passes",
      CalendarRules.statusZeroOrAbsent,
      ok({ data: { eventId: "E1" } }),
      { eventId: "E1" },
    ],
    ["absent, status 0", CalendarRules.statusZeroOrAbsent, ok({ status: 0, data: 1 }), 1],
    ["absent, status null", CalendarRules.statusZeroOrAbsent, ok({ status: null, data: 1 }), FAILS],
    ["absent, status 3", CalendarRules.statusZeroOrAbsent, ok({ status: 3, data: 1 }), FAILS],
    ["absent, a text body", CalendarRules.statusZeroOrAbsent, ok("<html>gateway</html>"), FAILS],
    ["absent, HTTP 500", CalendarRules.statusZeroOrAbsent, ok({ data: 1 }, 500), FAILS],
    ["HTTP only, status 7", CalendarRules.httpOnly, ok({ status: 7, data: [1] }), [1]],
    ["HTTP only, a text body", CalendarRules.httpOnly, ok("busy"), FAILS],
    ["HTTP only, 301", CalendarRules.httpOnly, ok({ data: [] }, 301), FAILS],
    ["export, 200 without status", CalendarRules.exportFile, ok({ data: "f" }), "f"],
    ["export, 201", CalendarRules.exportFile, ok({ status: 0, data: "f" }, 201), FAILS],
    ["export, status 1", CalendarRules.exportFile, ok({ status: 1, data: "f" }), FAILS],
    ["export, a list body", CalendarRules.exportFile, ok([]), FAILS],
  ] as const)("%s", async (_label, rule, answer, expected) => {
    expect(await outcome(CalendarBackend, "calendarRequest", answer, rule)).toEqual(expected);
  });

  // The back end's own headers win over a call's headers of the same name, while others such as
  // mainTimezone are kept. The agent must therefore come out as the back end's value and not
  // "mine".
  it("sends the agent and name-language headers over a call's own of those names", async () => {
    host.answer(`${HTTP} calendarRequest`, ok({ status: 0 }));
    await CalendarBackend.get("/api/x", {
      params: { p: 1 },
      headers: { mainTimezone: "GMT+08:00", "user-agent": "mine" },
      decode: payloadAsIs,
    });
    // The match is partial, so further fields of the request don't matter here. The pattern takes
    // either platform name because the agent depends on isIOS().
    expect(host.callsOn(HTTP, "calendarRequest")[0]?.args).toMatchObject({
      method: "get",
      url: "https://backend.test/api/x",
      headers: { mainTimezone: "GMT+08:00", "user-agent": expect.stringMatching(/^Oriel\/(iOS|android)$/) },
      params: { p: 1 },
    });
  });
});

// The error map sits beside the body in the host's answer, not inside it. An empty map counts the
// same as none, and any entry refuses the call even at HTTP 200 with a payload present.
describe("the search back end", () => {
  it.each([
    ["no error map", { statuscode: 200, body: { data: { list: [] } } }, { list: [] }],
    ["an empty error map", { statuscode: 300, body: { data: 1 }, error: {} }, 1],
    ["an error map", { statuscode: 200, body: { data: 1 }, error: { message: "x" } }, FAILS],
    ["HTTP 500", { statuscode: 500, body: { data: 1 } }, FAILS],
    ["a text body", { statuscode: 200, body: "x" }, FAILS],
  ] as const)("%s", async (_label, answer, expected) => {
    // The path "/x" that outcome passes has no effect, as the search's address function takes no
    // argument.
    expect(await outcome(SearchBackend, "request", answer)).toEqual(expected);
  });
});

describe("a call", () => {
  it("sends the back end's host method, its address, the parameter map and its headers", async () => {
    // Replaces the getter, so the token is read through it when the call is made. The client was
    // built at import, before this spy, which shows that its headers are computed per call. Only
    // the token is needed, hence the cast.
    vi.spyOn(AccountContext, "current", "get").mockReturnValue({
      token: "T",
    } as typeof AccountContext.current);
    host.answer(`${HTTP} request`, { statuscode: 200, body: { status: 0 } });
    // The call offers its own X-Auth-Token to show that the account's token "T" replaces it.
    await UserStatusBackend.post("/save", {
      params: { a: 1 },
      headers: { "X-Auth-Token": "other", "x-inner-ip": "10.0.0.8" },
      decode: payloadAsIs,
    });
    // Compares the full list of calls, so a second request or an extra field would fail the test.
    // The empty multipart map is sent even though the call gives none.
    expect(host.callsOn(HTTP, "request").map((call) => call.args)).toEqual([
      {
        method: "post",
        url: "https://backend.test/save",
        headers: { "X-Auth-Token": "T", "x-inner-ip": "10.0.0.8" },
        params: { a: 1 },
        multipart: {},
      },
    ]);
  });

  it("writes the channel's line for an answer out of range or with non-zero codes, with the request's fields projected", async () => {
    // Code 0 at HTTP 200 writes nothing, which is why three calls below leave two lines.
    host.answer(`${HTTP} request`, { statuscode: 200, body: { code: 0, data: { title: "M" } } });
    await TodoBackend.get("/ok", { params: { keyword: "M" }, decode: payloadAsIs });
    // There is no "code" and "status" is 3, so neither is 0 and the channel writes its line.
    host.answer(`${HTTP} reportRequest`, { statuscode: 200, body: { status: 3, message: "no", data: "M" } });
    await ReportBackend.get("/refused", { params: { keyword: "M", taskId: "t-1" }, decode: payloadAsIs });
    // Out of the HTTP range the line carries the status and the host's error map instead of the
    // body.
    host.answer(`${HTTP} reportRequest`, {
      statuscode: 502,
      body: "M",
      error: { message: "down", code: "E_GATE" },
    });
    await ReportBackend.get("/down", { decode: payloadAsIs });
    // Log lines reach the host asynchronously, so pending work has to finish before they are read.
    await flush();
    // Free text is reduced to its length: "M" becomes "<1 char>" and "down" becomes "<4 chars>".
    // Ids, codes and numbers such as "t-1", "E_GATE" and 3 are written as they are.
    expect(host.logLines).toEqual([
      '-- Vireo: Http request: {"method":"get","url":"https://backend.test/refused","params":{"keyword":"<1 char>","taskId":"t-1"},"multipart":{}}, error: {"status":3,"message":"<2 chars>","data":"<1 char>"}',
      '-- Vireo: Http request: {"method":"get","url":"https://backend.test/down","params":{},"multipart":{}}, statusCode: 502, error: {"message":"<4 chars>","code":"E_GATE"}',
    ]);
  });

  // Each row gives a body the rule refuses and one it accepts. The search has the same body twice
  // because its rule looks only at the error map, which the refused case below adds.
  describe.each([
    ["report", ReportBackend, "reportRequest", { status: 3 }, { status: 200 }],
    ["search", SearchBackend, "request", { data: 1 }, { data: 1 }],
    ["to-do", TodoBackend, "request", { code: 3 }, { code: 0 }],
    ["user status", UserStatusBackend, "request", { status: 3 }, { status: 0 }],
    ["avatar", AvatarBackend, "request", { code: 3 }, { code: 0 }],
    ["focus (im)", ImBackend, "request", { status: 3 }, { status: 0 }],
    ["calendar", CalendarBackend, "calendarRequest", { status: 3 }, { status: 0 }],
  ] as const)("a %s call that fails", (_name, client, hostMethod, refusedBody, acceptedBody) => {
    const lines = { refused: logText`demo save error response: `, failed: logText`demo save error: ` };
    // Throws as a decoder does on a missing record. It is used directly and inside an async
    // function, so a synchronous throw and a rejected promise must both end as a failed result.
    const missing = () => {
      throw new TypeError("no record");
    };
    /** The channel writes its own line when neither code of an in-range body is 0. */
    const channelWrites = (body: Record<string, unknown>) => body.code !== 0 && body.status !== 0;
    // The channel's line doesn't follow the rule's verdict. An accepted report body has status
    // 200, which isn't 0, so the channel writes; an accepted to-do body has code 0, so it stays
    // silent.
    it.each([
      [
        "refused",
        { statuscode: 200, body: refusedBody, error: { message: "refused" } },
        payloadAsIs,
        lines.refused,
        channelWrites(refusedBody),
      ],
      ["over HTTP", { statuscode: 503, body: refusedBody }, payloadAsIs, lines.refused, true],
      [
        "without its payload",
        { statuscode: 200, body: acceptedBody },
        missing,
        lines.failed,
        channelWrites(acceptedBody),
      ],
      [
        "without its payload, read a slice at a time",
        { statuscode: 200, body: acceptedBody },
        async () => missing(),
        lines.failed,
        channelWrites(acceptedBody),
      ],
    ] as const)(
      "%s writes the channel's line where its answer has one, then the caller's unless it has none",
      async (how, answer, decode, words, channelLine) => {
        // Three ways to set the caller's lines: left out, given, or null for none at all.
        for (const given of [undefined, lines, null]) {
          // The log grows over the three rounds, so each round compares only what was added after
          // this point.
          const before = host.logLines.length;
          host.answer(`${HTTP} ${hostMethod}`, answer);
          const result = await client.get("/x", { decode, lines: given });
          await flush();
          expect(result.ok).toBe(false);
          // With the lines left out, a payload that can't be read still gets a general line naming
          // the error type, while a refusal gets none. Null silences both.
          const generic = given === undefined && how.startsWith("without its payload");
          const callerLine = given ? words : generic ? "payload: TypeError" : undefined;
          // The order matters: the channel's line comes first, then the caller's. For example, a
          // refused report call with lines given writes two, and a to-do call without its payload
          // and with null writes none.
          expect(host.logLines.slice(before)).toEqual([
            ...(channelLine ? [expect.stringContaining("Http request: ")] : []),
            ...(callerLine ? [expect.stringContaining(callerLine)] : []),
          ]);
        }
      },
    );
  });

  it("follows its table: the address, the call's own rule and its failure line", async () => {
    // The three entries cover the three settings of "lines": left out, null and given.
    const specs = {
      report: { method: "get", path: "/report", rule: ReportRules.httpOnly, decode: payloadAsIs },
      list: { method: "get", path: "/list", rule: ReportRules.httpOnly, decode: payloadAsIs, lines: null },
      remove: {
        method: "post",
        path: "/report/{id}/remove",
        rule: ReportRules.dataTrue,
        // The rule has already required "data" to read true, so the decoder has nothing left to
        // take from the payload.
        decode: () => true,
        lines: { refused: logText`demo remove error response: `, failed: logText`demo remove error: ` },
      },
    } satisfies CallSpecs;
    // Turns each entry into a function of the same name that applies the entry's method, path,
    // rule, decoder and lines.
    const calls = ReportBackend.table(specs);
    // The description is made from the rules themselves, so changing a rule changes this text as
    // well.
    expect(describeCalls(specs)).toEqual({
      report: "get /report: HTTP 200 to 300",
      list: "get /list: HTTP 200 to 300",
      remove: 'post /report/{id}/remove: HTTP 200 to 300, status 200, "data" true',
    });
    expect(describeCallLines(specs)).toEqual({
      report:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      list: '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of the caller\'s',
      remove:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; "demo remove error response: …" when refused; "demo remove error: …" with the error when it throws or its payload cannot be read',
    });
    // Status 7 would fail the report's default rule; it passes here because the entry's own rule
    // tests HTTP alone.
    host.answer(`${HTTP} reportRequest`, { statuscode: 200, body: { status: 7, data: { id: "R" } } });
    expect(await calls.report({ params: { id: "R" } })).toMatchObject({ ok: true, value: { id: "R" } });
    host.answer(`${HTTP} reportRequest`, { statuscode: 200, body: { status: 200, data: false } });
    // The caller supplies the finished path, which replaces the "/report/{id}/remove" pattern of
    // the table. Status 200 is right but "data" is false, so the cause is "body".
    expect(await calls.remove({ path: "/report/R/remove" })).toMatchObject({ ok: false, cause: "body" });
    await flush();
    expect(host.callsOn(HTTP, "reportRequest").map((call) => (call.args as { url: string }).url)).toEqual([
      "https://backend.test/report",
      "https://backend.test/report/R/remove",
    ]);
    // The first call succeeded and still has a channel line, because its status 7 isn't 0 and it
    // has no "code". The second is refused and gets the channel's line followed by its own, which
    // holds the HTTP status and the body without "data".
    expect(host.logLines).toEqual([
      '-- Vireo: Http request: {"method":"get","url":"https://backend.test/report","params":{"id":"R"},"multipart":{}}, error: {"status":7,"data":{"id":"R"}}',
      '-- Vireo: Http request: {"method":"post","url":"https://backend.test/report/R/remove","params":{},"multipart":{}}, error: {"status":200,"data":false}',
      '-- Vireo: demo remove error response: 200 {"status":200}',
    ]);
  });

  it("turns a thrown call or an answer without its payload into a failure, never a throw", async () => {
    // An answer given as a function is run by the fake host, so the throw happens during the call
    // itself.
    host.answer(`${HTTP} request`, () => {
      throw new Error("host gone");
    });
    expect(await TodoBackend.get("/x", { decode: payloadAsIs })).toMatchObject({
      ok: false,
      cause: "thrown",
    });
    // The code passes but there is no "result", so the failure comes from the decoder: its cause
    // is "payload" and the thrown error is kept on the result.
    host.answer(`${HTTP} request`, { statuscode: 200, body: { code: 0 } });
    const missing = await TodoBackend.get("/x", {
      decode: () => {
        throw new TypeError("no list");
      },
    });
    expect(missing).toMatchObject({ ok: false, cause: "payload", error: expect.any(TypeError) });
    host.answer(`${HTTP} request`, { statuscode: 200, body: { code: 0, result: [1] } });
    // An async decoder is awaited, so the value is [1] and not a promise.
    expect(await TodoBackend.get("/x", { decode: async (payload) => payload })).toMatchObject({
      ok: true,
      value: [1],
    });
  });

  // Each answer breaks one test only: the first has a good code over HTTP 500, the second a bad
  // code over HTTP 200.
  it.each([
    [{ statuscode: 500, body: { code: 0 } }, "http"],
    [{ statuscode: 200, body: { code: 1 } }, "body"],
  ] as const)("names why %j failed", async (answer, cause) => {
    host.answer(`${HTTP} request`, answer);
    expect(await TodoBackend.get("/x", { decode: payloadAsIs })).toMatchObject({ ok: false, cause });
  });
});

// Shaped like an id on purpose: a person's field passed on as an id would keep it.
const MARK = "zq7mark";
/**
 * Appends the mark to a text, so any part of it that leaks with its ending can be found by
 * searching for one word.
 */
const person = (text: string) => `${text} ${MARK}`;

/**
 * The host method is listed beside each client because the answer must be registered under the
 * method that client calls.
 */
const BACKENDS: readonly (readonly [string, BackendClient, HTTPHostMethod])[] = [
  ["report", ReportBackend, "reportRequest"],
  ["search", SearchBackend, "request"],
  ["to-do", TodoBackend, "request"],
  ["status", UserStatusBackend, "request"],
  ["avatar", AvatarBackend, "request"],
  ["messaging", ImBackend, "request"],
  ["calendar", CalendarBackend, "calendarRequest"],
  ["calendar answer", CalendarAnswerBackend, "calendarRequest"],
];

/**
 * Code and status 7 make the rules that read them refuse. Where no code is read, as in the search,
 * the decoder refuses "data" because it isn't a list, so every back end fails on this body.
 */
const personalBody = {
  code: 7,
  status: 7,
  message: person("Lin Wei may not see"),
  msg: person("refused for"),
  data: { title: person("Budget review"), userName: person("lin.wei"), email: person("lin@x.test") },
};

/** What the host answers; each carries a marked text where a server or the host could put one. */
const ANSWERS: readonly (readonly [string, () => unknown])[] = [
  [
    "HTTP 500 with an error map",
    () => ({ statuscode: 500, error: { message: person("proxy for"), code: 502 } }),
  ],
  ["HTTP 200 refused in its body", () => ({ statuscode: 200, body: personalBody })],
  ["HTTP 200 with a text body", () => ({ statuscode: 200, body: person("<html>hello") })],
  ["HTTP 200 with a list body", () => ({ statuscode: 200, body: [personalBody] })],
  [
    "HTTP 200 whose payload is of the wrong type",
    () => ({
      statuscode: 200,
      body: { code: 0, status: 0, data: person("a title"), result: person("a name") },
    }),
  ],
  [
    "a host that throws",
    () => {
      // Both the message and the details carry the mark, as either could be copied into a log
      // line.
      throw new PlatformException("E_NET", person("cannot reach the server for"), { user: person("Lin") });
    },
  ],
  ["a host answer that is not a map", () => person("Lin Wei")],
];

/**
 * A decoder that refuses what it cannot read, quoting it as an unworded error does. It takes a
 * list of ids only: a back end that reads any body as its payload hands it the list body itself.
 */
function decodeList(payload: unknown): unknown[] {
  // The error quotes the whole payload, mark included, so the test also covers an error message
  // that holds personal text.
  if (!Array.isArray(payload) || !payload.every((entry) => typeof entry === "string"))
    throw new TypeError(`expected a list of ids, got ${JSON.stringify(payload)}`);
  return payload;
}

describe.each(BACKENDS)("the %s back end writes no person into the host log", (_name, client, method) => {
  it.each(ANSWERS)("%s", async (_answer, answer) => {
    host.answer(`${HTTP} ${method}`, answer);
    // The request carries marked text too, because the channel's line includes the parameters. The
    // event id has no mark.
    const params = { eventId: "e-1", title: person("Budget review"), userNames: [person("Lin Wei")] };
    // Tests HTTP alone, so a body with code 7 gets past the rule and reaches the decoder, whose
    // quoting error then goes into the "load failed" line. Answers refused earlier use "load
    // refused".
    const withLine = {
      params,
      decode: decodeList,
      rule: { http: "200 to 300" as const },
      lines: { refused: logText`load refused: `, failed: logText`load failed: ` },
    };

    // The first call uses the back end's default rule without lines of its own, the second the
    // loose rule with them, so one answer is logged along different paths.
    const results = [
      await client.get("/api/item", { params, decode: decodeList }),
      await client.post("/api/item", withLine),
    ];
    await flush();

    // Each call has to fail, otherwise the log check would no longer cover the failure lines.
    expect(results.every((result) => !result.ok)).toBe(true);
    // Without at least one line the loop below would pass while checking nothing.
    expect(host.logLines.length).toBeGreaterThan(0);
    for (const line of host.logLines) expect(line).not.toContain(MARK);
  });
});
