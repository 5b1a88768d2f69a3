/*
 * Reads the calendar settings answer into typed records and writes them back to JSON.
 * OrielSettingResponse.fromJson is the entry point: it passes each nested map to that part's own
 * fromJson, which pulls out single keys through the short helpers below. Enum fields cross the
 * JSON border as integers through code tables. Writing is not an exact mirror of reading, because
 * empty lists are left out and one key is spelled differently in each direction.
 */
import { guarded, type JsonMap, recordListFromMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import {
  type OrielCalGroupType,
  type OrielCalLinkAccessType,
  orielCalGroupTypeCodes,
  orielCalLinkAccessTypeCodes,
} from "../calendar_model/calendar_enums";
import { OrielSettingCollaborator } from "../calendar_model/calendar_parts";
import { OrielReminder } from "../calendar_model/oriel_reminder";
import { OrielCalColor, OrielStyle, OrielTimeZone } from "../calendar_model/small_records";
import { type OrielBeginDayOfWeek, orielBeginDayOfWeekCodes } from "./oriel_begin_day_of_week";

const text = (map: JsonMap, key: string) => TypeChecker.safetyStringFromMap(map, key);
const int = (map: JsonMap, key: string) => TypeChecker.safetyIntFromMap(map, key);
const bool = (map: JsonMap, key: string) => TypeChecker.safetyBoolFromMap(map, key);
const mapAt = (map: JsonMap, key: string) => TypeChecker.safetyMapFromMap(map, { key });
/**
 * Replaces undefined only, so 0, "" and false survive: orNull(0) stays 0 and orNull(undefined)
 * becomes null. A truthiness test here would lose a false flag or a zero length.
 */
const orNull = <T>(value: T | undefined) => (value === undefined ? null : value);

/** The calendar-level part of the settings answer, also written into update requests. */
export class OrielCalSetting {
  linkAccess?: OrielCalLinkAccessType;
  type?: OrielCalGroupType;
  /**
   * The fields with initial values are never null-checked in toJson, so a setting built by hand
   * must keep them defined.
   */
  calendarId = "";
  collaborator: OrielSettingCollaborator[] = [];
  reminders: OrielReminder[] = [];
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
  /**
   * Kept as the plain integer from the JSON, unlike linkAccess and type, which are turned into
   * enum values.
   */
  role?: number;

  constructor(init: Partial<OrielCalSetting> = {}) {
    // Runs after the field initialisers, so init overrides the defaults. A key present in init
    // with the value undefined overrides its default too.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielCalSetting {
    const setting = new OrielCalSetting();
    // Fields are assigned one at a time on an existing object, so a throw part way would leave the
    // remaining ones at their initial values.
    guarded("calendar OrielCalSetting error: ", "debug", () => {
      setting.linkAccess = orielCalLinkAccessTypeCodes.fromIntValue(int(map, "linkAccess"));
      setting.type = orielCalGroupTypeCodes.fromIntValue(int(map, "type"));
      setting.calendarId = text(map, "calendarId");
      // The reader is handed over as a bare function, detached from its class, so it must not
      // depend on `this`. The same holds for the other fromJson references passed to
      // recordListFromMap.
      setting.collaborator = recordListFromMap(map, "collaborator", OrielSettingCollaborator.fromJson);
      setting.reminders = recordListFromMap(map, "reminders", OrielReminder.fromJson);
      setting.remindersOfAllday = recordListFromMap(map, "remindersOfAllday", OrielReminder.fromJson);
      setting.defaultLength = int(map, "defaultLength");
      setting.noticeMeWhenBeReject = bool(map, "noticeMeWhenBeReject");
      setting.color = text(map, "color");
      setting.style = OrielStyle.fromJson(mapAt(map, "style"));
      setting.anniversaryStyle = OrielStyle.fromJson(mapAt(map, "anniversaryStyle"));
      setting.allowRemove = bool(map, "allowRemove");
      setting.clearReminder = bool(map, "clearReminder");
      // The settings answer spells this key with a small d; update requests with a capital D.
      setting.clearReminderOfAllDay = bool(map, "clearReminderOfAllday");
      setting.calendarTitle = text(map, "calendarTitle");
      setting.calendarDescription = text(map, "calendarDescription");
      setting.calRemindSwitch = bool(map, "calRemindSwitch");
      setting.role = int(map, "role");
    });
    return setting;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar OrielCalSetting toJson e:", "debug", () => {
      // Compared with undefined rather than tested for truth, so an enum member whose value is 0
      // or "" would still be written.
      json.linkAccess =
        this.linkAccess === undefined ? null : orielCalLinkAccessTypeCodes.toIntValue(this.linkAccess);
      json.type = this.type === undefined ? null : orielCalGroupTypeCodes.toIntValue(this.type);
      json.calendarId = this.calendarId;
      // The three lists are written only when they hold something. An emptied list therefore
      // leaves no key at all, unlike the scalar fields, which appear as null when unset, and a
      // receiver cannot tell emptied from never filled.
      if (this.collaborator.length > 0)
        json.collaborator = this.collaborator.map((member) => member.toJson());
      if (this.reminders.length > 0) json.reminders = this.reminders.map((reminder) => reminder.toJson());
      if (this.remindersOfAllday.length > 0) {
        json.remindersOfAllday = this.remindersOfAllday.map((reminder) => reminder.toJson());
      }
      json.color = this.color;
      json.defaultLength = orNull(this.defaultLength);
      json.noticeMeWhenBeReject = orNull(this.noticeMeWhenBeReject);
      json.style = this.style ? this.style.toJson() : null;
      json.anniversaryStyle = this.anniversaryStyle ? this.anniversaryStyle.toJson() : null;
      json.allowRemove = orNull(this.allowRemove);
      json.clearReminder = orNull(this.clearReminder);
      // Written with the capital D, while fromJson looks for the small d. Passing this map back
      // through fromJson would therefore not restore the flag.
      json.clearReminderOfAllDay = orNull(this.clearReminderOfAllDay);
      json.calendarTitle = orNull(this.calendarTitle);
      json.calendarDescription = orNull(this.calendarDescription);
      json.calRemindSwitch = this.calRemindSwitch;
      json.role = orNull(this.role);
    });
    return json;
  }
}

/** The user-level part of the settings answer. */
export class OrielUserSetting {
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
    const setting = new OrielUserSetting();
    guarded("calendar OrielUserSetting error: ", "debug", () => {
      // The raw value goes straight to the code table, without the integer helper that the enum
      // fields of OrielCalSetting pass through first.
      setting.beginDayOfWeek = orielBeginDayOfWeekCodes.fromIntValue(map.beginDayOfWeek);
      setting.checkAssistTimezone = bool(map, "checkAssistTimezone");
      setting.userTimezone = OrielTimeZone.fromJson(mapAt(map, "userTimezone"));
      setting.enableTopCard = bool(map, "enableTopCard");
      setting.disableTopCardSetting = bool(map, "disableTopCardSetting");
      setting.syncOutlook = bool(map, "syncOutlook");
    });
    return setting;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar OrielUserSetting toJson e:", "debug", () => {
      // Unset fields are written as null rather than left out, so the map has the same six keys
      // whatever was read.
      json.beginDayOfWeek =
        this.beginDayOfWeek === undefined ? null : orielBeginDayOfWeekCodes.toIntValue(this.beginDayOfWeek);
      json.checkAssistTimezone = orNull(this.checkAssistTimezone);
      json.userTimezone = this.userTimezone ? this.userTimezone.toJson() : null;
      json.enableTopCard = orNull(this.enableTopCard);
      json.disableTopCardSetting = orNull(this.disableTopCardSetting);
      json.syncOutlook = orNull(this.syncOutlook);
    });
    return json;
  }
}

/** Who the settings answer is for. */
export class OrielSettingUserInfo {
  /**
   * Each field starts with a concrete value, so a record that was only partly filled still has no
   * undefined members.
   */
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
    const info = new OrielSettingUserInfo();
    guarded("calendar OrielSettingUserInfo error: ", "debug", () => {
      info.userId = text(map, "userId");
      info.calendarId = text(map, "calendarId");
      info.brioUserId = text(map, "brioUserId");
      info.enterpriseId = text(map, "enterpriseId");
      info.userDisplayName = text(map, "userDisplayName");
      info.userPhotoUrl = text(map, "userPhotoUrl");
      info.isAdmin = bool(map, "isAdmin");
      info.syncInterval = int(map, "syncInterval");
      info.isBrioUser = bool(map, "isBrioUser");
    });
    return info;
  }

  toJson(): JsonMap {
    // The spread copies the instance's own fields, and methods stay behind on the prototype. The
    // JSON keys are thus the field names themselves, so renaming or adding a field changes the
    // output, and fromJson must be changed to match.
    return { ...this } as JsonMap;
  }
}

/** The settings answer's "data"; the user info, colour pools and time zones are read and dropped. */
export class OrielSettingResponse {
  /**
   * Reading an empty map gives a response usable sub-records before any answer has been parsed,
   * with the values the readers return for missing keys. The initialiser runs per instance, so two
   * responses do not share these objects.
   */
  calSetting = OrielCalSetting.fromJson({});
  userSetting = OrielUserSetting.fromJson({});
  anniversaryColorPool: string[] = [];
  calColor: OrielCalColor[] = [];

  static fromJson(map: JsonMap): OrielSettingResponse {
    const response = new OrielSettingResponse();
    guarded("calendar OrielSettingResponse error: ", "debug", () => {
      OrielSettingUserInfo.fromJson(mapAt(map, "userInfo"));
      // These assignments replace the initial sub-records in turn. If one throws, the parts after
      // it keep their starting values.
      response.calSetting = OrielCalSetting.fromJson(mapAt(map, "calSetting"));
      response.userSetting = OrielUserSetting.fromJson(mapAt(map, "userSetting"));
      response.anniversaryColorPool = TypeChecker.safetyStringListFromMap(map, "anniversaryColorPool");
      response.calColor = recordListFromMap(map, "calColor", OrielCalColor.fromJson);
      recordListFromMap(map, "timezonePool", OrielTimeZone.fromJson);
    });
    return response;
  }
}
