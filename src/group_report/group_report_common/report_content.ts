import { guarded, type JsonMap, readers, readFields } from "../../foundation/json_reading";

/** One section of a report or of a template. */
export class ReportContent {
  title?: string;
  text?: string;
  required?: boolean;

  constructor(init: Partial<ReportContent> = {}) {
    Object.assign(this, init);
  }

  /** Returns the section read so far when a field fails. */
  static fromJson(map: JsonMap): ReportContent {
    const content = new ReportContent();
    guarded("ReportContent-fromJson-error:", "debug", () =>
      readFields(content, map, [readers.text("title"), readers.text("text"), readers.bool("required")]),
    );
    return content;
  }
}
