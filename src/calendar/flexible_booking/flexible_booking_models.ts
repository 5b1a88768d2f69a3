import {
  type FieldReader,
  type FieldWriter,
  guarded,
  type JsonMap,
  readers,
  readFields,
  writeFields,
  writers,
} from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { OrielStyle } from "../calendar_model/small_records";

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

/** Runs a writer whose failure keeps what it wrote, without a log line. */
function writtenSoFar(work: () => void): void {
  try {
    work();
  } catch {
    // What was written stands; only the owner's writer reports its failure.
  }
}

const SLICE_WRITERS: readonly FieldWriter<TimeSlice>[] = [
  writers.value("id"),
  writers.value("startTime"),
  writers.value("endTime"),
  writers.value("status"),
];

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
    const slice = new TimeSlice();
    guarded("TimeSlice fromJson e:", "error", () =>
      readFields(slice, map, [
        readers.text("id"),
        readers.int("startTime"),
        readers.int("endTime"),
        ["status", (json) => sliceStatusOf(TypeChecker.safetyIntFromMap(json, "status"))],
      ]),
    );
    return slice;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writtenSoFar(() => writeFields<TimeSlice>(this, json, SLICE_WRITERS));
    return json;
  }
}

/** The organiser of a schedule. */
export class FlexibleBookingOwner {
  brioUserId = "";
  name = "";

  static fromJson(map: JsonMap): FlexibleBookingOwner {
    const owner = new FlexibleBookingOwner();
    guarded("FlexibleBookingOwner fromJson e:", "error", () =>
      readFields(owner, map, [readers.text("brioUserId"), readers.text("name")]),
    );
    return owner;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("FlexibleBookingOwner Data-toJson-error:", "debug", () =>
      writeFields<FlexibleBookingOwner>(this, json, [writers.value("brioUserId"), writers.value("name")]),
    );
    return json;
  }
}

const RESPONSE_READERS: readonly FieldReader<FlexibleBookingResponse>[] = [
  readers.text("title"),
  readers.record("style", OrielStyle.fromJson),
  readers.record("owner", FlexibleBookingOwner.fromJson),
  readers.bool("videoFlag"),
  readers.int("timeInterval"),
  // One element that is not a map leaves the schedule without slices.
  readers.records("timeSlice", TimeSlice.fromJson),
];

const RESPONSE_WRITERS: readonly FieldWriter<FlexibleBookingResponse>[] = [
  writers.value("title"),
  writers.value("videoFlag"),
  writers.value("timeInterval"),
  writers.record("owner"),
  writers.record("style"),
  writers.records("timeSlice"),
];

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
    const response = new FlexibleBookingResponse();
    guarded("FlexibleBookingResponse fromJson e:", "error", () =>
      readFields(response, map, RESPONSE_READERS),
    );
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writtenSoFar(() => writeFields(this, json, RESPONSE_WRITERS));
    return json;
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
    const response = new FlexibleBookingBookingResponse();
    guarded("FlexibleBookingBookingResponse fromJson e:", "error", () =>
      readFields(response, map, [readers.text("eventId"), readers.int("status")]),
    );
    return response;
  }
}
