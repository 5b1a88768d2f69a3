/*
 * Draws an SVG ring of spokes that CSS turns in eight jumps a second, with a translated label for
 * screen readers.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../foundation/task_strings";
import "../ui_kit.css";

/**
 * One spoke per animation step. The index also sets the opacity, 0.25 + 0.75 * spoke / 7: 0.25 for
 * the first, 1 for the last.
 */
const ANGLES = [0, 45, 90, 135, 180, 225, 270, 315] as const;

/** An iOS-style activity spinner: fading spokes turning round. */
export function ActivityIndicator(props: { size?: number; color?: string }): ReactNode {
  const size = props.size ?? 20;
  return (
    <svg
      role="progressbar"
      aria-label={TaskStrings.of().a11yLoading}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      style={{ animation: "oriel-spin 1s steps(8) infinite" }}
    >
      <title>loading</title>
      {ANGLES.map((angle, spoke) => (
        <rect
          key={angle}
          x="9"
          y="1"
          width="2"
          height="5"
          rx="1"
          fill={props.color ?? "#8e8e93"}
          opacity={0.25 + (0.75 * spoke) / (ANGLES.length - 1)}
          transform={`rotate(${angle} 10 10)`}
        />
      ))}
    </svg>
  );
}
