/*
 * Tests the start and end sheet in three layers: the pure edit functions, the decision behind OK,
 * and the mounted widget with a fake host. The first two need no host, as they work on plain
 * values and callbacks. The widget tests press the real buttons and then look at `onClose` and at
 * the alert, toast and log lines that reached the host.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, FakeHost, flush } from "../../testing/fake_host";
import { OrielAlertLink, OrielAlertLinkString } from "../feedback/feedback_types";
import {
  changeTime,
  checkSure,
  openEdit,
  type SureOutcome,
  type TimePickerChecks,
  type TimePickerEdit,
} from "./time_picker_edit";
import { TimePickerWidget, type TimePickerWidgetProps } from "./time_picker_widget";

/**
 * A local time on 10 May 2024; sharing one day keeps the expected differences down to hours and
 * minutes.
 */
const at = (hour: number, minute = 0) => new Date(2024, 4, 10, hour, minute);

describe("editing the start and the end", () => {
  // Opens at 10:00 to 10:30 with the start being edited, unless a test overrides it.
  const open = (overrides: Partial<Parameters<typeof openEdit>[0]> = {}) =>
    openEdit({ startTime: at(10), endTime: at(10, 30), isAllDay: false, editingStart: true, ...overrides });

  // Moving the start to 11:00 applies the default 30 minutes and gives 11:30. Setting the end to
  // 12:00 stores a length of 60 minutes, so a start at 11:15 then puts the end at 12:15.
  it("keeps the length while the start moves and learns a new one from the end", () => {
    let edit = changeTime(open(), at(11));
    expect(edit.end).toEqual(at(11, 30));
    edit = changeTime({ ...edit, editingStart: false }, at(12));
    edit = changeTime({ ...edit, editingStart: true }, at(11, 15));
    expect(edit.end).toEqual(at(12, 15));
  });

  // The opening times are two hours apart, yet the first move of the start to 11:00 puts the end
  // at 11:30. The length is not taken from the opening times, and 0 counts as not given because
  // the fallback uses `||`.
  it.each([
    ["no default length", undefined],
    ["a default length of 0", 0],
  ])("moves the end 30 minutes after the start with %s, whatever the opening distance", (_case, length) => {
    const edit = changeTime(open({ endTime: at(12), defaultDuration: length }), at(11));
    expect(edit.end).toEqual(at(11, 30));
  });

  // An end at 9:00 against a start at 10:00 stores -3,600,000 ms. The next start change applies
  // that negative length as it is, so a start at 10:00 leaves the end at 9:00.
  it("leaves an all-day end in place and lets an end before the start make the length negative", () => {
    expect(changeTime(open({ isAllDay: true }), at(11)).end).toEqual(at(10, 30));
    let edit = changeTime(open({ editingStart: false }), at(9));
    expect(edit.duration).toBe(-3_600_000);
    edit = changeTime({ ...edit, editingStart: true }, at(10));
    expect(edit.end).toEqual(at(9));
  });
});

describe("OK's checks", () => {
  const edit = openEdit({ startTime: at(10), endTime: at(11), isAllDay: false, editingStart: true });
  const question = new OrielAlertLinkString(
    "Room needs approval",
    new OrielAlertLink("rules", "https://x.sample.test"),
  );

  const noop = (): void => undefined;
  // Each row holds the case name, the expected outcome, the edit and the callbacks. The server's
  // question needs both callbacks: without `tapErrorAlertCallBack` the server is not asked and the
  // sheet closes.
  const cases: [string, SureOutcome["kind"], TimePickerEdit, TimePickerChecks][] = [
    ["equal times", "refuse", { ...edit, end: at(10) }, {}],
    ["a toast text", "toast", edit, { showErrorToast: () => "Too long" }],
    [
      "a server question",
      "confirm",
      edit,
      { onTapSureCallBack: async () => question, tapErrorAlertCallBack: noop },
    ],
    ["a server check without a confirm action", "close", edit, { onTapSureCallBack: async () => question }],
    [
      "an empty server answer",
      "close",
      edit,
      { onTapSureCallBack: async () => undefined, tapErrorAlertCallBack: noop },
    ],
  ];

  // Only the kind is compared; the widget tests below look at the texts that the outcomes carry.
  it.each(cases)("%s leads to %s", async (_case, kind, state, checks) => {
    const outcome = await checkSure(state, checks);
    expect(outcome.kind).toBe(kind);
  });
});

describe("TimePickerWidget", () => {
  let host: FakeHost;
  let running: OrielModule;
  beforeEach(async () => {
    // The host answers every alert with index 1, which is Continue in the two-button question, as
    // Cancel stands first at index 0.
    host = new FakeHost({ "oriel/UIUtils alert": { index: 1 }, "oriel/UIUtils toast": null });
    running = (await bootWithFakeHost(host)).module;
  });
  afterEach(() => running.dispose());

  // Overrides are spread last, so a test can replace any default prop.
  function mount(overrides: Partial<TimePickerWidgetProps> = {}) {
    const onClose = vi.fn();
    render(
      <TimePickerWidget
        startTime={at(10)}
        endTime={at(11)}
        isAllDay={false}
        editingStart
        onClose={onClose}
        {...overrides}
      />,
    );
    // The flush inside `act` lets the asynchronous check, and an alert answered by the host,
    // settle before the test goes on to its expectations.
    const press = async (name: string) => {
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name }));
        await flush();
      });
    };
    return { onClose, press };
  }

  // `onClose` is a mock that unmounts nothing, so the same sheet can take OK and then Cancel.
  it("closes with the times on OK and with nothing on Cancel", async () => {
    const first = mount();
    await first.press("确认");
    expect(first.onClose).toHaveBeenCalledWith(
      expect.objectContaining({ startTime: at(10), endTime: at(11) }),
    );
    await first.press("取消");
    expect(first.onClose).toHaveBeenLastCalledWith(undefined);
  });

  // Both times fall on the same day, and an all-day sheet shows only dates, so the labels look
  // alike. The red label and the refusal come from comparing the instants, 9:00 with 10:00.
  it("refuses an end before the start with the host's alert and stays open", async () => {
    const { onClose, press } = mount({ endTime: at(9), isAllDay: true });
    const end = screen.getByRole("button", { name: /结束时间/ });
    expect(end.style.color).toBe("rgb(255, 51, 51)");
    expect(end.textContent).toBe("结束时间2024年05月10日");
    await press("确认");
    expect(
      host.callsOn("oriel/UIUtils", "alert").map((call) => (call.args as { message: string }).message),
    ).toEqual(["结束时间不能早于开始时间"]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both callbacks write to one list, which proves their order and not just that both ran.
  it("asks the server's question and closes after Continue, running the confirm action first", async () => {
    const order: string[] = [];
    const question = new OrielAlertLinkString(
      "Room needs approval",
      new OrielAlertLink("rules", "https://x.sample.test"),
    );
    const { onClose, press } = mount({
      onTapSureCallBack: async () => question,
      tapErrorAlertCallBack: () => order.push("confirmed"),
    });
    onClose.mockImplementation(() => order.push("closed"));
    await press("确认");
    const [alert] = host.callsOn("oriel/UIUtils", "alert");
    expect(alert.args).toMatchObject({
      message: "Room needs approval",
      linkUrl: "https://x.sample.test",
      linkText: "rules",
    });
    expect(order).toEqual(["confirmed", "closed"]);
  });

  // Both server callbacks are given, so the toast text alone is what keeps the server from being
  // asked.
  it("shows the caller's toast instead of checking or closing", async () => {
    const server = vi.fn();
    const { onClose, press } = mount({
      showErrorToast: () => "Too long",
      onTapSureCallBack: server,
      tapErrorAlertCallBack: () => undefined,
    });
    await press("确认");
    expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toEqual([
      { text: "Too long", type: "error" },
    ]);
    expect(server).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // A failed check does not block the user: the error is caught and logged, and the sheet closes
  // with its times.
  it("logs a failing server check and accepts the times", async () => {
    const { onClose, press } = mount({
      onTapSureCallBack: async () => {
        throw new Error("offline");
      },
      tapErrorAlertCallBack: () => undefined,
    });
    await press("确认");
    expect(onClose).toHaveBeenCalledTimes(1);
    // The log carries the length of the error message in place of its text; "offline" has 7
    // characters.
    expect(host.logHeadlines).toContain(
      "-- Vireo: Oriel-Calendar-timePicker-onSure: error: Error: <7 chars>",
    );
  });
});
