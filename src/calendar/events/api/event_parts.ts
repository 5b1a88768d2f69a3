/*
 * Holds the small records that make up parts of an event and converts them to and from JSON maps.
 * Each class gives its fields empty defaults, and fromJson hands a fresh instance to the matching
 * wire table, which fills it; toJson passes the instance to the same table for writing. The tables
 * are constants placed after the classes, which works because the methods look them up only when
 * called. A new field therefore needs both a default in the class and an entry in its table.
 */
import { logId, logText } from "../../../bridge/log_text";
import { type JsonMap, WireFormat, wire } from "../../../foundation/json_reading";

/** The creator of an event. */
export class OrielEventCreator {
  id = "";
  isFriend = false;
  enterpriseId = "";
  phone = "";
  brioUserId = "";
  unionId = "";
  avatar = "";
  email = "";
  name = "";
  orielUserId = "";

  static fromJson(map: JsonMap): OrielEventCreator {
    return CREATOR_WIRE.read(new OrielEventCreator(), map);
  }

  toJson(): JsonMap {
    return CREATOR_WIRE.write(this);
  }
}

/** The viewer's rights on an event. */
export class OrielUserRole {
  editor = false;
  participant = false;
  viewer = false;
  knowExists = false;

  static fromJson(map: JsonMap): OrielUserRole {
    return USER_ROLE_WIRE.read(new OrielUserRole(), map);
  }

  toJson(): JsonMap {
    return USER_ROLE_WIRE.write(this);
  }
}

/** The pictures of a public-calendar event for light and dark mode. */
export class EventBackgroundImage {
  light = "";
  dark = "";

  static fromJson(map: JsonMap): EventBackgroundImage {
    return BACKGROUND_IMAGE_WIRE.read(new EventBackgroundImage(), map);
  }

  toJson(): JsonMap {
    return BACKGROUND_IMAGE_WIRE.write(this);
  }
}

/** The presentation of a public-calendar event. */
export class EventSchema {
  /**
   * Starts undefined, unlike the two texts, so a schema made with new has no picture object until
   * one is read or set.
   */
  backgroundImage?: EventBackgroundImage;
  slogan = "";
  description = "";

  static fromJson(map: JsonMap): EventSchema {
    return SCHEMA_WIRE.read(new EventSchema(), map);
  }

  toJson(): JsonMap {
    return SCHEMA_WIRE.write(this);
  }
}

/** One file attached to an event. */
export class EventAttachments {
  fileName = "";
  fileUrl = "";
  /** Bytes. */
  fileSize = 0;

  static fromJson(map: JsonMap): EventAttachments {
    return ATTACHMENT_WIRE.read(new EventAttachments(), map);
  }

  toJson(): JsonMap {
    return ATTACHMENT_WIRE.write(this);
  }
}

/**
 * Builds the log lead-ins of one model, so "EventSchema" gives "EventSchema fromJson e:" for a
 * failed read. The tables below call this while the module loads, so it has to stay above them.
 * The const assertion keeps level as the literal "error" instead of a plain string.
 */
const partLines = (model: string) =>
  ({
    read: logText`${logId(model)} fromJson e:`,
    write: logText`${logId(model)} toJson e:`,
    level: "error",
  }) as const;

const CREATOR_WIRE = new WireFormat<OrielEventCreator>(partLines("OrielEventCreator"), {
  id: wire.text(),
  isFriend: wire.bool(),
  enterpriseId: wire.text(),
  phone: wire.text(),
  brioUserId: wire.text(),
  unionId: wire.text(),
  avatar: wire.text(),
  email: wire.text(),
  name: wire.text(),
  orielUserId: wire.text(),
});

const USER_ROLE_WIRE = new WireFormat<OrielUserRole>(partLines("OrielUserRole"), {
  editor: wire.bool(),
  participant: wire.bool(),
  viewer: wire.bool(),
  knowExists: wire.bool(),
});

const BACKGROUND_IMAGE_WIRE = new WireFormat<EventBackgroundImage>(partLines("EventBackgroundImage"), {
  light: wire.text(),
  dark: wire.text(),
});

/**
 * The nested picture is read by passing EventBackgroundImage.fromJson as a bare function. That
 * works because the method names its class and table directly and does not use this.
 */
const SCHEMA_WIRE = new WireFormat<EventSchema>(partLines("EventSchema"), {
  backgroundImage: wire.record(EventBackgroundImage.fromJson),
  slogan: wire.text(),
  description: wire.text(),
});

const ATTACHMENT_WIRE = new WireFormat<EventAttachments>(partLines("EventAttachments"), {
  fileName: wire.text(),
  fileUrl: wire.text(),
  fileSize: wire.int(),
});
