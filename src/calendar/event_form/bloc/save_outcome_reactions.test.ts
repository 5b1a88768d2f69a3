/*
 * Checks how one emitted form state becomes a page action, and how a save's answer becomes a
 * failure notice or a continue event. Most reaction cases build a state by hand with `stateWith`
 * and pass it to `createPageReaction` or `editPageReaction`. The continued-update cases instead
 * run events through a form from the test kit, with queued server answers, and judge the last
 * state it emitted. The expected toasts and alerts are literal texts, so the outcome of these
 * tests depends on the language set before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielCreateEventResponse, OrielUpdateEventResponse } from "../../events/api/event_responses";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielUpdateEventRequest } from "../../events/api/oriel_update_event_request";
import { formUnderTest, ok } from "../../testing/calendar_event_test_kit";
import { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { CalendarEventEditEvent, ContinueEditEvent, TimeChangedEvent } from "./calendar_event_event";
import { CalendarEventLoadedState, CalendarEventOperateStatus as S } from "./calendar_event_state";
import { continueCreateEventFor, failedRoomIdsOf } from "./save_answer_rules";
import { createPageReaction, editPageReaction } from "./save_outcome_reactions";

installFakeHostPerTest();

// The setting is a shared singleton and the Chinese case below changes it, so each test sets its
// own starting language.
beforeEach(() => {
  OrielSetting.instance.language = "en";
});

/**
 * `hasNewOutcome` is on by default because both reactions return `none` without it, whatever the
 * status. `fields` is spread last, so a test can override any default.
 */
const stateWith = (fields: Partial<ConstructorParameters<typeof CalendarEventLoadedState>[0]>) =>
  new CalendarEventLoadedState({
    eventModel: new OrielCreateEditEventModel(),
    operateStatus: S.init,
    isRepeated: false,
    hasNewOutcome: true,
    ...fields,
  });

/**
 * The title differs from the "New" that the server's saved event carries, so an assertion on
 * `closeWith` can tell the opened event from the saved one.
 */
const opened = Object.assign(new OrielEventModel(), {
  id: "ev-1",
  title: "As opened",
  startTime: 1_700_000_000_000,
});
const page = { calendarId: "cal-1", event: opened };

/**
 * Only the English label has a link, which is why the Chinese case expects the alert's link to be
 * undefined.
 */
const linked = {
  complexTextI18n: {
    zhCn: { message: "会议室已被占用" },
    enUs: { message: "The room is taken", linkText: "Why", linkUrl: "https://help.sample.test" },
  },
};

describe("a page acts on each outcome once", () => {
  it("does nothing for a field change after a refused create, not even hide the loading", () => {
    // No answer is attached, so this first reaction is the toast kind of failure.
    const refused = stateWith({ operateStatus: S.createEventFailure });
    expect(createPageReaction(refused).kind).toBe("failure");
    // The copy stands for a later field change. If it still counted as a new outcome, the user
    // would be told of the same failure again.
    expect(createPageReaction(refused.copyWith({ eventModel: refused.eventModel }))).toEqual({
      kind: "none",
    });
  });

  it("asks for the configuration once on the edit page, not again after each field change", async () => {
    const form = formUnderTest();
    await form.run(new TimeChangedEvent(1, 2));
    // The fresh event model holds no room configuration, so the first reaction has to ask for one.
    const settled = stateWith({ operateStatus: S.requestSettingSuccess });
    expect(editPageReaction(settled, page)).toEqual({ kind: "requestConfig" });
    expect(editPageReaction(settled.copyWith({}), page)).toEqual({ kind: "none" });
    expect(editPageReaction(form.states[0], page)).toEqual({ kind: "none" });
  });
});

describe("failures are told to the user", () => {
  it.each([
    [
      "a first create whose transport failed",
      undefined,
      { kind: "toast", text: "Creation failed, please try later!" },
    ],
    [
      "a failure after an answer with a label",
      OrielCreateEventResponse.fromJson({ status: 601, data: { result: linked } }),
      { kind: "alert", message: "The room is taken", link: { text: "Why", url: "https://help.sample.test" } },
    ],
    [
      "a failure after an answer without a label",
      OrielCreateEventResponse.fromJson({ status: 5 }),
      { kind: "toast", text: "Creation failed, please try later!" },
    ],
  ])("create: %s", (_name, createResponse, notice) => {
    // `createPageReaction` passes no error detail, so both rows without a label end in the fixed
    // "Creation failed" text. The status number plays no part in the notice: 601 and 5 differ here
    // only through the label.
    expect(createPageReaction(stateWith({ operateStatus: S.createEventFailure, createResponse }))).toEqual({
      kind: "failure",
      notice,
    });
  });

  it.each([
    ["a first update whose transport failed", undefined, { kind: "toast", text: "Can't update event" }],
    [
      "a refused continue with a label",
      OrielUpdateEventResponse.fromJson({ status: 5, data: { result: linked } }),
      { kind: "alert", message: "The room is taken", link: { text: "Why", url: "https://help.sample.test" } },
    ],
  ])("edit: %s", (_name, editResponse, notice) => {
    expect(editPageReaction(stateWith({ operateStatus: S.editEventFailure, editResponse }), page)).toEqual({
      kind: "failure",
      notice,
    });
  });

  it("shows the Chinese label in Chinese", () => {
    // The label's language is picked when the notice is built, so the setting must change before
    // the reaction is computed.
    OrielSetting.instance.language = "zh";
    const createResponse = OrielCreateEventResponse.fromJson({ status: 601, data: { result: linked } });
    expect(
      createPageReaction(stateWith({ operateStatus: S.createEventFailure, createResponse })),
    ).toMatchObject({
      notice: { kind: "alert", message: "会议室已被占用", link: undefined },
    });
  });
});

describe("a continued update that saved the event", () => {
  const UPDATE = "/api/v3/event/update";

  // Runs a whole refused update and its continue. The first request takes the 1030 answer from the
  // queue and the continue takes `second`; a further request would find the queue empty and get
  // undefined.
  async function continued(second: unknown) {
    const answers = [ok({ status: 1030 }), second];
    const form = formUnderTest({ [UPDATE]: () => answers.shift() });
    // The form needs a valid time span: the end is one hour after the start, 1700000000000 +
    // 3600000 = 1700003600000.
    form.seed({ startTime: opened.startTime, endTime: (opened.startTime ?? 0) + 3_600_000 });
    await form.run(
      new CalendarEventEditEvent({
        event: opened,
        calendarId: "cal-1",
        title: "New",
        participants: [],
        meetingRooms: [],
      }),
    );
    // The continue resends the request of the first save, which the form keeps in its state; the
    // blank request only covers a state that has none.
    const request = form.states[1].lastRequest ?? new OrielUpdateEventRequest();
    // The arguments follow `continueEditEventFor` for a 1030 answer: not repeated, all rooms
    // removed, and no single failed room ids.
    await form.run(new ContinueEditEvent(opened, request, false, true, []));
    return form.states.at(-1) as CalendarEventLoadedState;
  }

  const saved = {
    event: { id: "ev-1", title: "New" },
    simpleEvent: { id: "ev-1" },
    result: { failedRoomInfos: [{ meetingRoomId: "r1" }] },
  };

  it.each([
    [
      "about rooms, with the saved event",
      ok({ status: 1200, i18n: { enUS: "Room 1 is taken" }, data: saved }),
    ],
    ["without an event", ok({ status: 1030 })],
    ["not about rooms", ok({ status: 5, data: {} })],
  ])("refused %s: closes with the event as opened, and the host hears nothing", async (_case, answer) => {
    const last = await continued(answer);
    const reaction = editPageReaction(last, page);
    expect(reaction).toMatchObject({ kind: "continueAnswer", closeWith: opened });
    // `toMatchObject` ignores extra keys, so the absence of a host notice needs a check of its
    // own.
    expect("notice" in reaction).toBe(false);
  });

  it("stays open after a saved update whose answer has no event", () => {
    // Status 0 with no data leaves the event without an id, so `closeWith` is undefined while the
    // notice is still built from the page's calendar.
    const editResponse = OrielUpdateEventResponse.fromJson({ status: 0 });
    const reaction = editPageReaction(stateWith({ operateStatus: S.editEventSuccess, editResponse }), page);
    expect(reaction).toMatchObject({
      kind: "success",
      closeWith: undefined,
      notice: { calendar_id: "cal-1" },
    });
  });
});

describe("continue events from an answer", () => {
  it.each([
    [601, true],
    [1030, true],
    [1035, true],
    [1031, false],
  ])("status %i drops every room: %s", (status, removeAll) => {
    // The middle room has no id and must be filtered out, leaving r1 and r2. The ids are listed
    // for all four statuses, also when `removeAllRooms` is true.
    const answer = OrielCreateEventResponse.fromJson({
      status,
      data: {
        result: {
          failedRoomInfos: [{ meetingRoomId: "r1" }, { meetingRoomName: "no id" }, { meetingRoomId: "r2" }],
        },
      },
    });
    // The sent event is not part of this JSON, so it is attached by hand; without it
    // `continueCreateEventFor` returns undefined.
    answer.event = opened;
    expect(continueCreateEventFor(answer, "shake")).toMatchObject({
      event: opened,
      failedRoomIds: ["r1", "r2"],
      removeAllRooms: removeAll,
      entrance: "shake",
    });
  });

  it("cannot continue without the sent event", () => {
    expect(continueCreateEventFor(OrielCreateEventResponse.fromJson({ status: 601 }), "")).toBeUndefined();
  });

  it("reads no failed rooms from an empty result", () => {
    // Even an empty answer must parse to a result with a room list, because `failedRoomIdsOf` maps
    // over it without a check.
    expect(failedRoomIdsOf(OrielCreateEventResponse.fromJson({}).data.result)).toEqual([]);
  });
});
