/*
 * Turns an asset image into a sized box holding its drawing. The asset's drawing name gives the
 * default size and is looked up among the glyphs and the pictures; name, mode, size and aspect
 * then form a key. If a class is already stored under that key, the box shows it as a background;
 * if not, the drawing is rendered inline and the box's ref stores its markup for later copies.
 * Whatever changes the inline markup has to be part of the key, or copies would show the wrong
 * picture.
 */
import type { CSSProperties, ReactNode } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { AssetImage } from "./asset_image";
import { cssColor } from "./color_value";
import { DrawingPicture } from "./drawing_picture";
import { GLYPHS, type GlyphDrawing } from "./drawings/glyph_table";
import { designSize, PICTURES } from "./drawings/pictures";
import { toneColor } from "./drawings/tones";
import { keepDrawnPicture, useDrawnPicture } from "./drawn_pictures";
import "../ui_kit.css";
import { logId } from "../../bridge/log_text";

export type ImageFit = "contain" | "cover" | "fill" | "scaleDown";

export interface OrielImageProps {
  image: AssetImage;
  width?: number;
  height?: number;
  fit?: ImageFit;
  style?: CSSProperties;
  className?: string;
}

/**
 * Names already logged, so that a missing drawing in a long list or a page that renders often is
 * reported once.
 */
const reportedMissing = new Set<string>();

function GlyphView(props: {
  drawing: GlyphDrawing;
  dark: boolean;
  width: number;
  height: number;
}): ReactNode {
  const { drawing, dark, width, height } = props;
  const color = cssColor(toneColor(drawing.tone, dark));
  const Icon = drawing.icon;
  const size = Math.min(width, height);
  if (drawing.look === "disc") {
    // The icon's margins and width fill the 24-unit grid exactly (5 + 14 + 5), which centres it on
    // the disc.
    return (
      <svg width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="12" fill={color} />
        <Icon x={5} y={5} width={14} height={14} color="#ffffff" strokeWidth={3} />
      </svg>
    );
  }
  // Strokes are in the icon's 24-unit grid and shrink with it, so small icons get heavier ones:
  // 2.4 at 12 pixels draws 1.2 pixels wide, where 1.8 would draw 0.9.
  const strokeWidth = size <= 14 ? 2.4 : size <= 20 ? 2 : 1.8;
  return (
    <Icon
      width={width}
      height={height}
      color={color}
      strokeWidth={strokeWidth}
      fill={drawing.look === "solid" ? color : "none"}
      aria-hidden="true"
    />
  );
}

/**
 * Draws an asset picture: a glyph icon or one of the module's own pictures, in the colours of
 * the mode its file was picked for. A name without a drawing leaves its box empty.
 */
export function OrielImage(props: OrielImageProps): ReactNode {
  const { image, fit = "contain" } = props;
  const name = image.drawingName;
  const design = designSize(name);
  const width = props.width ?? design.width;
  const height = props.height ?? design.height;
  // A style given by the caller comes last and can override the box's size, but the drawing inside
  // and its key still use width and height.
  const box: CSSProperties = { width, height, ...props.style };
  // A name should be in one of the two maps, not both: the inline branches are independent, so
  // both would draw, and a box with two children is not stored as a class.
  const glyph = GLYPHS.get(name);
  const picture = PICTURES.get(name);
  if (!glyph && !picture && !reportedMissing.has(name)) {
    reportedMissing.add(name);
    OrielLogger.error`OrielImage no drawing for asset: ${logId(image.assetName)}`;
  }
  // "scaleDown" is handled like "contain", so it also enlarges. The value reaches the svg of a
  // picture; glyphs do not receive it.
  const aspect = fit === "fill" ? "none" : fit === "cover" ? "xMidYMid slice" : "xMidYMid meet";
  // A page's class may style the svg itself (stretch a banner): such a drawing stays inline.
  const drawing = props.className ? undefined : `${name}|${image.isDark}|${width}|${height}|${aspect}`;
  // Called on every render, with undefined when there is no key, because React needs hooks to run
  // in the same order each time.
  const shown = useDrawnPicture(drawing);
  return (
    <span
      ref={drawing && !shown ? keepDrawnPicture(drawing) : undefined}
      className={props.className ? `oriel-image ${props.className}` : "oriel-image"}
      style={box}
      data-asset={image.assetName}
    >
      {shown && <DrawingPicture picture={shown} width={width} height={height} />}
      {!shown && glyph && <GlyphView drawing={glyph} dark={image.isDark} width={width} height={height} />}
      {!shown && picture && (
        <svg
          width={width}
          height={height}
          viewBox={`0 0 ${design.width} ${design.height}`}
          preserveAspectRatio={aspect}
          aria-hidden="true"
        >
          {picture(image.isDark)}
        </svg>
      )}
    </span>
  );
}
