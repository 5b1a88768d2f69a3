import { logText } from "../../bridge/log_text";
import { WireFormat, wire } from "../json_reading";

/** A bilingual text from the server; callers choose by the UI language. */
export class OrielI18n {
  zhCN = "";
  enUS = "";

  static fromJson(map: unknown): OrielI18n {
    return I18N_WIRE.read(new OrielI18n(), map);
  }

  toString(): string {
    return `OrielI18n{zhCN:${this.zhCN},enUS:${this.enUS}}`;
  }
}

const I18N_WIRE = new WireFormat<OrielI18n>(
  { read: logText`OrielI18n fromJson e:`, level: "error" },
  { zhCN: wire.text(), enUS: wire.text() },
);
