import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../testing/log_spy";
import { logId, logRecord } from "./log_text";
import { OrielLogger } from "./oriel_logger";

interface Participant {
  readonly brioUserId: string;
  readonly name: string;
}

describe("a log line takes no text of a model", () => {
  it("refuses a model's text at compile time and writes it only through the projection", () => {
    const logs = spyOnLogs();
    const person: Participant = { brioUserId: "b-1", name: "Lin Wei" };

    // @ts-expect-error a model's text is not a log text
    OrielLogger.info(person.name);
    // @ts-expect-error nor is it a hole of one
    OrielLogger.info`picked ${person.name}`;
    OrielLogger.info`picked ${logId(person.brioUserId)}: ${logRecord(person)}`;

    expect(logs.lines().at(-1)).toEqual(["info", 'picked b-1: {"brioUserId":"b-1","name":"<7 chars>"}']);
  });
});
