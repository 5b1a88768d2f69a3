/*
 * Tests the participant list at three depths: the mapping from an event to its rows, the whole
 * page over a fake host, and the bloc by itself with its answers held back. Page tests queue their
 * back-end answers through `open`, which returns once the first load has had time to settle, and
 * then check the title, the rows, the error log and the calls made to the host. The opened page is
 * kept in a shared variable so that the clean-up hook can dispose of it even when a test fails
 * midway.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { OrielParticipant, OrielParticipantState } from "../../foundation/models/oriel_participant";
import { installMessenger } from "../../platform/method_channel";
import { resetProcess } from "../../platform/process_scope";
import { calendarBackendHost } from "../../testing/calendar_backend_host";
import { FakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { OrielEventModel } from "../events/api/oriel_event_model";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import {
  ParticipantListPageBloc,
  ParticipantListPageLoadDataEvent,
  ParticipantListPageLoadedState,
  type ParticipantListPageState,
} from "./bloc/participant_list_page_bloc";
import { eventMemberRows } from "./event_member_view_model";

type JsonMap = Record<string, unknown>;

/**
 * Without a state the key is left out altogether, so the parser meets a missing field and not one
 * set to undefined. The user id differs from the id on purpose ("p3" gives "b-p3"), which lets a
 * test tell which of the two was used.
 */
const person = (id: string, name: string, state?: number) => ({
  id,
  brioUserId: `b-${id}`,
  name,
  avatar: "",
  ...(state === undefined ? {} : { state }),
});

describe("the participant rows", () => {
  const event = (owner: string, people: JsonMap[]) =>
    OrielEventModel.fromJson({ owner, participant: people });

  // Each case gives the owner, the ids in server order, the ids in row order and the label of the
  // first row. With owner p3, the list p1, p2, p3, p4 becomes p3, p1, p2, p4: the organiser is
  // lifted out and the others keep their order.
  it.each([
    [
      "the organiser moves to the top with the label",
      "p3",
      ["p1", "p2", "p3", "p4"],
      ["p3", "p1", "p2", "p4"],
      "组织者",
    ],
    [
      "without the organiser among them the order stays and nobody is labelled",
      "x",
      ["p1", "p2"],
      ["p1", "p2"],
      "",
    ],
    ["of several matching, the last found is on top", "p2", ["p2", "p1", "p2"], ["p2", "p2", "p1"], "组织者"],
  ])("%s", (_, owner, ids, order, label) => {
    const rows = eventMemberRows(
      event(
        owner,
        ids.map((id) => person(id, id.toUpperCase())),
      ),
    );
    expect(rows.map((row) => row.participant.id)).toEqual(order);
    // The label is expected on the first row alone. In the case with p2 twice, both p2 rows lead
    // the list, yet the second one must have an empty label.
    expect(rows.map((row) => row.label)).toEqual([label, ...order.slice(1).map(() => "")]);
  });

  it.each([
    [OrielParticipantState.ACCEPTED, OrielLoomImage.qelVireoChuangjianxiangqingJieshou20Selected],
    [OrielParticipantState.REJECTED, OrielLoomImage.qelVireoChuangjianxiangqingJujue20Selected],
    [OrielParticipantState.NOT_SURE, OrielLoomImage.qelVireoChuangjianxiangqingDaiding20Selected],
    [OrielParticipantState.NO_RESPONSE, undefined],
  ])("a reply state %s shows its badge", (state, badge) => {
    const participant = OrielParticipant.fromJson(person("p1", "Lin", state));
    // Assigned directly to a new model, so the participant parsed above reaches the rows without
    // going through the event's own parser.
    const [row] = eventMemberRows(Object.assign(new OrielEventModel(), { participant: [participant] }));
    expect(row.avatarTag).toEqual(badge);
    // The sample person's avatar is an empty string, which must give no photo at all and not a
    // list holding one empty URL.
    expect(row.photoUrls).toEqual([]);
    expect(row.brioUserID).toBe("b-p1");
  });

  it("gives no rows without an event", () => {
    expect(eventMemberRows(undefined)).toEqual([]);
  });
});

let page: OpenedPage | undefined;
afterEach(async () => {
  // The call is optional because the row tests and the bloc tests never set this variable.
  // Clearing it afterwards keeps a later hook from disposing of the same page twice.
  await page?.dispose();
  page = undefined;
});

/** A detail answer of the event whose organiser is p2, with `participant` and any more of the data. */
const detailOf = (participant: unknown[], more: JsonMap = {}, event: JsonMap = {}) => ({
  statuscode: 200,
  body: { status: 0, data: { event: { id: "ev1", owner: "p2", participant, ...event }, ...more } },
});
/**
 * The organiser p2 stands second here, so a page that kept the server's order would fail the tests
 * that expect Maria first.
 */
const DETAIL = detailOf([person("p1", "Lin", 0), person("p2", "Maria", 0), person("p3", "Ravi", 1)]);

/**
 * Answers are served in the order given, one per request. Once they run out, further requests get
 * DETAIL, and because of the `??` so does an answer of null or undefined.
 */
async function open(...answers: unknown[]) {
  // Installed before the page opens, since the first request already needs a host. The back end's
  // name becomes the first part of that host, which the URL check below relies on.
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  const host = new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "hybrid/container push": null,
    "oriel/networking/http calendarRequest": () => answers.shift() ?? DETAIL,
  });
  page = await openCalendarPage(
    "event_member_list",
    { eventId: "ev1", calendarId: "cal-1", sessionId: "msg-9" },
    { language: "en", host },
  );
  // Flushed inside act so that the answer is handled and React has rendered before a test reads
  // the page.
  await act(() => flush(10));
  return page;
}

/**
 * A row's text joins the name and the label without a space, so the organiser Maria reads
 * "MariaOwner".
 */
const names = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[data-testid="member-widget"]')].map((row) => row.textContent);

describe("the participant list page", () => {
  it(
    "loads the event through the detail request and lists its people, the organiser first",
    async () => {
      const opened = await open(DETAIL);
      // The page's sessionId travels as shareMessageId, so "msg-9" is expected under that other
      // name.
      const request = opened.host.callsOn("oriel/networking/http", "calendarRequest")[0].args as JsonMap;
      expect(request.url).toBe("https://calendar.sample.test/api/v6/event/detail");
      expect(request.params).toMatchObject({
        eventId: "ev1",
        calendarId: "cal-1",
        shareMessageId: "msg-9",
        withConflictEvent: false,
      });
      expect(opened.top().querySelector("h1")?.textContent).toBe("Guests(3)");
      expect(names(opened)).toEqual(["MariaOwner", "Lin", "Ravi"]);
      // Index 2 counts rows as displayed, after the organiser has moved up: Maria, Lin, Ravi. The
      // tap must therefore open Ravi's profile, by the user id "b-p3" and not by "p3".
      await opened.tap(opened.top().querySelectorAll('[data-testid="member-widget"]')[2]);
      expect(opened.host.callsOn("hybrid/container", "push").map((call) => call.args)).toContainEqual({
        name: "Native://navigator/profile",
        arguments: { brioUserID: "b-p3" },
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "leaves out the entries of the event's lists that are not records, logs them, and shows the rest",
    async () => {
      // The participants hold two bad entries between two good ones, so the title must count 2.
      // The logged indexes 1 and 2 are places in the list as sent, before anything is left out.
      const malformed = detailOf(
        [person("p1", "Lin", 0), null, 7, person("p2", "Maria", 0)],
        { conflictEvent: [null] },
        { meetingRoom: ["room"] },
      );
      const opened = await open(malformed);
      expect(opened.top().querySelector("h1")?.textContent).toBe("Guests(2)");
      expect(names(opened)).toEqual(["MariaOwner", "Lin"]);
      const skipped = opened.host.logLinesAt("error").filter((line) => line.includes("skipped"));
      expect(skipped.map((line) => line.replace("-- Vireo: ", ""))).toEqual([
        'EventDetailResponse fromJson skipped "conflictEvent"[0]: not a map',
        'EventModel fromDetailAPIResponse skipped "participant"[1]: not a map',
        'EventModel fromDetailAPIResponse skipped "participant"[2]: not a map',
        'EventModel fromDetailAPIResponse skipped "meetingRoom"[0]: not a map',
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // A missing status is reported as -1, and HTTP 200 still logs success as true, so the body alone
  // can make a load fail. The message is logged by length only: "bad gateway" has 11 characters.
  it.each([
    [
      "a body without a status",
      { statuscode: 200, body: { data: {} } },
      "ParticipantListPageBloc _handleRequestData error, success: truestatusCode: 200, status: -1, message: ",
    ],
    [
      "an HTTP failure",
      { statuscode: 502, body: { status: 1, message: "bad gateway" } },
      "ParticipantListPageBloc _handleRequestData error, success: falsestatusCode: 502, status: 1, message: <11 chars>",
    ],
  ])(
    "shows the error view for %s, logs why, and loads again on retry",
    async (_, answer, line) => {
      // The bad answer serves the first load and DETAIL is left for the retry. The title carries
      // no count while the error shows.
      const opened = await open(answer, DETAIL);
      expect(opened.host.logLinesAt("error").some((each) => each.includes(line))).toBe(true);
      expect(opened.top().querySelector("h1")?.textContent).toBe("Guests");
      const error = opened.top().querySelector('[data-testid="oriel-error-widget"]');
      expect(error).not.toBeNull();
      // The expectation above already fails on null; this test only narrows the type for the tap.
      if (error) await opened.tap(error);
      await act(() => flush(10));
      expect(names(opened)).toEqual(["MariaOwner", "Lin", "Ravi"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("the participant list machine", () => {
  afterEach(() => {
    resetProcess();
    installMessenger(undefined);
  });

  // Outside the loaded state it returns the state's class name, so a failed comparison names the
  // state the bloc was really in.
  const peopleOf = (state: ParticipantListPageState) =>
    state instanceof ParticipantListPageLoadedState
      ? (state.event?.participant ?? []).map((each) => each?.id)
      : state.constructor.name;

  it("lets a load asked again speak: the earlier answer landing last changes nothing", async () => {
    const held = new HeldAnswers();
    const answers = [detailOf([person("p1", "Lin", 0)]), detailOf([person("p2", "Maria", 0)])];
    calendarBackendHost(held.hold(() => answers.shift()));
    const bloc = new ParticipantListPageBloc();
    bloc.add(new ParticipantListPageLoadDataEvent("ev1", "cal-1", "msg-9"));
    bloc.add(new ParticipantListPageLoadDataEvent("ev1", "cal-1", "msg-9"));
    // Both requests must be in flight before either is answered; otherwise the answers could not
    // arrive in reverse order.
    await vi.waitFor(() => expect(held.pending).toHaveLength(2));
    const [first, second] = held.pending;
    await second.respond(detailOf([person("p2", "Maria", 0)]));
    expect(peopleOf(bloc.state)).toEqual(["p2"]);
    // A failure is used as the late answer because, if it were accepted, the state would no longer
    // be a loaded one and the ids would vanish.
    await first.respond({ statuscode: 500, body: null });
    expect(peopleOf(bloc.state)).toEqual(["p2"]);
  });
});
