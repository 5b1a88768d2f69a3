/*
 * Exercises the text lookups of TaskStrings in English and Chinese, then the plural choice, the
 * weekday and ordinal texts, and the locale delegate. A test puts a language code on the shared
 * OrielSetting and reads texts; since the code is compared again at each lookup, one TaskStrings
 * object can serve both languages within a test. The language and the text configuration are
 * process-wide, so the hooks around each test install a new fake host and reset the process
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost } from "../testing/fake_host";
import { TaskLocalizationsDelegate } from "./localizations_delegate";
import { OrielTextConfig } from "./oriel_text_config";
import { TaskStrings } from "./task_strings";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  installMessenger(host.messenger);
});
// The case that expects Chinese before a language is sent depends on this reset: an "en" left over
// from an earlier test would turn its answer into English.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

/**
 * Sets the code directly, without a host message. The next lookup sees that it differs from the
 * last code resolved and picks the table again.
 */
function setLanguage(language: string): void {
  OrielSetting.instance.language = language;
}

describe("TaskStrings lookup", () => {
  // Region, script and capitals do not matter: zh_CN and ZH-Hans both read the Chinese table,
  // en_US and EN the English one.
  it.each([
    ["en", "Cancel"],
    ["zh", "取消"],
    ["zh_CN", "取消"],
    ["ZH-Hans", "取消"],
    ["en_US", "Cancel"],
    ["EN", "Cancel"],
    ["", "Cancel"],
  ])("language %j reads %j", (language, text) => {
    setLanguage(language);
    expect(TaskStrings.stringWithKey("cancel")).toBe(text);
    expect(new TaskStrings().cancel).toBe(text);
  });

  it("reads Chinese before the host has sent a language", () => {
    expect(TaskStrings.of().cancel).toBe("取消");
  });

  it.each(["en", "zh"])("gives the empty text for empty, missing and unknown keys in %s", (language) => {
    setLanguage(language);
    // The first three keys return before the table is read. The blank key is not trimmed and
    // misses in the map like an unknown one, and "Cancel" misses because keys are case-sensitive:
    // the key is "cancel".
    for (const key of ["", undefined, null, "   ", "no.such.key", "Cancel"]) {
      expect(TaskStrings.stringWithKey(key)).toBe("");
    }
  });

  it("holds the support text in English only, filled from the configuration", () => {
    setLanguage("zh");
    // A text absent in Chinese does not fall back to English.
    expect(TaskStrings.stringWithKey("login_detial")).toBe("");
    setLanguage("en");
    const { supportHotline, supportEmail } = OrielTextConfig.current;
    const text = TaskStrings.stringWithKey("login_detial");
    expect(text).toContain(supportHotline);
    expect(text).toContain(supportEmail);
    // The lookups above built a map with the old values already filled in. Configuring drops the
    // built maps, so the next lookup fills the loaded texts again with the new values.
    OrielTextConfig.configure({ supportHotline: "+1 555 0100", supportEmail: "help@corp.test" });
    expect(TaskStrings.stringWithKey("login_detial")).toMatch(/\+1 555 0100.*help@corp\.test/);
  });

  it("names the configured company in both languages", () => {
    // Unlike the hotline and the email, the company name is held per language, and the map of each
    // language takes its own.
    OrielTextConfig.configure({ companyName: { en: "Acme", zh: "艾克米" } });
    setLanguage("en");
    expect(TaskStrings.stringWithKey("genral.label.orbis")).toBe("Acme");
    setLanguage("zh");
    expect(TaskStrings.stringWithKey("genral.label.orbis")).toBe("艾克米");
  });

  // Where a phrase needs words on one side of a value only, the other language reads empty. Spaces
  // at the edges count: "Deadline: " ends with one and " minutes before" starts with one.
  it.each([
    ["people", "", "人"],
    ["pre", "", "提前"],
    ["todo_detail_task_deadline_pre", "Deadline: ", ""],
    ["minutes_reminder", " minutes before", "分钟提醒"],
    ["sortName0", "Today", "今天"],
    ["alt", "@", "@"],
  ])("key %j reads %j / %j", (key, en, zh) => {
    setLanguage("en");
    expect(TaskStrings.stringWithKey(key)).toBe(en);
    setLanguage("zh");
    expect(TaskStrings.stringWithKey(key)).toBe(zh);
  });

  it("reads getters whose names differ from their keys", () => {
    setLanguage("en");
    const strings = new TaskStrings();
    expect(strings.todayCapital).toBe("Today");
    expect(strings.calRoomFilterComplete).toBe(TaskStrings.stringWithKey("complete"));
    expect(strings.calEventEditRecurrenceButtonDoesNotReat).toBe(
      TaskStrings.stringWithKey("cal.event.edit.recurrency.button.doesNotReat"),
    );
  });

  it("answers in the new language once the host switches it", async () => {
    // Only the access matters, not its value: the setting object has to exist before the host's
    // first message arrives.
    void OrielSetting.instance;
    const strings = new TaskStrings();
    expect(strings.ok).toBe("确定");
    await host.invoke("oriel/setting", "setlocalizations", { language: "en" });
    expect(strings.ok).toBe("OK");
    await host.invoke("oriel/setting", "setlocalizations", { language: "zh_CN" });
    expect(strings.ok).toBe("确定");
  });
});

describe("TaskStrings plural pick", () => {
  // The singular is chosen for count <= 1, so 0 and -3 read "day" as 1 does, and the plural starts
  // at 2.
  it.each([
    [0, "day"],
    [1, "day"],
    [-3, "day"],
    [2, "days"],
    [17, "days"],
  ])("English count %i reads %j", (count, text) => {
    setLanguage("en");
    expect(TaskStrings.stringWithKey("cal.recurrence.create.label.unitDay", { count })).toBe(text);
  });

  // Chinese entries have no "one" form, so even a count of 1 falls through to "other".
  it.each([0, 1, 2, -3])("Chinese count %i reads the other form", (count) => {
    setLanguage("zh");
    expect(TaskStrings.stringWithKey("cal.recurrence.create.label.unitDay", { count })).toBe("天");
  });

  it("reads the singular form without a count and leaves placeholders unfilled", () => {
    setLanguage("en");
    expect(TaskStrings.stringWithKey("cal.event.edit.label.countMember")).toBe("{{0}} guest");
    // The count only selects the form. Putting the 3 in place of {{0}} is left to the caller.
    expect(TaskStrings.stringWithKey("cal.event.detail.attachment.title", { count: 3 })).toBe(
      "{{0}} Attachments",
    );
    setLanguage("zh");
    expect(TaskStrings.stringWithKey("cal.event.edit.label.countMember")).toBe("{{0}} 人");
    expect(TaskStrings.stringWithKey("cal.event.detail.attachment.title", { count: 3 })).toBe("{{0}} 个附件");
  });
});

describe("TaskStrings weekday and ordinal texts", () => {
  // The two lists end at different places: 5 and 6 are still weekdays but have no ordinal, and 7
  // is past both. A negative index means "last" for ordinals only, so the weekday checks skip it.
  it.each([
    [0, "Mon", "周一", "first", "第一个"],
    [4, "Fri", "周五", "fifth", "第五个"],
    [5, "Sat", "周六", undefined, undefined],
    [6, "Sun", "周日", undefined, undefined],
    [7, undefined, undefined, undefined, undefined],
    [-1, undefined, undefined, "last", "最后一个"],
  ])("index %i", (index, weekEn, weekZh, ordinalEn, ordinalZh) => {
    const strings = new TaskStrings();
    setLanguage("en");
    if (index >= 0) expect(strings.getWeekDayText(index)).toBe(weekEn);
    expect(strings.getWeekOfMonthText(index)).toBe(ordinalEn);
    setLanguage("zh");
    if (index >= 0) expect(strings.getWeekDayText(index)).toBe(weekZh);
    expect(strings.getWeekOfMonthText(index)).toBe(ordinalZh);
  });

  // These lists are constants indexed from 0, so month 8 is "Sept" and month 11 is "12月", whatever
  // the UI language.
  it("keeps the fixed lists the same in either language", () => {
    for (const language of ["en", "zh"]) {
      setLanguage(language);
      expect(TaskStrings.getMonthListInEnglishWithCapital(8)).toBe("Sept");
      expect(TaskStrings.getMonthListInEnglishWithCapital(4)).toBe("May");
      expect(TaskStrings.getWeekListInEnglishWithCapital(6)).toBe("Sun");
      expect(TaskStrings.getWeekListInChinese(0)).toBe("周一");
      expect(TaskStrings.getMonthListInChinese(11)).toBe("12月");
    }
  });
});

describe("TaskLocalizationsDelegate", () => {
  it.each([
    [{ languageCode: "en", countryCode: "US" }, true],
    [{ languageCode: "en", countryCode: "GB" }, true],
    [{ languageCode: "zh", countryCode: "zh-CN" }, true],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, true],
    [{ languageCode: "fr", countryCode: "FR" }, false],
    [{ languageCode: "" }, false],
  ])("supports %j: %s", (locale, supported) => {
    expect(TaskLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads at once and never reloads", async () => {
    // Loading does not depend on the locale being supported: "fr" is refused above, yet still
    // yields a TaskStrings. Reloading would gain nothing, as instances hold no texts.
    await expect(TaskLocalizationsDelegate.load({ languageCode: "fr" })).resolves.toBeInstanceOf(TaskStrings);
    expect(TaskLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
