import type { CSSProperties, ReactNode } from "react";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { FocusLayer } from "../../../platform/focus_layer";
import { useSystemBack } from "../../../platform/page_overlays";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/** A sheet at the bottom of the page over a dimmed layer; a tap on the layer, or system back, closes it. */
export function MemoBottomSheet(props: {
  readonly testId: string;
  readonly onClose: () => void;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactNode {
  useSystemBack(props.onClose);
  return (
    <div
      data-testid={props.testId}
      role="dialog"
      aria-modal="true"
      onPointerDown={props.onClose}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 20,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        background: "rgba(0,0,0,0.4)",
      }}
    >
      <div onPointerDown={(event) => event.stopPropagation()} style={props.style}>
        <FocusLayer>{props.children}</FocusLayer>
      </div>
    </div>
  );
}

/** A person's 56-high row: the avatar (or what stands in its place), the name, and the name again in grey. */
export function MemoPersonRow(props: {
  readonly person: OrielParticipant;
  readonly leading?: ReactNode;
}): ReactNode {
  const { person } = props;
  return (
    <>
      {props.leading ?? <CustomAvatar size={40} url={person.avatar ?? ""} />}
      <span style={{ minWidth: 0 }}>
        <span
          className="oriel-ellipsis"
          style={{
            display: "block",
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {person.name ?? ""}
        </span>
        {person.name ? (
          <span
            className="oriel-ellipsis"
            style={{
              display: "block",
              fontSize: 13,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
            }}
          >
            {person.name}
          </span>
        ) : null}
      </span>
    </>
  );
}

/** The row box a person's row sits in. */
export const PERSON_ROW_STYLE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 56,
  padding: "0 16px",
  gap: 12,
};
