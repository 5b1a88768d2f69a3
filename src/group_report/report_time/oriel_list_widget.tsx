import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";

/** A row: an option of the interval list when it has `ticked`, else a button of its own. */
function Row(props: { text: string; ticked?: boolean; divider: boolean; onTap?: () => void }): ReactNode {
  const option = props.ticked !== undefined;
  return (
    <Pressable
      testId="time-row"
      role={option ? "option" : "button"}
      aria-selected={props.ticked}
      onTap={props.onTap}
      style={{
        position: "relative",
        height: 54,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <span
        className="oriel-ellipsis"
        style={{ flex: 1, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
      >
        {props.text}
      </span>
      {props.ticked ? (
        <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} width={20} height={20} />
      ) : null}
      {props.divider ? (
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 0,
            bottom: 0,
            height: 0.5,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv),
          }}
        />
      ) : null}
    </Pressable>
  );
}

/** The interval rows, the selected one ticked, and below a gap the row that opens the range picker. */
export function OrielListWidget(props: {
  list: readonly string[];
  index: number;
  onRowTap?: (row: number) => void;
  onCustomTap?: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  return (
    <div style={{ overflowY: "auto" }}>
      <div role="listbox" aria-label={strings.a11yTimePeriods}>
        {props.list.map((text, row) => (
          <Row
            // Rows move down by one when a custom range stands first, so the position is the identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={row}
            text={text}
            ticked={row === props.index}
            divider={row < props.list.length - 1}
            onTap={() => props.onRowTap?.(row)}
          />
        ))}
      </div>
      <div style={{ height: 10, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }} />
      <Row text={strings.report_app_filter_select_date_custom} divider onTap={props.onCustomTap} />
    </div>
  );
}
