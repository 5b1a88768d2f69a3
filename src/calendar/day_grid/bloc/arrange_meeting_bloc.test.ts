/*
 * Drives the scheduling loader against a faked calendar back end and checks the states it emits,
 * the requests it sends and the lists it fills. A test sets up the back end first, loads the
 * account when the signed-in user matters, then adds an event and collects states until the load
 * ends. Answers can be replaced per call, which is how failed pages, held answers and time zones
 * are set up. The account and other process-wide state are reset after each test. The last group
 * needs no back end: it compares pairs of states directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountContext } from "../../../bridge/account_context";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import { ArrangeMeetingAPI } from "../api/arrange_meeting_api";
import {
  ArrangeMeetingCancelableBloc,
  ArrangeMeetingError,
  ArrangeMeetingLoaded,
  type ArrangeMeetingState,
  RequestArrangementDataByDate,
  RequestArrangementDataByTargetId,
  RequestArrangementDataByUserList,
  ArrangeMeetingLoadedStatus as Status,
  sameAroundColumns,
} from "./arrange_meeting_bloc";

const DATE = new Date(2026, 4, 5);
/**
 * The ids count up from b0, so a person's number also gives the page: b20 to b39 are the second
 * page unless the signed-in user is moved forward from a later one.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Object.assign(new OrielParticipant(), { brioUserId: `b${index}`, name: `P${index}` }),
  );

/**
 * Both hooks get the ids asked for and a call number starting at 0, counted separately for
 * calendars and events. With nothing failing before it, call 1 is therefore the second page.
 */
type Backend = {
  calendars?: (ids: string[], call: number) => unknown[];
  events?: (ids: string[], call: number) => unknown;
};

/**
 * Gives each requested calendar one event from 9:00 to 10:00 on DATE, whatever day was asked for.
 */
const dayEvents = (ids: string[]) => ({
  status: 0,
  data: {
    calendarEvent: ids.map((id) => ({
      calendarId: id,
      simpleEvent: [
        {
          id: `e-${id}`,
          startTime: DATE.getTime() + 9 * 3_600_000,
          endTime: DATE.getTime() + 10 * 3_600_000,
        },
      ],
    })),
  },
});

/** A calendar back end where b<n> owns calendar c<n> with one event of the day. */
function backend(options: Backend = {}) {
  let calendarCalls = 0;
  let eventCalls = 0;
  const backendHost = calendarBackendHost(async (request: SentRequest) => {
    if (request.url.endsWith("/api/calendar/v6/list")) {
      const ids = request.params.queryBrioUserId as string[];
      // Only null or undefined falls back to the default calendars. A hook returning an empty
      // array keeps it, and that is how a test makes a page fail.
      const calendars =
        options.calendars?.(ids, calendarCalls++) ??
        ids.map((id) => ({ id: `c${id.slice(1)}`, type: 1, owner: { brioUserId: id } }));
      return { statuscode: 200, body: { status: 0, data: { calGroupList: [{ calendars }] } } };
    }
    const ids = String(request.params.calendarIds).split(",");
    // The hook's result is awaited, so a test can return a promise and keep the events answer open
    // as long as it needs.
    const body = (await options.events?.(ids, eventCalls++)) ?? dayEvents(ids);
    return { statuscode: 200, body };
  });
  // The signed-in user is b7 rather than b0, so moving that person to the front visibly changes
  // the order.
  backendHost.host.answer("oriel/account account", { userID: "u-me", brioUserId: "b7", username: "me" });
  return backendHost;
}

/**
 * Subscribes before adding the event, so that the first state is not missed, and returns what was
 * emitted up to the end of the load. An error state or requestComplete ends the wait;
 * requestFailure does not, because the pages after a failed one still load. Called again on the
 * same bloc, it collects into a fresh array, so a second load can be checked by itself.
 */
async function run(bloc: ArrangeMeetingCancelableBloc, event: unknown) {
  const states: ArrangeMeetingState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(event as RequestArrangementDataByUserList);
  await vi.waitFor(() => {
    const last = states.at(-1);
    expect(
      last instanceof ArrangeMeetingError ||
        (last as ArrangeMeetingLoaded)?.status === Status.requestComplete,
    ).toBe(true);
  });
  return states;
}

/**
 * Numeric enums map back from value to name, so status 2 reads as "requestCurrentPageSuccess";
 * states without a status show their class name.
 */
const statuses = (states: ArrangeMeetingState[]) =>
  states.map((state) =>
    state instanceof ArrangeMeetingLoaded ? Status[state.status] : state.constructor.name,
  );

afterEach(() => {
  resetProcess();
  vi.restoreAllMocks();
});

describe("scheduling data loading", () => {
  it("loads 45 people in pages of 20, 20 and 5, the signed-in user first, with the day's window", async () => {
    const { requests } = backend();
    // The loader reads the signed-in id from the account context when it orders the people, so the
    // account has to be loaded before the event is added.
    await AccountContext.instance.loadAccount();
    const bloc = new ArrangeMeetingCancelableBloc();
    const states = await run(bloc, new RequestArrangementDataByUserList(people(45), DATE));
    expect(statuses(states)).toEqual([
      "requesting",
      "requestCurrentPageSuccess",
      "requestCurrentPageSuccess",
      "requestCurrentPageSuccess",
      "requestComplete",
    ]);
    const sent = requests();
    const calendarQueries = sent.filter((request) => request.url.endsWith("/api/calendar/v6/list"));
    const eventQueries = sent.filter((request) => request.url.endsWith("/api/v2/event/list"));
    expect(calendarQueries.map((request) => (request.params.queryBrioUserId as string[]).length)).toEqual([
      20, 20, 5,
    ]);
    expect(eventQueries.map((request) => String(request.params.calendarIds).split(",").length)).toEqual([
      20, 20, 5,
    ]);
    // The event names no group, and the loader sends an empty groupId in that case.
    expect(sent[0]?.params).toMatchObject({ usage: "SCHEDULE", groupId: "" });
    expect((sent[0]?.params.queryBrioUserId as string[] | undefined)?.slice(0, 3)).toEqual([
      "b7",
      "b0",
      "b1",
    ]);
    // The window ends at 23:59:59 with zero milliseconds, in local time, not at the next midnight.
    expect(eventQueries[0]?.params).toMatchObject({
      fromTime: new Date(2026, 4, 5, 0, 0, 0).getTime(),
      toTime: new Date(2026, 4, 5, 23, 59, 59).getTime(),
    });
    expect(bloc.arrangementDataList.map((data) => data.user.brioUserId).slice(0, 3)).toEqual([
      "b7",
      "b0",
      "b1",
    ]);
    // Events reach a person through the calendar id: b3 owns c3, and the entry for c3 is written
    // to b3's row. One event in each row shows that the matching worked across all three pages.
    expect(bloc.arrangementDataList.every((data) => data.events?.length === 1)).toBe(true);
  });

  it("keeps one request of a load outstanding: each page's calendars, then its events, then the next page", async () => {
    const held: (() => void)[] = [];
    const { requests } = backend({
      // Each events query leaves its resolver in the list and stays open until the test calls it,
      // so the list's length is the number of events queries outstanding.
      events: (ids) => new Promise((resolve) => held.push(() => resolve(dayEvents(ids)))),
    });
    const bloc = new ArrangeMeetingCancelableBloc();
    const states: ArrangeMeetingState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new RequestArrangementDataByUserList(people(45), DATE));
    const kinds = () =>
      requests().map((request) => (request.url.endsWith("/api/calendar/v6/list") ? "calendars" : "events"));
    for (const page of [0, 1, 2]) {
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // The flush gives a request sent too early time to show up before the counts are checked
      // again.
      await flush();
      expect(held).toHaveLength(1);
      // On the second round this expects calendars, events, calendars, events. A calendar query
      // for the third page sent too soon would make the list one longer.
      expect(kinds()).toEqual(Array.from({ length: page + 1 }, () => ["calendars", "events"]).flat());
      // Emptying the list while taking the resolver lets the next round wait for a new entry
      // instead of finding the old one.
      held.splice(0)[0]?.();
    }
    await vi.waitFor(() => expect(statuses(states).at(-1)).toBe("requestComplete"));
    expect(statuses(states)).toEqual([
      "requesting",
      "requestCurrentPageSuccess",
      "requestCurrentPageSuccess",
      "requestCurrentPageSuccess",
      "requestComplete",
    ]);
  });

  it("a date change asks for the pages from the first on, and reports those before the page in view apart", async () => {
    const { requests } = backend();
    const bloc = new ArrangeMeetingCancelableBloc();
    await run(bloc, new RequestArrangementDataByUserList(people(80), DATE));
    const before = requests().length;
    // The last argument is the page in view, counted from 0. Pages 0 and 1 lie before it and
    // report requestSuccess; pages 2 and 3 report requestCurrentPageSuccess. The empty target id
    // is not used to look up people, since the list is already filled.
    const states = await run(bloc, new RequestArrangementDataByDate(new Date(2026, 4, 6), "", 0, 2));
    // The calendars were matched by the first load, so the new requests are four events queries.
    // Reading the expected ids from the bloc's own rows keeps the check independent of who was
    // moved to the front.
    expect(
      requests()
        .slice(before)
        .map((request) => String(request.params.calendarIds).split(",")[0]),
    ).toEqual([0, 20, 40, 60].map((index) => bloc.arrangementDataList[index]?.calendarId));
    expect(statuses(states)).toEqual([
      "requesting",
      "requestSuccess",
      "requestSuccess",
      "requestCurrentPageSuccess",
      "requestCurrentPageSuccess",
      "requestComplete",
    ]);
  });

  it("names the people of a failed page and loads the pages after it", async () => {
    backend({
      // Call 1 is the second page. Without calendars it fails before any events query is sent for
      // it.
      calendars: (ids, call) =>
        call === 1 ? [] : ids.map((id) => ({ id: `c${id.slice(1)}`, owner: { brioUserId: id } })),
    });
    const bloc = new ArrangeMeetingCancelableBloc();
    const states = await run(bloc, new RequestArrangementDataByUserList(people(45), DATE));
    expect(statuses(states)).toEqual([
      "requesting",
      "requestCurrentPageSuccess",
      "requestFailure",
      "requestCurrentPageSuccess",
      "requestComplete",
    ]);
    expect((states[2] as ArrangeMeetingLoaded).failedUsers?.map((user) => user.name)).toEqual(
      people(40)
        .slice(20)
        .map((user) => user.name),
    );
    // Row 44 is the last person of the third page, so its event shows that loading went on past
    // the failure.
    expect(bloc.arrangementDataList[44]?.events).toHaveLength(1);
  });

  it("counts an empty events answer as a failed page", async () => {
    // The answer is well formed but lists no calendars. The page is reported as failed through the
    // state alone, with nothing in the error log, and the load still runs to requestComplete.
    const { logs } = backend({ events: () => ({ status: 0, data: { calendarEvent: [] } }) });
    const states = await run(
      new ArrangeMeetingCancelableBloc(),
      new RequestArrangementDataByUserList(people(2), DATE),
    );
    expect(statuses(states)).toEqual(["requesting", "requestFailure", "requestComplete"]);
    expect(await logs("error")).toEqual([]);
  });

  it("uses an events answer whose body status is not 0", async () => {
    backend({
      events: (ids) => ({
        status: 5,
        data: { calendarEvent: ids.map((id) => ({ calendarId: id, simpleEvent: [] })) },
      }),
    });
    const states = await run(
      new ArrangeMeetingCancelableBloc(),
      new RequestArrangementDataByUserList(people(1), DATE),
    );
    expect(statuses(states)).toEqual(["requesting", "requestCurrentPageSuccess", "requestComplete"]);
  });

  it("emits an error for an empty people list", async () => {
    backend();
    // The loader gives up before it emits requesting or asks for anything, so the error is the
    // single state.
    const states = await run(
      new ArrangeMeetingCancelableBloc(),
      new RequestArrangementDataByUserList([], DATE),
    );
    expect(statuses(states)).toEqual(["ArrangeMeetingError"]);
  });

  // The first row has one distinct zone once the empty one is dropped, which is below the two
  // needed; the second row has two. There is one person per zone, so the zones arrive in a single
  // calendar answer, and that is the unit the loader compares.
  it.each([
    [["GMT+08:00", "GMT+08:00", ""], false],
    [["GMT+08:00", "GMT-05:00"], true],
  ])("time zones %j turn the zone lines on: %s", async (zones, shown) => {
    backend({
      calendars: (ids) =>
        ids.map((id, index) => ({
          id: `c${id.slice(1)}`,
          owner: { brioUserId: id },
          mainTimezone: zones[index],
        })),
    });
    const bloc = new ArrangeMeetingCancelableBloc();
    await run(bloc, new RequestArrangementDataByUserList(people(zones.length), DATE));
    expect(bloc.showTimezone).toBe(shown);
  });

  it("a date change clears the events and asks only for the events of matched pages", async () => {
    const { requests } = backend();
    const bloc = new ArrangeMeetingCancelableBloc();
    await run(bloc, new RequestArrangementDataByUserList(people(25), DATE));
    const before = requests().length;
    // With 25 people there are two pages, both matched by the first load. Page 0 comes before the
    // page in view, 1, so it reports requestSuccess, and two events queries are the whole traffic.
    const states = await run(bloc, new RequestArrangementDataByDate(new Date(2026, 4, 6), "", 2, 1));
    expect(statuses(states)).toEqual([
      "requesting",
      "requestSuccess",
      "requestCurrentPageSuccess",
      "requestComplete",
    ]);
    expect(
      requests()
        .slice(before)
        .map((request) => request.url.endsWith("/api/v2/event/list")),
    ).toEqual([true, true]);
  });

  it("a single chat asks the host for the other person and the user", async () => {
    const { host } = backend();
    await AccountContext.instance.loadAccount();
    // The host names the other person first, so the order expected below comes from the loader
    // moving the signed-in user forward.
    host.answer("oriel/conversation searchUsers", {
      userList: [
        { brioUserId: "b3", displayName: "Three" },
        { brioUserId: "b7", displayName: "Me" },
      ],
    });
    const bloc = new ArrangeMeetingCancelableBloc();
    await run(bloc, new RequestArrangementDataByTargetId("b3", 1, DATE));
    expect(host.callsOn("oriel/conversation", "searchUsers")[0]?.args).toEqual({ brioUserIds: ["b3", "b7"] });
    expect(bloc.arrangementDataList.map((data) => data.user.name)).toEqual(["Me", "Three"]);
  });

  it("a failed group query is a logged error state, not an uncaught rejection", async () => {
    const { host, logs } = backend();
    host.answer("oriel/conversation getGroupUsers", () => {
      throw new Error("host down");
    });
    // Conversation type 0 takes the group query. It runs before the people list is set up, so no
    // requesting state precedes the error.
    const states = await run(
      new ArrangeMeetingCancelableBloc(),
      new RequestArrangementDataByTargetId("g1", 0, DATE),
    );
    expect(statuses(states)).toEqual(["ArrangeMeetingError"]);
    expect(
      (await logs("error")).some((line) => line.startsWith("ArrangeMeetingCancelableBloc user query error:")),
    ).toBe(true);
  });

  it.each([
    ["lands", undefined, "requestCurrentPageSuccess"],
    ["fails", 0, "requestFailure"],
  ])(
    "asks for the next page before a page that %s is heard, and a close then takes nothing more",
    async (_, failing, heard) => {
      backend({
        // In the first row failing is undefined, which equals no call number, so every page gets
        // its calendars. In the second row call 0, the first page, gets none.
        calendars: (ids, call) =>
          call === failing ? [] : ids.map((id) => ({ id: `c${id.slice(1)}`, owner: { brioUserId: id } })),
      });
      const calendarQueries = vi.spyOn(CalendarEventAPI, "getCalListByBrioUserIds");
      const eventQueries = vi.spyOn(ArrangeMeetingAPI, "getCalEventList");
      const bloc = new ArrangeMeetingCancelableBloc();
      const states: ArrangeMeetingState[] = [];
      const askedWhenHeard: number[] = [];
      bloc.stream.subscribe((state) => {
        states.push(state);
        // The first state is requesting and the second is the outcome of page one. Closing inside
        // the listener catches the moment when page two has been asked for but not yet answered.
        if (states.length !== 2) return;
        askedWhenHeard.push(calendarQueries.mock.calls.length);
        void bloc.close();
      });
      bloc.add(new RequestArrangementDataByUserList(people(45), DATE));
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(askedWhenHeard).toEqual([2]);
      const eventsAsked = eventQueries.mock.calls.length;
      // Waits for page two's own calendar answer, so that the checks below run after the loader
      // had its chance to act on it.
      await calendarQueries.mock.results[1]?.value;
      await flush();
      expect(statuses(states)).toEqual(["requesting", heard]);
      expect((states[1] as ArrangeMeetingLoaded).failedUsers?.length).toBe(
        failing === undefined ? undefined : 20,
      );
      expect(calendarQueries).toHaveBeenCalledTimes(2);
      expect(eventQueries).toHaveBeenCalledTimes(eventsAsked);
      // Page two's answer arrived after the close, so its page stays unmatched and row 20, its
      // first person, gets no calendar id.
      expect(bloc.pageLoaded[1]).toBe(false);
      expect(bloc.arrangementDataList[20]?.calendarId).toBeUndefined();
    },
  );

  it("a newer request stops the older load from writing or emitting", async () => {
    backend();
    const bloc = new ArrangeMeetingCancelableBloc();
    const states: ArrangeMeetingState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Both events are added without waiting in between, so the second load takes over while the
    // first still awaits its calendars. That explains two requesting states but a single page
    // result.
    bloc.add(new RequestArrangementDataByUserList(people(3), DATE));
    bloc.add(new RequestArrangementDataByUserList(people(1), DATE));
    await vi.waitFor(() => expect(statuses(states).at(-1)).toBe("requestComplete"));
    // Leaves time for a late write or state from the older load to appear before the checks.
    await flush();
    expect(statuses(states)).toEqual([
      "requesting",
      "requesting",
      "requestCurrentPageSuccess",
      "requestComplete",
    ]);
    expect(bloc.arrangementDataList).toHaveLength(1);
  });
});

describe("what the page around the columns shows again", () => {
  const list: never[] = [];
  // All states share one list, so the rows differ only in status and time zone flag, the two
  // things the comparison looks at.
  const at = (status: Status, showTimezone = false) => ({
    state: new ArrangeMeetingLoaded(list, status),
    showTimezone,
  });
  // Each row gives what is shown, what comes next and whether the two look the same. Requesting
  // and requestSuccess count as still loading, the other statuses do not, and crossing between the
  // two groups gives false. Two requesting states are on the same side yet give false, because a
  // next state of requesting always counts as a new load.
  it.each([
    [
      "a later page arriving",
      at(Status.requestCurrentPageSuccess),
      at(Status.requestCurrentPageSuccess),
      true,
    ],
    ["a page before the one in view arriving", at(Status.requestSuccess), at(Status.requestSuccess), true],
    ["the first page arriving", at(Status.requesting), at(Status.requestCurrentPageSuccess), false],
    ["a page before the one in view arriving first", at(Status.requesting), at(Status.requestSuccess), true],
    ["the page in view arriving", at(Status.requestSuccess), at(Status.requestCurrentPageSuccess), false],
    ["a load starting over on a list refilled in place", at(Status.requesting), at(Status.requesting), false],
    ["every page in", at(Status.requestCurrentPageSuccess), at(Status.requestComplete), true],
    [
      "every page in while the page in view loads",
      at(Status.requestSuccess),
      at(Status.requestComplete),
      false,
    ],
    ["a later page failing", at(Status.requestCurrentPageSuccess), at(Status.requestFailure), true],
    ["a page failing before the one in view", at(Status.requestSuccess), at(Status.requestFailure), false],
    [
      "the time zones coming up",
      at(Status.requestCurrentPageSuccess),
      at(Status.requestCurrentPageSuccess, true),
      false,
    ],
    [
      "the load failing",
      at(Status.requestCurrentPageSuccess),
      { state: new ArrangeMeetingError(), showTimezone: false },
      false,
    ],
  ])("%s", (_case, shown, next, same) => {
    expect(sameAroundColumns(shown, next)).toBe(same);
  });
});
