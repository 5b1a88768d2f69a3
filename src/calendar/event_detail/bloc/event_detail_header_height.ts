import { type TextSize, textSizeCalculator } from "../../../ui_kit/rich_text/text_size_calculator";
import type { TextStyle } from "../../../ui_kit/tokens/text_style";
import {
  EventDetailHeaderUIDimensions,
  type EventDetailHeaderViewModel,
} from "../event_detail_header_view_model";

/** Lays a text out at most `width` wide in a style. */
export type MeasureText = (text: string, style: TextStyle, width: number) => TextSize;

const measureWithCanvas: MeasureText = (text, style, width) =>
  textSizeCalculator({ minWidth: 0, maxWidth: width }, style, text);

/** The band's spacing; the layout of `EventDetailHeader` uses the same numbers. */
export const HEADER_GAPS = {
  /** The list's own top inset. */
  listTop: 12,
  shareTip: 28,
  belowShareTip: 12,
  tag: 16,
  belowTitle: 6,
  belowTags: 10,
  aboveRepeat: 4,
  aboveChips: 12,
  chip: 30,
  bottom: 20,
} as const;

/** The height of the big title, which the page also needs for the title's fade. */
export function eventDetailTitleHeight(
  title: string,
  width: number,
  measure: MeasureText = measureWithCanvas,
): number {
  return measure(title, EventDetailHeaderUIDimensions.titleTextStyle, width).height;
}

/**
 * The band's content height for a text width, before anything is laid out: the list's top inset,
 * the share tip, tags, title, date lines, repeat wording, chips and the bottom inset.
 */
export function eventDetailHeaderHeight(
  viewModel: EventDetailHeaderViewModel,
  width: number,
  measure: MeasureText = measureWithCanvas,
): number {
  const gaps = HEADER_GAPS;
  let height = viewModel.shareFlag ? gaps.listTop + gaps.shareTip + gaps.belowShareTip : gaps.listTop;
  if (viewModel.eventTagItems.length > 0) height += gaps.tag + gaps.belowTags;
  height += eventDetailTitleHeight(viewModel.title, width, measure) + gaps.belowTitle;
  for (const line of viewModel.items) {
    height += measure(line, EventDetailHeaderUIDimensions.dateTimeTextStyle, width).height;
  }
  const repeat = viewModel.repeatDesc;
  if (repeat) {
    height +=
      measure(repeat, EventDetailHeaderUIDimensions.repeatDescTextStyle, width).height + gaps.aboveRepeat;
  }
  if (viewModel.chips.length > 0) height += gaps.aboveChips + gaps.chip;
  return height + gaps.bottom;
}
