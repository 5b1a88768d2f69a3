/*
 * Runs the calendar settings service against a fake host and an in-memory documents directory. The
 * tests set the HTTP answer, the sync preference and the cache file, subscribe through read(), and
 * compare the snapshots, the file and the recorded calls. Setup rebuilds host, directory and
 * account for each test, so a cache file written by one is not seen by the next. The service saves
 * its cache without waiting, so tests flush before they look at the file.
 */
import { firstValueFrom, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountContext } from "../../../bridge/account_context";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import {
  documentsDirectory,
  installDocumentsDirectory,
  MemoryDocumentsDirectory,
  readText,
  writeText,
} from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost, flush } from "../../../testing/fake_host";
import { CalendarSettingAPI } from "./calendar_setting_api";
import { CalendarSettingAPICache } from "./calendar_setting_api_cache";
import type { CalendarSettingAPIResponse } from "./calendar_setting_api_response";

type JsonMap = Record<string, unknown>;
type HttpAnswer = { statuscode: number; body: unknown };

/**
 * The host's handlers read answer and syncPreference at call time, so a test can still change them
 * after beforeEach has built the host.
 */
let host: FakeHost;
let answer: HttpAnswer;
let syncPreference: boolean | null;

const SERVER_OK = {
  statuscode: 200,
  body: { status: 0, data: { calSetting: { defaultLength: 60 }, userSetting: { syncOutlook: true } } },
};

beforeEach(async () => {
  answer = SERVER_OK;
  syncPreference = null;
  host = new FakeHost({
    "oriel/Logger log": null,
    "oriel/setting app_env": "orielProduction",
    "oriel/networking/http calendarRequest": () => answer,
    "oriel/shared_preferences getBoolValue": () => syncPreference,
  });
  // The messenger has to be in place before the account is set up and the host is called.
  installMessenger(host.messenger);
  installDocumentsDirectory(new MemoryDocumentsDirectory());
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  // The account context is touched before the host sends updateAccount. The id u7 sent here is the
  // one that appears in the cache path expected below.
  void AccountContext.instance;
  await host.invoke("oriel/account", "updateAccount", { userID: "u7" });
});

afterEach(() => {
  // Undoes the getTimezoneOffset spy, which sits on the global Date prototype and would otherwise
  // leak into later tests.
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

function read(): Promise<CalendarSettingAPIResponse[]> {
  // toArray gives its list when the stream completes, so this also requires completion: a stream
  // that errored would reject here, and one that never ended would time out.
  return firstValueFrom(CalendarSettingAPI.requestCalendarSetting({ brioUserId: "b7" }).pipe(toArray()));
}

async function cachedMap(): Promise<JsonMap | undefined> {
  const text = await readText(documentsDirectory(), CalendarSettingAPICache.cachePath());
  return text === undefined ? undefined : JSON.parse(text);
}

describe("calendar settings service", () => {
  it("gives the cached copy, then the server's, and rewrites the file from the server", async () => {
    // The file claims isFromServer true and holds no sync preference, so the false and true
    // expected of the cached snapshot must come from somewhere other than these stored values.
    await writeText(
      documentsDirectory(),
      CalendarSettingAPICache.cachePath(),
      JSON.stringify({ defaultLength: 15, isFromServer: true }),
    );
    syncPreference = true;
    const [cached, server, ...rest] = await read();
    // An empty rest proves that there are exactly two snapshots, the cached one before the
    // server's.
    expect(rest).toEqual([]);
    expect([cached.isFromServer, cached.syncSystemCalendar, cached.defaultLength]).toEqual([false, true, 15]);
    expect([
      server.isFromServer,
      server.syncSystemCalendar,
      server.defaultLength,
      server.syncOutlook,
    ]).toEqual([true, true, 60, true]);
    // The stream can complete before the cache write has finished, so the write gets its turn
    // before the file is read.
    await flush();
    expect(await cachedMap()).toMatchObject({ isFromServer: true, defaultLength: 60 });
    expect(CalendarSettingAPICache.cachePath()).toBe(
      "calendar/SETTING_CACHE_KEY%3Au7/calendarSettings/calendarSettings.o",
    );
  });

  // Each row holds the answer and the expected error code and text. The code is the HTTP status,
  // even when that is 200, and the text is the body only when the body is a string. A missing,
  // null or non-numeric status in the body is refused rather than taken as 0, and the "server
  // busy" message is not passed on.
  it.each([
    ["HTTP 500 with a text body", { statuscode: 500, body: "oops" }, [500, "oops"]],
    ["HTTP 500 with a map body", { statuscode: 500, body: { status: 9 } }, [500, ""]],
    ["HTTP 200 with status 1", { statuscode: 200, body: { status: 1 } }, [200, ""]],
    ["HTTP 200 without a status", { statuscode: 200, body: { data: {} } }, [200, ""]],
    [
      "HTTP 200 with status null",
      { statuscode: 200, body: { status: null, message: "server busy" } },
      [200, ""],
    ],
    ['HTTP 200 with status "abc"', { statuscode: 200, body: { status: "abc", data: {} } }, [200, ""]],
    [
      "HTTP 200 with a text body",
      { statuscode: 200, body: "<html>gateway</html>" },
      [200, "<html>gateway</html>"],
    ],
  ])("answers %s with one error snapshot and leaves the file as it was", async (_, failing, [code, text]) => {
    answer = failing;
    const snapshots = await read();
    expect(snapshots.map((each) => [each.error?.errorCode, each.error?.errorMsg])).toEqual([[code, text]]);
    expect(snapshots[0].toJsonMapForNative()).toEqual({ errorCode: code, errorMsg: text });
    // Without this flush the check could pass merely because a wrongly started write had not
    // landed yet.
    await flush();
    expect(await cachedMap()).toBeUndefined();
  });

  it("reads a sync preference the host never set as false", async () => {
    // beforeEach leaves syncPreference null, which is what the host answers here.
    const [server] = await read();
    expect(server.syncSystemCalendar).toBe(false);
  });

  it("starts with the server's copy when the cache file cannot be read", async () => {
    // Valid JSON, but the reminder "x" is not a map, so it is the reading of the settings that
    // fails and not the parsing. The failure is logged and yields no snapshot of its own.
    await writeText(
      documentsDirectory(),
      CalendarSettingAPICache.cachePath(),
      JSON.stringify({ reminders: ["x"] }),
    );
    const snapshots = await read();
    expect(snapshots.map((each) => each.isFromServer)).toEqual([true]);
    await flush();
    expect(
      host.logLines.some((line) =>
        line.includes("requestCalendarSettingFromCacheAsync from cache error: e = "),
      ),
    ).toBe(true);
  });

  it.each([
    [-480, "GMT+08:00"],
    [300, "GMT-05:00"],
  ])("asks for the general settings with the device's offset (%i) as %s", async (offset, header) => {
    // getTimezoneOffset gives UTC minus local time in minutes, so the sign flips in the header:
    // -480 is 8 hours ahead and becomes +08:00, while 300 is 5 hours behind and becomes -05:00.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
    await read();
    const [request] = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as JsonMap);
    expect(request.url).toBe("https://calendar.sample.test/api/calendar/v4/setting/get");
    // The b7 that read() passes in does not show up here: the request goes out with an empty
    // calendarId.
    expect(request.params).toEqual({ calendarId: "", colorVersion: "3" });
    expect((request.headers as JsonMap).mainTimezone).toBe(header);
  });
});
