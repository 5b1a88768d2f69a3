/*
 * Drives `FocusSettingBloc` through loading, storing and ending focus against a fake back end
 * whose answers are set per route. `loadedMachine` signs in, loads once and hands back the machine
 * with its recorded states; a test then adds an event and awaits the next state. Besides the
 * states, the tests check what leaves the page: requests, traces, log lines, and the host's
 * notices and toasts. The last test calls `FocusSettingChannel` directly, without a machine.
 */
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { HeldAnswers } from "../../testing/held_answers";
import {
  type HostAnswer,
  IM_BASE,
  ok,
  type StatusRoutes,
  signInOn,
  statusBackendHost,
} from "../testing/status_test_kit";
import { FocusInfo } from "./focus_info";
import { FocusSettingBloc } from "./focus_setting_bloc";
import { FocusSettingChannel } from "./focus_setting_channel";
import {
  FocusSettingLoadDataEvent,
  FocusSettingOpenEvent,
  FocusSettingStopEvent,
} from "./focus_setting_event";
import {
  FocusEventOperateStatus,
  FocusInitialState,
  FocusSettingErrorState,
  FocusSettingLoadState,
  type FocusSettingState,
} from "./focus_setting_state";

installFakeHostPerTest();

const INFO = "/api/message/v1/focus/info";

/**
 * Subscribes before adding the load event, so `states` misses nothing, and returns once the load
 * has ended in either the loaded or the error state. Routes in `more` are added to the one that
 * answers the load.
 */
async function loadedMachine(info: HostAnswer, more: StatusRoutes = {}) {
  const backend = statusBackendHost({ [`get ${INFO}`]: info, ...more });
  await signInOn(backend);
  const bloc = new FocusSettingBloc();
  const states: FocusSettingState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new FocusSettingLoadDataEvent());
  await firstValueFrom(bloc.stream.pipe(filter((state) => !(state instanceof FocusInitialState))));
  return { backend, bloc, states };
}

/**
 * Waits for a state emitted after this call, not the current one. Call it in the same turn as
 * `bloc.add`: a state emitted before the subscription would be missed.
 */
const next = (bloc: FocusSettingBloc) => firstValueFrom(bloc.stream);

describe("FocusSettingBloc", () => {
  it("loads the record, and an answer without data as focus off with no chats", async () => {
    const on = await loadedMachine(ok({ startTime: 1, endTime: 2, whiteNoticeList: ["g-1", "u-2"] }));
    const state = on.bloc.state as FocusSettingLoadState;
    expect(state.operateStatus).toBe(FocusEventOperateStatus.loadSuccess);
    expect([state.focusInfo.startTime, state.focusInfo.endTime, state.focusInfo.whiteNoticeList]).toEqual([
      1,
      2,
      ["g-1", "u-2"],
    ]);
    expect(on.backend.requests()[0]).toMatchObject({
      method: "get",
      url: `${IM_BASE}${INFO}`,
      headers: {},
      params: {},
    });
    expect(on.backend.logs("info")).toContain(
      "getFocusInfo response: startTime:1, endTime:2, whiteNoticeList:[g-1, u-2]",
    );

    // Without "data" the decoder reads an empty map, so the fields stay undefined instead of
    // becoming 0 or an empty list, and `isOn` is false.
    const off = await loadedMachine(ok(undefined));
    const record = (off.bloc.state as FocusSettingLoadState).focusInfo;
    expect([record.startTime, record.endTime, record.whiteNoticeList, record.isOn]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  // Three different layers fail here: the decoder throws on "1" because it wants an integer, the
  // rule misses its status 0, and HTTP 500 is refused although its body says status 0.
  it.each([
    ["a start time given as text", ok({ startTime: "1" })],
    ["HTTP 200 without a status", { statuscode: 200, body: { data: {} } }],
    ["HTTP 500", { statuscode: 500, body: { status: 0 } }],
  ])(
    "ends a load of %s in the error state, and a retry passes the loading state first",
    async (_case, answer) => {
      const { bloc, backend, states } = await loadedMachine(answer);
      expect(bloc.state).toBeInstanceOf(FocusSettingErrorState);
      // Routes can be replaced while the machine lives, so the retry meets a good answer.
      backend.routes[`get ${INFO}`] = ok({});
      bloc.add(new FocusSettingLoadDataEvent());
      await firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof FocusSettingLoadState)));
      // The first load shows no `FocusInitialState` in the record; only the retry emits it, to
      // leave the error state before loading again.
      expect(states.map((state) => state.constructor.name)).toEqual([
        "FocusSettingErrorState",
        "FocusInitialState",
        "FocusSettingLoadState",
      ]);
    },
  );

  it("stores a record, sends SETTING_FOCUS with value 1, and keeps the same record", async () => {
    const { bloc, backend } = await loadedMachine(ok({}), { [`post ${INFO}`]: ok(null) });
    // The record is changed in place, as the page does, and the identity check below proves that
    // the machine did not swap it for a copy.
    const record = (bloc.state as FocusSettingLoadState).focusInfo;
    record.startTime = 1000;
    record.endTime = 2000;
    bloc.add(new FocusSettingOpenEvent(record));
    const state = (await next(bloc)) as FocusSettingLoadState;
    expect(state.operateStatus).toBe(FocusEventOperateStatus.settingFocusSuccess);
    expect(state.focusInfo).toBe(record);
    expect(backend.requests()[1].params).toEqual({ startTime: 1000, endTime: 2000, whiteNoticeList: [] });
    await flush();
    // The absent list is written in two ways: the request carries an empty list, the trace the
    // text "null". The times are traced as text too, while `value` stays a number.
    expect(backend.traces()).toEqual([
      {
        startTime: "1000",
        endTime: "2000",
        whiteNoticeList: "null",
        value: 1,
        _pxTrace_action: "SETTING_FOCUS",
      },
    ]);
    expect(backend.logs("info")).toContain(
      "setFocusInfo: {startTime: 1000, endTime: 2000, whiteNoticeList: null",
    );
  });

  it("ends focus and traces exactly value 0; failures only report their outcome", async () => {
    const remove = "post /api/message/v1/focus/remove";
    const { bloc, backend } = await loadedMachine(ok({ endTime: 5 }), {
      [remove]: { statuscode: 200, body: { status: 1 } },
      [`post ${INFO}`]: { statuscode: 502, body: null },
    });
    bloc.add(new FocusSettingStopEvent());
    expect(((await next(bloc)) as FocusSettingLoadState).operateStatus).toBe(
      FocusEventOperateStatus.removeFocusFailure,
    );
    // A failed stop still leaves a loaded state with its record, so the next event can use it.
    bloc.add(new FocusSettingOpenEvent((bloc.state as FocusSettingLoadState).focusInfo));
    expect(((await next(bloc)) as FocusSettingLoadState).operateStatus).toBe(
      FocusEventOperateStatus.settingFocusFailure,
    );
    backend.routes[remove] = ok(null);
    bloc.add(new FocusSettingStopEvent());
    expect(((await next(bloc)) as FocusSettingLoadState).operateStatus).toBe(
      FocusEventOperateStatus.removeFocusSuccess,
    );
    await flush();
    // Two failures came before the successful stop, yet there is one trace: a failed operation
    // sends none. Ending focus traces no times or list.
    expect(backend.traces()).toEqual([{ value: 0, _pxTrace_action: "SETTING_FOCUS" }]);
    expect(backend.logs("error")).toEqual(
      expect.arrayContaining([
        'removeFocus error response: 200 {"status":1}',
        "setFocusInfo error response: 502 null",
      ]),
    );
  });

  // After the page has closed, the outcome reaches the user through the host alone: a saved end
  // sends a notice and no toast, a refused one an error toast and no notice.
  it.each<[string, HostAnswer, unknown[], unknown[]]>([
    ["saved", ok(null), [{ business: "focus" }], []],
    ["refused", { statuscode: 200, body: { status: 1 } }, [], [{ text: expect.any(String), type: "error" }]],
  ])("tells the host of a focus end %s after the page closed", async (_name, answer, notices, toasts) => {
    const held = new HeldAnswers();
    const { bloc, backend } = await loadedMachine(ok({ endTime: 5 }), {
      "post /api/message/v1/focus/remove": held.hold(() => answer),
    });
    bloc.add(new FocusSettingStopEvent());
    // The request has to be on its way before the page closes, or there would be no held answer to
    // release afterwards.
    await flush();
    await bloc.close();
    await held.pending[0].release();
    await flush();
    expect(backend.notices()).toEqual(notices);
    expect(backend.toasts()).toEqual(toasts);
  });

  it("stores the allowed chats beside the machine and only logs the outcome", async () => {
    // A body without a status breaks the rule of status 0, so HTTP 200 is still a refusal; the
    // awaited call below nevertheless resolves, and the failure shows in the log.
    const backend = statusBackendHost({ [`post ${INFO}`]: { statuscode: 200, body: {} } });
    await signInOn(backend);
    const record = new FocusInfo();
    record.whiteNoticeList = ["g-1"];
    await FocusSettingChannel.setFocusInfo(record);
    // The times were never set on this record and are written as 0.
    expect(backend.requests()[0].params).toEqual({ startTime: 0, endTime: 0, whiteNoticeList: ["g-1"] });
    expect(backend.logs("error")).toContain("setFocusInfo error response: 200 {}");
  });
});
