/*
 * Holds small calendar records that are read from and written to JSON maps. Each class keeps
 * optional fields and passes both directions to its own `WireFormat` table below, which sets the
 * field types, the order of the written keys and the log lines for failures. The tables are
 * declared after the classes, which works because the methods use them when called, after the
 * module has loaded.
 */
import { logId, logText } from "../../../bridge/log_text";
import { absentAs, type JsonMap, WireFormat, wire, writtenAs } from "../../../foundation/json_reading";

/** The colours of an event. */
export class OrielStyle {
  color?: string;
  calendarColor?: string;
  overdueColor?: string;
  fontColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  /**
   * A number, unlike the colours; a numeric text such as "0.5" is read as 0.5.
   */
  defaultAlpha?: number;

  /**
   * Fields left out stay undefined and are written as null, whereas `fromJson` fills missing texts
   * with "".
   */
  constructor(init: Partial<OrielStyle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielStyle {
    return STYLE_WIRE.read(new OrielStyle(), map);
  }

  toJson(): JsonMap {
    return STYLE_WIRE.write(this);
  }

  /**
   * Returns a new style and leaves this one unchanged. With colours "a" and "b", `copyWith({
   * color: "x" })` gives "x" and "b". Since `??` falls back on undefined, a colour cannot be
   * removed this way, but "" does replace it.
   */
  copyWith(options: { calendarColor?: string; color?: string } = {}): OrielStyle {
    // The spread comes first so that the two colours after it override the copied ones.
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
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): OrielTimeZone {
    return TIME_ZONE_WIRE.read(new OrielTimeZone(), map);
  }

  toJson(): JsonMap {
    return TIME_ZONE_WIRE.write(this);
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
    return CAL_COLOR_WIRE.read(new OrielCalColor(), map);
  }

  toJson(): JsonMap {
    return CAL_COLOR_WIRE.write(this);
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
    return ROOM_DEVICE_WIRE.read(new OrielMeetingRoomDeviceModel(), map);
  }

  /** Never null: an absent text is written as "". */
  toMap(): JsonMap {
    return ROOM_DEVICE_WIRE.write(this);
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
    return POPUP_LABEL_WIRE.read(new OrielComplexPopupLabel(), map);
  }

  toJson(): JsonMap {
    return POPUP_LABEL_WIRE.write(this);
  }
}

/**
 * Builds the failure lines for the tables that share this wording. `as const` keeps `level` as the
 * literal "error" instead of a general string.
 */
const calendarLines = (model: string) =>
  ({
    read: logText`calendar ${logId(model)} error: `,
    write: logText`calendar ${logId(model)} toJson e:`,
    level: "error",
  }) as const;

/**
 * The order of entries is the order of the written keys, which the round-trip test compares;
 * moving a line changes the output.
 */
const STYLE_WIRE = new WireFormat<OrielStyle>(calendarLines("OrielStyle"), {
  color: wire.text(),
  calendarColor: wire.text(),
  overdueColor: wire.text(),
  fontColor: wire.text(),
  backgroundColor: wire.text(),
  borderColor: wire.text(),
  defaultAlpha: wire.real(),
});

const TIME_ZONE_WIRE = new WireFormat<OrielTimeZone>(calendarLines("OrielTimeZone"), {
  location: wire.text(),
  timezone: wire.text(),
  locationEn: wire.text(),
});

/**
 * `calendarColor` is second here though it is declared last in the class: this table decides the
 * written order, not the class.
 */
const CAL_COLOR_WIRE = new WireFormat<OrielCalColor>(calendarLines("OrielCalColor"), {
  colorCode: wire.text(),
  calendarColor: wire.text(),
  colorCn: wire.text(),
  colorEn: wire.text(),
  colorKey: wire.text(),
});

/**
 * Reads like any text but writes an absent value as "". A device built with just `device: "TV"` is
 * written with three empty texts beside it.
 */
const deviceText = () => writtenAs(wire.text(), absentAs(""));

/**
 * The log lines are spelled out because their wording does not follow the pattern of
 * `calendarLines`.
 */
const ROOM_DEVICE_WIRE = new WireFormat<OrielMeetingRoomDeviceModel>(
  {
    read: logText`calendar MeetingRoomDeviceModel fromJson e: `,
    write: logText`calendar MeetingRoomDeviceModel toMap e: `,
    level: "error",
  },
  { deviceId: deviceText(), device: deviceText(), deviceEn: deviceText(), iconUrl: deviceText() },
);

/**
 * Failures here are logged at "debug", while the other tables in this file use "error".
 */
const POPUP_LABEL_WIRE = new WireFormat<OrielComplexPopupLabel>(
  {
    read: logText`OrielComplexPopupLabel-fromJson-error:`,
    write: logText`OrielComplexPopupLabel-toJson-error:`,
    level: "debug",
  },
  { message: wire.text(), linkText: wire.text(), linkUrl: wire.text(), title: wire.text() },
);
