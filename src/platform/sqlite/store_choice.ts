import { withinTime } from "./within_time";

/** A persistent store to try: how to start it, or why this browser has none of its kind. */
export interface StoreCandidate<T> {
  readonly name: string;
  readonly start: (() => Promise<T>) | { readonly missing: string };
}

/**
 * The first candidate that starts within `startMs`, tried in order; when none does, `fallback`
 * is given why each was passed over. A start that answers after its bound is not waited for.
 */
export async function firstToStart<T>(
  candidates: readonly StoreCandidate<T>[],
  startMs: number,
  fallback: (passedOver: string) => Promise<T>,
): Promise<T> {
  const passedOver: string[] = [];
  for (const { name, start } of candidates) {
    if (typeof start !== "function") {
      passedOver.push(`${name}: ${start.missing}`);
      continue;
    }
    try {
      return await withinTime(start(), startMs, "start");
    } catch (error) {
      passedOver.push(`${name}: ${String(error)}`);
    }
  }
  return fallback(passedOver.join("; "));
}
