/*
 * Shows a start time converted to one person's zone as a small centred block, with the zone's
 * short name below it.
 */
import type { ReactNode } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { dateLanguageOf, formatDate } from "../../../foundation/date_format";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";

/** A person's local time of the selection's start and the short zone, or "N/A" without a zone. */
export function TimeZoneLine(props: {
  start: Date;
  zone: string;
  strings: TaskStrings;
  simplify: (zone: string) => string;
}): ReactNode {
  const { zone } = props;
  // An empty zone skips the conversion and takes a fixed text. Otherwise the string under the tip
  // key is passed as the date's pattern, so its translation decides the format shown.
  const time =
    zone === ""
      ? TaskStrings.stringWithKey("cal.event.edit.timezone.label.crossTimezoneFailed")
      : formatDate(
          TimeUtils.getDateTimeByTimezoneStr(props.start, zone),
          TaskStrings.stringWithKey("cal.event.edit.timezone.label.crossTimezoneTip"),
          dateLanguageOf(OrielSetting.current.language),
        );
  // An empty result from simplify leaves out the second line too.
  const shortZone = zone === "" ? "" : props.simplify(zone);
  return (
    <div style={{ marginTop: 10, fontSize: 10, textAlign: "center" }}>
      <div style={{ width: 40, lineHeight: 1.2, margin: "0 auto" }}>{time}</div>
      {shortZone !== "" && <div>{shortZone}</div>}
    </div>
  );
}
