/*
 * Checks what is derived from the one list of columns: the exact text of the CREATE TABLE
 * statement, and the mapping of a row's values to an event by position.
 */
import { describe, expect, it } from "vitest";
import { CREATE_ORIEL_EVENT_TABLE, ORIEL_EVENT_COLUMNS, orielEventFromValues } from "./oriel_event";

describe("OrielEvent table", () => {
  it("creates the stored databases' table from its definition", () => {
    expect(CREATE_ORIEL_EVENT_TABLE).toBe(
      "CREATE TABLE IF NOT EXISTS `OrielEvent` (`calendarId` TEXT, `userId` TEXT, `eventId` TEXT, " +
        "`title` TEXT, `startTime` INTEGER, `endTime` INTEGER, `isAllDay` INTEGER, " +
        "`eventDsiplayState` INTEGER, `hasMeetingRoom` INTEGER, `meetingRoomName` TEXT, " +
        "`isSigned` INTEGER, `participantsCount` INTEGER, `thirdPartyType` INTEGER, `version` TEXT, " +
        "`hasMemo` INTEGER, `userRole` INTEGER, `videoFlag` INTEGER, `calendarName` TEXT, " +
        "PRIMARY KEY (`calendarId`, `eventId`))",
    );
  });

  it("maps values by column position, a value of another kind or a missing one as null", () => {
    // Index 3 is the TEXT column `title`, so the number 7 reads as null; 5 fits `startTime`;
    // "later" is no number for `endTime`. The twelve columns past the sixth value get null, not
    // undefined, so the event still has every key.
    const event = orielEventFromValues([null, "u1", "e1", 7, 5, "later"]);
    expect(event).toMatchObject({
      userId: "u1",
      eventId: "e1",
      title: null,
      startTime: 5,
      endTime: null,
      calendarName: null,
    });
    expect(Object.keys(event)).toEqual(ORIEL_EVENT_COLUMNS);
  });
});
