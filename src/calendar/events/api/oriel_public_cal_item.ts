import { logId, logText } from "../../../bridge/log_text";
import {
  asHeld,
  type JsonMap,
  type WireField,
  WireFormat,
  type WireLines,
  wire,
  writtenAs,
} from "../../../foundation/json_reading";

/** A public calendar's label in both languages. */
export class OrielPublicCalTag {
  tagName = "";
  tagNameEn = "";

  static fromJson(map: JsonMap): OrielPublicCalTag {
    return TAG_WIRE.read(new OrielPublicCalTag(), map);
  }

  toJson(): JsonMap {
    return TAG_WIRE.write(this);
  }
}

/** One public calendar of the catalogue; a subscription change gives a new item (`withSubscription`). */
export class OrielPublicCalItem {
  calId = "";
  creator = "";
  subscribeNum = "";
  title = "";
  description = "";
  publicCalTag?: OrielPublicCalTag;
  backgroundColor = "";
  backgroundTagColor = "";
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
    return Object.assign(new OrielPublicCalItem(), this, {
      subscribe,
      subscribeNum: counts.subscribeNum ?? this.subscribeNum,
      subscribeNumEn: counts.subscribeNumEn ?? this.subscribeNumEn,
    });
  }

  static fromJson(map: JsonMap): OrielPublicCalItem {
    return ITEM_WIRE.read(new OrielPublicCalItem(), map);
  }

  toJson(): JsonMap {
    return ITEM_WIRE.write(this);
  }
}

/** The lines of a public-calendar record's reading and writing, at debug level. */
export const publicCalLines = (model: string): WireLines => ({
  read: logText`${logId(model)}-fromJson-error:`,
  write: logText`${logId(model)}-toJson-error:`,
  level: "debug",
});

/** Written as held. */
export const heldAs = <T>(field: WireField<T>) => writtenAs(field, asHeld);

const TAG_WIRE = new WireFormat<OrielPublicCalTag>(publicCalLines("PublicCalTag"), {
  tagName: heldAs(wire.text()),
  tagNameEn: heldAs(wire.text()),
});

/** A flag is true, or a non-zero integer; a text "true" is not a flag. */
const ITEM_WIRE = new WireFormat<OrielPublicCalItem>(publicCalLines("OrielPublicCalItem"), {
  calId: heldAs(wire.text()),
  creator: heldAs(wire.text()),
  subscribeNum: heldAs(wire.text()),
  title: heldAs(wire.text()),
  description: heldAs(wire.text()),
  publicCalTag: wire.record(OrielPublicCalTag.fromJson),
  backgroundColor: heldAs(wire.text()),
  backgroundTagColor: heldAs(wire.text()),
  appBackgroudImagList: heldAs(wire.text()),
  appBackgroudImagDetail: heldAs(wire.text()),
  subscribe: heldAs(wire.bool()),
  forceSubscribe: heldAs(wire.bool()),
  subscribeNumEn: heldAs(wire.text()),
});
