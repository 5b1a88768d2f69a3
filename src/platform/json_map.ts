import { JsonNumber } from "./json_number";

/** A decoded JSON object (not null, not a list, not a kept number): the shape every channel and server map has. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
