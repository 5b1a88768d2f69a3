/*
 * Exercises the canvas painters with plain objects in place of a real 2D context, so that texts,
 * colours, measurements and font changes can be read back as data. The ruler cases paint the hour
 * labels first and the selection's times after them, and the assertions rely on that order. The
 * layout cases give characters fixed widths, and share one LabelLayouts where reuse is the point.
 * Line breaks are compared with a slow wrapper that tries one character at a time. The last case
 * lays titles out, repeats that, then paints, each step living on what the first one kept.
 */
import { describe, expect, it, vi } from "vitest";
import { GRID } from "./arrangement_grid";
import {
  LabelLayouts,
  layoutEventLabels,
  type Paint,
  paintEventBox,
  paintHourLabels,
  paintRulerTime,
  RULER_TIME_BAND,
  rulerSelection,
  rulerTimeBand,
} from "./calendar_paint";
import type { EventOffset } from "./event_offset";

/** Records each text with the colour it was drawn in. */
function recorder() {
  const texts: Array<{ text: string; y: number; color: string }> = [];
  const paint = {
    fillStyle: "",
    fillText(text: string, _x: number, y: number) {
      // The colour is read at the moment of drawing, since the painters set fillStyle before they
      // draw and it changes between labels and times.
      texts.push({ text, y, color: String(paint.fillStyle) });
    },
  };
  // The cast is needed because just fillStyle and fillText exist up front; the font and alignment
  // the ruler painters assign simply become new properties.
  return { paint: paint as unknown as Paint, texts };
}

describe("the hour ruler of both day grids", () => {
  const colors = { label: 0xff888888, selection: 0xff3370ff };
  const size = { width: GRID.rulerWidth, height: GRID.canvasHeight };
  // With 48 px an hour this is top 432 and height 48, so the edges lie at 432 and 480.
  const nineToTen = { top: 9 * GRID.hourHeight, height: GRID.hourHeight };
  // The labels and the bands of the selection's times above them, as the ruler stacks them; each
  // band's texts are told at their place on the ruler.
  const paintHourRuler = (paint: Paint, selection: ReturnType<typeof rulerSelection>) => {
    paintHourLabels(paint, size, colors.label);
    for (const [text, edge] of [
      [selection.startText, selection.top],
      [selection.endText, selection.bottom],
    ] as const) {
      const band = rulerTimeBand(edge);
      // Adds the band's top back to each y, turning a place within the band into one on the ruler.
      // There is no set trap, so the colour the painter assigns lands on the recorder's own
      // object, where fillText reads it.
      const inBand = new Proxy(paint, {
        get: (target, key) =>
          key === "fillText"
            ? (line: string, x: number, y: number) => target.fillText(line, x, y + band.top)
            : Reflect.get(target, key),
      });
      paintRulerTime(inBand, text, band.textY, colors.selection);
    }
  };

  it("labels 00:00 to 24:00 5 px above each hour and the selection's times on its edges", () => {
    const { paint, texts } = recorder();
    paintHourRuler(paint, rulerSelection(nineToTen, true, "09:00-10:00"));
    // The first text drawn is the 00:00 label, so its colour picks out the hour labels.
    const grey = texts.filter((each) => each.color === texts[0]?.color);
    expect(grey.map((each) => each.text)).toHaveLength(25);
    // A row is 48 px, so the last label stands at 24 × 48 - 5 = 1147.
    expect(grey[24]).toMatchObject({ text: "24:00", y: 1147 });
    expect(texts.slice(25).map((each) => [each.text, each.y])).toEqual([
      ["09:00", 427],
      ["10:00", 475],
    ]);
    expect(texts[25]?.color).not.toBe(texts[0]?.color);
  });

  it("marks no times while the selection is hidden", () => {
    const { paint, texts } = recorder();
    // A hidden selection yields empty time texts, and paintRulerTime returns before drawing an
    // empty text.
    paintHourRuler(paint, rulerSelection(nineToTen, false, "09:00-10:00"));
    expect(texts).toHaveLength(25);
  });

  // A drag paints each time in a band of its own: its text lands where the whole ruler has it.
  it.each([[8], [427.2], [480], [1152], [1176.8]])(
    "puts the band of a time at %s px on a whole pixel",
    (edge) => {
      const { top, textY } = rulerTimeBand(edge);
      expect(Number.isInteger(top)).toBe(true);
      // For an edge at 427.2 the text's top is 422.2, the band starts at 418 and the text stands
      // 4.2 px into it. The comparison is approximate because the fraction passes through a
      // subtraction and an addition.
      expect(top + textY).toBeCloseTo(edge - 5, 9);
      // The 11 px text with room for its ascent and descent.
      expect(textY).toBeGreaterThanOrEqual(4);
      expect(textY + 11 + 4).toBeLessThanOrEqual(RULER_TIME_BAND);
    },
  );
});

describe("event titles laid out once per label", () => {
  // Every character is 10 px wide, so widths follow from counting: a room of 60 holds six
  // characters.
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
    // "Design" fills the 60 px exactly and the space after it no longer fits, so the line ends
    // there and the space is dropped.
    expect(layout.lines).toEqual(["Design", "review"]);
    expect(layout.widths).toEqual([60, 60]);
    const calls = first.measureText.mock.calls.length;
    const second = measuring();
    expect(labels.layout(first, "Design review", 60, 2)).toBe(layout);
    // The second canvas has the same font string, which is part of the key, so the very same
    // layout object comes back.
    expect(labels.layout(second, "Design review", 60, 2)).toBe(layout);
    expect(first.measureText.mock.calls.length).toBe(calls);
    expect(second.measureText).not.toHaveBeenCalled();
  });

  /** Glyphs of several widths, an emoji the widest, as a real font has them. */
  const widthOf = (text: string) =>
    Array.from(text).reduce(
      (sum, char) => sum + (char === "i" ? 3 : char === "W" ? 12 : char.length > 1 ? 14 : 7),
      0,
    );

  const measuredBy = (width: (text: string) => number) =>
    ({ font: "12px", measureText: vi.fn((text: string) => ({ width: width(text) })) }) as unknown as Paint & {
      measureText: ReturnType<typeof vi.fn>;
    };

  // A hyphen allows a break after it but not before it, while a space or a character in the ranges
  // allows one on either side.
  const breakable = (chars: string[], index: number) =>
    /[\s-]/.test(chars[index - 1] as string) ||
    /\s/.test(chars[index] as string) ||
    /[\u3000-\u9fff\uff00-\uffef]/.test((chars[index - 1] as string) + (chars[index] as string));

  /**
   * The plain way to wrap: one character at a time, and on the first that does not fit back to the
   * last space, hyphen or Chinese character; a word wider than the room is cut where it stops fitting.
   */
  function wrappedOneByOne(title: string, width: number, maxLines: number): string[] {
    const chars = Array.from(title);
    const all: string[] = [];
    const starts: number[] = [];
    let start = 0;
    // Every line after the first takes its first character, wide or not.
    let taken = 0;
    while (start < chars.length) {
      // The first line may take nothing when its first character is too wide; starting later lines
      // at one character guarantees that the loop moves on.
      let end = start + taken;
      while (end < chars.length && widthOf(chars.slice(start, end + 1).join("")) <= width) end++;
      starts.push(start);
      if (end === chars.length) {
        all.push(chars.slice(start).join(""));
        break;
      }
      let cut = end;
      // Starts at the cut itself, so a line may end exactly where the room runs out. The trim
      // check refuses a break that would leave a line of spaces alone.
      while (cut > start && !(breakable(chars, cut) && chars.slice(start, cut).join("").trim() !== "")) cut--;
      if (cut > start) {
        all.push(chars.slice(start, cut).join("").trimEnd());
        start = cut;
        // Swallows the whole run of spaces, such as the two after "planning", so that the next
        // line does not begin with one.
        while (start < chars.length && /\s/.test(chars[start] as string)) start++;
      } else {
        all.push(chars.slice(start, end).join(""));
        start = end;
      }
      taken = 1;
    }
    const lines = all.slice(0, maxLines);
    const last = lines.at(-1);
    // An empty last line can only be the first one, when not even one character fits; the box then
    // shows no line at all.
    if (last === "") lines.pop();
    else if (last !== undefined && all.length > maxLines) {
      // The last line is cut with its ellipsis between characters, from where it starts.
      const kept = chars.slice(starts[lines.length - 1]);
      // The ellipsis is measured together with the kept text, and may end up alone when the room
      // is too narrow for more.
      while (kept.length > 0 && widthOf(`${kept.join("")}…`) > width) kept.pop();
      lines[lines.length - 1] = `${kept.join("")}…`;
    }
    return lines;
  }

  it("breaks every title between words where one fits, and cuts it where adding one character at a time would", () => {
    const titles = [
      "",
      "Wi",
      "Weekly sync with iOS team",
      "设计评审会议：第二轮讨论",
      "Launch 🚀🚀 review",
      "WWWWWWWW",
      "Release retro",
      "Roadmap planning  and follow-up",
      "产品 weekly 周会",
    ];
    // One set of layouts for all: a box of the same width and another height goes on from the
    // lines and measurements an earlier box left, shorter or taller.
    const labels = new LabelLayouts();
    for (const title of titles) {
      // From 5, too narrow for nearly every glyph here, up to 400, which holds each title on one
      // line.
      for (const width of [5, 14, 30, 61, 120, 400]) {
        // The order matters: 2 breaks the first lines, 1 reads a part of them, and 3 goes on from
        // where they stopped.
        for (const maxLines of [2, 1, 3]) {
          const { lines } = labels.layout(measuredBy(widthOf), title, width, maxLines);
          // The inputs stand on both sides so that a failure shows which case broke.
          expect([title, width, maxLines, lines]).toEqual([
            title,
            width,
            maxLines,
            wrappedOneByOne(title, width, maxLines),
          ]);
        }
      }
    }
  });

  it("measures a long title that fits on one line a few times, not once per character", () => {
    const paint = measuredBy(widthOf);
    // Nothing is measured in this font yet, so the whole title is tried first; it fits, and its
    // width is then reused for the layout.
    new LabelLayouts().layout(paint, "Weekly sync with the iOS and Android teams", 1000, 1);
    expect(paint.measureText.mock.calls.length).toBeLessThanOrEqual(8);
  });

  it("finds each cut from the font's average width, at a few measurements a label", () => {
    const paint = measuredBy(widthOf);
    const labels = new LabelLayouts();
    const titles = [
      "Design review",
      "Weekly sync",
      "Roadmap planning",
      "Lunch & learn",
      "设计评审会议：第二轮讨论",
    ];
    let count = 0;
    for (const width of [40, 54, 70])
      for (const maxLines of [1, 2, 3])
        for (const title of titles) {
          // Each of the 45 combinations has a key of its own, so none is answered by a kept
          // layout; they share just widths, average and wraps.
          labels.layout(paint, title, width, maxLines);
          count++;
        }
    // Halving every line from its whole length took about eight a label.
    expect(paint.measureText.mock.calls.length / count).toBeLessThanOrEqual(5);
  });

  it("cuts before an emoji, never inside it", () => {
    const paint = { font: "12px", measureText: (text: string) => ({ width: widthOf(text) }) };
    const cut = (width: number) =>
      new LabelLayouts().layout(paint as unknown as Paint, "Go 🚀🚀", width, 1).lines;
    // "Go 🚀" is 35 wide and the ellipsis 7: the 42 fit in 44 but not in 41, where the whole emoji
    // goes.
    expect(cut(44)).toEqual(["Go 🚀…"]);
    expect(cut(41)).toEqual(["Go …"]);
  });

  it.each([
    ["a wider column", { width: 130, maxLines: 2, font: "600 12px sans-serif" }, ["Design review"]],
    ["one line", { width: 60, maxLines: 1, font: "600 12px sans-serif" }, ["Desig…"]],
  ])("lays the title out again for %s", (_case, { width, maxLines, font }, lines) => {
    const labels = new LabelLayouts();
    // Leaves a layout, and the lines broken at 60, for the same title. The one-line case reuses
    // those lines but must cut from the title's start, giving "Desig…" and not "Design".
    labels.layout(measuring(), "Design review", 60, 2);
    const paint = measuring();
    paint.font = font;
    expect(labels.layout(paint, "Design review", width, maxLines).lines).toEqual(lines);
  });
});

describe("event titles laid out ahead of painting", () => {
  // A box of 80 by 48 px leaves its title 74 px and two lines.
  const box = (title: string, x: number): EventOffset => ({
    calendarId: "c1",
    userName: "Lin Wei",
    eventId: `e-${title}`,
    title,
    backgroundColor: 0xffeeeeee,
    fontColor: 0xff333333,
    borderColor: 0xff333333,
    topLeft: { x, y: 100 },
    bottomRight: { x: x + 80, y: 148 },
    realBottom: 148,
    isRejected: false,
  });
  /** A context that counts its measurements and the fonts set on it. */
  function counting() {
    let font = "10px sans-serif";
    const fontsSet: string[] = [];
    const noop = () => undefined;
    const paint = {
      get font() {
        return font;
      },
      set font(next: string) {
        // Every assignment is logged, even one that repeats the current font.
        fontsSet.push(next);
        font = next;
      },
      measureText: vi.fn((text: string) => ({ width: text.length * 7 })),
      ...Object.fromEntries(
        [
          "beginPath",
          "moveTo",
          "lineTo",
          "stroke",
          "fillRect",
          "fillText",
          "save",
          "restore",
          "rect",
          "clip",
        ].map((name) => [name, noop]),
      ),
    };
    return { paint: paint as unknown as Paint & { measureText: ReturnType<typeof vi.fn> }, fontsSet };
  }

  it("leaves the painter nothing to measure, and sets no font for a title laid out already", () => {
    const labels = new LabelLayouts();
    const boxes = [box("Design review with the whole team", 0), box("Standup", 0)];
    const ahead = counting();
    // The weight is part of the font and so of the key; the three passes must use the same 600 to
    // find each other's layouts.
    layoutEventLabels(ahead.paint, boxes, 600, labels);
    expect(ahead.paint.measureText).toHaveBeenCalled();
    const again = counting();
    layoutEventLabels(again.paint, boxes, 600, labels);
    expect(again.fontsSet).toEqual([]);
    const painter = counting();
    // The empty colour list makes the box use its own colours. The painter still sets the font to
    // draw with, so measurements alone are checked here.
    for (const each of boxes) paintEventBox(painter.paint, each, 0, [], 600, labels);
    expect(painter.paint.measureText).not.toHaveBeenCalled();
  });
});
