/*
 * Checks how PublicCalDetailBloc pages through one calendar's events, with a fake host answering
 * its network requests. The loaded helper queues page answers, creates a bloc and runs its first
 * load; the tests then add further events and compare the state, the grouped titles and the number
 * of requests. They cover a list that reaches its last page, a further page that fails, and a
 * further page that lands after a reload has replaced its list. Added events are followed by a
 * flush, because the bloc answers asynchronously.
 */
import { describe, expect, it } from "vitest";
import { buildEnvironmentConfig, installEnvironmentConfig } from "../../../bridge/environment_config";
import { flush } from "../../../testing/fake_host";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { HeldAnswers } from "../../../testing/held_answers";
import {
  PublicCalDetailBloc,
  PublicCalDetailLoadDataEvent,
  type PublicCalDetailLoadedState,
  PublicCalDetailLoadMoreDataEvent,
  PublicCalDetailOperateStatus,
} from "./public_cal_detail_bloc";

type JsonMap = Record<string, unknown>;
/**
 * Months count from 1 here, while Date counts them from 0: at(1, 30, 9) is 30 January 2025, 9:00
 * local time.
 */
const at = (month: number, day: number, hour: number) => new Date(2025, month - 1, day, hour).getTime();
const event = (title: string, start: number) => ({ title, startTime: start, endTime: start + 3_600_000 });
const OK = (data: JsonMap) => ({ statuscode: 200, body: { status: 0, data } });

describe("PublicCalDetailBloc paging", () => {
  const host = installFakeHostPerTest();

  async function loaded(pages: unknown[]) {
    installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
    const answers = [...pages];
    host().answer("oriel/setting app_env", "orielProduction");
    host().answer("oriel/Logger log", null);
    // Requests take the queued pages in the order they are made; once the queue is empty the
    // answer is undefined.
    host().answer("oriel/networking/http calendarRequest", () => answers.shift());
    const bloc = new PublicCalDetailBloc("pc");
    bloc.add(new PublicCalDetailLoadDataEvent(undefined));
    await flush(10);
    return bloc;
  }
  const state = (bloc: PublicCalDetailBloc) => bloc.state as PublicCalDetailLoadedState;
  const titles = (bloc: PublicCalDetailBloc) =>
    state(bloc)
      .model?.getGroupList()
      .map((section) => section.events.map((each) => [each.event.title, each.isFirstOfDay]));

  it("a further page continues the last month; the last page ends the list", async () => {
    const bloc = await loaded([
      OK({ pageIndex: 0, totalPageCount: 2, simpleEvent: [event("a", at(1, 30, 9))] }),
      OK({
        pageIndex: 1,
        totalPageCount: 2,
        simpleEvent: [event("b", at(1, 30, 11)), event("c", at(2, 1, 9))],
      }),
    ]);
    expect(state(bloc).hasMore).toBe(true);
    bloc.add(new PublicCalDetailLoadMoreDataEvent());
    await flush(10);
    expect(state(bloc)).toMatchObject({
      operateStatus: PublicCalDetailOperateStatus.loadMoreSuccess,
      pageNum: 1,
      hasMore: false,
    });
    // Sections are months. b shares 30 January with a, so it is not the first of its day although
    // it opens the second page; c starts the February section.
    expect(titles(bloc)).toEqual([
      [
        ["a", true],
        ["b", false],
      ],
      [["c", true]],
    ]);
    const calls = host().callsOn("oriel/networking/http", "calendarRequest").length;
    // hasMore is false by now, so this event must not lead to a request.
    bloc.add(new PublicCalDetailLoadMoreDataEvent());
    await flush(10);
    expect(host().callsOn("oriel/networking/http", "calendarRequest")).toHaveLength(calls);
    await bloc.close();
  });

  it("a failed further page keeps the events, the page number and the promise of more", async () => {
    const bloc = await loaded([
      OK({ pageIndex: 0, totalPageCount: 3, simpleEvent: [event("a", at(1, 30, 9))] }),
      { statuscode: 502, body: {} },
    ]);
    bloc.add(new PublicCalDetailLoadMoreDataEvent());
    await flush(10);
    // pageNum stays 0, so another attempt would ask for page 1 again.
    expect(state(bloc)).toMatchObject({
      operateStatus: PublicCalDetailOperateStatus.loadMoreFailure,
      pageNum: 0,
      hasMore: true,
    });
    expect(titles(bloc)).toEqual([[["a", true]]]);
    await bloc.close();
  });

  it.each([
    ["lands", (held: HeldAnswers) => held.find().release()],
    ["fails", (held: HeldAnswers) => held.find().fail()],
  ])("a further page of the list a reload replaced changes nothing when it %s", async (_case, land) => {
    const held = new HeldAnswers();
    const firstPages = [event("old", at(1, 30, 9)), event("new", at(3, 1, 9))];
    const pageIndex = (args: unknown) => ((args as JsonMap).params as JsonMap).pageIndex;
    // The outcome of this first load does not matter: new answers are installed next, then the
    // first reload takes "old" and the second "new".
    const bloc = await loaded([]);
    // Page 1 is held back while page 0 answers at once, so the second reload can finish before the
    // further page lands.
    host().answer(
      "oriel/networking/http calendarRequest",
      held.hold(
        (args: unknown) =>
          pageIndex(args) === 0
            ? OK({ pageIndex: 0, totalPageCount: 2, simpleEvent: [firstPages.shift()] })
            : OK({ pageIndex: 1, totalPageCount: 2, simpleEvent: [event("old page 2", at(2, 1, 9))] }),
        (args) => pageIndex(args) === 1,
      ),
    );
    bloc.add(new PublicCalDetailLoadDataEvent(undefined));
    await flush(10);
    bloc.add(new PublicCalDetailLoadMoreDataEvent());
    await flush(10);
    bloc.add(new PublicCalDetailLoadDataEvent(undefined));
    await flush(10);
    expect(titles(bloc)).toEqual([[["new", true]]]);
    await land(held);
    // Had the late page been applied, the status would now be loadMoreSuccess or loadMoreFailure.
    expect(state(bloc)).toMatchObject({
      operateStatus: PublicCalDetailOperateStatus.loadSuccess,
      pageNum: 0,
    });
    expect(titles(bloc)).toEqual([[["new", true]]]);
    await bloc.close();
  });
});
