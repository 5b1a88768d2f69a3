import {
  type FieldReader,
  guarded,
  type JsonMap,
  readers,
  readFields,
  recordListFromMap,
} from "../../foundation/json_reading";
import { OrielI18n } from "../../foundation/models/oriel_i18n";
import { TypeChecker } from "../../platform/type_checker";

// Every record keeps the fields read before a failure; the later ones stay absent.

const RESPONSE_ERROR = "Response-fromJson-error:";
const DATA_ERROR = "Data-fromJson-error:";
const PHOTO_FRAME_ERROR = "PhotoFrame-fromJson-error:";
const PHOTO_FRAME_RES_ERROR = "PhotoFrameRes-fromJson-error:";

const i18n = <K extends string>(key: K) => readers.record(key, OrielI18n.fromJson);

export class Link {
  groupId?: string;
  linkUrl?: string;

  static fromJson(map: JsonMap): Link {
    const link = new Link();
    guarded(DATA_ERROR, "debug", () => readFields(link, map, LINK_READERS));
    return link;
  }
}
const LINK_READERS: readonly FieldReader<Link>[] = [readers.text("groupId"), readers.text("linkUrl")];

/** The credit line under the generated styles. */
export class AiInfo {
  provider?: OrielI18n;
  linkText?: OrielI18n;
  link?: Link;

  static fromJson(map: JsonMap): AiInfo {
    const info = new AiInfo();
    guarded(DATA_ERROR, "debug", () => readFields(info, map, AI_INFO_READERS));
    return info;
  }
}
const AI_INFO_READERS: readonly FieldReader<AiInfo>[] = [
  i18n("provider"),
  i18n("linkText"),
  readers.record("link", Link.fromJson),
];

/** One frame: its key names it in the save, its picture is drawn over the photo. */
export class PhotoFrameRes {
  resKey?: string;
  resUrl?: string;

  static fromJson(map: JsonMap): PhotoFrameRes {
    const frame = new PhotoFrameRes();
    guarded(PHOTO_FRAME_RES_ERROR, "debug", () => readFields(frame, map, PHOTO_FRAME_RES_READERS));
    return frame;
  }

  toString(): string {
    return `PhotoFrameRes{resKey:${this.resKey},resUrl:${this.resUrl}}`;
  }
}
const PHOTO_FRAME_RES_READERS: readonly FieldReader<PhotoFrameRes>[] = [
  readers.text("resKey"),
  readers.text("resUrl"),
];

/** One frame topic with its frames. */
export class PhotoFrame {
  topicName?: OrielI18n;
  newTopicPowerByDept?: OrielI18n;
  newTopic?: boolean;
  topicId?: string;
  photoFrameResList?: PhotoFrameRes[];

  static fromJson(map: JsonMap): PhotoFrame {
    const topic = new PhotoFrame();
    guarded(PHOTO_FRAME_ERROR, "debug", () => readFields(topic, map, PHOTO_FRAME_READERS));
    return topic;
  }

  toString(): string {
    return `PhotoFrame{topicId:${this.topicId},photoFrameResList:[${(this.photoFrameResList ?? []).join(", ")}]}`;
  }
}
const PHOTO_FRAME_READERS: readonly FieldReader<PhotoFrame>[] = [
  i18n("topicName"),
  i18n("newTopicPowerByDept"),
  readers.bool("newTopic"),
  readers.text("topicId"),
  readers.records("photoFrameResList", PhotoFrameRes.fromJson),
];

/** One generation style with its sample picture. */
export class AiStyleInfo {
  styleName?: OrielI18n;
  newStyle?: boolean;
  styleId?: string;
  resUrl?: string;

  static fromJson(map: JsonMap): AiStyleInfo {
    const style = new AiStyleInfo();
    guarded(PHOTO_FRAME_ERROR, "debug", () => readFields(style, map, AI_STYLE_READERS));
    return style;
  }
}
const AI_STYLE_READERS: readonly FieldReader<AiStyleInfo>[] = [
  i18n("styleName"),
  readers.bool("newStyle"),
  readers.text("styleId"),
  readers.text("resUrl"),
];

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
    const data = new Data();
    guarded(DATA_ERROR, "debug", () => readFields(data, map, DATA_READERS));
    return data;
  }

  toString(): string {
    return `Data{userPhotoUrl:${this.userPhotoUrl},userPhotoFrameResKey:${this.userPhotoFrameResKey},photoFrameList:[${(this.photoFrameList ?? []).join(", ")}]}`;
  }
}
const DATA_READERS: readonly FieldReader<Data>[] = [
  readers.text("userPhotoUrl"),
  readers.text("userOriginPhotoUrl"),
  readers.text("userPhotoFrameResKey"),
  ["photoFrameList", (map) => recordListFromMap(map, "topicPhotoFrameList", PhotoFrame.fromJson)],
  readers.record("aiInfo", AiInfo.fromJson),
  readers.text("aiStyleResKey"),
  readers.text("aiAvatarUrlKey"),
  readers.text("aiTimeout"),
  readers.records("aiStyleInfoList", AiStyleInfo.fromJson),
];

/** The envelope fields that both answer kinds share, after their own "code", "message" and "data". */
interface Envelope {
  i18n?: OrielI18n;
  host?: string;
  port?: number;
  timestamp?: string;
}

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
  data?: Data;
  i18n?: OrielI18n;
  host?: string;
  port?: number;
  timestamp?: string;

  static fromJson(map: JsonMap): PhotoFrameListResponse {
    const response = new PhotoFrameListResponse();
    guarded(RESPONSE_ERROR, "debug", () => {
      readFields(response, map, FRAME_LIST_READERS);
      // Read like the other fields and dropped: nothing uses it.
      TypeChecker.safetyInt(map.status);
    });
    return response;
  }

  toString(): string {
    return envelopeText("PhotoFrameListResponse", this, this.data);
  }
}
const FRAME_LIST_READERS: readonly FieldReader<PhotoFrameListResponse>[] = [
  readers.int("code"),
  readers.text("message"),
  readers.record("data", Data.fromJson),
  i18n("i18n"),
  readers.text("host"),
  readers.int("port"),
  readers.text("timestamp"),
];

/** The answer of a merge, a generation or an audit; its data stays raw. */
export class AvatarEditResponse implements Envelope {
  code?: number;
  message?: string;
  data?: JsonMap;
  i18n?: OrielI18n;
  host?: string;
  port?: number;
  timestamp?: string;

  static fromJson(map: JsonMap): AvatarEditResponse {
    const response = new AvatarEditResponse();
    guarded(RESPONSE_ERROR, "debug", () => readFields(response, map, EDIT_RESPONSE_READERS));
    return response;
  }

  toString(): string {
    return envelopeText("AvatarEditResponse", this, JSON.stringify(this.data ?? {}));
  }
}
const EDIT_RESPONSE_READERS: readonly FieldReader<AvatarEditResponse>[] = [
  readers.int("code"),
  readers.text("message"),
  ["data", (map) => TypeChecker.safetyMapFromMap(map, { key: "data" })],
  i18n("i18n"),
  readers.text("host"),
  readers.int("port"),
  readers.text("timestamp"),
];

/** One generated picture. */
export class AiAvatarInfo {
  aiAvatarUrl?: string;
  aiAvatarUrlKey?: string;

  static fromJson(map: JsonMap): AiAvatarInfo {
    const info = new AiAvatarInfo();
    guarded(RESPONSE_ERROR, "debug", () => readFields(info, map, AI_AVATAR_READERS));
    return info;
  }
}
const AI_AVATAR_READERS: readonly FieldReader<AiAvatarInfo>[] = [
  readers.text("aiAvatarUrl"),
  readers.text("aiAvatarUrlKey"),
];
