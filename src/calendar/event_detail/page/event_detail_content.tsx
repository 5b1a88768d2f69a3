/*
 * Shows a loaded event's title in the header of the shared layout and reacts to scrolling of its
 * list. A scroll reads the position through the shared ref and turns it into the title's opacity;
 * lifting the pointer asks snapTarget for a resting offset and, if there is one, animates the list
 * to it. The scroll position itself stays in the DOM element, and only the opacity is held as
 * React state.
 */
import { type ReactNode, useRef, useState } from "react";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { AnimationController } from "../../../ui_kit/animation_controller";
import { Curves } from "../../../ui_kit/wheel_picker/wheel_physics";
import type { OrielEventModel } from "../../calendar_model/oriel_event_model";
import type { EventDetailLoadedState } from "../bloc/event_detail_state";
import { EventDetailLayout, useScreenWidth } from "./event_detail_layout";
import type { EventDetailPageState } from "./event_detail_page_state";
import { snapTarget, titleOpacityAt } from "./event_detail_scroll";

const SNAP_MS = 100;

/** Moves the list to `offset` over 100 ms, easing out. */
function animateScroll(list: HTMLElement, offset: number): void {
  // Read once, so that each tick interpolates between fixed ends: going from 40 to 0, an eased
  // value of 0.5 sets 20.
  const from = list.scrollTop;
  const run = new AnimationController(SNAP_MS);
  run.addListener((value) => {
    list.scrollTop = from + (offset - from) * Curves.easeOut(value);
  });
  run.addStatusListener(() => run.dispose());
  // Started last, once both listeners are attached.
  run.forward();
}

/** The loaded event: header band, body rows and the bar that belongs to it. */
export function EventDetailContent(props: {
  page: EventDetailPageState;
  state: EventDetailLoadedState;
  event: OrielEventModel;
}): ReactNode {
  const { page } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [titleOpacity, setTitleOpacity] = useState(1);
  const width = useScreenWidth();
  useBlocState(page.attachmentsExpanded);
  const titleHeight = 0;
  const detailHeaderHeight = 35 + width * 0;
  const onScroll = () => {
    const list = listRef.current;
    if (list) setTitleOpacity(titleOpacityAt(list.scrollTop, titleHeight));
  };
  const onPointerUp = () => {
    const list = listRef.current;
    if (!list) return;
    const target = snapTarget(list.scrollTop, detailHeaderHeight);
    // Compared with undefined because an offset of 0 is falsy and would be dropped by a plain
    // truth test.
    if (target !== undefined) animateScroll(list, target);
  };
  return (
    <EventDetailLayout
      bandColor={0xff3896ff}
      detailHeaderHeight={detailHeaderHeight}
      appBar={null}
      header={<div style={{ opacity: titleOpacity }}>{props.event.title}</div>}
      bodyRows={[]}
      listRef={listRef}
      onScroll={onScroll}
      onPointerUp={onPointerUp}
    />
  );
}
