/*
 * Exercises the settings object from both directions: calls the host makes into the module, and
 * questions the module asks the host. The singleton takes host calls only once it exists, so each
 * test touches the instance before invoking the channel. Resetting the process afterwards drops
 * it, and the next test begins from the defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost } from "../testing/fake_host";
import { OrielLanguage, OrielSetting } from "./oriel_setting";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  installMessenger(host.messenger);
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("OrielSetting", () => {
  it("holds the defaults before any host call", () => {
    const setting = OrielSetting.instance;
    expect([setting.language, setting.userDisplayNameLanguage, setting.isDark, setting.appEnv]).toEqual([
      "zh",
      "zh",
      false,
      "",
    ]);
    expect(OrielSetting.isZh()).toBe(true);
  });

  it.each([
    [{ language: "en_US", usernameLanguage: "en" }, "en_US", "en", false],
    [{ language: "zh_CN" }, "zh_CN", "zh", true],
    [{}, "zh", "zh", true],
  ])("setlocalizations %j", async (args, language, usernameLanguage, isZh) => {
    // Starting from "en" shows that an empty map resets the language to "zh" and does not leave
    // the old value in place.
    OrielSetting.instance.language = "en";
    await expect(host.invoke("oriel/setting", "setlocalizations", args)).resolves.toEqual({});
    expect(OrielSetting.instance.language).toBe(language);
    expect(OrielSetting.instance.userDisplayNameLanguage).toBe(usernameLanguage);
    expect(OrielSetting.isZh()).toBe(isZh);
  });

  it("takes dark mode and answers unknown methods with an empty map", async () => {
    // Reading the instance creates it, and its constructor registers the handler that the
    // following host calls need.
    void OrielSetting.instance;
    await host.invoke("oriel/setting", "setDarkModeSetting", { isDark: true });
    expect(OrielSetting.instance.isDark).toBe(true);
    // A missing isDark counts as false; it does not keep the true set just before.
    await host.invoke("oriel/setting", "setDarkModeSetting", {});
    expect(OrielSetting.instance.isDark).toBe(false);
    await expect(host.invoke("oriel/setting", "whatever")).resolves.toEqual({});
    await expect(host.invoke("oriel/setting", "whatever", null)).resolves.toEqual({});
  });

  // The last row uses an unknown method: arguments that are present but no map fail before the
  // method name is looked at.
  it.each([
    ["setlocalizations", "not a map"],
    ["setlocalizations", undefined],
    ["setlocalizations", { language: 3 }],
    ["setDarkModeSetting", { isDark: "yes" }],
    ["setDarkModeSetting", null],
    ["anything", [1]],
  ])("fails %s with %j and keeps the fields", async (method, args) => {
    // "en" differs from the fallback "zh", so a field written before the arguments were checked
    // would show up here.
    OrielSetting.instance.language = "en";
    await expect(host.invoke("oriel/setting", method, args)).rejects.toMatchObject({ code: "error" });
    expect(OrielSetting.instance.language).toBe("en");
    expect(OrielSetting.instance.isDark).toBe(false);
  });

  // The match ignores case and looks for "zh" anywhere, so "ZH_HK" counts as Chinese. The field
  // then holds the plain "zh", not the host's text, and no answer means English.
  it.each([
    ["ZH_HK", OrielLanguage.zh, "zh"],
    [null, OrielLanguage.en, "en"],
    ["fr", OrielLanguage.en, "en"],
  ])("appLanguage answered %j", async (answer, result, language) => {
    host.answer("oriel/setting app_language", answer);
    await expect(OrielSetting.instance.appLanguage()).resolves.toBe(result);
    expect(OrielSetting.instance.language).toBe(language);
  });

  it("asks the host for the environment on every call and keeps the last answer", async () => {
    let env = "orielTest";
    // The answer is a function, read anew at each call, so changing env shows that the second load
    // asks the host again and does not reuse the first answer.
    host.answer("oriel/setting app_env", () => env);
    await expect(OrielSetting.instance.loadAppEnv()).resolves.toBe("orielTest");
    env = "oriela";
    await expect(OrielSetting.instance.loadAppEnv()).resolves.toBe("oriela");
    expect(OrielSetting.instance.appEnv).toBe("oriela");
    host.answer("oriel/setting local_time_zone", "Asia/Shanghai");
    await expect(OrielSetting.instance.getLocalTimezone()).resolves.toBe("Asia/Shanghai");
  });
});
