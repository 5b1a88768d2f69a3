import type { ReactNode } from "react";

/** A drawing shown by its class (`useDrawnPicture`), in a box of the size its inline copy had. */
export function DrawingPicture(props: { picture: string; width: number; height: number }): ReactNode {
  return (
    <span
      className={`oriel-drawing ${props.picture}`}
      style={{ width: props.width, height: props.height }}
      aria-hidden="true"
    />
  );
}
