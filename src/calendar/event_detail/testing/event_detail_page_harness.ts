import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import type { FakeHost } from "../../../testing/fake_host";

const UI_UTILS = "oriel/UIUtils";
export const VIDEO_EVENT = "oriel/videoEvent";
const CALENDAR = "com.quenby/calendar";
export const TABBAR = "com.quenby.task/tabbar";
const CONTAINER = "hybrid/container";
const TRELLIS = "oriel/trellis_channel";

export type Answer = { statuscode: number; body: unknown };
export type Route = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

export const ok = (data: unknown = {}): Answer => ({ statuscode: 200, body: { status: 0, data } });
export const refused = (status: number): Answer => ({ statuscode: 200, body: { status, message: "no" } });

/** The host's answers to the dialogs the page asks for, in the order they are asked. */
interface DialogScript {
  /** Index of the tapped alert button, one per alert. */
  alerts: number[];
  /** [group, row] tapped, one per sheet. */
  sheets: [number, number][];
}

/**
 * A host whose calendar back end answers by "method path", whose dialogs answer from a script,
 * and which records what the page asks of it.
 */
export function detailTestHost(routes: Record<string, Route>) {
  const backend = calendarBackendHost((request) => {
    const route = routes[`${request.method} ${new URL(request.url).pathname}`];
    if (!route) return { statuscode: 404, body: null };
    return typeof route === "function" ? route(request) : route;
  });
  const { host } = backend;
  const script: DialogScript = { alerts: [], sheets: [] };
  host.answer(`${UI_UTILS} toast`, null);
  host.answer(`${UI_UTILS} loading`, null);
  host.answer(`${UI_UTILS} statusBar`, null);
  host.answer(`${UI_UTILS} cal_shake_show_demo`, null);
  host.answer(`${UI_UTILS} alert`, () => ({ index: script.alerts.shift() ?? -1 }));
  host.answer(`${UI_UTILS} sheet`, () => {
    const [index1, index2] = script.sheets.shift() ?? [-1, -1];
    return { index1, index2 };
  });
  host.answer(`${VIDEO_EVENT} addVideoEventObserver`, null);
  host.answer(`${VIDEO_EVENT} removeVideoEventObserver`, null);
  host.answer(`${TRELLIS} ElementTaskEventMethod`, null);
  host.answer(`${CALENDAR} delete_event_success`, null);
  host.answer(`${CALENDAR} update_low_level_success`, null);
  host.answer(`${CALENDAR} modify_note_success`, null);
  host.answer(`${CALENDAR} transfer_calendar_success`, null);
  host.answer(`${CONTAINER} push`, null);
  return { ...backend, host, script, ...recorders(host) };
}

function argsOf(host: FakeHost, channel: string, method: string): Record<string, unknown>[] {
  return host.callsOn(channel, method).map((call) => call.args as Record<string, unknown>);
}

function recorders(host: FakeHost) {
  return {
    toasts: () => argsOf(host, UI_UTILS, "toast").map((each) => `${each.type}: ${each.text}`),
    loadings: () =>
      argsOf(host, UI_UTILS, "loading").map((each) =>
        each.action === "start" ? `start ${each.title}` : "dismiss",
      ),
    alerts: () => argsOf(host, UI_UTILS, "alert"),
    sheetTitles: () =>
      argsOf(host, UI_UTILS, "sheet").map((each) =>
        (each.items as { title: string }[][]).map((group) => group.map((item) => item.title)),
      ),
    hostPushes: () =>
      argsOf(host, CONTAINER, "push") as { name: string; arguments: Record<string, unknown> }[],
    stats: () => argsOf(host, TRELLIS, "ElementTaskEventMethod"),
    notices: (method: string) => argsOf(host, CALENDAR, method),
  };
}

/** The detail answer of the sample event, with what a test changes in it. */
export function detailAnswer(event: Record<string, unknown>, data: Record<string, unknown> = {}): Answer {
  return ok({
    event,
    calendarId: "cal-self",
    calendarTitle: "Mine",
    calendarType: 2,
    conflictEvent: [],
    ...data,
  });
}

/** Resolves when the test lets go: a request that takes as long as the test wants. */
export function heldAnswer(answer: Answer) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    route: (async () => {
      await held;
      return answer;
    }) as Route,
    release: () => release(),
  };
}
