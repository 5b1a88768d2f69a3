import { cpus, loadavg } from "node:os";

/** What a figure is held to: at most (or at least) a limit, in the figure's own unit. */
interface Target {
  readonly atMost?: number;
  readonly atLeast?: number;
  /** The limit as people read it ("≤ 2 frames", "≤ ×1.1 of 20 people"), where the bare number is not clear. */
  readonly text?: string;
}

/** One line of the table: a measured figure beside the baseline measured in the same run. */
export interface Figure {
  readonly section: string;
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly baseline?: { readonly name: string; readonly value: number };
  /** Held against the figure itself, or against its ratio to the baseline when `ofRatio` is set. */
  readonly target?: Target & { readonly ofRatio?: boolean };
}

const figures: Figure[] = [];

/** Adds a figure to the one table `printTable` prints at the end of the run. */
export function record(figure: Figure): void {
  figures.push(figure);
}

function meets(figure: Figure): string {
  const target = figure.target;
  if (!target) return "";
  const value = target.ofRatio ? ratioOf(figure) : figure.value;
  if (value === undefined) return "";
  const ok =
    (target.atMost === undefined || value <= target.atMost) &&
    (target.atLeast === undefined || value >= target.atLeast);
  return ok ? "met" : "MISSED";
}

function ratioOf(figure: Figure): number | undefined {
  if (!figure.baseline || figure.baseline.value === 0) return undefined;
  return figure.value / figure.baseline.value;
}

function number(value: number, unit: string): string {
  const digits = Math.abs(value) >= 100 || Number.isInteger(value) ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

function targetText(figure: Figure): string {
  const target = figure.target;
  if (!target) return "";
  if (target.text) return target.text;
  const unit = target.ofRatio ? "" : figure.unit;
  const limit = (value: number) => (target.ofRatio ? `×${value}` : number(value, unit));
  if (target.atMost !== undefined) return `≤ ${limit(target.atMost)}`;
  if (target.atLeast !== undefined) return `≥ ${limit(target.atLeast)}`;
  return "";
}

function pad(text: string, width: number, right = false): string {
  const length = [...text].length;
  if (length >= width) return text;
  return right ? " ".repeat(width - length) + text : text + " ".repeat(width - length);
}

/** The machine's load when the run started, to print beside the table. */
const startLoad = loadavg()[0] ?? 0;

/** Prints every recorded figure in one table, grouped by section, with baseline, ratio and target. */
export function printTable(): void {
  const rows = figures.map((figure) => {
    const ratio = ratioOf(figure);
    return {
      section: figure.section,
      cells: [
        figure.name,
        number(figure.value, figure.unit),
        figure.baseline?.name ?? "",
        figure.baseline ? number(figure.baseline.value, figure.unit) : "",
        ratio === undefined ? "" : `×${ratio.toFixed(2)}`,
        targetText(figure),
        meets(figure),
      ],
    };
  });
  const headers = ["figure", "value", "baseline", "baseline value", "ratio", "target", ""];
  const widths = headers.map((header, column) =>
    Math.max([...header].length, ...rows.map((row) => [...(row.cells[column] ?? "")].length)),
  );
  const rightAligned = new Set([1, 3, 4]);
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => pad(cell, widths[column] ?? 0, rightAligned.has(column))).join("  ");
  console.log(
    `\nBenchmark figures (${cpus().length} cores; load average ${startLoad.toFixed(1)} at the start, ` +
      `${(loadavg()[0] ?? 0).toFixed(1)} at the end)`,
  );
  console.log(line(headers));
  let section = "";
  for (const row of rows) {
    if (row.section !== section) {
      section = row.section;
      console.log(`── ${section}`);
    }
    console.log(line(row.cells));
  }
}
