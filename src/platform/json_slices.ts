import { afterString, decodeJson } from "./json_codec";

/**
 * Decoding a long JSON text in one go holds the page for as long as it takes (a few thousand
 * records: over 100 ms on a slow phone). Here the text is scanned for its containers, and the
 * members of each long one are decoded a run of text at a time, with the page let through between
 * tasks. The result is what `decodeJson` gives for the whole text; text that is not JSON throws.
 */

export interface SliceOptions {
  /** How many characters of members are decoded together. */
  readonly runChars?: number;
  /** How long one task works before the rest waits for a later task. */
  readonly taskMs?: number;
  /** Resolves in a later task. */
  readonly nextTask?: () => Promise<void>;
}

const RUN_CHARS = 32_768;
const TASK_MS = 6;
/** Scanning steps between two looks at the clock. */
const STEPS_PER_LOOK = 4_096;
/** Guessed runs of a list that may miss before the rest of it is scanned. */
const MISSED_LEAPS = 2;
/** How many run lengths a guessed run may span, so that a miss costs little. */
const LEAP_RUNS = 2;

const QUOTE = 0x22;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_MAP = 0x7b;
const CLOSE_MAP = 0x7d;

const BLANK = /^[ \t\n\r]*$/;
const KEY_AND_COLON = /^[ \t\n\r]*("(?:[^"\\]|\\[\s\S])*")[ \t\n\r]*:[ \t\n\r]*$/;

type Members = unknown[] | Record<string, unknown>;

/** A list or map being scanned. */
interface Container {
  readonly isList: boolean;
  /** Where its opening bracket is. */
  readonly start: number;
  /** Where its members not yet decoded begin. */
  runStart: number;
  /** Its last comma since `runStart`, or -1. */
  lastComma: number;
  /** What stands right before `runStart`: its opening bracket, a comma, or a member decoded on its own. */
  after: "open" | "comma" | "member";
  /** The members decoded so far; undefined while the whole container is still text. */
  members: Members | undefined;
  /** How many guessed ends of a run turned out not to be the list's own commas. */
  missedLeaps: number;
  /** Whether its runs were being guessed when the task's time ran out: they are again from its next comma. */
  leaping: boolean;
}

function malformed(what: string): SyntaxError {
  return new SyntaxError(`not JSON: ${what}`);
}

/** A later task: the scheduler's where there is one (no clamping of nested timers), else a timer's. */
function laterTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?(task: () => void): Promise<void> } }).scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Where the string that opens at `quote` ends (the index after its closing quote). */
function stringEnd(text: string, quote: number): number {
  const end = afterString(text, quote);
  if (end > text.length) throw malformed("a string is not closed");
  return end;
}

function setMember(members: Record<string, unknown>, key: string, value: unknown): void {
  // A member named "__proto__" is data, as the built-in reader makes it, not the map's prototype.
  if (key === "__proto__")
    Object.defineProperty(members, key, { value, writable: true, enumerable: true, configurable: true });
  else members[key] = value;
}

/** Decodes the members in `from`..`to` of `container` (at least one) and adds them to it. */
function decodeRun(text: string, container: Container, from: number, to: number): void {
  const run = text.slice(from, to);
  if (container.isList) {
    const items = decodeJson(`[${run}]`) as unknown[];
    if (items.length === 0) throw malformed("a list member is missing");
    if (container.members === undefined) container.members = items;
    else for (const item of items) (container.members as unknown[]).push(item);
    return;
  }
  const entries = decodeJson(`{${run}}`) as Record<string, unknown>;
  const keys = Object.keys(entries);
  if (keys.length === 0) throw malformed("a map member is missing");
  if (container.members === undefined) container.members = entries;
  else for (const key of keys) setMember(container.members as Record<string, unknown>, key, entries[key]);
}

class SlicedDecoder {
  private readonly open: Container[] = [];
  /** Set when guessing runs stopped for the task's time: the scan should let the page through. */
  timeUp = false;
  private outer: { members: Members; end: number } | undefined;

  constructor(
    private readonly text: string,
    private readonly runChars: number,
  ) {}

  /** Takes the bracket or comma at `at`; gives where it stopped taking: `at`, or a comma further on. */
  structural(code: number, at: number, deadline: number): number {
    if (code === OPEN_LIST || code === OPEN_MAP) {
      this.open.push({
        isList: code === OPEN_LIST,
        start: at,
        runStart: at + 1,
        lastComma: -1,
        after: "open",
        members: undefined,
        missedLeaps: 0,
        leaping: false,
      });
    } else if (code === CLOSE_LIST || code === CLOSE_MAP) {
      const container = this.open.pop();
      if (!container || container.isList !== (code === CLOSE_LIST))
        throw malformed("a bracket does not match");
      this.close(container, at);
    } else {
      const container = this.open.at(-1);
      if (container) return this.comma(container, at, deadline);
    }
    return at;
  }

  /** Whether the text has been scanned to the end of its outermost container. */
  get closed(): boolean {
    return this.open.length === 0;
  }

  /** The decoded value, once the text is scanned; the whole text decoded at once where no container was long. */
  result(): unknown {
    if (this.open.length > 0) throw malformed("a bracket is not closed");
    if (!this.outer) return decodeJson(this.text);
    if (!BLANK.test(this.text.slice(this.outer.end + 1))) throw malformed("text follows the value");
    return this.outer.members;
  }

  private comma(container: Container, at: number, deadline: number): number {
    if (container.after === "member" && container.lastComma < 0) {
      if (!BLANK.test(this.text.slice(container.runStart, at))) throw malformed("a comma is missing");
      this.restartAfter(container, at, "comma");
    } else if (at - container.runStart >= this.runChars || container.leaping) {
      decodeRun(this.text, container, container.runStart, at);
      this.restartAfter(container, at, "comma");
      if (container.isList) return this.leapedFrom(container, at, deadline);
    } else {
      container.lastComma = at;
    }
    return at;
  }

  /**
   * A long list's next runs without scanning them: each is guessed to end at the first comma past
   * its length that follows a character like the one that ended the last run's member, and the
   * guess is checked by decoding the run, which reads as list members only if the comma is the
   * list's own (a comma in a string or in a member leaves a string or bracket open). Gives the
   * last comma taken; a list whose guesses miss is scanned.
   */
  private leapedFrom(container: Container, comma: number, deadline: number): number {
    container.leaping = false;
    const closer = this.text[comma - 1] as string;
    if (closer !== "}" && closer !== "]" && closer !== '"') return comma;
    const separator = `${closer},`;
    let taken = comma;
    while (container.missedLeaps < MISSED_LEAPS) {
      if (performance.now() >= deadline) {
        container.leaping = true;
        this.timeUp = true;
        break;
      }
      const end = this.text.indexOf(separator, taken + this.runChars);
      if (end < 0 || end - taken > LEAP_RUNS * this.runChars) break;
      try {
        decodeRun(this.text, container, taken + 1, end + 1);
      } catch {
        container.missedLeaps++;
        break;
      }
      taken = end + 1;
      this.restartAfter(container, taken, "comma");
    }
    return taken;
  }

  private restartAfter(container: Container, at: number, after: Container["after"]): void {
    container.runStart = at + 1;
    container.lastComma = -1;
    container.after = after;
  }

  private close(container: Container, at: number): void {
    const parent = this.open.at(-1);
    if (container.members === undefined) {
      // A short container stays text, decoded with its parent's members, or with the whole text.
      return;
    }
    if (container.after === "member") {
      if (!BLANK.test(this.text.slice(container.runStart, at))) throw malformed("a comma is missing");
    } else {
      decodeRun(this.text, container, container.runStart, at);
    }
    if (parent) this.memberDecoded(parent, container, at);
    else this.outer = { members: container.members, end: at };
  }

  /** `child`, closed at `end`, was decoded on its own: the members before it are decoded, then it is added. */
  private memberDecoded(parent: Container, child: Container, end: number): void {
    const members = child.members as Members;
    let glueStart = parent.runStart;
    if (parent.lastComma >= 0) {
      decodeRun(this.text, parent, parent.runStart, parent.lastComma);
      glueStart = parent.lastComma + 1;
    } else if (parent.after === "member") {
      throw malformed("a comma is missing");
    }
    const glue = this.text.slice(glueStart, child.start);
    if (parent.isList) {
      if (!BLANK.test(glue)) throw malformed("a comma is missing");
      parent.members ??= [];
      (parent.members as unknown[]).push(members);
    } else {
      const key = KEY_AND_COLON.exec(glue);
      if (!key) throw malformed("a map member has no key");
      parent.members ??= {};
      setMember(parent.members as Record<string, unknown>, JSON.parse(key[1] as string) as string, members);
    }
    this.restartAfter(parent, end, "member");
  }
}

function isStructural(code: number): boolean {
  return (
    code === COMMA || code === OPEN_LIST || code === CLOSE_LIST || code === OPEN_MAP || code === CLOSE_MAP
  );
}

export async function decodeJsonInSlices(text: string, options: SliceOptions = {}): Promise<unknown> {
  const taskMs = options.taskMs ?? TASK_MS;
  const later = options.nextTask ?? laterTask;
  const first = text.search(/[^ \t\n\r]/);
  const opener = first < 0 ? -1 : text.charCodeAt(first);
  if (opener !== OPEN_LIST && opener !== OPEN_MAP) return decodeJson(text);
  const decoder = new SlicedDecoder(text, options.runChars ?? RUN_CHARS);
  let deadline = performance.now() + taskMs;
  let steps = 0;
  // One tight loop over the characters; only brackets and commas go to the decoder.
  for (let at = first; at < text.length; ) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
      continue;
    }
    if (isStructural(code)) {
      const taken = decoder.structural(code, at, deadline);
      if (decoder.closed) break;
      // After runs taken whole, or their guessing stopped for the time, the clock is looked at now.
      if (taken !== at || decoder.timeUp) {
        decoder.timeUp = false;
        steps = STEPS_PER_LOOK - 1;
      }
      at = taken;
    }
    at++;
    if (++steps >= STEPS_PER_LOOK) {
      steps = 0;
      if (performance.now() >= deadline) {
        await later();
        deadline = performance.now() + taskMs;
      }
    }
  }
  return decoder.result();
}
