/*
 * Tests the subscription toggle on its own, then through the two machines that use it. The first
 * group passes a canned answer through a fake sender and checks both what was asked and the named
 * result. The second holds a subscription request open at the fake host, drives the machine into
 * its error state with a failing reload, and only then lets the answer land. That order is what
 * makes the answer late, so the steps cannot be rearranged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../../bridge/environment_config";
import { blocErrors } from "../../../platform/bloc/page_scope";
import { flush } from "../../../testing/fake_host";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";
import type { SubscriptionAnswer } from "../../events/api/public_cal_api";
import { OrielPublicCalUpdateResponse } from "../../events/api/public_cal_responses";
import {
  PublicCalDetailBloc,
  PublicCalDetailErrorState,
  PublicCalDetailLoadDataEvent,
  PublicCalDetailLoadedState,
  PublicCalDetailUpdateSubscriptionStateEvent,
} from "./public_cal_detail_bloc";
import {
  PublicCalSquareBloc,
  PublicCalSquareErrorState,
  PublicCalSquareLoadDataEvent,
  PublicCalSquareLoadedState,
  PublicCalSquareUpdateSubscriptionStateEvent,
} from "./public_cal_square_bloc";
import { changeSubscription } from "./subscription_change";

type JsonMap = Record<string, unknown>;
/**
 * The flag is the state before the tap; the change asks for its opposite.
 */
const item = (subscribe: boolean) => Object.assign(new OrielPublicCalItem(), { calId: "pc", subscribe });

describe("changeSubscription", () => {
  const counts = (subscribeNum: string, subscribeNumEn: string) =>
    Object.assign(new OrielPublicCalUpdateResponse(), { subscribeNum, subscribeNumEn });
  // Without an argument the counts are empty texts, for cases that look only at the outcome.
  const ok = (changed = counts("", "")): SubscriptionAnswer => ({ kind: "ok", counts: changed });
  const failed: SubscriptionAnswer = { kind: "failed" };

  // The boolean is whether the user is subscribed beforehand, so a failure with true is a failed
  // unsubscription. The forced answer has its own outcome, whichever way the toggle went.
  it.each([
    ["a subscription taken", false, ok(counts("", "9")), "subscriptionSuccess"],
    ["an unsubscription taken", true, ok(), "cancelSubscriptionSuccess"],
    ["a refused subscription", false, failed, "subscriptionFailed"],
    ["a refused unsubscription", true, failed, "cancelSubscriptionFailed"],
    [
      "a calendar the user may not leave",
      true,
      { kind: "forced", message: "Stay" } as const,
      "subscriptionFailedByForce",
    ],
  ])("%s", async (_case, subscribed, answer, outcome) => {
    const send = vi.fn(async () => answer);
    const result = await changeSubscription(item(subscribed), send);
    // An item with subscribe false must send ("pc", true), and the reverse.
    expect(send).toHaveBeenCalledWith("pc", !subscribed);
    expect(result.outcome).toBe(outcome);
  });

  it("gives the server's text for a calendar the user may not leave, and the new counts of a change", async () => {
    const forced = await changeSubscription(item(true), async () => ({ kind: "forced", message: "Stay" }));
    // The whole result is compared, so a refusal carrying counts or a subscribe flag would fail
    // here.
    expect(forced).toEqual({ kind: "refused", outcome: "subscriptionFailedByForce", errInfo: "Stay" });
    const changed = await changeSubscription(item(false), async () => ok(counts("9人", "9")));
    expect(changed).toMatchObject({
      kind: "changed",
      subscribe: true,
      counts: { subscribeNum: "9人", subscribeNumEn: "9" },
    });
  });
});

describe("a subscription answer that lands after the machine left its loaded state", () => {
  const host = installFakeHostPerTest();
  // The error reporter is a shared object, so the spy on it must be undone before another test
  // runs.
  afterEach(() => vi.restoreAllMocks());

  // The two records have the same shape so that one test body can drive both machines. They hold
  // factories rather than instances, which gives each run a fresh machine and fresh events.
  const detail = {
    create: () => new PublicCalDetailBloc("pc"),
    load: () => new PublicCalDetailLoadDataEvent(item(false)),
    // This event names no calendar, unlike the square's, which carries the item to toggle.
    subscribe: () => new PublicCalDetailUpdateSubscriptionStateEvent(),
    page: { pageIndex: 0, totalPageCount: 1, simpleEvent: [] },
    loaded: PublicCalDetailLoadedState,
    failed: PublicCalDetailErrorState,
  };
  // The square's page reply differs from the calendar's: it counts pages under totalPage and lists
  // calendars instead of events.
  const square = {
    create: () => new PublicCalSquareBloc(),
    load: () => new PublicCalSquareLoadDataEvent(),
    subscribe: () => new PublicCalSquareUpdateSubscriptionStateEvent(item(false)),
    page: { pageIndex: 0, totalPage: 1, publicCalItem: [{ calId: "pc" }] },
    loaded: PublicCalSquareLoadedState,
    failed: PublicCalSquareErrorState,
  };

  // Both used to read the answer into the state current then whatever it was, and threw on it; the
  // calendar's page threw again out of its handler.
  it.each([
    ["the calendar's page", detail],
    ["the square", square],
  ])("is dropped by %s", async (_case, machine) => {
    // Silenced but still recorded, so that an error reported by a handler can be ruled out at the
    // end.
    const reported = vi.spyOn(blocErrors, "report").mockImplementation(() => undefined);
    installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
    // Taken in order, one for each load: the first succeeds, the second is an HTTP 500 that puts
    // the machine in its error state.
    const pages: unknown[] = [
      { statuscode: 200, body: { status: 0, data: machine.page } },
      { statuscode: 500, body: {} },
    ];
    // Replaced by the real resolver once the subscription request reaches the host; until then
    // there is nothing to answer.
    let answerSubscription: (value: unknown) => void = () => undefined;
    host().answer("oriel/Logger log", null);
    host().answer("oriel/setting app_env", "orielProduction");
    // Only the subscription update gets a promise that stays pending. Other requests use up the
    // next page reply, so an extra load would shift the sequence.
    host().answer("oriel/networking/http calendarRequest", (args: unknown) => {
      if (!String((args as JsonMap).url).endsWith("/subscribe/update")) return pages.shift();
      return new Promise((resolve) => {
        answerSubscription = resolve;
      });
    });
    const bloc = machine.create();
    bloc.add(machine.load());
    await flush(10);
    expect(bloc.state).toBeInstanceOf(machine.loaded);
    // The change is now in flight, sent while the machine is still loaded.
    bloc.add(machine.subscribe());
    await flush(10);
    // This reload takes the 500 while the subscription is still waiting, so the loaded state is
    // gone before its answer comes.
    bloc.add(machine.load());
    await flush(10);
    expect(bloc.state).toBeInstanceOf(machine.failed);

    // A successful answer is used on purpose: it is the one that would update a loaded state, and
    // the machine has none left.
    answerSubscription({ statuscode: 200, body: { status: 0, data: {} } });
    await flush(10);
    expect(bloc.state).toBeInstanceOf(machine.failed);
    // Staying in the error state is not enough: a handler that threw and was caught would leave a
    // log line, and one that threw outright would reach the reporter.
    expect(host().logHeadlines.filter((line) => line.includes("UpdateSubscription err"))).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
    await bloc.close();
  });
});
