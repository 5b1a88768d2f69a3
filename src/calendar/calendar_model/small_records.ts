/*
 * Defines small value records for colours, time zones, room devices and alert texts, each with a
 * guarded conversion from and to a JSON map. The constructors take optional initial values, while
 * fromJson starts from an empty record and fills it. Fields begin undefined, so writing has to
 * decide what an unset one becomes: null in the toJson methods, an empty text in the room device's
 * toMap. The records do not refer to one another and share no state.
 */
import { guarded, type JsonMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";

/** The colours of an event. */
export class OrielStyle {
  color?: string;
  calendarColor?: string;
  overdueColor?: string;
  fontColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  /**
   * The one number among the colours, read as a double rather than an integer so that fractions
   * are possible.
   */
  defaultAlpha?: number;

  constructor(init: Partial<OrielStyle> = {}) {
    // Copies whatever properties init holds, which lets copyWith spread a whole style into a new
    // one.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielStyle {
    // Starting from an empty record means that a read which ends early leaves the remaining fields
    // undefined, and toJson then writes those as null.
    const style = new OrielStyle();
    guarded("calendar OrielStyle error: ", "error", () => {
      style.color = TypeChecker.safetyStringFromMap(map, "color");
      style.calendarColor = TypeChecker.safetyStringFromMap(map, "calendarColor");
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
    guarded("calendar OrielStyle toJson e:", "error", () => {
      // The ?? operator replaces undefined and null alone, so an empty text is written as it is.
      // Writing null keeps the key in the serialised text, where JSON.stringify would drop an
      // undefined property.
      json.color = this.color ?? null;
      json.calendarColor = this.calendarColor ?? null;
      json.overdueColor = this.overdueColor ?? null;
      json.fontColor = this.fontColor ?? null;
      json.backgroundColor = this.backgroundColor ?? null;
      json.borderColor = this.borderColor ?? null;
      json.defaultAlpha = this.defaultAlpha ?? null;
    });
    return json;
  }

  copyWith(options: { calendarColor?: string; color?: string } = {}): OrielStyle {
    // The two colours come after the spread because later properties win. copyWith({ color: "red"
    // }) changes color and keeps calendarColor. Passing undefined does the same as leaving the
    // option out, so this method cannot clear a colour.
    return new OrielStyle({
      ...this,
      color: options.color ?? this.color,
      calendarColor: options.calendarColor ?? this.calendarColor,
    });
  }
}

/** One entry of the time-zone choice. */
export class OrielTimeZone {
  location?: string;
  timezone?: string;
  locationEn?: string;

  constructor(init: Partial<OrielTimeZone> = {}) {
    // A shallow assignment is enough, since the fields are plain texts.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielTimeZone {
    const zone = new OrielTimeZone();
    guarded("calendar OrielTimeZone error: ", "error", () => {
      zone.location = TypeChecker.safetyStringFromMap(map, "location");
      zone.timezone = TypeChecker.safetyStringFromMap(map, "timezone");
      zone.locationEn = TypeChecker.safetyStringFromMap(map, "locationEn");
    });
    return zone;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar OrielTimeZone toJson e:", "error", () => {
      // All three keys are written even for an empty record, which gives null three times, so
      // whoever takes this map must cope with null.
      json.location = this.location ?? null;
      json.timezone = this.timezone ?? null;
      json.locationEn = this.locationEn ?? null;
    });
    return json;
  }
}

/** One colour choice for a calendar. */
export class OrielCalColor {
  colorCode?: string;
  colorCn?: string;
  colorEn?: string;
  colorKey?: string;
  calendarColor?: string;

  constructor(init: Partial<OrielCalColor> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielCalColor {
    const color = new OrielCalColor();
    guarded("calendar OrielCalColor error: ", "error", () => {
      // Each text has its own key and none is worked out from another: calendarColor is not filled
      // from colorCode when the map holds just the latter.
      color.colorCode = TypeChecker.safetyStringFromMap(map, "colorCode");
      color.calendarColor = TypeChecker.safetyStringFromMap(map, "calendarColor");
      color.colorCn = TypeChecker.safetyStringFromMap(map, "colorCn");
      color.colorEn = TypeChecker.safetyStringFromMap(map, "colorEn");
      color.colorKey = TypeChecker.safetyStringFromMap(map, "colorKey");
    });
    return color;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar OrielCalColor toJson e:", "error", () => {
      json.colorCode = this.colorCode ?? null;
      json.calendarColor = this.calendarColor ?? null;
      json.colorCn = this.colorCn ?? null;
      json.colorEn = this.colorEn ?? null;
      json.colorKey = this.colorKey ?? null;
    });
    return json;
  }
}

/** One device of a meeting room. */
export class OrielMeetingRoomDeviceModel {
  deviceId?: string;
  device?: string;
  deviceEn?: string;
  iconUrl?: string;

  constructor(init: Partial<OrielMeetingRoomDeviceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielMeetingRoomDeviceModel {
    const device = new OrielMeetingRoomDeviceModel();
    guarded("calendar MeetingRoomDeviceModel fromJson e: ", "error", () => {
      device.deviceId = TypeChecker.safetyStringFromMap(map, "deviceId");
      device.device = TypeChecker.safetyStringFromMap(map, "device");
      device.deviceEn = TypeChecker.safetyStringFromMap(map, "deviceEn");
      device.iconUrl = TypeChecker.safetyStringFromMap(map, "iconUrl");
    });
    return device;
  }

  /** Never null: an absent text is written as "". */
  toMap(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar MeetingRoomDeviceModel toMap e: ", "error", () => {
      // The fallback is a text, not the null of the toJson methods in this file. A device created
      // with just deviceId "7" gives "7" and three empty texts, so code using this map can treat
      // the values as strings without a null check.
      json.deviceId = this.deviceId ?? "";
      json.device = this.device ?? "";
      json.deviceEn = this.deviceEn ?? "";
      json.iconUrl = this.iconUrl ?? "";
    });
    return json;
  }
}

/** A server alert text with an optional link; an empty message means nothing to show. */
export class OrielComplexPopupLabel {
  message?: string;
  linkText?: string;
  linkUrl?: string;
  title?: string;

  constructor(init: Partial<OrielComplexPopupLabel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielComplexPopupLabel {
    const label = new OrielComplexPopupLabel();
    // Labels pass "debug" to guarded, on reading and writing alike, where the other records of
    // this file pass "error".
    guarded("OrielComplexPopupLabel-fromJson-error:", "debug", () => {
      label.message = TypeChecker.safetyStringFromMap(map, "message");
      label.linkText = TypeChecker.safetyStringFromMap(map, "linkText");
      label.linkUrl = TypeChecker.safetyStringFromMap(map, "linkUrl");
      label.title = TypeChecker.safetyStringFromMap(map, "title");
    });
    return label;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielComplexPopupLabel-toJson-error:", "debug", () => {
      // An unset message leaves as null, not as an empty text, so a check for nothing to show has
      // to cover undefined on the record and null in the map as well.
      json.message = this.message ?? null;
      json.linkText = this.linkText ?? null;
      json.linkUrl = this.linkUrl ?? null;
      json.title = this.title ?? null;
    });
    return json;
  }
}
