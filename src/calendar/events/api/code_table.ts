/** An enumeration's explicit wire codes, with the member that every other code reads as. */
export interface CodeTable<T extends string> {
  readonly members: readonly T[];
  toIntValue(member: T): number;
  fromIntValue(code: number): T;
}

export function codeTable<T extends string>(
  entries: readonly (readonly [T, number])[],
  fallback: T,
): CodeTable<T> {
  const codes = new Map<T, number>(entries);
  const members = new Map<number, T>(entries.map(([member, code]) => [code, member]));
  return {
    members: entries.map(([member]) => member),
    toIntValue: (member) => codes.get(member) as number,
    fromIntValue: (code) => members.get(code) ?? fallback,
  };
}
