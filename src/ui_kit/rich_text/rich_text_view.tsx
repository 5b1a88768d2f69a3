/*
 * Draws a list of runs inside one styled box. Box options become class names and inline styles,
 * while each run becomes a span holding either its text or a picture. Text is passed as a React
 * child, so tags in it appear as characters. A run's onTap makes it a link, but linksTappable
 * decides whether its span answers clicks and keys.
 */
import type { CSSProperties, ReactNode } from "react";
import { CustomAvatar } from "../avatar/custom_avatar";
import { type TextStyle, textStyleCss } from "../tokens/text_style";
import type { InlineRun } from "./text_span";
import "../ui_kit.css";

export interface RichTextViewProps {
  runs: readonly InlineRun[];
  style?: TextStyle;
  selectable?: boolean;
  /** Whether a link run answers clicks itself (off when a press tracker decides). */
  linksTappable?: boolean;
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
  fixedTextScale?: boolean;
  /** Lines may break, and the ellipsis cut, between any two characters. */
  breakAnywhere?: boolean;
}

function boxClass(props: RichTextViewProps): string {
  const names = ["oriel-rich-text", props.selectable ? "oriel-selectable" : "oriel-unselectable"];
  if (props.fixedTextScale) names.push("oriel-fixed-text-scale");
  // The test is against undefined, so a limit of 0 also adds the class; the number itself goes
  // into WebkitLineClamp.
  if (props.maxLines !== undefined) names.push("oriel-line-clamp");
  if (props.breakAnywhere) names.push("oriel-break-anywhere");
  return names.join(" ");
}

/** Draws runs as text and link spans (never as markup), with inline pictures for emojis. */
export function RichTextView(props: RichTextViewProps): ReactNode {
  const { runs, linksTappable = true } = props;
  return (
    <div
      data-testid="rich-text"
      className={boxClass(props)}
      style={{
        ...textStyleCss(props.style),
        WebkitLineClamp: props.maxLines,
        textAlign: props.textAlign ?? "start",
      }}
    >
      {runs.map((run, index) => {
        // The index keeps keys distinct when two runs hold the same text, such as repeated spaces
        // between emojis.
        const key = `${index}:${run.kind === "text" ? run.text : run.code}`;
        if (run.kind === "picture") {
          return (
            <span
              key={key}
              data-run-index={index}
              style={{ display: "inline-block", verticalAlign: "middle", lineHeight: 0 }}
            >
              <CustomAvatar size={run.size} url={run.url} />
            </span>
          );
        }
        // With linksTappable off, a link run keeps its data-link mark and pointer cursor but gets
        // no handlers, link role or tab stop. When on, Enter does the same as a click.
        const tappable = linksTappable && run.onTap !== undefined;
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tappable run carries the link role
          <span
            key={key}
            data-run-index={index}
            data-link={run.onTap ? "true" : undefined}
            style={{ ...textStyleCss(run.style), cursor: run.onTap ? "pointer" : undefined }}
            onClick={tappable ? run.onTap : undefined}
            onKeyDown={tappable ? (event) => event.key === "Enter" && run.onTap?.() : undefined}
            role={tappable ? "link" : undefined}
            tabIndex={tappable ? 0 : undefined}
          >
            {run.text}
          </span>
        );
      })}
    </div>
  );
}
