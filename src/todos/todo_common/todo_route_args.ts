import { integerOf } from "../../platform/json_number";

/** A route argument as a boolean: a boolean as it is, an integer when it is not 0, anything else `otherwise`. */
export function lenientBool(value: unknown, otherwise = false): boolean {
  if (typeof value === "boolean") return value;
  const integer = integerOf(value);
  if (integer !== undefined) return integer !== 0;
  return otherwise;
}
