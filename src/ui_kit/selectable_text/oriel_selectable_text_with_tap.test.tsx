/*
 * Renders link runs inside the tap wrapper and checks which presses reach a run's `onTap`. A
 * stubbed `hitTest` names the run directly, so no result rests on text layout, and fake timers set
 * how long a press lasts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RichTextView } from "../rich_text/rich_text_view";
import type { InlineRun } from "../rich_text/text_span";
import { OrielSelectableTextWithTap } from "./oriel_selectable_text_with_tap";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function view(runs: InlineRun[], runUnderPointer: number) {
  render(
    <OrielSelectableTextWithTap runs={runs} hitTest={() => runUnderPointer}>
      <RichTextView runs={runs} selectable linksTappable={false} />
    </OrielSelectableTextWithTap>,
  );
  return screen.getByTestId("selectable-text-with-tap");
}

/**
 * Both events share one point, so only the hold time, against the tracker's 300 ms timer, decides
 * the outcome.
 */
function press(target: HTMLElement, holdMs: number) {
  fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
  vi.advanceTimersByTime(holdMs);
  fireEvent.pointerUp(target, { clientX: 5, clientY: 5 });
}

describe("OrielSelectableTextWithTap", () => {
  it("fires the link under a short press, and not the click of the link run itself", () => {
    const onTap = vi.fn();
    const target = view(
      [
        { kind: "text", text: "Read " },
        { kind: "text", text: "the guide", onTap },
      ],
      1,
    );
    // A bare click brings no pointerdown, so the run itself must stay silent too; otherwise one
    // real tap would fire the link twice.
    fireEvent.click(screen.getByText("the guide"));
    expect(onTap).not.toHaveBeenCalled();
    press(target, 120);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The timer runs out at 300 ms and uses up the pending index, so the release at 400 finds
    // nothing to fire.
    press(target, 400);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("fires nothing in a text that holds a picture", () => {
    const onTap = vi.fn();
    const target = view(
      [
        { kind: "text", text: "link", onTap },
        { kind: "picture", code: ":zorn-smile:", url: "https://emoji.sample.test/smile.png", size: 15 },
      ],
      0,
    );
    // The stub would name run 0, a link, but a picture among the runs keeps the hit test from
    // being asked.
    press(target, 100);
    expect(onTap).not.toHaveBeenCalled();
  });
});
