import { vi } from "vitest";
import { LogSink } from "../bridge/oriel_logger";

/** Collects the module's log lines by level, without a host. */
export function spyOnLogs(): { lines: () => [string, string][] } {
  const lines: [string, string][] = [];
  vi.spyOn(LogSink, "write").mockImplementation((level, text) => {
    lines.push([level, text]);
  });
  return { lines: () => lines };
}
