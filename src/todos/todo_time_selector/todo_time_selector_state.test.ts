/*
 * Runs the due-time selector's state without its view and looks at what the host receives. A fake
 * host records the channel calls, while the router and the repeat page are replaced by spies, so
 * each test can go from construction to Confirm.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielRouter } from "../../bridge/oriel_router";
import { installMessenger } from "../../platform/method_channel";
import { flush } from "../../testing/fake_host";
import { ok, todoBackendHost } from "../testing/todo_backend_host";
import { OrielTodoOpeners } from "../todo_common/oriel_todo_openers";
import { TodoTimeSelectorState } from "./todo_time_selector_state";

// The spies and the messenger are global, so both are reset to keep one test from affecting the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

describe("due-time selector state", () => {
  it("a Confirm in the page's first frame, before its start, still tells the host", async () => {
    const { host } = todoBackendHost(() => ok(null));
    host.answer("oriel/todo_channel onTodoDeadlineSelected", []);
    const close = vi.spyOn(OrielRouter, "close").mockResolvedValue(true);
    // Must lie in the future, because the state uses the real clock here and would move an
    // editable past deadline to tomorrow at 18:00.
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
    // start has not been called at this point; the channel has to exist from construction.
    state.done();
    await flush();
    const sent = host.callsOn("oriel/todo_channel", "onTodoDeadlineSelected").map((call) => call.args);
    expect(sent).toEqual([expect.objectContaining({ endAt })]);
    // The closing route must carry the same values as the channel message.
    expect(close).toHaveBeenCalledWith({ result: sent[0] });
  });

  // The empty string is a real answer meaning no repeat, unlike a missing one, which would leave
  // the old rule in place.
  it.each([
    ["a new rule", "RRULE:FREQ=DAILY;INTERVAL=2", "RRULE:FREQ=DAILY;INTERVAL=2"],
    ["no repeat", "", ""],
  ])(
    "a rule chosen on the repeat page, %s, replaces the unreadable one the host gave",
    async (_c, chosen, rrule) => {
      const { host } = todoBackendHost(() => ok(null));
      host.answer("oriel/todo_channel onTodoDeadlineSelected", []);
      vi.spyOn(OrielRouter, "close").mockResolvedValue(true);
      vi.spyOn(OrielTodoOpeners, "presentTodoRepeatPage").mockResolvedValue({ recurrence: chosen });
      const state = new TodoTimeSelectorState({
        endAt: new Date(2030, 0, 7, 9, 30).getTime(),
        remindRule: "NO_REMIND",
        rrule: "FREQ=DAILY;COUNT=5",
        customTime: 0,
        onlyEndDate: false,
        rruleDisableEditor: false,
        canBeEdited: true,
      });
      // Awaited so that the chosen rule is in the state before done reads it.
      await state.pushRepeatPage();
      state.done();
      await flush();
      const sent = host.callsOn("oriel/todo_channel", "onTodoDeadlineSelected").map((call) => call.args);
      expect(sent).toEqual([expect.objectContaining({ rrule })]);
    },
  );
});
