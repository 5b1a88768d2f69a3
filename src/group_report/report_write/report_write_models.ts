import { logError, logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { type JsonMap, recordsHeld, under, WireFormat, wire } from "../../foundation/json_reading";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { ReportContent } from "../group_report_common/report_content";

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

  /** A failed field ends the reading; what was read before it stands. */
  static fromJson(map: JsonMap): ReportTemplate {
    return TEMPLATE_WIRE.read(new ReportTemplate(), map);
  }

  copyWith(sections: ReportContent[]): ReportTemplate {
    return new ReportTemplate({ ...this, sections });
  }
}

/** The sections travel as JSON text holding a list of maps; an empty text or anything but a list holds none. */
const TEMPLATE_WIRE = new WireFormat<ReportTemplate>(
  { read: logText`ReportTemplate fromJson error:`, level: "debug" },
  {
    id: wire.text(),
    name: wire.text(),
    createBy: wire.text(),
    type: wire.text(),
    createAt: wire.text(),
    sections: under(
      "struct",
      wire.jsonText((held, key) => recordsHeld(held, logId(key), (entry) => ReportContent.fromJson(entry))),
    ),
  },
);

/** A group's report task: which template it asks for. */
export class ReportTemplateRule {
  id = "";
  name = "";
  template = new ReportTemplate();

  constructor(init: Partial<ReportTemplateRule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ReportTemplateRule {
    return RULE_WIRE.read(new ReportTemplateRule(), map);
  }
}

const RULE_WIRE = new WireFormat<ReportTemplateRule>(
  { read: logText`ReportTemplateRule fromJson error:`, level: "debug" },
  {
    id: wire.text(),
    name: wire.text(),
    template: wire.record((template) => ReportTemplate.fromJson(template)),
  },
);

/** The user's notice settings for a task: whether the group and the recipients hear of a report, and whom it goes to. */
export class ReportNoticeConfig {
  noticeGroup = false;
  noticeReceiver = false;
  reportUserList: OrielUser[] = [];

  static fromJson(map: JsonMap): ReportNoticeConfig {
    return NOTICE_WIRE.read(new ReportNoticeConfig(), map);
  }
}

const NOTICE_WIRE = new WireFormat<ReportNoticeConfig>(undefined, {
  noticeGroup: under("noticeToGroupFlag", wire.bool()),
  noticeReceiver: under("noticeToUserFlag", wire.bool()),
  reportUserList: under(
    "noticeToUsers",
    wire.list(
      (user) => OrielUser.fromJson(user),
      (user) => user.toJson(),
    ),
  ),
});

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
      OrielLogger.debug`ReportWriteAddModel toMap error: ${logError(error)}`;
      return {};
    }
  }
}

/** The `brioUserId` of each user that has one, in order. */
export function brioUserIdsFrom(users: readonly OrielUser[]): string[] {
  return users.flatMap((user) => (TypeChecker.stringIsNotEmpty(user.brioUserId) ? [user.brioUserId] : []));
}
