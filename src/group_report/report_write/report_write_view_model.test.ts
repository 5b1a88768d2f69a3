/*
 * Checks the plain data side of writing a report: parsing templates, building the create body,
 * judging the section inputs and laying out the recipient rows. One view model serves all the
 * tests, with inputs, users and groups built by hand, so nothing is rendered or sent. Expected
 * labels are mostly read from a `TaskStrings` object instead of being spelled out, which keeps the
 * tests independent of the wording.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import { spyOnLogs } from "../../testing/log_spy";
import { ReportContent } from "../group_report_common/report_content";
import { ReportGroup } from "../group_report_common/report_group";
import { ReportWriteType } from "../group_report_common/report_route_models";
import { REPORT_INPUT_MAX_LENGTH, ReportInputModel } from "./report_input_model";
import { sectionTitle } from "./report_input_widget";
import { ReportTemplate, ReportTemplateRule, ReportWriteAddModel } from "./report_write_models";
import { ReportWriteViewModel } from "./report_write_view_model";

// Undoes the spy on `TaskStrings.stringWithKey`, which would otherwise go on answering "Required"
// in later tests.
afterEach(() => vi.restoreAllMocks());

const viewModel = new ReportWriteViewModel();
/**
 * The text comes first because it is what the cases vary most; an input is optional and titled "T"
 * unless told otherwise.
 */
const input = (text: string, required = false, title = "T") =>
  new ReportInputModel(required, title, "", text);

describe("templates and the create body", () => {
  it("reads a template's sections from its JSON text, and a broken text as no sections", () => {
    const logs = spyOnLogs();
    const template = ReportTemplate.fromJson({
      id: "t",
      name: "Weekly",
      createAt: 1700,
      struct: JSON.stringify([{ title: "Done", text: "", required: true }]),
    });
    // The numeric 1700 comes out as the string "1700".
    expect([template.id, template.createAt, template.sections[0].title]).toEqual(["t", "1700", "Done"]);
    // Valid JSON that is not a list also gives no sections.
    expect(ReportTemplate.fromJson({ struct: "{}" }).sections).toEqual([]);
    // The text breaks off inside an object, so parsing fails. The failure must cost only the
    // sections: the id survives, and a debug line records the error.
    const broken = ReportTemplate.fromJson({ id: "t", struct: "[{" });
    expect([broken.id, broken.sections]).toEqual(["t", []]);
    expect(
      logs
        .lines()
        .some(([level, line]) => level === "debug" && line.startsWith("ReportTemplate fromJson error:")),
    ).toBe(true);
    // A template that is not a map still yields a template object, so callers can read `sections`
    // without a null check.
    expect(ReportTemplateRule.fromJson({ id: "r", template: "no map" }).template.sections).toEqual([]);
  });

  it("writes the create body's keys in their order, with an empty room list", () => {
    const map = new ReportWriteAddModel({
      recipients: ["b-1"],
      receiveGroupIds: ["g-1"],
      templateId: "t",
    }).toMap();
    // Object keys keep their insertion order, so comparing them as an array fixes the order of the
    // body and not just its set of keys.
    expect(Object.keys(map)).toEqual([
      "type",
      "recipients",
      "roomList",
      "draft",
      "forwardAvailable",
      "receiveGroupIds",
      "templateRuleId",
      "templateId",
      "content",
      "noticeReceiver",
      "noticeGroup",
    ]);
    // Fields that were not given are written as empty strings, not left out, and the room list
    // stays empty even though a receiving group was passed.
    expect([map.type, map.roomList, map.templateRuleId, map.content]).toEqual(["", [], "", ""]);
  });
});

describe("section inputs", () => {
  it("writes title, text and required of each section, in page order", () => {
    // Comparing the whole string also fixes the key order inside a section and shows that a
    // section with no text is still written.
    expect(viewModel.inputContentsFrom([input("did it", true, "Done"), input("", false, "Next")])).toBe(
      '[{"title":"Done","text":"did it","required":true},{"title":"Next","text":"","required":false}]',
    );
  });

  // Each row gives a name, the inputs, whether the required sections are filled and whether the
  // whole form is empty. Two spaces count as text for both checks. The last row shows that the
  // answers are independent: empty optional sections pass the first check, yet the form is empty.
  it.each([
    ["blanks satisfy a required section", [input("  ", true)], true, false],
    ["an empty required section fails", [input("", true), input("x")], false, false],
    ["no inputs are OK and empty", [], true, true],
    ["empty optional sections are empty", [input(""), input("")], true, true],
  ])("%s", (_, inputs, ok, empty) => {
    expect(viewModel.requiredContentIsOK(inputs)).toBe(ok);
    expect(viewModel.inputContentIsEmpty(inputs)).toBe(empty);
  });

  it("counts a text typed and typed back as unchanged; required flags do not count", () => {
    const sections = [new ReportContent({ title: "Done", text: "old", required: true })];
    const [field] = viewModel.inputModels(sections);
    // The comparison is with the original section texts, not a flag set on typing, so old, new and
    // old again gives false, true, false.
    expect(viewModel.checkContentChanged(sections, [field])).toBe(false);
    field.setText("new");
    expect(viewModel.checkContentChanged(sections, [field])).toBe(true);
    field.setText("old");
    expect(viewModel.checkContentChanged(sections, [field])).toBe(false);
    expect(viewModel.checkContentChanged(undefined, [])).toBe(false);
  });

  it("cuts a text at the limit, and a required title ends in the required text in brackets", () => {
    // Five characters over the limit are dropped when the model is constructed, before any
    // `setText`.
    expect(input("x".repeat(REPORT_INPUT_MAX_LENGTH + 5)).inputText).toHaveLength(REPORT_INPUT_MAX_LENGTH);
    // `sectionTitle` is given its word as an argument; the mock serves the last check, where a
    // section made from a title alone takes its hint from this lookup.
    vi.spyOn(TaskStrings, "stringWithKey").mockReturnValue("Required");
    expect(sectionTitle(input("", true, "Done"), "Required")).toBe("Done (Required)");
    expect(sectionTitle(input("", false, "Done"), "Required")).toBe("Done");
    expect(viewModel.inputModels([new ReportContent({ title: "A" })])[0].hintText).toBe("Required");
  });
});

describe("recipient rows", () => {
  const texts = new TaskStrings();
  const users = ["a", "b", "c"].map((id) => new OrielUser({ brioUserId: id, photoUrl: `https://p/${id}` }));

  it("shows three users as three cells after the add cell and a count, none as the plain Add row", () => {
    const model = viewModel.reportUsers(true, texts, users, { optional: true });
    // Three users plus the leading add cell make four; the add cell is the one checked for an
    // icon.
    expect(model.items?.length).toBe(4);
    expect(model.items?.[0].icon).toBeDefined();
    expect(model.title).toBe(`${texts.report_detail_user_title}(${texts.reportWriteOptional})`);
    expect(model.countText).toBe(`3 ${texts.report_detail_ge}`);
    // With no users the count text turns into the add prompt and the count is hidden. Without the
    // options argument the title carries no optional mark.
    const none = viewModel.reportUsers(true, texts, []);
    expect([none.countText, none.showCount, none.title]).toEqual([
      texts.memoListAddUserText,
      false,
      texts.report_detail_user_title,
    ]);
  });

  it("gives a group its picture, else its members' pictures; a group with neither stays a recipient without a cell", () => {
    // One group for each picture source in turn: its own photo, its top users' photos, bare member
    // URLs, and none at all.
    const groups = [
      new ReportGroup({ id: "1", photoUrl: "https://g/1" }),
      new ReportGroup({ id: "2", topUsers: users.slice(0, 2) }),
      new ReportGroup({ id: "3", topMemberPhotoUrls: ["https://m/1"] }),
      new ReportGroup({ id: "4" }),
    ];
    const model = viewModel.reportGroup(groups, texts, { writeType: ReportWriteType.addApp, optional: true });
    // A cell with neither a single picture nor a list of them maps to "add", which here is only
    // the first.
    expect(model.items?.map((item) => item.avatarUrl ?? item.photoUrls ?? "add")).toEqual([
      "add",
      "https://g/1",
      ["https://p/a", "https://p/b"],
      ["https://m/1"],
    ]);
    // Four groups go in but the count says 3, matching the group cells drawn.
    expect([model.countText, model.showCount]).toEqual([`3 ${texts.report_detail_ge}`, true]);
  });

  it("reads the picked users and keeps the ids of those that have one", () => {
    // An entry without an id is read without an error and then drops out of the id list; a missing
    // list reads as no users.
    const picked = viewModel.orielUserListFrom([{ brioUserId: "a" }, { displayName: "no id" }]);
    expect(viewModel.selectedBrioUserIds(picked)).toEqual(["a"]);
    expect(viewModel.orielUserListFrom(undefined)).toEqual([]);
  });
});
