/*
 * Checks how the raw items of the two searches become one result model and how the view model
 * words that model on a card. App items pass through an intermediate model and a conversion, while
 * group items are parsed directly. The page source given to the view model selects the title and
 * date wording, and malformed input must still yield a usable result.
 */
import { describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import {
  ReportAppNewSearchResultModel,
  ReportAppSearchResultModel,
  ReportAppSearchResultPageSources,
} from "./report_search_result_model";
import { ReportAppSearchResultViewModel } from "./report_search_result_view_model";

installFakeHostPerTest();
const texts = TaskStrings.of();
/**
 * Months count from zero, so this is 5 March 2024, 09:30 local time, which keeps the expected
 * dates independent of the machine's time zone.
 */
const CREATED = new Date(2024, 2, 5, 9, 30).getTime();

const appResult = (json: Record<string, unknown>) =>
  ReportAppSearchResultModel.convert(ReportAppNewSearchResultModel.fromJson(json));
const view = (result: ReportAppSearchResultModel, source: ReportAppSearchResultPageSources) =>
  new ReportAppSearchResultViewModel(result, texts, source);

describe("app search results", () => {
  // Type 1 has a report name to put after the writer; type 7 has none, so the title is the bare
  // display name.
  it.each([
    ["zh", 1, "Li的周报"],
    ["en", 1, "Li’s Weekly report"],
    ["en", 7, "Li"],
  ])("in %s titles a type-%i item as %s", (language, type, title) => {
    OrielSetting.instance.language = language;
    const result = appResult({ displayName: "Li", type, createAt: CREATED });
    expect(view(result, ReportAppSearchResultPageSources.FROM_APP).title).toBe(title);
  });

  it("reads the writer's three texts, never forwardable, and dates the card by day", () => {
    const result = appResult({
      displayName: "Li",
      brioUserId: "b-li",
      photoUrl: "https://p/li.png",
      reportId: "r-1",
      templateRuleId: "t-1",
      createAt: CREATED,
      reportType: "weekly",
      content: JSON.stringify([
        { title: "Done", text: "a\nb" },
        { title: "Plan", text: "c" },
      ]),
    });
    expect([result.id, result.reporter?.brioUserId, result.templateRuleId, result.forwardAvailable]).toEqual([
      "r-1",
      "b-li",
      "t-1",
      false,
    ]);
    const card = view(result, ReportAppSearchResultPageSources.FROM_APP);
    expect(card.avatarURL).toBe("https://p/li.png");
    expect(card.subTitle).toBe("2024-03-05");
    // The line break inside a text becomes a space, so that each section takes one line: title,
    // colon, text, and a closing line break even after the last.
    expect(card.content).toBe("Done:a b\nPlan:c\n");
  });

  // The third case is valid JSON but not a list, so parsing without an error is not enough to give
  // sections.
  it.each([
    ["an empty list", "[]"],
    ["invalid JSON", "{not json"],
    ["a map", '{"title":"x"}'],
  ])("has no sections for content of %s", (_name, content) => {
    expect(appResult({ content }).contents).toEqual([]);
  });
});

describe("group search results", () => {
  it("titles by the type's name in the UI language and dates the card to the minute", () => {
    const result = ReportAppSearchResultModel.fromSearchReportResJson({
      id: "g-1",
      type: "monthly",
      reporter: { brioUserId: "b-li", displayName: "Li" },
      forwardAvailable: true,
      createAt: CREATED,
    });
    OrielSetting.instance.language = "en";
    const card = view(result, ReportAppSearchResultPageSources.FROM_GROUP);
    expect(card.title).toBe("Li’s Monthly report");
    expect(card.subTitle).toBe("Created at2024/03/05 09:30");
    // The same card must change its title, so the language has to be read whenever the title is
    // asked for, not fixed when the card is built.
    OrielSetting.instance.language = "zh";
    expect(card.title).toBe("Li的月报");
    expect(result.forwardAvailable).toBe(true);
  });

  it.each([
    ["without contentDetail", {}],
    ["with invalid contentDetail", { contentDetail: "[{" }],
    ["with a reporter that is not a map", { reporter: "Li", contentDetail: 4 }],
  ])("reads an item %s with no sections", (_name, json) => {
    const result = ReportAppSearchResultModel.fromSearchReportResJson(json);
    expect(result.contents).toEqual([]);
    expect(view(result, ReportAppSearchResultPageSources.FROM_GROUP).content).toBe("");
    // Holds in all three cases: a reporter that is absent or not a map still gives a reporter
    // object with an empty name.
    expect(result.reporter?.displayName).toBe("");
  });

  it("tells the user's own results by the signed-in account", () => {
    const mine = ReportAppSearchResultModel.fromSearchReportResJson({ reporter: { brioUserId: "me" } });
    const card = view(mine, ReportAppSearchResultPageSources.FROM_GROUP);
    // No account with this id is signed in yet; once the getter is replaced, the same card answers
    // true, so the account is looked up at each call.
    expect(card.isMineOf(mine)).toBe(false);
    vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "me" }));
    expect(card.isMineOf(mine)).toBe(true);
    // A result without a writer must not count as the user's own, even when someone is signed in.
    expect(card.isMineOf(new ReportAppSearchResultModel())).toBe(false);
  });
});
