/*
 * Converts the nested pieces of a calendar event between JSON maps and typed objects. Reading
 * creates an object with defaults, fills it from the map through TypeChecker inside a guarded step
 * and hands it back afterwards; writing fills a fresh map in the same manner. Property names and
 * JSON keys are identical, so a rename on one side has to be made on both. The schema is the one
 * piece that contains another, and it passes the picture map on to that class.
 */
import { guarded, type JsonMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";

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

  /**
   * The object is created outside the guarded step so that there is something to return if the
   * step ends early: fields assigned up to then keep their values, the rest keep the defaults
   * above.
   */
  static fromJson(map: JsonMap): OrielEventCreator {
    const creator = new OrielEventCreator();
    guarded("OrielEventCreator fromJson e:", "error", () => {
      creator.id = TypeChecker.safetyStringFromMap(map, "id");
      creator.isFriend = TypeChecker.safetyBoolFromMap(map, "isFriend");
      creator.enterpriseId = TypeChecker.safetyStringFromMap(map, "enterpriseId");
      creator.phone = TypeChecker.safetyStringFromMap(map, "phone");
      creator.brioUserId = TypeChecker.safetyStringFromMap(map, "brioUserId");
      creator.unionId = TypeChecker.safetyStringFromMap(map, "unionId");
      creator.avatar = TypeChecker.safetyStringFromMap(map, "avatar");
      creator.email = TypeChecker.safetyStringFromMap(map, "email");
      creator.name = TypeChecker.safetyStringFromMap(map, "name");
      creator.orielUserId = TypeChecker.safetyStringFromMap(map, "orielUserId");
    });
    return creator;
  }

  /**
   * The fields have defaults and are typed without undefined, so the values go out as they are,
   * with no null fallback.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielEventCreator toJson e:", "error", () => {
      json.id = this.id;
      json.isFriend = this.isFriend;
      json.enterpriseId = this.enterpriseId;
      json.phone = this.phone;
      json.brioUserId = this.brioUserId;
      json.unionId = this.unionId;
      json.avatar = this.avatar;
      json.email = this.email;
      json.name = this.name;
      json.orielUserId = this.orielUserId;
    });
    return json;
  }
}

/** The viewer's rights on an event. */
export class OrielUserRole {
  editor = false;
  participant = false;
  viewer = false;
  knowExists = false;

  /**
   * The four flags are read independently and none implies another: a map with editor true and
   * viewer false yields exactly that, so code that needs a combined right has to test each flag it
   * accepts.
   */
  static fromJson(map: JsonMap): OrielUserRole {
    const role = new OrielUserRole();
    guarded("OrielUserRole fromJson e:", "error", () => {
      role.editor = TypeChecker.safetyBoolFromMap(map, "editor");
      role.participant = TypeChecker.safetyBoolFromMap(map, "participant");
      role.viewer = TypeChecker.safetyBoolFromMap(map, "viewer");
      role.knowExists = TypeChecker.safetyBoolFromMap(map, "knowExists");
    });
    return role;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielUserRole toJson e:", "error", () => {
      json.editor = this.editor;
      json.participant = this.participant;
      json.viewer = this.viewer;
      json.knowExists = this.knowExists;
    });
    return json;
  }
}

/** The pictures of a public-calendar event for light and dark mode. */
export class EventBackgroundImage {
  light = "";
  dark = "";

  static fromJson(map: JsonMap): EventBackgroundImage {
    const image = new EventBackgroundImage();
    guarded("EventBackgroundImage fromJson e:", "error", () => {
      image.light = TypeChecker.safetyStringFromMap(map, "light");
      image.dark = TypeChecker.safetyStringFromMap(map, "dark");
    });
    return image;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("EventBackgroundImage toJson e:", "error", () => {
      json.light = this.light;
      json.dark = this.dark;
    });
    return json;
  }
}

/** The presentation of a public-calendar event. */
export class EventSchema {
  /**
   * Undefined on a newly made schema. A completed fromJson sets it in every case, because
   * EventBackgroundImage.fromJson returns an object whatever the map held.
   */
  backgroundImage?: EventBackgroundImage;
  slogan = "";
  description = "";

  static fromJson(map: JsonMap): EventSchema {
    const schema = new EventSchema();
    guarded("EventSchema fromJson e:", "error", () => {
      schema.backgroundImage = EventBackgroundImage.fromJson(
        TypeChecker.safetyMapFromMap(map, { key: "backgroundImage" }),
      );
      schema.slogan = TypeChecker.safetyStringFromMap(map, "slogan");
      schema.description = TypeChecker.safetyStringFromMap(map, "description");
    });
    return schema;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("EventSchema toJson e:", "error", () => {
      // The optional call gives undefined when there is no image, and ?? turns that into null, so
      // the key stays in the map; JSON.stringify would drop an undefined value.
      json.backgroundImage = this.backgroundImage?.toJson() ?? null;
      json.slogan = this.slogan;
      json.description = this.description;
    });
    return json;
  }
}

/** One file attached to an event. */
export class EventAttachments {
  fileName = "";
  fileUrl = "";
  /** Bytes. */
  fileSize = 0;

  static fromJson(map: JsonMap): EventAttachments {
    const attachment = new EventAttachments();
    guarded("EventAttachments fromJson e:", "error", () => {
      attachment.fileName = TypeChecker.safetyStringFromMap(map, "fileName");
      attachment.fileUrl = TypeChecker.safetyStringFromMap(map, "fileUrl");
      attachment.fileSize = TypeChecker.safetyIntFromMap(map, "fileSize");
    });
    return attachment;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("EventAttachments toJson e:", "error", () => {
      json.fileName = this.fileName;
      json.fileUrl = this.fileUrl;
      json.fileSize = this.fileSize;
    });
    return json;
  }
}
