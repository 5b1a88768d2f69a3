/*
 * Keeps the user's calendar settings, or the error of a failed read, as a snapshot that is
 * replaced rather than changed. Snapshots are built from a settings record, an error or the cache
 * map, and copyWith derives a new one from an existing one. They leave in two shapes: toMap, which
 * fromJson reads back, and a smaller map for the host. The cache shape lacks the error, title,
 * description, reminder switch and role, so these do not survive a write and read.
 */
import { type JsonMap, recordListFromMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { type OrielCalLinkAccessType, orielCalLinkAccessTypeCodes } from "../calendar_model/calendar_enums";
import { OrielSettingCollaborator } from "../calendar_model/calendar_parts";
import { OrielReminder } from "../calendar_model/oriel_reminder";
import { OrielStyle } from "../calendar_model/small_records";
import { type OrielBeginDayOfWeek, orielBeginDayOfWeekCodes } from "./oriel_begin_day_of_week";
import type { OrielCalSetting } from "./oriel_setting_response";

/** A failed settings read: the HTTP status of a refused answer (-1 after an exception) and its text body. */
export class CalendarSettingAPIError extends Error {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
  ) {
    // Joins both values into the message: 403 with the body "denied" reads
    // CalendarSettingAPIError(403, denied). withError stores such an object in the snapshot
    // instead of throwing it.
    super(`CalendarSettingAPIError(${errorCode}, ${errorMsg})`);
  }
}

/**
 * Leaves the data properties, so the constructor does not accept methods as fields. A new method
 * on the response has to be added to the omitted names.
 */
type Fields = Omit<CalendarSettingAPIResponse, "toMap" | "toJsonMapForNative" | "copyWith" | "toString">;

/** Numbers in the cache are integers; a number written as text is parsed, anything else is 0. */
function cachedInt(map: JsonMap, key: string): number {
  return TypeChecker.safetyIntFromMap(map, key);
}

/** One immutable snapshot of the user's calendar settings. */
export class CalendarSettingAPIResponse {
  /**
   * In a snapshot from withError the settings stay undefined apart from three flags set to false,
   * so look at this field before using the others.
   */
  readonly error?: CalendarSettingAPIError;
  readonly linkAccess?: OrielCalLinkAccessType;
  readonly collaborator?: readonly OrielSettingCollaborator[];
  readonly calendarId?: string;
  readonly reminders?: readonly OrielReminder[];
  readonly remindersOfAllday?: readonly OrielReminder[];
  readonly defaultLength?: number;
  readonly noticeMeWhenBeReject?: boolean;
  readonly style?: OrielStyle;
  readonly anniversaryStyle?: OrielStyle;
  readonly syncSystemCalendar?: boolean;
  readonly isFromServer?: boolean;
  readonly firstDayOfWeek?: OrielBeginDayOfWeek;
  readonly enableTopCard?: boolean;
  readonly disableTopCardSetting?: boolean;
  readonly syncOutlook?: boolean;
  readonly calendarTitle?: string;
  readonly calendarDescription?: string;
  readonly calRemindSwitch?: boolean;
  readonly role?: number;

  constructor(fields: Partial<Fields> = {}) {
    // The readonly modifier binds the type checker, not Object.assign, which is why the fields can
    // be set here in one go.
    Object.assign(this, fields);
  }

  static fromSetting(calSetting: OrielCalSetting | undefined): CalendarSettingAPIResponse {
    // With an undefined setting each optional chain gives undefined, and the result holds just the
    // two false flags. Lists and styles are shared with the setting, not copied. firstDayOfWeek,
    // syncOutlook and the two top-card flags are not supplied here and stay undefined.
    return new CalendarSettingAPIResponse({
      linkAccess: calSetting?.linkAccess,
      collaborator: calSetting?.collaborator,
      calendarId: calSetting?.calendarId,
      reminders: calSetting?.reminders,
      remindersOfAllday: calSetting?.remindersOfAllday,
      defaultLength: calSetting?.defaultLength,
      noticeMeWhenBeReject: calSetting?.noticeMeWhenBeReject,
      style: calSetting?.style,
      anniversaryStyle: calSetting?.anniversaryStyle,
      calendarTitle: calSetting?.calendarTitle,
      calendarDescription: calSetting?.calendarDescription,
      calRemindSwitch: calSetting?.calRemindSwitch,
      role: calSetting?.role,
      syncSystemCalendar: false,
      isFromServer: false,
    });
  }

  static withError(errorCode: number, errorMsg: string): CalendarSettingAPIResponse {
    return new CalendarSettingAPIResponse({
      error: new CalendarSettingAPIError(errorCode, errorMsg),
      isFromServer: false,
      syncSystemCalendar: false,
      calRemindSwitch: false,
    });
  }

  /** The cache file's map: unset fields as the empty text, three flags with defaults of their own. */
  toMap(): JsonMap {
    // Tests for undefined alone, so real values that are falsy survive: a defaultLength of 0 is
    // written as 0.
    const orEmpty = <T>(value: T | undefined) => (value === undefined ? "" : value);
    // The fallbacks of the last three flags differ: enableTopCard is false, disableTopCardSetting
    // and syncOutlook are true. linkAccess and firstDayOfWeek go out as integer codes, which
    // fromJson turns back with the same code objects.
    return {
      linkAccess:
        this.linkAccess === undefined ? "" : orielCalLinkAccessTypeCodes.toIntValue(this.linkAccess),
      collaborator: this.collaborator ? this.collaborator.map((member) => member.toJson()) : "",
      calendarId: orEmpty(this.calendarId),
      reminders: this.reminders ? this.reminders.map((reminder) => reminder.toJson()) : "",
      remindersOfAllday: this.remindersOfAllday
        ? this.remindersOfAllday.map((reminder) => reminder.toJson())
        : "",
      defaultLength: orEmpty(this.defaultLength),
      noticeMeWhenBeReject: orEmpty(this.noticeMeWhenBeReject),
      style: this.style ? this.style.toJson() : "",
      anniversaryStyle: this.anniversaryStyle ? this.anniversaryStyle.toJson() : "",
      syncSystemCalendar: orEmpty(this.syncSystemCalendar),
      isFromServer: this.isFromServer ?? null,
      firstDayOfWeek:
        this.firstDayOfWeek === undefined ? "" : orielBeginDayOfWeekCodes.toIntValue(this.firstDayOfWeek),
      enableTopCard: this.enableTopCard ?? false,
      disableTopCardSetting: this.disableTopCardSetting ?? true,
      syncOutlook: this.syncOutlook ?? true,
    };
  }

  /** Reads the cache map back; a list element that is not a map fails the whole read. */
  static fromJson(map: JsonMap): CalendarSettingAPIResponse {
    const bool = (key: string) => TypeChecker.safetyBoolFromMap(map, key);
    // There is no guarded step here, so callers must be ready for an exception. An unset number
    // does not come back as undefined: defaultLength becomes 0. The last four fields have no key
    // in toMap and get fixed values.
    return new CalendarSettingAPIResponse({
      linkAccess: orielCalLinkAccessTypeCodes.fromIntValue(cachedInt(map, "linkAccess")),
      collaborator: recordListFromMap(map, "collaborator", OrielSettingCollaborator.fromJson),
      calendarId: TypeChecker.safetyStringFromMap(map, "calendarId"),
      reminders: recordListFromMap(map, "reminders", OrielReminder.fromJson),
      remindersOfAllday: recordListFromMap(map, "remindersOfAllday", OrielReminder.fromJson),
      defaultLength: cachedInt(map, "defaultLength"),
      noticeMeWhenBeReject: bool("noticeMeWhenBeReject"),
      style: OrielStyle.fromJson(TypeChecker.safetyMapFromMap(map, { key: "style" })),
      anniversaryStyle: OrielStyle.fromJson(TypeChecker.safetyMapFromMap(map, { key: "anniversaryStyle" })),
      syncSystemCalendar: bool("syncSystemCalendar"),
      isFromServer: bool("isFromServer"),
      firstDayOfWeek: orielBeginDayOfWeekCodes.fromIntValue(cachedInt(map, "firstDayOfWeek")),
      enableTopCard: bool("enableTopCard"),
      disableTopCardSetting: bool("disableTopCardSetting"),
      syncOutlook: bool("syncOutlook"),
      calendarTitle: "",
      calendarDescription: "",
      calRemindSwitch: false,
      role: 0,
    });
  }

  /** The five keys the host's calendar tab reads, or the error's code and text. */
  toJsonMapForNative(): JsonMap {
    // The host gets either the two error keys or the five setting keys, never a mixture.
    if (this.error) return { errorCode: this.error.errorCode, errorMsg: this.error.errorMsg };
    // Unset values are sent as null, except firstDayOfWeek, which becomes 0. That day goes through
    // toNativeIntValue, not the toIntValue used for the cache, so do not swap the numbers of the
    // two maps.
    return {
      defaultLength: this.defaultLength ?? null,
      noticeMeWhenBeReject: this.noticeMeWhenBeReject ?? null,
      firstDayOfWeek:
        this.firstDayOfWeek === undefined
          ? 0
          : orielBeginDayOfWeekCodes.toNativeIntValue(this.firstDayOfWeek),
      syncSystemCalendar: this.syncSystemCalendar ?? null,
      syncOutlook: this.syncOutlook ?? null,
    };
  }

  /** A copy with the given fields replaced; copies are never from the server and carry no error. */
  copyWith(
    changes: Partial<
      Pick<
        Fields,
        | "defaultLength"
        | "enableTopCard"
        | "firstDayOfWeek"
        | "linkAccess"
        | "noticeMeWhenBeReject"
        | "reminders"
        | "remindersOfAllday"
        | "syncOutlook"
        | "syncSystemCalendar"
      >
    > = {},
  ): CalendarSettingAPIResponse {
    // Without this filter an explicit undefined would overwrite the current value in the spread
    // below. copyWith({ defaultLength: 30, reminders: undefined }) changes the length and keeps
    // the reminders; false and 0 pass the filter.
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    // Later entries win: the current values, then the changes, then the two fixed ones. error has
    // to be named, since spreading this snapshot would carry an old error along.
    return new CalendarSettingAPIResponse({ ...this, ...given, isFromServer: false, error: undefined });
  }

  toString(): string {
    // Goes through the cache map, so an error, the title and the role do not appear in the text.
    return JSON.stringify(this.toMap());
  }
}
