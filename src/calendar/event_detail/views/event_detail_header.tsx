/*
 * Draws what stands on the coloured band, taking the texts from the header view model. The fixed
 * heights and gaps come from the same table the height computation uses, and the band behind is
 * sized from that computation. A size changed here alone would therefore make the content and the
 * band disagree. Chip taps go back through the view model, which gets the callbacks along with the
 * chip.
 */
import type { CSSProperties, ReactNode } from "react";
import type { OrielTag } from "../../../foundation/models/oriel_tag";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE, textStyleCss } from "../../../ui_kit/tokens/text_style";
import { HEADER_GAPS } from "../bloc/event_detail_header_height";
import {
  type EventDetailHeaderCallbacks,
  EventDetailHeaderUIDimensions,
  type EventDetailHeaderViewModel,
} from "../event_detail_header_view_model";
import "./event_detail_views.css";

/** Texts wrap as the height computation wraps them: at blanks, long words by characters. */
const WRAPPED: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "anywhere", margin: 0 };
/**
 * Mostly transparent white, so the tip, tags and chips take on a lighter shade of whatever colour
 * the band has.
 */
const ON_BAND = "rgba(255, 255, 255, 0.2)";

/**
 * The height is fixed whatever the length of the text, so the tip adds the same amount to the band
 * for a short sharer name as for a long one.
 */
function ShareTip(props: { text: string }): ReactNode {
  return (
    <div
      data-testid="event-detail-share-tip"
      className="event-detail-pill"
      style={{ height: HEADER_GAPS.shareTip, marginBottom: HEADER_GAPS.belowShareTip, background: ON_BAND }}
    >
      <OrielImage image={OrielLoomImage.qelVireoOtherRili16Normal} width={16} height={16} />
      <span className="oriel-ellipsis" style={textStyleCss(EventDetailHeaderUIDimensions.dateTimeTextStyle)}>
        {props.text}
      </span>
    </div>
  );
}

/**
 * The row has a set height and flex items don't wrap by default, so more tags never add a second
 * line that the band has no room for.
 */
function TagRow(props: { tags: readonly OrielTag[] }): ReactNode {
  // The style may carry no colour; the tags then set none and inherit it from their surroundings.
  const color = EventDetailHeaderUIDimensions.dateTimeTextStyle.color;
  return (
    <div
      data-testid="event-detail-tags"
      style={{ display: "flex", gap: 8, height: HEADER_GAPS.tag, marginBottom: HEADER_GAPS.belowTags }}
    >
      {props.tags.map((tag, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole at each redraw
          key={index}
          data-testid="event-detail-tag"
          className="event-detail-tag"
          style={{ background: ON_BAND, color: color === undefined ? undefined : cssColor(color) }}
        >
          {tag.getTagName()}
        </span>
      ))}
    </div>
  );
}

/**
 * Each chip's text is its React key, so the texts have to differ from one another. A tap goes to
 * the view model instead of straight to the callback, because that is where repeated taps are held
 * back.
 */
function ChipRow(props: {
  viewModel: EventDetailHeaderViewModel;
  chips: readonly string[];
  callbacks: EventDetailHeaderCallbacks;
}): ReactNode {
  return (
    <div style={{ display: "flex", gap: 8, marginTop: HEADER_GAPS.aboveChips }}>
      {props.chips.map((chip, index) => (
        <Pressable
          key={chip}
          testId="event-detail-chip"
          className="event-detail-chip"
          style={{ height: HEADER_GAPS.chip, background: ON_BAND }}
          onTap={() => props.viewModel.tapChip(props.callbacks, index, chip)}
        >
          <span style={textStyleCss(EventDetailHeaderUIDimensions.chipTextStyle)}>{chip}</span>
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou312Normal} width={12} height={12} />
        </Pressable>
      ))}
    </div>
  );
}

/** The coloured band's content: share tip, title, tags, date line, repeat wording and chips. */
export function EventDetailHeader(props: {
  viewModel: EventDetailHeaderViewModel;
  callbacks: EventDetailHeaderCallbacks;
}): ReactNode {
  const { viewModel } = props;
  // Read once per render, so the test for an empty list and the row itself work on the same tags.
  const tags = viewModel.eventTagItems;
  const repeat = viewModel.repeatDesc;
  const chips = viewModel.chips;
  // Each optional part carries its own margin, so a part that is left out takes its gap with it.
  // The title is always drawn and fades by opacity alone: it keeps its place at 0, and the list's
  // scroll height does not change under the finger. The date lines use their text as key and so
  // must differ from each other.
  return (
    <div data-testid="event-detail-header" className="event-detail-header" style={FIXED_TEXT_SCALE}>
      {viewModel.shareFlag && <ShareTip text={viewModel.shareContentTip} />}
      <p
        data-testid="event-detail-title"
        className="event-detail-selectable"
        style={{
          ...WRAPPED,
          ...textStyleCss(EventDetailHeaderUIDimensions.titleTextStyle),
          opacity: viewModel.titleOpacity,
          marginBottom: HEADER_GAPS.belowTitle,
        }}
      >
        {viewModel.title}
      </p>
      {tags.length > 0 && <TagRow tags={tags} />}
      {viewModel.items.map((line) => (
        <p
          key={line}
          data-testid="event-detail-time"
          style={{ ...WRAPPED, ...textStyleCss(EventDetailHeaderUIDimensions.dateTimeTextStyle) }}
        >
          {line}
        </p>
      ))}
      {repeat && (
        <p
          data-testid="event-detail-repeat"
          style={{
            ...WRAPPED,
            ...textStyleCss(EventDetailHeaderUIDimensions.repeatDescTextStyle),
            marginTop: HEADER_GAPS.aboveRepeat,
          }}
        >
          {repeat}
        </p>
      )}
      {chips.length > 0 && <ChipRow viewModel={viewModel} chips={chips} callbacks={props.callbacks} />}
    </div>
  );
}
