import { type ReactNode, useRef } from "react";
import { type ColorValue, cssColor } from "../tokens/color_value";
import { alphaOf } from "./argb_color";
import type { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { ListWheelScrollView } from "./list_wheel_scroll_view";
import { useWheelSelection } from "./use_wheel_selection";
import { listRange, UNBOUNDED, type WheelGeometry, wrapIndex } from "./wheel_physics";
import { EdgeGradientScreen, MagnifierScreen, UnderMagnifierScreen } from "./wheel_screens";

const WHEEL_ITEM_EXTENT = 44;
const WHEEL_MAGNIFICATION = 1.17;
/** Height of the clear centre band: one row magnified. */
const WHEEL_BAND_HEIGHT = WHEEL_ITEM_EXTENT * WHEEL_MAGNIFICATION;

const GEOMETRY: WheelGeometry = {
  itemExtent: WHEEL_ITEM_EXTENT,
  diameterRatio: 2,
  perspective: 0.004,
  squeeze: 1,
  magnification: WHEEL_MAGNIFICATION,
};

interface CommonProps {
  /** The wheel's name for screen readers. */
  readonly label: string;
  readonly backgroundColor: ColorValue;
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly scrollController?: FixedExtentScrollController;
  /** Told when a drag, fling, jump or animation of this wheel comes to rest. */
  readonly onScrollEnd?: () => void;
}

/** A fixed list of rows, optionally repeating without end in both directions. */
interface WheelPickersListProps extends CommonProps {
  readonly items: readonly ReactNode[];
  readonly looping?: boolean;
}

/** A row at every integer, negative ones included; never loops. */
interface WheelPickersBuilderProps extends CommonProps {
  readonly itemBuilder: (index: number) => ReactNode;
}

export type WheelPickersProps = WheelPickersListProps | WheelPickersBuilderProps;

/**
 * One wheel column: rows on a drum that snaps to whole rows, the centre row magnified in a clear
 * band and the rows around it dimmed into the background colour.
 */
export function WheelPickers(props: WheelPickersProps): ReactNode {
  const { controller, click } = useWheelSelection(props.scrollController);

  const isList = "items" in props;
  const items = isList ? props.items : undefined;
  const looping = isList && (props.looping ?? false);
  const count = items?.length ?? 0;
  const range = useStableRange(isList ? listRange(count, looping) : UNBOUNDED);
  const rowAt = items
    ? (row: number) => items[wrapIndex(row, count)]
    : (props as WheelPickersBuilderProps).itemBuilder;

  const onRow = (row: number) => {
    const index = items ? wrapIndex(row, count) : row;
    click.onSelected(index);
    props.onSelectedItemChanged?.(index);
  };

  const opaque = alphaOf(props.backgroundColor) === 255;
  const column = (
    <div style={{ position: "absolute", inset: 0, background: cssColor(props.backgroundColor) }}>
      <ListWheelScrollView
        label={props.label}
        controller={controller}
        geometry={GEOMETRY}
        range={range}
        rowAt={rowAt}
        loopLength={looping ? count : undefined}
        onSelectedItemChanged={onRow}
        onScrollEnd={props.onScrollEnd}
      />
      {opaque && <EdgeGradientScreen color={props.backgroundColor} />}
      <MagnifierScreen color={props.backgroundColor} band={WHEEL_BAND_HEIGHT} />
    </div>
  );
  return (
    <div className="wheel-pickers" style={{ position: "relative", width: "100%", height: "100%" }}>
      {!opaque && <UnderMagnifierScreen color={props.backgroundColor} band={WHEEL_BAND_HEIGHT} />}
      {column}
    </div>
  );
}

/** The same range object while its ends stay the same, so the wheel sees no change. */
function useStableRange(range: { min: number; max: number }) {
  const held = useRef(range);
  if (held.current.min !== range.min || held.current.max !== range.max) held.current = range;
  return held.current;
}
