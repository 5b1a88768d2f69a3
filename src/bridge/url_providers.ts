/*
 * Turns a back end and the host's current environment into an address. The role tables say which
 * configured base each environment uses, `baseAddress` looks that base up and logs when it is
 * empty, and `urlOf` appends the caller's path. The exported providers fix the back end; all but
 * the avatar and plain ones ask the host and wait for the config on each call.
 */
import {
  type Backend,
  type BaseRole,
  environmentConfigReady,
  installedEnvironmentConfig,
  type ParsedEnvironmentConfig,
} from "./environment_config";
import { joinLogTexts, logId, logText } from "./log_text";
import { OrielAppEnv, OrielAppEnvType } from "./oriel_app_env";
import { OrielLogger } from "./oriel_logger";

/**
 * A full Record, so a new environment does not compile until every table gives it a role.
 */
type RolesByEnvironment<B extends Backend> = Readonly<Record<OrielAppEnvType, BaseRole<B>>>;

const PUBLIC_OR_TEST: RolesByEnvironment<"report" | "im" | "search" | "todo"> = {
  [OrielAppEnvType.orielPreProduction]: "public",
  [OrielAppEnvType.orielProduction]: "public",
  [OrielAppEnvType.orielTest]: "test",
  [OrielAppEnvType.oriela]: "public",
  [OrielAppEnvType.orielStage]: "test",
};

/**
 * For example, calendar in orielStage maps to "staging", while report in the same environment maps
 * to "test".
 */
const ROLES: { readonly [B in Backend]: RolesByEnvironment<B> } = {
  user: {
    [OrielAppEnvType.orielPreProduction]: "internal",
    [OrielAppEnvType.orielProduction]: "public",
    [OrielAppEnvType.orielTest]: "test",
    [OrielAppEnvType.oriela]: "internal",
    [OrielAppEnvType.orielStage]: "staging",
  },
  calendar: {
    [OrielAppEnvType.orielPreProduction]: "preProduction",
    [OrielAppEnvType.orielProduction]: "public",
    [OrielAppEnvType.orielTest]: "test",
    [OrielAppEnvType.oriela]: "public",
    [OrielAppEnvType.orielStage]: "staging",
  },
  report: PUBLIC_OR_TEST,
  im: PUBLIC_OR_TEST,
  search: PUBLIC_OR_TEST,
  todo: PUBLIC_OR_TEST,
  avatar: {
    [OrielAppEnvType.orielPreProduction]: "staticContent",
    [OrielAppEnvType.orielProduction]: "staticContent",
    [OrielAppEnvType.orielTest]: "stagingStore",
    [OrielAppEnvType.oriela]: "staticContent",
    [OrielAppEnvType.orielStage]: "stagingStore",
  },
};

/** Thrown instead of building a URL when the deployment gave no base address for it. */
class MissingBaseAddressError extends Error {}

/** The configured base of `backend` in `env`; "" when unconfigured, which is logged, not guessed. */
function baseAddress(
  backend: Backend,
  env: OrielAppEnvType,
  { config, problems }: ParsedEnvironmentConfig = installedEnvironmentConfig(),
): string {
  // The cast is needed because the compiler cannot tie the role to a back end known only at run
  // time; the type of ROLES keeps the pairs valid.
  const role = ROLES[backend][env] as BaseRole<typeof backend>;
  const base = (config[backend] as Record<string, string>)[role];
  if (!base) {
    // Problems found while reading the config are joined with "; " in parentheses; without any,
    // nothing is appended.
    const why = problems.length > 0 ? logText` (${joinLogTexts(problems, logText`; `)})` : logText``;
    OrielLogger.error`URLProvider error: no base address for ${logId(backend)}.${logId(role)} in ${logId(OrielAppEnvType[env])}${why}`;
  }
  return base;
}

/**
 * The environment is asked for first, then the config is awaited, so a request made during loading
 * is held back. The path must bring its own leading slash, since the two parts are simply joined.
 */
async function urlOf(backend: Backend, path: string): Promise<string> {
  const env = await OrielAppEnv.appEnvType();
  const base = baseAddress(backend, env, await environmentConfigReady());
  if (!base) throw new MissingBaseAddressError(`no base address for ${backend} in ${OrielAppEnvType[env]}`);
  return base + path;
}

/** Main user API (presence status, avatars). */
export const OrielURLProvider = { url: (path: string) => urlOf("user", path) };
export const CalendarURLProvider = { url: (path: string) => urlOf("calendar", path) };
export const ReportUrlProvider = { url: (path: string) => urlOf("report", path) };
/** Messaging (focus time). */
export const ImUrlProvider = { url: (path: string) => urlOf("im", path) };
export const ToDosURLProvider = { url: (path: string) => urlOf("todo", path) };
export const SearchUrlProvider = { url: () => urlOf("search", "/api/search/groupReport") };

/** Synchronous, for views being built: the picture base of the host's last environment. */
export const AvatarUrlProvider = {
  // Cannot wait, so it uses the config installed at this moment and production until the host has
  // named an environment. Callers must cope with "".
  url: (): string => baseAddress("avatar", OrielAppEnv.getAppEnvTypeSync()),
};

/**
 * The plain provider: an empty text whatever the environment.
 * @public for the host and later callers.
 */
export const URLProvider = { url: async (): Promise<string> => "" };
