/** One focus record as the server holds it; the page changes it in place. Focus is on while endTime > 0. */
export class FocusInfo {
  startTime: number | undefined;
  endTime: number | undefined;
  /** Chat identifiers exactly as the server and the host's picker give them; never looked into. */
  whiteNoticeList: unknown[] | undefined;

  get isOn(): boolean {
    return this.endTime !== undefined && this.endTime > 0;
  }

  toJson(): Record<string, unknown> {
    return {
      startTime: this.startTime ?? 0,
      endTime: this.endTime ?? 0,
      whiteNoticeList: this.whiteNoticeList ?? [],
    };
  }
}

/** A value as log lines and traces write it: decimal digits, "null" when absent. */
export function focusValueText(value: number | undefined): string {
  return value === undefined ? "null" : String(value);
}

/** The list as "[a, b]", "null" when absent. */
export function focusListText(list: readonly unknown[] | undefined): string {
  if (!list) return "null";
  return `[${list.map((each) => (typeof each === "string" ? each : JSON.stringify(each))).join(", ")}]`;
}

/** Takes "startTime", "endTime" (integers or absent) and "whiteNoticeList" (a list or absent); throws otherwise. */
export function readFocusData(info: FocusInfo, data: Record<string, unknown>): void {
  info.startTime = optionalInteger(data, "startTime");
  info.endTime = optionalInteger(data, "endTime");
  const list = data.whiteNoticeList;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new TypeError('"whiteNoticeList" is not a list');
  info.whiteNoticeList = list ?? undefined;
}

function optionalInteger(data: Record<string, unknown>, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}
