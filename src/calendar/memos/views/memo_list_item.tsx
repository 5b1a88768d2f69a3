/*
 * Draws a memo from its props alone and keeps no state. The title and the time span are worked out
 * from the memo by the helpers in memo_texts on each render, while the unread mark and the
 * reaction to a tap are the caller's business.
 */
import type { ReactNode } from "react";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { memoEventTitle, memoTimeSpan } from "../bloc/memo_texts";

/** One memo as a card: event title (with the unread dot), its time span and three lines of text. */
export function MemoListItem(props: {
  /**
   * The model is only read here. Its content goes in as plain text, so React escapes any markup in
   * it.
   */
  readonly memo: CalendarMemoModel;
  /**
   * Given beside the memo and not derived from it, so the dot goes away only when the caller
   * renders again with false.
   */
  readonly unread: boolean;
  /**
   * Runs for a tap anywhere on the card; the card does not mark the memo as read itself.
   */
  readonly onTap: () => void;
}): ReactNode {
  // A long title shrinks and ends in an ellipsis, while the dot keeps its 8 by 8 size. The content
  // keeps its own line breaks, so a memo of five short lines shows the first three.
  const { memo, unread } = props;
  return (
    <Pressable
      testId="memo-card"
      onTap={props.onTap}
      style={{
        display: "block",
        margin: "5px 10px",
        padding: "12px 16px",
        borderRadius: 4,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          className="oriel-ellipsis"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 700,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {memoEventTitle(memo)}
        </span>
        {unread && (
          <span
            data-testid="memo-unread-dot"
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              flex: "none",
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundRediv),
            }}
          />
        )}
      </div>
      <div
        style={{ marginTop: 4, fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}
      >
        {memoTimeSpan(memo)}
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 14,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-wrap",
        }}
      >
        {memo.content}
      </div>
    </Pressable>
  );
}
