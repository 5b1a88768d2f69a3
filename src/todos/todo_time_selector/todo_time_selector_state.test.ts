import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielRouter } from "../../bridge/oriel_router";
import { installMessenger } from "../../platform/method_channel";
import { flush } from "../../testing/fake_host";
import { ok, todoBackendHost } from "../testing/todo_backend_host";
import { TodoTimeSelectorState } from "./todo_time_selector_state";

afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

describe("due-time selector state", () => {
  it("a Confirm in the page's first frame, before its start, still tells the host", async () => {
    const { host } = todoBackendHost(() => ok(null));
    host.answer("oriel/todo_channel onTodoDeadlineSelected", []);
    const close = vi.spyOn(OrielRouter, "close").mockResolvedValue(true);
    const endAt = new Date(2030, 0, 7, 9, 30).getTime();
    const state = new TodoTimeSelectorState({
      endAt,
      remindRule: "NO_REMIND",
      rrule: "",
      customTime: 0,
      onlyEndDate: false,
      rruleDisableEditor: false,
      canBeEdited: true,
    });
    state.done();
    await flush();
    const sent = host.callsOn("oriel/todo_channel", "onTodoDeadlineSelected").map((call) => call.args);
    expect(sent).toEqual([expect.objectContaining({ endAt })]);
    expect(close).toHaveBeenCalledWith({ result: sent[0] });
  });
});
