/**
 * The columns of the cached light event, in the table's order, with their stored types: the one
 * place that lists them. Names are the stored databases' own, misspelt display-state column
 * included; no column is NOT NULL.
 */
const COLUMN_TYPES = {
  calendarId: "TEXT",
  userId: "TEXT",
  eventId: "TEXT",
  title: "TEXT",
  startTime: "INTEGER",
  endTime: "INTEGER",
  isAllDay: "INTEGER",
  eventDsiplayState: "INTEGER",
  hasMeetingRoom: "INTEGER",
  meetingRoomName: "TEXT",
  isSigned: "INTEGER",
  participantsCount: "INTEGER",
  thirdPartyType: "INTEGER",
  version: "TEXT",
  hasMemo: "INTEGER",
  userRole: "INTEGER",
  videoFlag: "INTEGER",
  calendarName: "TEXT",
} as const;

type ColumnTypes = typeof COLUMN_TYPES;

/** One cached light event of the calendar tab. */
export type OrielEvent = {
  [Column in keyof ColumnTypes]: ColumnTypes[Column] extends "TEXT" ? string | null : number | null;
};

export type OrielEventColumn = keyof OrielEvent;

export const ORIEL_EVENT_COLUMNS = Object.keys(COLUMN_TYPES) as readonly OrielEventColumn[];

/** The table as a new database of the current version creates it, the text older builds stored. */
export const CREATE_ORIEL_EVENT_TABLE = `CREATE TABLE IF NOT EXISTS \`OrielEvent\` (${ORIEL_EVENT_COLUMNS.map(
  (name) => `\`${name}\` ${COLUMN_TYPES[name]}`,
).join(", ")}, PRIMARY KEY (\`calendarId\`, \`eventId\`))`;

const COLUMN_KINDS = ORIEL_EVENT_COLUMNS.map((name) =>
  COLUMN_TYPES[name] === "INTEGER" ? "number" : "string",
);

/**
 * A stored row's values, in the table's column order, as the entity: each value of its column's
 * kind, or null (SQLite keeps whatever a column was given, so a value of another kind reads as
 * absent).
 */
export function orielEventFromValues(values: readonly unknown[]): OrielEvent {
  const event: Record<string, unknown> = {};
  for (let index = 0; index < ORIEL_EVENT_COLUMNS.length; index++) {
    const value = values[index];
    event[ORIEL_EVENT_COLUMNS[index] as string] = typeof value === COLUMN_KINDS[index] ? value : null;
  }
  return event as OrielEvent;
}

/**
 * Range reads and window deletes seek by calendar and user and filter by time inside the index,
 * so a read costs what it returns rather than the calendar's whole history.
 */
export const ORIEL_EVENT_WINDOW_INDEX = "OrielEvent_window";
export const CREATE_ORIEL_EVENT_WINDOW_INDEX = `CREATE INDEX IF NOT EXISTS \`${ORIEL_EVENT_WINDOW_INDEX}\` ON \`OrielEvent\` (\`calendarId\`, \`userId\`, \`startTime\`, \`endTime\`)`;
