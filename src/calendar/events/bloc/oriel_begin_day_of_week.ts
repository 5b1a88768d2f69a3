/** The first day of the week, with its server (and cache) code and its host code. */
export enum OrielBeginDayOfWeek {
  monday = "monday",
  sunday = "sunday",
  saturday = "saturday",
}

const CODES: Record<OrielBeginDayOfWeek, { server: number; native: number }> = {
  [OrielBeginDayOfWeek.monday]: { server: 0, native: 2 },
  [OrielBeginDayOfWeek.sunday]: { server: 1, native: 1 },
  [OrielBeginDayOfWeek.saturday]: { server: 2, native: 7 },
};

export const orielBeginDayOfWeekCodes = {
  toIntValue: (day: OrielBeginDayOfWeek): number => CODES[day].server,
  toNativeIntValue: (day: OrielBeginDayOfWeek): number => CODES[day].native,
  /** 0 monday, 1 sunday, 2 saturday; anything else monday. */
  fromIntValue(code: unknown): OrielBeginDayOfWeek {
    if (code === 1) return OrielBeginDayOfWeek.sunday;
    if (code === 2) return OrielBeginDayOfWeek.saturday;
    return OrielBeginDayOfWeek.monday;
  },
};
