/*
 * Drives the general settings bloc against a fake host and checks what it sends, what it traces
 * and which states it emits. The setup loads a fixed set of settings from the fake server and then
 * empties the recorded states, so a test sees just the effects of its own events. Updates are
 * answered from a queue that tests fill beforehand, and a held-back promise in that queue lets two
 * changes overlap in a chosen order. The helpers read the recorded channel calls and wait for a
 * status instead of a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountContext } from "../../../bridge/account_context";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import { installDocumentsDirectory, MemoryDocumentsDirectory } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost, flush } from "../../../testing/fake_host";
import { OrielCalLinkAccessType } from "../../events/api/calendar_enums";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielBeginDayOfWeek } from "../../events/bloc/oriel_begin_day_of_week";
import {
  CalendarSettingBloc,
  CalendarSettingErrorState,
  CalendarSettingLoadedState,
  type CalendarSettingState,
  RequestCalendarSettingEvent,
  CalendarSettingOperationStatus as Status,
  UpdateCalendarSettingEvent,
  UpdateShareMembersEvent,
  UpdateSyncSystemCalendarEvent,
} from "./calendar_setting_bloc";
import type { SettingChange } from "./calendar_setting_change";

type JsonMap = Record<string, unknown>;
type HttpAnswer = { statuscode: number; body: unknown };

/**
 * The starting point that the expectations below count from: a default length of 30, no notice of
 * declines, one reminder 15 minutes ahead, and a first day of 0, which the bloc reads as Monday.
 * Changing a value here can turn a tested change into an unchanged one.
 */
const SETTINGS = {
  statuscode: 200,
  body: {
    status: 0,
    data: {
      calSetting: {
        calendarId: "cal-self",
        linkAccess: 1,
        defaultLength: 30,
        noticeMeWhenBeReject: false,
        reminders: [{ advanceTimeInMin: 15, type: 2, state: 1 }],
      },
      userSetting: { beginDayOfWeek: 0, enableTopCard: true, syncOutlook: true },
    },
  },
};
/**
 * The answer to an update for which a test has queued nothing.
 */
const OK: HttpAnswer = { statuscode: 200, body: { status: 0 } };

let host: FakeHost;
/** The answers of the coming updates, in order; each may be held back until released. */
let updates: Array<HttpAnswer | Promise<HttpAnswer>>;
let bloc: CalendarSettingBloc;
let states: CalendarSettingState[];

beforeEach(async () => {
  // Emptied for each test, so an answer left unused by one test can't reach the next.
  updates = [];
  host = new FakeHost({
    "oriel/Logger log": null,
    "oriel/setting app_env": "orielProduction",
    "oriel/shared_preferences getBoolValue": null,
    "oriel/shared_preferences setValue": null,
    "oriel/trellis_channel PX_TRACE_EVENT_METHOD": null,
    "oriel/networking/http calendarRequest": (args: unknown) => {
      const url = String((args as JsonMap).url);
      // Reads of the settings are answered apart from the queue, so the refresh after a successful
      // update can't use up an answer meant for the next update.
      if (url.endsWith("/setting/get")) return SETTINGS;
      // The answer is taken when the request arrives, so the queue's order is the order in which
      // updates are sent, even if an earlier one is still a pending promise.
      return updates.shift() ?? OK;
    },
  });
  // Installed before the account call and before the bloc is built, so that their channel traffic
  // ends at the fake host.
  installMessenger(host.messenger);
  installDocumentsDirectory(new MemoryDocumentsDirectory());
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  void AccountContext.instance;
  await host.invoke("oriel/account", "updateAccount", { userID: "u7" });
  bloc = new CalendarSettingBloc("b7");
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new RequestCalendarSettingEvent());
  // A cached copy may be emitted first, so the wait is for the copy marked as the server's.
  await until(() => loaded()?.response.isFromServer === true);
  // The subscription above reads this variable at each push, so later states go into the new array
  // and the load's own states are left out.
  states = [];
});

afterEach(async () => {
  // The bloc is closed while the host and configuration are still in place; they are taken away
  // afterwards, so nothing of this test carries over to the next.
  await bloc.close();
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

async function until(condition: () => boolean): Promise<void> {
  // Gives up after 200 rounds; the expectation below then fails the test in place of an endless
  // wait.
  for (let round = 0; round < 200 && !condition(); round++) await flush(1);
  expect(condition()).toBe(true);
}

/**
 * Gives undefined for the initial and the error state, so expectations using `?.` fail on a
 * mismatch rather than throw.
 */
function loaded(): CalendarSettingLoadedState | undefined {
  return bloc.state instanceof CalendarSettingLoadedState ? bloc.state : undefined;
}

const updateBodies = () =>
  host
    .callsOn("oriel/networking/http", "calendarRequest")
    .map((call) => call.args as JsonMap)
    .filter((args) => String(args.url).endsWith("/api/calendar/v3/setting/update"))
    .map((args) => args.params as JsonMap);

const traces = () =>
  host.callsOn("oriel/trellis_channel", "PX_TRACE_EVENT_METHOD").map((call) => call.args as JsonMap);

/**
 * The error state has no status of its own and is listed as "error", which keeps the sequence of
 * emitted states complete.
 */
const statuses = () =>
  states.map((state) => (state instanceof CalendarSettingLoadedState ? state.status : "error"));

/**
 * Lists the update slot's flags that are set, which shows both that the right one is there and
 * that no other came along.
 */
function trueFlags(body: JsonMap): string[] {
  return Object.entries(body.calendarUpdateSlot as JsonMap)
    .filter(([, value]) => value === true)
    .map(([key]) => key);
}

/**
 * Meant for one change per test: the wait looks through all states since the setup, so a second
 * call would find the first one's final status and return at once.
 */
async function change(settingChange: SettingChange): Promise<void> {
  bloc.add(new UpdateCalendarSettingEvent(settingChange));
  await until(() =>
    statuses().some((status) => status === Status.updateSuccess || status === Status.updateFailure),
  );
}

function deferred(): { promise: Promise<HttpAnswer>; release(answer: HttpAnswer): void } {
  // A placeholder until the promise's executor, which runs synchronously, puts the real resolver
  // here; release is therefore usable as soon as this function returns.
  let release: (answer: HttpAnswer) => void = () => undefined;
  const promise = new Promise<HttpAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe("general settings changes", () => {
  // Each row holds a title, the change, the flags expected in the slot, the expected part of
  // calendarSetting, the trace name and the trace's own fields. User settings such as the first
  // day leave calendarSetting with nothing but the id, hence the empty objects.
  it.each<[string, SettingChange, string[], JsonMap, string | undefined, JsonMap]>([
    [
      "default length",
      { field: "defaultLength", value: 60 },
      ["defaultLength"],
      { defaultLength: 60 },
      undefined,
      {},
    ],
    [
      "first day of the week",
      { field: "firstDayOfWeek", value: OrielBeginDayOfWeek.saturday },
      ["updateBeginDayOfWeek"],
      {},
      "PX_CALENDAR_FIRST_DAY_OF_WEEK",
      { value: 6 },
    ],
    [
      "visibility",
      { field: "linkAccess", value: OrielCalLinkAccessType.readBasic },
      ["linkAccess"],
      { linkAccess: 3 },
      "PX_CALENDAR_PERMISSION",
      { value: 3 },
    ],
    [
      "notification type",
      { field: "enableTopCard", value: false },
      ["enableTopCard"],
      {},
      "PX_CALENDAR_NOTIFICATION",
      { value: 0 },
    ],
    [
      "declined notice",
      { field: "noticeMeWhenBeReject", value: true },
      ["noticeMeWhenBeReject"],
      { noticeMeWhenBeReject: true },
      undefined,
      {},
    ],
    ["Outlook sync", { field: "syncOutlook", value: false }, ["syncOutlook"], {}, undefined, {}],
    [
      "timed reminders",
      { field: "reminders", value: [OrielReminder.fromJson({ advanceTimeInMin: 30, type: 2 })] },
      ["reminder"],
      { reminders: [{ advanceTimeInMin: 30, type: 2, updateType: 1 }] },
      "PX_CALENDAR_NOTIFICATION_SETTING",
      { type: 1, value: ["{advanceTimeInMin: 30, type: 2, updateType: 1}"] },
    ],
  ])(
    "sends a %s change with its one flag and trace",
    async (_, settingChange, flags, calSetting, traceName, trace) => {
      await change(settingChange);
      // The first state is the optimistic one, emitted before the server answers.
      expect(statuses()).toEqual([Status.updating, Status.updateSuccess]);
      const [body] = updateBodies();
      expect(body.calendarId).toBe("cal-self");
      expect(trueFlags(body)).toEqual(flags);
      expect(body.calendarSetting).toMatchObject({ calendarId: "cal-self", ...calSetting });
      const sent = traces();
      if (traceName === undefined) {
        expect(sent).toEqual([]);
      } else {
        expect(sent).toEqual([{ ...trace, code: 0, message: '{"status":0}', _pxTrace_action: traceName }]);
      }
      // For reminders the snapshot holds the list built for sending, with its update types, and
      // not the list passed in, so just its being an array is checked.
      expect(loaded()?.response[settingChange.field]).toEqual(
        settingChange.field === "reminders" ? expect.any(Array) : settingChange.value,
      );
    },
  );

  // Sunday has a different number in different places: 1 in the request and in the map for the
  // host, but 0 in the trace, which counts days from Sunday.
  it("writes the first day in the server's code, the host's code and the trace's number", async () => {
    await change({ field: "firstDayOfWeek", value: OrielBeginDayOfWeek.sunday });
    expect(updateBodies()[0].userSetting).toEqual({
      beginDayOfWeek: 1,
      checkAssistTimezone: null,
      userTimezone: null,
      enableTopCard: null,
      disableTopCardSetting: null,
      syncOutlook: null,
    });
    expect(traces()[0].value).toBe(0);
    expect(loaded()?.response.toJsonMapForNative().firstDayOfWeek).toBe(1);
  });

  it("sends an unchanged reminder list with no flag and no trace", async () => {
    // This equals the loaded reminder although the state field is left out. prepareChange then
    // returns early without a trace name, yet the request still goes out and ends in
    // updateSuccess.
    await change({ field: "reminders", value: [OrielReminder.fromJson({ advanceTimeInMin: 15, type: 2 })] });
    expect(trueFlags(updateBodies()[0])).toEqual([]);
    expect(traces()).toEqual([]);
    expect(statuses()).toEqual([Status.updating, Status.updateSuccess]);
  });

  // The columns after the answer are the traced code and message. A body without a usable status
  // gives -1. Free text never reaches the message: "down" appears as its length 4, the title is
  // dropped, and "server busy" becomes "<11 chars>".
  it.each([
    ["HTTP 500", { statuscode: 500, body: "down" }, 500, "a text body of length 4"],
    ["status 5", { statuscode: 200, body: { status: 5, title: "Ana's week" } }, 5, '{"status":5}'],
    ["no status", { statuscode: 200, body: {} }, -1, "{}"],
    [
      "status null",
      { statuscode: 200, body: { status: null, message: "server busy" } },
      -1,
      '{"status":null,"message":"<11 chars>"}',
    ],
  ])(
    "rolls a first-day change answered with %s back and traces the code",
    async (_, refusal, code, message) => {
      updates.push(refusal);
      await change({ field: "firstDayOfWeek", value: OrielBeginDayOfWeek.saturday });
      expect(statuses()).toEqual([Status.updating, Status.updateFailure]);
      // Back to Monday, the value loaded in the setup, after Saturday was shown optimistically.
      expect(loaded()?.response.firstDayOfWeek).toBe(OrielBeginDayOfWeek.monday);
      expect(traces()).toEqual([
        { value: 6, code, message, _pxTrace_action: "PX_CALENDAR_FIRST_DAY_OF_WEEK" },
      ]);
    },
  );

  it("keeps a second change when the first, still unanswered then, is refused", async () => {
    const first = deferred();
    // The first update waits on the promise while the second is answered at once, so the answers
    // arrive in the reverse order.
    updates.push(first.promise, OK);
    bloc.add(new UpdateCalendarSettingEvent({ field: "defaultLength", value: 60 }));
    bloc.add(new UpdateCalendarSettingEvent({ field: "noticeMeWhenBeReject", value: true }));
    await until(() => statuses().includes(Status.updateSuccess));
    first.release({ statuscode: 200, body: { status: 9 } });
    await until(() => statuses().includes(Status.updateFailure));
    // The refusal finds 60 still shown and puts back 30, but leaves the second change at true.
    // Restoring the whole snapshot from before the first change would have lost it.
    expect([loaded()?.response.defaultLength, loaded()?.response.noticeMeWhenBeReject]).toEqual([30, true]);
  });

  it("keeps a first change that succeeds after a later one was refused", async () => {
    const first = deferred();
    // Here the later change is refused first, which takes noticeMeWhenBeReject back to false and
    // leaves the still unanswered 60 standing.
    updates.push(first.promise, { statuscode: 500, body: null });
    bloc.add(new UpdateCalendarSettingEvent({ field: "defaultLength", value: 60 }));
    bloc.add(new UpdateCalendarSettingEvent({ field: "noticeMeWhenBeReject", value: true }));
    await until(() => statuses().includes(Status.updateFailure));
    first.release(OK);
    await until(() => statuses().includes(Status.updateSuccess));
    expect([loaded()?.response.defaultLength, loaded()?.response.noticeMeWhenBeReject]).toEqual([60, false]);
  });
});

describe("general settings beside the server", () => {
  it("stores the sync flag on the device and sends nothing to the server", async () => {
    bloc.add(new UpdateSyncSystemCalendarEvent(true));
    await until(() => statuses().includes(Status.syncSystemCalendarSuccess));
    expect(loaded()?.response.syncSystemCalendar).toBe(true);
    // Exactly one write to the preferences is expected, holding the new flag.
    expect(host.callsOn("oriel/shared_preferences", "setValue").map((call) => call.args)).toEqual([
      { key: "SETTING_SYNC_SYSTEM_KEY", value: true },
    ]);
    expect(updateBodies()).toEqual([]);
  });

  it("reloads the cached and the server's copy when the members may have changed", async () => {
    bloc.add(new UpdateShareMembersEvent());
    // One load emits twice, once for the cached copy and once for the server's, so waiting for the
    // first requestSuccess would end too early.
    await until(() => statuses().filter((status) => status === Status.requestSuccess).length === 2);
    expect(statuses()).toEqual([Status.updating, Status.requestSuccess, Status.requestSuccess]);
  });

  it("ignores a change while nothing is loaded, and a load failure becomes the error state", async () => {
    // This bloc never gets a request event and stays in its initial state. The setting change is
    // dropped there without a state or a request, while the sync event finds no loaded settings
    // and emits the error state.
    const idle = new CalendarSettingBloc();
    idle.add(new UpdateCalendarSettingEvent({ field: "defaultLength", value: 60 }));
    idle.add(new UpdateSyncSystemCalendarEvent(false));
    await flush();
    expect(idle.state).toBeInstanceOf(CalendarSettingErrorState);
    expect(updateBodies()).toEqual([]);
    await idle.close();
  });
});
