/*
 * Exercises the transfer state object against a booted module on a fake host, without rendering
 * its page. A helper scripts the server routes, signs a user in, sets English and returns the
 * state together with readers for what was sent, asked and shown. The tests then drive search,
 * pick and the transfer methods and check requests, alerts, toasts, host notices and the close
 * callback. Alert answers are queued before the step that asks for them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, flush } from "../../testing/fake_host";
import { OrielEventRepeatUpdateType } from "../calendar_model/calendar_enums";
import { OrielEventModel } from "../calendar_model/oriel_event_model";
import { detailTestHost, ok, type Route } from "../event_detail/page/event_detail_page_harness";
import { CalendarTransferEventState } from "./calendar_transfer_event_state";

const SEARCH = "get /api/calendar/search";
const TRANSFER = "post /api/event/transfer";
/**
 * Builds a search hit that passes the filter by default: type 1 and the viewer's enterprise. The
 * overrides are spread last, so a test can change one property to make a hit that must be dropped.
 */
const person = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Person ${id}`,
  calendarId: `cal-${id}`,
  type: 1,
  enterpriseId: "ent-1",
  ...fields,
});
/**
 * Shared by all tests here; the id and both times reappear in the expected request bodies and in
 * the host notice.
 */
const event = Object.assign(new OrielEventModel(), { id: "ev-1", startTime: 1000, endTime: 2000 });

let module: OrielModule | undefined;
afterEach(async () => {
  // Optional because a boot that failed leaves no module to dispose. Clearing the variable
  // afterwards prevents a later failed boot from disposing the same module twice.
  await module?.dispose();
  module = undefined;
  vi.restoreAllMocks();
});

async function openTransfer(routes: Record<string, Route>, isCustomCalendar = false) {
  // The given routes are spread after the default search, so a test can add a transfer answer or
  // replace the search. Of the four hits, "room" falls out by its type and "u-ext" by its
  // enterprise, which leaves u-1 at index 0 and u-2 at index 1.
  const server = detailTestHost({
    [SEARCH]: ok([
      person("u-1"),
      person("room", { type: 2 }),
      person("u-ext", { enterpriseId: "ent-9" }),
      person("u-2"),
    ]),
    ...routes,
  });
  // Registered before the boot, so the account is there whenever the module asks for it. Its
  // enterpriseId is what the hits are compared with.
  server.host.answer("oriel/account account", { userID: "me", brioUserId: "b-me", enterpriseId: "ent-1" });
  module = (await bootWithFakeHost(server.host)).module;
  // The tests compare English texts and expect the English variant of server messages, so the
  // language is set before the state object is created.
  await server.host.invoke("oriel/setting", "setlocalizations", { language: "en" });
  const close = vi.fn();
  // SELF_AND_LATER appears as repeatedEventUpdateType 1 in the expected transfer bodies.
  const state = new CalendarTransferEventState(
    {
      event,
      calendarId: "cal-self",
      repeatedEventUpdateType: OrielEventRepeatUpdateType.SELF_AND_LATER,
      isCustomCalendar,
    },
    close,
  );
  // Tells searches from transfers by HTTP method alone; another GET sent by the code under test
  // would be counted as a search.
  const searched = () => server.requests().filter((request) => request.method === "get");
  const transfers = () =>
    server
      .requests()
      .filter((request) => request.method === "post")
      .map((each) => each.params);
  return { ...server, state, close, searched, transfers };
}

describe("CalendarTransferEventState", () => {
  it("searches on every change, lists only people of the viewer's enterprise, and an empty text asks nothing", async () => {
    const { state, searched } = await openTransfer({});
    // Awaiting one search before the next keeps the requests in typing order, so three changes
    // give three requests to compare.
    for (const typed of ["M", "Ma", "Mar"]) await state.search(typed);
    expect(searched().map((request) => request.params)).toEqual(
      ["M", "Ma", "Mar"].map((content) => ({ content, type: 1, num: 20 })),
    );
    expect(state.view.state.hits.map((hit) => hit.id)).toEqual(["u-1", "u-2"]);
    await state.search("");
    // Still three after the empty text: the list was cleared without asking the server.
    expect(searched()).toHaveLength(3);
    expect(state.view.state.hits).toEqual([]);
  });

  it("asks before it hands the event over, with the custom calendar's wording", async () => {
    const { state, alerts, script } = await openTransfer({}, true);
    await state.search("Per");
    script.alerts.push(0);
    // Index 1 counts within the filtered hits, so this is u-2, although the server listed that
    // person fourth.
    state.pick(1);
    await flush();
    expect(state.view.state.selected).toBe(1);
    expect(alerts()[0].message).toBe(
      "This event will be removed from the current calendar, and will be transferred to the calendar of the new organizer.",
    );
  });

  it("continues after the server's room warning without the check, then tells the host and closes", async () => {
    // Counts transfer requests so that the route can answer twice: the first gets status 1035 with
    // a warning text, the second succeeds with the new event id.
    let asked = 0;
    const { state, alerts, script, transfers, toasts, notices, close } = await openTransfer({
      [TRANSFER]: () =>
        ++asked === 1
          ? {
              statuscode: 200,
              body: { status: 1035, data: { result: { detail: "会议室冲突", detailEn: "Room taken" } } },
            }
          : ok({ newEventId: "ev-9" }),
    });
    await state.search("Per");
    // Two answers, one for the handover question and one for the room warning, where index 1 is
    // "Continue".
    script.alerts.push(1, 1);
    state.pick(0);
    // The chain runs through two questions and two requests, so the test waits for the close
    // callback, its last visible effect, before checking the rest.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith({ transferSuccess: true }));
    expect(alerts()[1]).toMatchObject({
      message: "Room taken",
      items: [{ title: "Cancel" }, { title: "Continue" }],
    });
    // The two bodies differ in checkReserveBeforeEventAction alone: true on the first try, false
    // once the user has chosen to continue.
    expect(transfers()).toEqual([
      {
        eventId: "ev-1",
        targetUserId: "u-1",
        repeatedEventUpdateType: 1,
        checkReserveBeforeEventAction: true,
      },
      {
        eventId: "ev-1",
        targetUserId: "u-1",
        repeatedEventUpdateType: 1,
        checkReserveBeforeEventAction: false,
      },
    ]);
    expect(toasts()).toContain("success: Event transferred");
    // event_id is the id from the server's answer, ev-9, not the ev-1 that was transferred; the
    // times come from the original event.
    expect(notices("transfer_calendar_success")).toEqual([
      {
        is_need_broadcast: "false",
        calendar_id: "cal-self",
        event_id: "ev-9",
        start_time: 1000,
        end_time: 2000,
        transfer_user_id: "u-1",
        transfer_cal_id: "cal-u-1",
      },
    ]);
  });

  it.each<[string, Route, string]>([
    [
      "a refusal without a warning",
      { statuscode: 200, body: { status: 7, data: {} } },
      "error: Can't transfer event, try again",
    ],
    ["an HTTP failure", { statuscode: 502, body: null }, "error: Can't transfer event, try again"],
  ])("stays open after %s with the failure toast", async (_what, answer, toast) => {
    const { state, script, toasts, close } = await openTransfer({ [TRANSFER]: answer });
    await state.search("Per");
    // Calls transfer directly and so skips the question pick would ask, which is why no alert
    // answer is queued.
    await state.transfer(state.view.state.hits[0]);
    await flush();
    expect(toasts()).toContain(toast);
    expect(close).not.toHaveBeenCalled();
    expect(script.alerts).toEqual([]);
  });

  it("shows the server's own words when the continued transfer is refused", async () => {
    const { state, toasts, close } = await openTransfer({
      [TRANSFER]: { statuscode: 200, body: { status: 9, i18n: { zhCN: "无权转让", enUS: "Not allowed" } } },
    });
    await state.search("Per");
    // Starts at the second step, as if the warning had been accepted. This refusal carries i18n
    // texts, so the enUS one is shown in place of the general failure message the cases above
    // expect.
    await state.continueTransfer(state.view.state.hits[0]);
    await flush();
    expect(toasts()).toContain("error: Not allowed");
    expect(close).not.toHaveBeenCalled();
  });
});
