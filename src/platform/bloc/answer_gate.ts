/**
 * Every value an answer depends on (the day, the people, the tab, the period, the draft, the
 * event), as JSON values compared by value, the way query libraries key their queries.
 */
export type RequestKey = readonly unknown[];

/** One request as asked: what the page showed, and its turn in its lane. */
export interface Asked {
  readonly key: RequestKey;
  readonly lane: string | undefined;
  readonly turn: number;
}

export interface AnswerGateOptions {
  /** The key of what the page shows now; an answer asked for another key no longer applies. */
  readonly shown?: () => RequestKey;
  /** Whether the page still lives; a closed page takes no answer. */
  readonly open: () => boolean;
}

/**
 * The one rule for late answers: an answer applies only while its page is open and still shows
 * what it was asked for, and, within a lane (the list, its next page, a search), only when no
 * later request of that lane began. The caller then builds from the state current on landing.
 */
export class AnswerGate {
  private turn = 0;
  private readonly latest = new Map<string, number>();

  constructor(private readonly options: AnswerGateOptions) {}

  /** A request of a lane: a later one of the same lane replaces it. */
  ask(lane: string, key: RequestKey = this.shownKey()): Asked {
    const asked = { key, lane, turn: ++this.turn };
    this.latest.set(lane, asked.turn);
    return asked;
  }

  /** An action that nothing replaces (a delete, a reminder): its answer applies while the key is shown. */
  act(key: RequestKey = this.shownKey()): Asked {
    return { key, lane: undefined, turn: ++this.turn };
  }

  /** Requests of these lanes already asked no longer apply (their list was replaced). */
  drop(...lanes: string[]): void {
    for (const lane of lanes) this.latest.set(lane, ++this.turn);
  }

  /** Whether the answer to `asked`, landing now, may change the page. */
  applies(asked: Asked): boolean {
    if (!this.options.open()) return false;
    if (asked.lane !== undefined && this.latest.get(asked.lane) !== asked.turn) return false;
    return sameKey(asked.key, this.shownKey());
  }

  private shownKey(): RequestKey {
    return this.options.shown?.() ?? [];
  }
}

/** Deep equality of JSON values; the order of a map's keys does not count. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameKey(item, b[index]))
    );
  }
  if (!isPlainMap(a) || !isPlainMap(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameKey(a[key], b[key]));
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
