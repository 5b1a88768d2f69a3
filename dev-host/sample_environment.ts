import {
  buildEnvironmentConfig,
  ENVIRONMENT_CONFIG_FILE,
  type EnvironmentConfig,
} from "../src/bridge/environment_config";
import { SAMPLE_HOST_SUFFIX } from "./sample_backend/sample_backend";

/** The servers pair the dev host's origin with the module's by the dev host's own rule. */
export { pairedOrigin } from "./module_origin";

/**
 * The config the dev host serves beside the module's index.html: every back end, in every
 * environment, is the in-memory sample back end at https://<backend>.sample.test, where
 * <backend> is the config's key ("user", "calendar", "report", "im", "search", "todo", "avatar").
 */
function sampleEnvironmentConfig(): EnvironmentConfig {
  return buildEnvironmentConfig((backend) => `https://${backend}${SAMPLE_HOST_SUFFIX}`);
}

/** Where the dev host's deployment says the to-do API guide is; its web view shows the address. */
const SAMPLE_TODO_API_GUIDE = `https://docs${SAMPLE_HOST_SUFFIX}/todo-api-guide`;

/** The host's emoji server, beside the back ends: a picture origin the deployment names. */
export const SAMPLE_PICTURE_ORIGIN = `https://emoji${SAMPLE_HOST_SUFFIX}`;

/** The calendar's file host, where the sample back end's attachments are. */
export const SAMPLE_FILE_ORIGIN = `https://files${SAMPLE_HOST_SUFFIX}`;

/** Where the dev and preview servers answer the module's environment config, beside index.html. */
export const SAMPLE_ENVIRONMENT_PATH = `/${ENVIRONMENT_CONFIG_FILE}`;

/** The environment config those servers answer, for a module framed from `hostOrigin`. */
export function servedSampleEnvironment(hostOrigin: string): Record<string, unknown> {
  return {
    ...sampleEnvironmentConfig(),
    hostOrigin,
    todoApiGuide: SAMPLE_TODO_API_GUIDE,
    pictureOrigins: [SAMPLE_PICTURE_ORIGIN],
    calendarFileOrigins: [SAMPLE_FILE_ORIGIN],
  };
}
