import { logId } from "./log_text";
import { OrielLogger } from "./oriel_logger";
import { OrielSetting } from "./oriel_setting";

/** The host's environments; the declared order is the index. */
export enum OrielAppEnvType {
  orielPreProduction = 0,
  orielProduction = 1,
  orielTest = 2,
  oriela = 3,
  orielStage = 4,
}

const HOST_NAMES: ReadonlyArray<[string, OrielAppEnvType]> = [
  ["orielpreproduction", OrielAppEnvType.orielPreProduction],
  ["orielproduction", OrielAppEnvType.orielProduction],
  ["orieltest", OrielAppEnvType.orielTest],
  ["oriela", OrielAppEnvType.oriela],
  ["orielstage", OrielAppEnvType.orielStage],
];

function typeOfName(name: string): OrielAppEnvType {
  const lowered = name.toLowerCase();
  OrielLogger.info`oriel-vireo appEnvType:${logId(lowered)}`;
  return HOST_NAMES.find(([hostName]) => hostName === lowered)?.[1] ?? OrielAppEnvType.orielProduction;
}

/** Which environment the host runs against; any name it does not know means production. */
export const OrielAppEnv = {
  /** Asks the host on every call, so that a switch is followed at the next request. */
  async appEnvType(): Promise<OrielAppEnvType> {
    return typeOfName(await OrielSetting.instance.loadAppEnv());
  },

  /** From the host's last answer, without asking (empty, hence production, before the first). */
  getAppEnvTypeSync(): OrielAppEnvType {
    return typeOfName(OrielSetting.current.appEnv);
  },
};
