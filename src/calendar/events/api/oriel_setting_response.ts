/*
 * Turns the "data" of a settings answer into typed calendar and user settings, and writes those
 * two back to JSON. Each class hands its reading and writing to a WireFormat table at the end of
 * the module, where one entry per field gives its key, conversion and written form. The whole
 * answer is first read into an internal object, from which four parts are copied into the result.
 * The tables are constants declared below the classes, so no instance may be read or written while
 * the module is still loading.
 */
import { logId, logText } from "../../../bridge/log_text";
import {
  asHeld,
  type JsonMap,
  nonEmptyEntries,
  under,
  WireFormat,
  wire,
  writtenAs,
} from "../../../foundation/json_reading";
import { type OrielBeginDayOfWeek, orielBeginDayOfWeekCodes } from "../bloc/oriel_begin_day_of_week";
import {
  type OrielCalGroupType,
  type OrielCalLinkAccessType,
  orielCalGroupTypeCodes,
  orielCalLinkAccessTypeCodes,
} from "./calendar_enums";
import { OrielSettingCollaborator } from "./calendar_parts";
import { OrielReminder } from "./oriel_reminder";
import { OrielCalColor, OrielStyle, OrielTimeZone } from "./small_records";

/** The calendar-level part of the settings answer, also written into update requests. */
export class OrielCalSetting {
  /**
   * Optional fields are undefined in a setting made with the constructor, whereas texts, lists and
   * calRemindSwitch start out empty or false.
   */
  linkAccess?: OrielCalLinkAccessType;
  type?: OrielCalGroupType;
  calendarId = "";
  collaborator: OrielSettingCollaborator[] = [];
  reminders: OrielReminder[] = [];
  /**
   * Minutes here count back from midnight of the first day: 900 means 9:00 on the day before,
   * since 1440 - 900 = 540 minutes, or 9 hours. In reminders the same 900 would mean 15 hours
   * before the start.
   */
  remindersOfAllday: OrielReminder[] = [];
  defaultLength?: number;
  noticeMeWhenBeReject?: boolean;
  color = "";
  style?: OrielStyle;
  anniversaryStyle?: OrielStyle;
  allowRemove?: boolean;
  clearReminder?: boolean;
  clearReminderOfAllDay?: boolean;
  calendarTitle?: string;
  calendarDescription?: string;
  calRemindSwitch = false;
  role?: number;

  constructor(init: Partial<OrielCalSetting> = {}) {
    // Field defaults are set before this runs, so init wins. A key passed explicitly as undefined
    // also replaces its default, for example color's empty text.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielCalSetting {
    return CAL_SETTING_WIRE.read(new OrielCalSetting(), map);
  }

  toJson(): JsonMap {
    return CAL_SETTING_WIRE.write(this);
  }
}

/** The user-level part of the settings answer. */
export class OrielUserSetting {
  /**
   * Unlike the other fields, this one has its own reader and writer in the table, because its
   * codes go through orielBeginDayOfWeekCodes directly.
   */
  beginDayOfWeek?: OrielBeginDayOfWeek;
  checkAssistTimezone?: boolean;
  userTimezone?: OrielTimeZone;
  enableTopCard?: boolean;
  disableTopCardSetting?: boolean;
  syncOutlook?: boolean;

  constructor(init: Partial<OrielUserSetting> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielUserSetting {
    return USER_SETTING_WIRE.read(new OrielUserSetting(), map);
  }

  toJson(): JsonMap {
    return USER_SETTING_WIRE.write(this);
  }
}

/** Who the settings answer is for. */
class OrielSettingUserInfo {
  userId = "";
  calendarId = "";
  brioUserId = "";
  enterpriseId = "";
  userDisplayName = "";
  userPhotoUrl = "";
  isAdmin = false;
  syncInterval = 0;
  isBrioUser = false;

  static fromJson(map: JsonMap): OrielSettingUserInfo {
    return USER_INFO_WIRE.read(new OrielSettingUserInfo(), map);
  }
}

/** The settings answer's "data"; the user info, colour pools and time zones are read and dropped. */
export class OrielSettingResponse {
  /**
   * Reading an empty map gives the same shape as an answer with no settings, so callers need no
   * check for a missing part.
   */
  calSetting = OrielCalSetting.fromJson({});
  userSetting = OrielUserSetting.fromJson({});
  anniversaryColorPool: string[] = [];
  calColor: OrielCalColor[] = [];

  /** A failed reading keeps the parts read before the failure. */
  static fromJson(map: JsonMap): OrielSettingResponse {
    // The answer object also holds the user info and time zones. Copying the four named parts onto
    // a fresh response keeps those two off the result; a new field of the response must be added
    // both here and in the copy below.
    const { calSetting, userSetting, anniversaryColorPool, calColor } = SETTING_ANSWER_WIRE.read(
      new OrielSettingAnswer(),
      map,
    );
    return Object.assign(new OrielSettingResponse(), {
      calSetting,
      userSetting,
      anniversaryColorPool,
      calColor,
    });
  }
}

/** The whole "data" as it travels, its user info and time zones included. */
class OrielSettingAnswer extends OrielSettingResponse {
  /**
   * Extending the response lets one table fill all six parts in a single pass. These two fields
   * exist so that the table has somewhere to put what it reads.
   */
  userInfo = OrielSettingUserInfo.fromJson({});
  timezonePool: OrielTimeZone[] = [];
}

/**
 * The const assertion keeps level typed as the literal "debug"; without it the type would widen to
 * string.
 */
const settingLines = (model: string) =>
  ({
    read: logText`calendar ${logId(model)} error: `,
    write: logText`calendar ${logId(model)} toJson e:`,
    level: "debug",
  }) as const;

/**
 * The order of entries is the order of reading, with one exception in writing: writtenAfter puts
 * color straight after remindersOfAllday, ahead of defaultLength. Fields wrapped with asHeld go
 * out unchanged, and the three lists write each entry through its own toJson.
 */
const CAL_SETTING_WIRE = new WireFormat<OrielCalSetting>(
  settingLines("OrielCalSetting"),
  {
    linkAccess: wire.code(orielCalLinkAccessTypeCodes),
    type: wire.code(orielCalGroupTypeCodes),
    calendarId: writtenAs(wire.text(), asHeld),
    collaborator: writtenAs(
      wire.records(OrielSettingCollaborator.fromJson),
      nonEmptyEntries((member: OrielSettingCollaborator) => member.toJson()),
    ),
    reminders: writtenAs(
      wire.records(OrielReminder.fromJson),
      nonEmptyEntries((reminder: OrielReminder) => reminder.toJson()),
    ),
    remindersOfAllday: writtenAs(
      wire.records(OrielReminder.fromJson),
      nonEmptyEntries((reminder: OrielReminder) => reminder.toJson()),
    ),
    defaultLength: wire.int(),
    noticeMeWhenBeReject: wire.bool(),
    color: writtenAs(wire.text(), asHeld),
    style: wire.record(OrielStyle.fromJson),
    anniversaryStyle: wire.record(OrielStyle.fromJson),
    allowRemove: wire.bool(),
    clearReminder: wire.bool(),
    // The settings answer spells this key with a small d; update requests with a capital D.
    clearReminderOfAllDay: {
      ...under("clearReminderOfAllday", wire.bool()),
      writeKey: "clearReminderOfAllDay",
    },
    calendarTitle: wire.text(),
    calendarDescription: wire.text(),
    calRemindSwitch: writtenAs(wire.bool(), asHeld),
    role: wire.int(),
  },
  { writtenAfter: { color: "remindersOfAllday" } },
);

const USER_SETTING_WIRE = new WireFormat<OrielUserSetting>(settingLines("OrielUserSetting"), {
  beginDayOfWeek: {
    // The raw value goes to the code table even when the key is absent, so the table decides what
    // undefined becomes.
    read: (map, key) => orielBeginDayOfWeekCodes.fromIntValue(map[key]),
    // An unset day is written as null, as there is no day to look up a code for.
    write: (day) => (day === undefined ? null : orielBeginDayOfWeekCodes.toIntValue(day)),
  },
  checkAssistTimezone: wire.bool(),
  userTimezone: wire.record(OrielTimeZone.fromJson),
  enableTopCard: wire.bool(),
  disableTopCardSetting: wire.bool(),
  syncOutlook: wire.bool(),
});

/**
 * OrielSettingUserInfo has no toJson, so this table serves reading alone.
 */
const USER_INFO_WIRE = new WireFormat<OrielSettingUserInfo>(settingLines("OrielSettingUserInfo"), {
  userId: wire.text(),
  calendarId: wire.text(),
  brioUserId: wire.text(),
  enterpriseId: wire.text(),
  userDisplayName: wire.text(),
  userPhotoUrl: wire.text(),
  isAdmin: wire.bool(),
  syncInterval: wire.int(),
  isBrioUser: wire.bool(),
});

/** Read only. */
const SETTING_ANSWER_WIRE = new WireFormat<OrielSettingAnswer>(
  { read: logText`calendar OrielSettingResponse error: `, level: "debug" },
  {
    userInfo: wire.record(OrielSettingUserInfo.fromJson),
    calSetting: wire.record(OrielCalSetting.fromJson),
    userSetting: wire.record(OrielUserSetting.fromJson),
    anniversaryColorPool: wire.texts(),
    calColor: wire.records(OrielCalColor.fromJson),
    timezonePool: wire.records(OrielTimeZone.fromJson),
  },
);
