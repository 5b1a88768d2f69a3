/*
 * Draws an avatar box of a given size, choosing once per render between a network picture and a
 * built-in head. OrielNetworkImage's own address check makes that choice, and the same head is
 * handed to it for loading and failure. The background colour moves with the head: the box paints
 * it just when there is no usable address.
 */
import type { ReactNode } from "react";
import { cssColor } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomImage } from "../tokens/oriel_loom_image";
import { OrielNetworkImage } from "./oriel_network_image";
import "../ui_kit.css";

function DefaultHead(props: { size: number; backgroundColor?: number }): ReactNode {
  return (
    <span
      data-testid="custom-avatar-fallback"
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        alignItems: "center",
        justifyContent: "center",
        background: props.backgroundColor === undefined ? "transparent" : cssColor(props.backgroundColor),
      }}
    >
      <OrielImage
        image={OrielLoomImage.qelVireoOtherMorentouxiang100Normal}
        width={props.size}
        height={props.size}
      />
    </span>
  );
}

/** A round avatar of a fixed size; the default head shows while loading, on failure and without an address. */
export function CustomAvatar(props: {
  size: number;
  backgroundColor?: number;
  url?: string | null;
}): ReactNode {
  const { size, backgroundColor, url } = props;
  const valid = OrielNetworkImage.imageUrlIsValid(url);
  // One function serves as placeholder, as error widget and as the direct result. It brings its
  // own background, so a loaded picture with clear pixels is not left standing on the colour.
  const fallback = () => <DefaultHead size={size} backgroundColor={backgroundColor} />;
  return (
    <span
      data-testid="custom-avatar"
      className="oriel-avatar"
      style={{
        width: size,
        height: size,
        background: valid || backgroundColor === undefined ? "transparent" : cssColor(backgroundColor),
      }}
    >
      {valid ? (
        <OrielNetworkImage
          url={url}
          fit="cover"
          width={size}
          height={size}
          placeholder={fallback}
          errorWidget={fallback}
        />
      ) : (
        fallback()
      )}
    </span>
  );
}
