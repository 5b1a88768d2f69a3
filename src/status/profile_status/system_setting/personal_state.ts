import { type LogText, logRecord } from "../../../bridge/log_text";
import {
  type PersonalState,
  PROFILE_STATUS_NAMES,
  type ProfileStatusName,
} from "../api/profile_status_models";

/** What the page shows and writes: focus is always on. */
export function editablePersonalState(stored: PersonalState): PersonalState {
  return { ...stored, focus: true };
}

/** Flips a switch; focus stays on whatever is asked. */
export function toggledPersonalState(state: PersonalState, name: ProfileStatusName): PersonalState {
  if (name === "focus") return state;
  return { ...state, [name]: !state[name] };
}

/** The switches in key order, as they are written. */
function ordered(state: PersonalState): Record<string, boolean> {
  return Object.fromEntries(PROFILE_STATUS_NAMES.map((name) => [name, state[name]]));
}

export function personalStateText(state: PersonalState): string {
  return JSON.stringify(ordered(state));
}

/** The same text as a log line writes it: flags only. */
export function personalStateLogText(state: PersonalState): LogText {
  return logRecord(ordered(state));
}
