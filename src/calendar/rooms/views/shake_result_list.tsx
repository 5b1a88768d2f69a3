/*
 * Renders the outcome of a shake search as two labelled sections, rooms that are free now and
 * rooms that are free later. One inner helper builds both sections, choosing between a single
 * empty card and a list of room cards. The flag that tells the sections apart travels down to the
 * card, where it changes the start text, and back up through onRoom when a card is tapped. The
 * components keep no state; results and empty-card counters come in as props.
 */
import type { CSSProperties, ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { CalendarShakeModel, ShakeMeetingRoom } from "../api/calendar_shake_models";
import { emptyPicture, shakeTimeText } from "../bloc/shake_page_rules";

/**
 * A function rather than a constant, so the colours are looked up at each render. Room cards and
 * the empty card share it, and border-box makes 87 the full height, so a section with one room and
 * a section with none take the same space.
 */
const cardStyle = (): CSSProperties => ({
  height: 87,
  boxSizing: "border-box",
  margin: "0 16px 12px",
  padding: "0 16px",
  borderRadius: 12,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  gap: 8,
  background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
  boxShadow: `0 2px 12px ${cssColor(OrielLoomColor.qelCsCommonBackgroundShadowi)}`,
});

/**
 * The common tag look for section labels, capacity and the device strip. flex "none" stops a tag
 * from shrinking when it sits beside a long title.
 */
const pill = (): CSSProperties => ({
  height: 20,
  padding: "0 6px",
  borderRadius: 4,
  display: "inline-flex",
  alignItems: "center",
  fontSize: 12,
  flex: "none",
  color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
  background: cssColor(OrielLoomColor.qelCsCommonBackgroundGraytagbg),
});

function SectionLabel(props: { text: string }): ReactNode {
  return (
    <div style={{ margin: "0 16px 12px" }}>
      <span style={pill()} data-testid="shake-section">
        {props.text}
      </span>
    </div>
  );
}

function EmptyCard(props: { counter: number; text: string }): ReactNode {
  // The counter selects the picture through emptyPicture. When that yields nothing, the card shows
  // its text alone.
  const picture = emptyPicture(props.counter);
  // The row settings come after the cardStyle() spread because they have to override its column
  // layout. In the text, "pre-line" keeps line breaks contained in the string, and the -webkit-box
  // display, the clamp, the orientation and the hidden overflow work as a set: without one of them
  // the cut after three lines is lost and long text could spill out of the fixed-height card.
  return (
    <div
      style={{
        ...cardStyle(),
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 16,
      }}
      data-testid="shake-empty-card"
    >
      {picture && <OrielImage image={picture} width={86} height={64} />}
      <span
        style={{
          whiteSpace: "pre-line",
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          fontSize: 14,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

function RoomCard(props: { room: ShakeMeetingRoom; isCurrent: boolean; onTap: () => void }): ReactNode {
  const strings = useTaskStrings();
  const { room } = props;
  // A missing device list is treated like an empty one, and the strip is then left out instead of
  // being drawn as an empty tag.
  const devices = room.meetingRoomInfo.deviceUrl ?? [];
  // In the current section the word for "now" replaces the start time, whatever fromTime holds.
  // The end time is formatted from toTime in both sections.
  const start = props.isCurrent ? strings.calendarMeetingRoomTimeNow : shakeTimeText(room.fromTime, strings);
  // The title gives up 190px of the screen width to the padding and the tags beside it, so on a
  // 390px screen it is cut at 200px. The device strip grows by 20px per icon plus 5: three devices
  // give 65px, of which the 12px icons use 36, and space-evenly spreads the other 29. Its zero
  // padding must come after the pill() spread, or the tag's 6px sides would eat into that width.
  return (
    <Pressable testId="shake-room-card" onTap={props.onTap} style={{ ...cardStyle(), cursor: "pointer" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          data-testid="shake-room-title"
          style={{
            maxWidth: "calc(100vw - 190px)",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontSize: 16,
            fontWeight: 500,
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          }}
        >
          {room.title}
        </span>
        <span style={pill()} data-testid="shake-room-capacity">
          {`${room.capacity}${strings.people}`}
        </span>
        {devices.length > 0 && (
          <span
            style={{
              ...pill(),
              width: 20 * devices.length + 5,
              boxSizing: "border-box",
              justifyContent: "space-evenly",
              padding: 0,
            }}
            data-testid="shake-room-devices"
          >
            {keyedByOccurrence(devices, (device) => device.iconUrl ?? "").map(({ item, key }) => (
              <OrielNetworkImage key={key} url={item.iconUrl} width={12} height={12} fit="fill" />
            ))}
          </span>
        )}
      </div>
      <div
        data-testid="shake-room-time"
        style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}
      >
        {`${start} - ${shakeTimeText(room.toTime, strings)}`}
      </div>
    </Pressable>
  );
}

/** "At present", its rooms or an empty card, "In 1 hour", its rooms or an empty card. */
export function ShakeResultList(props: {
  data: CalendarShakeModel;
  /**
   * The two counters are separate so that the sections can show different empty pictures at the
   * same time.
   */
  emptyCurrent: number;
  emptyFuture: number;
  /**
   * Receives the section flag along with the room, since the same room shape is used in both
   * lists.
   */
  onRoom: (room: ShakeMeetingRoom, isCurrent: boolean) => void;
}): ReactNode {
  const strings = useTaskStrings();
  // Keys come from the room id and fall back to the title when the id is null or undefined; an
  // empty id is still used as it is. keyedByOccurrence hands back the item with its key, and the
  // tap handler closes over that item, so a tap reports the room that was drawn.
  const section = (
    rooms: readonly ShakeMeetingRoom[],
    isCurrent: boolean,
    counter: number,
    emptyText: string,
  ) =>
    rooms.length === 0 ? (
      <EmptyCard counter={counter} text={emptyText} />
    ) : (
      keyedByOccurrence(rooms, (room) => room.meetingRoomInfo.id ?? room.title).map(({ item, key }) => (
        <RoomCard key={key} room={item} isCurrent={isCurrent} onTap={() => props.onRoom(item, isCurrent)} />
      ))
    );
  return (
    <div data-testid="shake-result-list">
      <SectionLabel text={strings.calendarMeetingRoomCurrent} />
      {section(props.data.current, true, props.emptyCurrent, strings.calendarMeetingRoomEmptyCurrent)}
      <SectionLabel text={strings.calendarMeetingRoomFuture} />
      {section(props.data.future, false, props.emptyFuture, strings.calendarMeetingRoomEmptyFuture)}
    </div>
  );
}
