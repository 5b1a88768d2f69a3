/*
 * Runs the scan model's parsing and the scan-code bloc against a fake back end, driving them with
 * events and checking emitted states, sent requests and log lines. The usual path is to add a load
 * event, flush so that the scan is answered and the settings stream is subscribed, then push
 * settings snapshots by hand. Only after that do check-out and booking events have a loaded state
 * to start from. The helpers share this order, so a snapshot pushed before the flush would reach
 * nobody.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { CalendarSettingAPI } from "../../events/api/calendar_setting_api";
import { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import { MeetingRoomScanCodeAPI } from "../api/meeting_room_scan_code_api";
import { MeetingRoomScanCodeModel, MeetingRoomScanType } from "../api/meeting_room_scan_code_model";
import { instantBookingEvent } from "./instant_booking";
import {
  MeetingRoomScanCodeBloc,
  MeetingRoomScanCodeBookEvent,
  MeetingRoomScanCodeErrorState,
  MeetingRoomScanCodeInitial,
  MeetingRoomScanCodeLoadDataEvent,
  MeetingRoomScanCodeLoadedState,
  MeetingRoomScanCodeSignOutEvent,
  type MeetingRoomScanCodeState,
  MeetingRoomScanCodeOperateStatus as Outcome,
} from "./meeting_room_scan_code_bloc";

afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * Free-room data of a scan answer, reused by most tests. The two message fields differ, so a test
 * can tell by the text which language was picked.
 */
const FREE_ROOM = {
  type: 0,
  roomName: "3F-Orion",
  roomId: "room-orion",
  userCalId: "cal-self",
  limitTime: 1_767_600_000_000.0,
  roomBuilding: "Harbour Tower",
  roomCapacity: 10,
  deviceUrl: [{ deviceId: "tv", iconUrl: "https://icons.test/tv.png" }],
  message: "会议室空闲",
  messageEn: "The room is free",
};

type Reply = (request: SentRequest) => unknown;
const ok = (body: unknown) => ({ statuscode: 200, body });

/** A back end that answers the scan with `scan`, and every other request with `others`. */
function backend(scan: unknown, others: Reply = () => ok({ status: 0, data: { eventId: "ev-new" } })) {
  // Routing goes by the URL's ending, so check-out and booking requests fall through to `others`.
  // Settings do not pass here in tests that call settingsStream, because it replaces that API
  // call.
  return calendarBackendHost((request) =>
    request.url.endsWith("/api/meetingroom/scan-code") ? scan : others(request),
  );
}

/**
 * Replaces the settings request with a plain Subject, which does not replay: a length sent before
 * the bloc subscribes is lost. A length of undefined becomes a failed snapshot with error 500. The
 * `lengths` given here are sent by sendAll alone.
 */
function settingsStream(...lengths: (number | undefined)[]) {
  const subject = new Subject<CalendarSettingAPIResponse>();
  vi.spyOn(CalendarSettingAPI, "requestCalendarSetting").mockReturnValue(subject.asObservable());
  const snapshot = (length: number | undefined) =>
    length === undefined
      ? CalendarSettingAPIResponse.withError(500, "")
      : new CalendarSettingAPIResponse({ defaultLength: length });
  return {
    send: (length: number | undefined) => subject.next(snapshot(length)),
    // Completing the subject lets the bloc's load handler finish, as it waits for the end of the
    // settings stream.
    sendAll: () => {
      for (const length of lengths) subject.next(snapshot(length));
      subject.complete();
    },
  };
}

/**
 * Subscribe before adding the first event, or the first states are missed. `outcomes` and
 * `durations` skip the initial and error states, so their indexes can differ from those of
 * `states`.
 */
function recording(bloc: MeetingRoomScanCodeBloc) {
  const states: MeetingRoomScanCodeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const loaded = () => states.filter((state) => state instanceof MeetingRoomScanCodeLoadedState);
  return {
    states,
    outcomes: () => loaded().map((state) => state.operateStatus),
    durations: () => loaded().map((state) => state.defaultEventDuration),
    last: () => states.at(-1),
  };
}

/**
 * Returns a bloc that has emitted two loaded states: scanCodeSuccess with duration 0, then
 * loadSettingSuccess with 30 minutes, which is 1,800,000 ms. Tests that follow it therefore skip
 * two outcomes, and find their own first request at index 1, after the scan.
 */
async function loadedBloc(scan: unknown = ok({ status: 0, data: FREE_ROOM }), others?: Reply) {
  const server = backend(scan, others);
  const settings = settingsStream(30);
  const bloc = new MeetingRoomScanCodeBloc();
  const seen = recording(bloc);
  bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
  await flush();
  // Must come after the flush above, since the bloc subscribes to the settings only once the scan
  // has been answered.
  settings.sendAll();
  await flush();
  return { server, bloc, seen };
}

describe("MeetingRoomScanCodeModel", () => {
  // Numbers without a verdict of their own, 10 and -1, read as UNKNOWN. Text holding a number
  // counts as that number, so "3" gives BOOKED. A missing or unreadable type falls back to BOOKING
  // instead of UNKNOWN.
  it.each([
    [{ type: 10 }, MeetingRoomScanType.UNKNOWN],
    [{ type: -1 }, MeetingRoomScanType.UNKNOWN],
    [{ type: "3" }, MeetingRoomScanType.BOOKED],
    [{ type: 7 }, MeetingRoomScanType.SIGN_OUT],
    [{}, MeetingRoomScanType.BOOKING],
    [{ type: "soon" }, MeetingRoomScanType.BOOKING],
  ])("reads the verdict of %j", async (map, verdict) => {
    expect((await MeetingRoomScanCodeModel.fromJson(map)).scanType).toBe(verdict);
  });

  it("reads devices from deviceUrl and picks the message of the UI language", async () => {
    const server = calendarBackendHost(() => null);
    const chinese = await MeetingRoomScanCodeModel.fromJson(FREE_ROOM);
    expect(chinese.localizedMessage).toBe("会议室空闲");
    void OrielSetting.instance;
    // The same map is read again after the host switches the language, so the different message
    // can come from the language alone.
    await server.host.invoke("oriel/setting", "setlocalizations", { language: "en" });
    const english = await MeetingRoomScanCodeModel.fromJson(FREE_ROOM);
    expect(english.devices?.map((device) => device.iconUrl)).toEqual(["https://icons.test/tv.png"]);
    expect(english.localizedMessage).toBe("The room is free");
    expect(english.roomCapacity).toBe(10);
  });

  it("logs a failed read and sets no field", async () => {
    const server = calendarBackendHost(() => null);
    void OrielSetting.instance;
    // One device entry that is not a map spoils the whole read: even roomName, which is valid
    // here, stays undefined. The promise still resolves, so the log line is the sign of the
    // failure.
    const read = await MeetingRoomScanCodeModel.fromJson({ ...FREE_ROOM, deviceUrl: ["not a map"] });
    expect(read.roomName).toBeUndefined();
    expect(await server.logs("error")).toContainEqual(
      expect.stringContaining("calendar meetingRoomScanCode MeetingRoomScanCodeModel e: "),
    );
  });
});

describe("MeetingRoomScanCodeBloc load", () => {
  it("posts the room code, shows the verdict, then takes the default length from each settings snapshot", async () => {
    const server = backend(ok({ status: 0, data: FREE_ROOM }));
    const settings = settingsStream();
    const bloc = new MeetingRoomScanCodeBloc();
    const seen = recording(bloc);
    bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
    await flush();
    // The event's room id travels under the name roomCalId.
    expect(server.requests()[0]).toMatchObject({
      method: "post",
      url: "https://calendar.sample.test/api/meetingroom/scan-code",
      params: { roomCalId: "room-orion" },
    });
    // Three snapshots, three states. 60 minutes become 3,600,000 ms; 0 is no usable length and
    // carries no error, so null is logged; undefined is the failed snapshot, logged with its code
    // 500.
    settings.send(60);
    settings.send(0);
    settings.send(undefined);
    await flush();
    expect(seen.outcomes()).toEqual([
      Outcome.scanCodeSuccess,
      Outcome.loadSettingSuccess,
      Outcome.loadSettingFailure,
      Outcome.loadSettingFailure,
    ]);
    // The last two durations are 0, not 3,600,000: a failed snapshot resets the length instead of
    // keeping the one before.
    expect(seen.durations()).toEqual([0, 3_600_000, 0, 0]);
    const errors = await server.logs("error");
    expect(errors).toContain("calendar meetingRoomScanCode requestSetting error: null");
    expect(errors).toContain("calendar meetingRoomScanCode requestSetting error: 500");
    await bloc.close();
  });

  // Each row fails at another stage: the HTTP status, a body without status, which is logged as
  // -1, a status other than 0, and data that cannot be read as a map. The rows hold only the
  // beginning of the log line, hence startsWith below.
  it.each([
    [
      "an HTTP failure",
      { statuscode: 500, body: "busy" },
      "calendar meetingRoomScanCode error response: 500 ",
    ],
    ["a missing status", ok({ data: FREE_ROOM }), "calendar meetingRoomScanCode error code: -1 bodyJson: "],
    ["a refusal", ok({ status: 3, data: {} }), "calendar meetingRoomScanCode error code: 3 bodyJson: "],
    ["a data that is not a map", ok({ status: 0, data: [1] }), "calendar meetingRoomScanCode error: "],
  ])("fails the load on %s", async (_, scan, line) => {
    const server = backend(scan);
    settingsStream();
    const bloc = new MeetingRoomScanCodeBloc();
    const seen = recording(bloc);
    bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
    await flush();
    expect(seen.last()).toBeInstanceOf(MeetingRoomScanCodeErrorState);
    expect((await server.logs("error")).some((each) => each.startsWith(line))).toBe(true);
    bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
    await flush();
    // The second load fails as well, so the last state is an error again. The one before it is the
    // initial state, which a retry emits on leaving the error state.
    expect(seen.states.at(-2)).toBeInstanceOf(MeetingRoomScanCodeInitial);
  });

  it("a scan replaced by a later one changes nothing when its answer lands last", async () => {
    // With no lengths given this completes the subject before the bloc subscribes. A late
    // subscriber of a completed Subject gets the completion at once, so settings add no state to
    // this test.
    settingsStream().sendAll();
    const held = new HeldAnswers();
    calendarBackendHost(held.hold(() => null));
    const bloc = new MeetingRoomScanCodeBloc();
    bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
    bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
    // Both requests must be waiting before either is answered, otherwise the order of the answers
    // could not be turned round.
    await vi.waitFor(() => expect(held.pending).toHaveLength(2));
    const [earlier, later] = held.pending;
    await later?.respond(ok({ status: 0, data: { ...FREE_ROOM, roomName: "5F-Lyra" } }));
    // Status 1 is a refusal and would lead to the error state if the replaced scan still counted.
    await earlier?.respond(ok({ status: 1 }));
    await flush();
    expect(bloc.state).toBeInstanceOf(MeetingRoomScanCodeLoadedState);
    expect((bloc.state as MeetingRoomScanCodeLoadedState).model.roomName).toBe("5F-Lyra");
    await bloc.close();
  });

  it("reads an answer without data as a free room of defaults", async () => {
    const { seen } = await loadedBloc(ok({ status: 0 }));
    const first = seen.states[0] as MeetingRoomScanCodeLoadedState;
    expect(first.model.scanType).toBe(MeetingRoomScanType.BOOKING);
    // Missing data is read as an empty map, so the name is an empty text. After a failed read it
    // would be undefined.
    expect(first.model.roomName).toBe("");
  });
});

describe("MeetingRoomScanCodeBloc check-out and booking", () => {
  it("checks out by the event id and reports success or failure", async () => {
    // One answer per check-out, taken from the front. A body without status fails here, whereas a
    // booking with such a body succeeds.
    const answers = [ok({ status: 0 }), ok({}), { statuscode: 502, body: null }];
    // Passing undefined selects the default scan answer, the free room.
    const { bloc, seen, server } = await loadedBloc(undefined, () => answers.shift());
    for (let round = 0; round < 3; round += 1) {
      bloc.add(new MeetingRoomScanCodeSignOutEvent("ev-7"));
      await flush();
    }
    // Drops the scan and settings states, which leaves a running and a final status for each of
    // the three rounds.
    expect(seen.outcomes().slice(2)).toEqual([
      Outcome.signOuting,
      Outcome.signOutSuccess,
      Outcome.signOuting,
      Outcome.signOutFailure,
      Outcome.signOuting,
      Outcome.signOutFailure,
    ]);
    expect(server.requests()[1]).toMatchObject({
      url: "https://calendar.sample.test/api/event/sign-out",
      params: { eventId: "ev-7" },
    });
  });

  it("counts a check-out without any response as a failure", async () => {
    const { bloc, seen } = await loadedBloc();
    // Spied on after the load and returning no `response` at all, so the handler has to decide by
    // `ok` alone.
    vi.spyOn(MeetingRoomScanCodeAPI, "signOut").mockResolvedValue({
      ok: false,
      cause: "thrown",
      error: new Error("host gone"),
    });
    bloc.add(new MeetingRoomScanCodeSignOutEvent("ev-7"));
    await flush();
    expect(seen.outcomes().at(-1)).toBe(Outcome.signOutFailure);
  });

  it("creates the untitled, signed event of the one room; an answer without status succeeds", async () => {
    // The create answer has no status, and for a booking that counts as made.
    const { bloc, seen, server } = await loadedBloc(undefined, () => ok({ data: { eventId: "ev-new" } }));
    const model = (seen.states[0] as MeetingRoomScanCodeLoadedState).model;
    bloc.add(new MeetingRoomScanCodeBookEvent(instantBookingEvent(model, 1_000, 2_000)));
    await flush();
    const sent = server.requests()[1];
    expect(sent.url).toBe("https://calendar.sample.test/api/v3/event/create");
    expect(sent.params).toMatchObject({
      startTime: 1_000,
      endTime: 2_000,
      title: "",
      isSigned: true,
      checkReserveBeforeEventAction: true,
    });
    expect(sent.params).not.toHaveProperty("participant");
    // The scanned room is the one entry of the list; its id and name come from the scan's answer.
    expect(sent.params.meetingRoom).toEqual([
      expect.objectContaining({ id: "room-orion", name: "3F-Orion", status: 0, calendarId: "" }),
    ]);
    const last = seen.last() as MeetingRoomScanCodeLoadedState;
    expect(last.operateStatus).toBe(Outcome.bookSuccess);
    expect(last.eventResponseModel?.data.eventId).toBe("ev-new");
  });

  it("keeps a refusal's answer, also when a later attempt fails without one", async () => {
    const refusal = ok({ status: 1035, i18n: { zhCN: "已被预订", enUS: "Already booked" } });
    // The refusal has a body with texts; the 503 has none. The second failure therefore brings
    // nothing that could replace the first answer.
    const answers = [refusal, { statuscode: 503, body: null }];
    const { bloc, seen } = await loadedBloc(undefined, () => answers.shift());
    const model = (seen.states[0] as MeetingRoomScanCodeLoadedState).model;
    bloc.add(new MeetingRoomScanCodeBookEvent(instantBookingEvent(model, 1_000, 2_000)));
    await flush();
    expect((seen.last() as MeetingRoomScanCodeLoadedState).eventResponseModel?.i18n.enUS).toBe(
      "Already booked",
    );
    bloc.add(new MeetingRoomScanCodeBookEvent(instantBookingEvent(model, 1_000, 2_000)));
    await flush();
    const last = seen.last() as MeetingRoomScanCodeLoadedState;
    expect(last.operateStatus).toBe(Outcome.bookFailure);
    expect(last.eventResponseModel?.i18n.enUS).toBe("Already booked");
  });

  it("lets no settings snapshot replace a booking under way, nor a later scan's state", async () => {
    // Set once the create request arrives, since a promise's executor runs at once. Until it is
    // called the booking stays under way.
    let release: (value: unknown) => void = () => undefined;
    backend(ok({ status: 0, data: FREE_ROOM }), () => new Promise((resolve) => (release = resolve)));
    const settings = settingsStream();
    const bloc = new MeetingRoomScanCodeBloc();
    const seen = recording(bloc);
    bloc.add(new MeetingRoomScanCodeLoadDataEvent("room-orion"));
    await flush();
    const model = (seen.states[0] as MeetingRoomScanCodeLoadedState).model;
    bloc.add(new MeetingRoomScanCodeBookEvent(instantBookingEvent(model, 1_000, 2_000)));
    await flush();
    // Arrives while the status is `booking`, which is outside the settings phase, so it is
    // dropped. Otherwise a loadSettingSuccess would follow `booking` in the list below.
    settings.send(45);
    await flush();
    expect(seen.outcomes()).toEqual([Outcome.scanCodeSuccess, Outcome.booking]);
    release(ok({ status: 0, data: { eventId: "ev-new" } }));
    await flush();
    expect(seen.outcomes().at(-1)).toBe(Outcome.bookSuccess);
  });

  // No load precedes these events, so there is no model to act on. The sole state is the error:
  // neither `signOuting` nor `booking` is emitted first.
  it.each([
    ["check-out", new MeetingRoomScanCodeSignOutEvent("ev-7")],
    ["booking", new MeetingRoomScanCodeBookEvent(instantBookingEvent(new MeetingRoomScanCodeModel(), 1, 2))],
  ])("answers a %s before any verdict with the error state", async (_, event) => {
    backend(ok({ status: 0 }));
    const bloc = new MeetingRoomScanCodeBloc();
    const seen = recording(bloc);
    bloc.add(event);
    await flush();
    expect(seen.states).toEqual([expect.any(MeetingRoomScanCodeErrorState)]);
  });
});
