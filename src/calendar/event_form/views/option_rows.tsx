/*
 * Draws the form's optional rows: video meeting, meeting rooms, meeting group, free/busy switch
 * and visibility. The rows keep no state: values and rights come in as props, and taps go back out
 * through callbacks. Most are built on the shared icon tile, which keeps remove buttons beside the
 * row's tap area; the chosen-room row lays out the same arrangement by hand because it has more
 * lines and no icon.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { OrielSwitch } from "../../../ui_kit/list_tile/oriel_switch";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { OrielEventLinkStatus } from "../../events/api/calendar_enums";
import type { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";
import { getLinkStatusText } from "../../events/bloc/link_status_text";
import {
  Chevron,
  CloseButton,
  IconTile,
  ITEM_HEIGHT,
  rowTextColor,
  rowTitleStyle,
  TEXT_INSET,
} from "./form_row_parts";

/**
 * The line height must come after the spread, since it replaces the 1.4 of the title style. At
 * 54px, the full row height, it centres a single line vertically without padding; text that
 * wrapped would take 108px.
 */
const oneLine = (primary: boolean) => ({ ...rowTitleStyle(primary), lineHeight: `${ITEM_HEIGHT}px` });

/**
 * The row itself takes no tap. `editable` decides both the text colour and whether the close
 * button exists, so a form without the right shows a grey line that cannot be removed.
 */
export function VideoEventItem(props: {
  editable: boolean;
  strings: TaskStrings;
  onClose: () => void;
}): ReactNode {
  return (
    <IconTile
      testId="video-event-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingVideo20Normal}
      tile={<div style={oneLine(props.editable)}>{props.strings.videoEventItemTitle}</div>}
      rightButton={
        props.editable ? (
          <CloseButton label={props.strings.a11yRemoveVideoMeeting} width={30} onTap={props.onClose} />
        ) : undefined
      }
    />
  );
}

export function AddMeetingRoomItem(props: {
  /**
   * Governs text colour, chevron and tap together, so the row never looks tappable while ignoring
   * taps, or the reverse.
   */
  canEdit: boolean;
  strings: TaskStrings;
  onTap: () => void;
}): ReactNode {
  return (
    <IconTile
      testId="add-room-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingHuiyishi220Normal}
      tile={<div style={oneLine(props.canEdit)}>{props.strings.addMeetingRoom}</div>}
      right={props.canEdit ? <Chevron /> : undefined}
      onTap={props.canEdit ? props.onTap : undefined}
    />
  );
}

/**
 * Used twice in the room row: for the blank space at the end of the title line and for the remove
 * button laid over it. Both must have the same width, or a long title would run under the button
 * before its ellipsis.
 */
const REMOVE_ROOM_WIDTH = 40;

/** One chosen room: its title, its group and, when it is the conflicting room, struck through with a tip. */
export function MeetingRoomItem(props: {
  canEdit: boolean;
  occupied: boolean;
  /**
   * A null or undefined room still draws the row, with blank title and group.
   */
  room: OrielMeetingRoomModel | null | undefined;
  onRemove: () => void;
  onTap: () => void;
}): ReactNode {
  const { room, canEdit, occupied } = props;
  const through = "line-through";
  // Built once and used by both returns below. Its top padding of 12 and first line of 22 match
  // the `top: 12` and `height={22}` of the remove button, so change them together. The blank
  // 20-wide span with 16 on either side adds up to 52, which lines the title up with the group and
  // tip beneath it.
  const content = (
    <div
      style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi), padding: "12px 16px 12px 0" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 22 }}>
        <span style={{ width: 20, height: 20, flex: "none", marginLeft: 16, marginRight: 16 }} />
        <span
          data-testid="room-title"
          className="oriel-ellipsis"
          style={{
            flex: 1,
            minWidth: 0,
            ...rowTitleStyle(canEdit),
            textDecoration: canEdit && occupied ? through : "none",
          }}
        >
          {room?.title ?? ""}
        </span>
        {canEdit && <span style={{ width: REMOVE_ROOM_WIDTH, flex: "none" }} />}
      </div>
      <div
        data-testid="room-group"
        style={{
          marginTop: 4,
          paddingLeft: TEXT_INSET,
          fontSize: 13,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
          textDecoration: occupied ? through : "none",
        }}
      >
        {room?.group ?? ""}
      </div>
      {occupied && (
        <div
          data-testid="room-occupied"
          style={{
            paddingLeft: TEXT_INSET,
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonTextRedtagtext),
          }}
        >
          {TaskStrings.stringWithKey("cal.event.edit.label.roomOccupied")}
        </div>
      )}
    </div>
  );
  // Without edit rights the row has no tap area and no remove button. An occupied room still shows
  // the tip and a struck-through group here, but its title stays plain.
  if (!canEdit) return <div data-testid="room-item">{content}</div>;
  // The remove button lies over the row's first line, beside the row's own tap.
  return (
    <div style={{ position: "relative" }}>
      <Pressable testId="room-item" onTap={props.onTap}>
        {content}
      </Pressable>
      <div style={{ position: "absolute", top: 12, right: 16 }}>
        <CloseButton
          label={TaskStrings.of().a11yRemoveRoom}
          width={REMOVE_ROOM_WIDTH}
          height={22}
          onTap={props.onRemove}
        />
      </div>
    </div>
  );
}

/** The meeting-group row, with the three-guests tip while the group would be too small. */
export function MeetingGroupItem(props: {
  /**
   * The caller decides when the group is too small; this row does not count guests itself. The tip
   * adds a second line and the tile grows with it, since its height is only a minimum.
   */
  showMinimumTip: boolean;
  strings: TaskStrings;
  onClose: () => void;
}): ReactNode {
  return (
    <IconTile
      testId="meeting-group-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingQunzu20Normal}
      tile={
        <div style={{ padding: "16px 0 14px" }}>
          <div style={rowTitleStyle(true)}>{props.strings.create_event_group}</div>
          {props.showMinimumTip && (
            <div
              data-testid="group-minimum-tip"
              style={{ marginTop: 7, fontSize: 14, color: rowTextColor(false) }}
            >
              {props.strings.cal_group_max_toast_title}
            </div>
          )}
        </div>
      }
      rightButton={
        <CloseButton label={props.strings.a11yRemoveEventGroup} width={30} onTap={props.onClose} />
      }
    />
  );
}

/**
 * The switch shows `value` and reports a change through `onChanged`, so it moves only once the
 * caller passes the new value back. The row has no tap of its own, because the info icon and the
 * switch are controls inside the tile and must not be nested in another one.
 */
export function ShowFreeItem(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  onInfo: () => void;
}): ReactNode {
  // Serves as the visible heading and as the switch's label, so the two cannot differ.
  const title = TaskStrings.stringWithKey("cal.event.editEvent.labelTitle.showMeAsFree");
  return (
    <IconTile
      testId="show-free-item"
      minHeight={92}
      icon={OrielLoomImage.qelVireoChuangjianxiangqingKeyue20Normal}
      tileOwnsRightEnd
      tile={
        <div style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 92 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 4, ...rowTitleStyle(true) }}>
              {title}
              <Pressable
                aria-label={TaskStrings.of().a11yAboutShowMeAsFree}
                onTap={props.onInfo}
                style={{ display: "inline-flex" }}
              >
                <OrielImage
                  image={OrielLoomImage.qelVireoQelVireoLinexviShuoming16Normal}
                  width={16}
                  height={16}
                />
              </Pressable>
            </div>
            <div style={{ marginTop: 4, fontSize: 14, color: rowTextColor(false) }}>
              {TaskStrings.stringWithKey("cal.event.editEvent.switch.showMeAsFree")}
            </div>
          </div>
          <OrielSwitch
            value={props.value}
            scale={0.8}
            label={title}
            activeColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
            onChanged={props.onChanged}
          />
        </div>
      }
    />
  );
}

/** The visibility text: the calendar's default while none is chosen. */
export function rangeText(linkStatus: OrielEventLinkStatus | null | undefined, strings: TaskStrings): string {
  // Only null and undefined count as not chosen. The explicit comparison, unlike a truthiness
  // test, sends any real status to getLinkStatusText, even one with a falsy value. `strings` is
  // used only for the default wording.
  return linkStatus === null || linkStatus === undefined
    ? strings.linkstatus_default
    : getLinkStatusText(linkStatus);
}

/**
 * Unlike the room and authority rows, this one has no edit flag: the chevron and the tap are
 * always present, so a caller that must forbid changes has to do so in `onTap` or leave the row
 * out.
 */
export function RangeItem(props: {
  linkStatus: OrielEventLinkStatus | null | undefined;
  strings: TaskStrings;
  onTap: () => void;
}): ReactNode {
  return (
    <IconTile
      testId="range-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingQuanxian20Normal}
      tile={<div style={oneLine(true)}>{rangeText(props.linkStatus, props.strings)}</div>}
      right={<Chevron />}
      onTap={props.onTap}
    />
  );
}
