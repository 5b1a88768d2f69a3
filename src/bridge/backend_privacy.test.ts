/*
 * Checks that no personal text from a request or an answer reaches the host log, whichever back
 * end makes the call and however the call fails. Every personal text carries one marker word, and
 * each back end is run against each kind of bad answer. A get without log lines of its own and a
 * post with them are sent each time, so both ways of reporting a failure are covered. The recorded
 * log lines are then searched for the marker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../platform/messenger";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import type { BackendClient } from "./backend_client";
import {
  AvatarBackend,
  CalendarAnswerBackend,
  CalendarBackend,
  ImBackend,
  ReportBackend,
  SearchBackend,
  TodoBackend,
  UserStatusBackend,
} from "./backends";
import type { HTTPHostMethod } from "./http_channel";
import { logText } from "./log_text";
import {
  CalendarURLProvider,
  ImUrlProvider,
  OrielURLProvider,
  ReportUrlProvider,
  SearchUrlProvider,
  ToDosURLProvider,
} from "./url_providers";

// Shaped like an id on purpose: a person's field passed on as an id would keep it.
const MARK = "zq7mark";
/**
 * For example person("Lin") gives "Lin zq7mark", so one search finds any such text, whole or cut
 * down to its last word.
 */
const person = (text: string) => `${text} ${MARK}`;

const HTTP = "oriel/networking/http";
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  // Addresses come from these spies, so a call gets its URL without asking the host for one.
  for (const provider of [
    CalendarURLProvider,
    ImUrlProvider,
    OrielURLProvider,
    ReportUrlProvider,
    ToDosURLProvider,
  ])
    vi.spyOn(provider, "url").mockImplementation(async (path) => `https://backend.test${path}`);
  vi.spyOn(SearchUrlProvider, "url").mockResolvedValue("https://search.test/api/search/groupReport");
});
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * Each row names the host method its client sends through; the prepared answer is registered under
 * that name, so the two have to agree.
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
 * Of these fields answerCodesText picks out code, status and message, so the marked message does
 * enter the log projection and must lose its marker there.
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
      // The marker sits in both the message and the details, the two places where a host error can
      // carry text.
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
  // Checking the entries matters for a list body: [personalBody] is a list, but its entry is an
  // object, so it is refused. An empty list would pass.
  if (!Array.isArray(payload) || !payload.every((entry) => typeof entry === "string"))
    throw new TypeError(`expected a list of ids, got ${JSON.stringify(payload)}`);
  return payload;
}

describe.each(BACKENDS)("the %s back end writes no person into the host log", (_name, client, method) => {
  it.each(ANSWERS)("%s", async (_answer, answer) => {
    host.answer(`${HTTP} ${method}`, answer);
    // The request carries the marker too, so a line that quotes its parameters would be caught as
    // well.
    const params = { eventId: "e-1", title: person("Budget review"), userNames: [person("Lin Wei")] };
    // Its own rule and lines send a failure through logFailure, while the plain get relies on the
    // back end's rule and the default error line.
    const withLine = {
      params,
      decode: decodeList,
      rule: { http: "200 to 300" as const },
      lines: { refused: logText`load refused: `, failed: logText`load failed: ` },
    };

    const results = [
      await client.get("/api/item", { params, decode: decodeList }),
      await client.post("/api/item", withLine),
    ];
    await flush();

    // Shows that every answer really led to a failure; a call that succeeded would leave the
    // failure lines untested.
    expect(results.every((result) => !result.ok)).toBe(true);
    // Guards the search that follows, which would pass on an empty log.
    expect(host.logLines.length).toBeGreaterThan(0);
    for (const line of host.logLines) expect(line).not.toContain(MARK);
  });
});
