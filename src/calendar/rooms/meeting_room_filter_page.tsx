/*
 * Puts the room filter sheet at the bottom of a transparent page and lifts it above the on-screen
 * keyboard. The host's records are turned into filter items once, the sheet works on those, and
 * every change goes straight to the host through HostRoomLists. Closing therefore carries no
 * result.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { JsonMap } from "../../foundation/json_reading";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageScope } from "../../platform/page_container_view";
import { Pressable } from "../../ui_kit/pressable";
import { HostRoomLists } from "./bloc/host_room_lists";
import { hostFilterItems, MeetingRoomFilterPageSource } from "./bloc/meeting_room_filter_records";
import { MeetingRoomFilterModal } from "./views/meeting_room_filter_modal";

export interface MeetingRoomFilterPageArgs {
  readonly filteredDevices: readonly JsonMap[];
  readonly filteredMeetingRooms: readonly JsonMap[];
  readonly allFilterDevices: readonly JsonMap[];
  readonly allFilterMeetingRooms: readonly JsonMap[];
}

/** How far a shown keyboard covers the page's bottom edge. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without the visual viewport API the inset stays 0 and the sheet rests on the bottom edge.
    const viewport = window.visualViewport;
    if (!viewport) return;
    // A window 800 high with a visible part of 500 at offset 0 gives 300; if that part is shifted
    // down by 20, 280 remain covered. The floor of 0 stops a negative result from pushing the
    // sheet below the page.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener("resize", update);
    // Removal needs the very function that was added, hence the named `update`.
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return inset;
}

/** The filter sheet over the host's own room list; the host is told the whole selection after every tap. */
export function MeetingRoomFilterPage(props: MeetingRoomFilterPageArgs): ReactNode {
  const scope = usePageScope();
  // Built on the first render and then kept, so the renders caused by the keyboard inset hand the
  // sheet the same items.
  const [items] = useState(() => hostFilterItems(props));
  const keyboard = useKeyboardInset();
  const close = () => scope?.close();
  // The transparent area fills the page and comes before the sheet, so the sheet lies on top and
  // taps beside it close the page.
  return (
    <div
      data-testid="room-filter-page"
      style={{ position: "relative", height: "100%", background: "transparent" }}
    >
      <Pressable
        aria-label={TaskStrings.of().a11yClose}
        testId="room-filter-page-outside"
        onTap={close}
        style={{ position: "absolute", inset: 0, background: "transparent" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: keyboard,
          maxHeight: "100%",
          display: "flex",
          transition: "bottom 250ms",
        }}
      >
        <MeetingRoomFilterModal
          items={items}
          source={MeetingRoomFilterPageSource.native}
          onClose={close}
          dismiss={close}
          onChange={(selected) => HostRoomLists.filterChanged(selected)}
        />
      </div>
    </div>
  );
}
