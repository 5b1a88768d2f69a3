/*
 * Keeps computed month grids in one shared map, keyed by the text of a month's first day, until a
 * process reset drops the instance.
 */
import { onProcessReset } from "../../platform/process_scope";
import type { DateModel } from "./date_model";

/** Month grids by their first day, kept for the life of the process. */
export class CacheData {
  private static singleton: CacheData | undefined;
  private readonly months = new Map<string, DateModel[]>();

  private constructor() {}

  static getInstance(): CacheData {
    if (!CacheData.singleton) {
      CacheData.singleton = new CacheData();
      // After a reset the next getInstance call builds an empty map and registers again.
      onProcessReset(() => {
        CacheData.singleton = undefined;
      });
    }
    return CacheData.singleton;
  }

  get(firstDay: DateModel): DateModel[] | undefined {
    return this.months.get(firstDay.key);
  }

  set(firstDay: DateModel, days: DateModel[]): void {
    this.months.set(firstDay.key, days);
  }
}
