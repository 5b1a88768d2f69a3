/*
 * Shows a filter sheet in which the user taps cells for room equipment and room types. One list of
 * items, held in the component's state, is the source for both groups; it is split anew at every
 * drawing. A tap sends the cell's place in that full list to toggleFilterItem, stores the list
 * that comes back and reports the selected items to the caller. The bottom button only closes,
 * since each change has been reported by then.
 */
import { type ReactNode, useState } from "react";
import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { OrielNetworkImage } from "../../../ui_kit/avatar/oriel_network_image";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../../ui_kit/tokens/text_style";
import { type MeetingRoomFilterItem, MeetingRoomFilterType } from "../api/meeting_room_search_models";
import { MeetingRoomFilterPageSource, toggleFilterItem } from "../bloc/meeting_room_filter_records";
import "./meeting_room_search.css";

export interface MeetingRoomFilterModalProps {
  readonly items: readonly MeetingRoomFilterItem[];
  /** Told the selected items, devices first, after every tap on a cell. */
  readonly onChange?: (selected: MeetingRoomFilterItem[]) => void;
  /** Run by the bottom button instead of closing the sheet. */
  readonly onClose?: () => void;
  /** How the sheet closes itself when no close action is given. */
  readonly dismiss: () => void;
  /**
   * Affects only the height limit here: the native source may fill its container, the others stay
   * clear of the top safe area.
   */
  readonly source: MeetingRoomFilterPageSource;
}

/** The device cells and the room-type cells, each with its place among all cells. */
function split(items: readonly MeetingRoomFilterItem[]) {
  // The index is the place in the full list, not in the group, because that is what
  // toggleFilterItem is given. For device, type, device the devices keep 0 and 2 and the type
  // keeps 1.
  const devices: { item: MeetingRoomFilterItem; index: number }[] = [];
  const types: { item: MeetingRoomFilterItem; index: number }[] = [];
  // An error on the way is logged and the cells gathered so far are still returned, so the sheet
  // can be drawn with part of its content.
  try {
    for (const [index, item] of items.entries())
      (item.type === MeetingRoomFilterType.device ? devices : types).push({ item, index });
  } catch (error) {
    OrielLogger.error`calendar meetingRoom filter modal initData error ${logError(error)}`;
  }
  return { devices, types };
}

/**
 * Draws purely from the item, so a tap shows only once the parent has stored a new list. A missing
 * or empty iconUrl leaves out the icon, and a missing name becomes an empty label.
 */
function Cell(props: { item: MeetingRoomFilterItem; onTap: () => void }): ReactNode {
  const { item } = props;
  // One colour for the border, the text and the icon of a selected cell; an unselected icon gets
  // no tint.
  const blue = OrielLoomColor.qelCsCommonBackgroundBlueiii;
  return (
    <Pressable
      role="checkbox"
      aria-checked={item.isSelected}
      className="room-filter-cell"
      onTap={props.onTap}
      style={{
        borderColor: cssColor(item.isSelected ? blue : OrielLoomColor.qelCsCommonStrokeGrayi),
        color: cssColor(item.isSelected ? blue : OrielLoomColor.qelCsCommonBackgroundGrayix),
        background: item.isSelected ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueix) : "transparent",
      }}
    >
      {item.iconUrl ? (
        <OrielNetworkImage
          url={item.iconUrl}
          width={18}
          height={18}
          color={item.isSelected ? blue : undefined}
        />
      ) : null}
      <span style={{ fontSize: 14 }}>{item.name ?? ""}</span>
    </Pressable>
  );
}

/** The devices a room must have and one room type, chosen by tapping cells. */
export function MeetingRoomFilterModal(props: MeetingRoomFilterModalProps): ReactNode {
  const strings = useTaskStrings();
  // The prop only seeds the state. Items passed in later do not replace what the user has tapped,
  // unless the modal is mounted again.
  const [items, setItems] = useState(props.items);
  const { devices, types } = split(items);
  const tap = (index: number) => {
    try {
      // Which other cells change with a tap is decided in toggleFilterItem. If it throws, neither
      // the state nor the caller hears of the tap, and the old marks stay.
      const next = toggleFilterItem(items, index);
      setItems(next.items);
      // Runs after the state update inside the same try, so an error thrown by the caller's
      // handler is logged and the new marks are still shown.
      props.onChange?.(next.selected);
    } catch (error) {
      OrielLogger.error`calendar meetingRoom filter modal tap selected item error ${logError(error)}`;
    }
  };
  // The full-list index also serves as the key, so it stays unique and steady as long as the order
  // of the items does.
  const cells = (list: readonly { item: MeetingRoomFilterItem; index: number }[]) => (
    <div className="room-filter-cells">
      {list.map(({ item, index }) => (
        <Cell key={index} item={item} onTap={() => tap(index)} />
      ))}
    </div>
  );
  // Only the groups scroll; the rule and the button stay below them. Both headings are drawn even
  // when a group has no cells. With onClose given, dismiss is not called, so closing is then up to
  // that handler.
  return (
    <div
      data-testid="room-filter-sheet"
      className="room-filter-sheet"
      style={{
        ...FIXED_TEXT_SCALE,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
        maxHeight:
          props.source === MeetingRoomFilterPageSource.native
            ? "100%"
            : "calc(100% - env(safe-area-inset-top, 0px))",
      }}
    >
      <div className="room-filter-scroll">
        <div className="room-filter-header">{strings.calRoomFilterTypeEquipmentTitle}</div>
        {cells(devices)}
        <div className="room-filter-header">{strings.calRoomFilterTypeRoomsTitle}</div>
        {cells(types)}
      </div>
      <div style={{ height: 0.5, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
      <button
        type="button"
        className="room-filter-button"
        onClick={() => (props.onClose ? props.onClose() : props.dismiss())}
        style={{
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
          color: cssColor(OrielLoomColor.qelCsCommonTextWhitetexti),
        }}
      >
        {strings.calRoomFilterButtonText}
      </button>
    </div>
  );
}
