import { OrielLogger } from "../../bridge/oriel_logger";
import { TypeChecker } from "../../platform/type_checker";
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

export function participantUpdateTypeText(type: OrielParticipantUpdateType): string {
  return `OrielParticipantUpdateType.${OrielParticipantUpdateType[type]}`;
}

export function participantStateText(state: OrielParticipantState): string {
  return `OrielParticipantState.${OrielParticipantState[state]}`;
}

/** The member of a wire code; any code outside 0 to 3 reads as ADD. */
export function updateTypeOf(value: number): OrielParticipantUpdateType {
  return value >= 0 && value <= 3 ? value : OrielParticipantUpdateType.ADD;
}

function stateOf(value: number): OrielParticipantState {
  if (value < 0) throw new RangeError(`no participant state for ${value}`);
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
    const participant = new OrielParticipant();
    const text = (key: string) => TypeChecker.safetyStringFromMap(map, key);
    try {
      participant.id = text("id");
      participant.calendarId = text("calendarId");
      participant.brioUserId = text("brioUserId");
      participant.orielUserId = text("orielUserId");
      participant.name = text("name");
      participant.avatar = text("avatar");
      participant.participantUpdateType = updateTypeOf(
        TypeChecker.safetyIntFromMap(map, "participantUpdateType"),
      );
      participant.state = stateOf(TypeChecker.safetyIntFromMap(map, "state"));
      participant.replaceId = text("replaceId");
      participant.enterpriseId = text("enterpriseId");
      participant.enterpriseTag = OrielTag.fromJson(
        TypeChecker.safetyMapFromMap(map, { key: "enterpriseTag" }),
      );
      participant.optionalTag = OrielTag.fromJson(TypeChecker.safetyMapFromMap(map, { key: "optionalTag" }));
      participant.optional = TypeChecker.safetyBoolFromMap(map, "optional");
      participant.role = TypeChecker.safetyIntFromMap(map, "role");
    } catch (error) {
      OrielLogger.error(`OrielParticipant fromJson e:${String(error)}`);
    }
    return participant;
  }

  /** From a contact map that a host picker returns. */
  static fromNativeJson(map: unknown): OrielParticipant {
    const participant = new OrielParticipant();
    const text = (key: string) => TypeChecker.safetyStringFromMap(map, key);
    try {
      participant.id = text("id");
      participant.name = nonEmpty(text("displayName")) ?? nonEmpty(text("name"));
      participant.avatar = nonEmpty(text("avatar")) ?? nonEmpty(text("photoUrl"));
      participant.brioUserId = text("brioUserId");
      participant.orielUserId = text("userId");
      participant.enterpriseId = text("enterpriseId");
      const tag = TypeChecker.safetyMapFromMap(map, { key: "enterpriseTag" });
      participant.enterpriseTag = TypeChecker.mapIsNotEmpty(tag)
        ? OrielTag.fromJson(tag)
        : externalTag(participant.enterpriseId);
      participant.optionalTag = OrielTag.fromJson(TypeChecker.safetyMapFromMap(map, { key: "optionalTag" }));
      participant.optional = TypeChecker.safetyBoolFromMap(map, "optional");
      participant.role = TypeChecker.safetyIntFromMap(map, "role");
    } catch (error) {
      OrielLogger.error(`OrielParticipant fromJson e:${String(error)}`);
    }
    return participant;
  }

  /** The map for the server; absent texts as null. */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    try {
      map.id = this.id ?? null;
      map.calendarId = this.calendarId ?? null;
      map.brioUserId = this.brioUserId ?? null;
      map.orielUserId = this.orielUserId ?? null;
      map.name = this.name ?? null;
      map.avatar = this.avatar ?? null;
      map.participantUpdateType = this.participantUpdateType ?? OrielParticipantUpdateType.ADD;
      map.state = this.state ?? null;
      map.replaceId = this.replaceId ?? null;
      map.enterpriseId = this.enterpriseId ?? null;
      map.enterpriseTag = this.enterpriseTag?.toJson() ?? null;
      map.optionalTag = this.optionalTag?.toJson() ?? null;
      map.optional = this.optional ?? null;
      map.role = this.role ?? null;
    } catch (error) {
      OrielLogger.error(`OrielParticipant toJson e:${String(error)}`);
    }
    return map;
  }

  /** Every field copied; the two tags are shared. */
  copyWith(): OrielParticipant {
    return Object.assign(new OrielParticipant(), this);
  }
}
