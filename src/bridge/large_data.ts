import { onProcessReset } from "../platform/process_scope";

/** Large route arguments, left here by their opener and looked up by key by the page builder. */
export class LargeData {
  private static instance: LargeData | undefined;
  private readonly entries = new Map<string, Record<string, unknown>>();

  private constructor() {}

  static getInstance(): LargeData {
    if (!LargeData.instance) {
      LargeData.instance = new LargeData();
      onProcessReset(() => {
        LargeData.instance = undefined;
      });
    }
    return LargeData.instance;
  }

  get(key: string): Record<string, unknown> | undefined {
    return this.entries.get(key);
  }

  set(key: string, args: Record<string, unknown>): void {
    this.entries.set(key, args);
  }
}
