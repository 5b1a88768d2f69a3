import { vi } from "vitest";
import { OrielLogger } from "../bridge/oriel_logger";

/** Collects the module's log lines by level, without a host. */
export function spyOnLogs(): { lines: () => [string, string][] } {
  const lines: [string, string][] = [];
  for (const level of ["debug", "info", "error"] as const) {
    vi.spyOn(OrielLogger, level).mockImplementation((text: string) => {
      lines.push([level, text]);
    });
  }
  return { lines: () => lines };
}
