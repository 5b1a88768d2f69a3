/*
 * Holds the description of a calendar and converts it to and from JSON by means of two tables, one
 * of readers and one of writers, instead of assigning each field by hand. fromJson passes an empty
 * model and the reader table to readFields; toJson passes the model, an empty map and the writer
 * table to writeFields. A new field needs a declaration and an entry in both tables, otherwise it
 * is lost on reading or writing.
 */
import {
  type FieldReader,
  type FieldWriter,
  guarded,
  type JsonMap,
  readers,
  readFields,
  writeFields,
  writers,
} from "../../foundation/json_reading";
import { CalCollaborator, CalDeviceUrl, CalOwner, CalReminder, CalStyle, CalTag } from "./calendar_parts";

/** One calendar as the back end describes it: own, shared, subscribed, public, team or a room's. */
export class OrielCalendarModel {
  /**
   * The fields carry no defaults, so on a new model undefined means not set, which is distinct
   * from false or 0.
   */
  id?: string;
  type?: number;
  title?: string;
  avatar?: string;
  ownerId?: string;
  group?: string;
  available?: boolean;
  shortName?: string;
  role?: number;
  /**
   * The element type admits undefined, so code going through the list must check each entry before
   * using it; collaborator and deviceUrl are typed the same way.
   */
  reminders?: (CalReminder | undefined)[];
  show?: boolean;
  thirdPartyType?: number;
  lastOutlookSyncTime?: number;
  forceShow?: boolean;
  allowRemove?: boolean;
  style?: CalStyle;
  linkAccess?: number;
  collaborator?: (CalCollaborator | undefined)[];
  hide?: boolean;
  calendarType?: number;
  isPersonalCal?: boolean;
  owner?: CalOwner;
  displayWeight?: number;
  creator?: string;
  isSymbolAvatar?: boolean;
  capacity?: number;
  device?: string[];
  workCity?: string;
  floor?: number;
  base?: string;
  anniversaryStyle?: CalStyle;
  titleV2?: string;
  rankingFactor1?: number;
  rankingFactor2?: number;
  hasAccess?: boolean;
  enterpriseId?: string;
  enterpriseTag?: CalTag;
  deviceUrl?: (CalDeviceUrl | undefined)[];
  building?: string;
  mainTimezone?: string;
  darkModeStyle?: CalStyle;

  constructor(init: Partial<OrielCalendarModel> = {}) {
    // Runs after the field declarations, so the given values win. The copy is shallow: a style or
    // list passed in is shared with the caller.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielCalendarModel {
    const calendar = new OrielCalendarModel();
    guarded("OrielCalendarModel fromJson catch error:", "debug", () =>
      readFields(calendar, map, FIELD_READERS),
    );
    return calendar;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielCalendarModel toJson catch error:", "debug", () => writeFields(this, json, FIELD_WRITERS));
    return json;
  }
}

/**
 * The table stands below the class but is used inside fromJson, so it is ready for calls made
 * after the module has loaded. The fromJson functions are handed over without their class, which
 * means they must not rely on "this".
 */
const FIELD_READERS: readonly FieldReader<OrielCalendarModel>[] = [
  readers.text("id"),
  readers.int("type"),
  readers.text("title"),
  readers.text("avatar"),
  readers.text("ownerId"),
  readers.text("group"),
  readers.bool("available"),
  readers.text("shortName"),
  readers.int("role"),
  readers.records("reminders", CalReminder.fromJson),
  readers.bool("show"),
  readers.int("thirdPartyType"),
  readers.int("lastOutlookSyncTime"),
  readers.bool("forceShow"),
  readers.bool("allowRemove"),
  readers.record("style", CalStyle.fromJson),
  readers.int("linkAccess"),
  readers.records("collaborator", CalCollaborator.fromJson),
  readers.bool("hide"),
  readers.int("calendarType"),
  readers.bool("isPersonalCal"),
  readers.record("owner", CalOwner.fromJson),
  readers.int("displayWeight"),
  readers.text("creator"),
  readers.bool("isSymbolAvatar"),
  readers.int("capacity"),
  readers.texts("device"),
  readers.text("workCity"),
  readers.int("floor"),
  readers.text("base"),
  readers.record("anniversaryStyle", CalStyle.fromJson),
  readers.text("titleV2"),
  readers.int("rankingFactor1"),
  readers.int("rankingFactor2"),
  readers.bool("hasAccess"),
  readers.text("enterpriseId"),
  readers.record("enterpriseTag", CalTag.fromJson),
  readers.records("deviceUrl", CalDeviceUrl.fromJson),
  readers.text("building"),
  readers.text("mainTimezone"),
  readers.record("darkModeStyle", CalStyle.fromJson),
];

type W = FieldWriter<OrielCalendarModel>;
/**
 * Narrowing the key to the model's own property names makes a misspelt table entry fail to
 * compile. Both helpers have to stand above FIELD_WRITERS, which calls them while the module
 * loads.
 */
const value = (key: keyof OrielCalendarModel & string): W => writers.value(key);
const record = (key: keyof OrielCalendarModel & string): W => writers.record(key);

/**
 * Mirrors FIELD_READERS: a field read as a record is written with record, and numbers, texts and
 * flags with value. device also uses value, since its strings need no conversion.
 */
const FIELD_WRITERS: readonly W[] = [
  value("id"),
  value("type"),
  value("title"),
  value("avatar"),
  value("ownerId"),
  value("group"),
  value("available"),
  value("shortName"),
  value("role"),
  writers.records("reminders"),
  value("show"),
  value("thirdPartyType"),
  value("lastOutlookSyncTime"),
  value("forceShow"),
  value("allowRemove"),
  record("style"),
  value("linkAccess"),
  writers.records("collaborator"),
  value("hide"),
  value("calendarType"),
  value("isPersonalCal"),
  record("owner"),
  value("displayWeight"),
  value("creator"),
  value("isSymbolAvatar"),
  value("capacity"),
  value("device"),
  value("workCity"),
  value("floor"),
  value("base"),
  record("anniversaryStyle"),
  value("titleV2"),
  value("rankingFactor1"),
  value("rankingFactor2"),
  value("hasAccess"),
  value("enterpriseId"),
  record("enterpriseTag"),
  writers.presentRecords("deviceUrl"),
  value("building"),
  value("mainTimezone"),
  record("darkModeStyle"),
];
