import { integer, primaryKey, sqliteTable, text } from "drizzle-orm/sqlite-core";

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

/** The table as a new database of the current version creates it. */
export const CREATE_ORIEL_EVENT_TABLE =
  "CREATE TABLE IF NOT EXISTS `OrielEvent` (`calendarId` TEXT, `userId` TEXT, `eventId` TEXT, " +
  "`title` TEXT, `startTime` INTEGER, `endTime` INTEGER, `isAllDay` INTEGER, " +
  "`eventDsiplayState` INTEGER, `hasMeetingRoom` INTEGER, `meetingRoomName` TEXT, " +
  "`isSigned` INTEGER, `participantsCount` INTEGER, `thirdPartyType` INTEGER, `version` TEXT, " +
  "`hasMemo` INTEGER, `userRole` INTEGER, `videoFlag` INTEGER, `calendarName` TEXT, " +
  "PRIMARY KEY (`calendarId`, `eventId`))";

/**
 * Range reads and window deletes seek by calendar and user and filter by time inside the index,
 * so a read costs what it returns rather than the calendar's whole history.
 */
export const ORIEL_EVENT_WINDOW_INDEX = "OrielEvent_window";
export const CREATE_ORIEL_EVENT_WINDOW_INDEX = `CREATE INDEX IF NOT EXISTS \`${ORIEL_EVENT_WINDOW_INDEX}\` ON \`OrielEvent\` (\`calendarId\`, \`userId\`, \`startTime\`, \`endTime\`)`;
