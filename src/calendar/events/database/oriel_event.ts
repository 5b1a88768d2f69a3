import { getTableColumns } from "drizzle-orm";
import {
  getTableConfig,
  integer,
  primaryKey,
  type SQLiteTable,
  sqliteTable,
  text,
} from "drizzle-orm/sqlite-core";

/**
 * One cached light event of the calendar tab. Column names are the stored databases' own,
 * misspelt display-state column included; no column is NOT NULL.
 */
export const orielEventTable = sqliteTable(
  "OrielEvent",
  {
    calendarId: text("calendarId"),
    userId: text("userId"),
    eventId: text("eventId"),
    title: text("title"),
    startTime: integer("startTime"),
    endTime: integer("endTime"),
    isAllDay: integer("isAllDay"),
    eventDsiplayState: integer("eventDsiplayState"),
    hasMeetingRoom: integer("hasMeetingRoom"),
    meetingRoomName: text("meetingRoomName"),
    isSigned: integer("isSigned"),
    participantsCount: integer("participantsCount"),
    thirdPartyType: integer("thirdPartyType"),
    version: text("version"),
    hasMemo: integer("hasMemo"),
    userRole: integer("userRole"),
    videoFlag: integer("videoFlag"),
    calendarName: text("calendarName"),
  },
  (table) => [primaryKey({ columns: [table.calendarId, table.eventId] })],
);

export type OrielEvent = typeof orielEventTable.$inferSelect;

/** A table's CREATE statement, written from its Drizzle definition so that the schema lives in one place. */
function createTableStatement(table: SQLiteTable): string {
  const { name, columns, primaryKeys } = getTableConfig(table);
  const definitions = columns.map(
    (column) => `\`${column.name}\` ${column.getSQLType().toUpperCase()}${column.notNull ? " NOT NULL" : ""}`,
  );
  const keys = primaryKeys.map(
    (key) => `PRIMARY KEY (${key.columns.map((column) => `\`${column.name}\``).join(", ")})`,
  );
  return `CREATE TABLE IF NOT EXISTS \`${name}\` (${[...definitions, ...keys].join(", ")})`;
}

/** The table as a new database of the current version creates it. */
export const CREATE_ORIEL_EVENT_TABLE = createTableStatement(orielEventTable);

const EVENT_COLUMNS = Object.entries(getTableColumns(orielEventTable));

/**
 * A stored row by column name as the entity: each value of its column's kind, or null (SQLite
 * keeps whatever a column was given, so a value of another kind reads as absent).
 */
export function orielEventFromRow(row: Readonly<Record<string, unknown>>): OrielEvent {
  const event: Record<string, string | number | null> = {};
  for (const [field, column] of EVENT_COLUMNS) {
    const value = row[column.name];
    event[field] =
      typeof value === (column.dataType === "number" ? "number" : "string")
        ? (value as string | number)
        : null;
  }
  return event as OrielEvent;
}

/**
 * Range reads and window deletes seek by calendar and user and filter by time inside the index,
 * so a read costs what it returns rather than the calendar's whole history.
 */
export const ORIEL_EVENT_WINDOW_INDEX = "OrielEvent_window";
export const CREATE_ORIEL_EVENT_WINDOW_INDEX = `CREATE INDEX IF NOT EXISTS \`${ORIEL_EVENT_WINDOW_INDEX}\` ON \`OrielEvent\` (\`calendarId\`, \`userId\`, \`startTime\`, \`endTime\`)`;
