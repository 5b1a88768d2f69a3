/*
 * Drives the event detail routes through the back end's own `handle` call and checks both the
 * answers and what later reads show. A new back end and a fixed clock are set up before a test
 * runs, so changes do not leak from one to the next and ids built from the week's Monday stay
 * valid. Most checks follow one pattern: send a change, then read the detail again to see whether
 * it was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventDetailsOf } from "./event_detail_routes";
import { createSampleBackend } from "./index";
import type { SampleBackend } from "./sample_backend";
import { atLocal, mondayOf } from "./sample_seed";

type Json = Record<string, unknown>;
/**
 * Months count from zero, so this is 14 January 2026 at 20:30 local time, a Wednesday.
 */
const NOW = new Date(2026, 0, 14, 20, 30).getTime();
const MONDAY = mondayOf(NOW);
const BASE = "https://calendar.sample.test";

let backend: SampleBackend;

/**
 * Parameters travel in `params` for a get as well, and the URL carries no query string.
 */
async function call(
  method: "get" | "post",
  path: string,
  params: Json = {},
): Promise<{ statuscode: number; body: Json }> {
  const answer = await backend.handle({ method, url: `${BASE}${path}`, headers: {}, params, multipart: {} });
  return answer as unknown as { statuscode: number; body: Json };
}

async function detail(eventId: string, withConflictEvent = false): Promise<Json> {
  const answer = await call("get", "/api/v6/event/detail", {
    eventId,
    calendarId: "cal-self",
    withConflictEvent,
  });
  return answer.body;
}

/**
 * For an unknown event the answer's `data` is empty, so this gives undefined instead of failing.
 */
const eventOf = async (eventId: string) => ((await detail(eventId)).data as { event: Json }).event;
/**
 * Gives undefined when the viewer is not among the participants, which differs from 0, the
 * accepted state.
 */
const viewerState = (event: Json) =>
  (event.participant as Json[]).find((person) => person.brioUserId === "b-10001")?.state;
/** This week's retrospective, to which a colleague invited the viewer. */
const RETRO = `retro@${atLocal(MONDAY, 4, 11)}`;

// Faking `Date` alone leaves real timers running for asynchronous work. The clock is set before
// the back end is made because the event details read the current time when they are constructed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  backend = createSampleBackend();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("sample event detail back end", () => {
  it("answers the detail with the viewer's calendar, its kind and title, and conflicts when asked", async () => {
    const answer = await detail(`design-review@${atLocal(MONDAY, 1, 14)}`, true);
    expect(answer).toMatchObject({
      status: 0,
      data: { calendarId: "cal-team", calendarTitle: "Team Atlas", calendarType: 8 },
    });
    // The organiser and both guests are listed for the detail page's participants row.
    expect((answer.data as { event: Json }).event).toMatchObject({
      showOrganizer: true,
      participantsCount: 3,
    });
    const conflicts = (answer.data as { conflictEvent: Json[] }).conflictEvent.map((each) => each.title);
    expect(conflicts).toContain("1:1 with Maria");
    // Without the flag the field is still there, as an empty list.
    expect(((await detail(`design-review@${atLocal(MONDAY, 1, 14)}`)).data as Json).conflictEvent).toEqual(
      [],
    );
    // An unknown id is answered with a status in the body, not with an HTTP error.
    expect((await detail("no-such-event")).status).toBe(1006);
  });

  it("keeps a reply to one occurrence of an invitation, or to the whole series", async () => {
    // State 3 is the unanswered invitation that the back end seeds for this series.
    expect(viewerState(await eventOf(RETRO))).toBe(3);
    const reply = (acceptStatus: number, applyToAll: boolean) =>
      call("post", "/api/event/accept-status/update", {
        eventId: RETRO,
        calendarId: "cal-self",
        acceptStatus,
        repeatId: "",
        applyToAll,
      });
    expect((await reply(0, false)).body.status).toBe(0);
    // The same series 14 days after `RETRO`, since the day argument goes from 4 to 18.
    const later = `retro@${atLocal(MONDAY, 18, 11)}`;
    // The single reply is stored for that occurrence, so the later one still reads 3.
    expect([viewerState(await eventOf(RETRO)), viewerState(await eventOf(later))]).toEqual([0, 3]);
    await reply(1, true);
    // The reply to the series must also overwrite the one kept for a single occurrence; if just
    // the series changed, the first value would stay 0.
    expect([viewerState(await eventOf(RETRO)), viewerState(await eventOf(later))]).toEqual([1, 1]);
  });

  it("creates, saves and shares a memo that the detail then carries, never losing its text to a mark-read", async () => {
    const eventId = `standup@${atLocal(MONDAY, 2, 9.5)}`;
    const created = await call("post", "/api/memos/create", { eventId });
    const memoId = (created.body.data as Json).memoId as string;
    await call("post", "/api/memos/update", { id: memoId, content: "Ask about the release freeze" });
    // The module sends the text as "" with a read mark or a sharing change.
    await call("post", "/api/memos/update", { id: memoId, content: "", hasRead: true });
    await call("post", "/api/memos/update", {
      id: memoId,
      content: "",
      participant: [{ id: "10002", participantUpdateType: 0 }],
    });
    const event = await eventOf(eventId);
    expect([event.memorandum, (event.memo as Json).id]).toEqual(["Ask about the release freeze", memoId]);
    // The request sent an id without a name, so the name has to be filled in by the back end.
    expect(((event.memo as Json).participant as Json[]).map((person) => person.name)).toEqual(["Chen Hao"]);
    const mine = (await call("get", "/api/memos/get", { self_create: true })).body.data as {
      memorandum: Json[];
    };
    expect(mine.memorandum.map((memo) => memo.content)).toContain("Ask about the release freeze");
    const received = (await call("get", "/api/memos/get", { self_create: false })).body.data as {
      memorandum: Json[];
    };
    // The order matters here, and the memo the viewer just made must not appear among the received
    // ones.
    expect(received.memorandum.map((memo) => memo.owner)).toEqual(["10002", "10003"]);
    const found = (await call("get", "/api/memos/search", { keyword: "freeze" })).body.data as Json[];
    expect(found.map((memo) => memo.id)).toEqual([memoId]);
  });

  it("creates the group chat once, then refuses a second one", async () => {
    // A bare series id, without "@" and a start, finds an event too.
    const eventId = "planning";
    const first = await call("post", "/api/event/update/relation", {
      eventId,
      calendarId: "cal-self",
      meetingMinutesFlag: false,
      groupFlag: true,
    });
    // The id ends in a running number, so the prefix alone is matched.
    expect((first.body.data as { event: Json }).event).toMatchObject({
      groupFlag: true,
      groupId: expect.stringMatching(/^group-/),
    });
    const second = await call("post", "/api/event/update/relation", {
      eventId,
      calendarId: "cal-self",
      meetingMinutesFlag: false,
      groupFlag: true,
    });
    expect(second.body.status).not.toBe(0);
    expect(await eventOf(eventId)).toMatchObject({ groupFlag: true });
  });

  it("asks before a transfer hands a room booking on, and makes it when confirmed", async () => {
    // The flag asks for the room check first; sending false stands for the user's confirmation.
    const transfer = (checkReserveBeforeEventAction: boolean) =>
      call("post", "/api/event/transfer", {
        eventId: "qbr",
        targetUserId: "10003",
        repeatedEventUpdateType: 0,
        checkReserveBeforeEventAction,
      });
    const warning = await transfer(true);
    expect(warning.body).toMatchObject({
      status: 1035,
      data: { result: { detailEn: expect.stringContaining("Maria Santos") } },
    });
    // The warning must leave the event with its owner, otherwise cancelling would come too late.
    expect((await eventOf("qbr")).owner).toBe("10001");
    expect((await transfer(false)).body).toMatchObject({ status: 0, data: { newEventId: "qbr" } });
    // After the transfer the viewer is no longer the owner and the role becomes 5.
    expect(await eventOf("qbr")).toMatchObject({ owner: "10003", userEventRole: 5 });
  });

  it("refuses every detail call as told, changing nothing", async () => {
    // This is the object the routes already answer through, so setting its switch works from the
    // next call on, without registering again.
    const details = eventDetailsOf(backend);
    if (!details) throw new Error("no event detail routes");
    details.refusal = "http";
    // This refusal shows in the HTTP status code, while the next one arrives as a status in the
    // body.
    expect((await call("get", "/api/v6/event/detail", { eventId: "planning" })).statuscode).toBe(500);
    details.refusal = "status";
    const refused = await call("post", "/api/event/delete", {
      eventId: "planning",
      calendarId: "cal-self",
      repeatedEventUpdateType: 0,
    });
    expect(refused.body.status).toBe(500);
    details.refusal = "none";
    // Had the refused delete been made, this read would give 1006.
    expect((await detail("planning")).status).toBe(0);
  });
});
