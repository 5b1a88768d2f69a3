/*
 * Runs the write machine against a fake host and prepared backend replies, then checks the states
 * it emits and the requests it sends. Each test builds a machine with its own replies, adds
 * events, lets the pending answers settle with `flush`, and reads the recorded states. Where a
 * test compares the whole sequence of states, an extra state fails it just as a missing one does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { HeldAnswers } from "../../testing/held_answers";
import { Report } from "../group_report_common/report";
import { ReportEditModel, ReportEditType } from "../group_report_common/report_route_models";
import {
  installedReportBackend,
  ok,
  pathOf,
  type ReportReplies,
  reportJson,
} from "../testing/report_test_kit";
import { ReportWriteBloc } from "./report_write_bloc";
import {
  ReportWriteAddEvent,
  ReportWriteEditEvent,
  ReportWriteEditInitEvent,
  ReportWriteForwardAvailableEvent,
  ReportWriteLoadTemplateEvent,
  ReportWriteLoadTemplateRuleEvent,
  ResetLoadedStateEvent,
} from "./report_write_event";
import { ReportWriteAddModel } from "./report_write_models";
import { ReportWriteLoadedState, type ReportWriteState } from "./report_write_state";

installFakeHostPerTest();
afterEach(() => vi.restoreAllMocks());

/**
 * Paths without their query: they serve as keys for the replies and for `requestsTo`, so what
 * follows the question mark is checked on the request's `url`.
 */
const RULE = "/api/report/template/rule/get-by-id";
const CONF = "/api/report/user/rule/conf";
const TEMPLATE = "/api/report/template/get-by-id";
const DRAFT = "/api/v2/report/draft";
const LAST = "/api/v2/report/last-recipient";
const CREATE = "/api/v2/report/create";
const UPDATE = "/api/v2/report/update";

/**
 * The sections as a JSON string, with the first one required: `struct("Done", "Next")` gives Done
 * with `required: true` and Next with `required: false`.
 */
const struct = (...titles: string[]) =>
  JSON.stringify(titles.map((title, index) => ({ title, text: "", required: index === 0 })));
const user = (id: string, name = id) => ({ brioUserId: id, displayName: name, photoUrl: `https://p/${id}` });

/**
 * Builds the machine on a host that answers group and user searches. Users come back named N plus
 * their id, so a test can tell a looked-up name from a bare id.
 */
function machine(replies: ReportReplies, groups: unknown = []) {
  const server = installedReportBackend(replies);
  server.host.answer("oriel/conversation searchGroupInfo", groups);
  server.host.answer("oriel/conversation searchUsers", (args: unknown) => ({
    userList: (args as { brioUserIds: string[] }).brioUserIds.map((id) => user(id, `N${id}`)),
  }));
  const bloc = new ReportWriteBloc();
  const states: ReportWriteState[] = [];
  // Recording starts before the test adds its first event, so no state it causes is missed.
  bloc.stream.subscribe((state) => states.push(state));
  // A loaded state is listed by its `operateStatus`, as the class alone would not tell a load from
  // a submission; the others go by class name.
  const names = () =>
    states.map((state) =>
      state instanceof ReportWriteLoadedState ? state.operateStatus : state.constructor.name,
    );
  // The cast is unchecked, so use this where the last state is known to be a loaded one.
  const last = () => states.at(-1) as ReportWriteLoadedState;
  return { server, bloc, states, names, last };
}

describe("write machine: a group task's report", () => {
  const replies: ReportReplies = {
    [RULE]: () =>
      ok({
        id: "rule-1",
        name: "Stand-up",
        templateId: "t-1",
        template: { id: "t-1", struct: struct("Done", "Next") },
      }),
    [CONF]: () => ok({ noticeToGroupFlag: true, noticeToUserFlag: true, noticeToUsers: [user("b-2")] }),
  };

  it("loads the rule, then the user's settings, then the task's group named after its first four members", async () => {
    // An empty `displayName` forces the name to be made from members, and the fifth member shows
    // that the list is cut at four.
    const group = { id: "g 1", displayName: "", topMembers: ["u1", "u2", "u3", "u4", "u5"] };
    const { server, bloc, last, names } = machine(replies, [group]);
    bloc.add(new ReportWriteLoadTemplateRuleEvent("rule 1", "g 1"));
    await flush(10);
    expect(names()).toEqual(["loadSuccess", "loadSuccess", "loadSuccess"]);
    expect(server.requestsTo(RULE)[0].url).toContain("templateRuleId=rule%201");
    // The settings are asked for with the id from the rule's answer, `rule-1`, not with the `rule
    // 1` the event carried.
    expect(server.requestsTo(CONF)[0].params).toEqual({ templateRuleId: "rule-1" });
    const state = last();
    expect([state.noticeGroup, state.noticeReceiver, state.forwardAvailable]).toEqual([true, true, false]);
    expect(state.reportUserList.map((each) => each.brioUserId)).toEqual(["b-2"]);
    expect(server.host.callsOn("oriel/conversation", "searchUsers")[0].args).toEqual({
      brioUserIds: ["u1", "u2", "u3", "u4"],
    });
    expect(state.reportGroups[0].displayName).toBe("Nu1、Nu2、Nu3、Nu4");
    expect(state.template?.sections.map((section) => section.title)).toEqual(["Done", "Next"]);
  });

  it.each([
    ["an empty id", () => ok({ id: "", template: { struct: struct("Done") } })],
    ["a template without sections", () => ok({ id: "rule-1", template: { struct: "" } })],
    ["an HTTP failure", () => ({ statuscode: 503 })],
    ["a refusing status", () => ({ statuscode: 200, body: { status: 500 } })],
  ])("shows the error view for %s, and a retry goes back to loading first", async (_, rule) => {
    const { bloc, names } = machine({ ...replies, [RULE]: rule });
    bloc.add(new ReportWriteLoadTemplateRuleEvent("rule-1", "g-1"));
    await flush(6);
    bloc.add(new ReportWriteLoadTemplateRuleEvent("rule-1", "g-1"));
    await flush(6);
    // The error of the first try, then the return to the initial state and the second error. The
    // first load records no initial state.
    expect(names()).toEqual(["ReportWriteErrorState", "ReportWriteInitial", "ReportWriteErrorState"]);
  });

  it("keeps a switch flipped while the user's settings load; settings without users clear them", async () => {
    // Starts as a no-op because the real resolver exists only once the settings request arrives.
    let release: (value: unknown) => void = () => {};
    const { bloc, last } = machine({
      ...replies,
      [CONF]: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
    bloc.add(new ReportWriteLoadTemplateRuleEvent("rule-1", "g-1"));
    await flush(6);
    bloc.add(new ReportWriteForwardAvailableEvent(true));
    await flush(2);
    // This answer names neither users nor `noticeToUserFlag`: the receiver switch ends off and the
    // recipients empty, while the forwarding switch flipped during the wait stays on.
    release(ok({ noticeToGroupFlag: true }));
    await flush(8);
    expect([last().forwardAvailable, last().noticeGroup, last().noticeReceiver]).toEqual([true, true, false]);
    expect(last().reportUserList).toEqual([]);
  });
});

describe("write machine: a free report", () => {
  const template = () => ok({ id: "t-w", type: "weekly", struct: struct("This week", "Next week") });

  // A single non-empty text lets the draft take over, and not section by section: one draft
  // section leaves one section, not two.
  it.each([
    [
      "a draft with one text replaces the sections whole",
      [{ title: "Mine", text: "typed", required: false }],
      ["Mine"],
      true,
    ],
    [
      "a draft of empty texts changes nothing",
      [{ title: "Mine", text: "", required: false }],
      ["This week", "Next week"],
      false,
    ],
  ])("%s", async (_, draft, titles, reset) => {
    const { server, bloc, last } = machine({
      [TEMPLATE]: template,
      [DRAFT]: () => ok({ content: JSON.stringify(draft) }),
      [LAST]: () => ok([]),
    });
    bloc.add(new ReportWriteLoadTemplateEvent("t-w", "weekly"));
    await flush(10);
    expect(last().template?.sections.map((section) => section.title)).toEqual(titles);
    // `resetContent` tells the page to build its input fields anew from the new sections; the page
    // answers with the reset event, which is added by hand below.
    expect(last().resetContent).toBe(reset);
    expect(server.requestsTo(DRAFT)[0].url).toContain("type=weekly");
    bloc.add(new ResetLoadedStateEvent());
    await flush();
    expect(last().resetContent).toBe(false);
  });

  it("takes the last report's recipients, but an empty list keeps the ones there are", async () => {
    const { bloc, last } = machine({
      [TEMPLATE]: template,
      // A draft without content leaves the template alone, so this test is about the recipients.
      [DRAFT]: () => ok({}),
      [LAST]: () => ok([user("b-7")]),
    });
    bloc.add(new ReportWriteLoadTemplateEvent("t-w", "weekly"));
    await flush(10);
    expect(last().reportUserList.map((each) => each.brioUserId)).toEqual(["b-7"]);
  });

  it("loads a template without sections; an empty report type asks for no draft or recipients", async () => {
    // No `struct` at all is accepted here, whereas a rule's template without sections leads to the
    // error view.
    const { server, bloc, names } = machine({ [TEMPLATE]: () => ok({ id: "t-x" }) });
    bloc.add(new ReportWriteLoadTemplateEvent("t-x", ""));
    await flush(8);
    expect(names()).toEqual(["loadSuccess"]);
    expect(server.requests().map(pathOf)).toEqual([TEMPLATE]);
  });
});

describe("write machine: create and update", () => {
  // The empty report type keeps the draft and recipient requests out, so exactly one `loadSuccess`
  // precedes what a test does next.
  async function loaded(replies: ReportReplies) {
    const made = machine({ [TEMPLATE]: () => ok({ id: "t-w", struct: struct("A") }), ...replies });
    made.bloc.add(new ReportWriteLoadTemplateEvent("t-w", ""));
    await flush(6);
    return made;
  }
  const submission = (draft: boolean) =>
    new ReportWriteAddEvent(new ReportWriteAddModel({ draft, type: "weekly" }));

  it.each([
    ["a report with an id succeeds", false, () => ok({ id: "r-9" }), ["adding", "addSuccess"]],
    ["an answer without an id fails", false, () => ok({}), ["adding", "addFailure"]],
    ["a refused submission fails", false, () => ({ statuscode: 500 }), ["adding", "addFailure"]],
    [
      "a lost host fails",
      false,
      () => {
        throw new Error("host gone");
      },
      ["adding", "addFailure"],
    ],
    ["a saved draft emits nothing", true, () => ok({}), []],
    [
      "a refused draft fails as a submission does",
      true,
      () => ({ statuscode: 200, body: { status: 1 } }),
      ["addFailure"],
    ],
  ])("%s", async (_, draft, answer, outcome) => {
    const { bloc, names, server } = await loaded({ [CREATE]: answer });
    bloc.add(submission(draft));
    await flush(6);
    // Drops the `loadSuccess` of the setup. A submission passes through `adding`; a draft does
    // not, and a saved one leaves the list empty.
    expect(names().slice(1)).toEqual(outcome);
    expect(server.requestsTo(CREATE)[0].params.draft).toBe(draft);
  });

  it.each([
    [
      "a refused submission takes the overlay down and tells it",
      false,
      [{ text: "提交失败", type: "error" }],
    ],
    [
      "a refused draft tells it, with no overlay to take down",
      true,
      [{ text: "操作失败，请重试", type: "error" }],
    ],
  ])("after the page closed, %s", async (_, draft, toasts) => {
    // Holds the answer until `release`, which makes room for closing the machine while the request
    // is under way.
    const held = new HeldAnswers();
    const { bloc, server } = await loaded({ [CREATE]: held.hold(() => ({ statuscode: 500 })) });
    bloc.add(submission(draft));
    // The request has to leave before the close, otherwise there would be no answer to hold.
    await flush();
    await bloc.close();
    await held.find().release();
    expect(server.ui("toast")).toEqual(toasts);
    // The machine raised the overlay of the submission itself; the close took it down.
    expect(server.ui("loading").map((call) => call.action)).toEqual(draft ? [] : ["start", "dismiss"]);
  });

  it("posts the edited report and reports the outcome", async () => {
    const { bloc, names, server } = machine({ [UPDATE]: () => ok({ id: "r-1" }) });
    const report = Report.fromJson(reportJson("r-1"));
    // The report is handed over whole, so the edit starts without a load request.
    bloc.add(new ReportWriteEditInitEvent(new ReportEditModel(report, undefined, ReportEditType.normal)));
    await flush(4);
    bloc.add(new ReportWriteEditEvent(report));
    await flush(6);
    expect(names()).toEqual(["editInitSuccess", "editing", "editSuccess"]);
    expect(server.requestsTo(UPDATE)[0].params).toEqual(report.toJson());
  });
});

describe("edit machine: loading a report by its ids", () => {
  // A space and a slash in the ids make the test depend on encoding: unescaped, `rule/1` would add
  // a path segment.
  const byIds = ReportEditModel.fromMap({
    request: { reportId: "r 1", templateRuleId: "rule/1" },
    sourceFrom: 1,
  });
  const path = "/api/report/user/rule%2F1/r%201/detail";

  it.each([
    [
      "loads a report the server has",
      () => ok(reportJson("r 1", { forwardAvailable: true })),
      ["editInitSuccess"],
    ],
    ["shows the error view for an HTTP failure", () => ({ statuscode: 404 }), ["ReportEditInitErrorState"]],
    [
      "shows the error view for a refusing status",
      () => ({ statuscode: 200, body: { status: 500, data: {} } }),
      ["ReportEditInitErrorState"],
    ],
    [
      "shows the error view for a lost host",
      () => {
        throw new Error("host gone");
      },
      ["ReportEditInitErrorState"],
    ],
  ])("%s", async (_, answer, outcome) => {
    const { bloc, names, server, last } = machine({ [path]: answer });
    bloc.add(new ReportWriteEditInitEvent(byIds));
    await flush(6);
    expect(names()).toEqual(outcome);
    expect(server.requests().map((request) => new URL(request.url).pathname)).toEqual([path]);
    // The other rows end in an error state, for which the cast in `last()` would not hold.
    if (outcome[0] === "editInitSuccess") expect(last().forwardAvailable).toBe(true);
  });

  it("without ids shows the error view at once", async () => {
    const { bloc, names } = machine({});
    // Neither a report nor a request is given, so there is nothing to fetch and no reply is set
    // up.
    bloc.add(
      new ReportWriteEditInitEvent(new ReportEditModel(undefined, undefined, ReportEditType.detailList)),
    );
    await flush(3);
    expect(names()).toEqual(["ReportEditInitErrorState"]);
  });
});
