/*
 * Loads the picture and the frame, waits for both, and paints them in one go on a canvas clipped
 * to a circle. The effect runs again when either URL changes, and a result that arrives after such
 * a change or after unmounting is dropped. If the picture fails, the default avatar is shown
 * behind the canvas, which stays transparent wherever nothing was painted.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";

const PREVIEW_SIZE = 120;

/**
 * Never rejects: an empty source or a load error gives undefined. One broken image therefore
 * cannot keep the other from being painted.
 */
function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

/** Draws `image` to fill the square, cropping the longer side as a covering fit does. */
function drawCovering(context: CanvasRenderingContext2D, image: HTMLImageElement, size: number): void {
  // The larger ratio makes both sides reach the square. A 240 x 120 image at size 120 gives
  // max(0.5, 1) = 1, so it is drawn 240 wide from x = -60, and 60 px are cut on each side.
  const scale = Math.max(size / image.naturalWidth, size / image.naturalHeight);
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  context.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
}

/**
 * The composed avatar: the picture with the chosen frame over it, clipped to one circle, painted
 * at 120 px. A picture that cannot be loaded shows the default avatar under the frame.
 */
export function AvatarPreviewCanvas(props: { pictureUrl: string; frameUrl: string | undefined }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [pictureFailed, setPictureFailed] = useState(false);
  const { pictureUrl, frameUrl } = props;

  useEffect(() => {
    // Belongs to this run of the effect alone. Without it, a slow load for an earlier URL could
    // paint over the newer picture.
    let current = true;
    void Promise.all([loadImage(pictureUrl), frameUrl === undefined ? undefined : loadImage(frameUrl)]).then(
      ([picture, frame]) => {
        if (!current) return;
        // An empty URL counts as failed too. Setting the flag on each load also clears it once a
        // later picture succeeds.
        setPictureFailed(picture === undefined);
        const element = canvas.current;
        const context = element?.getContext("2d");
        if (!element || !context) return;
        const ratio = window.devicePixelRatio || 1;
        // The backing store follows the pixel density, 240 x 240 at a ratio of 2, to stay sharp.
        // Assigning a size resets the context, so the transform must be set after it; from there
        // on, drawing uses 120 px coordinates.
        element.width = PREVIEW_SIZE * ratio;
        element.height = PREVIEW_SIZE * ratio;
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        context.clearRect(0, 0, PREVIEW_SIZE, PREVIEW_SIZE);
        context.save();
        context.beginPath();
        context.arc(PREVIEW_SIZE / 2, PREVIEW_SIZE / 2, PREVIEW_SIZE / 2, 0, Math.PI * 2);
        context.clip();
        // The order matters: the frame has to land on top of the picture.
        if (picture) drawCovering(context, picture, PREVIEW_SIZE);
        if (frame) drawCovering(context, frame, PREVIEW_SIZE);
        context.restore();
      },
    );
    return () => {
      current = false;
    };
  }, [pictureUrl, frameUrl]);

  return (
    <div
      style={{
        position: "relative",
        width: PREVIEW_SIZE,
        height: PREVIEW_SIZE,
        borderRadius: "50%",
        overflow: "hidden",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {pictureFailed && (
        <OrielImage
          image={OrielLoomImage.qelVireoOtherMorentouxiang100Normal}
          width={PREVIEW_SIZE}
          height={PREVIEW_SIZE}
          fit="cover"
          style={{ position: "absolute", inset: 0 }}
        />
      )}
      <canvas
        ref={canvas}
        data-testid="avatar-preview-canvas"
        data-picture={pictureUrl}
        data-frame={frameUrl ?? ""}
        width={PREVIEW_SIZE}
        height={PREVIEW_SIZE}
        style={{ position: "absolute", inset: 0, width: PREVIEW_SIZE, height: PREVIEW_SIZE }}
      />
    </div>
  );
}
