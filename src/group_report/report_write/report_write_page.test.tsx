/*
 * Drives the write, edit and template choice pages against a fake host and checks what reaches the
 * back end and what the person sees. `server` supplies default replies by path, `open` mounts a
 * route on that host, and the small helpers type, tap and send host calls. A test sets its dialog
 * answer before the tap that raises the dialog. `opened.result()` is "open" while the page stays,
 * null after a plain close, and an object after a successful submission or edit. The opened page
 * is kept in `page`, so cleanup reaches it even when an assertion fails.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalEventBus } from "../../bridge/global_event_bus";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { AddReportSuccessEvent, UpdateReportSuccessEvent } from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import { ok, type ReportReplies, reportBackendHost, reportJson } from "../testing/report_test_kit";

const TEMPLATE = "/api/report/template/get-by-id";
const DRAFT = "/api/v2/report/draft";
const LAST = "/api/v2/report/last-recipient";
const RULE = "/api/report/template/rule/get-by-id";
const CONF = "/api/report/user/rule/conf";
const CREATE = "/api/v2/report/create";
const UPDATE = "/api/v2/report/update";
/**
 * A free report: the template is loaded by its id, then the draft and the last recipients are
 * asked for by `reportType`.
 */
const WEEKLY = { writeType: 1, reportType: "weekly", templateId: "t-week", groupId: "", templateRuleId: "" };
/**
 * A group task's report: the rule brings its own template, then the switch defaults and the group
 * named here are loaded. With an empty `reportType` there is no draft to ask for.
 */
const TASK = { writeType: 0, reportType: "", templateId: "", groupId: "g-1", templateRuleId: "rule-1" };

/**
 * Sections travel as JSON text, so this is a string. Only the first is required and both start
 * empty, which lets a test reach the required check by typing nothing.
 */
const struct = JSON.stringify([
  { title: "This week", text: "", required: true },
  { title: "Other", text: "", required: false },
]);

let page: OpenedReportPage | undefined;
// The optional call covers a test that fails before its page opens, and clearing `page` keeps the
// next test from disposing the same one again.
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * The overrides are spread last, so a test's reply replaces the default for the same path.
 */
function server(overrides: ReportReplies = {}) {
  const backend = reportBackendHost({
    [TEMPLATE]: () => ok({ id: "t-week", type: "weekly", struct }),
    // A successful answer without text still counts as a draft that was read, which decides
    // whether leaving an empty form sends anything.
    [DRAFT]: () => ok({}),
    [LAST]: () => ok([]),
    [RULE]: () => ok({ id: "rule-1", name: "Stand-up", template: { id: "t-rule", struct } }),
    [CONF]: () => ok({ noticeToGroupFlag: true, noticeToUserFlag: false }),
    [CREATE]: () => ok({ id: "r-new" }),
    [UPDATE]: () => ok({ id: "r-1" }),
    ...overrides,
  });
  // The groups come back already named, so the bloc does not build a name from their members and
  // the empty user list below is enough.
  backend.host.answer("oriel/conversation searchGroupInfo", (args: unknown) =>
    (args as { groupIds: string[] }).groupIds.map((id) => ({
      id,
      displayName: `Group ${id}`,
      photoUrl: "https://g",
    })),
  );
  backend.host.answer("oriel/conversation searchUsers", { userList: [] });
  return backend;
}

/**
 * The language is fixed because the assertions compare English texts and find switches by their
 * English labels.
 */
async function open(backend: ReturnType<typeof server>, route: string, args: Record<string, unknown>) {
  page = await openReportPage(backend.host, route, args, { language: "en" });
  return page;
}

/**
 * The inputs are queried afresh at each call, since a draft can replace the template's sections
 * and change how many there are.
 */
const fields = (opened: OpenedReportPage) => [...opened.top().querySelectorAll("textarea")];
/**
 * The change event sets the whole value, so typing replaces what the field held and an empty text
 * erases it.
 */
async function type(opened: OpenedReportPage, index: number, text: string) {
  await act(async () => {
    fireEvent.change(fields(opened)[index], { target: { value: text } });
    await flush();
  });
}
const tapRight = (opened: OpenedReportPage) => opened.tap(opened.byTestId("report-write-right-action")[0]);
const back = (opened: OpenedReportPage) => opened.tap(opened.top().querySelector('[aria-label="Back"]'));
/**
 * Texts come in the order they were shown; comparing the full list also proves that no second
 * toast appeared.
 */
const toasts = (backend: ReturnType<typeof server>) => backend.ui("toast").map((toast) => toast.text);

/**
 * Plays a call that starts on the host's side. A group pick needs a group lookup and then a member
 * lookup before the state changes, hence the longer flush.
 */
async function hostSends(backend: ReturnType<typeof server>, channel: string, method: string, args: unknown) {
  await act(async () => {
    await backend.host.invoke(channel, method, args);
    await flush(6);
  });
}

describe("free report", () => {
  it(
    "submits the sections, the picked people and groups and the switches, once within a second, and closes",
    async () => {
      // The create reply is held back until the test calls `answer`, so the second tap falls while
      // the first request is still under way and the overlay can be observed.
      let answer: (value: unknown) => void = () => {};
      const backend = server({
        [CREATE]: () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      });
      const events: unknown[] = [];
      const subscription = globalEventBus.on(AddReportSuccessEvent).subscribe((event) => events.push(event));
      const opened = await open(backend, "report_write", WEEKLY);
      expect(opened.byTestId("report-write-header")[0].textContent).toBe("Weekly report");
      await type(opened, 0, "Shipped the editor");
      await opened.tap(
        opened.top().querySelector('[data-testid="report-people-item"] [data-testid="custom-tile"]'),
      );
      expect(backend.hostPushes().at(-1)).toMatchObject({
        name: "Native://navigator/oriel_select_users_view",
        arguments: { request: 12, navTitle: "Add Recipients", conversationId: "", userIds: [] },
      });
      // The pickers are native, so the choice comes back as a separate host call, not as the
      // result of the tap.
      await hostSends(backend, "custom_event_channel", "method_selected_users", {
        userList: [{ brioUserId: "b-2", displayName: "Bo" }],
      });
      await hostSends(backend, "oriel/conversation", "selected_groups", { groupList: [{ id: "g-7" }] });
      await opened.tap(
        opened.top().querySelector('[role="switch"][aria-label="Also send via chat to recipient users"]'),
      );
      await tapRight(opened);
      await tapRight(opened);
      // The overlay belongs to the adding status, which the bloc emits before it sends the
      // request.
      expect(backend.ui("loading").at(-1)).toEqual({ title: "Submitting…", action: "start" });
      await act(async () => {
        answer(ok({ id: "r-new" }));
        await flush(6);
      });
      const [sent, ...more] = backend.requestsTo(CREATE);
      expect(more).toEqual([]);
      // The whole body is compared, so an added or dropped key fails here. `content` is compared
      // as a string, which makes the key order title, text, required part of the check.
      expect(sent.params).toEqual({
        type: "weekly",
        recipients: ["b-2"],
        roomList: [],
        draft: false,
        forwardAvailable: false,
        receiveGroupIds: ["g-7"],
        templateRuleId: "",
        templateId: "t-week",
        content: JSON.stringify([
          { title: "This week", text: "Shipped the editor", required: true },
          { title: "Other", text: "", required: false },
        ]),
        noticeReceiver: true,
        noticeGroup: false,
      });
      expect(toasts(backend)).toContain("Report submitted");
      expect(opened.result()).toEqual({ addSuccess: true });
      await act(() => flush());
      expect(events).toEqual([new AddReportSuccessEvent(true, undefined)]);
      subscription.unsubscribe();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // In the first row nobody is picked either, yet only the section toast appears: required
  // sections are checked before recipients. In the second, three spaces pass the required check,
  // so blanks count as text.
  it.each([
    ["a required section is empty", "", "You have to complete all required fields to submit your report"],
    ["nobody is picked, though blanks fill the required section", "   ", "Select recipients and groups"],
  ])(
    "sends nothing and says so when %s",
    async (_, text, toast) => {
      const backend = server();
      const opened = await open(backend, "report_write", WEEKLY);
      if (text) await type(opened, 0, text);
      await tapRight(opened);
      expect(toasts(backend)).toEqual([toast]);
      expect(backend.requestsTo(CREATE)).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "starts from the server's draft, and leaving with Save keeps the texts as the draft",
    async () => {
      // One section against the template's two: a single field on the page shows that the draft
      // replaced the sections whole instead of being merged by position.
      const draft = [{ title: "Mine", text: "half done", required: true }];
      const backend = server({
        [DRAFT]: () => ok({ content: JSON.stringify(draft) }),
        [LAST]: () => ok([{ brioUserId: "b-3" }]),
      });
      // The index is the position in the dialog's `items`, so 1 chooses Save and 0 would choose
      // Don’t Save.
      backend.host.answer("oriel/UIUtils alert", { index: 1 });
      const opened = await open(backend, "report_write", WEEKLY);
      expect(fields(opened).map((field) => field.value)).toEqual(["half done"]);
      await type(opened, 0, "all done");
      await back(opened);
      expect(backend.ui("alert")[0]).toMatchObject({
        message: "Save as draft?",
        items: [{ title: "Don’t Save" }, { title: "Save" }],
      });
      // The recipient was never picked here; it comes from the last-recipient answer and is saved
      // along with the texts.
      expect(backend.requestsTo(CREATE)[0].params).toMatchObject({
        draft: true,
        recipients: ["b-3"],
        content: JSON.stringify([{ title: "Mine", text: "all done", required: true }]),
      });
      // A saved draft is not a submission, so the page closes without the `addSuccess` result.
      expect(opened.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // Declining to save still sends a draft: the sections keep their number but lose their texts,
  // one for the server's draft and two for the template. The typed "changed" must not appear in
  // either.
  it.each([
    ["Don’t Save on the server's draft sends it back emptied", true, 0, [""]],
    ["Don’t Save on the template's sections sends them emptied", false, 0, ["", ""]],
  ])(
    "%s",
    async (_, fromDraft, button, texts) => {
      const draft = [{ title: "Mine", text: "kept", required: true }];
      const backend = server(fromDraft ? { [DRAFT]: () => ok({ content: JSON.stringify(draft) }) } : {});
      backend.host.answer("oriel/UIUtils alert", { index: button });
      const opened = await open(backend, "report_write", WEEKLY);
      await type(opened, 0, "changed");
      await back(opened);
      // `content` is JSON text inside the request, so it is parsed again before the section texts
      // are read.
      const sent = backend
        .requestsTo(CREATE)
        .map((request) =>
          JSON.parse(String(request.params.content)).map((section: { text: string }) => section.text),
        );
      expect(sent[0]).toEqual(texts);
      expect(opened.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "erasing a server draft's sections and leaving sends the empty draft with no dialog, and closes",
    async () => {
      const draft = [{ title: "Mine", text: "kept", required: true }];
      const backend = server({
        [DRAFT]: () => ok({ content: JSON.stringify(draft) }),
        [LAST]: () => ok([{ brioUserId: "b-3" }]),
      });
      const opened = await open(backend, "report_write", WEEKLY);
      // With the only section erased there is no text to ask about, but the server still holds
      // "kept"; sending the empty draft is what replaces it.
      await type(opened, 0, "");
      await back(opened);
      expect(backend.ui("alert")).toEqual([]);
      expect(backend.requestsTo(CREATE).map((request) => request.params)).toEqual([
        expect.objectContaining({
          draft: true,
          recipients: ["b-3"],
          content: JSON.stringify([{ title: "Mine", text: "", required: true }]),
        }),
      ]);
      expect(opened.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // Both rows leave the same empty form and differ only in the draft's answer. A successful one
  // sets `serverDraftRead` and one request follows; a 503 leaves it unset, so nothing is sent that
  // could replace a draft the page has not seen.
  it.each([
    ["read without text sends the empty draft", () => ok({}), 1],
    ["refused sends nothing, never overwriting the draft it could not read", () => ({ statuscode: 503 }), 0],
  ])(
    "leaving with every section empty asks nothing; a draft %s",
    async (_, draftAnswer, sent) => {
      const backend = server({ [DRAFT]: draftAnswer });
      const opened = await open(backend, "report_write", WEEKLY);
      await back(opened);
      expect(backend.ui("alert")).toEqual([]);
      const bodies = backend.requestsTo(CREATE).map((request) => request.params);
      expect(bodies).toHaveLength(sent);
      if (sent) expect(bodies[0]).toMatchObject({ draft: true, content: struct });
      expect(opened.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "leaving with every section empty while the draft still loads sends nothing",
    async () => {
      // The draft request stays unanswered while the page is left, so `serverDraftRead` is not yet
      // set. Releasing it afterwards checks that the late answer does not trigger a send either.
      const held = new HeldAnswers();
      const backend = server({ [DRAFT]: held.hold(() => ok({})) });
      const opened = await open(backend, "report_write", WEEKLY);
      await back(opened);
      await act(() => held.find().release());
      expect(backend.ui("alert")).toEqual([]);
      expect(backend.requestsTo(CREATE)).toEqual([]);
      expect(opened.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // Submit and Save draft run through the same scenario because both must send the fields' texts,
  // not those of the draft that arrived later.
  it.each([
    ["Submit", (opened: OpenedReportPage) => tapRight(opened), CREATE, false],
    ["Save draft", (opened: OpenedReportPage) => back(opened), CREATE, true],
  ])(
    "text typed while the draft loads stays, and %s sends what the fields show",
    async (_action, perform, path, draft) => {
      const held = new HeldAnswers();
      const saved = [
        { title: "This week", text: "from the draft", required: true },
        { title: "Other", text: "", required: false },
      ];
      const backend = server({
        [DRAFT]: held.hold(() => ok({ content: JSON.stringify(saved) })),
        // Last recipients are requested after the draft has been handled, so they too arrive only
        // after the release; `settle` below lets them land before Submit needs somebody to send
        // to.
        [LAST]: () => ok([{ brioUserId: "b-3" }]),
      });
      backend.host.answer("oriel/UIUtils alert", { index: 1 });
      const opened = await open(backend, "report_write", WEEKLY);
      await type(opened, 0, "typed first");
      await act(() => held.find().release());
      await opened.settle();
      // The draft's "from the draft" would otherwise overwrite the field, since applying a draft
      // asks for the contents to be reset.
      expect(fields(opened).map((field) => field.value)).toEqual(["typed first", ""]);
      await perform(opened);
      const sent = backend.requestsTo(path).at(-1)?.params;
      expect(sent).toMatchObject({ draft });
      expect(JSON.parse(String(sent?.content)).map((section: { text: string }) => section.text)).toEqual([
        "typed first",
        "",
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // Each group lookup takes a new ticket in the bloc, and an answer is applied only if its ticket
  // is still current. Here g-new is released first and g-old second, so g-old must be discarded
  // although it arrives last.
  it(
    "of two group picks answered out of order, the report goes to the later one",
    async () => {
      const held = new HeldAnswers();
      const backend = server({ [LAST]: () => ok([{ brioUserId: "b-3" }]) });
      backend.host.answer(
        "oriel/conversation searchGroupInfo",
        held.hold((args: { groupIds: string[] }) =>
          args.groupIds.map((id) => ({ id, displayName: `Group ${id}`, photoUrl: "https://g" })),
        ),
      );
      const opened = await open(backend, "report_write", WEEKLY);
      await type(opened, 0, "Shipped");
      await hostSends(backend, "oriel/conversation", "selected_groups", { groupList: [{ id: "g-old" }] });
      await hostSends(backend, "oriel/conversation", "selected_groups", { groupList: [{ id: "g-new" }] });
      // Requests are held in the order they were asked, so the first is the lookup for g-old.
      const [older, newer] = held.pending;
      await act(() => newer.release());
      await act(() => older.release());
      await tapRight(opened);
      expect(backend.requestsTo(CREATE)[0].params.receiveGroupIds).toEqual(["g-new"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the failure view when the template is refused, and retries",
    async () => {
      // The flag is read when a request arrives, so the same backend refuses the first load and
      // accepts the retry.
      let refuse = true;
      const backend = server({
        [TEMPLATE]: () => (refuse ? { statuscode: 500 } : ok({ id: "t-week", struct })),
      });
      const opened = await open(backend, "report_write", WEEKLY);
      const failure = opened.byTestId("oriel-error-widget")[0];
      expect(failure).toBeDefined();
      refuse = false;
      await opened.tap(failure);
      expect(fields(opened)).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("group task's report", () => {
  it(
    "goes to the task's group with its switch defaults, and a failed submission stays open with one toast",
    async () => {
      // The HTTP status is fine and the refusal sits in the body's own status, which must count as
      // a failure as well.
      const backend = server({ [CREATE]: () => ({ statuscode: 200, body: { status: 500 } }) });
      const opened = await open(backend, "report_write", TASK);
      expect(opened.byTestId("report-write-header")[0].textContent).toBe("Stand-up");
      expect(opened.byTestId("report-group-item")[0].textContent).toContain("Group g-1");
      await type(opened, 0, "done");
      await tapRight(opened);
      // No person is picked: the task's group alone is enough to submit. `noticeGroup` is true
      // because the user's configuration said so, without a tap on the switch.
      expect(backend.requestsTo(CREATE)[0].params).toMatchObject({
        recipients: [],
        receiveGroupIds: ["g-1"],
        templateRuleId: "rule-1",
        templateId: "t-rule",
        noticeGroup: true,
      });
      expect(toasts(backend)).toEqual(["Can't submit report"]);
      // Flipping a switch emits a new state after the failure. Its outcome is not new, so the
      // failure toast must not be told again.
      await opened.tap(
        opened
          .top()
          .querySelector('[role="switch"][aria-label="Only show recipients and disable forwarding"]'),
      );
      expect(toasts(backend)).toEqual(["Can't submit report"]);
      expect(backend.ui("loading").map((call) => call.action)).toEqual(["start", "dismiss"]);
      expect(opened.result()).toBe("open");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // A task's report has no draft to save, so leaving asks whether to discard instead. Index 0 is
  // Cancel and 1 is OK; the first row sets no answer because no dialog may open.
  it.each([
    ["closes at once with nothing typed", "", undefined, null],
    ["asks before dropping typed text; Cancel stays", "x", 0, "open"],
    ["asks before dropping typed text; OK closes", "x", 1, null],
  ])(
    "back %s",
    async (_, text, button, result) => {
      const backend = server();
      if (button !== undefined) backend.host.answer("oriel/UIUtils alert", { index: button });
      const opened = await open(backend, "report_write", TASK);
      if (text) await type(opened, 0, text);
      await back(opened);
      expect(backend.ui("alert").map((alert) => alert.message)).toEqual(text ? ["Discard Changes?"] : []);
      expect(opened.result()).toEqual(result);
      expect(backend.requestsTo(CREATE)).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("edit page", () => {
  // Forwarding starts switched on, so one tap in the tests below turns it off.
  const report = reportJson("r-1", {
    forwardAvailable: true,
    recipients: [{ brioUserId: "b-2" }],
    receiveGroups: [{ id: "g-1" }],
  });

  it(
    "saves the new texts and the switch with recipients unchanged, and closes with updateSuccess",
    async () => {
      const backend = server();
      const events: unknown[] = [];
      const subscription = globalEventBus
        .on(UpdateReportSuccessEvent)
        .subscribe((event) => events.push(event));
      // With `sourceFrom` 0 the page works on the report handed over and the empty `request` is
      // not used; with 1 it fetches the report by the ids in `request`.
      const opened = await open(backend, "report_edit", { report, request: {}, sourceFrom: 0 });
      expect(opened.byTestId("report-write-header")[0].textContent).toBe("Ann’s Stand-up");
      // The emptied section is a required one: an edit is sent without the required check that a
      // new submission goes through.
      await type(opened, 0, "");
      await opened.tap(opened.top().querySelector('[role="switch"]'));
      await tapRight(opened);
      const sent = backend.requestsTo(UPDATE)[0].params;
      expect(sent.content).toBe(JSON.stringify([{ title: "Done", text: "", required: true }]));
      expect(sent.forwardAvailable).toBe(false);
      // Recipients and groups cannot be changed on this page, but they must still travel in the
      // update, copied from the loaded report.
      expect(sent.recipients).toEqual([expect.objectContaining({ brioUserId: "b-2" })]);
      expect(sent.receiveGroups).toEqual([expect.objectContaining({ id: "g-1" })]);
      expect(toasts(backend)).toEqual(["Report edited"]);
      expect(opened.result()).toEqual({ updateSuccess: true });
      await act(() => flush());
      expect(events).toHaveLength(1);
      subscription.unsubscribe();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "goes back without asking after only the switch changed or a text was typed back",
    async () => {
      const backend = server();
      const opened = await open(backend, "report_edit", { report, request: {}, sourceFrom: 0 });
      await opened.tap(opened.top().querySelector('[role="switch"]'));
      await type(opened, 0, "other");
      // This is the text the report was loaded with. The comparison is between contents, not on
      // whether a field was ever touched, and it leaves the switch out.
      await type(opened, 0, "work of r-1");
      await back(opened);
      expect(backend.ui("alert")).toEqual([]);
      expect(opened.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // Every row carries a readable report in `data`, so a page that looked only at the data would
  // open it. Both the HTTP status and the body's status must allow it, and a body without a status
  // is a refusal.
  it.each([
    ["status 403", () => ({ statuscode: 200, body: { status: 403, data: reportJson("r-1") } })],
    ["no status", () => ({ statuscode: 200, body: { data: reportJson("r-1") } })],
    ["HTTP 503", () => ({ statuscode: 503, body: { status: 200, data: reportJson("r-1") } })],
  ])(
    "does not open a report refused with %s for editing, and opens it on Retry once it is given",
    async (_how, refused) => {
      let answer: () => unknown = refused;
      const backend = server({ "/api/report/user/rule-1/r-1/detail": () => answer() });
      const opened = await open(backend, "report_edit", {
        request: { reportId: "r-1", templateRuleId: "rule-1" },
        sourceFrom: 1,
      });
      expect(opened.byTestId("oriel-error-widget")).toHaveLength(1);
      expect(fields(opened)).toEqual([]);
      // Swapping the function changes the reply to the next request; tapping the error view
      // repeats the load with the same ids.
      answer = () => ok(reportJson("r-1"));
      await opened.tap(opened.byTestId("oriel-error-widget")[0]);
      expect(fields(opened).map((field) => field.value)).toEqual(["work of r-1"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "keeps the page and the texts after a failed save",
    async () => {
      const backend = server({ [UPDATE]: () => ({ statuscode: 500 }) });
      const opened = await open(backend, "report_edit", { report, request: {}, sourceFrom: 0 });
      await type(opened, 0, "new text");
      await tapRight(opened);
      expect(toasts(backend)).toEqual(["Can't edit report"]);
      // The failed outcome must not rebuild the fields from the loaded report, or the person's
      // edits would be lost.
      expect(fields(opened)[0].value).toBe("new text");
      expect(opened.result()).toBe("open");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("system template choice page", () => {
  it(
    "offers day, week and month; back from the empty write page stays, a submission closes both",
    async () => {
      const backend = server();
      const opened = await open(backend, "report_app_select_template_page", {});
      const cards = opened.byTestId("report-template-card");
      expect(cards.map((card) => card.textContent)).toEqual([
        expect.stringContaining("Daily report"),
        expect.stringContaining("Weekly report"),
        expect.stringContaining("Monthly report"),
      ]);
      await opened.tap(cards[1]);
      expect(backend.requestsTo(TEMPLATE)[0].url).toContain("templateId=780dbec6c47f4822a57d175833713831");
      expect(backend.requestsTo(DRAFT)[0].url).toContain("type=weekly");
      await back(opened);
      expect(opened.byTestId("report-template-card")).toHaveLength(3);
      // The result belongs to the choice page, which was opened first; leaving the write page
      // above it must not close it.
      expect(opened.result()).toBe("open");
      // The draft was read without text, so going back sent one empty draft. That request takes
      // index 0, which is why the submission below is read at index 1.
      expect(backend.requestsTo(CREATE).map((request) => request.params)).toEqual([
        expect.objectContaining({ type: "weekly", draft: true }),
      ]);

      await opened.tap(opened.byTestId("report-template-card")[2]);
      await type(opened, 0, "month done");
      await hostSends(backend, "custom_event_channel", "method_selected_users", {
        userList: [{ brioUserId: "b-2" }],
      });
      await tapRight(opened);
      // The template reply still says type "weekly" and id "t-week", so these values show that the
      // request takes both from the chosen card and not from the loaded template.
      expect(backend.requestsTo(CREATE)[1].params).toMatchObject({
        type: "monthly",
        templateId: "62213fda6d8140a7827176897d0d9ff7",
      });
      // The write page's success passes through the choice page, which closes with the same
      // result.
      expect(opened.result()).toEqual({ addSuccess: true });
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
