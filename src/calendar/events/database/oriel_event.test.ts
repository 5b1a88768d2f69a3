import { describe, expect, it } from "vitest";
import { CREATE_ORIEL_EVENT_TABLE, orielEventFromRow } from "./oriel_event";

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

  it("maps a row by column name, a value of another kind or a missing column as null", () => {
    const event = orielEventFromRow({ eventId: "e1", startTime: 5, title: 7, endTime: "later", extra: 1 });
    expect(event).toMatchObject({
      eventId: "e1",
      startTime: 5,
      title: null,
      endTime: null,
      calendarId: null,
    });
    expect(Object.keys(event)).not.toContain("extra");
  });
});
