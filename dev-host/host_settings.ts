import { BehaviorSubject } from "rxjs";
import { accountMap, SAMPLE_USERS } from "./sample_users";

export const ENVIRONMENTS = [
  "orielProduction",
  "orielPreProduction",
  "orielTest",
  "oriela",
  "orielStage",
] as const;
export const LANGUAGES = ["zh", "en", "zh_CN", "en_US"] as const;

export interface HostSettings {
  readonly language: string;
  readonly usernameLanguage: string;
  readonly isDark: boolean;
  readonly environment: string;
  readonly platform: "ios" | "android";
  readonly timeZone: string;
  /** The signed-in account map; undefined when logged out. */
  readonly account: Record<string, unknown> | undefined;
  /** How long the sample back end takes for every request; null keeps each route's own delay. */
  readonly serverLatencyMs: number | null;
  /** Events a week the sample back end lists on top of its seeded ones, as a busy calendar has. */
  readonly busyWeekEvents: number;
  /** Received reports and to-dos the sample back end holds on top of its seeded ones. */
  readonly longListItems: number;
}

export const SERVER_LATENCIES = [null, 0, 50, 150, 500, 1500] as const;
export const BUSY_WEEK_SIZES = [0, 500, 2000] as const;
export const LONG_LIST_SIZES = [0, 100, 1000] as const;

const STORAGE_KEY = "oriel-dev-host-settings";

function initial(): HostSettings {
  const defaults: HostSettings = {
    language: "zh",
    usernameLanguage: "zh",
    isDark: false,
    environment: "orielProduction",
    platform: "ios",
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    account: accountMap(SAMPLE_USERS[0]),
    serverLatencyMs: null,
    busyWeekEvents: 0,
    longListItems: 0,
  };
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? "null");
    return stored && typeof stored === "object" ? { ...defaults, ...stored } : defaults;
  } catch {
    return defaults;
  }
}

/** What the host app knows about itself; kept across reloads of the dev host. */
export const hostSettings = new BehaviorSubject<HostSettings>(initial());

export function updateHostSettings(change: Partial<HostSettings>): HostSettings {
  const next = { ...hostSettings.value, ...change };
  hostSettings.next(next);
  localStorage.setItem(STORAGE_KEY, JSON.stringify(next));
  return next;
}
