/*
 * Plays the host's side of the room filter without keeping a selection of its own. The latest
 * selection is recovered from the channel log, shown as text and handed back to the module when
 * the filter page is opened again. The result of the push is therefore not used: a new selection
 * reaches the panel as a logged call.
 */
import { type ReactNode, useMemo } from "react";
import type { ChannelLog, LogEntry } from "../channel_log";
import { pushModuleRoute } from "../channels/container_channel";
import type { HostSession } from "../host_session";
import { sharedSampleBackend } from "../sample_backend";
import { meetingRoomsOf, type RoomRefusal } from "../sample_backend/meeting_room_routes";
import { deviceJson, SAMPLE_DEVICES, SAMPLE_ROOM_TYPES } from "../sample_backend/room_catalogue";
import { RefusalSelect, refusalChoices } from "./refusal_select";
import { useSubjectPerFrame } from "./use_subject_per_frame";

const FILTER_ROUTE = "Vireo://navigator/calendar_meeting_room_filter";

type JsonMap = Record<string, unknown>;
/**
 * Turns an untyped value into a list of objects: anything but an array gives an empty list, and
 * null or primitive items are dropped. Nested arrays would pass, since they are objects too.
 */
const maps = (value: unknown): JsonMap[] =>
  Array.isArray(value)
    ? value.filter((each): each is JsonMap => typeof each === "object" && each !== null)
    : [];

/** The host's own room list remembers the last selection the module's filter page sent. */
function lastSelection(entries: readonly LogEntry[]): { devices: JsonMap[]; types: JsonMap[] } {
  // Copied before reversing because reverse works in place and would reorder the log itself. The
  // first match from the end is the latest call; without one, the payload falls back to an empty
  // map and both lists are empty.
  const last = [...entries]
    .reverse()
    .find((entry) => entry.kind === "call" && entry.method === "filter_meeting_room");
  const payload = (last?.payload ?? {}) as JsonMap;
  return { devices: maps(payload.filteredDevices), types: maps(payload.filteredMeetingRooms) };
}

/** The host's room list: its filter sheet from the module, and a switch that makes the room calls refuse. */
export function RoomPanel(props: { session: HostSession | undefined; log: ChannelLog }): ReactNode {
  const entries = useSubjectPerFrame(props.log.entries);
  // Scans the log again only when the entries change, not on a redraw for another reason.
  const selection = useMemo(() => lastSelection(entries), [entries]);
  const chosen = [
    ...selection.devices.map((each) => each.device),
    ...selection.types.map((each) => each.name),
  ];
  const openFilter = () => {
    if (!props.session) return;
    // Sends the current selection along with the full set of choices. In the device list, the
    // later device key replaces whatever the spread put there with the English name.
    void pushModuleRoute(props.session.messenger, FILTER_ROUTE, {
      filteredDevices: selection.devices,
      filteredMeetingRooms: selection.types,
      allFilterDevices: SAMPLE_DEVICES.map((device) => ({ ...deviceJson(device), device: device.deviceEn })),
      allFilterMeetingRooms: SAMPLE_ROOM_TYPES.map((type) => ({ usage: type.usage, name: type.en })),
    });
  };
  return (
    <div className="panel rooms">
      <h2>Meeting rooms</h2>
      <div className="row">
        <button type="button" disabled={!props.session} onClick={openFilter}>
          Filter the host's room list
        </button>
        <output data-testid="room-list-filter">{chosen.length > 0 ? chosen.join(", ") : "no filter"}</output>
      </div>
      <div className="row">
        <RefusalSelect
          label="Room back end"
          holder={() => meetingRoomsOf(sharedSampleBackend())}
          choices={refusalChoices<RoomRefusal>("HTTP 503", "status 1")}
        />
      </div>
    </div>
  );
}
