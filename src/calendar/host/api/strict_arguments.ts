import { TypeChecker } from "../../../platform/type_checker";

/** Reads a host argument map whose every value must be present with its type; else the call fails. */
export class StrictArguments {
  private readonly map: Record<string, unknown>;

  constructor(
    private readonly method: string,
    args: unknown,
  ) {
    if (!TypeChecker.isMap(args)) throw new TypeError(`${method}: the arguments are not a map`);
    this.map = args;
  }

  bool(key: string): boolean {
    return this.typed(key, (value): value is boolean => typeof value === "boolean", "a boolean");
  }

  text(key: string): string {
    return this.typed(key, (value): value is string => typeof value === "string", "a text");
  }

  integer(key: string): number {
    return this.typed(key, (value): value is number => Number.isInteger(value), "an integer");
  }

  textList(key: string): string[] {
    return this.typed(
      key,
      (value): value is string[] => Array.isArray(value) && value.every((each) => typeof each === "string"),
      "a list of texts",
    );
  }

  private typed<T>(key: string, test: (value: unknown) => value is T, kind: string): T {
    const value = this.map[key];
    if (!test(value)) throw new TypeError(`${this.method}: "${key}" is not ${kind}`);
    return value;
  }
}
