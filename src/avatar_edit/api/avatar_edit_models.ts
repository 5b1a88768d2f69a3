/*
 * Turns the JSON answers of the avatar editor's calls into typed records. A class's static
 * fromJson passes a new instance to the WireFormat constant declared below it, which pairs field
 * names with readers, and nested records are read by handing one class's fromJson to another's
 * format. Fields are read in the order the format lists them, and a value that cannot be read ends
 * that record with a debug line, so the order decides what survives. Some classes also define
 * toString for use in log lines.
 */
import { type LogText, logText } from "../../bridge/log_text";
import { type JsonMap, under, WireFormat, wire } from "../../foundation/json_reading";
import { OrielI18n } from "../../foundation/models/oriel_i18n";

// Every record keeps the fields read before a failure; the later ones stay absent.

const RESPONSE_ERROR = logText`Response-fromJson-error:`;
/**
 * Shared by Link, AiInfo and Data, so this label alone does not tell which of the three failed.
 */
const DATA_ERROR = logText`Data-fromJson-error:`;
const PHOTO_FRAME_ERROR = logText`PhotoFrame-fromJson-error:`;
const PHOTO_FRAME_RES_ERROR = logText`PhotoFrameRes-fromJson-error:`;

/**
 * `as const` keeps the level as the literal "debug"; without it the type would widen to string.
 */
const lines = (read: LogText) => ({ read, level: "debug" }) as const;
/**
 * A function, so that each field that calls it gets a reader of its own.
 */
const i18n = () => wire.record(OrielI18n.fromJson);

export class Link {
  groupId?: string;
  linkUrl?: string;

  static fromJson(map: JsonMap): Link {
    // The constant is declared after the class. That works because this body runs when called, by
    // which time the module has been evaluated.
    return LINK_WIRE.read(new Link(), map);
  }
}
const LINK_WIRE = new WireFormat<Link>(lines(DATA_ERROR), { groupId: wire.text(), linkUrl: wire.text() });

/** The credit line under the generated styles. */
export class AiInfo {
  provider?: OrielI18n;
  linkText?: OrielI18n;
  link?: Link;

  static fromJson(map: JsonMap): AiInfo {
    return AI_INFO_WIRE.read(new AiInfo(), map);
  }
}
/**
 * Link.fromJson is looked up while the module loads, so Link has to be declared above this line.
 * It is also passed on without its class, which is why the fromJson methods name their format and
 * do not use `this`.
 */
const AI_INFO_WIRE = new WireFormat<AiInfo>(lines(DATA_ERROR), {
  provider: i18n(),
  linkText: i18n(),
  link: wire.record(Link.fromJson),
});

/** One frame: its key names it in the save, its picture is drawn over the photo. */
export class PhotoFrameRes {
  resKey?: string;
  resUrl?: string;

  static fromJson(map: JsonMap): PhotoFrameRes {
    return PHOTO_FRAME_RES_WIRE.read(new PhotoFrameRes(), map);
  }

  toString(): string {
    // A field left absent by a failed read prints as "undefined", which differs from the empty
    // text of a field the answer did not have.
    return `PhotoFrameRes{resKey:${this.resKey},resUrl:${this.resUrl}}`;
  }
}
const PHOTO_FRAME_RES_WIRE = new WireFormat<PhotoFrameRes>(lines(PHOTO_FRAME_RES_ERROR), {
  resKey: wire.text(),
  resUrl: wire.text(),
});

/** One frame topic with its frames. */
export class PhotoFrame {
  topicName?: OrielI18n;
  newTopicPowerByDept?: OrielI18n;
  /**
   * True for 1 or true in the JSON; the text "true" reads as false.
   */
  newTopic?: boolean;
  topicId?: string;
  photoFrameResList?: PhotoFrameRes[];

  static fromJson(map: JsonMap): PhotoFrame {
    return PHOTO_FRAME_WIRE.read(new PhotoFrame(), map);
  }

  toString(): string {
    // join calls toString on the frames. The fallback covers a list left absent when an earlier
    // field or the list itself could not be read.
    return `PhotoFrame{topicId:${this.topicId},photoFrameResList:[${(this.photoFrameResList ?? []).join(", ")}]}`;
  }
}
const PHOTO_FRAME_WIRE = new WireFormat<PhotoFrame>(lines(PHOTO_FRAME_ERROR), {
  topicName: i18n(),
  newTopicPowerByDept: i18n(),
  newTopic: wire.bool(),
  topicId: wire.text(),
  photoFrameResList: wire.records(PhotoFrameRes.fromJson),
});

/** One generation style with its sample picture. */
export class AiStyleInfo {
  styleName?: OrielI18n;
  newStyle?: boolean;
  styleId?: string;
  resUrl?: string;

  static fromJson(map: JsonMap): AiStyleInfo {
    return AI_STYLE_WIRE.read(new AiStyleInfo(), map);
  }
}
const AI_STYLE_WIRE = new WireFormat<AiStyleInfo>(lines(PHOTO_FRAME_ERROR), {
  styleName: i18n(),
  newStyle: wire.bool(),
  styleId: wire.text(),
  resUrl: wire.text(),
});

/** The editor's initial data: the current picture, its frame and style, and what can be chosen. */
export class Data {
  userPhotoUrl?: string;
  userOriginPhotoUrl?: string;
  userPhotoFrameResKey?: string;
  photoFrameList?: PhotoFrame[];
  aiInfo?: AiInfo;
  aiStyleResKey?: string;
  aiAvatarUrlKey?: string;
  /** Milliseconds as decimal text. */
  aiTimeout?: string;
  aiStyleInfoList?: AiStyleInfo[];

  static fromJson(map: JsonMap): Data {
    return DATA_WIRE.read(new Data(), map);
  }

  toString(): string {
    // Prints the picture, the frame key and the topics; the original photo and the fields about
    // generation are left out.
    return `Data{userPhotoUrl:${this.userPhotoUrl},userPhotoFrameResKey:${this.userPhotoFrameResKey},photoFrameList:[${(this.photoFrameList ?? []).join(", ")}]}`;
  }
}
/**
 * The order matters: if one topic is malformed, the three texts above the list are kept, and the
 * list and the five fields after it stay undefined. photoFrameList is the one field here whose
 * JSON key differs from its name, hence `under`.
 */
const DATA_WIRE = new WireFormat<Data>(lines(DATA_ERROR), {
  userPhotoUrl: wire.text(),
  userOriginPhotoUrl: wire.text(),
  userPhotoFrameResKey: wire.text(),
  photoFrameList: under("topicPhotoFrameList", wire.records(PhotoFrame.fromJson)),
  aiInfo: wire.record(AiInfo.fromJson),
  aiStyleResKey: wire.text(),
  aiAvatarUrlKey: wire.text(),
  aiTimeout: wire.text(),
  aiStyleInfoList: wire.records(AiStyleInfo.fromJson),
});

/** The envelope fields that both answer kinds share, after their own "code", "message" and "data". */
interface Envelope {
  i18n?: OrielI18n;
  host?: string;
  port?: number;
  timestamp?: string;
}

/**
 * Takes data as a separate argument because the two answers print it differently: one passes a
 * Data record, which the template turns into text through its toString, the other passes JSON
 * text.
 */
function envelopeText(
  name: string,
  record: Envelope & { code?: number; message?: string },
  data: unknown,
): string {
  return `${name}{code:${record.code},message:${record.message},data:${data},i18n:${record.i18n},host:${record.host},port:${record.port},timestamp:${record.timestamp}}`;
}

/** The frame-list answer. */
export class PhotoFrameListResponse implements Envelope {
  code?: number;
  message?: string;
  /**
   * Set even when the answer had no data, as a record of empty texts and lists. Whether data
   * really came can therefore be told from the raw body and not from this field.
   */
  data?: Data;
  i18n?: OrielI18n;
  host?: string;
  port?: number;
  timestamp?: string;

  static fromJson(map: JsonMap): PhotoFrameListResponse {
    return FRAME_LIST_WIRE.read(new PhotoFrameListResponse(), map);
  }

  toString(): string {
    return envelopeText("PhotoFrameListResponse", this, this.data);
  }
}
/**
 * Code, message and data come first, so a malformed envelope field further down, such as port,
 * does not cost the caller the frame list.
 */
const FRAME_LIST_WIRE = new WireFormat<PhotoFrameListResponse>(lines(RESPONSE_ERROR), {
  code: wire.int(),
  message: wire.text(),
  data: wire.record(Data.fromJson),
  i18n: i18n(),
  host: wire.text(),
  port: wire.int(),
  timestamp: wire.text(),
});

/** The answer of a merge, a generation or an audit; its data stays raw. */
export class AvatarEditResponse implements Envelope {
  code?: number;
  message?: string;
  /**
   * Calls put different things here, so it is kept as a map and its reader picks out what it
   * needs, as the generation call does with "aiAvatarInfoList".
   */
  data?: JsonMap;
  i18n?: OrielI18n;
  host?: string;
  port?: number;
  timestamp?: string;

  static fromJson(map: JsonMap): AvatarEditResponse {
    return EDIT_RESPONSE_WIRE.read(new AvatarEditResponse(), map);
  }

  toString(): string {
    // The fallback prints {} when data was left absent; JSON.stringify(undefined) would give
    // undefined instead of text.
    return envelopeText("AvatarEditResponse", this, JSON.stringify(this.data ?? {}));
  }
}
const EDIT_RESPONSE_WIRE = new WireFormat<AvatarEditResponse>(lines(RESPONSE_ERROR), {
  code: wire.int(),
  message: wire.text(),
  // Kept raw.
  data: wire.record((data) => data),
  i18n: i18n(),
  host: wire.text(),
  port: wire.int(),
  timestamp: wire.text(),
});

/** One generated picture. */
export class AiAvatarInfo {
  aiAvatarUrl?: string;
  aiAvatarUrlKey?: string;

  /**
   * No format above refers to this class: the generation call applies it to the entries of the raw
   * data in an AvatarEditResponse.
   */
  static fromJson(map: JsonMap): AiAvatarInfo {
    return AI_AVATAR_WIRE.read(new AiAvatarInfo(), map);
  }
}
/**
 * Uses the response label, so a picture that cannot be read is logged like a failure of the answer
 * around it.
 */
const AI_AVATAR_WIRE = new WireFormat<AiAvatarInfo>(lines(RESPONSE_ERROR), {
  aiAvatarUrl: wire.text(),
  aiAvatarUrlKey: wire.text(),
});
