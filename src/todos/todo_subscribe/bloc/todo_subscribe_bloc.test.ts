/*
 * Drives the subscriptions bloc against a fake backend and compares the sequence of states it
 * emits, written as short strings. Each test sends events one after another and lets the answers
 * arrive in between. The requests sent and the error lines logged are checked where they matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { flush } from "../../../testing/fake_host";
import { ok, pathOf, type TodoReply, todoBackendHost } from "../../testing/todo_backend_host";
import { TodoSubscribeBloc } from "./todo_subscribe_bloc";
import {
  type TodoSubscribeEvent,
  TodoSubscribeLoadDataEvent,
  TodoSubscribeRefreshDataEvent,
  TodoSubscribeSetDataEvent,
} from "./todo_subscribe_event";
import { TodoSubscribeLoadedState, type TodoSubscribeState } from "./todo_subscribe_state";

afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * ORIEL is the id the bloc filters out. The unsubscribed a2 stays in the list, since filtering
 * goes by id and not by the subscribe flag.
 */
const APPS = [
  { appId: "ORIEL", zhName: "Oriel", enName: "Oriel", subscribe: true },
  { appId: "a1", zhName: "审批", enName: "Approvals", subscribe: true },
  { appId: "a2", zhName: "问卷", enName: "Surveys", subscribe: false },
];

/**
 * Listens before the first event is added, so the emitted states are recorded from the start. The
 * expected lists hold only what was emitted after that, not the state the bloc was created with.
 */
function started(reply: TodoReply) {
  const backend = todoBackendHost(reply);
  const bloc = new TodoSubscribeBloc();
  const states: TodoSubscribeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const send = async (event: TodoSubscribeEvent) => {
    bloc.add(event);
    // Lets the pending promises run, so the next event meets the state the previous one led to.
    await flush(6);
  };
  // A loaded state becomes its status and app ids, such as "loaded:loadSuccess:a1,a2"; with no
  // apps the text ends at the colon. Other states appear under their class name.
  const names = () =>
    states.map((state) =>
      state instanceof TodoSubscribeLoadedState
        ? `loaded:${state.operateStatus}:${state.apps.map((app) => app.id).join(",")}`
        : state.constructor.name,
    );
  return { ...backend, bloc, send, names };
}

describe("TodoSubscribeBloc", () => {
  it("lists the apps without the product's own, and saves a choice with both id lists", async () => {
    const { send, names, requests } = started(() => ok(APPS));
    await send(new TodoSubscribeLoadDataEvent());
    await send(new TodoSubscribeSetDataEvent(["a2"], ["a1"]));
    expect(requests().map((request) => [request.method, pathOf(request), request.params])).toEqual([
      ["get", "/pm/api/todo/v1/task/app", {}],
      ["post", "/pm/api/todo/v1/task/app/subscribe", { subscribeAppIds: ["a2"], cancelAppIds: ["a1"] }],
    ]);
    // A successful save changes only the status. The apps are those of the first load, and the two
    // requests above show that the list is not fetched again.
    expect(names()).toEqual(["loaded:loadSuccess:a1,a2", "loaded:setSuccess:a1,a2"]);
  });

  // One entry that is not an object fails the whole list, while a result that is not a list at all
  // reads as an empty one. Filtering out the only app also counts as a successful load.
  it.each([
    ["an HTTP error", { statuscode: 500, body: null }, "TodoSubscribeErrorState"],
    ["a refusal", { statuscode: 200, body: { code: 3 } }, "TodoSubscribeErrorState"],
    ["an entry that is not an object", ok([APPS[1], 7]), "TodoSubscribeErrorState"],
    ["a result that is not a list", ok({}), "loaded:loadSuccess:"],
    ["only the product's own app", ok([APPS[0]]), "loaded:loadSuccess:"],
  ])("reads %s", async (_, answer, state) => {
    const { send, names } = started(() => answer);
    await send(new TodoSubscribeLoadDataEvent());
    expect(names()).toEqual([state]);
  });

  it("retries from the error state through the initial state; a failed refresh keeps the list", async () => {
    // The reply function reads this variable at each request, so reassigning it changes the next
    // answer.
    let answer: unknown = { statuscode: 502, body: null };
    const { send, names } = started(() => answer);
    await send(new TodoSubscribeLoadDataEvent());
    answer = ok(APPS);
    await send(new TodoSubscribeLoadDataEvent());
    answer = { statuscode: 502, body: null };
    await send(new TodoSubscribeRefreshDataEvent());
    // The second load starts from the error state and therefore passes through the initial one.
    // The failed refresh starts from a loaded state, so a1 and a2 remain and only the status
    // changes.
    expect(names()).toEqual([
      "TodoSubscribeErrorState",
      "TodoSubscribeInitial",
      "loaded:loadSuccess:a1,a2",
      "loaded:refreshFailure:a1,a2",
    ]);
  });

  it.each([
    ["an HTTP error", { statuscode: 500, body: null }, "todo: set todo data: error response: 500 null"],
    ["no code", { statuscode: 200, body: {} }, "todo: set todo data: error code: -1"],
  ])("fails a save on %s and says why", async (_, answer, line) => {
    // The path of the list request ends in "/app" and that of the save in "/app/subscribe", so
    // only the save gets the failing answer.
    const { send, names, errorLines } = started((request) =>
      pathOf(request).endsWith("/app") ? ok(APPS) : answer,
    );
    await send(new TodoSubscribeLoadDataEvent());
    await send(new TodoSubscribeSetDataEvent([], ["a1", "a2"]));
    expect(names().at(-1)).toBe("loaded:setFailure:a1,a2");
    expect(errorLines()).toContain(line);
  });
});
