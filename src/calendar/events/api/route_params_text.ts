import { isJsonMap } from "../../../platform/json_map";

type Args = Record<string, unknown>;

/** Keys that name ids, kinds, times and switches; every other key may carry a title or a name. */
const KEPT_KEY =
  /(?:id|Id|ID|Ids|type|Type|source|Source|time|Time|flag|Flag|color|Color|count|Count|index|Index)$|^(?:is|has|with|from|show|need)[A-Z]/;

function keptValue(value: unknown): unknown {
  if (Array.isArray(value)) return `[${value.length}]`;
  if (isJsonMap(value)) return "{…}";
  return value;
}

/**
 * A route's arguments as a log line may show them: ids, kinds, times and switches, with lists as
 * their length and maps left closed; titles, names, descriptions and the like are left out.
 */
export function routeParamsText(args: unknown): string {
  if (args === undefined || args === null) return "null";
  if (!isJsonMap(args)) return Array.isArray(args) ? `[${args.length}]` : `a ${typeof args}`;
  const kept: Args = {};
  for (const [key, value] of Object.entries(args)) if (KEPT_KEY.test(key)) kept[key] = keptValue(value);
  return JSON.stringify(kept);
}
