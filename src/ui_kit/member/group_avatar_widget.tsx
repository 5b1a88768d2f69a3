/*
 * Arranges pictures in a square box clipped to a circle. The number of URLs picks a table of
 * fractions, which are multiplied by the width to give pixel boxes. A cell's index is also the
 * index of its URL, so list order decides the places, and URLs after the fourth are not drawn.
 */
import type { CSSProperties, ReactNode } from "react";
import { OrielNetworkImage } from "../avatar/oriel_network_image";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";

/** Where each of up to four pictures sits, as fractions of the circle (left, top, width, height). */
function groupAvatarCells(count: number): [number, number, number, number][] {
  if (count <= 0) return [];
  if (count === 1) return [[0, 0, 1, 1]];
  if (count === 2) {
    return [
      [0, 0, 0.5, 1],
      [0.5, 0, 0.5, 1],
    ];
  }
  if (count === 3) {
    // The first picture takes the whole left half and the other two share the right. At width 44
    // that is one box of 22 x 44 and two of 22 x 22.
    return [
      [0, 0, 0.5, 1],
      [0.5, 0, 0.5, 0.5],
      [0.5, 0.5, 0.5, 0.5],
    ];
  }
  // Reached for four or more. The left column is filled from top to bottom before the right one.
  return [
    [0, 0, 0.5, 0.5],
    [0, 0.5, 0.5, 0.5],
    [0.5, 0, 0.5, 0.5],
    [0.5, 0.5, 0.5, 0.5],
  ];
}

/**
 * React keys named after the place and not the picture, so the same URL twice in the list causes
 * no key clash.
 */
const SLOT_NAMES = ["first", "second", "third", "fourth"] as const;

/** A circular collage of up to four member pictures; no pictures draw an empty box. */
export function GroupAvatarWidget(props: { photoUrls?: readonly string[] | null; width: number }): ReactNode {
  const urls = props.photoUrls ?? [];
  // A missing, null or empty list ends here, so the cells below have at least one URL to draw.
  if (urls.length === 0) return <span data-testid="group-avatar-empty" />;
  const size = props.width;
  const cells = groupAvatarCells(urls.length);
  return (
    <span
      data-testid="group-avatar"
      style={{
        position: "relative",
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {cells.map(([left, top, width, height], slot) => {
        // For the last of three cells at size 44, the fractions 0.5, 0.5, 0.5, 0.5 become left 22,
        // top 22, width 22 and height 22.
        const cell: CSSProperties = {
          position: "absolute",
          left: left * size,
          top: top * size,
          width: width * size,
          height: height * size,
        };
        return (
          <span key={SLOT_NAMES[slot]} style={cell} data-photo={urls[slot]}>
            <OrielNetworkImage url={urls[slot]} fit="fill" />
          </span>
        );
      })}
    </span>
  );
}
