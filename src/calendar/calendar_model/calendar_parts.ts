/*
 * Holds the records that make up a calendar, such as its owner, members, colours and default
 * reminders, and carries them between JSON maps and objects. Reading fills an empty object inside
 * a guarded block; writing fills a map the same way, with null for an absent field. Members exist
 * in two forms, one with role and update type as integer codes, the other with enum values
 * translated through the code tables, and conversion methods lead between them. The enum form also
 * compares member lists and derives the changes between an old and a new one.
 */
import { guarded, type JsonMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { SimpleCalCollaborator } from "../custom/model/simple_cal_collaborator";
import { OrielRoleType, OrielUpdateType, orielRoleTypeCodes, orielUpdateTypeCodes } from "./calendar_enums";

/**
 * JSON.stringify drops keys whose value is undefined but keeps null, so this keeps the key in the
 * output. Only undefined is replaced: 0, false and an empty string pass through as they are.
 */
const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A bilingual tag of a calendar. */
export class CalTag {
  tagName?: string;
  tagNameEn?: string;

  constructor(init: Partial<CalTag> = {}) {
    Object.assign(this, init);
  }

  /**
   * The tag is made before the guarded block and returned after it, so a tag without names is
   * still a CalTag and not undefined. The other fromJson methods here have the same shape.
   */
  static fromJson(map: JsonMap): CalTag {
    const tag = new CalTag();
    guarded("CalTag fromJson catch error:", "debug", () => {
      tag.tagName = TypeChecker.safetyStringFromMap(map, "tagName");
      tag.tagNameEn = TypeChecker.safetyStringFromMap(map, "tagNameEn");
    });
    return tag;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalTag toJson catch error:", "debug", () => {
      json.tagName = nullable(this.tagName);
      json.tagNameEn = nullable(this.tagNameEn);
    });
    return json;
  }

  copyWith(): CalTag {
    return new CalTag({ tagName: this.tagName, tagNameEn: this.tagNameEn });
  }
}

/** The owner of a calendar. */
export class CalOwner {
  id?: string;
  name?: string;
  avatar?: string;
  phone?: string;
  email?: string;
  unionId?: string;
  specialRole?: boolean;
  brioUserId?: string;
  orielUserId?: string;
  department?: string[];
  enterpriseId?: string;
  enterpriseTag?: CalTag;
  isFriend?: boolean;

  constructor(init: Partial<CalOwner> = {}) {
    // The copy is shallow: a department list or tag passed in is shared with the caller, which is
    // why copyWith duplicates both before it gets here.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalOwner {
    const owner = new CalOwner();
    guarded("CalOwner fromJson catch error:", "debug", () => {
      // Fields are assigned one by one, so a read that throws leaves the later ones undefined. If
      // "department" failed, id through orielUserId would hold their values, while enterpriseId,
      // enterpriseTag and isFriend would not be set.
      owner.id = TypeChecker.safetyStringFromMap(map, "id");
      owner.name = TypeChecker.safetyStringFromMap(map, "name");
      owner.avatar = TypeChecker.safetyStringFromMap(map, "avatar");
      owner.phone = TypeChecker.safetyStringFromMap(map, "phone");
      owner.email = TypeChecker.safetyStringFromMap(map, "email");
      owner.unionId = TypeChecker.safetyStringFromMap(map, "unionId");
      owner.specialRole = TypeChecker.safetyBoolFromMap(map, "specialRole");
      owner.brioUserId = TypeChecker.safetyStringFromMap(map, "brioUserId");
      owner.orielUserId = TypeChecker.safetyStringFromMap(map, "orielUserId");
      owner.department = TypeChecker.safetyStringListFromMap(map, "department");
      owner.enterpriseId = TypeChecker.safetyStringFromMap(map, "enterpriseId");
      // CalTag.fromJson returns an object even when it finds no names, so once this line has run
      // the tag is defined and toJson writes a map for it, not null.
      owner.enterpriseTag = CalTag.fromJson(TypeChecker.safetyMapFromMap(map, { key: "enterpriseTag" }));
      owner.isFriend = TypeChecker.safetyBoolFromMap(map, "isFriend");
    });
    return owner;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalOwner toJson catch error:", "debug", () => {
      json.id = nullable(this.id);
      json.name = nullable(this.name);
      json.avatar = nullable(this.avatar);
      json.phone = nullable(this.phone);
      json.email = nullable(this.email);
      json.unionId = nullable(this.unionId);
      json.specialRole = nullable(this.specialRole);
      json.brioUserId = nullable(this.brioUserId);
      json.orielUserId = nullable(this.orielUserId);
      json.department = nullable(this.department);
      json.enterpriseId = nullable(this.enterpriseId);
      // A nested record has to become a map of its own first, so it cannot simply go through
      // nullable; the optional call and the fallback cover an absent tag.
      json.enterpriseTag = this.enterpriseTag?.toJson() ?? null;
      json.isFriend = nullable(this.isFriend);
    });
    return json;
  }

  /** A new owner; the department list and the tag are new objects too. */
  copyWith(): CalOwner {
    // The spread brings over the plain fields. The two entries below it must stay below it,
    // because a later key replaces an earlier one, and the spread alone would share the department
    // array and the tag with this owner.
    return new CalOwner({
      ...this,
      department: this.department ? [...this.department] : undefined,
      enterpriseTag: this.enterpriseTag?.copyWith(),
    });
  }

  /** The owner as the head of a manager list. */
  toCalCollaborator(): CalCollaborator {
    // Both id and brioUserId come from the owner's brioUserId; the owner's own id is not carried
    // over. Phone, email, department and the rest are dropped, so a trip through this and back
    // with toCalOwner does not restore the full owner.
    return new CalCollaborator({
      id: this.brioUserId,
      role: OWNER_ROLE_CODE,
      userDisplayName: this.name,
      avatar: this.avatar,
      brioUserId: this.brioUserId,
    });
  }
}

/**
 * The constant may stand below CalOwner because it is read only when toCalCollaborator runs. It is
 * a plain integer, as CalCollaborator.role holds, not an OrielRoleType value.
 */
const OWNER_ROLE_CODE = 1;

/** A colour set of a calendar. */
export class CalStyle {
  color?: string;
  overdueColor?: string;
  fontColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  defaultAlpha?: number;

  constructor(init: Partial<CalStyle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalStyle {
    const style = new CalStyle();
    guarded("CalStyle fromJson catch error:", "debug", () => {
      style.color = TypeChecker.safetyStringFromMap(map, "color");
      style.overdueColor = TypeChecker.safetyStringFromMap(map, "overdueColor");
      style.fontColor = TypeChecker.safetyStringFromMap(map, "fontColor");
      style.backgroundColor = TypeChecker.safetyStringFromMap(map, "backgroundColor");
      style.borderColor = TypeChecker.safetyStringFromMap(map, "borderColor");
      style.defaultAlpha = TypeChecker.safetyDoubleFromMap(map, "defaultAlpha");
    });
    return style;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalStyle toJson catch error:", "debug", () => {
      json.color = nullable(this.color);
      json.overdueColor = nullable(this.overdueColor);
      json.fontColor = nullable(this.fontColor);
      json.backgroundColor = nullable(this.backgroundColor);
      json.borderColor = nullable(this.borderColor);
      json.defaultAlpha = nullable(this.defaultAlpha);
    });
    return json;
  }
}

/** A device of a room's calendar. */
export class CalDeviceUrl {
  device?: string;
  iconUrl?: string;
  deviceEn?: string;
  deviceId?: string;

  constructor(init: Partial<CalDeviceUrl> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalDeviceUrl {
    const device = new CalDeviceUrl();
    guarded("CalDeviceUrl fromJson catch error:", "debug", () => {
      device.device = TypeChecker.safetyStringFromMap(map, "device");
      device.iconUrl = TypeChecker.safetyStringFromMap(map, "iconUrl");
      device.deviceEn = TypeChecker.safetyStringFromMap(map, "deviceEn");
      device.deviceId = TypeChecker.safetyStringFromMap(map, "deviceId");
    });
    return device;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalDeviceUrl toJson catch error:", "debug", () => {
      json.device = nullable(this.device);
      json.iconUrl = nullable(this.iconUrl);
      json.deviceEn = nullable(this.deviceEn);
      json.deviceId = nullable(this.deviceId);
    });
    return json;
  }
}

/** A member of a calendar; role and update type stay plain integer codes here. */
export class CalCollaborator {
  id?: string;
  /**
   * Undefined means that no role was given. That differs from holding a code until
   * toOrielSettingCollaborator maps it to none.
   */
  role?: number;
  updateType?: number;
  avatar?: string;
  userName?: string;
  brioUserId?: string;
  userDisplayName?: string;
  state?: number;

  constructor(init: Partial<CalCollaborator> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalCollaborator {
    const member = new CalCollaborator();
    guarded("CalCollaborator fromJson catch error:", "debug", () => {
      member.id = TypeChecker.safetyStringFromMap(map, "id");
      member.role = TypeChecker.safetyIntFromMap(map, "role");
      member.updateType = TypeChecker.safetyIntFromMap(map, "updateType");
      member.avatar = TypeChecker.safetyStringFromMap(map, "avatar");
      member.userName = TypeChecker.safetyStringFromMap(map, "userName");
      member.brioUserId = TypeChecker.safetyStringFromMap(map, "brioUserId");
      member.userDisplayName = TypeChecker.safetyStringFromMap(map, "userDisplayName");
      member.state = TypeChecker.safetyIntFromMap(map, "state");
    });
    return member;
  }

  /** A member from one entry of the host's user picker. */
  static fromSelectUsrList(map: JsonMap): CalCollaborator {
    // The picker's entries use their own key names: photoUrl becomes avatar, username becomes
    // userName and displayName becomes userDisplayName. Its brioUserId fills both ids, so the
    // member can be matched by either. Role, update type and state are left undefined for the
    // caller to set.
    const member = new CalCollaborator();
    guarded("CalCollaborator fromJson catch error:", "debug", () => {
      member.id = TypeChecker.safetyStringFromMap(map, "brioUserId");
      member.brioUserId = TypeChecker.safetyStringFromMap(map, "brioUserId");
      member.avatar = TypeChecker.safetyStringFromMap(map, "photoUrl");
      member.userName = TypeChecker.safetyStringFromMap(map, "username");
      member.userDisplayName = TypeChecker.safetyStringFromMap(map, "displayName");
    });
    return member;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalCollaborator toJson catch error:", "debug", () => {
      json.id = nullable(this.id);
      json.role = nullable(this.role);
      json.updateType = nullable(this.updateType);
      json.avatar = nullable(this.avatar);
      json.userName = nullable(this.userName);
      json.brioUserId = nullable(this.brioUserId);
      json.userDisplayName = nullable(this.userDisplayName);
      json.state = nullable(this.state);
    });
    return json;
  }

  copyWith(): CalCollaborator {
    // The fields are all strings or numbers, so a shallow spread shares nothing with the original.
    return new CalCollaborator({ ...this });
  }

  /** The settings' member, with the codes read through their tables (absent: none, update). */
  toOrielSettingCollaborator(): OrielSettingCollaborator {
    // The undefined checks come first, so an absent code gets its default here and does not reach
    // the tables. A member fresh from the picker has neither code and comes out with role none and
    // update type update. Converting back with toCalCollaborator then yields codes for those two
    // values, so the absence does not survive the round trip.
    return new OrielSettingCollaborator({
      id: this.id,
      role: this.role === undefined ? OrielRoleType.none : orielRoleTypeCodes.fromIntValue(this.role),
      updateType:
        this.updateType === undefined
          ? OrielUpdateType.update
          : orielUpdateTypeCodes.fromIntValue(this.updateType),
      avatar: this.avatar,
      userName: this.userName,
      brioUserId: this.brioUserId,
      userDisplayName: this.userDisplayName,
      state: this.state,
    });
  }

  toSimpleCalCollaborator(): SimpleCalCollaborator {
    // Just the user id and the raw role code go along, and an undefined role is passed on without
    // a default.
    return new SimpleCalCollaborator(this.brioUserId, this.role);
  }

  toCalOwner(): CalOwner {
    // The display name becomes the owner's name, while userName, role and state have no place in
    // the result. The member's own id is replaced by brioUserId, mirroring
    // CalOwner.toCalCollaborator.
    return new CalOwner({
      id: this.brioUserId,
      name: this.userDisplayName,
      avatar: this.avatar,
      brioUserId: this.brioUserId,
    });
  }
}

/** A default reminder of a calendar; the update type is a plain integer under "updateType" both ways. */
export class CalReminder {
  advanceTimeInMin?: number;
  type?: number;
  updateType?: number;

  constructor(init: Partial<CalReminder> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalReminder {
    const reminder = new CalReminder();
    guarded("CalReminder fromJson catch error:", "debug", () => {
      reminder.advanceTimeInMin = TypeChecker.safetyIntFromMap(map, "advanceTimeInMin");
      reminder.type = TypeChecker.safetyIntFromMap(map, "type");
      reminder.updateType = TypeChecker.safetyIntFromMap(map, "updateType");
    });
    return reminder;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalReminder toJson catch error:", "debug", () => {
      json.advanceTimeInMin = nullable(this.advanceTimeInMin);
      json.type = nullable(this.type);
      json.updateType = nullable(this.updateType);
    });
    return json;
  }
}

const SETTING_COLLABORATOR_READ_ERROR = "calendar OrielSettingCollaborator error: ";

/** One person a calendar is shared with, with the member diff the calendar editors send. */
export class OrielSettingCollaborator {
  id?: string;
  /**
   * An enum value in memory but an integer in JSON and in CalCollaborator; the translation goes
   * through orielRoleTypeCodes in both directions.
   */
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
    guarded(SETTING_COLLABORATOR_READ_ERROR, "debug", () => {
      member.id = TypeChecker.safetyStringFromMap(map, "id");
      // Unlike toOrielSettingCollaborator, this has no undefined check of its own, so the result
      // for a missing code is decided by the map reader and the table together.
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
      json.id = this.id ?? null;
      // The test is for undefined and not for a falsy value, so an unset role is written as null
      // while a set one is looked up whatever its enum value is.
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
   * The receiver is left unchanged. Because an absent change falls back to the current value, this
   * can replace a role or an update type but cannot clear one to undefined.
   */
  copyWith(changes: { role?: OrielRoleType; updateType?: OrielUpdateType } = {}): OrielSettingCollaborator {
    return new OrielSettingCollaborator({
      ...this,
      role: changes.role ?? this.role,
      updateType: changes.updateType ?? this.updateType,
    });
  }

  /**
   * The reverse of CalCollaborator.toOrielSettingCollaborator, except that undefined codes stay
   * undefined here and no default is put in.
   */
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
   * The update type and state count as well, so the same person marked add on one side and update
   * on the other is not equal.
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

  /**
   * One matching id of the two is enough, and role, names and update type play no part. That lets
   * collaboratorRequestList recognise a person whose role has changed as the same member.
   */
  static isContainItem(list: readonly OrielSettingCollaborator[], member: OrielSettingCollaborator): boolean {
    return list.some((each) => each.id === member.id || each.brioUserId === member.brioUserId);
  }

  /** The member changes that turn the old list into the new one: removals first, then the new list. */
  static collaboratorRequestList(
    oldList: readonly OrielSettingCollaborator[],
    newList: readonly OrielSettingCollaborator[],
  ): OrielSettingCollaborator[] {
    // With an old list of A and B and a new list of B and C, this gives A marked remove. The entry
    // is a copy, so the old list keeps its own update types, and it still carries A's old role.
    const removed = oldList
      .filter((member) => !OrielSettingCollaborator.isContainItem(newList, member))
      .map((member) => member.copyWith({ updateType: OrielUpdateType.remove }));
    // Continuing that example, B is marked update and C add. The copies come from the new list, so
    // new roles win, and whatever update type a member had is overwritten. B is listed even if
    // nothing about it changed.
    const kept = newList.map((member) =>
      member.copyWith({
        updateType: OrielSettingCollaborator.isContainItem(oldList, member)
          ? OrielUpdateType.update
          : OrielUpdateType.add,
      }),
    );
    // The result for the example is A remove, B update, C add.
    return [...removed, ...kept];
  }

  /**
   * Order does not matter, since members are paired by brioUserId and not by position: A, B equals
   * B, A when the paired records are equal.
   */
  static isEqualList(
    a: readonly OrielSettingCollaborator[] | undefined,
    b: readonly OrielSettingCollaborator[] | undefined,
  ): boolean {
    // An undefined list counts as an empty one, so undefined and an empty array are equal.
    const left = a ?? [];
    const right = b ?? [];
    if (left.length === 0 || right.length === 0) return left.length === right.length;
    // The loop below walks the left list only, so without this check A against A, B would pass
    // with B never looked at.
    if (left.length !== right.length) return false;
    return left.every((member) => {
      // For pairing, a missing brioUserId is the same as an empty one. The isEqual call that
      // follows is strict, so a pair where one side has undefined and the other an empty string
      // still fails.
      const match = right.find((each) => (each.brioUserId ?? "") === (member.brioUserId ?? ""));
      // Without a match the optional call gives undefined, and comparing with true turns that into
      // false.
      return match?.isEqual(member) === true;
    });
  }
}
