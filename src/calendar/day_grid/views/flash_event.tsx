/*
 * Draws one event's box at its offset and fades it through the Web Animations API, once after
 * mount. The `done` flag links the two: flash colours show until the animation finishes, then the
 * event's own colours from `colorList` take over. The flag never goes back to false, so a new
 * offset on a mounted box moves it without another flash.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { colorList, type EventOffset } from "../bloc/event_offset";

/**
 * Half a pulse: one fade down or back up. A full pulse takes 800 ms, and three take 2400 ms.
 */
const PULSE_MS = 400;
const REPEAT_COUNT = 3;

/** The conflict's event box: pulses from full to half opacity three times in flash colours, then rests. */
export function FlashEvent(props: { offset: EventOffset; weight: number }): ReactNode {
  const { offset } = props;
  const [done, setDone] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    // Without `animate` no finish event would come, so the box goes straight to its resting
    // colours.
    if (!element?.animate) {
      setDone(true);
      return;
    }
    const animation = element.animate([{ opacity: 1 }, { opacity: 0.5 }, { opacity: 1 }], {
      duration: PULSE_MS * 2,
      iterations: REPEAT_COUNT,
    });
    animation.onfinish = () => setDone(true);
    // Cancelling on unmount rejects `finished`; nobody waits on it.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
  }, []);
  const [background, font, border] = done
    ? colorList(offset)
    : [
        OrielLoomColor.qelCsCommonBackgroundEventdfbg,
        OrielLoomColor.qelCsCommonTextEventdftext,
        OrielLoomColor.qelCsCommonTextEventdftext,
      ];
  // Also picks the top padding: 5 px at a height of 24, 2 px at 23.
  const height = Math.abs(offset.bottomRight.y - offset.topLeft.y);
  const width = Math.abs(offset.bottomRight.x - offset.topLeft.x);
  return (
    <div
      ref={ref}
      data-testid="arrangement-flash-event"
      data-flash-done={done}
      style={{
        position: "absolute",
        left: offset.topLeft.x,
        top: offset.topLeft.y,
        width,
        height,
        boxSizing: "border-box",
        background: cssColor(background as number),
        borderLeft: `2px solid ${cssColor(border as number)}`,
        padding: `${height > 23 ? 5 : 2}px 0 0 4px`,
        fontSize: 12,
        fontWeight: props.weight,
        color: cssColor(font as number),
        textDecoration: offset.isRejected ? "line-through" : undefined,
        overflowWrap: "break-word",
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      {width > 4 ? offset.title : ""}
    </div>
  );
}
