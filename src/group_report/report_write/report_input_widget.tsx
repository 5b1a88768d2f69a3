/*
 * Renders one report section as a title line over a text field and keeps the section's model in
 * step with it. The field is uncontrolled: it starts from the model's text, and each change is
 * written to the model without a re-render. The model in turn holds the mounted element, through
 * which it can empty the field.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { REPORT_INPUT_MAX_LENGTH, type ReportInputModel } from "./report_input_model";
import "./report_write.css";

const MIN_FIELD_HEIGHT = 85;
const MAX_FIELD_HEIGHT = 200;

/** The field grows with its text between its two heights, and scrolls inside beyond. */
function fitHeight(field: HTMLTextAreaElement): void {
  // The height is released first because scrollHeight is never less than the field's current inner
  // height; without this the field would grow but not shrink when lines are deleted.
  field.style.height = "auto";
  // A scrollHeight of 60 gives 85, 140 stays 140, and 260 gives 200.
  field.style.height = `${Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, field.scrollHeight))}px`;
}

/**
 * The title line of a section; a required one ends in " (Required)".
 * @internal exported for its tests
 */
export function sectionTitle(model: ReportInputModel, required: string): string {
  return model.required ? `${model.title} (${required})` : model.title;
}

/** One editable section: its title line, its field and a 10 px space. */
export function ReportInputWidget(props: { model: ReportInputModel }): ReactNode {
  const { model } = props;
  // Re-render with the language; the two section texts have no named getter.
  useTaskStrings();
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Measuring in a layout effect sets the height before the first paint, so a long stored text
  // does not appear in a short field and then jump. It runs on mount alone; later edits are fitted
  // in onChange.
  useLayoutEffect(() => {
    if (field.current) fitHeight(field.current);
  }, []);
  return (
    <div
      data-testid="report-input"
      style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi), padding: "0 16px" }}
    >
      <div
        style={{
          paddingTop: 12,
          fontSize: 14,
          fontWeight: 500,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx),
        }}
      >
        {sectionTitle(model, TaskStrings.stringWithKey("report_required"))}
      </div>
      <textarea
        ref={(element) => {
          field.current = element;
          // React passes null when the field unmounts, so the model does not hold on to a detached
          // element. The text itself stays in the model and fills the field on the next mount.
          model.focusNode = element;
        }}
        aria-label={model.title}
        defaultValue={model.inputText}
        placeholder={model.hintText}
        maxLength={REPORT_INPUT_MAX_LENGTH}
        autoCorrect="on"
        spellCheck
        onChange={(event) => {
          // The model cuts at the same 9999 characters as the field's maxLength, so a text set by
          // other means keeps to the limit too.
          model.setText(event.target.value);
          fitHeight(event.target);
        }}
        className="report-input-field"
        style={{
          ["--report-input-hint" as string]: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayviii),
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          minHeight: MIN_FIELD_HEIGHT,
          maxHeight: MAX_FIELD_HEIGHT,
          padding: "8px 0",
          border: "none",
          outline: "none",
          resize: "none",
          background: "transparent",
          fontSize: 16,
          lineHeight: 1.3,
          fontFamily: "inherit",
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          caretColor: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
          colorScheme: OrielSetting.current.isDark ? "dark" : "light",
        }}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}
