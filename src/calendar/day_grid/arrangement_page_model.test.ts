/*
 * Tests ArrangementPageModel without rendering a page, through what it sends to the fake host and
 * tells its listener. The loading and toast tests pass states straight to onState under the
 * model's own listeners, while the last group runs start() and feeds settings answers through a
 * subject.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielParticipant } from "../../foundation/models/oriel_participant";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { CalendarSettingAPI } from "../events/api/calendar_setting_api";
import { CalendarSettingAPIResponse } from "../events/api/calendar_setting_api_response";
import { ArrangementPageModel } from "./arrangement_page_model";
import { ArrangeMeetingLoaded, ArrangeMeetingLoadedStatus as Status } from "./bloc/arrange_meeting_bloc";
import { ArrangementData } from "./bloc/arrangement_data";
import { LOADING_DELAY_MS } from "./bloc/arrangement_texts";

const host = installFakeHostPerTest();

/**
 * Builds a model that has not been started, so nothing listens to its bloc yet. setState therefore
 * does both halves by hand: it emits on the bloc, whose state the timer checks, and passes the
 * same state to onState.
 */
function model(options: { isFromRoom?: boolean } = {}) {
  host().answer("oriel/UIUtils loading", null).answer("oriel/UIUtils toast", null);
  const page = new ArrangementPageModel(
    {
      conflict: false,
      viewType: 2,
      targetId: "",
      conversationType: undefined,
      isFromRoom: options.isFromRoom ?? false,
      userList: [],
      startTime: 0,
      endTime: 0,
      flashEventId: "",
    },
    () => new Date(2026, 4, 5),
  );
  // The machine's own state is what the timer checks.
  const setState = (status: Status) => {
    const state = new ArrangeMeetingLoaded(page.bloc.arrangementDataList, status);
    (page.bloc as unknown as { emit(value: unknown): void }).emit(state);
    page.onState(state);
  };
  return { page, setState };
}

/**
 * Counts only the calls that begin the indicator; loading calls with another action are left out.
 */
const loadingStarts = () =>
  host()
    .callsOn("oriel/UIUtils", "loading")
    .filter((call) => (call.args as { action: string }).action === "start");

afterEach(() => vi.useRealTimers());

describe("the delayed loading indicator", () => {
  it("shows after 1.5 s while the page in view is still loading", async () => {
    vi.useFakeTimers();
    const { setState } = model();
    setState(Status.requesting);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 1);
    expect(loadingStarts()).toHaveLength(0);
    // requestSuccess does not end the wait: the indicator still appears when the last millisecond
    // passes. In the next test requestCurrentPageSuccess does end it.
    setState(Status.requestSuccess);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingStarts().map((call) => call.args)).toEqual([{ title: "日程拉取中", action: "start" }]);
  });

  it("never shows when the page in view loads within 1.5 s", async () => {
    vi.useFakeTimers();
    const { setState } = model();
    setState(Status.requesting);
    await vi.advanceTimersByTimeAsync(800);
    setState(Status.requestCurrentPageSuccess);
    // Runs to 800 ms past the moment the indicator was due, so a timer left over from the first
    // state would show up here.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    expect(loadingStarts()).toHaveLength(0);
  });
});

describe("the toast for more people than the grid draws", () => {
  it("leaves the loading indicator of the state that brought it", async () => {
    vi.useFakeTimers();
    const { page } = model();
    const people = Array.from({ length: 201 }, (_, index) =>
      Object.assign(new ArrangementData(new OrielParticipant()), { calendarId: `c${index}` }),
    );
    // One person over the limit makes onState tell twice, first the state's own outcome and then
    // the toast. The second carries the same busy value, so the indicator must still start, and
    // only once.
    page.onState(new ArrangeMeetingLoaded(people, Status.requesting));
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    expect(loadingStarts()).toHaveLength(1);
  });

  it("shows once, when a list of more than 200 people first loads", () => {
    const { page } = model();
    const people = (count: number) =>
      Array.from({ length: count }, (_, index) =>
        Object.assign(new ArrangementData(new OrielParticipant()), { calendarId: `c${index}` }),
      );
    // A list of 200 is within the limit and leaves the toast pending. The first list of 201 uses
    // it up, so the second, with another status, adds none.
    page.onState(new ArrangeMeetingLoaded(people(200), Status.requesting));
    page.onState(new ArrangeMeetingLoaded(people(201), Status.requesting));
    page.onState(new ArrangeMeetingLoaded(people(201), Status.requestComplete));
    const normal = host()
      .callsOn("oriel/UIUtils", "toast")
      .filter((call) => (call.args as { type: string }).type === "normal");
    expect(normal).toHaveLength(1);
  });
});

describe("the default length from a chat", () => {
  it("follows every settings answer until the page closes, and skips refused ones and unset lengths", () => {
    const answers = new Subject<CalendarSettingAPIResponse>();
    // A plain Subject keeps nothing for later subscribers, so start() has to subscribe before the
    // first answer is sent. It does so only with isFromRoom set and conflict false.
    vi.spyOn(CalendarSettingAPI, "requestCalendarSetting").mockReturnValue(answers.asObservable());
    const { page } = model({ isFromRoom: true });
    const told: number[] = [];
    page.onDefaultLength((minutes) => told.push(minutes));
    page.start();
    // An answer without a length reads as 0: the 30 minutes stay.
    answers.next(new CalendarSettingAPIResponse({ defaultLength: 0 }));
    answers.next(new CalendarSettingAPIResponse({ defaultLength: 45 }));
    answers.next(CalendarSettingAPIResponse.withError(500, ""));
    // An answer with no length still reaches the listener, with the length in force: 45 is told a
    // second time. The refused answer before it tells nothing.
    answers.next(new CalendarSettingAPIResponse({}));
    page.dispose();
    answers.next(new CalendarSettingAPIResponse({ defaultLength: 60 }));
    // Five answers give three calls: 30 for the unset length, 45, and 45 again. The error is
    // skipped, and the 60 comes after dispose() has ended the subscription.
    expect(told).toEqual([30, 45, 45]);
    expect(page.defaultLengthMinutes).toBe(45);
  });
});
