import { guarded, type JsonMap, readers, readFields } from "../../foundation/json_reading";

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
    const mention = new ReportDiscussMentionModel();
    readFields(mention, map, [
      readers.text("targetName"),
      readers.text("targetBrioUserId"),
      readers.int("length"),
      readers.int("type"),
      readers.int("startIndex"),
    ]);
    return mention;
  }

  toJson(): JsonMap {
    let json: JsonMap = {};
    guarded("ReportDiscussMentionModel-toJson-error:", "debug", () => {
      json = {
        targetName: this.targetName ?? "",
        targetBrioUserId: this.targetBrioUserId ?? "",
        length: this.length ?? null,
        type: this.type ?? null,
        startIndex: this.startIndex ?? null,
      };
    });
    return json;
  }
}
