import type { MouseEvent, ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { Pressable } from "../pressable";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";

/** A confirm box with a message, "Cancel" and "OK"; its callbacks decide when it closes. */
export function NormalDialogView(props: {
  message?: string;
  onCancel?: () => void;
  onOk?: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  const line = `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`;
  const half = {
    flex: 1,
    height: 43,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: 17,
  };
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          marginTop: 250,
          width: 300,
          borderRadius: 8,
          overflow: "hidden",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            margin: "24px 32px",
            fontSize: 16,
            fontWeight: 400,
            textAlign: "center",
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {props.message ?? ""}
        </div>
        <div style={{ display: "flex", borderTop: line }}>
          <Pressable
            onTap={props.onCancel}
            style={{ ...half, borderRight: line, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
          >
            {strings.cancel}
          </Pressable>
          <Pressable
            onTap={props.onOk}
            style={{ ...half, color: cssColor(OrielLoomColor.qelCsCommonTextBluei) }}
          >
            {strings.ok}
          </Pressable>
        </div>
      </div>
    </div>
  );
}

/**
 * A transparent surface over the whole screen with the content stretched over it. A tap that
 * lands on no element of the content's own (the surface or the content's stretched root box)
 * closes the dialog.
 * @internal no feature uses it yet; the dev host's gallery and tests do
 */
export function FullScreenDialog(props: { content: ReactNode; onClose: () => void }): ReactNode {
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    const surface = event.currentTarget;
    if (event.target === surface || event.target === surface.firstElementChild) props.onClose();
  };
  return (
    <Pressable
      testId="full-screen-dialog"
      aria-label={TaskStrings.of().a11yClose}
      role="dialog"
      aria-modal="true"
      onClick={onTap}
      style={{
        position: "fixed",
        inset: 0,
        background: "transparent",
        display: "grid",
        gridTemplate: "1fr / 1fr",
      }}
    >
      {props.content}
    </Pressable>
  );
}
