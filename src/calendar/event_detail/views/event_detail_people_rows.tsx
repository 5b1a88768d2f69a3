/*
 * Draws the rows of the event detail body that show people, each laid out inside EventDetailRow
 * with the shared 54 px style. The rows differ in what may be tapped: the booker row takes a tap
 * on the avatar and name alone, the participants row takes it anywhere, and the creator row takes
 * none. Names use the text style exported beside EventDetailRow. No state is kept here, so the
 * props decide everything that is drawn, and taps go straight back to the caller.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { OrielExternalTagWidget } from "../../../ui_kit/list_tile/oriel_external_tag_widget";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { OrielEventCreator } from "../../events/api/event_parts";
import { visibleAvatarCount } from "../bloc/event_detail_body_rows";
import type { EventParticipantViewModel } from "../event_detail_body_view_model";
import { EventDetailBodyUIDimensions, EventDetailRow } from "./event_detail_row";

/**
 * EventDetailRow sets this inline, so it wins over ordinary rules of the row's CSS class. With no
 * vertical padding the content has the full 54 px, which the 54 px high participant cells need.
 * The const assertion keeps "border-box" a literal type, as the style type of boxSizing requires.
 */
const ROW_54 = {
  height: 54,
  boxSizing: "border-box",
  paddingTop: 0,
  paddingBottom: 0,
  alignItems: "center",
} as const;

/**
 * As a flex item the span would not shrink below the width of its text; minWidth 0 lifts that
 * limit, so a long name gives way to the tag that follows it.
 */
function Name(props: { name: string }): ReactNode {
  const style = EventDetailBodyUIDimensions.itemTextStyle;
  return (
    <span
      className="oriel-ellipsis"
      style={{
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: cssColor(style.color ?? 0),
        minWidth: 0,
      }}
    >
      {props.name}
    </span>
  );
}

/**
 * The line height is fixed at 16 px, so the tag is equally tall at font size 11 beside the booker
 * and at 10 under an avatar. It does not shrink in a flex row; the text next to it gives way
 * instead.
 */
function OwnerTag(props: { fontSize: number }): ReactNode {
  const strings = useTaskStrings();
  return (
    <span
      data-testid="event-detail-owner-tag"
      className="oriel-ellipsis"
      style={{
        fontSize: props.fontSize,
        fontWeight: 500,
        lineHeight: "16px",
        padding: "0 4px",
        borderRadius: 2,
        color: cssColor(OrielLoomColor.qelCsCommonTextBluetagtext),
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundBluevcix),
        flex: "none",
      }}
    >
      {strings.userStateOwner}
    </span>
  );
}

/** The room's booker, shown instead of the participants on the room's own calendar. */
export function MeetingRoomBookerRow(props: {
  /**
   * Just the avatar and the name are read. The owner tag is drawn for the booker without a look at
   * the enterprise tag.
   */
  booker: EventParticipantViewModel;
  /**
   * When it is left out, the avatar and name stay pressable but a tap does nothing.
   */
  onTap?: () => void;
}): ReactNode {
  // The row itself gets no tap handler, so it becomes a plain div and the Pressable inside is the
  // sole tap target. The owner tag stands outside that target.
  return (
    <EventDetailRow
      testId="event-detail-row-booker"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingCanyuren20Normal}
      style={ROW_54}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Pressable
          testId="event-detail-booker"
          style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}
          onTap={() => props.onTap?.()}
        >
          <CustomAvatar
            size={32}
            url={props.booker.avatar}
            backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev}
          />
          <Name name={props.booker.name} />
        </Pressable>
        <OwnerTag fontSize={11} />
      </div>
    </EventDetailRow>
  );
}

/**
 * The 32 px avatar is centred in a 42 px square at the top of a 54 px cell, so it spans 5 to 37 px
 * from the top. The tag is placed absolutely, 5 px above the bottom: a 16 px owner tag spans 33 to
 * 49 px and covers the lowest 4 px of the avatar. Being absolute, it never widens the cell, and
 * its width stops at 42 px.
 */
function ParticipantAvatar(props: { person: EventParticipantViewModel; first: boolean }): ReactNode {
  const { person } = props;
  // A missing tag and a tag that is not to be shown both end as undefined here. A shown enterprise
  // tag takes the place of the owner tag, so a first person who has one is not marked as owner.
  const tag = person.enterpriseTag?.isShow() === true ? person.enterpriseTag : undefined;
  return (
    <span
      data-testid="event-detail-avatar"
      style={{
        position: "relative",
        display: "flex",
        justifyContent: "center",
        width: 42,
        height: 54,
        flex: "none",
      }}
    >
      <span
        style={{ display: "flex", alignItems: "center", justifyContent: "center", width: 42, height: 42 }}
      >
        <CustomAvatar
          size={32}
          url={person.avatar}
          backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev}
        />
      </span>
      <span style={{ position: "absolute", bottom: 5, display: "flex", maxWidth: 42 }}>
        {tag ? <OrielExternalTagWidget text={tag.getTagName()} /> : props.first && <OwnerTag fontSize={10} />}
      </span>
    </span>
  );
}

/** As many avatars as the screen width allows, the organiser first, then the count of people. */
export function ParticipantsRow(props: {
  /**
   * The order matters: the person at index 0 is the one who can get the owner tag, with no check
   * of any role, so the caller has to put the organiser first.
   */
  participants: readonly EventParticipantViewModel[];
  /**
   * Printed as given and not derived from the list, so it may differ from the number of entries in
   * participants.
   */
  participantsCount: number;
  screenWidth: number;
  onTap?: () => void;
}): ReactNode {
  const strings = useTaskStrings();
  // slice stops at the end of the list, so a limit of 5 with 3 participants shows 3. An empty list
  // leaves just the count and the arrow.
  const shown = props.participants.slice(0, visibleAvatarCount(props.screenWidth, props.participants.length));
  // The handler passed on is always a function, so the row is pressable even when the caller gives
  // no onTap. The arrow is part of the content here, not EventDetailRow's own, and the empty flex
  // span pushes it and the count to the right edge.
  return (
    <EventDetailRow
      testId="event-detail-row-participants"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingCanyuren20Normal}
      style={ROW_54}
      onTap={() => props.onTap?.()}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", overflow: "hidden", minWidth: 0 }}>
          {shown.map((person, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names repeat; the order is the list's
            <ParticipantAvatar key={index} person={person} first={index === 0} />
          ))}
        </div>
        <span style={{ flex: 1 }} />
        <span data-testid="event-detail-people-count" style={{ fontSize: 14, color: cssColor(0xff989ea8) }}>
          {`${props.participantsCount}${strings.people}`}
        </span>
        <span className="event-detail-row-arrow">
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />
        </span>
      </div>
    </EventDetailRow>
  );
}

export function CreatorRow(props: { creator: OrielEventCreator }): ReactNode {
  // Without a tap handler EventDetailRow draws a plain div. The label uses the external tag widget
  // with its own colours, where the participant cells leave the widget's defaults.
  return (
    <EventDetailRow
      testId="event-detail-row-creator"
      icon={OrielLoomImage.qelVireoLinexxWode20Normal}
      style={ROW_54}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <CustomAvatar
          size={32}
          url={props.creator.avatar}
          backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev}
        />
        <Name name={props.creator.name} />
        <OrielExternalTagWidget
          text={TaskStrings.stringWithKey("cal.event.eventDetails.label.creator")}
          textColor={OrielLoomColor.qelCsCommonTextGraytagtext}
          backgroundColor={OrielLoomColor.qelCsCommonBackgroundElevatedvi}
        />
      </div>
    </EventDetailRow>
  );
}
