import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

const ICON = 12;
const ICON_GAP = 8;

/** The strip's width for n icons: the icons, the gaps between them and the inner spacing. */
function deviceStripWidth(count: number): number {
  return count * ICON + (count - 1) * ICON_GAP + 13;
}

/** A room's device icons in one grey tag; no space at all without an icon. */
export function CalendarMeetingRoomDeviceWidget(props: { iconUrls: readonly string[] }): ReactNode {
  const urls = props.iconUrls.filter((url) => url !== "");
  if (urls.length === 0) return null;
  return (
    <div
      data-testid="room-device-strip"
      style={{
        marginLeft: 4,
        height: 20,
        width: deviceStripWidth(urls.length),
        boxSizing: "border-box",
        padding: "0 6px",
        borderRadius: 4,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGraytagbg),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        flex: "none",
      }}
    >
      {urls.map((url, index) => (
        <OrielNetworkImage
          key={`${url}#${urls.slice(0, index).filter((each) => each === url).length}`}
          url={url}
          width={ICON}
          height={ICON}
          fit="fill"
          color={OrielLoomColor.qelCsCommonTextGraytagtext}
        />
      ))}
    </div>
  );
}

/** The room's seats as a small tag, "8" in English and "8人" in Chinese; no space for 0. */
export function CalendarMeetingRoomPeopleCountWidget(props: { capacity: number; margin: number }): ReactNode {
  const strings = useTaskStrings();
  if (props.capacity === 0) return null;
  return (
    <div
      data-testid="room-capacity"
      className="oriel-ellipsis"
      style={{
        marginLeft: props.margin,
        width: 35,
        height: 20,
        flex: "none",
        borderRadius: 4,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGraytagbg),
        color: cssColor(OrielLoomColor.qelCsCommonTextGraytagtext),
        fontSize: 11,
        fontWeight: 500,
        lineHeight: "20px",
        textAlign: "center",
        whiteSpace: "nowrap",
      }}
    >
      {`${props.capacity}${strings.people}`}
    </div>
  );
}
