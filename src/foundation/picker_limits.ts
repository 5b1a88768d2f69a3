/** The latest day a date picker offers: five years after today, so the limit rolls with the clock. */
export function latestPickableDay(now: Date): Date {
  return new Date(now.getFullYear() + 5, now.getMonth(), now.getDate());
}
