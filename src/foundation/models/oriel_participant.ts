import { fault, logText } from "../../bridge/log_text";
import { TypeChecker } from "../../platform/type_checker";
import { absentAs, type JsonMap, under, type WireField, WireFormat, wire, writtenAs } from "../json_reading";
import { externalTag, OrielTag } from "./oriel_tag";

/** The kind of change of a participant in an event update request; travels as its value. */
export enum OrielParticipantUpdateType {
  ADD = 0,
  REMOVE = 1,
  REPLACE = 2,
  UPDATE = 3,
}

/** A participant's reply; travels as its value. */
export enum OrielParticipantState {
  ACCEPTED = 0,
  REJECTED = 1,
  NOT_SURE = 2,
  NO_RESPONSE = 3,
}

export function participantStateText(state: OrielParticipantState): string {
  return `OrielParticipantState.${OrielParticipantState[state]}`;
}

/** The member of a wire code; any code outside 0 to 3 reads as ADD. */
export function updateTypeOf(value: number): OrielParticipantUpdateType {
  return value >= 0 && value <= 3 ? value : OrielParticipantUpdateType.ADD;
}

function stateOf(value: number): OrielParticipantState {
  if (value < 0) throw fault(RangeError, logText`no participant state for ${value}`);
  return Math.min(value, OrielParticipantState.NO_RESPONSE);
}

function nonEmpty(text: string): string | undefined {
  return TypeChecker.stringIsNotEmpty(text) ? text : undefined;
}

/** A participant of a calendar event. */
export class OrielParticipant {
  id?: string;
  calendarId?: string;
  brioUserId?: string;
  orielUserId?: string;
  name?: string;
  avatar?: string;
  role?: number;
  participantUpdateType?: OrielParticipantUpdateType;
  state?: OrielParticipantState;
  replaceId?: string;
  enterpriseId?: string;
  enterpriseTag?: OrielTag;
  optionalTag?: OrielTag;
  optional?: boolean;

  /** From a server map; a read failure keeps what was read before it. */
  static fromJson(map: unknown): OrielParticipant {
    return PARTICIPANT_WIRE.read(new OrielParticipant(), map);
  }

  /** From a contact map that a host picker returns. */
  static fromNativeJson(map: unknown): OrielParticipant {
    return NATIVE_CONTACT_WIRE.read(new OrielParticipant(), map);
  }

  /** The map for the server; absent texts as null. */
  toJson(): Record<string, unknown> {
    return PARTICIPANT_WIRE.write(this);
  }

  /** Every field copied; the two tags are shared. */
  copyWith(): OrielParticipant {
    return Object.assign(new OrielParticipant(), this);
  }
}

const PARTICIPANT_LINES = {
  read: logText`OrielParticipant fromJson e:`,
  write: logText`OrielParticipant toJson e:`,
  level: "error",
} as const;

const PARTICIPANT_WIRE = new WireFormat<OrielParticipant>(PARTICIPANT_LINES, {
  id: wire.text(),
  calendarId: wire.text(),
  brioUserId: wire.text(),
  orielUserId: wire.text(),
  name: wire.text(),
  avatar: wire.text(),
  participantUpdateType: writtenAs(wire.intAs(updateTypeOf), absentAs(OrielParticipantUpdateType.ADD)),
  state: wire.intAs(stateOf),
  replaceId: wire.text(),
  enterpriseId: wire.text(),
  enterpriseTag: wire.record(OrielTag.fromJson),
  optionalTag: wire.record(OrielTag.fromJson),
  optional: wire.bool(),
  role: wire.int(),
});

/** The first of the keys that holds a non-empty text. */
function firstText(...keys: string[]): WireField<string | undefined> {
  return {
    read: (map) => keys.map((key) => nonEmpty(TypeChecker.safetyStringFromMap(map, key))).find(Boolean),
  };
}

const NATIVE_CONTACT_WIRE = new WireFormat<OrielParticipant>(PARTICIPANT_LINES, {
  id: wire.text(),
  name: firstText("displayName", "name"),
  avatar: firstText("avatar", "photoUrl"),
  brioUserId: wire.text(),
  orielUserId: under("userId", wire.text()),
  enterpriseId: wire.text(),
  // Without a tag of its own, a contact of another enterprise gets the external tag.
  enterpriseTag: {
    read: (map: JsonMap, key) => {
      const tag = TypeChecker.safetyMapFromMap(map, { key });
      return TypeChecker.mapIsNotEmpty(tag)
        ? OrielTag.fromJson(tag)
        : externalTag(TypeChecker.safetyStringFromMap(map, "enterpriseId"));
    },
  },
  optionalTag: wire.record(OrielTag.fromJson),
  optional: wire.bool(),
  role: wire.int(),
});
