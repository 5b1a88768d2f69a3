/*
 * Checks the log pane against a real `ChannelLog` fed with made-up module calls: which rows are
 * drawn, when new ones appear, how scrolling changes following, and what filter and export give.
 * Calls heard after mounting reach the pane on an animation frame, so tests wait with `nextFrame`
 * before looking for their rows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { ChannelLog } from "../channel_log";
import { LOG_ROW_HEIGHT, LogPane, rowsInView } from "./log_pane";

/** A log that heard `count` calls from the module. */
function logOf(count: number): { log: ChannelLog; hear: (index: number) => void } {
  const log = new ChannelLog();
  let hear: (text: unknown) => void = () => undefined;
  // Listening through the tapped fake transport hands over the `onText` callback, kept in `hear`;
  // until then `hear` is a no-op and calls would be lost.
  log
    .tap({
      post: () => undefined,
      listen: (onText) => {
        hear = onText;
        return () => undefined;
      },
    })
    .listen(() => undefined);
  const one = (index: number) =>
    hear(JSON.stringify({ kind: "call", id: index, channel: "c", method: `m${index}`, args: { index } }));
  for (let index = 1; index <= count; index++) one(index);
  return { log, hear: one };
}

/** Lets the pane take what the log heard: it does so once a frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const rowTexts = () => [...document.querySelectorAll(".log li .what")].map((row) => row.textContent);

describe("rowsInView", () => {
  // The view is 24 rows high with 8 spare rows at each edge. Scrolled to row 100, that is 100 - 8
  // = 92 to 100 + 24 + 8 = 132; at row 976 the sum of 1008 is capped at the count, 1000.
  it.each([
    ["the top of a long list", 1000, 0, { first: 0, last: 32 }],
    ["the middle, with rows beyond each edge", 1000, 100 * LOG_ROW_HEIGHT, { first: 92, last: 132 }],
    ["the end", 1000, 976 * LOG_ROW_HEIGHT, { first: 968, last: 1000 }],
    ["a list shorter than the view", 5, 0, { first: 0, last: 5 }],
    ["an empty list", 0, 0, { first: 0, last: 0 }],
  ])("draws %s", (_name, count, scrollTop, rows) => {
    expect(rowsInView(count, scrollTop, 24 * LOG_ROW_HEIGHT)).toEqual(rows);
  });
});

describe("LogPane", () => {
  it("draws only the newest rows of a long log, and follows each new one", async () => {
    const { log, hear } = logOf(1000);
    render(<LogPane log={log} />);
    // 24 rows in view plus 8 beyond each edge make 40 at most.
    expect(rowTexts().length).toBeLessThanOrEqual(40);
    expect(rowTexts().at(-1)).toBe("c m1000");
    act(() => hear(1001));
    await nextFrame();
    expect(rowTexts().at(-1)).toBe("c m1001");
    const box = screen.getByTestId("log-pane");
    expect((box.querySelector("ol") as HTMLElement).style.height).toBe(`${1001 * LOG_ROW_HEIGHT}px`);
    expect(box.scrollTop).toBe((1001 - 24) * LOG_ROW_HEIGHT);
  });

  it("takes a burst of messages in one render, in the order they came", async () => {
    const { log, hear } = logOf(100);
    let renders = 0;
    render(
      <Profiler id="log" onRender={() => renders++}>
        <LogPane log={log} />
      </Profiler>,
    );
    await nextFrame();
    // Drops the renders of mounting, so that only the burst is counted.
    renders = 0;
    act(() => {
      for (let index = 101; index <= 150; index++) hear(index);
    });
    expect(renders).toBe(0);
    await nextFrame();
    expect(renders).toBe(1);
    expect(rowTexts().slice(-3)).toEqual(["c m148", "c m149", "c m150"]);
  });

  it("keeps the rows a person scrolled back to while new ones come", async () => {
    const { log, hear } = logOf(1000);
    render(<LogPane log={log} />);
    const box = screen.getByTestId("log-pane");
    // The pane counts as at the end from 1000 - 24 - 1 = 975 rows on, so row 100 is well short of
    // it and the scroll event stops the following.
    box.scrollTop = 100 * LOG_ROW_HEIGHT;
    fireEvent.scroll(box);
    act(() => hear(1001));
    await nextFrame();
    expect(box.scrollTop).toBe(100 * LOG_ROW_HEIGHT);
    // Row index 100 is at the top of the view and holds m101, as the calls are numbered from 1.
    expect(rowTexts()).toContain("c m101");
    expect(rowTexts()).not.toContain("c m1001");
  });

  it("filters the rows, and exports the whole log as text", () => {
    const { log } = logOf(300);
    render(<LogPane log={log} />);
    fireEvent.change(screen.getByLabelText("Filter"), { target: { value: "m12" } });
    // The filter matches any part of the text, so "m12" finds m12 and m120 to m129, eleven rows.
    expect(rowTexts()).toEqual([
      "c m12",
      "c m120",
      "c m121",
      "c m122",
      "c m123",
      "c m124",
      "c m125",
      "c m126",
      "c m127",
      "c m128",
      "c m129",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Export log" }));
    const exported = (screen.getByLabelText("Exported log") as HTMLTextAreaElement).value.split("\n");
    // The export ignores the filter that is still set and gives all 300 calls, oldest first.
    expect(exported).toHaveLength(300);
    expect(exported[0]).toBe('module→host c m1 {"index":1}');
  });
});
