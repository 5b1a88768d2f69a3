import { type LogText, logId, logRecord, logText } from "../../bridge/log_text";
import { absentAs, type JsonMap, WireFormat } from "../../foundation/json_reading";

/** One focus record as the server holds it; the page changes it in place. Focus is on while endTime > 0. */
export class FocusInfo {
  startTime: number | undefined;
  endTime: number | undefined;
  /** Chat identifiers exactly as the server and the host's picker give them; never looked into. */
  whiteNoticeList: unknown[] | undefined;

  get isOn(): boolean {
    return this.endTime !== undefined && this.endTime > 0;
  }

  /** A copy with another span, the allowed chats as they are. */
  withSpan(startTime: number, endTime: number): FocusInfo {
    const copy = new FocusInfo();
    copy.startTime = startTime;
    copy.endTime = endTime;
    copy.whiteNoticeList = this.whiteNoticeList;
    return copy;
  }

  /** Takes "startTime", "endTime" (integers or absent) and "whiteNoticeList" (a list or absent); throws otherwise. */
  static fromJson(map: JsonMap): FocusInfo {
    return FOCUS_WIRE.read(new FocusInfo(), map);
  }

  /** An absent time is written as 0, an absent list as an empty one. */
  toJson(): JsonMap {
    return FOCUS_WIRE.write(this);
  }
}

/** A value as log lines and traces write it: decimal digits, "null" when absent. */
export function focusValueText(value: number | undefined): LogText {
  return value === undefined ? logText`null` : logText`${value}`;
}

/** The list as "[a, b]", "null" when absent. */
export function focusListText(list: readonly unknown[] | undefined): LogText {
  if (!list) return logText`null`;
  const entries = list.map((each) => (typeof each === "string" ? logId(each) : logRecord(each)));
  const joined = entries.reduce<LogText | undefined>(
    (line, entry) => (line === undefined ? entry : logText`${line}, ${entry}`),
    undefined,
  );
  return logText`[${joined ?? logText``}]`;
}

function optionalInteger(data: JsonMap, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function optionalList(data: JsonMap, key: string): unknown[] | undefined {
  const list = data[key];
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new TypeError(`"${key}" is not a list`);
  return list ?? undefined;
}

const FOCUS_WIRE = new WireFormat<FocusInfo>(undefined, {
  startTime: { read: optionalInteger, write: absentAs(0) },
  endTime: { read: optionalInteger, write: absentAs(0) },
  whiteNoticeList: { read: optionalList, write: absentAs([]) },
});
