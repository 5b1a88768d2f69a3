/*
 * Renders one card row with its more icon and checks that they are two separate controls. A fresh
 * pair of mock handlers per render lets the cases press one control by mouse or key and see that
 * the other handler stays silent.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { ReportCardRow } from "./report_card_row";

installFakeHostPerTest();

/**
 * The body ends in a line break, as the flattened report cards produce it, and the text check
 * expects that break to survive rendering.
 */
const viewModel = { title: "Ann的日报", subTitle: "2026-12-20", content: "Done:work\n", highlight: "" };

function renderCard() {
  const onTap = vi.fn();
  const onMoreTap = vi.fn();
  render(<ReportCardRow viewModel={viewModel} onTap={onTap} onMoreTap={onMoreTap} />);
  return {
    onTap,
    onMoreTap,
    card: screen.getByTestId("report-card-row"),
    more: screen.getByTestId("report-item-more"),
  };
}

describe("report card", () => {
  it("shows title, subtitle and body, with the more icon a control of its own beside the card", () => {
    const { card, more } = renderCard();
    // The rich text breaks anywhere through zero-width spaces.
    expect(card.textContent?.replaceAll("\u200b", "")).toBe("Ann的日报2026-12-20Done:work\n");
    // Were the icon inside the card, its clicks would bubble up to the card's handler as well.
    expect(card.contains(more)).toBe(false);
    expect(more.getAttribute("aria-label")).toBe("更多");
  });

  it.each([
    ["a click on the card", (card: HTMLElement) => fireEvent.click(card), "onTap"],
    ["Enter on the card", (card: HTMLElement) => fireEvent.keyDown(card, { key: "Enter" }), "onTap"],
    ["a click on the more icon", (_: HTMLElement, more: HTMLElement) => fireEvent.click(more), "onMoreTap"],
    [
      "Space on the more icon",
      (_: HTMLElement, more: HTMLElement) => fireEvent.keyDown(more, { key: " " }),
      "onMoreTap",
    ],
  ] as const)("runs only its own action for %s", (_name, press, expected) => {
    // The rest pattern leaves just the two mocks in actions, so the expected name from the table
    // can pick one directly.
    const { card, more, ...actions } = renderCard();
    press(card, more);
    expect(actions[expected]).toHaveBeenCalledTimes(1);
    const other = expected === "onTap" ? actions.onMoreTap : actions.onTap;
    expect(other).not.toHaveBeenCalled();
  });
});
