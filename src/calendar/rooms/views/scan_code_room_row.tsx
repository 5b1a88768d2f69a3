/*
 * Lays out one room on a single line: a title that is cut with an ellipsis when space runs out,
 * then the shared capacity and device widgets. It keeps no state and takes plain values, so the
 * caller decides whether the title is a room name or an event title.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";
import {
  CalendarMeetingRoomDeviceWidget,
  CalendarMeetingRoomPeopleCountWidget,
} from "./meeting_room_row_views";

/** The scanned room: its title, then the capacity tag (hidden at 0) and device strip every room row shows. */
export function ScanCodeRoomRow(props: {
  title: string;
  capacity: number;
  /**
   * A device without an icon URL still contributes an empty string, so the icon list keeps one
   * entry per device, in the same order.
   */
  devices: readonly OrielMeetingRoomDeviceModel[];
}): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: 24 }}>
      <span
        data-testid="scan-room-title"
        style={{
          fontSize: 16,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
        }}
      >
        {props.title}
      </span>
      <CalendarMeetingRoomPeopleCountWidget capacity={props.capacity} margin={12} />
      <CalendarMeetingRoomDeviceWidget iconUrls={props.devices.map((device) => device.iconUrl ?? "")} />
    </div>
  );
}
