/*
 * Runs the user actions of EventDetailBloc against a scripted host and checks the states it emits
 * along with the requests, notices, toasts, traces and log lines it sends. A test scripts replies
 * by request path with detailHost, takes a bloc that already shows an event from loadedBloc, adds
 * an event and polls with settle until the expected states or calls have arrived. A list of
 * replies is used up in request order, and held keeps one back until release, which fixes how
 * overlapping actions interleave. The messenger and process scope are shared between tests, so
 * each test ends by resetting them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { flush } from "../../../testing/fake_host";
import { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import { EventDetailAPI } from "../../events/api/event_detail_api";
import {
  detailHost,
  eventMap,
  held,
  loadedBloc,
  ok,
  openerEvent,
  settle,
  VIEWER_CALENDAR,
  viewerReply,
} from "../testing/event_detail_test_kit";
import { EventDetailBloc } from "./event_detail_bloc";
import {
  CancelBookingEvent,
  ChangeMemoDetailEvent,
  ChangeParticipantStateDetailEvent,
  CreateMeetingGroupEvent,
  CreateMeetingMinutesEvent,
  DeleteEventDetailEvent,
  type EventDetailEvent,
  JoinEventEvent,
  QuitEventEvent,
  RemoveMeetingRoomEvent,
  ShareEventEvent,
} from "./event_detail_event";
import {
  EventDetailInitial,
  EventDetailLoadedState,
  EventDetailOperateStatus,
  type EventDetailState,
} from "./event_detail_state";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

/**
 * Turns the numeric status into its enum name through the reverse mapping, so a failed comparison
 * reads as words. A state that is not a loaded one is passed through unchanged, so it breaks the
 * comparison instead of vanishing from the list.
 */
const statusNames = (states: EventDetailState[]) =>
  states.map((state) =>
    state instanceof EventDetailLoadedState ? EventDetailOperateStatus[state.operateStatus] : state,
  );
/**
 * Reads the event's memorandum, the text on show, which is a different field from memo.content. It
 * gives undefined when the state is not a loaded one.
 */
const memoText = (state: EventDetailState | undefined) =>
  state instanceof EventDetailLoadedState ? state.response.event?.memorandum : undefined;
/**
 * On the wire these become repeatedEventUpdateType 0, 1 and 2 in this order, as the delete, join
 * and quit rows below spell out.
 */
const { SELF, SELF_AND_LATER, ALL } = OrielEventRepeatUpdateType;
const shownEvent = openerEvent();

describe("EventDetailBloc requests of the shown event", () => {
  const shown = openerEvent();
  // A row holds the case name, the event, the request path, the exact parameters, the busy,
  // success and failure statuses, and the start of the log line for a refusal. That last entry is
  // undefined for the booking cancel and the room release, which write no such line. Quit goes to
  // the same path as delete, and without an update type the key is left out of its parameters
  // altogether.
  it.each<[string, EventDetailEvent, string, Record<string, unknown>, string[], string | undefined]>([
    [
      "delete of one occurrence",
      new DeleteEventDetailEvent(shown, SELF),
      "/api/event/delete",
      { eventId: "ev-1", calendarId: VIEWER_CALENDAR, repeatedEventUpdateType: 0 },
      ["deleting", "deleteSuccess", "deleteFailure"],
      "EventDetailBloc _mapDeletingEventDetailEvent error, success: ",
    ],
    [
      "share",
      new ShareEventEvent("ev-1", ["conv-1", "conv-2"]),
      "/api/event/share",
      { eventId: "ev-1", roomIds: ["conv-1", "conv-2"] },
      ["sharingEvent", "shareEventSuccess", "shareEventFailure"],
      "EventDetailBloc _mapShareEvent error, success: ",
    ],
    [
      "join of this and later occurrences",
      new JoinEventEvent("ev-1", "msg-1", SELF_AND_LATER),
      "/api/event/join",
      { eventId: "ev-1", sessionId: "msg-1", repeatedEventUpdateType: 1 },
      ["joiningEvent", "joinEventSuccess", "joinEventFailure"],
      "EventDetailBloc _mapJoinEvent error, success: ",
    ],
    [
      "quit of a single event",
      new QuitEventEvent(shown),
      "/api/event/delete",
      { eventId: "ev-1", calendarId: VIEWER_CALENDAR },
      ["quitingEvent", "quitEventSuccess", "quitEventFailure"],
      "EventDetailBloc _mapQuitEvent error, success: ",
    ],
    [
      "quit of the whole series",
      new QuitEventEvent(shown, ALL),
      "/api/event/delete",
      { eventId: "ev-1", calendarId: VIEWER_CALENDAR, repeatedEventUpdateType: 2 },
      ["quitingEvent", "quitEventSuccess", "quitEventFailure"],
      "EventDetailBloc _mapQuitEvent error, success: ",
    ],
    [
      "cancel of a booking",
      new CancelBookingEvent("ev-1", VIEWER_CALENDAR),
      "/api/appointment/book/cancel",
      { eventId: "ev-1", timeSliceId: null, calendarId: VIEWER_CALENDAR },
      ["cancelBooking", "cancelBookingSuccess", "cancelBookingFailure"],
      undefined,
    ],
    [
      "release of the rooms",
      new RemoveMeetingRoomEvent("ev-1", ["room-1", ""]),
      "/api/meetingroom/event/release",
      { eventId: "ev-1", roomId: ["room-1", ""] },
      ["removeMeetingRoom", "removeMeetingRoomSuccess", "removeMeetingRoomFailure"],
      undefined,
    ],
  ])(
    "%s: busy, then success; a refusal gives the failure",
    async (_name, event, path, body, [busy, success, failure], log) => {
      // The first request gets status 0 and the second 1001, so one bloc goes through both
      // outcomes. The second run also shows that a finished operation leaves the bloc ready to
      // take the same event again.
      const backend = detailHost({ [path]: [ok({ status: 0 }), ok({ status: 1001 })] });
      const { bloc, states } = loadedBloc();
      bloc.add(event);
      // The second add has to wait for the first outcome. Otherwise the two runs could overlap and
      // the busy, success, busy, failure order checked below would no longer be certain.
      await settle(() => expect(states).toHaveLength(2));
      bloc.add(event);
      await settle(() => expect(states).toHaveLength(4));
      expect(statusNames(states)).toEqual([busy, success, busy, failure]);
      // Comparing entries instead of objects is stricter: it fixes the order of the keys, and a
      // key sent with the value undefined would show up as an extra entry, which toEqual on plain
      // objects ignores.
      expect(Object.entries(backend.sent(path)[0].params)).toEqual(Object.entries(body));
      // Other layers may write error lines too, so only those that start with the bloc's name are
      // counted.
      const lines = (await backend.logs("error")).filter((line) => line.startsWith("EventDetailBloc"));
      // The flag and the next label are joined without a space, which gives "success:
      // truestatusCode: 200, status: 1001". The flag is true although the operation was refused,
      // because it speaks of the HTTP call and not of the status in the body.
      expect(lines).toEqual(log ? [`${log}truestatusCode: 200, status: 1001`] : []);
    },
  );

  // A map body without a status splits the operations in two groups. Delete, share and join need
  // an explicit status 0 and fail here, while the booking cancel and the room release take the
  // missing status as success.
  it.each([
    ["delete", new DeleteEventDetailEvent(shown, SELF), "/api/event/delete", "deleteFailure"],
    ["share", new ShareEventEvent("ev-1", []), "/api/event/share", "shareEventFailure"],
    ["join", new JoinEventEvent("ev-1"), "/api/event/join", "joinEventFailure"],
    [
      "cancel booking",
      new CancelBookingEvent("ev-1", "c"),
      "/api/appointment/book/cancel",
      "cancelBookingSuccess",
    ],
    [
      "room release",
      new RemoveMeetingRoomEvent("ev-1", []),
      "/api/meetingroom/event/release",
      "removeMeetingRoomSuccess",
    ],
  ])("%s answered without a status ends in %s", async (_name, event, path, outcome) => {
    detailHost({ [path]: ok({ data: {} }) });
    const { bloc, states } = loadedBloc();
    bloc.add(event);
    await settle(() => expect(states).toHaveLength(2));
    // Index 0 is the busy state, so the outcome is at index 1.
    expect(statusNames(states)[1]).toBe(outcome);
  });

  // A text or null body has no status to read at all. With HTTP 200 both operations still end in
  // success, the same as for a map that lacks the status.
  it("calls a booking cancel and a room release whose body is not a map done", async () => {
    detailHost({
      "/api/appointment/book/cancel": ok("<html>gateway</html>"),
      "/api/meetingroom/event/release": ok(null),
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new CancelBookingEvent("ev-1", "c"));
    await settle(() => expect(states).toHaveLength(2));
    bloc.add(new RemoveMeetingRoomEvent("ev-1", ["room-a"]));
    await settle(() => expect(states).toHaveLength(4));
    expect(statusNames(states)).toEqual([
      "cancelBooking",
      "cancelBookingSuccess",
      "removeMeetingRoom",
      "removeMeetingRoomSuccess",
    ]);
  });

  // The start and end times in the notice come from the event in the server's answer, not from the
  // event that was passed in for deletion. The first answer has 10 and 20, the second has no data
  // and so gives 0 and 0.
  it("tells the host of a delete with the answer's times, 0 when it has none, and toasts it", async () => {
    const backend = detailHost({
      "/api/event/delete": [
        ok({ status: 0, data: { event: { startTime: 10, endTime: 20 } } }),
        ok({ status: 0 }),
      ],
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new DeleteEventDetailEvent(shown, SELF));
    await settle(() => expect(states).toHaveLength(2));
    bloc.add(new DeleteEventDetailEvent(shown, SELF));
    // Waits for the notices themselves, since they are what is compared next and a count of states
    // would not prove that the second one has reached the host.
    await settle(() => expect(backend.notices()).toHaveLength(2));
    // The broadcast flag travels as the string "false", not as a boolean, so the comparison would
    // fail on a real false.
    const notice = { is_need_broadcast: "false", calendar_id: VIEWER_CALENDAR, event_id: "ev-1" };
    expect(backend.notices()).toEqual([
      ["delete_event_success", { ...notice, start_time: 10, end_time: 20 }],
      ["delete_event_success", { ...notice, start_time: 0, end_time: 0 }],
    ]);
    expect(backend.toasts()[0]).toEqual({ text: "日程删除成功", type: "success" });
  });

  it("does nothing before anything is shown", async () => {
    const backend = detailHost({});
    // Without a response the bloc begins in EventDetailInitial. The delete and group events bring
    // their own event along, yet the handlers still need a loaded state to work on, so neither a
    // request nor a new state may follow.
    const initial = new EventDetailBloc(undefined, false);
    initial.add(new DeleteEventDetailEvent(shown, SELF));
    initial.add(new ChangeMemoDetailEvent("text"));
    initial.add(new CreateMeetingGroupEvent(shown, "c"));
    await settle(() => expect(backend.requests()).toEqual([]));
    expect(initial.state).toBeInstanceOf(EventDetailInitial);
  });

  // Closing the page stops the states but not the effects outside it. The server has deleted the
  // event by then, so the host's calendar views and the user still have to hear about it.
  it("shows nothing of a delete that answers after the page closed, but tells the host it is gone", async () => {
    const answer = held(ok({ status: 0 }));
    const backend = detailHost({ "/api/event/delete": answer.reply });
    // The spy still calls the real method. It is here to give access to the promise the bloc is
    // waiting for, because a closed bloc emits no state that the test could wait on.
    const deletes = vi.spyOn(EventDetailAPI, "deleteCalendarEvent");
    const { bloc, states } = loadedBloc();
    bloc.add(new DeleteEventDetailEvent(shown, SELF));
    // The request must be on its way before the page closes, otherwise this would test a delete
    // that was never sent.
    await settle(() => expect(backend.sent("/api/event/delete")).toHaveLength(1));
    await bloc.close();
    answer.release();
    // Waits for the API call itself to finish, then flush lets the handler's remaining steps run.
    // Only after that does the absence of a deleteSuccess state mean anything.
    await deletes.mock.results[0].value;
    await flush();
    expect(statusNames(states)).toEqual(["deleting"]);
    expect(backend.notices()).toEqual([
      [
        "delete_event_success",
        {
          is_need_broadcast: "false",
          calendar_id: VIEWER_CALENDAR,
          event_id: "ev-1",
          start_time: 0,
          end_time: 0,
        },
      ],
    ]);
    expect(backend.toasts()).toEqual([{ text: "日程删除成功", type: "success" }]);
  });
});

describe("EventDetailBloc reply", () => {
  it("shows the reply at once, traces it, toasts and tells the host on success", async () => {
    const backend = detailHost({ "/api/event/accept-status/update": ok({ status: 0 }) });
    // Gives the host method an answer, so the bloc's notice call completes.
    backend.host.answer("com.quenby/calendar update_low_level_success", null);
    const { bloc, states } = loadedBloc();
    // Keeps the state from before the reply, to check further down that the change was made on a
    // copy.
    const before = bloc.state as EventDetailLoadedState;
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.ACCEPTED, true));
    // There is no await between add and this line, so the new reply must be emitted synchronously,
    // before the server has answered. Its status is noOperation, which means that no loading
    // indicator comes with it.
    expect(statusNames(states)).toEqual(["noOperation"]);
    expect(viewerReply(states[0])).toBe(OrielParticipantState.ACCEPTED);
    // The earlier state must still hold the old reply. If the participant were changed in place,
    // both states would show ACCEPTED and listeners could not tell them apart.
    expect(viewerReply(before)).toBe(OrielParticipantState.NO_RESPONSE);
    await settle(() => expect(backend.notices()).toHaveLength(1));
    // ACCEPTED is sent as acceptStatus 0, and the event's second argument becomes applyToAll.
    expect(backend.sent("/api/event/accept-status/update")[0].params).toEqual({
      eventId: "ev-1",
      calendarId: VIEWER_CALENDAR,
      acceptStatus: 0,
      repeatId: "",
      applyToAll: true,
    });
    // In the trace, status is a plain success flag with 0 for success, while code repeats the
    // status from the body. The refusal in the next test makes the difference visible with status
    // 1 and code 1100.
    expect(await backend.traces()).toEqual([
      {
        eventId: "ev-1",
        status: 0,
        code: 0,
        message: { status: 0 },
        _pxTrace_action: "PX_CALENDAR_SCHEDULE_STATUS",
      },
    ]);
    expect(backend.notices()).toEqual([
      ["update_low_level_success", { is_need_broadcast: "false", calendar_id: VIEWER_CALENDAR }],
    ]);
    expect(backend.toasts()).toEqual([{ text: "修改会议成功", type: "success" }]);
    // Success adds no further state, since the one emitted at the start already shows the right
    // reply.
    expect(states).toHaveLength(1);
  });

  it("restores the former reply when refused, still tracing the refusal's status", async () => {
    const backend = detailHost({
      "/api/event/accept-status/update": ok({ status: 1100, message: "closed" }),
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.REJECTED, false));
    await settle(() => expect(states).toHaveLength(2));
    // The first state carries the new reply before the answer is in, the second brings back the
    // former one together with the failure status that the page can react to.
    expect(statusNames(states)).toEqual(["noOperation", "changeParticipantStateFailure"]);
    expect(states.map(viewerReply)).toEqual([
      OrielParticipantState.REJECTED,
      OrielParticipantState.NO_RESPONSE,
    ]);
    expect((await backend.traces())[0]).toMatchObject({ status: 1, code: 1100 });
    expect(await backend.logs("error")).toContain(
      "EventDetailBloc _mapChangeParticipantStateDetailEvent error, calendarId: cal-me, eventId: ev-1, state: OrielParticipantState.REJECTED, oldState: OrielParticipantState.NO_RESPONSE",
    );
  });

  // The rollback has to start from the current state and replace the reply alone. Going back to a
  // state saved before the request would also throw away the memo that was stored in between.
  it("restores on the state of the refusal's arrival, so a memo saved meanwhile stays", async () => {
    const reply = held(ok({ status: 1100 }));
    detailHost({
      "/api/event/accept-status/update": reply.reply,
      "/api/memos/create": ok({ status: 0, data: { memoId: "m-1" } }),
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.ACCEPTED, false));
    bloc.add(new ChangeMemoDetailEvent("Bring slides"));
    // The memo has to be fully saved while the reply is still held back, otherwise the refusal
    // would not arrive on a newer state.
    await settle(() => expect(statusNames(states)).toContain("addMemoSuccess"));
    reply.release();
    await settle(() => expect(statusNames(states)).toContain("changeParticipantStateFailure"));
    const last = states[states.length - 1];
    expect([viewerReply(last), memoText(last)]).toEqual([OrielParticipantState.NO_RESPONSE, "Bring slides"]);
  });

  // The replies go from NO_RESPONSE to ACCEPTED to NOT_SURE, and then the ACCEPTED request is
  // refused. Restoring NO_RESPONSE at that point would wipe out the newer choice, so the failure
  // status is emitted but NOT_SURE stays on show.
  it("leaves a later reply shown when an earlier one is refused", async () => {
    const first = held(ok({ status: 1100 }));
    detailHost({ "/api/event/accept-status/update": [first.reply, ok({ status: 0 })] });
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.ACCEPTED, false));
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.NOT_SURE, false));
    first.release();
    await settle(() => expect(statusNames(states)).toContain("changeParticipantStateFailure"));
    expect(viewerReply(states[states.length - 1])).toBe(OrielParticipantState.NOT_SURE);
  });

  it("sends nothing when the viewer has no entry in the event", async () => {
    const backend = detailHost({});
    // The only participant is on another calendar, so there is no entry whose reply could be
    // changed. The event is then ignored entirely, without even the immediate state.
    const { bloc, states } = loadedBloc({ participant: [{ id: "p-owner", calendarId: "cal-owner" }] });
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.ACCEPTED, false));
    await settle(() => expect(backend.requests()).toEqual([]));
    expect(states).toEqual([]);
  });
});

describe("EventDetailBloc memo", () => {
  // A first save takes two requests: the creation carries just the event id and returns the memo
  // id, then the update sends the text under that id. The second save finds m-7 in the state and
  // goes straight to the update.
  it("creates the first memo, then stores its text, and a second save only updates it", async () => {
    const backend = detailHost({ "/api/memos/create": ok({ status: 0, data: { memoId: "m-7" } }) });
    backend.host.answer("com.quenby/calendar modify_note_success", null);
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeMemoDetailEvent("First notes"));
    // The text is on show as soon as add returns, before either request has been answered.
    expect([statusNames(states), memoText(states[0])]).toEqual([["addingMemo"], "First notes"]);
    await settle(() => expect(states).toHaveLength(2));
    // Added only after the first save has finished, so that the id from the creation is already in
    // the state. The case where it is not is covered further down.
    bloc.add(new ChangeMemoDetailEvent("More notes"));
    await settle(() => expect(states).toHaveLength(4));
    expect(statusNames(states)).toEqual(["addingMemo", "addMemoSuccess", "addingMemo", "addMemoSuccess"]);
    expect(backend.sent("/api/memos/create").map((request) => request.params)).toEqual([{ eventId: "ev-1" }]);
    expect(backend.sent("/api/memos/update").map((request) => request.params)).toEqual([
      { id: "m-7", content: "First notes" },
      { id: "m-7", content: "More notes" },
    ]);
    const last = states[3] as EventDetailLoadedState;
    // The id comes from the creation and the content from the latest update. Both must be in the
    // state, since the next save decides by the id whether it has to create a memo.
    expect([
      last.response.event?.memo?.id,
      last.response.event?.memo?.content,
      last.isAddMemoFailure,
    ]).toEqual(["m-7", "More notes", false]);
    expect(backend.notices()).toEqual([
      ["modify_note_success", { calendar_id: VIEWER_CALENDAR }],
      ["modify_note_success", { calendar_id: VIEWER_CALENDAR }],
    ]);
  });

  // Unlike a reply, a memo is not rolled back. The typed text stays on show with isAddMemoFailure
  // set, so the user does not lose it and can save again.
  it("keeps the new text marked as failed when the save is refused, and when the creation is", async () => {
    const backend = detailHost({
      "/api/memos/create": [ok({ message: "no" })],
      "/api/memos/update": ok({ status: 1 }),
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeMemoDetailEvent("Draft"));
    await settle(() => expect(states).toHaveLength(2));
    expect(statusNames(states)).toEqual(["addingMemo", "addMemoFailure"]);
    expect([memoText(states[1]), (states[1] as EventDetailLoadedState).isAddMemoFailure]).toEqual([
      "Draft",
      true,
    ]);
    // The creation's answer has no status, which counts as a refusal. The update needs an id that
    // was never given, so it must not be sent.
    expect(backend.sent("/api/memos/update")).toEqual([]);
    expect(await backend.logs("error")).toContain("Calendar Create Memo error");

    // A second bloc starts with a memo that has an id. It skips the creation and reaches the
    // refused update, the other way in which a save can fail.
    const saved = loadedBloc({ memorandum: "Old", memo: { id: "m-1", content: "Old" } });
    saved.bloc.add(new ChangeMemoDetailEvent("New"));
    await settle(() => expect(saved.states).toHaveLength(2));
    expect([statusNames(saved.states)[1], memoText(saved.states[1])]).toEqual(["addMemoFailure", "New"]);
    expect(await backend.logs("error")).toContain(
      'EventDetailBloc _mapChangeMemoDetailEvent updateMemo error, response: 200 {"status":1}, code: 1',
    );
  });

  // A refused creation must leave the state without a memo id, so the next save tries to create
  // again. The text "Draft" never reaches the server: the one update that is sent carries "Again"
  // under m-2.
  it("creates the memo on the save after a refused creation, never updating a memo without id", async () => {
    const backend = detailHost({
      "/api/memos/create": [ok({ status: 1 }), ok({ status: 0, data: { memoId: "m-2" } })],
    });
    backend.host.answer("com.quenby/calendar modify_note_success", null);
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeMemoDetailEvent("Draft"));
    await settle(() => expect(states).toHaveLength(2));
    bloc.add(new ChangeMemoDetailEvent("Again"));
    await settle(() => expect(states).toHaveLength(4));
    expect(statusNames(states)).toEqual(["addingMemo", "addMemoFailure", "addingMemo", "addMemoSuccess"]);
    expect(backend.sent("/api/memos/create")).toHaveLength(2);
    expect(backend.sent("/api/memos/update").map((request) => request.params)).toEqual([
      { id: "m-2", content: "Again" },
    ]);
  });

  // Both saves start while no id is known. The second has to wait for the creation already under
  // way, because a creation of its own would leave the event with two memos.
  it("saves into the memo being created rather than creating a second one", async () => {
    const creation = held(ok({ status: 0, data: { memoId: "m-9" } }));
    const backend = detailHost({ "/api/memos/create": creation.reply });
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeMemoDetailEvent("One"));
    bloc.add(new ChangeMemoDetailEvent("Two"));
    creation.release();
    // Two updates are expected from a single creation, one for each text, and both use the id m-9
    // which that creation returned.
    await settle(() => expect(backend.sent("/api/memos/update")).toHaveLength(2));
    expect(backend.sent("/api/memos/create")).toHaveLength(1);
    expect(backend.sent("/api/memos/update").map((request) => request.params.id)).toEqual(["m-9", "m-9"]);
    await settle(() => expect(statusNames(states)).toContain("addMemoSuccess"));
    expect(memoText(states[states.length - 1])).toBe("Two");
  });
});

describe("EventDetailBloc minutes and group chat", () => {
  // The order of the keys matters, because the minutes test compares Object.values of this map
  // with four fields read in the same order.
  const linked = {
    groupFlag: true,
    groupId: "g-1",
    meetingMinutesFlag: true,
    meetingMinutesUrl: "https://minutes.test/1",
  };

  it("creates minutes with the group chat and shows the links the answer gives", async () => {
    const backend = detailHost({ "/api/event/update/relation": ok({ status: 0, data: { event: linked } }) });
    const { bloc, states } = loadedBloc();
    // The calendar passed here differs from the viewer's own, which shows that the request uses
    // the event's argument. The last argument asks for a group chat along with the minutes and
    // becomes groupFlag.
    bloc.add(new CreateMeetingMinutesEvent(openerEvent(), "cal-route", true));
    await settle(() => expect(states).toHaveLength(2));
    expect(statusNames(states)).toEqual(["creatingMeetingMinutes", "createMeetingMinutesSuccess"]);
    expect(backend.sent("/api/event/update/relation")[0].params).toEqual({
      eventId: "ev-1",
      calendarId: "cal-route",
      meetingMinutesFlag: true,
      groupFlag: true,
    });
    // The links are taken from the event in the answer and put into the shown event, so no reload
    // is needed to display them.
    const event = (states[1] as EventDetailLoadedState).response.event;
    expect([event?.groupFlag, event?.groupId, event?.meetingMinutesFlag, event?.meetingMinutesUrl]).toEqual(
      Object.values(linked),
    );
  });

  it("logs a refused minutes request with its status and error map", async () => {
    const backend = detailHost({
      "/api/event/update/relation": { statuscode: 502, body: {}, error: { reason: "gateway" } },
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new CreateMeetingMinutesEvent(openerEvent(), "cal-route"));
    await settle(() => expect(states).toHaveLength(2));
    expect(statusNames(states)[1]).toBe("createMeetingMinutesFailure");
    // The values of the error map are masked in the log: "gateway" has seven characters and
    // appears as "<7 chars>", while the key stays readable.
    expect(await backend.logs("error")).toContain(
      'Calendar EventDetailBloc _mapUpdateEventRelation error, statusCode: 502, statusInfo: {"reason":"<7 chars>"}',
    );
  });

  it("creates the group chat and traces it with its id", async () => {
    const backend = detailHost({ "/api/event/update/relation": ok({ status: 0, data: { event: linked } }) });
    const { bloc, states } = loadedBloc();
    bloc.add(new CreateMeetingGroupEvent(openerEvent(), "cal-route"));
    await settle(() => expect(states).toHaveLength(2));
    const done = states[1] as EventDetailLoadedState;
    // Once the answer's data has been merged in, isInitialData is false.
    expect([statusNames(states)[1], done.isInitialData, done.response.event?.groupId]).toEqual([
      "createGroupChatSuccess",
      false,
      "g-1",
    ]);
    // Here only the group is asked for, so the minutes flag is sent as an explicit false.
    expect(backend.sent("/api/event/update/relation")[0].params).toMatchObject({
      groupFlag: true,
      meetingMinutesFlag: false,
    });
    expect(await backend.traces()).toEqual([
      {
        eventId: "ev-1",
        calendarId: "cal-route",
        code: 0,
        message: "",
        groupId: "g-1",
        _pxTrace_action: "PX_CALENDAR_CREATE_GROUP",
      },
    ]);
  });

  // The refusal does not say whether a group chat already exists, so the bloc reads the event
  // again. A group found there gives alreadyCreateGroupChat; an event without one, or a failed
  // read, gives the plain failure. The code in the trace is the status of this second read, 0 or
  // 1006, and not the 1200 of the refused creation.
  it.each([
    [
      "an existing group chat",
      ok({ status: 0, data: { event: eventMap(linked) } }),
      "alreadyCreateGroupChat",
      0,
    ],
    ["none", ok({ status: 0, data: { event: eventMap() } }), "createGroupChatFailure", 0],
    ["a failed re-read", ok({ status: 1006 }), "createGroupChatFailure", 1006],
  ])("tells a refusal apart by re-reading the event: %s", async (_name, reread, outcome, code) => {
    const backend = detailHost({
      "/api/event/update/relation": { statuscode: 200, body: { status: 1200 }, error: {} },
      "/api/v6/event/detail": reread,
    });
    const { bloc, states } = loadedBloc();
    bloc.add(new CreateMeetingGroupEvent(openerEvent(), "cal-route"));
    await settle(() => expect(states).toHaveLength(2));
    expect(statusNames(states)).toEqual(["creatingGroupChat", outcome]);
    // The second read serves only to choose the status. Even when it finds a group, its id is not
    // copied into the shown event.
    expect((states[1] as EventDetailLoadedState).response.event?.groupId).toBe("");
    expect(backend.sent("/api/v6/event/detail")[0].params).toMatchObject({
      eventId: "ev-1",
      calendarId: "cal-route",
    });
    // The already-created case has its own text, while both other outcomes describe the refused
    // creation with its HTTP code and masked error map. The same message must appear in the trace
    // and in the error log.
    const message =
      outcome === "alreadyCreateGroupChat"
        ? "Calendar EventDetailBloc _mapUpdateEventRelation cal.event.edit.groupChat.toast.alreadyCreated"
        : "Calendar EventDetailBloc _mapUpdateEventRelation error, statusCode: 200, statusInfo: {}";
    expect(await backend.traces()).toEqual([
      {
        eventId: "ev-1",
        calendarId: "cal-route",
        code,
        message,
        _pxTrace_action: "PX_CALENDAR_CREATE_GROUP",
      },
    ]);
    expect(await backend.logs("error")).toContain(message);
  });
});

describe("EventDetailLoadedState and the machine's getters", () => {
  // A numeric enum object lists its names as well as its numbers, so the filter leaves one case
  // for each status. A status added later is tested here too and counts as not busy unless it is
  // put in the list below.
  it.each(Object.values(EventDetailOperateStatus).filter((value) => typeof value === "number"))(
    "status %s is busy exactly for the operations that hold the loading indicator",
    (status) => {
      // creatingMeetingMinutes is deliberately not expected here: creating minutes leaves
      // isLoading false, although creating a group chat sets it.
      const busy = [
        "creatingGroupChat",
        "deleting",
        "addingMemo",
        "sharingEvent",
        "joiningEvent",
        "quitingEvent",
        "cancelBooking",
        "removeMeetingRoom",
      ];
      const state = loadedBloc().bloc.state as EventDetailLoadedState;
      expect(state.copyWith(status as EventDetailOperateStatus).isLoading).toBe(
        busy.includes(EventDetailOperateStatus[status as number]),
      );
    },
  );

  // The own calendar is recognised by the owner's calendar id being the viewer's. For another
  // owner the role decides: 2 counts as a shared calendar that can be edited, 5 does not. Both
  // getters can thus be false at once, as in the last row.
  it.each([
    ["the owner's calendar", { ownerCalendarId: VIEWER_CALENDAR, userEventRole: 1 }, true, false],
    ["a shared calendar with an editing role", { userEventRole: 2 }, false, true],
    ["a shared calendar as a viewer", { userEventRole: 5 }, false, false],
  ])("reads %s", (_name, event, own, shared) => {
    detailHost({});
    const { bloc } = loadedBloc(event);
    expect([bloc.isFromMyOwnCalendar, bloc.isFromShareCalendar]).toEqual([own, shared]);
    expect(bloc.participantForOwner?.id).toBe("p-me");
  });

  it("gives the shown event's id and whether it is a flexible booking", () => {
    // Event type 4 is what makes isFlexibleBooking true, and includeCurrentUser set to false is
    // what turns isParticipantForSelf off.
    const state = loadedBloc({ eventType: 4, includeCurrentUser: false });
    const loaded = state.bloc.state as EventDetailLoadedState;
    expect([loaded.eventID, loaded.isFlexibleBooking, state.bloc.isParticipantForSelf]).toEqual([
      "ev-1",
      true,
      false,
    ]);
  });
});

// Both rules accept HTTP 200 and 300 but not 301, and both read the status as a number, so "0"
// passes while "abc" and 0.5 fail. They part where no status exists: a map without the key, a
// text, a list or a null body fails the detail's rule and passes the booking's. A status that is
// present but null fails both.
describe("EventDetailBloc success rules", () => {
  // [answer, passes the status-0 rule of the detail's own calls, passes the booking's rule]
  it.each<[string, unknown, boolean, boolean]>([
    ["HTTP 200 with status 0", ok({ status: 0 }), true, true],
    ["HTTP 300 with status 0", { statuscode: 300, body: { status: 0 } }, true, true],
    ["HTTP 301 with status 0", { statuscode: 301, body: { status: 0 } }, false, false],
    ["HTTP 500 with status 0", { statuscode: 500, body: { status: 0 } }, false, false],
    ["no status", ok({ data: {} }), false, true],
    ["a null status", ok({ status: null, message: "server busy" }), false, false],
    ['status "0"', ok({ status: "0" }), true, true],
    ['status "abc"', ok({ status: "abc" }), false, false],
    ["status 0.5", ok({ status: 0.5 }), false, false],
    ["status 1", ok({ status: 1 }), false, false],
    ["a text body", ok("<html>gateway</html>"), false, true],
    ["a list body", ok([0]), false, true],
    ["a null body", ok(null), false, true],
  ])("%s", async (_name, answer, passes, bookingPasses) => {
    const backend = detailHost({
      "/api/event/delete": answer,
      "/api/event/accept-status/update": answer,
      "/api/appointment/book/cancel": answer,
    });
    backend.host.answer("com.quenby/calendar update_low_level_success", null);
    // Each event gets a fresh bloc, so the outcomes cannot influence each other. The flush after
    // the second state lets a late one arrive before the last is read.
    const outcome = async (event: EventDetailEvent) => {
      const { bloc, states } = loadedBloc();
      bloc.add(event);
      await settle(() => expect(states.length).toBeGreaterThanOrEqual(2));
      await flush();
      return statusNames(states).at(-1);
    };
    expect(await outcome(new DeleteEventDetailEvent(shownEvent, SELF))).toBe(
      passes ? "deleteSuccess" : "deleteFailure",
    );
    expect(await outcome(new CancelBookingEvent("ev-1", VIEWER_CALENDAR))).toBe(
      bookingPasses ? "cancelBookingSuccess" : "cancelBookingFailure",
    );
    // The reply cannot go through the helper above, which waits for two states: an accepted reply
    // emits just one. So this waits for the request and then flushes several rounds to give a
    // possible rollback time to happen.
    const { bloc, states } = loadedBloc();
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.ACCEPTED, false));
    await settle(() => expect(backend.sent("/api/event/accept-status/update")).toHaveLength(1));
    await flush(5);
    expect(viewerReply(states.at(-1))).toBe(
      passes ? OrielParticipantState.ACCEPTED : OrielParticipantState.NO_RESPONSE,
    );
    // A refused answer tells the host's calendar views nothing.
    expect(backend.notices().map(([method]) => method)).toEqual(
      passes ? ["delete_event_success", "update_low_level_success"] : [],
    );
  });

  it("traces a reply with the answer's codes and message, never the record it carries", async () => {
    // The answer carries an event record with a title, to prove that the trace picks out status
    // and message instead of passing the whole body on.
    const answer = ok({ status: 0, message: "done", data: { event: { title: "Salary talk with Mei" } } });
    const backend = detailHost({ "/api/event/accept-status/update": answer });
    backend.host.answer("com.quenby/calendar update_low_level_success", null);
    const { bloc } = loadedBloc();
    bloc.add(new ChangeParticipantStateDetailEvent(OrielParticipantState.ACCEPTED, false));
    await settle(() => expect(backend.notices()).toHaveLength(1));
    const [trace] = await backend.traces();
    expect(trace.message).toEqual({ status: 0, message: "done" });
    // Searching the serialised traces finds the title at any depth, also in fields that the check
    // above does not look at.
    expect(JSON.stringify(await backend.traces())).not.toContain("Mei");
  });
});
