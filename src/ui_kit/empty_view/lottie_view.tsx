/*
 * Loads the Lottie player on demand and runs one animation in a fixed-size box, tearing it down on
 * unmount or when the name or data changes.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";

/** Plays a Lottie animation once into its box; the player is loaded on first use. */
export function LottieView(props: { name: string; data: object; width: number; height: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { name, data } = props;
  useEffect(() => {
    // Covers a cleanup that comes before the player has loaded; destroy covers one that comes
    // after.
    let cancelled = false;
    let destroy: (() => void) | undefined;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (cancelled || !box.current) return;
        // The player writes into the data it is given, so it gets a copy and the imported JSON
        // shared by other views stays unchanged.
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: false,
          autoplay: true,
          animationData: structuredClone(data),
        });
        // A failed import or start is logged by the catch below, and the box stays empty at its
        // size.
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => OrielLogger.error`LottieView ${logId(name)} error: ${describeError(error)}`);
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [name, data]);
  return (
    <div
      ref={box}
      data-lottie={name}
      aria-hidden="true"
      style={{ width: props.width, height: props.height, flex: "none" }}
    />
  );
}
