/** Times of day as the host's week view writes and places them. */

/** "HH:mm" of a minute of the day; 1440 is "24:00". */
export function clockText(minute: number): string {
  const whole = Math.round(minute);
  return `${String(Math.floor(whole / 60)).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}

/** Minutes since the local midnight of `ms`. */
export function minuteOfDay(ms: number): number {
  const date = new Date(ms);
  return date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60;
}

/** The index (0 = Monday) of the day of the shown week that holds `now`, or -1 when it is another week. */
export function todayIndex(dayStarts: readonly number[], now: number): number {
  return dayStarts.findIndex((start, index) => {
    const next = dayStarts[index + 1] ?? start + 86_400_000;
    return now >= start && now < next;
  });
}

/**
 * Where a week's grid opens: at working hours, unless the current time of the shown week lies
 * outside that view, which is then centred on it.
 */
export function openingScrollTop(options: {
  workStartPx: number;
  viewPx: number;
  hourPx: number;
  /** The now line's offset, when the shown week holds today. */
  nowPx: number | undefined;
}): number {
  const { workStartPx, viewPx, hourPx, nowPx } = options;
  if (nowPx === undefined || (nowPx >= workStartPx && nowPx <= workStartPx + viewPx - hourPx))
    return workStartPx;
  return Math.max(0, nowPx - viewPx / 2);
}
