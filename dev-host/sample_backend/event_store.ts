import { createdFields, type JsonMap, simpleEventJson, text, updatedFields } from "./event_fields";
import { occurrenceStarts, ruleEndingBefore } from "./recurrence_expansion";

/** Which occurrences of a repeating event a change covers, as "repeatedEventUpdateType" sends it. */
export const RepeatScope = { self: 0, selfAndLater: 1, all: 2 } as const;

/** One changed occurrence of a series: its own fields over the series' ones, and its own time. */
interface OccurrenceChange {
  readonly fields: JsonMap;
  readonly start: number;
  readonly length: number;
}

/** One stored event: a single event, or a repeating series from its first occurrence. */
export interface StoredSeries {
  readonly id: string;
  readonly calendarId: string;
  fields: JsonMap;
  start: number;
  length: number;
  /** The RRULE text; empty for a single event. */
  recurrence: string;
  /** Changed occurrences by their original start; null for a removed one. */
  readonly changes: Map<number, OccurrenceChange | null>;
}

/** One occurrence as the list and the detail answer it. */
export interface Occurrence {
  readonly id: string;
  readonly series: StoredSeries;
  readonly originalStart: number;
  readonly start: number;
  readonly end: number;
  readonly fields: JsonMap;
}

const OCCURRENCE_MARK = "@";
const SCOPES: readonly unknown[] = Object.values(RepeatScope);

/** The scope a change names; none, or one it does not know, covers the one occurrence only. */
export function scopeOf(value: unknown): number {
  return SCOPES.includes(value) ? (value as number) : RepeatScope.self;
}
const positive = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;

function occurrenceOf(series: StoredSeries, originalStart: number): Occurrence | undefined {
  const change = series.changes.get(originalStart);
  if (change === null) return undefined;
  const start = change?.start ?? originalStart;
  const length = change?.length ?? series.length;
  return {
    id: series.recurrence ? `${series.id}${OCCURRENCE_MARK}${originalStart}` : series.id,
    series,
    originalStart,
    start,
    end: start + length,
    fields: { ...series.fields, ...change?.fields },
  };
}

/** The series' occurrence starts in [from, to], read in the zone it was saved in. */
function seriesStarts(series: StoredSeries, from: number, to: number): number[] {
  return occurrenceStarts(
    series.recurrence,
    series.start,
    series.length,
    from,
    to,
    text(series.fields.timezone),
  );
}

/** The keys whose values differ from the series', which an occurrence keeps as its own. */
function ownFields(fields: JsonMap, seriesFields: JsonMap): JsonMap {
  return Object.fromEntries(
    Object.entries(fields).filter(
      ([key, value]) => JSON.stringify(value) !== JSON.stringify(seriesFields[key]),
    ),
  );
}

/**
 * The sample calendars' events as the calendar back end keeps them: every field a create or an
 * update sends, repeating events expanded per range, and changes to one occurrence, to it and the
 * following ones, or to all of them.
 */
export class SampleEventStore {
  private readonly series = new Map<string, StoredSeries>();
  private nextId = 1;

  constructor(seeded: readonly StoredSeries[] = []) {
    for (const each of seeded) this.series.set(each.id, each);
  }

  /** The occurrences whose span touches [from, to], by calendar, in start order. */
  occurrences(from: number, to: number): Occurrence[] {
    const found: Occurrence[] = [];
    for (const series of this.series.values()) {
      const starts = new Set(seriesStarts(series, from, to));
      // A moved occurrence counts where it now is.
      for (const [originalStart, change] of series.changes) if (change) starts.add(originalStart);
      for (const originalStart of starts) {
        const occurrence = occurrenceOf(series, originalStart);
        if (occurrence && occurrence.end >= from && occurrence.start <= to) found.push(occurrence);
      }
    }
    return found.sort((a, b) => a.start - b.start);
  }

  /** The light events of [from, to] of each calendar. */
  list(from: number, to: number): Map<string, JsonMap[]> {
    const byCalendar = new Map<string, JsonMap[]>();
    for (const occurrence of this.occurrences(from, to)) {
      const events = byCalendar.get(occurrence.series.calendarId) ?? [];
      events.push(simpleEventJson(occurrence.id, occurrence.fields, occurrence.start, occurrence.end));
      byCalendar.set(occurrence.series.calendarId, events);
    }
    return byCalendar;
  }

  find(eventId: string): Occurrence | undefined {
    const mark = eventId.lastIndexOf(OCCURRENCE_MARK);
    const series = this.series.get(mark < 0 ? eventId : eventId.slice(0, mark));
    if (!series) return undefined;
    // A series' own id names its first occurrence.
    if (mark < 0) return occurrenceOf(series, series.start);
    const originalStart = Number(eventId.slice(mark + 1));
    if (!series.recurrence || !Number.isFinite(originalStart)) return undefined;
    const isOccurrence =
      series.changes.has(originalStart) ||
      seriesStarts(series, originalStart, originalStart).includes(originalStart);
    return isOccurrence ? occurrenceOf(series, originalStart) : undefined;
  }

  /** The event in full, as the detail answer and the edit page carry it. */
  eventJson(occurrence: Occurrence): JsonMap {
    return {
      id: occurrence.id,
      ...occurrence.fields,
      startTime: occurrence.start,
      endTime: occurrence.end,
      recurrence: occurrence.series.recurrence,
      isRepeatedEvent: occurrence.series.recurrence !== "",
    };
  }

  create(body: JsonMap, calendarId: string, now: number): Occurrence {
    const start = positive(body.startTime) ?? now;
    const end = positive(body.endTime) ?? start + 1_800_000;
    const fields = createdFields(body, calendarId, now);
    const series = this.add(calendarId, fields, start, Math.max(0, end - start), text(body.recurrence));
    return occurrenceOf(series, start) as Occurrence;
  }

  /** Applies an update body to the occurrence it names; answers the changed occurrence. */
  update(occurrence: Occurrence, body: JsonMap): Occurrence {
    const { series } = occurrence;
    const start = positive(body.startTime) ?? occurrence.start;
    const end = positive(body.endTime) ?? occurrence.end;
    const length = Math.max(0, end - start);
    const scope = series.recurrence ? scopeOf(body.repeatedEventUpdateType) : RepeatScope.all;
    if (scope === RepeatScope.self) {
      // One occurrence cannot carry a repeat of its own.
      const { recurrence: _ignored, ...change } = body;
      const fields = updatedFields(occurrence.fields, change);
      series.changes.set(occurrence.originalStart, {
        fields: ownFields(fields, series.fields),
        start,
        length,
      });
      return occurrenceOf(series, occurrence.originalStart) as Occurrence;
    }
    const fields = updatedFields(series.fields, body);
    const recurrence = typeof body.recurrence === "string" ? body.recurrence : series.recurrence;
    if (scope === RepeatScope.selfAndLater && occurrence.originalStart > series.start) {
      series.recurrence = ruleEndingBefore(series.recurrence, occurrence.originalStart);
      for (const changed of [...series.changes.keys()]) {
        if (changed >= occurrence.originalStart) series.changes.delete(changed);
      }
      const later = this.add(series.calendarId, fields, start, length, recurrence);
      return occurrenceOf(later, start) as Occurrence;
    }
    const shift = start - occurrence.start;
    series.fields = fields;
    series.length = length;
    if (!recurrence) {
      series.start = start;
      series.recurrence = "";
      series.changes.clear();
      return occurrenceOf(series, start) as Occurrence;
    }
    const wasRepeating = series.recurrence !== "";
    if (shift !== 0 || recurrence !== series.recurrence) series.changes.clear();
    series.start = wasRepeating ? series.start + shift : start;
    series.recurrence = recurrence;
    const edited = wasRepeating ? occurrence.originalStart + shift : start;
    return occurrenceOf(series, edited) ?? (occurrenceOf(series, series.start) as Occurrence);
  }

  /** Removes one occurrence, it and the following ones, or the whole event. */
  remove(occurrence: Occurrence, scope: number): void {
    const { series } = occurrence;
    if (!series.recurrence || scope === RepeatScope.all) {
      this.series.delete(series.id);
    } else if (scope === RepeatScope.selfAndLater && occurrence.originalStart > series.start) {
      series.recurrence = ruleEndingBefore(series.recurrence, occurrence.originalStart);
    } else if (scope === RepeatScope.selfAndLater) {
      this.series.delete(series.id);
    } else {
      series.changes.set(occurrence.originalStart, null);
    }
  }

  private add(calendarId: string, fields: JsonMap, start: number, length: number, recurrence: string) {
    const series: StoredSeries = {
      id: `event-${this.nextId++}`,
      calendarId,
      fields,
      start,
      length,
      recurrence,
      changes: new Map(),
    };
    this.series.set(series.id, series);
    return series;
  }
}
