import { vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { calendarBackendHost, type SentRequest } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import type { EventFormFields } from "../event_form/api/oriel_create_edit_event_model";
import { type CalendarEventEvent, EventFormFilledEvent } from "../event_form/bloc/calendar_event_event";
import type { CalendarEventLoadedState } from "../event_form/bloc/calendar_event_state";
import { CalendarEventStateMachine } from "../event_form/bloc/calendar_event_state_machine";

export const ME = new Account("u-me", "b-me", "", "me.png", "me", "Me", "ent-1");

/** The path of a sent request without the sample base address. */
const pathOf = (request: SentRequest) => new URL(request.url).pathname;

type Reply = (request: SentRequest) => unknown;

/**
 * A machine with a signed-in user and a calendar back end whose answers the test scripts by
 * path; records every emitted state.
 */
export function formUnderTest(replies: Record<string, Reply | unknown> = {}) {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(ME);
  const backend = calendarBackendHost((request) => {
    const reply = replies[pathOf(request)];
    if (reply === undefined) return { statuscode: 404, body: null };
    return typeof reply === "function" ? (reply as Reply)(request) : reply;
  });
  const machine = new CalendarEventStateMachine();
  const states: CalendarEventLoadedState[] = [];
  machine.stream.subscribe((state) => states.push(state as CalendarEventLoadedState));
  const run = async (...events: CalendarEventEvent[]) => {
    for (const event of events) machine.add(event);
    await flush(6);
  };
  return {
    backend,
    machine,
    /** The form model of the machine's current state. */
    get form() {
      return machine.eventModel;
    },
    /** Sets fields of the form as a page's fill does; the state this emits is set-up, not recorded. */
    seed(changes: Partial<EventFormFields>) {
      machine.add(new EventFormFilledEvent(machine.eventModel.copyWith(changes)));
      states.pop();
    },
    states,
    outcomes: () => states.map((state) => state.operateStatus),
    run,
    bodies: (path: string) =>
      backend
        .requests()
        .filter((request) => pathOf(request) === path)
        .map((request) => request.params),
  };
}

export const ok = (body: unknown) => ({ statuscode: 200, body });

/** A promise the test settles by hand, to hold a host answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Local wall-clock time in ms, so tests hold in any zone. */
export const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
