/*
 * Turns user text into a RichTextView, either at once or in two steps. Both routes cut the text
 * with limitTextLength and take their runs from buildTextRuns. In the asynchronous route the first
 * render shows the plain text, then a zero-delay timer builds the marked runs and stores them in
 * state, which draws the view again. The exported object holds no state; that lives in
 * AsyncRichText.
 */
import { type ReactNode, useEffect, useState } from "react";
import { isAndroid } from "../../platform/device_platform";
import { OrielSelectableTextWithTap } from "../selectable_text/oriel_selectable_text_with_tap";
import type { TextStyle } from "../tokens/text_style";
import { buildTextRuns, limitTextLength } from "./oriel_text_runs";
import type { OrielTextSpanHighlightItem } from "./oriel_text_span_highlight_item";
import { RichTextView } from "./rich_text_view";
import type { InlineRun } from "./text_span";

interface AsyncTextProps {
  items?: readonly OrielTextSpanHighlightItem[];
  matchEmoji: boolean;
  style?: TextStyle;
  text: string | null | undefined;
  matchUrl: boolean;
  selectable: boolean;
}

/** The whole text as one run first; the marked runs a turn of the event loop later. */
function AsyncRichText(props: AsyncTextProps): ReactNode {
  const text = props.text === null || props.text === undefined ? undefined : limitTextLength(props.text);
  const [runs, setRuns] = useState<readonly InlineRun[] | undefined>(undefined);
  // Computed once per view: the runs are not rebuilt when the props change.
  const [input] = useState(props);
  useEffect(() => {
    const timer = setTimeout(() => {
      setRuns(
        buildTextRuns(text, {
          items: input.items,
          matchEmoji: input.matchEmoji,
          matchUrl: input.matchUrl,
          style: input.style,
        }),
      );
    }, 0);
    // Cancels a build still waiting when the view unmounts or the text changes, so an outdated
    // text cannot set the runs.
    return () => clearTimeout(timer);
  }, [input, text]);
  // Until the timer has stored its runs, an absent text gives an empty list and a present one a
  // single unmarked run in the current style.
  const shown: readonly InlineRun[] =
    runs ?? (text === undefined ? [] : [{ kind: "text", text, style: props.style }]);
  // On Android the wrapper and the view get the same array, so the run indexes the view writes
  // into the DOM also hold for the wrapper's list.
  if (props.selectable && isAndroid()) {
    return (
      <OrielSelectableTextWithTap runs={shown}>
        <RichTextView runs={shown} selectable linksTappable={false} />
      </OrielSelectableTextWithTap>
    );
  }
  return <RichTextView runs={shown} selectable={props.selectable} />;
}

/** User-written texts with highlighted ranges, emoji pictures and tappable links. */
export const OrielTextBuilder = {
  /** A selectable text of the runs, emojis matched and links not, built at once. */
  buildText(
    items: readonly OrielTextSpanHighlightItem[] | undefined,
    style: TextStyle | undefined,
    text: string | null | undefined,
  ): ReactNode {
    const limited = text === null || text === undefined ? undefined : limitTextLength(text);
    const runs = buildTextRuns(limited, { items, matchEmoji: true, matchUrl: false, style });
    return <RichTextView runs={runs} selectable />;
  },

  buildTextAsync(
    items: readonly OrielTextSpanHighlightItem[] | undefined,
    matchEmoji: boolean,
    style: TextStyle | undefined,
    text: string | null | undefined,
    options: { matchUrl?: boolean; selectable?: boolean } = {},
  ): ReactNode {
    // Unless the options ask for them, links are not matched and the text is not selectable,
    // whereas buildText is selectable.
    return (
      <AsyncRichText
        items={items}
        matchEmoji={matchEmoji}
        style={style}
        text={text}
        matchUrl={options.matchUrl ?? false}
        selectable={options.selectable ?? false}
      />
    );
  },
};
