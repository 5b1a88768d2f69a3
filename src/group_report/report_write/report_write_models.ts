import { OrielLogger } from "../../bridge/oriel_logger";
import { guarded, type JsonMap, readers, readFields } from "../../foundation/json_reading";
import type { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { ReportContent } from "../group_report_common/report_content";

/** The sections of a template travel as JSON text; anything but a list of maps is an error or no sections. */
function sectionsOf(map: JsonMap): ReportContent[] {
  const struct = TypeChecker.safetyStringFromMap(map, "struct");
  if (struct.length === 0) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(struct);
  } catch {
    throw new SyntaxError("struct is not valid JSON");
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((entry, index) => {
    if (!TypeChecker.isMap(entry)) throw new TypeError(`struct[${index}] is not a map`);
    return ReportContent.fromJson(entry);
  });
}

/** A template as the back end sends it. */
export class ReportTemplate {
  id = "";
  name = "";
  createBy = "";
  type = "";
  createAt = "";
  sections: ReportContent[] = [];

  constructor(init: Partial<ReportTemplate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ReportTemplate {
    const template = new ReportTemplate();
    guarded("ReportTemplate fromJson error:", "debug", () =>
      readFields(template, map, [
        readers.text("id"),
        readers.text("name"),
        readers.text("createBy"),
        readers.text("type"),
        readers.text("createAt"),
        ["sections", sectionsOf],
      ]),
    );
    return template;
  }

  copyWith(sections: ReportContent[]): ReportTemplate {
    return new ReportTemplate({ ...this, sections });
  }
}

/** A group's report task: which template it asks for. */
export class ReportTemplateRule {
  id = "";
  name = "";
  template = new ReportTemplate();

  constructor(init: Partial<ReportTemplateRule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ReportTemplateRule {
    const rule = new ReportTemplateRule();
    guarded("ReportTemplateRule fromJson error:", "debug", () =>
      readFields(rule, map, [
        readers.text("id"),
        readers.text("name"),
        readers.record("template", (template) => ReportTemplate.fromJson(template)),
      ]),
    );
    return rule;
  }
}

/** The body of the create request, for a submission and for a draft alike. */
export class ReportWriteAddModel {
  type?: string;
  recipients: string[] = [];
  draft = false;
  forwardAvailable = false;
  receiveGroupIds: string[] = [];
  templateRuleId?: string;
  templateId = "";
  content?: string;
  noticeReceiver = false;
  noticeGroup = false;

  constructor(init: Partial<ReportWriteAddModel> = {}) {
    Object.assign(this, init);
  }

  toMap(): JsonMap {
    try {
      return {
        type: this.type ?? "",
        recipients: [...this.recipients],
        roomList: [],
        draft: this.draft,
        forwardAvailable: this.forwardAvailable,
        receiveGroupIds: [...this.receiveGroupIds],
        templateRuleId: this.templateRuleId ?? "",
        templateId: this.templateId,
        content: this.content ?? "",
        noticeReceiver: this.noticeReceiver,
        noticeGroup: this.noticeGroup,
      };
    } catch (error) {
      OrielLogger.debug(`ReportWriteAddModel toMap error: ${String(error)}`);
      return {};
    }
  }
}

/** The `brioUserId` of each user that has one, in order. */
export function brioUserIdsFrom(users: readonly OrielUser[]): string[] {
  return users.flatMap((user) => (TypeChecker.stringIsNotEmpty(user.brioUserId) ? [user.brioUserId] : []));
}
