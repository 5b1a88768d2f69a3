/*
 * Tests the settings routes by sending changes through a `SampleBackend` and reading the settings
 * back with a second request. Each back end gets its own store, so changes and refusals stay
 * within a case. The cases cover flagged updates, both kinds of refusal and unsubscribing.
 */
import { describe, expect, it } from "vitest";
import {
  registerCalendarSettingRoutes,
  SampleCalendarSettings,
  type SettingsRefusal,
} from "./calendar_setting_routes";
import { SampleBackend } from "./sample_backend";

type JsonMap = Record<string, unknown>;

function backendWith(refusal: SettingsRefusal = "none"): SampleBackend {
  const backend = new SampleBackend();
  // The store is passed in with its refusal already set, so the one kept by `calendarSettingsOf`
  // is not used.
  registerCalendarSettingRoutes(backend, new SampleCalendarSettings(refusal));
  return backend;
}

const call = (backend: SampleBackend, method: "get" | "post", path: string, params: JsonMap) =>
  backend.handle({ method, url: `https://calendar.sample.test${path}`, headers: {}, params, multipart: {} });

/**
 * An empty `calendarId` asks for the user's own calendar.
 */
async function ownSetting(backend: SampleBackend, calendarId = ""): Promise<JsonMap> {
  const answer = await call(backend, "get", "/api/calendar/v4/setting/get", {
    calendarId,
    colorVersion: "3",
  });
  return (answer.body as { data: JsonMap }).data;
}

/**
 * Builds an update body in which `slot` says what may change and the other two maps carry the
 * values. A value without its flag should be ignored.
 */
const update = (
  calendarId: string,
  slot: JsonMap,
  calendarSetting: JsonMap,
  userSetting: JsonMap | null = null,
) => ({
  calendarId,
  calendarSetting: { calendarId, ...calendarSetting },
  userSetting,
  calendarUpdateSlot: slot,
});

describe("sample calendar settings", () => {
  it("keeps the flagged changes only", async () => {
    const backend = backendWith();
    await call(
      backend,
      "post",
      "/api/calendar/v3/setting/update",
      update("cal-self", { defaultLength: true }, { defaultLength: 60, noticeMeWhenBeReject: false }),
    );
    await call(
      backend,
      "post",
      "/api/calendar/v3/setting/update",
      update("cal-self", { updateBeginDayOfWeek: true }, {}, { beginDayOfWeek: 1 }),
    );
    await call(
      backend,
      "post",
      "/api/calendar/v3/setting/update",
      update("cal-team", { color: true }, { color: "c6" }),
    );
    const own = await ownSetting(backend);
    // `noticeMeWhenBeReject` was sent as false but not flagged, so it must still be true, while
    // the flagged length went from 30 to 60.
    expect(own.calSetting).toMatchObject({ defaultLength: 60, noticeMeWhenBeReject: true });
    expect(own.userSetting).toMatchObject({ beginDayOfWeek: 1 });
    // The update stored the code `c6`; reading adds the matching colour value from the colour
    // table.
    expect((await ownSetting(backend, "cal-team")).calSetting).toMatchObject({
      style: { color: "c6", calendarColor: "#f54a45" },
    });
  });

  // With `http` the request itself fails with 503. With `status` it succeeds with 200 and the
  // refusal is the 500 in the body.
  it.each([
    ["http", 503, undefined],
    ["status", 200, 500],
  ] as const)("refuses changes when told to (%s)", async (refusal, httpStatus, bodyStatus) => {
    const backend = backendWith(refusal);
    const answer = await call(
      backend,
      "post",
      "/api/calendar/v3/setting/update",
      update("cal-self", { defaultLength: true }, { defaultLength: 90 }),
    );
    expect(answer.statuscode).toBe(httpStatus);
    if (bodyStatus !== undefined) expect((answer.body as JsonMap).status).toBe(bodyStatus);
    // Reading still works while changes are refused, and shows the starting length of 30 rather
    // than the 90 that was sent.
    expect((await ownSetting(backend)).calSetting).toMatchObject({ defaultLength: 30 });
  });

  it("lets a calendar that allows it be unsubscribed, and no longer answers for it", async () => {
    const backend = backendWith();
    // `cal-self` has `allowRemove` set to false, so this must be refused before the allowed case
    // is tried.
    const own = await call(backend, "post", "/api/calendar/unsubscribe", { calendarId: "cal-self" });
    expect((own.body as JsonMap).status).not.toBe(0);
    const team = await call(backend, "post", "/api/calendar/unsubscribe", { calendarId: "cal-team" });
    expect((team.body as JsonMap).status).toBe(0);
    // The entry still exists in the store; the read is refused because the id is now marked as
    // unsubscribed.
    const answer = await call(backend, "get", "/api/calendar/v4/setting/get", { calendarId: "cal-team" });
    expect((answer.body as JsonMap).status).not.toBe(0);
  });
});
