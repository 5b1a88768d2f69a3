/*
 * Boots the module against a fake host and drives the picker page the way a real host would: a
 * push on the container channel opens it, and the answer is read back from the calls recorded on
 * the picker channel. `openPicker` does the setup for each test and returns helpers to find wheel
 * columns, press buttons and read the answers. The booted module is kept in `running`, so that the
 * cleanup after each test can dispose it before the next one boots.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, FakeHost, flush } from "../../testing/fake_host";

const CHANNEL = "oriel/date_time_picker_channel";
const ROUTE = "Vireo://navigator/time_picker_page";
let running: OrielModule | undefined;

afterEach(async () => {
  await running?.dispose();
  running = undefined;
  document.body.innerHTML = "";
});

async function openPicker(args: Record<string, unknown>) {
  // The fake host is keyed by channel and method, separated by a space; this entry lets the page's
  // answer be received with a null reply.
  const host = new FakeHost({ [`${CHANNEL} dateTimeSelected`]: null });
  const root = document.createElement("div");
  document.body.append(root);
  running = (await bootWithFakeHost(host, { root })).module;
  // The starting text "open" tells a page that has not closed from one that closed with undefined.
  let closedWith: unknown = "open";
  await act(async () => {
    // Not awaited: the push settles only when the page closes, so waiting here would block the
    // helper before a button could be pressed.
    void host.invoke("hybrid/container", "push", { name: ROUTE, arguments: args }).then((result) => {
      closedWith = result;
    });
    await flush();
  });
  const answers = () => host.callsOn(CHANNEL, "dateTimeSelected").map((call) => call.args);
  const column = (type: string) =>
    root.querySelector(`[data-column="${type}"] [role="spinbutton"]`) as HTMLElement | null;
  const press = async (name: "确认" | "取消") => {
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name }));
      await flush();
    });
  };
  // `closed` is a function because `closedWith` changes after this return; a plain property would
  // stay at "open".
  return { host, root, answers, column, press, closed: () => closedWith };
}

describe("TimePickerPage", () => {
  // Month 4 is May. The 36 seconds and 789 milliseconds are there to show whether an answer is the
  // untouched opening instant or one rebuilt by the wheel.
  const start = new Date(2024, 4, 10, 14, 25, 36, 789).getTime();

  it("answers the opening instant itself on OK and closes", async () => {
    const picker = await openPicker({ mode: 1, startTime: start });
    expect(picker.column("year")).not.toBeNull();
    expect(picker.column("hour")).toBeNull();
    await picker.press("确认");
    expect(picker.answers()).toEqual([{ selectedTime: start }]);
    await waitFor(() => expect(picker.closed()).toEqual({}));
    await waitFor(() => expect(picker.root.querySelector(".time-picker-page")).toBeNull());
  });

  // One ArrowUp turns day 10 into 11, and the wheel's value replaces the opening one, so
  // 14:25:36.789 comes back as 14:25:00.000.
  it("answers the moved day at the opening hour and minute, seconds dropped", async () => {
    const picker = await openPicker({ mode: 1, startTime: start });
    fireEvent.keyDown(picker.column("dayOfMonth") as HTMLElement, { key: "ArrowUp" });
    await picker.press("确认");
    expect(picker.answers()).toEqual([{ selectedTime: new Date(2024, 4, 11, 14, 25).getTime() }]);
  });

  it.each([
    ["Cancel", async (picker: Awaited<ReturnType<typeof openPicker>>) => picker.press("取消")],
    [
      "a tap above the sheet",
      async (_picker: Awaited<ReturnType<typeof openPicker>>) => {
        await act(async () => {
          fireEvent.click(screen.getByTestId("time-picker-outside"));
          await flush();
        });
      },
    ],
  ])("answers null after %s, once", async (_case, leave) => {
    const picker = await openPicker({ mode: 2, startTime: start });
    await leave(picker);
    expect(picker.answers()).toEqual([{ selectedTime: null }]);
    await waitFor(() => expect(picker.closed()).toEqual({}));
  });

  // No start time is passed, so the answer is the clock reading taken when the page opened; the
  // test can only bound it between two readings of its own.
  it("shows no wheel for an unknown mode and answers the opening instant", async () => {
    const before = Date.now();
    const picker = await openPicker({ mode: 3 });
    expect(picker.root.querySelector('[role="spinbutton"]')).toBeNull();
    await picker.press("确认");
    const [{ selectedTime }] = picker.answers() as { selectedTime: number }[];
    expect(selectedTime).toBeGreaterThanOrEqual(before);
    expect(selectedTime).toBeLessThanOrEqual(Date.now());
  });

  // The start time is sent as text here too, and still has to reach the wheel as 14:25.
  it("reads a mode that is not a number as 0, a time wheel", async () => {
    const picker = await openPicker({ mode: "soon", startTime: String(start) });
    expect(picker.column("hour")?.getAttribute("aria-valuetext")).toBe("14点");
    expect(picker.column("minute")?.getAttribute("aria-valuetext")).toBe("25分");
  });
});
