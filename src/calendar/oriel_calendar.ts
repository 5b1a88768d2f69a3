/** The calendar's slot in the feature registry. */
export type OrielCalendarInterface = object;

export class OrielCalendar implements OrielCalendarInterface {
  /** Launch work of the calendar feature; returns at once. */
  initLaunchData(): void {}
}
