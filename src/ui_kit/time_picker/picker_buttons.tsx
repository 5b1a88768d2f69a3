/*
 * Lays out the two buttons that end a picker. The row keeps no state: it takes its labels from the
 * task strings and passes each press to the caller's callback, so closing the picker or reading
 * its value is the caller's work.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../foundation/task_strings";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { TextButton } from "../tokens/text_button";
import { EdgeInsets, TextButtonStyle } from "../tokens/text_button_style";

function PickerButton(props: {
  foreground: number;
  background: number;
  /**
   * Set on the label's own span, so it overrides any colour inherited from the button. OK relies
   * on this, passing different tokens for `foreground` and the label.
   */
  labelColor: number;
  label: string;
  radius: number;
  onPressed: () => void;
}): ReactNode {
  // The size is fixed and the padding zero, so a longer label does not widen the button.
  return (
    <TextButton
      style={TextButtonStyle.styleFrom({
        foregroundColor: props.foreground,
        backgroundColor: props.background,
        padding: EdgeInsets.zero,
        shape: { borderRadius: props.radius },
      })}
      layout={{ width: 162, height: 44 }}
      onPressed={props.onPressed}
    >
      <span style={{ fontSize: 16, fontWeight: 400, color: cssColor(props.labelColor) }}>{props.label}</span>
    </TextButton>
  );
}

/** The pickers' Cancel and OK: two 162 × 44 buttons at the ends of a 344-wide row, 16 below the wheel. */
export function PickerButtonRow(props: {
  /**
   * One radius serves both buttons, so they cannot differ in shape.
   */
  radius: number;
  onCancel: () => void;
  onSure: () => void;
}): ReactNode {
  const strings = new TaskStrings();
  // Two buttons of 162 take 324 of the 344, and `space-between` leaves the remaining 20 as the gap
  // between them.
  return (
    <div style={{ width: 344, margin: "16px auto 0", display: "flex", justifyContent: "space-between" }}>
      <PickerButton
        foreground={OrielLoomColor.qelCsCommonTextGrayi}
        background={OrielLoomColor.qelCsCommonBackgroundElevatedvi}
        labelColor={OrielLoomColor.qelCsCommonTextGrayi}
        label={strings.calTimePickerCancel}
        radius={props.radius}
        onPressed={props.onCancel}
      />
      <PickerButton
        foreground={OrielLoomColor.qelCsCommonTextWhitetexti}
        background={OrielLoomColor.qelCsCommonBackgroundBlueiii}
        labelColor={OrielLoomColor.qelCsCommonTextBtntexti}
        label={strings.calTimePickerEnsure}
        radius={props.radius}
        onPressed={props.onSure}
      />
    </div>
  );
}
