/*
 * Converts the maps of public calendar answers into typed records and back. Each fromJson starts
 * from an object holding its defaults and fills it inside guarded, so a read that throws midway
 * still returns the object, with the fields after the failing one left at their defaults. The
 * order of the assignments is therefore part of the behaviour: counters come first and the lists
 * that can throw come later. Paging is decided apart from the records, from an index and a count.
 */
import { guarded, type JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import { OrielPublicCalItem } from "./oriel_public_cal_item";

const int = (map: JsonMap, key: string) => TypeChecker.safetyInt(map[key]);
/**
 * A missing or non-array value is an empty list, so only a bad entry inside a real array can make
 * a page fail.
 */
const list = (map: JsonMap, key: string): unknown[] =>
  Array.isArray(map[key]) ? (map[key] as unknown[]) : [];
const mapAt = (map: JsonMap, key: string): JsonMap =>
  TypeChecker.isMap(map[key]) ? (map[key] as JsonMap) : {};

/**
 * All or nothing: one entry that is not a map throws before a record is built from any of them, so
 * callers never get a shortened list.
 */
function mapsOf(entries: unknown[], what: string): JsonMap[] {
  return entries.map((entry) => {
    if (!TypeChecker.isMap(entry)) throw new TypeError(`${what} is not a map: ${JSON.stringify(entry)}`);
    return entry;
  });
}

/** A further page exists while this one is not the last; a count of 0 (or less than the index) ends the list too. */
export function hasMorePages(pageIndex: number, pageCount: number): boolean {
  // The index counts from 0: page 1 of 3 gives 2 < 3, so there is more, and page 2 gives 3 < 3, so
  // it is the last.
  return pageIndex + 1 < pageCount;
}

/** One catalogue page. */
export class OrielPublicCalResponse {
  totalItemCount = 0;
  totalPage = 0;
  pageItemNum = 0;
  pageIndex = 0;
  publicCalItem: OrielPublicCalItem[] = [];

  static fromJson(map: JsonMap): OrielPublicCalResponse {
    const page = new OrielPublicCalResponse();
    guarded("OrielPublicCalResponse-fromJson-error:", "debug", () => {
      page.totalItemCount = int(map, "totalItemCount");
      page.totalPage = int(map, "totalPage");
      page.pageItemNum = int(map, "pageItemNum");
      page.pageIndex = int(map, "pageIndex");
      // Kept last because mapsOf can throw. fromJson is handed over without its class, so it must
      // not depend on "this".
      page.publicCalItem = mapsOf(list(map, "publicCalItem"), "public calendar").map(
        OrielPublicCalItem.fromJson,
      );
    });
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielPublicCalResponse-toJson-error:", "debug", () => {
      json.totalItemCount = this.totalItemCount;
      json.totalPage = this.totalPage;
      json.pageItemNum = this.pageItemNum;
      json.pageIndex = this.pageIndex;
      json.publicCalItem = this.publicCalItem.map((item) => item.toJson());
    });
    return json;
  }
}

/** One page of a public calendar's events; events and item are absent when the page was unreadable. */
export class OrielPublicCalEventsResponse {
  calId = "";
  totalEventCount = 0;
  totalPageCount = 0;
  pageEventNum = 0;
  pageIndex = 0;
  /**
   * Undefined means the events could not be read; an empty array means a readable page with no
   * events.
   */
  simpleEvent?: SimpleEventModel[];
  publicCalItem?: OrielPublicCalItem;

  get isReadable(): boolean {
    return this.simpleEvent !== undefined;
  }

  static fromJson(map: JsonMap): OrielPublicCalEventsResponse {
    const page = new OrielPublicCalEventsResponse();
    guarded("OrielPublicCalEventsResponse-fromJson-error:", "debug", () => {
      page.calId = TypeChecker.safetyString(map.calId);
      page.totalEventCount = int(map, "totalEventCount");
      page.totalPageCount = int(map, "totalPageCount");
      page.pageEventNum = int(map, "pageEventNum");
      page.pageIndex = int(map, "pageIndex");
      // A throw here skips the next assignment too, which leaves both events and item undefined.
      page.simpleEvent = mapsOf(list(map, "simpleEvent"), "event").map(SimpleEventModel.fromJson);
      page.publicCalItem = OrielPublicCalItem.fromJson(mapAt(map, "publicCalItem"));
    });
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielPublicCalEventsResponse-toJson-error:", "debug", () => {
      json.calId = this.calId;
      json.totalEventCount = this.totalEventCount;
      json.totalPageCount = this.totalPageCount;
      json.pageEventNum = this.pageEventNum;
      json.pageIndex = this.pageIndex;
      // An unreadable page is written with an empty list and a null item, so the result no longer
      // tells it from a page without events.
      json.simpleEvent = (this.simpleEvent ?? []).map((event) => event.toJson());
      json.publicCalItem = this.publicCalItem ? this.publicCalItem.toJson() : null;
    });
    return json;
  }
}

/** The new subscriber counts after a subscription change. */
export class OrielPublicCalUpdateResponse {
  /**
   * Held as text and only passed along; nothing here calculates with the counts.
   */
  subscribeNum = "";
  subscribeNumEn = "";

  static fromJson(map: JsonMap): OrielPublicCalUpdateResponse {
    const answer = new OrielPublicCalUpdateResponse();
    guarded("OrielPublicCalUpdateResponse-fromJson-error:", "debug", () => {
      answer.subscribeNum = TypeChecker.safetyString(map.subscribeNum);
      answer.subscribeNumEn = TypeChecker.safetyString(map.subscribeNumEn);
    });
    return answer;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielPublicCalUpdateResponse-toJson-error:", "debug", () => {
      json.subscribeNum = this.subscribeNum;
      json.subscribeNumEn = this.subscribeNumEn;
    });
    return json;
  }
}
