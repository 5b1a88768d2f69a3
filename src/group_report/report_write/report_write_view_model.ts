/*
 * Turns report sections, recipients and groups into what the write and edit pages work with:
 * editable inputs, encoded section text and rows of picture cells. The view model keeps no state,
 * so a result depends on the arguments and the current text table. Sections become inputs through
 * inputModels and are encoded again by inputContentsFrom, while checkContentChanged compares the
 * two sides as JSON text. User and group rows share the helpers for the title, the count text and
 * the leading add cell.
 */
import { type LogText, logError, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import {
  GroupReportObjectItemModel,
  GroupReportObjectModel,
} from "../group_report_common/group_report_object_model";
import type { ReportContent } from "../group_report_common/report_content";
import type { ReportGroup } from "../group_report_common/report_group";
import { ReportWriteType } from "../group_report_common/report_route_models";
import { ReportInputModel } from "./report_input_model";
import { brioUserIdsFrom } from "./report_write_models";

/**
 * The entries come as a callback so that an error thrown while building them is caught here too,
 * not just one from JSON.stringify. A failure is logged after the caller's line and the fallback
 * string is returned instead of an exception.
 */
function encodedOr(line: LogText, entries: () => unknown[]): string {
  try {
    return JSON.stringify(entries());
  } catch (error) {
    OrielLogger.error`${line}${logError(error)}`;
    return "";
  }
}

/**
 * The key order, title before text, must stay the same as in reportContentsFrom:
 * checkContentChanged compares the encoded strings, so swapped keys would make unchanged sections
 * look edited.
 */
const titlesAndTexts = (inputs: readonly ReportInputModel[]) =>
  inputs.map((input) => ({ title: input.title, text: input.inputText }));

/** "3 个" with people or groups, "Add" without. */
function countText(count: number, texts: TaskStrings): string {
  return count > 0 ? `${count} ${texts.report_detail_ge}` : texts.memoListAddUserText;
}

function optionalTitle(title: string, texts: TaskStrings, optional: boolean): string {
  return optional ? `${title}(${texts.reportWriteOptional})` : title;
}

const addCell = () =>
  new GroupReportObjectItemModel(
    undefined,
    undefined,
    OrielLoomImage.qelVireoChuangjianxiangqingTianjia20Normal,
  );

/** The group's cell: its own picture, else its members' pictures; a group with neither has none. */
function groupCell(group: ReportGroup): GroupReportObjectItemModel | undefined {
  if (TypeChecker.stringIsNotEmpty(group.photoUrl)) return new GroupReportObjectItemModel(group.photoUrl);
  // A non-empty topUsers settles the case, so topMemberPhotoUrls is read only when there are no
  // top users. Users without a picture are left out: three users of whom one has no photo give two
  // pictures.
  if (group.topUsers.length > 0) {
    const photos = group.topUsers.flatMap((user) =>
      TypeChecker.stringIsNotEmpty(user.photoUrl) ? [user.photoUrl] : [],
    );
    return new GroupReportObjectItemModel(undefined, photos);
  }
  if (group.topMemberPhotoUrls.length > 0) {
    return new GroupReportObjectItemModel(undefined, group.topMemberPhotoUrls);
  }
  return undefined;
}

/** The write and edit pages' pure operations on sections and recipients. */
export class ReportWriteViewModel {
  /** The hint is the text table's, in the language of the moment. */
  inputModels(contents: readonly ReportContent[] | undefined): ReportInputModel[] {
    return (contents ?? []).map(
      (content) =>
        new ReportInputModel(
          content.required ?? false,
          content.title ?? "",
          TaskStrings.stringWithKey("report_input_placeholder"),
          content.text ?? "",
        ),
    );
  }

  /** The "content" text: title, text and required flag of each section, in page order. */
  inputContentsFrom(inputs: readonly ReportInputModel[]): string {
    return encodedOr(logText`inputModelsToJson error: `, () =>
      inputs.map((input) => ({ title: input.title, text: input.inputText, required: input.required })),
    );
  }

  /** Blanks count as text. */
  requiredContentIsOK(inputs: readonly ReportInputModel[]): boolean {
    // Optional sections pass whatever they hold, and an empty list of sections passes as well.
    return inputs.every((input) => !input.required || input.inputText.length > 0);
  }

  /**
   * Looks at the typed text alone, so titles don't count as content; a list without sections
   * counts as empty.
   */
  inputContentIsEmpty(inputs: readonly ReportInputModel[]): boolean {
    return inputs.every((input) => input.inputText.length === 0);
  }

  /**
   * Missing titles and texts get the same defaults as in inputModels. Without them JSON.stringify
   * would leave the undefined keys out, and an untouched section would differ from its input in
   * checkContentChanged.
   */
  reportContentsFrom(contents: readonly ReportContent[] | undefined): string {
    return encodedOr(logText`reportContentsFrom error: `, () =>
      (contents ?? []).map((content) => ({ title: content.title ?? "", text: content.text ?? "" })),
    );
  }

  /** Titles and texts only; the required flags do not count. */
  checkContentChanged(
    contents: readonly ReportContent[] | undefined,
    inputs: readonly ReportInputModel[],
  ): boolean {
    // Sections are compared by position, so reordering, adding or removing one counts as a change,
    // just like a text going from "a" to "b".
    return this.reportContentsFrom(contents) !== JSON.stringify(titlesAndTexts(inputs));
  }

  orielUserListFrom(users: readonly unknown[] | undefined | null): OrielUser[] {
    return (users ?? []).map((user) => OrielUser.fromJson(user));
  }

  selectedBrioUserIds(users: readonly OrielUser[]): string[] {
    return brioUserIdsFrom(users);
  }

  reportUsers(
    withAddCell: boolean,
    texts: TaskStrings,
    users: readonly OrielUser[],
    options: { optional?: boolean } = {},
  ): GroupReportObjectModel {
    // The add cell comes first and isn't counted: two users with it give three items but a count
    // of 2.
    const items = [
      ...(withAddCell ? [addCell()] : []),
      ...users.map((user) => new GroupReportObjectItemModel(user.photoUrl)),
    ];
    return new GroupReportObjectModel(
      items,
      optionalTitle(texts.report_detail_user_title, texts, options.optional ?? false),
      countText(users.length, texts),
      users.length > 0,
      true,
    );
  }

  reportGroup(
    groups: readonly ReportGroup[] | undefined,
    texts: TaskStrings,
    options: { writeType?: ReportWriteType; optional?: boolean } = {},
  ): GroupReportObjectModel {
    // A group for which groupCell finds no picture is dropped, so there can be fewer cells than
    // groups.
    const cells = (groups ?? []).flatMap((group) => {
      const cell = groupCell(group);
      return cell ? [cell] : [];
    });
    const items = [...(options.writeType === ReportWriteType.addApp ? [addCell()] : []), ...cells];
    return new GroupReportObjectModel(
      items,
      optionalTitle(texts.report_detail_group_title, texts, options.optional ?? false),
      countText(cells.length, texts),
      (groups ?? []).length > 0,
      true,
    );
  }
}
