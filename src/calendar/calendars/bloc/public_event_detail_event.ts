/** What the public event card viewer's machine is asked to do. */
export abstract class PublicEventDetailEvent {}

/** Loads one public calendar's events between two epoch-millisecond times. */
export class PublicEventDetailLoadDataEvent extends PublicEventDetailEvent {
  constructor(
    readonly calendarId: string,
    readonly fromTime: number,
    readonly toTime: number,
  ) {
    super();
  }
}
