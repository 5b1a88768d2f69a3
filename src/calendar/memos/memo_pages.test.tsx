/*
 * Drives the calendar memo pages against a fake host: list, search, detail, editor, share and
 * picker pages are opened, tapped and typed into, then checked through their DOM and the calls the
 * host recorded. A test supplies a reply function for the HTTP channel and `openList` installs it,
 * opens the list and waits for it to settle. Wrapping the reply in `holding` keeps chosen answers
 * back, so that a test can let an older answer land after a newer one, or after its page closed.
 * The opened page sits in one module variable, which a hook disposes after each test.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../bridge/environment_config";
import { FakeHost, flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { openMemoDetailPage } from "./memo_details_page";
import { openMemoShareUserPage } from "./memo_share_user_page";

type JsonMap = Record<string, unknown>;
type Reply = (url: string, params: JsonMap) => unknown;

/**
 * Read once when the module loads, so all memos of a run carry the same times and each default
 * event lasts exactly one hour.
 */
const now = Date.now();
const person = (id: string, name: string) => ({ id, name, avatar: "" });
/**
 * Builds a memo as raw JSON. `fields` is spread last and so wins over the defaults:
 * `memo("shared", { owner: "ana" })` keeps the content "Notes shared" but belongs to ana. By
 * default the memo is the user's own and already read.
 */
const memo = (id: string, fields: JsonMap = {}) => ({
  id,
  content: `Notes ${id}`,
  owner: "me",
  eventTitle: `Event ${id}`,
  eventStartTime: now,
  eventEndTime: now + 3_600_000,
  receivedTime: now,
  createTime: now,
  sourceEventId: `ev-${id}`,
  hasRead: true,
  participant: [person("me", "Lin")],
  ...fields,
});
/**
 * Success needs both layers: HTTP status 200 and status 0 in the body. A refusal in these tests
 * keeps the 200 and changes only the body's status.
 */
const ok = (data: unknown) => ({ statuscode: 200, body: { status: 0, data } });

let page: OpenedPage | undefined;
// Clearing the variable matters when a later test fails before its page opens: the hook then finds
// nothing, instead of disposing the previous page a second time.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * The environment goes in before the page opens, because the list sends its requests right away
 * and their addresses are built from it. Only the host calls named here have an answer; a test
 * that reaches another one registers it on the host itself.
 */
async function openList(reply: Reply) {
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  const host = new FakeHost({
    "oriel/setting app_env": "orielProduction",
    "oriel/UIUtils toast": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      // Cutting off the host part lets replies and assertions compare bare paths such as
      // "/api/memos/get".
      const { url, params } = args as { url: string; params: JsonMap };
      return reply(url.replace("https://calendar.sample.test", ""), params);
    },
  });
  page = await openCalendarPage(
    "memo_list",
    { selfCalendarOwnerId: "me", selfCalendarId: "cal-self" },
    { language: "en", host },
  );
  // Gives the first loads and the renders they cause time to finish inside `act`. Answers kept
  // back by `holding` are still pending afterwards.
  await act(() => flush(10));
  return page;
}

/**
 * Turns the recorded calls into [path, params] pairs in the order they were sent, so `at(-1)` is
 * the newest request.
 */
const requests = (opened: OpenedPage) =>
  opened.host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as { url: string; params: JsonMap })
    .map(({ url, params }) => [url.replace("https://calendar.sample.test", ""), params]);
/**
 * Looks only inside the page on top. Finding a page's own test id here therefore also proves that
 * no other page covers it. The query runs anew on each call, so elements should be fetched again
 * after a change.
 */
const inTop = (opened: OpenedPage, testId: string) => [
  ...opened.top().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
];
interface Sent {
  readonly url: string;
  readonly params: JsonMap;
}

/** `reply`, with the answers to requests of `path` held back. */
function holding(held: HeldAnswers, path: string, reply: Reply = LISTS): Reply {
  // The held function takes a single argument, hence the packing of url and params into one
  // object. Requests for other paths don't match the second function and get their reply without
  // waiting.
  const answer = held.hold(
    ({ url, params }: Sent) => reply(url, params),
    ({ url }) => url === path,
  );
  return (url, params) => answer({ url, params });
}

/**
 * Memo search and people search carry the typed text under different parameter names, so both are
 * tried. The comparison is exact: looking for "pl" does not pick up the pending request for "pla".
 */
const searchFor = (held: HeldAnswers, keyword: string) =>
  held.find<Sent>(({ params }) => params.keyword === keyword || params.content === keyword);

/**
 * Sets the whole value with one change event: typing "pla" after "pl" replaces the text and
 * triggers one search, not three. The flush lets that request go out before the test looks for it.
 */
async function type(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
  await act(async () => {
    fireEvent.change(field, { target: { value } });
    await flush();
  });
}

/**
 * The `self_create` flag tells the two tabs apart: true yields the user's own memo, false one
 * unread memo owned by ana. Other paths succeed with empty data, which is enough for updates.
 */
const LISTS: Reply = (url, params) => {
  if (url === "/api/memos/get") {
    return ok({
      memorandum: params.self_create
        ? [memo("mine")]
        : [
            memo("shared", {
              owner: "ana",
              hasRead: false,
              participant: [person("ana", "Ana"), person("me", "Lin")],
            }),
          ],
    });
  }
  return ok({});
};

describe("the memo pages", () => {
  it(
    "loads both tabs, marks a received memo read when it is opened, and drops its dots on the way back",
    async () => {
      const opened = await openList(LISTS);
      // Exactly two loads are expected, the user's own memos first and the received ones second.
      expect(requests(opened).map(([, params]) => params)).toEqual([
        { self_create: true },
        { self_create: false },
      ]);
      expect(inTop(opened, "memo-tab-unread-dot")).toHaveLength(1);
      // Body 1 belongs to the second tab, the received memos. Searching inside it keeps the card
      // of the user's own memo out of the result.
      const [received] = inTop(opened, "memo-tab-body-1").flatMap((body) => [
        ...body.querySelectorAll<HTMLElement>('[data-testid="memo-card"]'),
      ]);
      expect(received.querySelector('[data-testid="memo-unread-dot"]')).not.toBeNull();
      await opened.tap(received);
      const [path, sent] = requests(opened).at(-1) ?? [];
      expect(path).toBe("/api/memos/update");
      // Comparing entries instead of the object also fixes the order of the keys, which `toEqual`
      // ignores on plain objects. The content goes out empty, not as "Notes shared".
      expect(Object.entries(sent as JsonMap)).toEqual([
        ["id", "shared"],
        ["content", ""],
        ["hasRead", true],
      ]);
      const detail = opened.top();
      expect(detail.querySelector('[data-testid="memo-detail-page"]')).not.toBeNull();
      expect(detail.textContent).toContain("Ana");
      // The memo belongs to ana and the user is "me", so there is no edit control. Its people are
      // Ana and Lin, yet the share line begins with Lin: the owner is left out.
      expect(detail.querySelector('[data-testid="memo-detail-edit"]')).toBeNull();
      expect(detail.querySelector('[data-testid="memo-detail-share"]')?.textContent).toContain(
        "Shared with Lin",
      );
      await opened.tap(detail.querySelector('[aria-label="Back"]') as Element);
      expect(inTop(opened, "memo-list-page")).toHaveLength(1);
      expect(inTop(opened, "memo-tab-unread-dot")).toHaveLength(0);
      expect(inTop(opened, "memo-unread-dot")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "logs a refused read mark at info level, and the dot goes all the same",
    async () => {
      // The refusal is only in the body, status 7 under HTTP 200, and only for the update; the
      // lists still load through `LISTS`, so there is a card to tap.
      const opened = await openList((url, params) =>
        url === "/api/memos/update" ? { statuscode: 200, body: { status: 7 } } : LISTS(url, params),
      );
      const [received] = inTop(opened, "memo-tab-body-1").flatMap((body) => [
        ...body.querySelectorAll<HTMLElement>('[data-testid="memo-card"]'),
      ]);
      await opened.tap(received);
      await act(() => flush(5));
      const lines = opened.host
        .callsOn("oriel/Logger", "log")
        .map((call) => call.args as { level: string; log: string })
        .filter((line) => line.log.includes("_updateReadState"));
      // Comparing the whole filtered array checks three things at once: there is a single line,
      // its level is info, and its text holds both the HTTP status and the body's code.
      expect(lines).toEqual([
        {
          level: "info",
          log: '-- Vireo: MemoListPage _updateReadState error, response: 200 {"status":7}, code: 7',
        },
      ]);
      expect(inTop(opened, "memo-unread-dot")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["detail", openMemoDetailPage, "memo-detail-page"],
    ["share", openMemoShareUserPage, "memo-share-page"],
  ])(
    "hands the memo back on system back from its %s page, as the back arrow does",
    async (_page, openPage, testId) => {
      const opened = await openList(LISTS);
      let returned: CalendarMemoModel | undefined;
      await act(async () => {
        // The promise settles only when the page closes, so awaiting it here would block the test
        // for good. The callback stores the memo for the check after the pop.
        void openPage({
          memo: CalendarMemoModel.fromJson(memo("mine")),
          selfCalendarId: "cal-self",
          selfOwnerId: "me",
        }).then((each) => {
          returned = each;
        });
        await flush();
      });
      expect(inTop(opened, testId)).toHaveLength(1);
      await act(async () => {
        // The host sends the pop itself, so the page closes without its own arrow being touched.
        await opened.host.invoke("hybrid/container", "pop");
        await flush();
      });
      expect(returned?.id).toBe("mine");
      expect(inTop(opened, "memo-list-page")).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the failure toast once per tab that fails to load",
    async () => {
      // Every request fails here, and the list sends one per tab, which gives two toasts.
      const opened = await openList(() => ({ statuscode: 503, body: {} }));
      const toasts = opened.host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text);
      expect(toasts).toEqual(["No connection, try again", "No connection, try again"]);
      expect(inTop(opened, "memo-card")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "searches memos as the user types and shows only the newest word's answer",
    async () => {
      const held = new HeldAnswers();
      const opened = await openList(holding(held, "/api/memos/search"));
      await opened.tap(inTop(opened, "memo-list-search")[0]);
      const field = opened.top().querySelector("input") as HTMLInputElement;
      await type(field, "pl");
      await type(field, "pla");
      await act(async () => {
        // The newer word is answered first and the older one after it. If the late "pl" answer
        // were applied, the list would end up with "Plot review".
        await searchFor(held, "pla").respond(ok([memo("planning", { eventTitle: "Sprint planning" })]));
        await searchFor(held, "pl").respond(ok([memo("plot", { eventTitle: "Plot review" })]));
      });
      expect(inTop(opened, "memo-card").map((card) => card.textContent)).toEqual([
        expect.stringContaining("Sprint planning"),
      ]);
      await type(field, "zz");
      await act(() => searchFor(held, "zz").respond({ statuscode: 500, body: {} }));
      // The failed search for "zz" leaves the planning card from "pla" in place. The message has
      // to be checked right away, since the snack bar hides after a second.
      expect(inTop(opened, "memo-card")).toHaveLength(1);
      expect(opened.top().querySelector('[role="status"]')?.textContent).toBe("Request failed, try again");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "keeps the search emptied when an answer lands after the field was cleared, by the clear icon or by deleting",
    async () => {
      const held = new HeldAnswers();
      const opened = await openList(holding(held, "/api/memos/search"));
      await opened.tap(inTop(opened, "memo-list-search")[0]);
      const field = opened.top().querySelector("input") as HTMLInputElement;
      const found = ok([memo("planning", { eventTitle: "Sprint planning" })]);
      await type(field, "pl");
      // The two ways to empty the field take different paths: the icon calls `clear`, which drops
      // the open question, while deleting calls `search("")`, which asks a newer one and so
      // outdates it. Each gets its own late answer.
      await opened.tap(inTop(opened, "memo-search-clear")[0]);
      await act(() => searchFor(held, "pl").respond(found));
      await type(field, "pla");
      await type(field, "");
      await act(() => searchFor(held, "pla").respond(found));
      expect(inTop(opened, "memo-card")).toHaveLength(0);
      // The no-result note must be missing too, as it belongs to a search that found nothing, not
      // to an empty field.
      expect(inTop(opened, "memo-search-empty")).toHaveLength(0);
      expect(field.value).toBe("");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

/**
 * Opens the detail page straight over the list, without tapping a card. The memo belongs to the
 * user unless `fields` says otherwise, so it can be edited. The open promise is left alone because
 * it settles only on close.
 */
async function openDetail(opened: OpenedPage, fields: JsonMap = {}) {
  await act(async () => {
    void openMemoDetailPage({
      memo: CalendarMemoModel.fromJson(memo("mine", fields)),
      selfCalendarId: "cal-self",
      selfOwnerId: "me",
    });
    await flush();
  });
  expect(inTop(opened, "memo-detail-page")).toHaveLength(1);
}

const toasts = (opened: OpenedPage) =>
  opened.host.callsOn("oriel/UIUtils", "toast").map((call) => (call.args as JsonMap).text);
const notices = (opened: OpenedPage) => opened.host.callsOn("com.quenby/calendar", "modify_note_success");
/**
 * A refusal by the server, not a failed connection: HTTP succeeds and the body's status is not 0.
 */
const refused = { statuscode: 200, body: { status: 3 } };

describe("late answers on the memo pages", () => {
  it(
    "shows nothing of a list answer that lands after the list closed",
    async () => {
      const held = new HeldAnswers();
      const opened = await openList(holding(held, "/api/memos/get"));
      // One pending request per tab shows that both loads are still open when the list closes.
      expect(held.pending).toHaveLength(2);
      await opened.tap(inTop(opened, "memo-list-back")[0]);
      await act(async () => {
        // One load ends with an error status and the other with a failed call, so both kinds of
        // failure reach the closed page. On an open list they would show toasts.
        await held.find().respond({ statuscode: 503, body: {} });
        await held.find().fail();
      });
      expect(toasts(opened)).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows only the newest text's people in the picker, and nothing that lands after the field was cleared",
    async () => {
      const held = new HeldAnswers();
      const opened = await openList(holding(held, "/api/calendar/search"));
      await openDetail(opened);
      await opened.tap(inTop(opened, "memo-detail-share")[0]);
      const field = opened.top().querySelector("input") as HTMLInputElement;
      await type(field, "an");
      await type(field, "ann");
      await act(async () => {
        await searchFor(held, "ann").respond(ok([{ id: "ann", displayName: "Ann" }]));
        await searchFor(held, "an").respond(ok([{ id: "andy", displayName: "Andy" }]));
      });
      // A row's text holds the name twice, so "AnnAnn" is one person, not two.
      expect(inTop(opened, "picker-result").map((row) => row.textContent)).toEqual(["AnnAnn"]);
      await type(field, "bo");
      await opened.tap(inTop(opened, "picker-clear")[0]);
      await act(() => searchFor(held, "bo").respond(ok([{ id: "bo", displayName: "Bo" }])));
      expect(inTop(opened, "picker-result")).toHaveLength(0);
      expect(field.value).toBe("");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "offers the event's guests once their answer lands: Add all picks them, a second tap tells the host Added",
    async () => {
      const held = new HeldAnswers();
      // The event id matches the memo's `sourceEventId`, "ev-mine". The guests include the user,
      // who is also the memo's owner.
      const guests = ok({
        event: { id: "ev-mine", participant: [person("me", "Lin"), person("ana", "Ana")] },
      });
      const opened = await openList(
        holding(held, "/api/v6/event/detail", (url, params) =>
          url === "/api/v6/event/detail" ? guests : LISTS(url, params),
        ),
      );
      opened.host.answer("com.quenby/calendar method_show_snackbar", null);
      await openDetail(opened);
      await opened.tap(inTop(opened, "memo-detail-share")[0]);
      expect(inTop(opened, "memo-add-all")).toHaveLength(0);
      // `release` lets the wrapped reply answer, here with the guests, whereas `respond` takes an
      // answer from the test.
      await act(() => held.find().release());
      await opened.tap(inTop(opened, "memo-add-all")[0]);
      const picked = () =>
        inTop(opened, "picker-selected-person").map((each) => each.getAttribute("aria-label"));
      expect(picked()).toEqual(["Lin", "Ana"]);
      // Everyone is picked already, so the second tap leaves the selection at Lin and Ana and only
      // the host's message is new.
      await opened.tap(inTop(opened, "memo-add-all")[0]);
      expect(picked()).toEqual(["Lin", "Ana"]);
      expect(
        opened.host.callsOn("com.quenby/calendar", "method_show_snackbar").map((call) => call.args),
      ).toEqual(["Added"]);
      await opened.tap(inTop(opened, "picker-ok")[0]);
      // Lin was picked as well but owns the memo, and the share page shows no row for the owner.
      expect(inTop(opened, "memo-share-user").map((row) => row.textContent)).toEqual(["AnaAna"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "keeps the editor and its text after a refused save, and saves again without a second create",
    async () => {
      const held = new HeldAnswers();
      const opened = await openList(
        holding(held, "/api/memos/update", (url, params) =>
          url === "/api/memos/create" ? ok({ memoId: "m-new" }) : LISTS(url, params),
        ),
      );
      opened.host.answer("com.quenby/calendar modify_note_success", null);
      // With an empty id the memo does not exist on the server yet, so saving takes two requests:
      // a create that yields "m-new", then the update with the text. Only the update is held.
      await openDetail(opened, { id: "", content: "" });
      await opened.tap(inTop(opened, "memo-detail-edit")[0]);
      const field = opened.top().querySelector("textarea") as HTMLTextAreaElement;
      await type(field, "Ask for the numbers");
      await opened.tap(inTop(opened, "memo-edit-save")[0]);
      // The second tap comes while the first save is still open and must not send another update.
      await opened.tap(inTop(opened, "memo-edit-save")[0]);
      expect(held.pending).toHaveLength(1);
      await act(() => held.find().respond(refused));
      expect(toasts(opened)).toEqual(["No connection, try again"]);
      expect(inTop(opened, "memo-edit-page")).toHaveLength(1);
      expect(field.value).toBe("Ask for the numbers");
      held.pass();
      await opened.tap(inTop(opened, "memo-edit-save")[0]);
      expect(inTop(opened, "memo-detail-content")[0].textContent).toBe("Ask for the numbers");
      // The prefix matches the create path. One match after two saves means the id from the first
      // create was kept, and the last update indeed goes to "m-new".
      expect(requests(opened).filter(([path]) => String(path).startsWith("/api/memos/c"))).toHaveLength(1);
      expect(requests(opened).at(-1)).toEqual([
        "/api/memos/update",
        { id: "m-new", content: "Ask for the numbers" },
      ]);
      // Only the save that succeeded tells the host; the refused one adds no notice.
      expect(notices(opened)).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["a refusal is told through the host's toast", refused, ["No connection, try again"], 0],
    ["a success still tells the host the note changed", ok({}), [], 1],
  ])(
    "leaves the detail page as it was when a save answers after its editor closed: %s",
    async (_name, answer, shownToasts, noticeCount) => {
      const held = new HeldAnswers();
      const opened = await openList(holding(held, "/api/memos/update"));
      opened.host.answer("com.quenby/calendar modify_note_success", null);
      await openDetail(opened);
      await opened.tap(inTop(opened, "memo-detail-edit")[0]);
      await type(opened.top().querySelector("textarea") as HTMLTextAreaElement, "Changed");
      await opened.tap(inTop(opened, "memo-edit-save")[0]);
      // Closes the editor while its save is still unanswered, which leaves the detail page on top.
      await act(async () => {
        await opened.host.invoke("hybrid/container", "pop");
        await flush();
      });
      expect(inTop(opened, "memo-detail-page")).toHaveLength(1);
      await act(() => held.find().respond(answer));
      expect(toasts(opened)).toEqual(shownToasts);
      expect(notices(opened)).toHaveLength(noticeCount);
      // The text stays "Notes mine" in both cases, even when the server accepted "Changed".
      expect(inTop(opened, "memo-detail-content")[0].textContent).toBe("Notes mine");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
