/*
 * Gives tests a fake host that plays the to-do back end, the stored preferences and the log. A
 * request from the code under test goes through the installed messenger to the test's reply
 * function, and the host keeps the calls so that a test can read them back. The messenger and the
 * URL spy outlive the call that sets them, so a test has to reset both when it ends.
 */
import { vi } from "vitest";
import { ToDosURLProvider } from "../../bridge/url_providers";
import { installMessenger } from "../../platform/method_channel";
import { FakeHost } from "../../testing/fake_host";

const HTTP = "oriel/networking/http";

export interface SentTodoRequest {
  method: string;
  url: string;
  params: Record<string, unknown>;
}

export type TodoReply = (request: SentTodoRequest) => unknown;

/** A success answer of the to-do back end. */
export function ok(result: unknown): { statuscode: number; body: unknown } {
  // HTTP 200 alone is not success: the to-do calls also want code 0 in the body.
  return { statuscode: 200, body: { code: 0, result } };
}

/**
 * A host whose to-do back end answers with what `reply` gives (a host HTTP answer, or a promise
 * of one), with stored preferences, and which records every request.
 */
export function todoBackendHost(reply: TodoReply, preferences: Record<string, unknown> = {}) {
  const host = new FakeHost({
    "oriel/Logger log": null,
    "oriel/trellis_channel ElementTaskEventMethod": null,
    "oriel/UIUtils toast": null,
    "oriel/UIUtils loading": null,
    "oriel/shared_preferences getStringValue": (args: unknown) =>
      preferences[(args as { key: string }).key] ?? null,
    "oriel/shared_preferences getBoolValue": (args: unknown) =>
      preferences[(args as { key: string }).key] ?? null,
    "oriel/shared_preferences setValue": (args: unknown) => {
      // Writes into the very object the test passed in, so the test sees the stored value and
      // later reads return it.
      const { key, value } = args as { key: string; value: unknown };
      preferences[key] = value;
      return null;
    },
    [`${HTTP} request`]: (args: unknown) => reply(args as SentTodoRequest),
  });
  installMessenger(host.messenger);
  vi.spyOn(ToDosURLProvider, "url").mockImplementation(async (path) => `https://todo.sample.test${path}`);
  return {
    host,
    preferences,
    requests: () => host.callsOn(HTTP, "request").map((call) => call.args as SentTodoRequest),
    errorLines: () => host.logLinesAt("error").map((line) => line.replace("-- Vireo: ", "")),
  };
}

/**
 * Drops the host name and any query, so tests compare the bare path.
 */
export function pathOf(request: SentTodoRequest): string {
  return new URL(request.url).pathname;
}
