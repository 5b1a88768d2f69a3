/*
 * Shows a header that opens and closes the children below it with a slide. A tap flips the
 * expanded flag at once, which changes the icon and separator, while the animation controller
 * moves a value between 0 and 1 that sets the body's height. The body stays mounted until a
 * collapse has finished, and its measured height turns the value into pixels. With a storage key,
 * each toggle is also saved and read back when the tile is next created.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController, easeIn } from "../animation_controller";
import { usePageStorage } from "../page_storage";
import { Pressable } from "../pressable";
import { cssColor } from "../tokens/color_value";
import { OrielImage } from "../tokens/oriel_image";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import { OrielLoomImage } from "../tokens/oriel_loom_image";

const HEADER_HEIGHT = 54;
const EXPANSION_DURATION_MS = 200;

/** @internal no feature uses it yet; the dev host's gallery and tests do */
export interface CustomExpansionTileProps {
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Where the open state is kept on the page; without it nothing is saved. */
  storageKey?: string;
}

/**
 * A collapsible section: a 54-high header with an expand or collapse icon over children that slide open.
 * @internal no feature uses it yet; the dev host's gallery and tests do
 */
export function CustomExpansionTile(props: CustomExpansionTileProps): ReactNode {
  const storage = usePageStorage<boolean>(props.storageKey);
  // A stored false wins over an initial true, since only a missing value falls through. Later
  // changes of the initial flag have no effect.
  const [expanded, setExpanded] = useState(() => storage.read() ?? props.initiallyExpanded ?? false);
  // Created once per tile, and already at its end value when the tile starts open, so no opening
  // animation runs.
  const [controller] = useState(() => new AnimationController(EXPANSION_DURATION_MS, expanded ? 1 : 0));
  const [value, setValue] = useState(controller.value);
  const body = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState(0);

  useEffect(() => {
    const unlisten = controller.addListener(setValue);
    const unlistenDone = controller.addStatusListener(setValue);
    return () => {
      unlisten();
      unlistenDone();
      controller.dispose();
    };
  }, [controller]);

  // The flag mounts the body at the start of an opening, while the value is still 0; the value
  // keeps it mounted during a collapse, when the flag is already false.
  const showBody = expanded || value > 0;
  // Has no dependency list, so it measures after each render of the tile and picks up changed
  // children. It runs before painting, and setting an unchanged height causes no endless
  // rendering. The inner box is absolutely positioned, so the clipped outer height does not limit
  // what is measured.
  useLayoutEffect(() => {
    if (showBody && body.current) setFullHeight(body.current.scrollHeight);
  });

  const handleTap = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) controller.forward();
    else controller.reverse();
    storage.write(next);
    // Reports the new state at the tap, before the animation has ended.
    props.onExpansionChanged?.(next);
  };

  const factor = easeIn(value);
  // The body is centred in the visible strip, so it opens from its middle. With a full height of
  // 200 and a factor of 0.25, the strip is 50 high and the body's top is (50 - 200) / 2 = -75; at
  // factor 1 the top is 0.
  const visible = fullHeight * factor;
  return (
    <div
      data-testid="custom-expansion-tile"
      style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
    >
      <div style={{ height: HEADER_HEIGHT, display: "flex", flexDirection: "column" }}>
        <Pressable
          onTap={handleTap}
          aria-expanded={expanded}
          style={{ flex: 1, display: "flex", alignItems: "center", padding: "0 16px", minHeight: 0 }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
          <OrielImage
            image={
              expanded
                ? OrielLoomImage.qelVireoLinexiiShouqi12Normal
                : OrielLoomImage.qelVireoLinexiiZhankai12Normal
            }
          />
        </Pressable>
        <div
          data-testid="expansion-separator"
          style={{
            marginLeft: 16,
            height: expanded ? 0 : 0.5,
            flex: "none",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
          }}
        />
      </div>
      {showBody && (
        <div
          data-testid="expansion-body"
          data-factor={factor}
          style={{ height: visible, overflow: "hidden", position: "relative" }}
        >
          <div
            ref={body}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: (visible - fullHeight) / 2,
              display: "flex",
              flexDirection: "column",
            }}
          >
            {props.children}
          </div>
        </div>
      )}
    </div>
  );
}
