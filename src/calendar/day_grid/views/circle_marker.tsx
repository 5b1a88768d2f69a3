import type { CSSProperties, ReactNode } from "react";

/** A disc with a ring: the handles of a selection and the dot of a now line. */
export function CircleMarker(props: {
  width: number;
  height: number;
  fill: string;
  /** No ring when absent. */
  ring?: { color: string; width: number };
  style?: CSSProperties;
}): ReactNode {
  const { ring } = props;
  return (
    <span
      style={{
        width: props.width,
        height: props.height,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: "50%",
        border: ring ? `${ring.width}px solid ${ring.color}` : undefined,
        background: props.fill,
        pointerEvents: "none",
        ...props.style,
      }}
    />
  );
}
