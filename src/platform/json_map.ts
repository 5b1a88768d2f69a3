/** A decoded JSON object (not null, not a list): the shape every channel and server map has. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
