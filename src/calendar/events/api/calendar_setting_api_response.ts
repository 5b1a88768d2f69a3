import {
  absentAs,
  absentWrittenAs,
  type JsonMap,
  type WireField,
  WireFormat,
  wire,
  writtenAs,
} from "../../../foundation/json_reading";
import { type OrielBeginDayOfWeek, orielBeginDayOfWeekCodes } from "../bloc/oriel_begin_day_of_week";
import { type OrielCalLinkAccessType, orielCalLinkAccessTypeCodes } from "./calendar_enums";
import { OrielSettingCollaborator } from "./calendar_parts";
import { OrielReminder } from "./oriel_reminder";
import type { OrielCalSetting } from "./oriel_setting_response";
import { OrielStyle } from "./small_records";

/** A failed settings read: the HTTP status of a refused answer (-1 after an exception) and its text body. */
export class CalendarSettingAPIError extends Error {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
  ) {
    super(`CalendarSettingAPIError(${errorCode}, ${errorMsg})`);
  }
}

type Fields = Omit<CalendarSettingAPIResponse, "toMap" | "toJsonMapForNative" | "copyWith" | "toString">;

/** One immutable snapshot of the user's calendar settings. */
export class CalendarSettingAPIResponse {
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
    Object.assign(this, fields);
  }

  /** The default length of a new event in minutes; none when unset, which an answer without it reads as 0. */
  get eventLengthMinutes(): number | undefined {
    return this.defaultLength !== undefined && this.defaultLength > 0 ? this.defaultLength : undefined;
  }

  static fromSetting(calSetting: OrielCalSetting | undefined): CalendarSettingAPIResponse {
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
    return CACHE_WIRE.write(this);
  }

  /** Reads the cache map back; a list element that is not a map fails the whole read. */
  static fromJson(map: JsonMap): CalendarSettingAPIResponse {
    return CACHE_WIRE.read(
      new CalendarSettingAPIResponse({
        calendarTitle: "",
        calendarDescription: "",
        calRemindSwitch: false,
        role: 0,
      }),
      map,
    );
  }

  /** The five keys the host's calendar tab reads, or the error's code and text. */
  toJsonMapForNative(): JsonMap {
    if (this.error) return { errorCode: this.error.errorCode, errorMsg: this.error.errorMsg };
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
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new CalendarSettingAPIResponse({ ...this, ...given, isFromServer: false, error: undefined });
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Absent values written as the empty text. */
const cached = <T>(field: WireField<T>) => absentWrittenAs(field, "");

/** The settings cache file, read strictly: a failure reaches the caller. */
const CACHE_WIRE = new WireFormat<CalendarSettingAPIResponse>(undefined, {
  linkAccess: cached(wire.code(orielCalLinkAccessTypeCodes)),
  collaborator: cached(wire.presentRecords(OrielSettingCollaborator.fromJson)),
  calendarId: cached(wire.text()),
  reminders: cached(wire.presentRecords(OrielReminder.fromJson)),
  remindersOfAllday: cached(wire.presentRecords(OrielReminder.fromJson)),
  // Numbers in the cache are integers; a number written as text is parsed, anything else is 0.
  defaultLength: cached(wire.int()),
  noticeMeWhenBeReject: cached(wire.bool()),
  style: cached(wire.record(OrielStyle.fromJson)),
  anniversaryStyle: cached(wire.record(OrielStyle.fromJson)),
  syncSystemCalendar: cached(wire.bool()),
  isFromServer: wire.bool(),
  firstDayOfWeek: cached(wire.code(orielBeginDayOfWeekCodes)),
  enableTopCard: writtenAs(wire.bool(), absentAs(false)),
  disableTopCardSetting: writtenAs(wire.bool(), absentAs(true)),
  syncOutlook: writtenAs(wire.bool(), absentAs(true)),
});
