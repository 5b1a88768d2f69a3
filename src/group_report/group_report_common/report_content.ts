import { logText } from "../../bridge/log_text";
import { type JsonMap, WireFormat, wire } from "../../foundation/json_reading";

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
    return CONTENT_WIRE.read(new ReportContent(), map);
  }
}

const CONTENT_WIRE = new WireFormat<ReportContent>(
  { read: logText`ReportContent-fromJson-error:`, level: "debug" },
  { title: wire.text(), text: wire.text(), required: wire.bool() },
);
