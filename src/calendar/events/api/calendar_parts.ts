/*
 * Holds the data parts of a calendar and moves them to and from JSON. A class's fromJson hands a
 * fresh instance to the wire format declared for it near the end, and toJson goes through the same
 * format. Members come in two shapes: CalCollaborator keeps role and update type as integers,
 * OrielSettingCollaborator holds them as enum values, and a pair of converters leads from one to
 * the other. The static list helpers on the second shape compare member lists and work out the
 * changes between them.
 */
import { logId, logText } from "../../../bridge/log_text";
import { type JsonMap, under, WireFormat, wire } from "../../../foundation/json_reading";
import { OrielRoleType, OrielUpdateType, orielRoleTypeCodes, orielUpdateTypeCodes } from "./calendar_enums";
import { SimpleCalCollaborator } from "./simple_cal_collaborator";

/** A bilingual tag of a calendar. */
export class CalTag {
  tagName?: string;
  tagNameEn?: string;

  /**
   * Fields left out of init stay undefined, which the conversions below treat as "not given"
   * rather than as an empty value.
   */
  constructor(init: Partial<CalTag> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalTag {
    return CAL_TAG_WIRE.read(new CalTag(), map);
  }

  toJson(): JsonMap {
    return CAL_TAG_WIRE.write(this);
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
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CalOwner {
    return CAL_OWNER_WIRE.read(new CalOwner(), map);
  }

  toJson(): JsonMap {
    return CAL_OWNER_WIRE.write(this);
  }

  /** A new owner; the department list and the tag are new objects too. */
  copyWith(): CalOwner {
    // The spread must come first: it copies the references to the department array and the tag,
    // and the two keys after it replace them with copies. Put last, it would bring the shared
    // objects back.
    return new CalOwner({
      ...this,
      department: this.department ? [...this.department] : undefined,
      enterpriseTag: this.enterpriseTag?.copyWith(),
    });
  }

  /** The owner as the head of a manager list. */
  toCalCollaborator(): CalCollaborator {
    // Both id and brioUserId are filled from the owner's brioUserId; the owner's own id is not
    // carried over. An owner with id "7" and brioUserId "b1" becomes a member with "b1" in both
    // places.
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
 * A plain integer, because CalCollaborator.role holds a code and not an OrielRoleType. It may
 * stand below CalOwner since it is read when toCalCollaborator runs, not while the class is being
 * defined.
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
    return CAL_STYLE_WIRE.read(new CalStyle(), map);
  }

  toJson(): JsonMap {
    return CAL_STYLE_WIRE.write(this);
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
    return CAL_DEVICE_URL_WIRE.read(new CalDeviceUrl(), map);
  }

  toJson(): JsonMap {
    return CAL_DEVICE_URL_WIRE.write(this);
  }
}

/** A member of a calendar; role and update type stay plain integer codes here. */
export class CalCollaborator {
  id?: string;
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
    return CAL_COLLABORATOR_WIRE.read(new CalCollaborator(), map);
  }

  /** A member from one entry of the host's user picker. */
  static fromSelectUsrList(map: JsonMap): CalCollaborator {
    // The picker format has no entry for role, updateType or state, so those stay undefined and
    // the caller has to set them where they matter.
    return PICKED_USER_WIRE.read(new CalCollaborator(), map);
  }

  toJson(): JsonMap {
    return CAL_COLLABORATOR_WIRE.write(this);
  }

  copyWith(): CalCollaborator {
    // A shallow copy is enough here, since the declared fields are strings and numbers.
    return new CalCollaborator({ ...this });
  }

  /** The settings' member, with the codes read through their tables (absent: none, update). */
  toOrielSettingCollaborator(): OrielSettingCollaborator {
    // Absent codes get a definite value on the way to the settings' shape, whereas
    // OrielSettingCollaborator.toCalCollaborator leaves an undefined role or update type
    // undefined. The checks compare with undefined and not for truthiness, so a code of 0 still
    // goes through its table.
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
    return new SimpleCalCollaborator(this.brioUserId, this.role);
  }

  toCalOwner(): CalOwner {
    // The mirror of CalOwner.toCalCollaborator: the owner's id comes from brioUserId, not from the
    // member's id, and the name from userDisplayName, not userName. Role, update type and state
    // have no place in an owner and are dropped.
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
    return CAL_REMINDER_WIRE.read(new CalReminder(), map);
  }

  toJson(): JsonMap {
    return CAL_REMINDER_WIRE.write(this);
  }
}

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
    return SETTING_COLLABORATOR_WIRE.read(new OrielSettingCollaborator(), map);
  }

  toJson(): JsonMap {
    return SETTING_COLLABORATOR_WIRE.write(this);
  }

  copyWith(changes: { role?: OrielRoleType; updateType?: OrielUpdateType } = {}): OrielSettingCollaborator {
    // The overrides come after the spread so that they win. Because of ??, passing undefined keeps
    // the current value; a role or update type can be replaced this way but not cleared.
    return new OrielSettingCollaborator({
      ...this,
      role: changes.role ?? this.role,
      updateType: changes.updateType ?? this.updateType,
    });
  }

  toCalCollaborator(): CalCollaborator {
    // Turns the enum values back into codes through the same tables that
    // toOrielSettingCollaborator reads with, so both directions have to keep using one table per
    // field.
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

  isEqual(other: OrielSettingCollaborator | undefined): boolean {
    // A missing member equals nothing. The comparison that follows is strict on eight fields, so
    // undefined and "" count as different, and two records of one person with different update
    // types are not equal.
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
    // Either key is enough for a match: a member with id "1" and brioUserId "b1" is found by an
    // entry with id "2" and brioUserId "b1".
    return list.some((each) => each.id === member.id || each.brioUserId === member.brioUserId);
  }

  /** The member changes that turn the old list into the new one: removals first, then the new list. */
  static collaboratorRequestList(
    oldList: readonly OrielSettingCollaborator[],
    newList: readonly OrielSettingCollaborator[],
  ): OrielSettingCollaborator[] {
    // With old [a, b] and new [b, c], only a is missing from the new list, so a copy of it marked
    // remove opens the result. The members passed in are not changed, because copyWith builds new
    // ones.
    const removed = oldList
      .filter((member) => !OrielSettingCollaborator.isContainItem(newList, member))
      .map((member) => member.copyWith({ updateType: OrielUpdateType.remove }));
    // In the same example b is found in the old list and becomes update, while c becomes add. A
    // kept member is sent as update even when nothing about it changed; any update type it carried
    // before is overwritten.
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
    // An undefined list counts as an empty one, so undefined and [] are equal, while an empty list
    // never equals a filled one.
    if (left.length === 0 || right.length === 0) return left.length === right.length;
    if (left.length !== right.length) return false;
    // Order does not matter: members are paired by brioUserId, with a missing one read as "", and
    // then compared in full. [a, b] equals [b, a], but [a, b] and [a, c] differ because b finds no
    // partner.
    return left.every((member) => {
      const match = right.find((each) => (each.brioUserId ?? "") === (member.brioUserId ?? ""));
      return match?.isEqual(member) === true;
    });
  }
}

/**
 * Builds the log settings shared by most formats here, with the model's name in front. The const
 * assertion keeps level as the literal "debug" instead of widening it to string.
 */
const debugLines = (model: string) =>
  ({
    read: logText`${logId(model)} fromJson catch error:`,
    write: logText`${logId(model)} toJson catch error:`,
    level: "debug",
  }) as const;

const CAL_TAG_WIRE = new WireFormat<CalTag>(debugLines("CalTag"), {
  tagName: wire.text(),
  tagNameEn: wire.text(),
});

/**
 * CalTag.fromJson is read while the module loads, so this constant has to come after the CalTag
 * class. It is passed on unbound, which works because fromJson does not use this.
 */
const CAL_OWNER_WIRE = new WireFormat<CalOwner>(debugLines("CalOwner"), {
  id: wire.text(),
  name: wire.text(),
  avatar: wire.text(),
  phone: wire.text(),
  email: wire.text(),
  unionId: wire.text(),
  specialRole: wire.bool(),
  brioUserId: wire.text(),
  orielUserId: wire.text(),
  department: wire.texts(),
  enterpriseId: wire.text(),
  enterpriseTag: wire.record(CalTag.fromJson),
  isFriend: wire.bool(),
});

const CAL_STYLE_WIRE = new WireFormat<CalStyle>(debugLines("CalStyle"), {
  color: wire.text(),
  overdueColor: wire.text(),
  fontColor: wire.text(),
  backgroundColor: wire.text(),
  borderColor: wire.text(),
  defaultAlpha: wire.real(),
});

const CAL_DEVICE_URL_WIRE = new WireFormat<CalDeviceUrl>(debugLines("CalDeviceUrl"), {
  device: wire.text(),
  iconUrl: wire.text(),
  deviceEn: wire.text(),
  deviceId: wire.text(),
});

const CAL_COLLABORATOR_WIRE = new WireFormat<CalCollaborator>(debugLines("CalCollaborator"), {
  id: wire.text(),
  role: wire.int(),
  updateType: wire.int(),
  avatar: wire.text(),
  userName: wire.text(),
  brioUserId: wire.text(),
  userDisplayName: wire.text(),
  state: wire.int(),
});

/** One entry of the host's user picker, read only. */
const PICKED_USER_WIRE = new WireFormat<CalCollaborator>(debugLines("CalCollaborator"), {
  id: under("brioUserId", wire.text()),
  brioUserId: wire.text(),
  avatar: under("photoUrl", wire.text()),
  userName: under("username", wire.text()),
  userDisplayName: under("displayName", wire.text()),
});

const CAL_REMINDER_WIRE = new WireFormat<CalReminder>(debugLines("CalReminder"), {
  advanceTimeInMin: wire.int(),
  type: wire.int(),
  updateType: wire.int(),
});

/**
 * Uses the same keys as CAL_COLLABORATOR_WIRE, but role and updateType pass through the code
 * tables, so this model sees enum values where the other sees integers. A key added to one format
 * usually concerns the other and both converters too.
 */
const SETTING_COLLABORATOR_WIRE = new WireFormat<OrielSettingCollaborator>(
  {
    read: logText`calendar OrielSettingCollaborator error: `,
    write: logText`calendar OrielSettingCollaborator toJson e:`,
    level: "debug",
  },
  {
    id: wire.text(),
    role: wire.code(orielRoleTypeCodes),
    updateType: wire.code(orielUpdateTypeCodes),
    avatar: wire.text(),
    userName: wire.text(),
    brioUserId: wire.text(),
    userDisplayName: wire.text(),
    state: wire.int(),
  },
);
