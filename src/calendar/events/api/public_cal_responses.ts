import { logId, logText } from "../../../bridge/log_text";
import {
  type JsonMap,
  recordsHeld,
  type WireField,
  WireFormat,
  wire,
} from "../../../foundation/json_reading";
import { heldAs, OrielPublicCalItem, publicCalLines } from "./oriel_public_cal_item";
import { SimpleEventModel } from "./simple_event_model";

/** A further page exists while this one is not the last; a count of 0 (or less than the index) ends the list too. */
export function hasMorePages(pageIndex: number, pageCount: number): boolean {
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
    return CATALOGUE_PAGE_WIRE.read(new OrielPublicCalResponse(), map);
  }

  toJson(): JsonMap {
    return CATALOGUE_PAGE_WIRE.write(this);
  }
}

/** One page of a public calendar's events; events and item are absent when the page was unreadable. */
export class OrielPublicCalEventsResponse {
  calId = "";
  totalEventCount = 0;
  totalPageCount = 0;
  pageEventNum = 0;
  pageIndex = 0;
  simpleEvent?: SimpleEventModel[];
  publicCalItem?: OrielPublicCalItem;

  get isReadable(): boolean {
    return this.simpleEvent !== undefined;
  }

  static fromJson(map: JsonMap): OrielPublicCalEventsResponse {
    return EVENTS_PAGE_WIRE.read(new OrielPublicCalEventsResponse(), map);
  }

  toJson(): JsonMap {
    return EVENTS_PAGE_WIRE.write(this);
  }
}

/** The new subscriber counts after a subscription change. */
export class OrielPublicCalUpdateResponse {
  subscribeNum = "";
  subscribeNumEn = "";

  static fromJson(map: JsonMap): OrielPublicCalUpdateResponse {
    return UPDATE_WIRE.read(new OrielPublicCalUpdateResponse(), map);
  }

  toJson(): JsonMap {
    return UPDATE_WIRE.write(this);
  }
}

const count = () => heldAs(wire.int());

/** Every element must be a map (null included): anything else ends the page's reading there. */
function pageEntries<T extends { toJson(): JsonMap }>(read: (map: JsonMap) => T): WireField<T[]> {
  return {
    read: (map, key) => recordsHeld(map[key], logText`"${logId(key)}"`, read),
    write: (entries) => (entries ?? []).map((entry) => entry.toJson()),
  };
}

const CATALOGUE_PAGE_WIRE = new WireFormat<OrielPublicCalResponse>(publicCalLines("OrielPublicCalResponse"), {
  totalItemCount: count(),
  totalPage: count(),
  pageItemNum: count(),
  pageIndex: count(),
  publicCalItem: pageEntries(OrielPublicCalItem.fromJson),
});

const EVENTS_PAGE_WIRE = new WireFormat<OrielPublicCalEventsResponse>(
  publicCalLines("OrielPublicCalEventsResponse"),
  {
    calId: heldAs(wire.text()),
    totalEventCount: count(),
    totalPageCount: count(),
    pageEventNum: count(),
    pageIndex: count(),
    simpleEvent: pageEntries(SimpleEventModel.fromJson),
    publicCalItem: wire.record(OrielPublicCalItem.fromJson),
  },
);

const UPDATE_WIRE = new WireFormat<OrielPublicCalUpdateResponse>(
  publicCalLines("OrielPublicCalUpdateResponse"),
  {
    subscribeNum: heldAs(wire.text()),
    subscribeNumEn: heldAs(wire.text()),
  },
);
