/*
 * Drives the quick time edit against a fake calendar host whose reply each test supplies, then
 * checks what went out and what came back. One group reads the recorded request and its trace; the
 * other reads the returned map, or null, together with the log lines. The reply function stands in
 * for the server, so a thrown error there plays a host that cannot send. Host and process state
 * are shared, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CalendarEditAPI } from "./calendar_edit_api";

// Clears the process state and the messenger after each test, so a host set up by one test cannot
// answer calls made in the next.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

/**
 * END is START plus 3,600,000, one hour in milliseconds; the two values differ, so swapped times
 * would show up in the request test.
 */
const START = 1_767_600_000_000;
const END = START + 3_600_000;
/**
 * The two flags have opposite values on purpose of the request test: if needToNotify and
 * checkReserveBeforeEventAction were swapped, it would fail.
 */
const drag = { eventId: "ev-1", start: START, end: END, isSend: true, isCheck: false };

/**
 * A non-zero status other than 2000, which the edit passes on instead of turning into null. The
 * detail text and the label differ from each other and between languages, so an assertion shows
 * which one was read. The language keys are spelled zhCN and enUS under i18n, but zhCn and enUs
 * under complexTextI18n.
 */
const refusal = {
  status: 1035,
  i18n: { zhCN: "会议室冲突", enUS: "The room is taken" },
  data: {
    simpleEvent: { id: "ev-1", startTime: START, endTime: END, title: "Sync" },
    result: {
      complexTextI18n: {
        zhCn: { message: "会议室已被预订", linkText: "查看", linkUrl: "https://help.test/zh", title: "提示" },
        enUs: {
          message: "Room already booked",
          linkText: "Details",
          linkUrl: "https://help.test/en",
          title: "Note",
        },
      },
    },
  },
};

/**
 * Sets the UI language the way the host does, through the setting channel. The bare read of the
 * instance comes first so that the setting object exists before the host calls it.
 */
async function inLanguage(backend: ReturnType<typeof calendarBackendHost>, language: string): Promise<void> {
  void OrielSetting.instance;
  await backend.host.invoke("oriel/setting", "setlocalizations", { language });
}

/** The quick edit's own error lines; the HTTP layer logs its failures too. */
async function quickEditErrors(backend: ReturnType<typeof calendarBackendHost>): Promise<string[]> {
  // This prefix is common to the refused, failed and body-refused lines of the quick edit, so the
  // filter catches whichever was written.
  return (await backend.logs("error")).filter((line) =>
    line.startsWith("calendar quick_updateCalendarEvent"),
  );
}

describe("quick time edit request", () => {
  it("sends only the two times with the notice, check and time-zone keys", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    await CalendarEditAPI.updateCalendarEvent(drag);
    const { url, params } = backend.requests()[0];
    expect(url).toBe("https://calendar.sample.test/api/v3/event/update");
    // Comparing entries as an array also fixes the key order and rejects additional keys, such as
    // a title that the drag never changed.
    expect(Object.entries(params)).toEqual([
      ["eventId", "ev-1"],
      ["startTime", START],
      ["endTime", END],
      ["groupFlag", false],
      ["isSigned", false],
      ["timezone", "Asia/Shanghai"],
      ["checkReserveBeforeEventAction", false],
      ["needToNotify", true],
    ]);
    // The trace's code is the status in the body, 0, and not the HTTP status 200.
    expect(await backend.traces()).toEqual([
      expect.objectContaining({ _pxTrace_action: "PX_CALENDAR_EDIT_SCHEDULE", eventId: "ev-1", code: 0 }),
    ]);
  });

  it("leaves zero times out", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    // The update marks both times as changed, yet a zero time still stays out of the request, so 0
    // works as "no time given".
    await CalendarEditAPI.updateCalendarEvent({ ...drag, start: 0, end: 0 });
    expect(Object.keys(backend.requests()[0].params)).not.toContain("startTime");
    expect(Object.keys(backend.requests()[0].params)).not.toContain("endTime");
  });
});

describe("quick time edit answer", () => {
  it("answers an applied change with the moved event and text-typed broadcast flag", async () => {
    // The reply leaves out endTime and title; the expected 0 and empty text below come from the
    // event model's defaults.
    calendarBackendHost(() => ({
      statuscode: 200,
      body: { status: 0, data: { simpleEvent: { id: "ev-1", startTime: START } } },
    }));
    const answer = await CalendarEditAPI.updateCalendarEvent(drag);
    expect(answer).toEqual({
      is_need_broadcast: "false",
      event: expect.objectContaining({
        id: "ev-1",
        startTime: START,
        endTime: 0,
        title: "",
        isAllDay: false,
      }),
      old_event_start_time: START,
      status_code: 0,
      err_detail: "",
      err_complex_detail: { message: "", linkText: "", linkUrl: "", title: "" },
    });
  });

  it.each([
    [
      "en",
      "The room is taken",
      { message: "Room already booked", linkText: "Details", linkUrl: "https://help.test/en", title: "Note" },
    ],
    [
      "zh",
      "会议室冲突",
      { message: "会议室已被预订", linkText: "查看", linkUrl: "https://help.test/zh", title: "提示" },
    ],
  ])("passes a refusal on with its detail texts in %s", async (language, detail, label) => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: refusal }));
    await inLanguage(backend, language);
    const answer = await CalendarEditAPI.updateCalendarEvent(drag);
    expect(answer).toMatchObject({ status_code: 1035, err_detail: detail, err_complex_detail: label });
    expect(answer?.event).toMatchObject({ id: "ev-1", title: "Sync" });
    // The success line is written for status 1035 as well, since only status 2000 and failed calls
    // are turned away before it.
    expect(await backend.logs("info")).toContain("quick_updateCalendarEvent: Successful");
  });

  it("takes the label's message when the server's detail text is empty", async () => {
    // Only the Chinese text is empty. The English "x" must not be used in its place: the fallback
    // is the label's message in the same language.
    const backend = calendarBackendHost(() => ({
      statuscode: 200,
      body: { ...refusal, i18n: { zhCN: "", enUS: "x" } },
    }));
    await inLanguage(backend, "zh_CN");
    expect((await CalendarEditAPI.updateCalendarEvent(drag))?.err_detail).toBe("会议室已被预订");
  });

  // The bodies are logged by kind and length, not by content: "bad gateway" has 11 characters and
  // "<html>" has 6. The status 2000 line is written by the edit itself, the others through the
  // lines it hands to the call.
  it.each([
    [
      "status 2000",
      { statuscode: 200, body: { status: 2000, message: "code error" } },
      /^calendar quick_updateCalendarEvent response error: \{"status":2000/,
    ],
    [
      "an HTTP failure",
      { statuscode: 502, body: "bad gateway" },
      /^calendar quick_updateCalendarEvent response: 502 a text body of length 11$/,
    ],
    [
      "HTTP 200 with a body that is not a map",
      { statuscode: 200, body: "<html>" },
      /^calendar quick_updateCalendarEvent response error: a text body of length 6$/,
    ],
    [
      "HTTP 200 with a list body",
      { statuscode: 200, body: [] },
      /^calendar quick_updateCalendarEvent response error: a list body$/,
    ],
  ])("answers nothing for %s, with one error line", async (_name, reply, line) => {
    const backend = calendarBackendHost(() => reply);
    expect(await CalendarEditAPI.updateCalendarEvent(drag)).toBeNull();
    // Matching a one-element array proves that the failure is logged once by the quick edit,
    // whatever the HTTP layer adds.
    expect(await quickEditErrors(backend)).toEqual([expect.stringMatching(line)]);
  });

  it("answers nothing when the host cannot send the request", async () => {
    const backend = calendarBackendHost(() => {
      // The throw must come back as null with the "error: " line, not as a rejected promise.
      throw new Error("offline");
    });
    expect(await CalendarEditAPI.updateCalendarEvent(drag)).toBeNull();
    expect(await quickEditErrors(backend)).toEqual([
      expect.stringMatching(/^calendar quick_updateCalendarEvent error: /),
    ]);
  });
});
