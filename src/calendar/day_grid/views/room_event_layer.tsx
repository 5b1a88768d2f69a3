import { memo, type PointerEvent, type ReactNode, type RefObject, useCallback, useRef } from "react";
import { isIOS } from "../../../platform/device_platform";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { SimpleEventModel } from "../../events/api/simple_event_model";
import { GRID } from "../bloc/arrangement_grid";
import { type Paint, paintColumnLines } from "../bloc/calendar_paint";
import type { RoomEventBox } from "../bloc/room_day_geometry";
import { PaintedCanvas } from "./arrangement_canvas";

const LONG_PRESS_MS = 500;
const ADMIN_ROLE = 1;

/** What the page does for a tap on free grid and for the presses on its event boxes. */
export interface RoomEventLayerActions {
  open(event: SimpleEventModel): void;
  startMove(box: RoomEventBox): void;
  pressMove(box: RoomEventBox, clientY: number): void;
  release(event: SimpleEventModel): void;
  tapGrid(y: number): void;
  /** Runs `run` after `ms` while the page lives; the answered function cancels it. */
  delay(ms: number, run: () => void): () => void;
}

function EventBox(props: {
  box: RoomEventBox;
  width: number;
  onOpen: () => void;
  onLongPress: () => void;
  onPressMove: (clientY: number) => void;
  onRelease: () => void;
  delay: (ms: number, run: () => void) => () => void;
}): ReactNode {
  const { box, width } = props;
  const press = useRef<{ cancel?: () => void; fired: boolean; y: number } | undefined>(undefined);
  const admin = box.event.userEventRole === ADMIN_ROLE;
  const down = (event: PointerEvent) => {
    if (!admin) return;
    // A press on a movable box is the move's, not the grid's pull.
    event.stopPropagation();
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // An inactive pointer cannot be captured; the press still follows its moves.
    }
    const state: { cancel?: () => void; fired: boolean; y: number } = { fired: false, y: event.clientY };
    state.cancel = props.delay(LONG_PRESS_MS, () => {
      state.fired = true;
      props.onLongPress();
    });
    press.current = state;
  };
  const move = (event: PointerEvent) => {
    const state = press.current;
    if (!state) return;
    if (state.fired) props.onPressMove(event.clientY);
    else if (Math.abs(event.clientY - state.y) > GRID.step) {
      state.cancel?.();
      press.current = undefined;
    }
  };
  const up = () => {
    const state = press.current;
    press.current = undefined;
    if (!state) {
      props.onOpen();
      return;
    }
    state.cancel?.();
    if (state.fired) props.onRelease();
    else props.onOpen();
  };
  const colour = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayblueiii);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a box on the grid that is pressed, held and dragged
    <div
      data-testid="room-day-event"
      data-event-id={box.event.id}
      role="button"
      tabIndex={0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        press.current?.cancel?.();
        press.current = undefined;
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") props.onOpen();
      }}
      style={{
        position: "absolute",
        left: 0,
        top: box.top,
        width: Math.max(0, width - 4),
        height: box.height,
        boxSizing: "border-box",
        paddingLeft: 4,
        paddingTop: box.textTop,
        borderLeft: `2px solid ${colour}`,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayblueix),
        overflow: "hidden",
        whiteSpace: "nowrap",
        touchAction: admin ? "none" : undefined,
        cursor: "pointer",
        userSelect: "none",
        zIndex: 1,
      }}
    >
      {box.showText && (
        <span style={{ color: colour }}>
          <span style={{ fontSize: 12, fontWeight: isIOS() ? 500 : 600 }}>{box.title}</span>
          <span style={{ fontSize: 10, marginLeft: 4 }}>{box.timeText}</span>
        </span>
      )}
    </div>
  );
}

/**
 * The room's grid lines and event boxes. It renders again only when the boxes or the width change:
 * a drag of the selection above it leaves it as it is.
 */
export const RoomEventLayer = memo(function RoomEventLayer(props: {
  boxes: readonly RoomEventBox[];
  width: number;
  actions: RefObject<RoomEventLayerActions>;
}): ReactNode {
  const { boxes, width, actions } = props;
  const paintLines = useCallback(
    (paint: Paint) =>
      paintColumnLines(
        paint,
        { width, height: GRID.canvasHeight },
        OrielLoomColor.qelCsCommonBackgroundGrayv,
      ),
    [width],
  );
  return (
    <>
      <PaintedCanvas
        testId="room-day-event-layer"
        width={width}
        height={GRID.canvasHeight}
        paint={paintLines}
        onClick={(_x, y) => actions.current.tapGrid(y)}
      />
      {boxes.map((box, index) => (
        <EventBox
          // biome-ignore lint/suspicious/noArrayIndexKey: one event may stand twice in the list
          key={`${box.event.id}#${index}`}
          box={box}
          width={width}
          onOpen={() => actions.current.open(box.event)}
          onLongPress={() => actions.current.startMove(box)}
          onPressMove={(clientY) => actions.current.pressMove(box, clientY)}
          onRelease={() => actions.current.release(box.event)}
          delay={(ms, run) => actions.current.delay(ms, run)}
        />
      ))}
    </>
  );
});
