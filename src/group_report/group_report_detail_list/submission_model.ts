import { logId } from "../../bridge/log_text";
import { type JsonMap, recordsHeld, WireFormat, wire } from "../../foundation/json_reading";

/** One section of a submitted report. */
export class SubmissionContentModel {
  title = "";
  text = "";

  static fromJson(map: JsonMap): SubmissionContentModel {
    return SECTION_WIRE.read(new SubmissionContentModel(), map);
  }
}

const SECTION_WIRE = new WireFormat<SubmissionContentModel>(undefined, {
  title: wire.text(),
  text: wire.text(),
});

/** One submitted report; throws on an unreadable "content", which the tab turns into its error view. */
export class SubmissionModel {
  brioUserId = "";
  displayName = "";
  photoUrl = "";
  content: readonly SubmissionContentModel[] | undefined = undefined;
  reportId = "";
  createAt = 0;
  templateRuleId = "";
  forwardAvailable = false;

  static fromJson(map: JsonMap): SubmissionModel {
    return SUBMISSION_WIRE.read(new SubmissionModel(), map);
  }

  /** What the report card reads. */
  get contents(): readonly SubmissionContentModel[] | undefined {
    return this.content;
  }
}

/** The sections travel as JSON text; an empty text holds none, a section that is not a map reads as an empty one. */
const SUBMISSION_WIRE = new WireFormat<SubmissionModel>(undefined, {
  brioUserId: wire.text(),
  displayName: wire.text(),
  photoUrl: wire.text(),
  content: wire.jsonText((held, key) =>
    held === undefined
      ? undefined
      : recordsHeld(held, logId(key), (section) => SubmissionContentModel.fromJson(section), {
          lenient: true,
        }),
  ),
  reportId: wire.text(),
  createAt: wire.int(),
  templateRuleId: wire.text(),
  forwardAvailable: wire.bool(),
});
