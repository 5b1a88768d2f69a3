/*
 * Maps the public calendars of the catalogue between JSON and typed records. `fromJson` starts
 * from an object with defaults and fills it field by field through the small readers at the top,
 * and `toJson` writes the same keys back. The nested tag is converted by its own class in both
 * directions. Both directions run inside `guarded`, which is given a log label and level for
 * failures.
 */
import { guarded, type JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";

const text = (map: JsonMap, key: string) => TypeChecker.safetyString(map[key]);
/** True, or a non-zero integer; a text "true" is not a flag. */
const flag = (map: JsonMap, key: string) => TypeChecker.safetyBoolFromMap(map, key);
/**
 * A missing, null or non-map value gives {}, so nested readers can run without a check of their
 * own.
 */
const mapAt = (map: JsonMap, key: string): JsonMap =>
  TypeChecker.isMap(map[key]) ? (map[key] as JsonMap) : {};

/** A public calendar's label in both languages. */
export class OrielPublicCalTag {
  tagName = "";
  tagNameEn = "";

  static fromJson(map: JsonMap): OrielPublicCalTag {
    const tag = new OrielPublicCalTag();
    // Fills an object created outside the callback, so fields read before a failure keep their
    // values and the rest stay at their defaults.
    guarded("PublicCalTag-fromJson-error:", "debug", () => {
      tag.tagName = text(map, "tagName");
      tag.tagNameEn = text(map, "tagNameEn");
    });
    return tag;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("PublicCalTag-toJson-error:", "debug", () => {
      json.tagName = this.tagName;
      json.tagNameEn = this.tagNameEn;
    });
    return json;
  }
}

/** One public calendar of the catalogue; a subscription change gives a new item (`withSubscription`). */
export class OrielPublicCalItem {
  calId = "";
  creator = "";
  subscribeNum = "";
  title = "";
  description = "";
  /**
   * Unset only on an item built by hand; `fromJson` always assigns a tag, even when the JSON has
   * none.
   */
  publicCalTag?: OrielPublicCalTag;
  backgroundColor = "";
  backgroundTagColor = "";
  /**
   * The spelling matches the JSON key, here and in the next field; correcting it in the readers or
   * writers would lose the value.
   */
  appBackgroudImagList = "";
  appBackgroudImagDetail = "";
  subscribe = false;
  forceSubscribe = false;
  subscribeNumEn = "";

  /** This calendar with the flag and, where given, the counts of a subscription change. */
  withSubscription(
    subscribe: boolean,
    counts: { subscribeNum?: string; subscribeNumEn?: string } = {},
  ): OrielPublicCalItem {
    // Assigning onto a new instance keeps the class methods, which a plain spread would lose, and
    // the last argument wins over the copied fields. With a count of "10", `withSubscription(true,
    // { subscribeNum: "11" })` gives "11" and the old `subscribeNumEn`, while the original still
    // says "10". The copy is shallow, so both items share one tag object.
    return Object.assign(new OrielPublicCalItem(), this, {
      subscribe,
      subscribeNum: counts.subscribeNum ?? this.subscribeNum,
      subscribeNumEn: counts.subscribeNumEn ?? this.subscribeNumEn,
    });
  }

  static fromJson(map: JsonMap): OrielPublicCalItem {
    const item = new OrielPublicCalItem();
    guarded("OrielPublicCalItem-fromJson-error:", "debug", () => {
      item.calId = text(map, "calId");
      item.creator = text(map, "creator");
      item.subscribeNum = text(map, "subscribeNum");
      item.title = text(map, "title");
      item.description = text(map, "description");
      item.publicCalTag = OrielPublicCalTag.fromJson(mapAt(map, "publicCalTag"));
      item.backgroundColor = text(map, "backgroundColor");
      item.backgroundTagColor = text(map, "backgroundTagColor");
      item.appBackgroudImagList = text(map, "appBackgroudImagList");
      item.appBackgroudImagDetail = text(map, "appBackgroudImagDetail");
      item.subscribe = flag(map, "subscribe");
      item.forceSubscribe = flag(map, "forceSubscribe");
      item.subscribeNumEn = text(map, "subscribeNumEn");
    });
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielPublicCalItem-toJson-error:", "debug", () => {
      json.calId = this.calId;
      json.creator = this.creator;
      json.subscribeNum = this.subscribeNum;
      json.title = this.title;
      json.description = this.description;
      // Null keeps the key in the JSON. Read back, it becomes a tag with default texts, not an
      // unset one.
      json.publicCalTag = this.publicCalTag ? this.publicCalTag.toJson() : null;
      json.backgroundColor = this.backgroundColor;
      json.backgroundTagColor = this.backgroundTagColor;
      json.appBackgroudImagList = this.appBackgroudImagList;
      json.appBackgroudImagDetail = this.appBackgroudImagDetail;
      json.subscribe = this.subscribe;
      json.forceSubscribe = this.forceSubscribe;
      json.subscribeNumEn = this.subscribeNumEn;
    });
    return json;
  }
}
