import { describe, expect, it } from "vitest";
import { GRID } from "./arrangement_grid";
import { type Paint, paintHourRuler, rulerSelection } from "./calendar_paint";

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

  it("labels 00:00 to 24:00 5 px above each hour and the selection's times on its edges", () => {
    const { paint, texts } = recorder();
    paintHourRuler(paint, size, rulerSelection(nineToTen, true, "09:00-10:00"), colors);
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
    paintHourRuler(paint, size, rulerSelection(nineToTen, false, "09:00-10:00"), colors);
    expect(texts).toHaveLength(25);
  });
});
