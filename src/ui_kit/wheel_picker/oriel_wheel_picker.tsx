/*
 * Draws one scrolling wheel and the screens laid over or under it, chosen by whether the
 * background is opaque. The scroll view works in raw rows, which in a looping wheel can run past
 * the item count; each row is wrapped to an item index before it picks a child or reaches the
 * caller. Every newly centred row goes first to the selection click and then to the caller's
 * callback.
 */
import { type ReactNode, useRef } from "react";
import { OrielSetting } from "../../bridge/oriel_setting";
import { type ColorValue, cssColor } from "../tokens/color_value";
import { alphaOf } from "./argb_color";
import type { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { ListWheelScrollView } from "./list_wheel_scroll_view";
import { useWheelSelection } from "./use_wheel_selection";
import { listRange, type WheelGeometry, wrapIndex } from "./wheel_physics";
import { EdgeGradientScreen, MagnifierScreen, UnderMagnifierScreen } from "./wheel_screens";

/**
 * The item extent also serves as the band height, so the selection band covers exactly one 44-high
 * row.
 */
const GEOMETRY: WheelGeometry = {
  itemExtent: 44,
  diameterRatio: 1.07,
  perspective: 0.003,
  squeeze: 1.45,
  magnification: 1,
};

export interface OrielWheelPickerProps {
  /** The wheel's name for screen readers. */
  readonly label: string;
  readonly backgroundColor: ColorValue;
  readonly items: readonly ReactNode[];
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly looping?: boolean;
  readonly scrollController?: FixedExtentScrollController;
}

/** A single-column wheel with a tight drum and no magnifier; the centred item is the selection. */
export function OrielWheelPicker(props: OrielWheelPickerProps): ReactNode {
  const { controller, click } = useWheelSelection(props.scrollController);

  const count = props.items.length;
  const looping = props.looping ?? false;
  // The range and the loop length must come from the same count and looping flag, or rows would
  // wrap at another point than the labels do.
  const range = useRangeOf(count, looping);
  const opaque = alphaOf(props.backgroundColor) === 255;
  const band = GEOMETRY.itemExtent;

  const onRow = (row: number) => {
    // With 30 items row 30 becomes index 0, so callers need not know that the wheel has turned
    // past its end.
    const index = wrapIndex(row, count);
    click.onSelected(index);
    props.onSelectedItemChanged?.(index);
  };

  return (
    <div className="oriel-wheel-picker" style={{ position: "relative", width: "100%", height: "100%" }}>
      {!opaque && <UnderMagnifierScreen color={props.backgroundColor} band={band} />}
      <div style={{ position: "absolute", inset: 0, background: cssColor(props.backgroundColor) }}>
        <ListWheelScrollView
          label={props.label}
          controller={controller}
          geometry={GEOMETRY}
          range={range}
          rowAt={(row) => props.items[wrapIndex(row, count)]}
          loopLength={looping ? count : undefined}
          onSelectedItemChanged={onRow}
          rowStyle={{
            fontSize: 21,
            fontWeight: 400,
            letterSpacing: -0.6,
            color: OrielSetting.current.isDark ? "#ffffff" : "#000000",
          }}
        />
        {opaque && <EdgeGradientScreen color={props.backgroundColor} />}
        <MagnifierScreen color={props.backgroundColor} band={band} />
      </div>
    </div>
  );
}

/**
 * Keeps handing out the same range object while its bounds are equal, because listRange is called
 * on each render and the wheel would otherwise receive a new object each time.
 */
function useRangeOf(count: number, looping: boolean) {
  const held = useRef(listRange(count, looping));
  const next = listRange(count, looping);
  if (held.current.min !== next.min || held.current.max !== next.max) held.current = next;
  return held.current;
}
