/*
 * Sets up a fake host for calendar tests and returns readers over the calls it recorded. Calling
 * it also replaces the installed messenger and mocks `CalendarURLProvider.url`, so it must run
 * before the code under test sends anything.
 */
import { vi } from "vitest";
import { CalendarURLProvider } from "../bridge/url_providers";
import { installMessenger } from "../platform/method_channel";
import { FakeHost, flush } from "./fake_host";

const HTTP = "oriel/networking/http";
const TRELLIS = "oriel/trellis_channel";

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown>;
}

/**
 * A host whose calendar back end answers every request with what `reply` gives, and which
 * records the requests, the trace events and the log lines.
 */
export function calendarBackendHost(reply: (request: SentRequest) => unknown) {
  const host = new FakeHost({
    "oriel/Logger log": null,
    [`${TRELLIS} PX_TRACE_EVENT_METHOD`]: null,
    "oriel/setting local_time_zone": "Asia/Shanghai",
    // `FakeHost` records the call before running `reply`, so a request whose reply throws still
    // shows up in `requests`.
    [`${HTTP} calendarRequest`]: (args: unknown) => reply(args as SentRequest),
  });
  installMessenger(host.messenger);
  vi.spyOn(CalendarURLProvider, "url").mockImplementation(
    async (path) => `https://calendar.sample.test${path}`,
  );
  return {
    host,
    requests: () => host.callsOn(HTTP, "calendarRequest").map((call) => call.args as SentRequest),
    // Flushes first so that calls still waiting on promises or zero-delay timers are recorded;
    // `requests` reads at once, without that wait.
    traces: async () => {
      await flush();
      return host
        .callsOn(TRELLIS, "PX_TRACE_EVENT_METHOD")
        .map((call) => call.args as Record<string, unknown>);
    },
    // Matches the level exactly and strips only the first "-- Vireo: " of a line.
    logs: async (level: string) => {
      await flush();
      return host
        .callsOn("oriel/Logger", "log")
        .map((call) => call.args as { level: string; log: string })
        .filter((line) => line.level === level)
        .map((line) => line.log.replace("-- Vireo: ", ""));
    },
  };
}
