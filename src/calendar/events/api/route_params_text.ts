import { joinLogTexts, type LogText, logId, logRecord, logText } from "../../../bridge/log_text";
import { isJsonMap } from "../../../platform/json_map";

/** Keys that name ids, kinds, times and switches; every other key may carry a title or a name. */
const KEPT_KEY =
  /(?:id|Id|ID|Ids|type|Type|source|Source|time|Time|flag|Flag|color|Color|count|Count|index|Index)$|^(?:is|has|with|from|show|need)[A-Z]/;

function keptValue(value: unknown): LogText {
  if (Array.isArray(value)) return logText`"[${value.length}]"`;
  if (isJsonMap(value)) return logText`"{…}"`;
  if (typeof value === "string") return logText`"${logId(value)}"`;
  return logRecord(value);
}

/**
 * A route's arguments as a log line may show them: ids, kinds, times and switches, with lists as
 * their length and maps left closed; titles, names, descriptions and the like are left out.
 */
export function routeParamsText(args: unknown): LogText {
  if (args === undefined || args === null) return logText`null`;
  if (!isJsonMap(args))
    return Array.isArray(args) ? logText`[${args.length}]` : logText`a ${logId(typeof args)}`;
  const kept = Object.entries(args)
    .filter(([key]) => KEPT_KEY.test(key))
    .map(([key, value]) => logText`"${logId(key)}":${keptValue(value)}`);
  return logText`{${joinLogTexts(kept, logText`,`)}}`;
}
