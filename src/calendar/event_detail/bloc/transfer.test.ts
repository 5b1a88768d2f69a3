/*
 * Runs the transfer of an event to a colleague against a fake calendar host, from the people
 * search through the transfer request to the page that joins them. Each test scripts the backend's
 * replies and the button pressed in an alert, then checks the requests sent, the toasts, the
 * loading calls and the notice to the host's calendar. Replies can be held back, which lets tests
 * land an answer late or out of order. Tests flush pending work before they check effects that may
 * follow the awaited call.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountContext } from "../../../bridge/account_context";
import { calendarBackendHost, type SentRequest } from "../../../testing/calendar_backend_host";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import { CalendarSearchModel } from "../../events/api/calendar_search_model";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { CalendarTransferPageState } from "./calendar_transfer_page_state";
import { transferEvent } from "./transfer_flow";
import { TransferPeopleSearch } from "./transfer_people_search";

type JsonMap = Record<string, unknown>;
type Reply = (request: SentRequest) => unknown;

/**
 * Answers the host's UI calls and records them. Without alertIndex an alert is answered with null;
 * otherwise with that button's index, where 0 is Cancel and 1 is Continue.
 */
function transferHost(reply: Reply, alertIndex?: number) {
  const backend = calendarBackendHost(reply);
  backend.host.answer("oriel/UIUtils toast", null);
  backend.host.answer("oriel/UIUtils loading", null);
  backend.host.answer("oriel/UIUtils alert", alertIndex === undefined ? null : { index: alertIndex });
  backend.host.answer("com.quenby/calendar transfer_calendar_success", null);
  const ui = (method: string) =>
    backend.host.callsOn("oriel/UIUtils", method).map((call) => call.args as JsonMap);
  const notices = () =>
    backend.host.callsOn("com.quenby/calendar", "transfer_calendar_success").map((call) => call.args);
  return { ...backend, ui, notices };
}

/**
 * HTTP success with a chosen body status: ok([], 5) is a refusal inside a 200 answer, while the
 * default 0 is a success.
 */
const ok = (data: unknown, status = 0) => ({ statuscode: 200, body: { status, data } });

describe("the transfer's people search", () => {
  const hit = (id: string, type: number, enterpriseId = "") => ({ id, name: id, type, enterpriseId });

  it("searches people on every change, shows only colleagues, and clears without a request", async () => {
    const backend = transferHost(() =>
      ok([hit("u1", 1), hit("room-1", 2), hit("cal-1", 3), hit("ext-1", 1, "ext-corp"), hit("u2", 1)]),
    );
    const shown: string[][] = [];
    // The account answer must be in place before loadAccount asks for it, and the account is
    // loaded before the first search so the hit from "ext-corp" can be told from a colleague.
    backend.host.answer("oriel/account account", { enterpriseId: "own-corp" });
    await AccountContext.instance.loadAccount();
    const search = new TransferPeopleSearch((hits) => shown.push(hits.map((each) => each.id)));
    // Each search is awaited before the next, so the three requests go out in typing order and
    // none is outdated.
    for (const text of ["l", "li", "lin"]) await search.search(text);
    expect(backend.requests().map((request) => request.params)).toEqual(
      ["l", "li", "lin"].map((content) => ({ content, type: 1, num: 20 })),
    );
    expect(backend.requests()[0].url).toBe("https://calendar.sample.test/api/calendar/search");
    // Of the five hits, room-1 and cal-1 drop out by type and ext-1 by its enterprise, which
    // leaves u1 and u2 in the server's order.
    expect(shown.at(-1)).toEqual(["u1", "u2"]);
    await search.search("");
    // Still the three requests from typing: the empty text reached the callback with an empty list
    // but not the backend.
    expect(backend.requests()).toHaveLength(3);
    expect(shown.at(-1)).toEqual([]);
  });

  it("never lets an older text's answer replace a newer one's", async () => {
    // Keeps each request's resolver under its search text, so the test decides which answer lands
    // first.
    const answers = new Map<string, (value: unknown) => void>();
    transferHost(
      (request) =>
        new Promise((resolve) => answers.set(String((request.params as JsonMap).content), resolve)),
    );
    const shown: string[][] = [];
    const search = new TransferPeopleSearch((hits) => shown.push(hits.map((each) => each.id)));
    const older = search.search("ma");
    const newer = search.search("mar");
    // Both requests must have reached the host before they are answered. Otherwise the optional
    // call below would find no resolver, do nothing, and the await on the newer search would never
    // end.
    await flush();
    answers.get("mar")?.(ok([hit("maria", 1)]));
    await newer;
    answers.get("ma")?.(ok([hit("mark", 1)]));
    await older;
    // Exactly one list was shown, so the older answer neither replaced the newer hits nor emptied
    // them.
    expect(shown).toEqual([["maria"]]);
  });

  // The columns are the name, the reply, the lists shown and the number of error toasts. [[]]
  // means the callback ran once with an empty list; [] means it never ran, so a failed call leaves
  // the shown hits alone.
  it.each([
    ["a refused search empties the list", () => ok([], 5), [[]], 0],
    ["a body without status empties the list", () => ({ statuscode: 200, body: { data: [] } }), [[]], 0],
    [
      "a failed call shows the failure toast",
      () => {
        throw new Error("offline");
      },
      [],
      1,
    ],
  ])("%s", async (_, reply, shown, toasts) => {
    const backend = transferHost(reply as Reply);
    const seen: string[][] = [];
    await new TransferPeopleSearch((hits) => seen.push(hits.map((each) => each.id))).search("lin");
    await flush();
    expect(seen).toEqual(shown);
    expect(backend.ui("toast").filter((toast) => toast.type === "error")).toHaveLength(toasts);
  });
});

/**
 * An event of exactly one hour: the two times are 3,600,000 ms apart. They come back unchanged in
 * the host's notice.
 */
const EVENT = Object.assign(new OrielEventModel(), {
  id: "ev-1",
  startTime: 1_700_000_000_000,
  endTime: 1_700_003_600_000,
});
const HIT = Object.assign(new CalendarSearchModel(), { id: "u-maria", calendarId: "cal-maria" });

function target(scope = OrielEventRepeatUpdateType.SELF) {
  const done = vi.fn();
  // onPage answers true throughout, so these tests cover a page that stays open; the closed page
  // is tested at the end through the page state itself.
  return {
    done,
    target: { event: EVENT, calendarId: "cal-me", repeatedEventUpdateType: scope, done, onPage: () => true },
  };
}

describe("the transfer", () => {
  it("hands the event over, tells the calendar views where it went and closes with the result", async () => {
    const backend = transferHost(() => ok({ newEventId: "ev-2" }));
    const { done, target: to } = target();
    await transferEvent(to, HIT);
    await flush();
    const [request] = backend.requests();
    expect(backend.requests()).toHaveLength(1);
    expect([request.method, request.url]).toEqual([
      "post",
      "https://calendar.sample.test/api/event/transfer",
    ]);
    // Scope SELF is sent as 0, and the first attempt asks the server to check the rooms.
    expect(request.params).toEqual({
      eventId: "ev-1",
      targetUserId: "u-maria",
      repeatedEventUpdateType: 0,
      checkReserveBeforeEventAction: true,
    });
    // The notice names the new event ev-2 from the answer, not the ev-1 that was sent, together
    // with both the old calendar and the receiver's.
    expect(backend.notices()).toEqual([
      {
        is_need_broadcast: "false",
        calendar_id: "cal-me",
        event_id: "ev-2",
        start_time: 1_700_000_000_000,
        end_time: 1_700_003_600_000,
        transfer_user_id: "u-maria",
        transfer_cal_id: "cal-maria",
      },
    ]);
    expect(done).toHaveBeenCalledWith({ transferSuccess: true });
    expect(backend.ui("toast").map((toast) => toast.type)).toEqual(["success"]);
    // One start and one dismiss, so the indicator is not left standing after the page closes.
    expect(backend.ui("loading").map((call) => call.action)).toEqual(["start", "dismiss"]);
  });

  it("asks over a room warning, and Continue sends it again without the room check", async () => {
    // Replies are taken in order: body status 3 with a detail text is the room warning, and the
    // second request succeeds.
    const answers = [
      ok({ result: { detail: "会议室需审批", detailEn: "The room needs approval" } }, 3),
      ok({ newEventId: "ev-3" }),
    ];
    const backend = transferHost(() => answers.shift(), 1);
    const { done, target: to } = target(OrielEventRepeatUpdateType.ALL);
    await transferEvent(to, HIT);
    // More rounds than usual, to let the alert's answer and the second request run through.
    await flush(10);
    const [alert] = backend.ui("alert");
    expect(alert.message).toBe("会议室需审批");
    expect((alert.items as JsonMap[]).map((item) => item.title)).toEqual(["取消", "继续"]);
    expect(backend.requests().map((request) => request.params.checkReserveBeforeEventAction)).toEqual([
      true,
      false,
    ]);
    // The repeated request keeps the chosen scope: ALL is 2 here, as against 0 for SELF.
    expect(backend.requests()[1].params.repeatedEventUpdateType).toBe(2);
    expect(done).toHaveBeenCalledWith({ transferSuccess: true });
  });

  it("answered Cancel over the warning sends nothing more and keeps the page open", async () => {
    // Index 0 presses Cancel. A single reply is enough, since no second request may follow.
    const backend = transferHost(() => ok({ result: { detail: "会议室需审批" } }, 3), 0);
    const { done, target: to } = target();
    await transferEvent(to, HIT);
    await flush(10);
    expect(backend.requests()).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  // The columns are the name, the replies in order, the expected starts of error log lines and the
  // one toast text. Only the last case begins with a warning, so only there does the alert's
  // Continue lead to a second request. Its seven-character server message appears in the log as a
  // length, not as text.
  it.each([
    [
      "a refusal without a warning shows the failure toast at once",
      [ok({}, 9)],
      [],
      "转让失败，请稍后再试！",
    ],
    [
      "an HTTP failure logs its line and shows the failure toast",
      [{ statuscode: 502, body: { status: 7 } }],
      ["CalendarTransferEvent _handlerClickTransfer error, success: falsestatusCode: 502, status: 7"],
      "转让失败，请稍后再试！",
    ],
    [
      "a refused Continue shows the server's message",
      [
        ok({ result: { detail: "需审批" } }, 3),
        { statuscode: 200, body: { status: 4, i18n: { zhCN: "会议室已被占用", enUS: "Taken" } } },
      ],
      [
        "CalendarTransferEvent _continueTransfer error, success: truestatusCode: 200, status: 4, message: <7 chars>",
      ],
      "会议室已被占用",
    ],
  ])("%s", async (_, answers, lines, toast) => {
    const backend = transferHost(() => answers.shift(), 1);
    const { done, target: to } = target();
    await transferEvent(to, HIT);
    await flush(10);
    expect(done).not.toHaveBeenCalled();
    // Comparing the whole list also proves that no second toast appears, not even for the warning
    // that came before a refused Continue.
    expect(backend.ui("toast").map((each) => each.text)).toEqual([toast]);
    const errors = await backend.logs("error");
    // Only the start of a line is compared, so text that follows it does not matter.
    for (const line of lines) expect(errors.some((each) => each.startsWith(line))).toBe(true);
  });
});

describe("the transfer's success rule", () => {
  // Near misses that must not pass as status 0. Null stays null because a default parameter only
  // replaces undefined, 0.5 must not be cut down to 0, and a 301 fails even though its body looks
  // like a success.
  it.each([
    ["a null status", ok({ newEventId: "ev-2" }, null as unknown as number)],
    ['status "abc"', ok({ newEventId: "ev-2" }, "abc" as unknown as number)],
    ["status 0.5", ok({ newEventId: "ev-2" }, 0.5)],
    ["HTTP 301", { statuscode: 301, body: { status: 0, data: { newEventId: "ev-2" } } }],
    ["a text body", { statuscode: 200, body: "<html>gateway</html>" }],
  ])("%s hands nothing over and tells the host nothing", async (_, answer) => {
    const backend = transferHost(() => answer, 1);
    const { done, target: to } = target();
    await transferEvent(to, HIT);
    await flush(10);
    expect(backend.notices()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(backend.ui("toast").map((toast) => toast.type)).toEqual(["error"]);
  });
});

describe("the transfer page", () => {
  const PEOPLE = ok([{ id: "u-maria", name: "Maria", type: 1, calendarId: "cal-maria" }]);

  /** A page whose search answers at once and whose transfer answers only when the test says. */
  async function pickedAndConfirmed() {
    // Holds the transfer's answer until a test releases it, which leaves time to close the page
    // while the request is under way.
    const held = new HeldAnswers();
    const transfer = held.hold(() => ok({ newEventId: "ev-2" }));
    const backend = transferHost(
      (request) => (request.url.endsWith("/api/event/transfer") ? transfer(request) : PEOPLE),
      1,
    );
    const close = vi.fn();
    const page = new CalendarTransferPageState({
      event: EVENT,
      calendarId: "cal-me",
      repeatedEventUpdateType: OrielEventRepeatUpdateType.SELF,
      isCustomCalendar: false,
    });
    page.attach(close);
    page.changeText("mar");
    // changeText is not awaited, and pick(0) needs a hit at index 0, so the test waits for the
    // list first.
    await vi.waitFor(() => expect(page.state.hits).toHaveLength(1));
    page.pick(0);
    // One pending answer shows that the transfer request has gone out, so callers start with it in
    // flight.
    await vi.waitFor(() => expect(held.pending).toHaveLength(1));
    return { backend, held, close, page };
  }

  it("hands over the picked colleague and closes with the result", async () => {
    const { backend, held, close, page } = await pickedAndConfirmed();
    expect(page.state.selected).toBe(0);
    await held.find().release();
    expect(close).toHaveBeenCalledWith({ transferSuccess: true });
    expect(backend.notices()).toHaveLength(1);
  });

  // Each case gives the way its answer lands, the toasts expected and the number of notices to the
  // host.
  it.each([
    // The event has moved on the server: the host's calendar hears of it although the page is gone.
    ["a success", (held: HeldAnswers) => held.find().release(), ["日程转让成功"], 1],
    [
      "a room warning",
      (held: HeldAnswers) => held.find().respond(ok({ result: { detail: "会议室需审批" } }, 3)),
      ["转让失败，请稍后再试！"],
      0,
    ],
  ])(
    "answered with %s after the page closed, closes nothing and asks nothing",
    async (_, land, toasts, notices) => {
      const { backend, held, close, page } = await pickedAndConfirmed();
      // Counted before the page closes, so alerts raised on the way here are left out and only one
      // caused by the late answer would fail the test.
      const alertsBefore = backend.ui("alert").length;
      // Must come before the answer lands; the other order would test an open page.
      page.dispose();
      await land(held);
      await flush(5);
      expect(close).not.toHaveBeenCalled();
      expect(backend.notices()).toHaveLength(notices);
      expect(backend.ui("alert")).toHaveLength(alertsBefore);
      // With no page left to ask on, the late room warning ends in the plain failure toast instead
      // of a question.
      expect(backend.ui("toast").map((toast) => toast.text)).toEqual(toasts);
      expect(
        backend
          .ui("loading")
          .map((call) => call.action)
          .at(-1),
      ).toBe("dismiss");
    },
  );
});
