import { type CSSProperties, type ReactNode, useState } from "react";
import { onProcessReset } from "../../platform/process_scope";
import { cssColor } from "../tokens/color_value";
import type { ImageFit } from "../tokens/oriel_image";
import "../ui_kit.css";

const OBJECT_FIT: Record<ImageFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  scaleDown: "scale-down",
};

export interface OrielNetworkImageProps {
  url: string | null | undefined;
  color?: number;
  fit?: ImageFit;
  width?: number;
  height?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  placeholder?: () => ReactNode;
  errorWidget?: () => ReactNode;
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * Addresses drawn once in this page's life: the browser holds their pictures, so they are drawn at
 * once, as a memory cache does, and a row scrolling back in does not fade its picture in again.
 */
const drawnUrls = new Set<string>();
onProcessReset(() => drawnUrls.clear());

interface Shown {
  readonly url: string;
  readonly load: LoadState;
  /** Drawn at once: there is no placeholder to fade out. */
  readonly atOnce: boolean;
}

function shownFirst(url: string): Shown {
  const atOnce = drawnUrls.has(url);
  return { url, load: atOnce ? "loaded" : "loading", atOnce };
}

/**
 * Sets the picture's address itself: React sets an `<img>` source given as a prop a second time as
 * it mounts, which starts the picture's load over.
 */
function showSource(image: HTMLImageElement | null, url: string): void {
  if (image && image.getAttribute("src") !== url) image.src = url;
}

/** A picture by address, drawn through the browser's cache; an unusable address draws an empty box. */
export function OrielNetworkImage(props: OrielNetworkImageProps): ReactNode {
  const [state, setState] = useState<Shown>(() => shownFirst(props.url ?? ""));
  const box: CSSProperties = { width: props.width ?? "100%", height: props.height ?? "100%" };
  const url = props.url;
  if (!OrielNetworkImage.imageUrlIsValid(url))
    return <span data-testid="oriel-network-image-empty" className="oriel-network-image" style={box} />;
  const shown = state.url === url ? state : shownFirst(url);
  const load = shown.load;
  const fadeIn = props.fadeInDuration ?? 500;
  const fadeOut = props.fadeOutDuration ?? 1000;
  return (
    <span className="oriel-network-image" style={box} data-testid="oriel-network-image" data-load={load}>
      {load === "failed" ? (
        props.errorWidget && <span className="oriel-network-image-layer">{props.errorWidget()}</span>
      ) : (
        <>
          {props.placeholder && !shown.atOnce && (
            <span
              className="oriel-network-image-layer"
              style={{ opacity: load === "loaded" ? 0 : 1, transition: `opacity ${fadeOut}ms` }}
              aria-hidden={load === "loaded"}
            >
              {props.placeholder()}
            </span>
          )}
          <img
            ref={(image) => showSource(image, url)}
            alt=""
            draggable={false}
            onLoad={() => {
              drawnUrls.add(url);
              if (load !== "loaded") setState({ url, load: "loaded", atOnce: false });
            }}
            onError={() => {
              drawnUrls.delete(url);
              setState({ url, load: "failed", atOnce: false });
            }}
            className="oriel-network-image-layer"
            style={{
              width: "100%",
              height: "100%",
              objectFit: OBJECT_FIT[props.fit ?? "contain"],
              opacity: load === "loaded" ? 1 : 0,
              transition: `opacity ${fadeIn}ms`,
            }}
          />
          {props.color !== undefined && load === "loaded" && (
            <span
              className="oriel-network-image-layer"
              style={{ background: cssColor(props.color), mixBlendMode: "color" }}
            />
          )}
        </>
      )}
    </span>
  );
}

/** Used only when present, not empty and containing "http" somewhere (case-sensitive). */
OrielNetworkImage.imageUrlIsValid = (url: string | null | undefined): url is string =>
  typeof url === "string" && url.length > 0 && url.includes("http");
