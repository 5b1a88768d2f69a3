/** A route argument as a boolean: a boolean as it is, an integer when it is not 0, anything else `otherwise`. */
export function lenientBool(value: unknown, otherwise = false): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isInteger(value)) return value !== 0;
  return otherwise;
}
