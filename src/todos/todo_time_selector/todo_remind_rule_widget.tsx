/*
 * Lets the user pick a reminder rule and hands the choice back through onClose. A tap on a row
 * only moves the tick in local state; nothing leaves the sheet until the clear or the confirm text
 * is tapped. The rows come from rulesList, whose positions are the rule indexes used by
 * time_selection, so the row number can serve as the answer.
 */
import { type ReactNode, useState } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { rulesList } from "./time_selection";

/**
 * The due-time selector stores the index; it uses the text for its log only.
 */
export interface RemindRuleAnswer {
  /**
   * Position in the reminder rule table, with 0 for no reminder.
   */
  index: number;
  rule: string;
}

/** The reminder rule sheet: one hour before, fifteen minutes before or at the deadline; clear is none. */
export function TodoRemindRuleWidget(props: {
  /**
   * May be 4 or 5 when the host set a rule after the deadline. No row carries such an index, so
   * none is ticked, and confirming without a tap returns the same index.
   */
  initialIndex: number;
  onClose: (answer: RemindRuleAnswer) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // The prop is read on the first render only; later the taps decide. Values below 1 become 0,
  // which ticks no row.
  const [index, setIndex] = useState(props.initialIndex >= 1 ? props.initialIndex : 0);
  // Takes the index as an argument because clear must answer 0 whatever row is ticked, while
  // confirm passes the current one.
  const answer = (chosen: number) => ({
    index: chosen,
    rule: TaskStrings.stringWithKey(rulesList[chosen] ?? rulesList[0]),
  });
  // One entry fewer than the list, since entry 0 gets no row: with four entries the height is 50 *
  // 3 = 150.
  const listHeight = 50 * (rulesList.length - 1);
  return (
    <div data-testid="todo-remind-rule" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: 58, display: "flex", alignItems: "center" }}>
        <Pressable
          testId="todo-remind-clear"
          onTap={() => props.onClose(answer(0))}
          style={{ padding: "0 20px", fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
        >
          {TaskStrings.stringWithKey("todo_reminder_selector_clear")}
        </Pressable>
        <span
          style={{
            flex: 1,
            textAlign: "center",
            fontSize: 17,
            fontWeight: 600,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {strings.todoReminder}
        </span>
        <Pressable
          testId="todo-remind-sure"
          onTap={() => props.onClose(answer(index))}
          style={{
            width: 70,
            textAlign: "center",
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
          }}
        >
          {TaskStrings.stringWithKey("definite")}
        </Pressable>
      </div>
      <div role="radiogroup" aria-label={strings.todoReminder} style={{ height: listHeight }}>
        {rulesList.map((key, row) =>
          // No reminder is chosen through the clear text, not through a row.
          row === 0 ? null : (
            <Pressable
              key={key}
              role="radio"
              aria-checked={row === index}
              onTap={() => setIndex(row)}
              style={{
                height: 50,
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                padding: "0 16px",
                borderBottom: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundLinei)}`,
                fontSize: 16,
                color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
              }}
            >
              <span style={{ flex: 1 }}>{TaskStrings.stringWithKey(key)}</span>
              {row === index && (
                <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
              )}
            </Pressable>
          ),
        )}
      </div>
      <div style={{ height: 34 }} />
    </div>
  );
}
