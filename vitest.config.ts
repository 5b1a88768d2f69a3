import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/** Date helpers are tested in a zone east of UTC and in one west of it with DST. */
const ZONED_TESTS = [
  "src/foundation/{date_fields,date_format,time_utils,date_time_helper,oriel_repeat_helper,recurrence_properties}.test.ts",
  "src/calendar/event_form/bloc/custom_repeat_rule.test.ts",
  "src/calendar/calendars/calendar_export.test.ts",
];
const ZONES = ["Asia/Shanghai", "America/Los_Angeles"];
/** Day starts are also tested in a zone whose change to summer time skips midnight. */
const NO_MIDNIGHT_ZONE = "America/Santiago";
const NO_MIDNIGHT_TESTS = ["src/calendar/calendars/calendar_export.test.ts"];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // Safety nets, not measures: on a machine busy with other processes a page test takes seconds.
    testTimeout: 120_000,
    hookTimeout: 300_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "dev-host/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
          exclude: ZONED_TESTS,
        },
      },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: ZONED_TESTS, env: { TZ: zone } },
      })),
      {
        extends: true,
        test: { name: NO_MIDNIGHT_ZONE, include: NO_MIDNIGHT_TESTS, env: { TZ: NO_MIDNIGHT_ZONE } },
      },
    ],
  },
});
