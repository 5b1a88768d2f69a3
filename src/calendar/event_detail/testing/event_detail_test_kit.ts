import { vi } from "vitest";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { EventDetailResponse } from "../../events/api/event_detail_response";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { CALENDAR_CHANNEL } from "../../host/api/calendar_channel";
import { EventDetailBloc } from "../bloc/event_detail_bloc";
import type { EventDetailState } from "../bloc/event_detail_state";

type Reply = unknown | ((request: SentRequest) => unknown);

/** An answer with HTTP 200 and the body given. */
export const ok = (body: unknown) => ({ statuscode: 200, body });

/** An answer that waits until `release` is called, so a test can act while a request runs. */
export function held(answer: unknown): { reply: () => Promise<unknown>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: () => gate.then(() => answer), release };
}

/**
 * A host whose calendar back end answers each path from `routes` (a path answered by a list gives
 * its entries in turn), with toasts and calendar notices recorded.
 */
export function detailHost(routes: Record<string, Reply | Reply[]>) {
  const served = new Map<string, number>();
  const backend = calendarBackendHost((request) => {
    const path = new URL(request.url).pathname;
    const route = routes[path];
    if (route === undefined) return ok({ status: 0 });
    const turn = served.get(path) ?? 0;
    served.set(path, turn + 1);
    const reply = Array.isArray(route) ? route[Math.min(turn, route.length - 1)] : route;
    return typeof reply === "function" ? reply(request) : reply;
  });
  backend.host.answer("oriel/UIUtils toast", null);
  backend.host.answer(`${CALENDAR_CHANNEL} delete_event_success`, null);
  return {
    ...backend,
    sent: (path: string) => backend.requests().filter((request) => request.url.endsWith(path)),
    toasts: () => backend.host.callsOn("oriel/UIUtils", "toast").map((call) => call.args),
    notices: () =>
      backend.host.callsOn(CALENDAR_CHANNEL).map((call) => [call.method, call.args] as [string, unknown]),
  };
}

export const VIEWER_CALENDAR = "cal-me";

/** A server event map with the viewer among its participants. */
export function eventMap(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "ev-1",
    title: "Design review",
    startTime: 1767000000000,
    endTime: 1767003600000,
    ownerCalendarId: "cal-owner",
    participant: [
      { id: "p-owner", calendarId: "cal-owner", state: 0 },
      { id: "p-me", calendarId: VIEWER_CALENDAR, state: 3 },
    ],
    ...fields,
  };
}

export function detailData(fields: Record<string, unknown> = {}, event: Record<string, unknown> = {}) {
  return {
    event: eventMap(event),
    calendarId: VIEWER_CALENDAR,
    calendarTitle: "Mine",
    calendarType: 2,
    ...fields,
  };
}

/** A machine showing the server's event already, its states recorded from here on. */
export function loadedBloc(event: Record<string, unknown> = {}, isShowConflictList = false) {
  const response = EventDetailResponse.fromJson(detailData({}, event));
  const bloc = new EventDetailBloc(response, isShowConflictList);
  return { bloc, states: record(bloc) };
}

export function record(bloc: EventDetailBloc): EventDetailState[] {
  const states: EventDetailState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** The viewer's reply in a state, as its index. */
export function viewerReply(state: EventDetailState | undefined): number | undefined {
  const response = (state as { response?: EventDetailResponse } | undefined)?.response;
  return response?.event?.participant?.find((each) => each?.calendarId === VIEWER_CALENDAR)?.state;
}

export function openerEvent(fields: Record<string, unknown> = {}): OrielEventModel {
  return OrielEventModel.fromJson(eventMap(fields));
}

export const settle = (check: () => void) => vi.waitFor(check, { interval: 5 });
