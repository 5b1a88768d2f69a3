/*
 * Converts one calendar member between JSON, an in-memory record and CalCollaborator, and works
 * out the changes between two member lists. Role and update type are enums in memory and integers
 * in the other two forms, translated by the code tables. The list diff pairs members through
 * isContainItem and marks copies made by copyWith, so neither input list is altered. Equality
 * pairs differently: isEqualList looks up partners by brioUserId alone and then compares every
 * field.
 */
import { TypeChecker } from "../../foundation/type_checker";
import {
  type OrielRoleType,
  OrielUpdateType,
  orielRoleTypeCodes,
  orielUpdateTypeCodes,
} from "../calendar_model/calendar_enums";
import { CalCollaborator } from "../calendar_model/calendar_parts";
import { guarded, type JsonMap } from "../calendar_model/json_reading";

const READ_ERROR = "calendar OrielSettingCollaborator error: ";

/** One person a calendar is shared with, with the member diff the calendar editors send. */
export class OrielSettingCollaborator {
  id?: string;
  role?: OrielRoleType;
  updateType?: OrielUpdateType;
  avatar?: string;
  userName?: string;
  brioUserId?: string;
  userDisplayName?: string;
  state?: number;

  constructor(init: Partial<OrielSettingCollaborator> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielSettingCollaborator {
    const member = new OrielSettingCollaborator();
    // The fields are filled one by one on an object made before the callback, so a reader that
    // throws part way leaves the earlier fields set and the later ones undefined.
    guarded(READ_ERROR, "debug", () => {
      member.id = TypeChecker.safetyStringFromMap(map, "id");
      member.role = orielRoleTypeCodes.fromIntValue(TypeChecker.safetyIntFromMap(map, "role"));
      member.updateType = orielUpdateTypeCodes.fromIntValue(TypeChecker.safetyIntFromMap(map, "updateType"));
      member.avatar = TypeChecker.safetyStringFromMap(map, "avatar");
      member.userName = TypeChecker.safetyStringFromMap(map, "userName");
      member.brioUserId = TypeChecker.safetyStringFromMap(map, "brioUserId");
      member.userDisplayName = TypeChecker.safetyStringFromMap(map, "userDisplayName");
      member.state = TypeChecker.safetyIntFromMap(map, "state");
    });
    return member;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar OrielSettingCollaborator toJson e:", "debug", () => {
      // Absent values become an explicit null, which keeps their keys in the serialized text;
      // JSON.stringify would drop keys whose value is undefined.
      json.id = this.id ?? null;
      json.role = this.role === undefined ? null : orielRoleTypeCodes.toIntValue(this.role);
      json.updateType =
        this.updateType === undefined ? null : orielUpdateTypeCodes.toIntValue(this.updateType);
      json.avatar = this.avatar ?? null;
      json.userName = this.userName ?? null;
      json.brioUserId = this.brioUserId ?? null;
      json.userDisplayName = this.userDisplayName ?? null;
      json.state = this.state ?? null;
    });
    return json;
  }

  /**
   * Returns a new record and leaves this one alone. Because of ??, passing undefined keeps the
   * current value, so this method cannot clear a role or update type.
   */
  copyWith(changes: { role?: OrielRoleType; updateType?: OrielUpdateType } = {}): OrielSettingCollaborator {
    return new OrielSettingCollaborator({
      ...this,
      role: changes.role ?? this.role,
      updateType: changes.updateType ?? this.updateType,
    });
  }

  toCalCollaborator(): CalCollaborator {
    return new CalCollaborator({
      id: this.id,
      role: this.role === undefined ? undefined : orielRoleTypeCodes.toIntValue(this.role),
      updateType:
        this.updateType === undefined ? undefined : orielUpdateTypeCodes.toIntValue(this.updateType),
      avatar: this.avatar,
      userName: this.userName,
      brioUserId: this.brioUserId,
      userDisplayName: this.userDisplayName,
      state: this.state,
    });
  }

  /**
   * updateType takes part in the comparison, so a copy marked for a request no longer equals its
   * unmarked source.
   */
  isEqual(other: OrielSettingCollaborator | undefined): boolean {
    if (!other) return false;
    return (
      this.id === other.id &&
      this.role === other.role &&
      this.updateType === other.updateType &&
      this.avatar === other.avatar &&
      this.userName === other.userName &&
      this.brioUserId === other.brioUserId &&
      this.userDisplayName === other.userDisplayName &&
      this.state === other.state
    );
  }

  static isContainItem(list: readonly OrielSettingCollaborator[], member: OrielSettingCollaborator): boolean {
    return list.some((each) => each.id === member.id || each.brioUserId === member.brioUserId);
  }

  /** The member changes that turn the old list into the new one: removals first, then the new list. */
  static collaboratorRequestList(
    oldList: readonly OrielSettingCollaborator[],
    newList: readonly OrielSettingCollaborator[],
  ): OrielSettingCollaborator[] {
    // With distinct ids, old [A, B] and new [B, C] give A as remove, then B as update and C as
    // add.
    const removed = oldList
      .filter((member) => !OrielSettingCollaborator.isContainItem(newList, member))
      .map((member) => member.copyWith({ updateType: OrielUpdateType.remove }));
    // Members present in both lists are marked update even when nothing about them changed.
    const kept = newList.map((member) =>
      member.copyWith({
        updateType: OrielSettingCollaborator.isContainItem(oldList, member)
          ? OrielUpdateType.update
          : OrielUpdateType.add,
      }),
    );
    return [...removed, ...kept];
  }

  static isEqualList(
    a: readonly OrielSettingCollaborator[] | undefined,
    b: readonly OrielSettingCollaborator[] | undefined,
  ): boolean {
    const left = a ?? [];
    const right = b ?? [];
    // Undefined counts as empty, so two empty sides are equal, while 0 against 2 members is not.
    if (left.length === 0 || right.length === 0) return left.length === right.length;
    if (left.length !== right.length) return false;
    return left.every((member) => {
      // Order is ignored: each member is compared with the first one on the other side that has
      // the same brioUserId, a missing id counting as "".
      const match = right.find((each) => (each.brioUserId ?? "") === (member.brioUserId ?? ""));
      // Without a partner the optional call yields undefined, which the comparison with true turns
      // into false.
      return match?.isEqual(member) === true;
    });
  }
}
