import { describe, expect, it, vi } from "vitest";
import { GRID } from "./arrangement_grid";
import {
  LabelLayouts,
  type Paint,
  paintHourLabels,
  paintRulerSelection,
  rulerSelection,
} from "./calendar_paint";

/** Records each text with the colour it was drawn in. */
function recorder() {
  const texts: Array<{ text: string; y: number; color: string }> = [];
  const paint = {
    fillStyle: "",
    fillText(text: string, _x: number, y: number) {
      texts.push({ text, y, color: String(paint.fillStyle) });
    },
  };
  return { paint: paint as unknown as Paint, texts };
}

describe("the hour ruler of both day grids", () => {
  const colors = { label: 0xff888888, selection: 0xff3370ff };
  const size = { width: GRID.rulerWidth, height: GRID.canvasHeight };
  const nineToTen = { top: 9 * GRID.hourHeight, height: GRID.hourHeight };
  // The labels and the selection's layer above them, as the ruler stacks them.
  const paintHourRuler = (paint: Paint, selection: ReturnType<typeof rulerSelection>) => {
    paintHourLabels(paint, size, colors.label);
    paintRulerSelection(paint, selection, colors.selection);
  };

  it("labels 00:00 to 24:00 5 px above each hour and the selection's times on its edges", () => {
    const { paint, texts } = recorder();
    paintHourRuler(paint, rulerSelection(nineToTen, true, "09:00-10:00"));
    const grey = texts.filter((each) => each.color === texts[0]?.color);
    expect(grey.map((each) => each.text)).toHaveLength(25);
    expect(grey[24]).toMatchObject({ text: "24:00", y: 1147 });
    expect(texts.slice(25).map((each) => [each.text, each.y])).toEqual([
      ["09:00", 427],
      ["10:00", 475],
    ]);
    expect(texts[25]?.color).not.toBe(texts[0]?.color);
  });

  it("marks no times while the selection is hidden", () => {
    const { paint, texts } = recorder();
    paintHourRuler(paint, rulerSelection(nineToTen, false, "09:00-10:00"));
    expect(texts).toHaveLength(25);
  });
});

describe("event titles laid out once per label", () => {
  const measuring = () => {
    const paint = {
      font: "600 12px sans-serif",
      measureText: vi.fn((text: string) => ({ width: text.length * 10 })),
    };
    return paint as unknown as Paint & { measureText: ReturnType<typeof vi.fn> };
  };

  it("measures a title once, whichever canvas paints it again", () => {
    const labels = new LabelLayouts();
    const first = measuring();
    const layout = labels.layout(first, "Design review", 60, 2);
    expect(layout.lines).toEqual(["Design", " revi…"]);
    expect(layout.widths).toEqual([60, 60]);
    const calls = first.measureText.mock.calls.length;
    const second = measuring();
    expect(labels.layout(first, "Design review", 60, 2)).toBe(layout);
    expect(labels.layout(second, "Design review", 60, 2)).toBe(layout);
    expect(first.measureText.mock.calls.length).toBe(calls);
    expect(second.measureText).not.toHaveBeenCalled();
  });

  it.each([
    ["a wider column", { width: 130, maxLines: 2, font: "600 12px sans-serif" }, ["Design review"]],
    ["one line", { width: 60, maxLines: 1, font: "600 12px sans-serif" }, ["Desig…"]],
  ])("lays the title out again for %s", (_case, { width, maxLines, font }, lines) => {
    const labels = new LabelLayouts();
    labels.layout(measuring(), "Design review", 60, 2);
    const paint = measuring();
    paint.font = font;
    expect(labels.layout(paint, "Design review", width, maxLines).lines).toEqual(lines);
  });
});
