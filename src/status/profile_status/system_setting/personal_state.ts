import { TypeChecker } from "../../../platform/type_checker";
import { PROFILE_STATUS_NAMES, type ProfileStatusName } from "../api/profile_status_models";

/** Which system statuses the server may set by itself, in the settings' key order. */
export type PersonalState = Readonly<Record<ProfileStatusName, boolean>>;

/** The four switches as stored; a key missing or of another kind reads as off. */
export function storedPersonalState(stored: Record<string, unknown>): PersonalState {
  const entries = PROFILE_STATUS_NAMES.map((name) => [name, TypeChecker.safetyBoolFromMap(stored, name)]);
  return Object.fromEntries(entries) as PersonalState;
}

/** What the page shows and writes: focus is always on. */
export function editablePersonalState(stored: PersonalState): PersonalState {
  return { ...stored, focus: true };
}

/** Flips a switch; focus stays on whatever is asked. */
export function toggledPersonalState(state: PersonalState, name: ProfileStatusName): PersonalState {
  if (name === "focus") return state;
  return { ...state, [name]: !state[name] };
}

export function personalStateText(state: PersonalState): string {
  const ordered = Object.fromEntries(PROFILE_STATUS_NAMES.map((name) => [name, state[name]]));
  return JSON.stringify(ordered);
}
