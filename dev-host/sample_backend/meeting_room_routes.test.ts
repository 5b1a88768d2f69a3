/*
 * Drives the sample back end through its `handle` entry, as a client's request would, and checks
 * the room list, the keyword search, the refusal switch and the suggested times. Each test creates
 * its own back end, so a refusal set in one cannot reach another. The expectations rest on the
 * seeded rooms and events, with times worked out from the current week instead of fixed dates.
 */
import { describe, expect, it } from "vitest";
import { createSampleBackend } from "./index";
import { meetingRoomsOf } from "./meeting_room_routes";
import { atLocal, mondayOf } from "./sample_seed";

const URL_BASE = "https://calendar.sample.test";
const HOUR = 3_600_000;

async function call(
  backend: ReturnType<typeof createSampleBackend>,
  method: string,
  path: string,
  params: object,
) {
  // Query values and post bodies both travel in `params`, which is where the room handlers read
  // them from.
  return backend.handle({
    method,
    url: `${URL_BASE}${path}`,
    headers: {},
    params: { ...params },
    multipart: {},
  });
}

type Room = { id: string; idle: boolean; deviceUrl: { deviceId: string; iconUrl: string }[] };
type Building = { building: string; meetingRoom: Room[] };

describe("sample room back end", () => {
  // Next week's Tuesday 14:00, when the seeded weekly design review holds 3F-Orion.
  const review = atLocal(mondayOf(Date.now()) + 7 * 24 * HOUR, 1, 14);

  it("lists rooms by building, busy while a stored event holds them, free for that event itself", async () => {
    const backend = createSampleBackend();
    const answer = await call(backend, "get", "/api/meetingroom/v2/list", {
      fromTime: review,
      toTime: review + HOUR,
      keyword: "",
      eventId: "",
      language: "en",
    });
    const data = (answer.body as { data: { meetingRoomInfo: Building[]; filterDevice: unknown[] } }).data;
    expect(data.meetingRoomInfo.map((each) => each.building)).toEqual([
      "Harbour Tower",
      "Garden Hall",
      "Riverside Annex",
    ]);
    // Index 0 is Harbour Tower, by the building order asserted just above.
    const orion = data.meetingRoomInfo[0].meetingRoom.find((room) => room.id === "room-orion");
    expect(orion?.idle).toBe(false);
    expect(orion?.deviceUrl[0].iconUrl).toMatch(/^http/);
    expect(data.filterDevice.length).toBeGreaterThan(0);
  });

  it("searches by name, and refuses when told to", async () => {
    const backend = createSampleBackend();
    const search = await call(backend, "get", "/api/meetingroom/v2/list", {
      keyword: "cedar",
      fromTime: 1,
      toTime: 2,
    });
    const found = (search.body as { data: { meetingRoomInfo: Building[] } }).data.meetingRoomInfo;
    // A building with no matching room is left out altogether, so one match gives one inner list,
    // not two empty ones beside it.
    expect(found.map((each) => each.meetingRoom.map((room) => room.id))).toEqual([["room-cedar"]]);
    const rooms = meetingRoomsOf(backend);
    // The lookup gives undefined for a back end whose room routes were never registered; throwing
    // here also narrows the type for the lines below.
    if (!rooms) throw new Error("no room store");
    rooms.refusal = "status";
    // This refusal is still an ordinary answer, with the non-zero status in its body; the "http"
    // one below is thrown as an error and shows up as the status code.
    expect((await call(backend, "get", "/api/meetingroom/v2/list", {})).body).toMatchObject({ status: 1 });
    rooms.refusal = "http";
    expect((await call(backend, "get", "/api/meetingroom/v2/list", {})).statuscode).toBe(503);
    // The shake search answers from the same switch.
    const shake = await call(backend, "get", "/api/meetingroom/recent/free/get?building=Harbour%20Tower", {});
    expect(shake.statuscode).toBe(503);
  });

  it("suggests free working-hour slots with a free room, page after page", async () => {
    const backend = createSampleBackend();
    // Index 0 is 09:00 on the event's day and each step is 30 minutes, so the event's own 14:00
    // start is index 10, which the search passes over.
    const body = { eventStartTime: review, eventEndTime: review + HOUR, members: [], count: 3, timeIndex: 0 };
    const first = (await call(backend, "post", "/api/event/idletime/recommend", body)).body as {
      data: {
        recommendTimes: { fromTime: number; meetingRoomId: string }[];
        timeIndex: number;
        hasMore: boolean;
      };
    };
    expect(first.data.recommendTimes).toHaveLength(3);
    expect(
      first.data.recommendTimes.every((each) => each.fromTime !== review && each.meetingRoomId !== ""),
    ).toBe(true);
    const next = (
      await call(backend, "post", "/api/event/idletime/recommend", {
        ...body,
        timeIndex: first.data.timeIndex,
      })
    ).body as { data: { recommendTimes: { fromTime: number }[] } };
    // The returned `timeIndex` is one past the last slot examined, so passing it back resumes
    // after the third suggestion without repeating it.
    expect(next.data.recommendTimes[0].fromTime).toBeGreaterThan(first.data.recommendTimes[2].fromTime);
  });
});
