/*
 * Exercises the status and focus routes through a sample back end with a store on a fixed clock.
 * Each test builds its own pair, so no status carries over, and reads the result back through the
 * same routes a client would call.
 */
import { describe, expect, it } from "vitest";
import { SampleBackend } from "./sample_backend";
import { registerStatusRoutes, SampleStatusStore } from "./status_routes";

/**
 * The clock stands still, so end times can be compared exactly and nothing expires during a test.
 */
const NOW = 1_800_000_000_000;

function sampleStatus() {
  const backend = new SampleBackend();
  const store = new SampleStatusStore(() => NOW);
  registerStatusRoutes(backend, store);
  const call = async (method: string, url: string, params: Record<string, unknown> = {}) =>
    backend.handle({ method, url, headers: {}, params, multipart: {} });
  // The store holds a single status and returns it for whichever ids are asked, so "b-1" needs no
  // set-up.
  const currentStatus = async () =>
    (
      await call("post", "https://user.sample.test/user/user-api/users/v2/extend-info", {
        brioUserIds: ["b-1"],
      })
    ).body;
  return { store, call, currentStatus };
}

describe("sample status back end", () => {
  it("keeps a saved status until it is cleared, and focus time shows as the focus status", async () => {
    const { call, currentStatus } = sampleStatus();
    const save = "https://user.sample.test/user/user-api/personalStatus/v1/save";
    // 60 minutes become an end time of NOW + 3,600,000 ms.
    await call("post", save, { type: "upsert", statusId: "meeting", duration: 60 });
    expect(await currentStatus()).toMatchObject({
      status: 0,
      data: [{ brioUserId: "b-1", statusId: "meeting", endTime: NOW + 3_600_000 }],
    });
    // Closing clears the status only when the id matches the one in force.
    await call("post", save, { type: "close", statusId: "meeting", duration: 0 });
    expect(await currentStatus()).toMatchObject({ data: [{ statusId: "", endTime: 0 }] });

    // An end after NOW makes the store set the presence to "focus" as well.
    await call("post", "https://im.sample.test/api/message/v1/focus/info", {
      startTime: NOW,
      endTime: NOW + 60_000,
      whiteNoticeList: [],
    });
    expect(await currentStatus()).toMatchObject({ data: [{ statusId: "focus", endTime: NOW + 60_000 }] });
    // Removal resets the times but keeps the notice list, which is empty below because the call
    // above sent an empty one.
    await call("post", "https://im.sample.test/api/message/v1/focus/remove");
    expect((await call("get", "https://im.sample.test/api/message/v1/focus/info")).body).toMatchObject({
      status: 0,
      data: { startTime: null, endTime: null, whiteNoticeList: [] },
    });
    expect(await currentStatus()).toMatchObject({ data: [{ statusId: "" }] });
  });

  it("stores the settings text as sent", async () => {
    const { call } = sampleStatus();
    const url = "https://user.sample.test/devicemanager/user/customer/v1/config?appId=1&key=personalState";
    // The value is kept as text and returned unparsed.
    await call("post", url, { appId: 1, key: "personalState", value: '{"bizTrip":false}' });
    expect((await call("get", url)).body).toMatchObject({ data: '{"bizTrip":false}' });
  });

  // One refusal is an HTTP error; the other arrives as HTTP 200 with a non-zero status in the
  // body.
  it.each([
    ["http", 500, { status: 500 }],
    ["status", 200, { status: 1 }],
  ] as const)("refuses with %s and changes nothing", async (refusal, statuscode, body) => {
    const { store, call, currentStatus } = sampleStatus();
    store.refusal.next(refusal);
    const answer = await call("post", "https://user.sample.test/user/user-api/personalStatus/v1/save", {
      type: "upsert",
      statusId: "lunch",
      duration: 30,
    });
    expect(answer).toMatchObject({ statuscode, body });
    // The switch refuses reads too, so it must be off before the status can be checked.
    store.refusal.next("none");
    expect(await currentStatus()).toMatchObject({ data: [{ statusId: "" }] });
  });
});
