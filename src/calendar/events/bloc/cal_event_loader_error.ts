/** A failed range load: a value handed to the host, never thrown. */
export class CalEventLoaderError {
  /** Never set. */
  readonly errId: string | undefined = undefined;
  /** The user's text of the report, set by the error manager. */
  errText: string | undefined;

  constructor(
    readonly message: string,
    readonly calendarIds: readonly string[],
    readonly from?: number,
    readonly to?: number,
    readonly code = -1,
  ) {}

  toString(): string {
    return `CalEventLoaderError: ${this.message}, [${this.calendarIds.join(", ")}]`;
  }
}

/** The text of a failure as log lines and the host see it. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return String(failure);
  if (typeof failure === "object" && failure !== null) return JSON.stringify(failure);
  return String(failure);
}
