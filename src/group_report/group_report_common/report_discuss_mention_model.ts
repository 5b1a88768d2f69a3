import { logText } from "../../bridge/log_text";
import { absentAs, type JsonMap, WireFormat, wire, writtenAs } from "../../foundation/json_reading";

/** A user mentioned inside a comment; startIndex and length locate the mention in the comment's text. */
export class ReportDiscussMentionModel {
  targetName?: string;
  targetBrioUserId?: string;
  length?: number;
  type?: number;
  startIndex?: number;

  constructor(init: Partial<ReportDiscussMentionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ReportDiscussMentionModel {
    return MENTION_WIRE.read(new ReportDiscussMentionModel(), map);
  }

  toJson(): JsonMap {
    return MENTION_WIRE.write(this);
  }
}

/** Reading cannot fail; a failed writing writes nothing. */
const MENTION_WIRE = new WireFormat<ReportDiscussMentionModel>(
  { write: logText`ReportDiscussMentionModel-toJson-error:`, level: "debug" },
  {
    targetName: writtenAs(wire.text(), absentAs("")),
    targetBrioUserId: writtenAs(wire.text(), absentAs("")),
    length: wire.int(),
    type: wire.int(),
    startIndex: wire.int(),
  },
  { emptyOnFailure: true },
);
