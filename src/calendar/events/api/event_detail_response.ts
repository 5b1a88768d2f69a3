import { logText } from "../../../bridge/log_text";
import { type JsonMap, under, WireFormat, wire, withoutBadEntries } from "../../../foundation/json_reading";
import type { OrielTextSpanHighlightItem } from "../../../ui_kit/rich_text/oriel_text_span_highlight_item";
import { HrefParser } from "../../../ui_kit/rich_text/string_handler";
import { OrielEventModel } from "./oriel_event_model";
import { SimpleEventModel } from "./simple_event_model";

/** Notes this long are shown as they are: parsing them for links is not worth the wait. */
const REMARKS_PARSE_LIMIT = 20000;

interface EventDetailResponseFields {
  event?: OrielEventModel;
  calendarId?: string;
  calendarTitle?: string;
  calendarType?: number;
  conflictList?: SimpleEventModel[];
}

/**
 * The detail answer's data: the event, the calendar through which the viewer sees it, and the
 * viewer's events that overlap it. The note's links are parsed on first read, once.
 */
export class EventDetailResponse {
  event?: OrielEventModel;
  calendarId?: string;
  calendarTitle?: string;
  /** An `OrielCalGroupType` code; 8 is a custom calendar. */
  calendarType?: number;
  conflictList?: SimpleEventModel[];
  private _remarks?: string;
  private _remarkHrefs?: OrielTextSpanHighlightItem[];

  constructor(fields: EventDetailResponseFields = {}) {
    this.event = fields.event;
    this.calendarId = fields.calendarId;
    this.calendarTitle = fields.calendarTitle;
    this.calendarType = fields.calendarType;
    this.conflictList = fields.conflictList;
  }

  /** A conflict entry that is not a map is left out and logged. */
  static fromJson(map: JsonMap): EventDetailResponse {
    const cleaned = withoutBadEntries(map, ["conflictEvent"], logText`EventDetailResponse fromJson`);
    return RESPONSE_WIRE.read(new EventDetailResponse(), cleaned);
  }

  /** The caches start empty: the copy parses its own note. */
  copyWith(
    changes: { conflictList?: SimpleEventModel[]; event?: OrielEventModel } = {},
  ): EventDetailResponse {
    return new EventDetailResponse({
      event: changes.event ?? this.event,
      calendarId: this.calendarId,
      calendarTitle: this.calendarTitle,
      calendarType: this.calendarType,
      conflictList: changes.conflictList ?? this.conflictList,
    });
  }

  /** The note with its anchors turned into their texts; a very long note unchanged. */
  get calendarRemarks(): string | undefined {
    const note = this.event?.note;
    if (note === undefined || note === "") return undefined;
    if (this._remarks !== undefined) return this._remarks;
    if (note.length >= REMARKS_PARSE_LIMIT) return note;
    this.parseRemarks(note);
    return this._remarks;
  }

  /** The tappable link ranges of `calendarRemarks`. */
  get remarkHrefs(): OrielTextSpanHighlightItem[] | undefined {
    const note = this.event?.note;
    if (note === undefined || note === "" || note.length >= REMARKS_PARSE_LIMIT) return undefined;
    if (this._remarkHrefs !== undefined) return this._remarkHrefs;
    this.parseRemarks(note);
    return this._remarkHrefs;
  }

  private parseRemarks(note: string): void {
    const spans: OrielTextSpanHighlightItem[] = [];
    this._remarkHrefs = spans;
    this._remarks = HrefParser.parseHref(note, spans);
  }
}

const RESPONSE_WIRE = new WireFormat<EventDetailResponse>(
  { read: logText`EventDetailResponse fromJson e:`, level: "error" },
  {
    event: wire.record(OrielEventModel.fromDetailAPIResponse),
    calendarId: wire.text(),
    calendarTitle: wire.text(),
    calendarType: wire.int(),
    conflictList: under("conflictEvent", wire.records(SimpleEventModel.fromJson)),
  },
);

/** The answer of a relation update (minutes, group chat): the event with its new links. */
export class EventMinutesResponse {
  event = new OrielEventModel();

  static fromJson(map: JsonMap): EventMinutesResponse {
    return MINUTES_WIRE.read(new EventMinutesResponse(), map);
  }
}

const MINUTES_WIRE = new WireFormat<EventMinutesResponse>(
  { read: logText`EventMinutesResponse fromJson e:`, level: "error" },
  { event: wire.record(OrielEventModel.fromJson) },
);
