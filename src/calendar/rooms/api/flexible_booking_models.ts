import { type LogText, logText } from "../../../bridge/log_text";
import { type JsonMap, WireFormat, wire } from "../../../foundation/json_reading";
import { OrielStyle } from "../../events/api/small_records";

/** What the user may do with a slice; the wire code is the position in this list. */
export enum TimeSliceStatus {
  ABLE = 0,
  DISABLE = 1,
  MY_BOOKING = 2,
  CONFLICT = 3,
  ORIGINAL_BOOKING = 4,
}

function sliceStatusOf(code: number): TimeSliceStatus {
  if (!Number.isInteger(code) || code < TimeSliceStatus.ABLE || code > TimeSliceStatus.ORIGINAL_BOOKING) {
    throw new RangeError(`TimeSliceStatus has no code ${code}`);
  }
  return code as TimeSliceStatus;
}

/** One bookable slice of a published schedule. */
export class TimeSlice {
  id = "";
  startTime = 0;
  endTime = 0;
  status = TimeSliceStatus.ABLE;

  constructor(init: Partial<TimeSlice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): TimeSlice {
    return SLICE_WIRE.read(new TimeSlice(), map);
  }

  /** Writing cannot fail. */
  toJson(): JsonMap {
    return SLICE_WIRE.write(this);
  }
}

/** The organiser of a schedule. */
export class FlexibleBookingOwner {
  brioUserId = "";
  name = "";

  static fromJson(map: JsonMap): FlexibleBookingOwner {
    return OWNER_WIRE.read(new FlexibleBookingOwner(), map);
  }

  /** Writing cannot fail. */
  toJson(): JsonMap {
    return OWNER_WIRE.write(this);
  }
}

/** One published schedule: the "data" of the schedule answer. */
export class FlexibleBookingResponse {
  title = "";
  videoFlag = false;
  /** Minutes of one appointment. */
  timeInterval = 0;
  owner: FlexibleBookingOwner | undefined;
  /** Kept, not shown. */
  style: OrielStyle | undefined;
  /** In the server's order. */
  timeSlice: TimeSlice[] = [];

  static fromJson(map: JsonMap): FlexibleBookingResponse {
    return RESPONSE_WIRE.read(new FlexibleBookingResponse(), map);
  }

  /** Writing cannot fail. */
  toJson(): JsonMap {
    return RESPONSE_WIRE.write(this);
  }
}

/** One day of a schedule, grouped on the client. */
export class TimeSliceGroup {
  constructor(
    /** Local midnight that starts the day. */
    readonly startTime: number,
    readonly timeSlice: readonly TimeSlice[],
  ) {}

  toJson(): JsonMap {
    return { startTime: this.startTime, timeSlice: this.timeSlice.map((slice) => slice.toJson()) };
  }
}

/** The outcome of a book, move or cancel. */
export class FlexibleBookingBookingResponse {
  /** The user's event that holds the booked slice. */
  eventId = "";
  /** 0 after a success, the body's "status" after a failure. */
  status = 0;

  static fromJson(map: JsonMap): FlexibleBookingBookingResponse {
    return BOOKING_WIRE.read(new FlexibleBookingBookingResponse(), map);
  }
}

const readLine = (read: LogText) => ({ read, level: "error" }) as const;

const SLICE_WIRE = new WireFormat<TimeSlice>(readLine(logText`TimeSlice fromJson e:`), {
  id: wire.text(),
  startTime: wire.int(),
  endTime: wire.int(),
  status: wire.intAs(sliceStatusOf),
});

const OWNER_WIRE = new WireFormat<FlexibleBookingOwner>(readLine(logText`FlexibleBookingOwner fromJson e:`), {
  brioUserId: wire.text(),
  name: wire.text(),
});

const RESPONSE_WIRE = new WireFormat<FlexibleBookingResponse>(
  readLine(logText`FlexibleBookingResponse fromJson e:`),
  {
    title: wire.text(),
    style: wire.record(OrielStyle.fromJson),
    owner: wire.record(FlexibleBookingOwner.fromJson),
    videoFlag: wire.bool(),
    timeInterval: wire.int(),
    // One element that is not a map leaves the schedule without slices.
    timeSlice: wire.records(TimeSlice.fromJson),
  },
  { writtenAfter: { owner: "timeInterval", style: "owner" } },
);

const BOOKING_WIRE = new WireFormat<FlexibleBookingBookingResponse>(
  readLine(logText`FlexibleBookingBookingResponse fromJson e:`),
  { eventId: wire.text(), status: wire.int() },
);
