/*
 * Builds the served config for a made-up host origin, parses it as a deployment, and uses the
 * parsed file origins to decide which download addresses get the token. Seeded attachments must
 * get it, and a back-end address must not.
 */
import { describe, expect, it } from "vitest";
import { parseEnvironmentConfig } from "../src/bridge/environment_config";
import { EventAttachment } from "../src/calendar/event_detail/bloc/event_attachment";
import { seededSeries } from "./sample_backend/sample_seed";
import { servedSampleEnvironment } from "./sample_environment";

describe("the dev host's deployment", () => {
  const deployment = parseEnvironmentConfig(servedSampleEnvironment("https://host.sample.test"));

  it("lists the sample attachments' host as the calendar's file host, and no back end", () => {
    const files = seededSeries(Date.now()).flatMap((series) =>
      ((series.fields.attachments ?? []) as { fileUrl: string }[]).map((file) => file.fileUrl),
    );
    // Without this check the loop below would pass on an empty list.
    expect(files.length).toBeGreaterThan(0);
    expect(deployment.problems).toEqual([]);
    for (const file of files)
      expect(EventAttachment.downloadUrl(file, "tok", deployment.calendarFileOrigins)).toBe(
        `${file}?x-auth-token=tok`,
      );
    // This origin shares the sample suffix but is not among the file origins, so it comes back
    // unchanged.
    const backEnd = "https://calendar.sample.test/api/files/1";
    expect(EventAttachment.downloadUrl(backEnd, "tok", deployment.calendarFileOrigins)).toBe(backEnd);
  });
});
