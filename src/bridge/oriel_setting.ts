/*
 * Keeps one process-wide copy of the host's settings and answers the host's calls that change
 * them. Values arrive in two ways: the host pushes languages and dark mode through the channel
 * handler, or the module asks and stores the reply. Creating the instance is what registers the
 * handler, while the static readers work without creating it and fall back to fixed defaults.
 * Pushed arguments are checked before a field is written, so a rejected call leaves the settings
 * as they were.
 */
import { isJsonMap } from "../platform/json_map";
import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";

export enum OrielLanguage {
  zh = "zh",
  en = "en",
}

/**
 * Separates absent from wrong: undefined or null gives undefined, so the caller can apply its
 * default, while a present value of another type throws. For example, a language of 3 fails the
 * call and does not turn into "zh".
 */
function optionalOf<T>(map: Record<string, unknown>, key: string, type: "string" | "boolean"): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

/** The host's settings: environment, UI language, user-name language and dark mode. */
export class OrielSetting {
  static readonly channelName = "oriel/setting";
  static readonly envMethod = "app_env";
  static readonly languageMethod = "app_language";
  private static singleton: OrielSetting | undefined;

  appEnv = "";
  language = "zh";
  userDisplayNameLanguage = "zh";
  isDark = false;
  private readonly channel = new MethodChannel(OrielSetting.channelName);

  private constructor() {
    this.channel.setMethodCallHandler((method, args) => this.methodHandlerCalls(method, args));
  }

  static get instance(): OrielSetting {
    if (!OrielSetting.singleton) {
      OrielSetting.singleton = new OrielSetting();
      // After a reset the next read of instance builds a fresh object with default fields and
      // registers its handler again.
      onProcessReset(() => {
        OrielSetting.singleton = undefined;
      });
    }
    return OrielSetting.singleton;
  }

  /** The settings without creating them: defaults until the module has started. */
  static get current(): Pick<OrielSetting, "appEnv" | "language" | "userDisplayNameLanguage" | "isDark"> {
    return OrielSetting.singleton ?? DEFAULTS;
  }

  /**
   * Matches "zh" anywhere in the text, ignoring case, so "zh_CN" counts and "en_US" does not.
   * Before the instance exists the default "zh" makes this true.
   */
  static isZh(): boolean {
    return OrielSetting.current.language.toLowerCase().includes("zh");
  }

  /**
   * What a drawn text or colour depends on: the languages and the dark mode. A view kept from one
   * draw to the next (a list's row) is drawn again when it changes.
   */
  static displayKey(): string {
    // With the defaults the key reads "zh zh light". The environment is left out, so loading it
    // does not change the key.
    const { language, userDisplayNameLanguage, isDark } = OrielSetting.current;
    return `${language} ${userDisplayNameLanguage} ${isDark ? "dark" : "light"}`;
  }

  invokeMethod<T = unknown>(method: string): Promise<T> {
    return this.channel.invokeMethod<T>(method);
  }

  /** Asks the host for its environment name on every call and keeps the answer. */
  async loadAppEnv(): Promise<string> {
    const answer = await this.invokeMethod<unknown>(OrielSetting.envMethod);
    // An answer that is no text clears the field to empty; the previous environment is not kept.
    this.appEnv = typeof answer === "string" ? answer : "";
    return this.appEnv;
  }

  /**
   * Reduces the host's answer to one of the two enum values and stores that, so "zh_CN" is kept as
   * "zh". Anything else, a missing answer included, becomes English, unlike the field's initial
   * "zh". The user-name language is not touched.
   */
  async appLanguage(): Promise<OrielLanguage> {
    const answer = await this.invokeMethod<unknown>(OrielSetting.languageMethod);
    if (typeof answer === "string" && answer.toLowerCase().includes("zh")) {
      this.language = OrielLanguage.zh;
      return OrielLanguage.zh;
    }
    this.language = OrielLanguage.en;
    return OrielLanguage.en;
  }

  async getLocalTimezone(): Promise<string | undefined> {
    const answer = await this.invokeMethod<unknown>("local_time_zone");
    return typeof answer === "string" ? answer : undefined;
  }

  /**
   * Handles calls from the host. Unknown methods succeed with an empty map as long as their
   * arguments are absent or a map; a throw here reaches the host as a failed call.
   */
  private async methodHandlerCalls(method: string, args: unknown): Promise<Record<string, never>> {
    if (args !== null && args !== undefined && !isJsonMap(args)) {
      throw new TypeError(`${method}: arguments are not a map`);
    }
    if (method === "setlocalizations") {
      const map = required(method, args);
      // Both values are read before either field is set, so a bad usernameLanguage cannot leave
      // the language half updated.
      const language = optionalOf<string>(map, "language", "string");
      const usernameLanguage = optionalOf<string>(map, "usernameLanguage", "string");
      this.language = language ?? "zh";
      this.userDisplayNameLanguage = usernameLanguage ?? "zh";
    } else if (method === "setDarkModeSetting") {
      this.isDark = optionalOf<boolean>(required(method, args), "isDark", "boolean") ?? false;
    }
    return {};
  }
}

/**
 * The handler lets absent arguments through for unknown methods; the two known ones call this to
 * refuse them.
 */
function required(method: string, args: unknown): Record<string, unknown> {
  if (!isJsonMap(args)) throw new TypeError(`${method}: arguments are missing`);
  return args;
}

/**
 * These must match the initial field values of the class, or current would change its answer
 * merely because the instance was created.
 */
const DEFAULTS = { appEnv: "", language: "zh", userDisplayNameLanguage: "zh", isDark: false } as const;
