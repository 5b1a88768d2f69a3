import { isJsonMap } from "../platform/json_map";
import { fault, type LogText, logAddress, logError, logId, logText } from "./log_text";

/**
 * The base addresses of the back ends: deployment data, read at start from a JSON file that the
 * host serves beside index.html. Nothing is built in; an address nobody configured stays empty.
 * The file holds one object per back end, keyed by role, each value an https origin:
 *   {"user": {"internal": "https://…", "public": "https://…", "test": "https://…", "staging": "https://…"},
 *    "calendar": {"preProduction": …, "public": …, "test": …, "staging": …},
 *    "report" | "im" | "search" | "todo": {"public": …, "test": …},
 *    "avatar": {"staticContent": …, "stagingStore": …},
 *    "hostOrigin": "https://…", "todoApiGuide": "https://…", "pictureOrigins": ["https://…", …],
 *    "calendarFileOrigins": ["https://…", …]}
 * "hostOrigin" names the only window origin a framed module takes messages from; without it, the
 * page's own origin. It is deployment data, never a page parameter that whoever frames the page sets.
 * "todoApiGuide" is the https address of the document that tells app makers how to create to-dos.
 * "pictureOrigins" are the https origins, beyond the back ends, whose pictures pages show (the
 * host's emoji or photo servers); a picture from anywhere else is refused.
 * "calendarFileOrigins" are the https origins of the calendar's file hosts: an attachment there is
 * opened with the user's token, one anywhere else without it.
 */

/** Each back end and the roles its addresses play across the five environments. */
const BASE_ADDRESS_ROLES = {
  user: ["internal", "public", "test", "staging"],
  calendar: ["preProduction", "public", "test", "staging"],
  report: ["public", "test"],
  im: ["public", "test"],
  search: ["public", "test"],
  todo: ["public", "test"],
  avatar: ["staticContent", "stagingStore"],
} as const;

export type Backend = keyof typeof BASE_ADDRESS_ROLES;
export type BaseRole<B extends Backend> = (typeof BASE_ADDRESS_ROLES)[B][number];
export type EnvironmentConfig = { readonly [B in Backend]: Readonly<Record<BaseRole<B>, string>> };

/** Served beside index.html. */
export const ENVIRONMENT_CONFIG_FILE = "oriel_environment.json";

const BACKENDS = Object.keys(BASE_ADDRESS_ROLES) as Backend[];

/** An https origin and nothing else, so that a path starting with "/" can follow it directly. */
function isBaseAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.origin === text;
  } catch {
    return false;
  }
}

/** @internal for the dev host, tests and benchmarks */
export function buildEnvironmentConfig(
  addressOf: <B extends Backend>(backend: B, role: BaseRole<B>) => string,
): EnvironmentConfig {
  const config: Record<string, Record<string, string>> = {};
  for (const backend of BACKENDS) {
    const roles: Record<string, string> = {};
    for (const role of BASE_ADDRESS_ROLES[backend]) roles[role] = addressOf(backend, role);
    config[backend] = roles;
  }
  return config as EnvironmentConfig;
}

export interface ParsedEnvironmentConfig {
  readonly config: EnvironmentConfig;
  /** What was missing or unusable, for the error line of a request that needs it. */
  readonly problems: readonly LogText[];
  /** The framing host's origin, when the deployment names one. */
  readonly hostOrigin?: string;
  /** The to-do API guide's address, when the deployment names one. */
  readonly todoApiGuide?: string;
  /** Origins beyond the back ends that pictures come from. */
  readonly pictureOrigins: readonly string[];
  /** The calendar's file hosts, the only origins an attachment is opened at with the user's token. */
  readonly calendarFileOrigins: readonly string[];
}

/** An https address. */
function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

function readTodoApiGuide(json: unknown, problems: LogText[]): { todoApiGuide?: string } {
  const guide = isJsonMap(json) ? json.todoApiGuide : undefined;
  if (guide === undefined) return {};
  if (typeof guide === "string" && isHttpsAddress(guide)) return { todoApiGuide: guide };
  problems.push(logText`todoApiGuide is not an https address`);
  return {};
}

function readOrigins(
  json: unknown,
  key: "pictureOrigins" | "calendarFileOrigins",
  problems: LogText[],
): string[] {
  const origins = isJsonMap(json) ? json[key] : undefined;
  if (origins === undefined) return [];
  if (!Array.isArray(origins)) {
    problems.push(logText`${logId(key)} is not a list`);
    return [];
  }
  return origins.filter((origin, index) => {
    if (typeof origin === "string" && isBaseAddress(origin)) return true;
    problems.push(logText`${logId(key)}[${index}] is not an https origin`);
    return false;
  });
}

/** An http(s) origin, with nothing after it. */
function isWindowOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "https:" || url.protocol === "http:") && url.origin === text;
  } catch {
    return false;
  }
}

/**
 * Reads the file's JSON; an unusable value is left empty and named in `problems`.
 * @internal exported for its tests
 */
export function parseEnvironmentConfig(json: unknown): ParsedEnvironmentConfig {
  const problems: LogText[] = [];
  if (!isJsonMap(json)) problems.push(logText`the file holds no JSON object`);
  const config = buildEnvironmentConfig((backend, role) => {
    const roles = isJsonMap(json) ? json[backend] : undefined;
    const value = isJsonMap(roles) ? roles[role] : undefined;
    if (value === undefined || value === "") return "";
    if (typeof value === "string" && isBaseAddress(value)) return value;
    problems.push(logText`${logId(backend)}.${logId(role)} is not an https origin`);
    return "";
  });
  const found = {
    config,
    problems,
    ...readTodoApiGuide(json, problems),
    pictureOrigins: readOrigins(json, "pictureOrigins", problems),
    calendarFileOrigins: readOrigins(json, "calendarFileOrigins", problems),
  };
  const hostOrigin = isJsonMap(json) ? json.hostOrigin : undefined;
  if (hostOrigin === undefined) return found;
  if (typeof hostOrigin === "string" && isWindowOrigin(hostOrigin)) return { ...found, hostOrigin };
  problems.push(logText`hostOrigin is not an http(s) origin`);
  return found;
}

/** @internal exported for its tests */
export const EMPTY_ENVIRONMENT_CONFIG: EnvironmentConfig = buildEnvironmentConfig(() => "");

let installed: ParsedEnvironmentConfig = {
  config: EMPTY_ENVIRONMENT_CONFIG,
  problems: [logText`no environment config was loaded`],
  pictureOrigins: [],
  calendarFileOrigins: [],
};
let loading: Promise<void> = Promise.resolve();

/** @internal for tests and benchmarks */
export function installEnvironmentConfig(
  config: EnvironmentConfig,
  problems: readonly LogText[] = [],
  calendarFileOrigins: readonly string[] = [],
): void {
  installed = { config, problems, pictureOrigins: [], calendarFileOrigins };
}

/** The config as installed now; a load still under way is not waited for. */
export function installedEnvironmentConfig(): ParsedEnvironmentConfig {
  return installed;
}

/** The config once the last load has finished. */
export async function environmentConfigReady(): Promise<ParsedEnvironmentConfig> {
  await loading;
  return installed;
}

/** Fetches and installs the config; a missing or broken file installs an empty one and says why. */
export function loadEnvironmentConfig(url: string | URL, fetcher: typeof fetch = fetch): Promise<void> {
  loading = (async () => {
    try {
      const response = await fetcher(url);
      if (!response.ok) throw fault(Error, logText`HTTP ${response.status}`);
      installed = parseEnvironmentConfig(await response.json());
    } catch (error) {
      installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG, [
        logText`${logAddress(String(url))} could not be read: ${logError(error)}`,
      ]);
    }
  })();
  return loading;
}
