/*
 * Holds one calendar's data and moves it to and from JSON through a single wire table. Reading
 * fills a new instance field by field in the table's order, and writing goes through the same
 * table, so one entry decides a field's key, kind and position. An error in either direction is
 * logged and leaves the rest undone, so callers can receive a partial calendar or map.
 */
import { logText } from "../../../bridge/log_text";
import { type JsonMap, WireFormat, wire } from "../../../foundation/json_reading";
import { CalCollaborator, CalDeviceUrl, CalOwner, CalReminder, CalStyle, CalTag } from "./calendar_parts";

/** One calendar as the back end describes it: own, shared, subscribed, public, team or a room's. */
export class OrielCalendarModel {
  /**
   * Every field is optional because a calendar may be built in code from a few values or be read
   * only in part. An unset field is written as null.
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
   * Entries may be undefined, so code that walks this list has to check each one.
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
  /**
   * Entries that are not texts are converted on reading: 3 becomes "3" and a map becomes an empty
   * text.
   */
  device?: string[];
  workCity?: string;
  /**
   * A number here, whereas the meeting room model keeps its floor as a text, so the two cannot be
   * assigned to each other directly.
   */
  floor?: number;
  base?: string;
  anniversaryStyle?: CalStyle;
  titleV2?: string;
  rankingFactor1?: number;
  rankingFactor2?: number;
  hasAccess?: boolean;
  enterpriseId?: string;
  enterpriseTag?: CalTag;
  /**
   * An undefined entry ends the writing at this field, so building, mainTimezone and darkModeStyle
   * are then missing from the map too.
   */
  deviceUrl?: (CalDeviceUrl | undefined)[];
  building?: string;
  mainTimezone?: string;
  darkModeStyle?: CalStyle;

  /**
   * The copy is shallow: lists and nested records given in init are shared with the caller, not
   * duplicated.
   */
  constructor(init: Partial<OrielCalendarModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielCalendarModel {
    return CALENDAR_WIRE.read(new OrielCalendarModel(), map);
  }

  toJson(): JsonMap {
    return CALENDAR_WIRE.write(this);
  }
}

/**
 * The order of entries is part of the behaviour. It sets the order of the written keys, and when a
 * record is bad, the entries above it are kept while it and those below are left out. Moving a
 * field therefore changes what a partial calendar contains.
 */
const CALENDAR_WIRE = new WireFormat<OrielCalendarModel>(
  {
    read: logText`OrielCalendarModel fromJson catch error:`,
    write: logText`OrielCalendarModel toJson catch error:`,
    level: "debug",
  },
  {
    id: wire.text(),
    type: wire.int(),
    title: wire.text(),
    avatar: wire.text(),
    ownerId: wire.text(),
    group: wire.text(),
    available: wire.bool(),
    shortName: wire.text(),
    role: wire.int(),
    reminders: wire.records(CalReminder.fromJson),
    show: wire.bool(),
    thirdPartyType: wire.int(),
    lastOutlookSyncTime: wire.int(),
    forceShow: wire.bool(),
    allowRemove: wire.bool(),
    style: wire.record(CalStyle.fromJson),
    linkAccess: wire.int(),
    collaborator: wire.records(CalCollaborator.fromJson),
    hide: wire.bool(),
    calendarType: wire.int(),
    isPersonalCal: wire.bool(),
    owner: wire.record(CalOwner.fromJson),
    displayWeight: wire.int(),
    creator: wire.text(),
    isSymbolAvatar: wire.bool(),
    capacity: wire.int(),
    device: wire.texts(),
    workCity: wire.text(),
    floor: wire.int(),
    base: wire.text(),
    anniversaryStyle: wire.record(CalStyle.fromJson),
    titleV2: wire.text(),
    rankingFactor1: wire.int(),
    rankingFactor2: wire.int(),
    hasAccess: wire.bool(),
    enterpriseId: wire.text(),
    enterpriseTag: wire.record(CalTag.fromJson),
    deviceUrl: wire.presentRecords(CalDeviceUrl.fromJson),
    building: wire.text(),
    mainTimezone: wire.text(),
    darkModeStyle: wire.record(CalStyle.fromJson),
  },
);
