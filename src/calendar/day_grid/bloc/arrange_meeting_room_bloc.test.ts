/*
 * Drives the bloc through its public events against a fake calendar back end and checks three
 * things: the requests sent, the state reached and, for some cases, the traces or toasts left
 * behind. Most cases go through a shared loader that answers the day's list itself and leaves the
 * other requests to the case, so they start from a loaded day. Work is asynchronous, so each added
 * event is followed by a flush before anything is read. The bloc under test sits in a shared
 * variable that is closed and cleared after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { ArrangeMeetingRoomModel } from "../api/arrange_meeting_room_model";
import {
  ArrangeMeetingRoomBloc,
  ArrangeMeetingRoomCheckReservationEvent,
  ArrangeMeetingRoomInitial,
  ArrangeMeetingRoomLoadDataEvent,
  type ArrangeMeetingRoomLoadedState,
  ArrangeMeetingRoomMoveEvent,
  ArrangeMeetingRoomOperateStatus as Status,
} from "./arrange_meeting_room_bloc";

type JsonMap = Record<string, unknown>;
const HOUR = 3_600_000;
/**
 * Months count from zero, so this is 12 March 2031 at local midnight, the same start the bloc
 * derives for its window.
 */
const DAY = new Date(2031, 2, 12);
/**
 * Adds elapsed hours to midnight: `at(9)` is 09:00 on a day without a clock change.
 */
const at = (hour: number) => DAY.getTime() + hour * HOUR;
const ROOM = ArrangeMeetingRoomModel.fromMap({
  calId: "roomcal-orion",
  ownerId: "room-orion",
  title: "3F-Orion",
});
/**
 * `extra` is spread last, so a case can override a default such as `hasMeetingRoom`.
 */
const event = (id: string, from: number, to: number, extra: JsonMap = {}) => ({
  id,
  title: id,
  startTime: at(from),
  endTime: at(to),
  hasMeetingRoom: true,
  ...extra,
});
/**
 * Wraps the events in a single calendar entry, because the bloc reads only the first calendar of
 * the answer.
 */
const dayAnswer = (events: unknown[]) => ({
  statuscode: 200,
  body: { status: 0, data: { calendarEvent: [{ calendarId: "roomcal-orion", simpleEvent: events }] } },
});

let bloc: ArrangeMeetingRoomBloc | undefined;
// The bloc is closed before the process state is reset, so that it does not outlive what it was
// built on. Clearing the variable keeps a later case from closing it again.
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  resetProcess();
});

/** A machine over a back end whose answers come from `reply`, loaded with `events` first. */
async function loadedBloc(reply: (request: SentRequest) => unknown, events: unknown[] = []) {
  // List requests never reach `reply`, so a case that loads a second day gets the same `events`
  // again.
  const backend = calendarBackendHost((request) =>
    request.url.endsWith("/api/v2/event/list") ? dayAnswer(events) : reply(request),
  );
  bloc = new ArrangeMeetingRoomBloc();
  bloc.add(new ArrangeMeetingRoomLoadDataEvent(ROOM, DAY));
  // The load has to settle here, since a check or a move without a loaded state is turned away
  // before any request.
  await flush(10);
  return { backend, machine: bloc };
}
/**
 * The cast checks nothing at run time: before the first load, `operateStatus` would simply read as
 * undefined.
 */
const loaded = (machine: ArrangeMeetingRoomBloc) => machine.state as ArrangeMeetingRoomLoadedState;

describe("ArrangeMeetingRoomBloc loading", () => {
  it("asks for the room's calendar from midnight to midnight and traces the window", async () => {
    const { backend, machine } = await loadedBloc(() => ({}), [event("a", 9, 10)]);
    const [request] = backend.requests();
    expect(request.params).toMatchObject({
      calendarIds: "roomcal-orion",
      fromTime: DAY.getTime(),
      toTime: new Date(2031, 2, 13).getTime(),
    });
    expect(loaded(machine)).toMatchObject({ operateStatus: Status.loadSuccess });
    expect(loaded(machine).events.map((each) => each.id)).toEqual(["a"]);
    // Looking for a "T" in `startTime` picks the trace that carries ISO text; one of the same
    // action with numeric times would be passed over.
    const trace = (await backend.traces()).find(
      (each) =>
        each._pxTrace_action === "PX_CALENDAR_GET_SCHEDULE_LIST" && String(each.startTime).includes("T"),
    );
    expect(trace).toMatchObject({ startTime: "2031-03-12T00:00:00.000", endTime: "2031-03-13T00:00:00.000" });
  });

  it("an answer without a calendar fails; a failed reload keeps the events shown", async () => {
    // The host reads this variable on every request, so reassigning it below changes what the
    // second load receives.
    let answer: unknown = dayAnswer([event("a", 9, 10)]);
    const backend = calendarBackendHost(() => answer);
    bloc = new ArrangeMeetingRoomBloc();
    expect(bloc.state).toBeInstanceOf(ArrangeMeetingRoomInitial);
    bloc.add(new ArrangeMeetingRoomLoadDataEvent(ROOM, DAY));
    await flush(10);
    // The answer itself is well formed but its calendar list is empty, so the bloc finds no first
    // entry and throws into its own catch.
    answer = { statuscode: 200, body: { status: 0, data: { calendarEvent: [] } } };
    bloc.add(new ArrangeMeetingRoomLoadDataEvent(ROOM, DAY));
    await flush(10);
    expect(loaded(bloc).operateStatus).toBe(Status.loadFailure);
    expect(loaded(bloc).events.map((each) => each.id)).toEqual(["a"]);
    const failed = (await backend.traces()).filter((each) => each.code === -1).map((each) => each.message);
    // The "catch error" prefix proves which path ran: a null answer would have logged a different
    // text.
    expect(String(failed.at(-1))).toMatch(
      /^ArrangeMeetingRoomBloc _mapRequestMeetingRoomEvents catch error: /,
    );
  });
});

describe("ArrangeMeetingRoomBloc reservation rules", () => {
  // `rules` comes last and overrides the defaults, under which a one-hour booking tomorrow passes.
  // The 240 minutes are the four hours named in the refusal text.
  const config = (rules: JsonMap) => ({
    statuscode: 200,
    body: {
      status: 0,
      data: {
        meetingRoomReserveConfig: {
          singleMeetingMaxMinutes: 240,
          meetingReserveMaxDays: -1,
          availableTimestampForBookRoom: 0,
          ...rules,
        },
      },
    },
  });
  // Taken from the real clock, because the furthest bookable day is relative to today: with 0 days
  // ahead, tomorrow is already too far. A day past the month's end rolls into the next month.
  const tomorrow = new Date(
    new Date().getFullYear(),
    new Date().getMonth(),
    new Date().getDate() + 1,
    10,
  ).getTime();

  // The columns are the answer, the span in hours, the expected status and the message. Five hours
  // are 300 minutes, over the limit of 240. The quota case raises that limit to 600, so its 120
  // minutes can only fail on the day's remaining minutes. The last four answers are unusable and
  // must end as a load failure, not as a refused booking.
  it.each([
    ["a span within the rules", config({}), 1, Status.checkMeetingRoomReservationSuccess, ""],
    [
      "a start beyond the furthest bookable day",
      config({
        meetingReserveMaxDays: 0,
        meetingReserveOverLimitDaysComplexPopupLabel: {
          message: "Rooms open 0 days ahead",
          linkUrl: "https://rules.test",
        },
      }),
      1,
      Status.checkMeetingRoomReservationFailure,
      "Rooms open 0 days ahead",
    ],
    [
      "a span longer than one booking may be",
      config({}),
      5,
      Status.checkMeetingRoomReservationFailure,
      "Can't book meeting rooms for more than four hours. Continue to create the event?",
    ],
    [
      "a span over the day's remaining quota",
      config({ singleMeetingMaxMinutes: 600, dayMeetingLeftTime: [{ singleDayMeetingLeftMinutes: -30 }] }),
      2,
      Status.checkMeetingRoomReservationFailure,
      "Can't book meeting rooms for more than four hours in a single day. Continue to create the event?",
    ],
    ["an answer without a status", { statuscode: 200, body: { data: {} } }, 1, Status.loadFailure, undefined],
    [
      "a null status",
      { statuscode: 200, body: { status: null, data: {} } },
      1,
      Status.loadFailure,
      undefined,
    ],
    ["a text body", { statuscode: 200, body: "<html>gateway</html>" }, 1, Status.loadFailure, undefined],
    ["an HTTP 500 with status 0", { statuscode: 500, body: { status: 0 } }, 1, Status.loadFailure, undefined],
  ])("%s", async (_case, answer, hours, outcome, message) => {
    const { backend, machine } = await loadedBloc(() => answer);
    // Set before the check is added, since the bloc reads the language when it sends the request
    // and the expected messages are English.
    OrielSetting.instance.language = "en";
    machine.add(new ArrangeMeetingRoomCheckReservationEvent("cal-self", tomorrow, tomorrow + hours * HOUR));
    await flush(10);
    const check = backend.requests().find((request) => request.url.endsWith("/api/event/config"));
    expect(check?.params).toMatchObject({
      calendarId: "cal-self",
      fromTime: tomorrow,
      toTime: tomorrow + hours * HOUR,
    });
    expect(loaded(machine).operateStatus).toBe(outcome);
    // Only a refusal carries a rule, so the message is not compared for the other outcomes.
    if (message !== undefined && outcome === Status.checkMeetingRoomReservationFailure)
      expect(loaded(machine).meetingRoomReservationRule?.message).toBe(message);
  });

  it("a check without the user's calendar sends nothing and fails", async () => {
    // The back end would approve this booking, so the failure can only come from the bloc's own
    // guard on the empty calendar id.
    const { backend, machine } = await loadedBloc(() => config({}));
    machine.add(new ArrangeMeetingRoomCheckReservationEvent("", tomorrow, tomorrow + HOUR));
    await flush(10);
    expect(backend.requests().filter((request) => request.url.endsWith("/api/event/config"))).toHaveLength(0);
    expect(loaded(machine).operateStatus).toBe(Status.loadFailure);
  });
});

describe("ArrangeMeetingRoomBloc moving", () => {
  // The server's version of event "a" after the move, at 11:00 to 12:00; `extra` can take its room
  // away.
  const moved = (extra: JsonMap = {}) => ({
    statuscode: 200,
    body: { status: 0, data: { simpleEvent: event("a", 11, 12, extra), result: { allocated: true } } },
  });

  it.each([
    ["a move made", () => moved(), 0],
    ["a move refused", () => ({ statuscode: 502, body: {} }), 1],
  ])(
    "%s for the day left meanwhile leaves the day shown as loaded, and toasts only a failure",
    async (_name, answer, toasts) => {
      // Holds back the move's answer so that the other day can load first; released afterwards, it
      // arrives for a day no longer shown.
      const held = new HeldAnswers();
      const nextDay = new Date(2031, 2, 13);
      const { backend, machine } = await loadedBloc(held.hold(answer), [event("a", 9, 10)]);
      // Gives the toast call an answer in advance, because the refused move will make one.
      backend.host.answer("oriel/UIUtils toast", null);
      machine.add(new ArrangeMeetingRoomMoveEvent("a", at(11), at(12), false, true));
      await flush(10);
      machine.add(new ArrangeMeetingRoomLoadDataEvent(ROOM, nextDay));
      await flush(10);
      await held.find().release();
      await flush(10);
      expect(loaded(machine)).toMatchObject({ operateStatus: Status.loadSuccess });
      // The second day's list also has "a" at 09:00. Had the late answer been applied, it would
      // read 11:00.
      expect(loaded(machine).events.map((each) => [each.id, each.startTime])).toEqual([["a", at(9)]]);
      expect(backend.host.callsOn("oriel/UIUtils", "toast")).toHaveLength(toasts);
    },
  );
  // A non-zero status turns the answer into a question to the user, with the text to show in both
  // languages.
  const roomWarning = {
    statuscode: 200,
    body: {
      status: 1035,
      i18n: { zhCN: "3F-Orion 在该时间已被预订", enUS: "3F-Orion is already booked at that time" },
      data: {
        result: {
          allocated: false,
          complexTextI18n: {
            zhCn: { message: "3F-Orion 在该时间已被预订" },
            enUs: { message: "3F-Orion is already booked at that time" },
          },
        },
      },
    },
  };
  const updates = (backend: { requests(): SentRequest[] }) =>
    backend.requests().filter((request) => request.url.endsWith("/api/v3/event/update"));

  it("a room warning asks to confirm; Continue sends the move again without the room check", async () => {
    // Consumed in order: the first move gets the warning and the confirmed one gets the moved
    // event.
    const answers = [roomWarning, moved()];
    const { backend, machine } = await loadedBloc(
      () => answers.shift(),
      [event("a", 9, 10), event("b", 13, 14)],
    );
    machine.add(new ArrangeMeetingRoomMoveEvent("a", at(11), at(12), true, true));
    await flush(10);
    expect(loaded(machine).operateStatus).toBe(Status.moveEventCheck);
    expect(loaded(machine).meetingRoomCheckInfo).not.toBe("");
    // The same move as before; only the last argument changes, which drops the room check.
    machine.add(new ArrangeMeetingRoomMoveEvent("a", at(11), at(12), true, false));
    await flush(10);
    expect(updates(backend).map((request) => request.params.checkReserveBeforeEventAction)).toEqual([
      true,
      false,
    ]);
    expect(updates(backend)[1].params).toMatchObject({
      eventId: "a",
      startTime: at(11),
      endTime: at(12),
      needToNotify: true,
    });
    expect(loaded(machine).operateStatus).toBe(Status.moveEventSuccess);
    // "b" comes first because the bloc removes the old "a" and appends the moved one at the end.
    expect(loaded(machine).events.map((each) => [each.id, each.startTime])).toEqual([
      ["b", at(13)],
      ["a", at(11)],
    ]);
  });

  // Both languages hold the same text, so the result does not depend on the language set. Without
  // any text the info is an empty string, and the status alone asks for confirmation.
  it.each([
    ["a warning with only its detail text", { zhCN: "Guests will be told", enUS: "Guests will be told" }],
    ["a refusal without any text", undefined],
  ])("%s asks to confirm", async (_case, i18n) => {
    const { machine } = await loadedBloc(
      () => ({ statuscode: 200, body: { status: 1004, ...(i18n ? { i18n } : {}), data: {} } }),
      [event("a", 9, 10)],
    );
    machine.add(new ArrangeMeetingRoomMoveEvent("a", at(11), at(12), true, true));
    await flush(10);
    expect(loaded(machine).operateStatus).toBe(Status.moveEventCheck);
    expect(loaded(machine).meetingRoomCheckInfo).toBe(i18n ? "Guests will be told" : "");
    // Nothing has moved until the user confirms, so the event still starts at 09:00.
    expect(loaded(machine).events.map((each) => each.startTime)).toEqual([at(9)]);
  });

  it.each([
    ["keeps the room", moved(), Status.moveEventSuccess, ["a"]],
    ["no longer holds the room", moved({ hasMeetingRoom: false }), Status.moveEventWithoutMeetingRoom, []],
    ["gets no answer", { statuscode: 502, body: {} }, Status.moveEventFailed, ["a", "a"]],
  ])("a moved event that %s", async (_case, answer, outcome, ids) => {
    // Two entries share the id "a": a successful move replaces both with one, losing the room
    // removes both, and a failure leaves both in place.
    const { machine } = await loadedBloc(() => answer, [event("a", 9, 10), event("a", 9, 10)]);
    machine.add(new ArrangeMeetingRoomMoveEvent("a", at(11), at(12), false, true));
    await flush(10);
    expect(loaded(machine).operateStatus).toBe(outcome);
    expect(loaded(machine).events.map((each) => each.id)).toEqual(ids);
  });
});
