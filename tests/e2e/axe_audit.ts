import axe from "axe-core";
import type { Frame } from "playwright-core";
import { ORIEL_LOOM_COLOR_TABLE } from "../../src/ui_kit/tokens/oriel_loom_color_table";

/** The audit's own script, injected into the frame as text. */
const axeSource = axe.source;

/** One node of a critical or serious rule, as the audit reports it. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
  /** For colour contrast: the foreground and background axe measured, as #rrggbb. */
  readonly colors?: { readonly fg: string; readonly bg: string };
}

interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/** Runs axe (WCAG 2.0/2.1 A and AA) over the frame's document; returns its critical and serious nodes. */
export async function auditFrame(frame: Frame): Promise<AxeFinding[]> {
  const hasAxe = await frame.evaluate(() => "axe" in window);
  // Evaluated over the debugging protocol: the module's script policy allows no inline script.
  if (!hasAxe) await frame.evaluate(axeSource);
  const violations = await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      resultTypes: ["violations"],
    })) as { violations: unknown[] };
    return JSON.parse(JSON.stringify(results.violations)) as unknown;
  });
  return (violations as AxeResult[])
    .filter((result) => result.impact === "critical" || result.impact === "serious")
    .flatMap((result) =>
      result.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return {
          rule: result.id,
          impact: result.impact ?? "",
          target: node.target.map(String).join(" "),
          html: node.html.slice(0, 160),
          colors: data?.fgColor && data.bgColor ? { fg: data.fgColor, bg: data.bgColor } : undefined,
        };
      }),
    );
}

const hex = (value: number) => `#${(value & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * The token a colour most likely comes from: among the semantic tokens (else base tokens) whose
 * light or dark value it is, the first of the kind (`_text_` for a foreground, `_background_` for a
 * background); the colour itself when no token has it (a mix of a translucent token with what lies under).
 */
export function tokenOfColor(color: string, kind: "text" | "background"): string {
  const wanted = color.toLowerCase();
  const semantic: string[] = [];
  const base: string[] = [];
  for (const [name, values] of ORIEL_LOOM_COLOR_TABLE) {
    if (!values.some((value) => hex(value) === wanted)) continue;
    (values.length > 1 ? semantic : base).push(name);
  }
  const names = semantic.length > 0 ? semantic : base;
  return names.find((name) => name.includes(`_${kind}_`)) ?? names[0] ?? wanted;
}

/**
 * The accessible names (labels, titles, alternative texts, placeholders) in the frame that are not in
 * the page's language: in Chinese, names with Latin letters and no Chinese character.
 */
export function namesOutOfLanguage(frame: Frame, language: "zh" | "en"): Promise<string[]> {
  if (language === "en") return Promise.resolve([]);
  return frame.evaluate(() => {
    const found = new Set<string>();
    for (const element of document.querySelectorAll("[aria-label], [title], img[alt], [placeholder]")) {
      for (const attribute of ["aria-label", "title", "alt", "placeholder"]) {
        const name = element.getAttribute(attribute);
        if (name && /[A-Za-z]/.test(name) && !/[\u4e00-\u9fff]/.test(name))
          found.add(`${attribute}="${name}"`);
      }
    }
    return [...found];
  });
}
