import type { CSSProperties, ReactNode } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { isIOS } from "../../platform/device_platform";
import { FIXED_TEXT_SCALE, type TextStyle, textStyleCss } from "../tokens/text_style";

/** On iOS the text sits in a box of fixed height; elsewhere there is no box. */
function containerTextHeight(style: TextStyle | undefined): number | undefined {
  if (!isIOS()) return undefined;
  return style?.fontSize !== undefined && OrielSetting.isZh() ? style.fontSize - 1 : 13;
}

/** A text whose size does not follow the system's font-size setting. */
export function OrielContainerText(props: {
  text: string;
  style?: TextStyle;
  textAlign?: CSSProperties["textAlign"];
}): ReactNode {
  const height = containerTextHeight(props.style);
  const text = (
    <span
      style={{
        ...FIXED_TEXT_SCALE,
        ...textStyleCss(props.style),
        textAlign: props.textAlign,
        whiteSpace: "nowrap",
      }}
    >
      {props.text}
    </span>
  );
  if (height === undefined) return text;
  return (
    <span
      data-testid="oriel-container-text-box"
      style={{ display: "inline-flex", alignItems: "center", height, overflow: "visible" }}
    >
      {text}
    </span>
  );
}
