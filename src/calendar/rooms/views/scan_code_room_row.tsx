import type { ReactNode } from "react";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";

/** The scanned room: its title, the capacity tag (hidden at 0) and the device icons. */
export function ScanCodeRoomRow(props: {
  title: string;
  capacity: number;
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
      {props.capacity > 0 && (
        <span
          data-testid="scan-room-capacity"
          style={{
            marginLeft: 12,
            padding: "0 5px",
            fontSize: 11,
            lineHeight: "16px",
            borderRadius: 2,
            flex: "none",
            color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundGraytagbg),
          }}
        >
          {props.capacity}
        </span>
      )}
      {keyedByOccurrence(props.devices, (device) => device.iconUrl ?? "").map(({ item: device, key }) => (
        <span key={key} style={{ marginLeft: 6, flex: "none", display: "flex" }}>
          <OrielNetworkImage url={device.iconUrl} width={14} height={14} />
        </span>
      ))}
    </div>
  );
}
