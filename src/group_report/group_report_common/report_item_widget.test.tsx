import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { ReportItemWidget } from "./report_item_widget";

installFakeHostPerTest();

const viewModel = { title: "Ann的日报", subTitle: "2026-12-20", content: "Done:work\n", highlight: "" };

describe("report card", () => {
  it("shows title, subtitle and body, and runs its more action only from the more icon", () => {
    const onMoreTap = vi.fn();
    render(<ReportItemWidget viewModel={viewModel} onMoreTap={onMoreTap} />);
    const card = screen.getByTestId("report-item");
    // The rich text breaks anywhere through zero-width spaces.
    expect(card.textContent?.replaceAll("\u200b", "")).toBe("Ann的日报2026-12-20Done:work\n");
    fireEvent.click(card);
    expect(onMoreTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("report-item-more"));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it("keeps the more icon without an action", () => {
    render(<ReportItemWidget viewModel={{ highlight: "" }} />);
    fireEvent.click(screen.getByTestId("report-item-more"));
    expect(screen.getByTestId("report-item").textContent?.replaceAll("\u200b", "")).toBe("");
  });
});
