/*
 * Shows one text field over the full screen and gives the text back in two ways: as an event on
 * the global bus and as the page's result. The text lives in React state, and for remarks each
 * edit is cut to the limit before it is stored, while a memo is stored as typed. Done confirms
 * whatever the field holds; Back closes without a result, after a question if an edit would be
 * lost. The length tip under the field appears for remarks only.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { CustomStyle } from "../../ui_kit/tokens/custom_style";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { textStyleCss } from "../../ui_kit/tokens/text_style";
import { CreateRemarksPageType } from "../events/api/route_enums";
import { RemarksCallbackEvent } from "./bloc/remarks_callback_event";
import { characterCount, limitCharacters, REMARKS_MAX_LENGTH } from "./bloc/remarks_text";
import { showDiscardUnsaveDialog } from "./bloc/show_discard_unsave_dialog";
import { DoneAction } from "./views/done_action";

import "./views/create_remarks_page.css";
import { SubPageFrame } from "./views/sub_page_frame";

const STANDARD_RED = "#f44336";

export interface CreateRemarksPageProps {
  remarks?: string;
  title?: string;
  placeHolder?: string;
  /**
   * Decides whether the limit and tip apply, and travels with the bus event so listeners can tell
   * the kinds apart.
   */
  type: CreateRemarksPageType;
}

function TextLengthTip(props: { length: number }): ReactNode {
  // Exact equality: 500 turns the number red, while 499 or an initial text of 520 leaves it gray.
  const full = props.length === REMARKS_MAX_LENGTH;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 16px 16px 0" }}>
      <div
        data-testid="remarks-length-tip"
        style={{
          width: 74,
          height: 24,
          borderRadius: 12,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundReactionotherssendi),
        }}
      >
        <span
          data-testid="remarks-length"
          data-full={full}
          style={{
            fontSize: 14,
            color: full ? STANDARD_RED : cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
          }}
        >
          {props.length}
        </span>
        <span style={textStyleCss(CustomStyle.defaultGray14TextStyle)}>{`/${REMARKS_MAX_LENGTH}`}</span>
      </div>
    </div>
  );
}

/** One text written full screen: an event's remarks (at most 500 characters) or a personal memo. */
export function CreateRemarksPage(props: CreateRemarksPageProps): ReactNode {
  const scope = usePageScope();
  const strings = useTaskStrings();
  const initial = props.remarks ?? "";
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  const isRemarks = props.type === CreateRemarksPageType.remarks;

  // Runs once after the first render. The cursor is set explicitly at the end, so "abc" opens with
  // it at 3 and typing continues the text.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }, []);

  // Cutting before setText keeps the controlled field from ever showing the excess: pasting 501
  // characters into an empty remark stores 500. Length is counted with characterCount, not
  // value.length, so both the check and the cut must use the same unit.
  const edit = (value: string) => {
    setText(
      isRemarks && characterCount(value) > REMARKS_MAX_LENGTH
        ? limitCharacters(value, REMARKS_MAX_LENGTH)
        : value,
    );
  };

  const clickSureBtn = () => {
    // The live field is read first; the state is the fallback when the element is gone.
    const confirmed = field.current?.value ?? text;
    field.current?.blur();
    // Listeners on the bus get the text before the page closes, so this stays ahead of close().
    globalEventBus.fire(new RemarksCallbackEvent(confirmed, props.type));
    scope?.close({ remarks: confirmed });
  };

  const clickBackBtn = () => {
    field.current?.blur();
    // Changing "first" to "edited" asks; an unchanged or emptied text closes at once, with no
    // event and no result.
    if (text !== "" && text !== initial) void showDiscardUnsaveDialog(strings.discard_unsaved_changes);
    else scope?.close();
  };

  // The placeholder color is passed as a CSS custom property because inline styles cannot reach
  // the ::placeholder pseudo-element.
  return (
    <SubPageFrame className="create-remarks-page" background={OrielLoomColor.qelCsCommonBackgroundGrayi}>
      {OrielCommonUI.appBar(clickBackBtn, props.title ?? "", {
        titleStyle: { fontSize: 17, color: OrielLoomColor.qelCsCommonBackgroundGrayxi },
        actions: <DoneAction onTap={clickSureBtn} />,
      })}
      <textarea
        ref={field}
        className="create-remarks-field"
        aria-label={props.title || strings.remark_title}
        value={text}
        placeholder={props.placeHolder ?? ""}
        onChange={(event) => edit(event.target.value)}
        autoCorrect="on"
        spellCheck
        style={{
          flex: 1,
          boxSizing: "border-box",
          width: "100%",
          resize: "none",
          border: "none",
          outline: "none",
          padding: "14px 16px",
          fontFamily: "inherit",
          fontSize: 16,
          lineHeight: 1.5,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          caretColor: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
          background: "transparent",
          colorScheme: OrielSetting.current.isDark ? "dark" : "light",
          ...({
            "--remarks-placeholder-color": cssColor(OrielLoomColor.qelCsCommonBackgroundGrayviii),
          } as CSSProperties),
        }}
      />
      {isRemarks && <TextLengthTip length={characterCount(text)} />}
    </SubPageFrame>
  );
}
