/*
 * Drives the real `AvatarEditBloc` against a fake backend host and checks the states it emits, the
 * requests it sends, and the log lines and trace events it leaves. Tests of a working operation go
 * through `loadedBloc`, because the bloc ignores an operation until the frame list has loaded. The
 * current machine is kept in a shared variable so that the hook after each test can close it.
 * Events are handled asynchronously, so tests wait for a state, flush pending work or move fake
 * timers forward before they assert.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { AVATAR_PATHS } from "../api/avatar_edit_api";
import { answer, avatarBackendHost, type Reply, signInSample, WAIT } from "../testing/avatar_backend_host";
import { frameListBody } from "../testing/avatar_fixture";
import { AvatarEditBloc, aiTimeoutMs } from "./avatar_edit_bloc";
import {
  AiAvatarEditEvent,
  AllAvatarLoadDataEvent,
  AvatarCheckEvent,
  SaveLocalAvatarEvent,
  SaveRemoteAvatarEvent,
} from "./avatar_edit_event";
import {
  AllAvatarErrorState,
  AllAvatarInitial,
  AllAvatarLoadState,
  type AvatarEditState,
  AvatarEventOperateStatus as Status,
} from "./avatar_edit_state";

const currentHost = installFakeHostPerTest();
let bloc: AvatarEditBloc | undefined;

// Closing here rather than in each test also covers a test that fails midway. The `aiTimeout`
// table creates no machine, hence the `?.`.
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Three different non-empty values, so a request that mixed up its fields would show.
 */
const CHOICES = { imagePath: "/tmp/new.jpg", photoFrameResKey: "f-gold", aiAvatarUrlKey: "ai-1" };

/** A machine with the frame list loaded; `states` holds everything it emits from then on. */
async function loadedBloc(replies: Record<string, Reply> = {}) {
  signInSample();
  // The caller's replies are spread last, so a test could also replace the default frame list
  // answer.
  const server = avatarBackendHost(
    { [AVATAR_PATHS.frameList]: () => answer(frameListBody()), ...replies },
    currentHost(),
  );
  bloc = new AvatarEditBloc();
  const machine = bloc;
  const states: AvatarEditState[] = [];
  machine.add(new AllAvatarLoadDataEvent());
  await vi.waitFor(() => expect(machine.state).toBeInstanceOf(AllAvatarLoadState), WAIT);
  // Subscribed only after the load, so the initial and loaded states stay out of `states`, and the
  // counts in the tests cover the operation alone.
  machine.stream.subscribe((state) => states.push(state));
  // Waits for the first emission and returns the newest. After a second operation it could return
  // the first one's state at once, so a test with two operations waits on the length of `states`
  // instead.
  const last = async () => {
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0), WAIT);
    return states.at(-1) as AllAvatarLoadState;
  };
  return { bloc: machine, server, states, last };
}

describe("loading the frame list", () => {
  // The rows separate two rules: a missing `code` is accepted, but a missing frame list is not.
  // The 301 row carries a good body, so the HTTP status alone makes it fail.
  it.each([
    ["a map with code 0", answer(frameListBody()), AllAvatarLoadState],
    ["a map without code", answer({ data: { topicPhotoFrameList: [] } }), AllAvatarLoadState],
    ["a map without the frame list", answer({ message: "server busy" }), AllAvatarErrorState],
    ["data without the frame list", answer({ code: 0, data: {} }), AllAvatarErrorState],
    ["no body", answer(null), AllAvatarErrorState],
    ["a text body", answer("<html>"), AllAvatarErrorState],
    ["a non-zero code", answer({ code: 7 }), AllAvatarErrorState],
    ["HTTP 301", answer(frameListBody(), 301), AllAvatarErrorState],
  ])("%s ends in the right state", async (_case, reply, stateClass) => {
    avatarBackendHost({ [AVATAR_PATHS.frameList]: () => reply }, currentHost());
    bloc = new AvatarEditBloc();
    const machine = bloc;
    const states: AvatarEditState[] = [];
    machine.stream.subscribe((state) => states.push(state));
    machine.add(new AllAvatarLoadDataEvent());
    // Two states are expected because the bloc emits the initial state again before it sends the
    // request, then emits the result.
    await vi.waitFor(() => expect(states).toHaveLength(2), WAIT);
    expect(states[0]).toBeInstanceOf(AllAvatarInitial);
    expect(states[1]).toBeInstanceOf(stateClass);
  });

  it("a retry from the error state loads without re-emitting the initial state", async () => {
    let calls = 0;
    // The counter picks the answer: the first call gets code 1 and ends in the error state, the
    // second gets the full list.
    avatarBackendHost(
      { [AVATAR_PATHS.frameList]: () => (++calls === 1 ? answer({ code: 1 }) : answer(frameListBody())) },
      currentHost(),
    );
    bloc = new AvatarEditBloc();
    const machine = bloc;
    const states: AvatarEditState[] = [];
    machine.stream.subscribe((state) => states.push(state));
    machine.add(new AllAvatarLoadDataEvent());
    await vi.waitFor(() => expect(machine.state).toBeInstanceOf(AllAvatarErrorState), WAIT);
    machine.add(new AllAvatarLoadDataEvent());
    await vi.waitFor(() => expect(machine.state).toBeInstanceOf(AllAvatarLoadState), WAIT);
    // Three names and not four: the bloc repeats the initial state only while it is still in it,
    // and at the retry it is in the error state.
    expect(states.map((state) => state.constructor.name)).toEqual([
      "AllAvatarInitial",
      "AllAvatarErrorState",
      "AllAvatarLoadState",
    ]);
  });
});

describe("the photo audit", () => {
  // The audit is more lenient than the frame list load: a body without a code, or one that is
  // plain text, still counts as accepted.
  it.each([
    ["code 0", answer({ code: 0 })],
    ["a body without code", answer({})],
    ["a text body", answer("ok")],
  ])("accepts a photo answered with %s, sending it as the avatar upload", async (_case, reply) => {
    // This `bloc` shadows the shared variable but is the same machine, so the hook still closes
    // it.
    const { bloc, server, last } = await loadedBloc({ [AVATAR_PATHS.audit]: () => reply });
    bloc.add(new AvatarCheckEvent("/tmp/new.jpg"));
    const state = await last();
    expect(state.operateStatus).toBe(Status.checkAvatarSuccess);
    // The accepted photo is shown from its local path, taken from the event and not from the
    // server's answer.
    expect(state.showAvatarUrl).toBe("/tmp/new.jpg");
    expect(server.requests(AVATAR_PATHS.audit)[0]).toMatchObject({
      method: "post",
      headers: { "X-Auth-Token": "tok-1" },
      params: {},
      multipart: { url: "/tmp/new.jpg", param_key: "avatar" },
    });
  });

  // The second row has code 0 in its body, so the HTTP status alone is enough to refuse the photo.
  it.each([
    ["a refusal", answer({ code: 3, i18n: { zhCN: "不合规", enUS: "Not allowed" } })],
    ["HTTP 500", answer({ code: 0 }, 500)],
  ])("%s is a failed audit with the server's text", async (_case, reply) => {
    const { bloc, last } = await loadedBloc({ [AVATAR_PATHS.audit]: () => reply });
    bloc.add(new AvatarCheckEvent("/tmp/new.jpg"));
    const state = await last();
    expect(state.operateStatus).toBe(Status.checkAvatarFailure);
    // A failed audit passes no picture to the new state, so the refused photo is not shown.
    expect(state.showAvatarUrl).toBe("");
  });

  it("logs the refusal with the answer's codes", async () => {
    const { bloc, last } = await loadedBloc({
      [AVATAR_PATHS.audit]: () => answer({ code: 3, message: "no" }),
    });
    bloc.add(new AvatarCheckEvent("/p"));
    await last();
    await flush();
    // The log gives the length of the server's message instead of its text: "no" becomes "<2
    // chars>".
    expect(currentHost().logLinesAt("error")).toContainEqual(
      expect.stringContaining('checkAvatar error status: 200, body: {"code":3,"message":"<2 chars>"}'),
    );
  });
});

describe("generation within its time limit", () => {
  // "0" is a whole number, so it gives a limit of 0 ms and not the default. The empty text and
  // "abc" fail the digits test and give 5000.
  it.each([
    ["3000", 3000],
    ["", 5000],
    ["abc", 5000],
    ["0", 0],
  ])("aiTimeout %j gives %i ms", (text, ms) => {
    expect(aiTimeoutMs(text)).toBe(ms);
  });

  it("takes the first generated picture and names the style", async () => {
    // The answer lists two pictures, the second of them empty, to show that only the first is
    // read.
    const { bloc, server, last } = await loadedBloc({
      [AVATAR_PATHS.aiAvatar]: () =>
        answer({
          code: 0,
          data: { aiAvatarInfoList: [{ aiAvatarUrl: "https://g/1.png", aiAvatarUrlKey: "k1" }, {}] },
        }),
    });
    bloc.add(new AiAvatarEditEvent("", "s-water", "3000"));
    const state = await last();
    expect(state).toMatchObject({
      operateStatus: Status.getAiAvatarSuccess,
      selectAiStyleKey: "s-water",
      showAvatarUrl: "https://g/1.png",
      aiAvatarUrlKey: "k1",
    });
    // With no photo picked, the upload still goes out with an empty `url`, and the style travels
    // in `params`.
    expect(server.requests(AVATAR_PATHS.aiAvatar)[0]).toMatchObject({
      params: { styleId: "s-water" },
      multipart: { url: "", param_key: "avatar" },
    });
  });

  it("a refused generation clears the choice and sends a trace event", async () => {
    const { bloc, server, last } = await loadedBloc({
      [AVATAR_PATHS.aiAvatar]: () => answer({ code: 9, i18n: { zhCN: "失败", enUS: "Busy" } }),
    });
    // The empty limit means the default of 5000 ms; the fake answer comes well before that, so the
    // refusal decides the outcome.
    bloc.add(new AiAvatarEditEvent("", "s-water", ""));
    const state = await last();
    expect(state).toMatchObject({
      operateStatus: Status.getAiAvatarFailure,
      selectAiStyleKey: "",
      showAvatarUrl: "",
    });
    expect(state.toastText.enUS).toBe("Busy");
    // The trace's `code` is the HTTP status 200, not the 9 in the refused body, which
    // `failureTrace` puts into the message.
    expect(await server.traces()).toEqual([
      expect.objectContaining({
        _pxTrace_action: "PX_PROFILE_AI_AVATAR",
        userId: "10001",
        selectAiStyleKey: "s-water",
        code: 200,
      }),
    ]);
  });

  it("an empty picture list is an error with a trace event, and no over-time follows", async () => {
    // Only the two timeout functions are faked, so the bloc's limit can be passed without a real
    // wait.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { bloc, server, states } = await loadedBloc({
      [AVATAR_PATHS.aiAvatar]: () => answer({ code: 0, data: { aiAvatarInfoList: [] } }),
    });
    bloc.add(new AiAvatarEditEvent("", "s-water", "3000"));
    // 10,000 ms goes well past the 3000 ms limit. If the answer did not stop the timer, an
    // over-time status would follow as a second entry.
    await vi.advanceTimersByTimeAsync(10_000);
    // An answer did arrive, but it had no picture to read, so the bloc reports `catchError` and
    // not the failure status of a refusal.
    expect(states.map((state) => (state as AllAvatarLoadState).operateStatus)).toEqual([Status.catchError]);
    vi.useRealTimers();
    expect((await server.traces())[0]).toMatchObject({ _pxTrace_action: "PX_PROFILE_AI_AVATAR" });
  });

  it("past the limit emits over-time once and ignores the late answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The starting function only gives the variable a value. The promise below runs its executor
    // at once, so `release` is the real resolver before the test calls it.
    let release: (value: unknown) => void = () => undefined;
    const late = new Promise((resolve) => {
      release = resolve;
    });
    const { bloc, states } = await loadedBloc({ [AVATAR_PATHS.aiAvatar]: () => late });
    bloc.add(new AiAvatarEditEvent("", "s-water", "3000"));
    // Checks both sides of the limit: nothing at 2999 ms, and the over-time state when one more
    // millisecond makes 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(states).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((state) => (state as AllAvatarLoadState).operateStatus)).toEqual([
      Status.getAiAvatarOverTime,
    ]);
    // The request is not cancelled at the limit, so its answer still arrives. The bloc's
    // `timedOut` flag makes it return there; without that, a success state would follow the
    // over-time one.
    release(answer({ code: 0, data: { aiAvatarInfoList: [{ aiAvatarUrl: "https://g/late.png" }] } }));
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toHaveLength(1);
  });
});

describe("saving", () => {
  it("to the phone merges the current choices without making them the avatar", async () => {
    const { bloc, server, last } = await loadedBloc({
      [AVATAR_PATHS.merge]: () => answer({ code: 0, data: { photoUrl: "https://m/1.png" } }),
    });
    bloc.add(new SaveLocalAvatarEvent(CHOICES));
    expect((await last()).saveLocalAvatarUrl).toBe("https://m/1.png");
    // `updatePhoto` is sent as text, and "false" is what sets this merge apart from a save as the
    // avatar. The upload's key is "newPhoto" here, where the audit and the generation use
    // "avatar".
    expect(server.requests(AVATAR_PATHS.merge)[0]).toMatchObject({
      params: { photoFrameResKey: "f-gold", updatePhoto: "false", aiAvatarUrlKey: "ai-1" },
      multipart: { url: "/tmp/new.jpg", param_key: "newPhoto" },
    });
  });

  // The same code 5 makes a save as the avatar fail. For the phone neither the code nor the HTTP
  // status is judged, only whether the answer holds a picture.
  it.each([
    ["a refused code", answer({ code: 5, data: { photoUrl: "https://m/2.png" } })],
    ["HTTP 503", answer({ data: { photoUrl: "https://m/2.png" } }, 503)],
  ])("to the phone hands over the picture of an answer with %s: no test applies", async (_case, reply) => {
    const { bloc, last } = await loadedBloc({ [AVATAR_PATHS.merge]: () => reply });
    bloc.add(new SaveLocalAvatarEvent(CHOICES));
    expect(await last()).toMatchObject({
      operateStatus: Status.saveLocalAvatar,
      saveLocalAvatarUrl: "https://m/2.png",
    });
  });

  it("to the phone never hands over the previous merge when this one brings no picture", async () => {
    // `shift` hands out one answer per merge: the first with a picture, the second without.
    const replies = [
      answer({ code: 0, data: { photoUrl: "https://m/1.png" } }),
      answer({ code: 0, data: {} }),
    ];
    const { bloc, states } = await loadedBloc({ [AVATAR_PATHS.merge]: () => replies.shift() });
    bloc.add(new SaveLocalAvatarEvent(CHOICES));
    await vi.waitFor(() => expect(states).toHaveLength(1), WAIT);
    bloc.add(new SaveLocalAvatarEvent(CHOICES));
    await vi.waitFor(() => expect(states).toHaveLength(2), WAIT);
    // The second save starts from a state that still holds the first link, so the bloc has to
    // write "" over it; otherwise the album would get the old picture again.
    expect(states.map((state) => (state as AllAvatarLoadState).saveLocalAvatarUrl)).toEqual([
      "https://m/1.png",
      "",
    ]);
  });

  it.each([
    ["code 0", answer({ code: 0, data: {} })],
    ["a body without code", answer({ data: {} })],
    ["a text body", answer("saved")],
  ])('as the avatar sends updatePhoto "true" and succeeds on %s', async (_case, reply) => {
    const { bloc, server, last } = await loadedBloc({ [AVATAR_PATHS.merge]: () => reply });
    // Empty choices do not stop the save: the request goes out with each field present and empty.
    bloc.add(new SaveRemoteAvatarEvent({ imagePath: "", photoFrameResKey: "", aiAvatarUrlKey: "" }));
    expect((await last()).operateStatus).toBe(Status.saveRemoteAvatarSuccess);
    expect(server.requests(AVATAR_PATHS.merge)[0]).toMatchObject({
      params: { photoFrameResKey: "", updatePhoto: "true", aiAvatarUrlKey: "" },
      multipart: { url: "", param_key: "newPhoto" },
    });
    // Success leaves no trace event; for a save as the avatar only failures are traced.
    expect(await server.traces()).toEqual([]);
  });

  it.each([
    ["a refusal", answer({ code: 5, i18n: { zhCN: "已下线", enUS: "Retired" } })],
    ["HTTP 503 without code", answer({ data: {} }, 503)],
  ])("as the avatar, %s is a failure with a trace event", async (_case, reply) => {
    const { bloc, server, last } = await loadedBloc({ [AVATAR_PATHS.merge]: () => reply });
    bloc.add(new SaveRemoteAvatarEvent(CHOICES));
    expect((await last()).operateStatus).toBe(Status.saveRemoteAvatarFailure);
    const [traced] = await server.traces();
    // `code` follows the HTTP status of each row, so the refusal is traced with the status of its
    // answer and not with its code 5.
    expect(traced).toMatchObject({
      _pxTrace_action: "PX_PROFILE_SAVE_AVATAR",
      userId: "10001",
      code: reply.statuscode,
    });
    // The whole event is searched as text, so the local path would be found in any field, the
    // message included.
    expect(JSON.stringify(traced)).not.toContain("/tmp/new.jpg");
  });

  it("a channel failure is caught, logged and traced", async () => {
    const { bloc, server, last } = await loadedBloc({
      // Throwing stands for a call that brought no answer. The bloc then has no HTTP status to
      // trace and uses a hash of the error as `code` and its text as `message`.
      [AVATAR_PATHS.merge]: () => {
        throw new Error("host lost");
      },
    });
    bloc.add(new SaveRemoteAvatarEvent(CHOICES));
    expect((await last()).operateStatus).toBe(Status.catchError);
    expect((await server.traces())[0]).toMatchObject({ message: expect.stringContaining("host lost") });
  });
});

describe("an operation before the frame list loaded", () => {
  it("is logged and ignored instead of failing", async () => {
    avatarBackendHost({ [AVATAR_PATHS.frameList]: () => answer({ code: 1 }) }, currentHost());
    bloc = new AvatarEditBloc();
    const machine = bloc;
    const states: AvatarEditState[] = [];
    machine.stream.subscribe((state) => states.push(state));
    // No load event was added, so the check reaches a machine that is still in its initial state.
    machine.add(new AvatarCheckEvent("/p.jpg"));
    await flush();
    // The single entry is the initial state repeated at the start of the operation. No
    // `catchError` follows, because the bloc logs the early check and returns before sending a
    // request.
    expect(states.map((state) => state.constructor.name)).toEqual(["AllAvatarInitial"]);
    expect(currentHost().logLinesAt("error")).toContainEqual(
      "-- Vireo: checkAvatar before the frame list loaded: ignored",
    );
  });
});
