/*
 * Reads search hits from JSON and holds them in titled sections under one response. A hit is
 * filled field by field inside a single try block, so an entry that cannot be read is logged and
 * the hit still comes back with what was set before it. The section and response classes only hold
 * what they are given and do no parsing.
 */
import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { JsonMap } from "../../../foundation/json_reading";
import { OrielTag } from "../../../foundation/models/oriel_tag";
import { TypeChecker } from "../../../platform/type_checker";
import { CalDeviceUrl } from "./calendar_parts";

export enum CalendarSearchItemType {
  user = "user",
  meetingRoom = "meetingRoom",
  calendar = "calendar",
}

function itemTypeOf(value: unknown): CalendarSearchItemType {
  // The fallback of 3 is neither 1 nor 2, so it ends as calendar, as does any other code such as
  // 9.
  const code = TypeChecker.safetyInt(value, { defaultValue: 3 });
  if (code === 1) return CalendarSearchItemType.user;
  if (code === 2) return CalendarSearchItemType.meetingRoom;
  return CalendarSearchItemType.calendar;
}

/** One search hit: a person, a meeting room or a calendar. */
export class CalendarSearchModel {
  id = "";
  username = "";
  avatar = "";
  name = "";
  calendarId = "";
  group = "";
  deviceUrl: CalDeviceUrl[] = [];
  capacity = 0;
  floor = 0;
  type?: CalendarSearchItemType;
  enterpriseId = "";
  enterpriseTag?: OrielTag;
  description = "";

  static fromJson(map: JsonMap): CalendarSearchModel {
    const hit = new CalendarSearchModel();
    const text = (key: string) => TypeChecker.safetyStringFromMap(map, key);
    try {
      hit.id = text("id");
      hit.username = text("username");
      hit.avatar = text("avatar");
      hit.name = text("name");
      hit.calendarId = text("calendarId");
      hit.group = text("group");
      // Something other than an array counts as no devices, but an array with a non-map entry
      // throws. The catch below then returns the hit with id to group filled, deviceUrl still [],
      // capacity 0 and type undefined.
      hit.deviceUrl = (Array.isArray(map.deviceUrl) ? map.deviceUrl : []).map((entry) => {
        if (!TypeChecker.isMap(entry)) throw new TypeError(`device is not a map: ${JSON.stringify(entry)}`);
        return CalDeviceUrl.fromJson(entry);
      });
      hit.capacity = TypeChecker.safetyInt(map.capacity);
      hit.floor = TypeChecker.safetyInt(map.floor);
      hit.type = itemTypeOf(map.type);
      hit.enterpriseId = text("enterpriseId");
      hit.enterpriseTag = OrielTag.fromJson(map.enterpriseTag);
      hit.description = text("description");
    } catch (error) {
      OrielLogger.error`CalendarSearchModel fromJson e: ${logError(error)}`;
    }
    return hit;
  }

  /** "F3-Oak | East" above ground, "B2-Oak | East" below. */
  get roomTitle(): string {
    // Floor 0 counts as above ground and gives "F0"; for -2 the sign is dropped and the letter B
    // stands for it.
    const floor = this.floor >= 0 ? `F${this.floor}` : `B${Math.abs(this.floor)}`;
    return `${floor}-${this.name} | ${this.group}`;
  }
}

export class CalendarSearchSection {
  constructor(
    readonly title: string,
    readonly items: readonly CalendarSearchModel[],
  ) {}
}

export class CalendarSearchResponseModel {
  constructor(readonly sections: readonly CalendarSearchSection[] = []) {}

  get isEmpty(): boolean {
    // Counts sections, not hits: a response with one section that has no items is not empty.
    return this.sections.length === 0;
  }
}
