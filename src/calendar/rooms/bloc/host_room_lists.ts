import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { JsonMap } from "../../../foundation/json_reading";
import { CalendarChannel } from "../../host/api/calendar_channel";
import type { MeetingRoomFilterItem } from "../api/meeting_room_search_models";
import { hostFilterSelection } from "./meeting_room_filter_records";

/** What the pages over the host's own room list tell it; the host answers nothing the pages wait for. */
export const HostRoomLists = {
  /** The whole filter selection, after every tap. */
  filterChanged(selected: readonly MeetingRoomFilterItem[]): void {
    CalendarChannel.instance
      .invokeMethod("filter_meeting_room", hostFilterSelection(selected))
      .catch((error: unknown) => OrielLogger.error`calendar filter_meeting_room error: ${logError(error)}`);
  },

  /** The buildings and floors chosen. */
  buildingsSelected(result: JsonMap): void {
    void CalendarChannel.instance.invokeMethod("buildings_selected_result", result);
  },
};
