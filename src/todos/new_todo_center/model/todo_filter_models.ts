import { OrielLogger } from "../../../bridge/oriel_logger";
import { type JsonMap, readers, readFields } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import type { NewTodoCenterSortType } from "../bloc/new_todo_center_types";

/** One app chip of the center's filter; "ALL" stands for every app. */
export class TodoAppTypeInitData {
  constructor(
    readonly id: string,
    readonly zhName: string,
    readonly enName: string,
  ) {}

  /** Nothing when the entry cannot be read. */
  static fromJson(map: unknown): TodoAppTypeInitData | undefined {
    try {
      if (!TypeChecker.isMap(map)) throw new TypeError("an app entry is not a map");
      return new TodoAppTypeInitData(
        TypeChecker.safetyStringFromMap(map, "id"),
        TypeChecker.safetyStringFromMap(map, "zhName"),
        TypeChecker.safetyStringFromMap(map, "enName"),
      );
    } catch (error) {
      OrielLogger.error(`TodoAppTypeInitData-fromJson-error:${String(error)}`);
      return undefined;
    }
  }

  toJson(): JsonMap {
    return { id: this.id, zhName: this.zhName, enName: this.enName };
  }

  /** The chip's label: Chinese only for the language code "zh" itself. */
  label(languageCode: string): string {
    return languageCode === "zh" ? this.zhName : this.enName;
  }
}

/** The chip that stands for all apps. */
export const defaultAllApp = new TodoAppTypeInitData("ALL", "全部待办", "All");

/** One sort chip of the filter panel. */
export class TodoSortTypeInitData {
  constructor(
    readonly sortType: NewTodoCenterSortType,
    readonly label: string,
  ) {}
}

/** One row of the app list answer. */
export class TodoSubscribeModel {
  id = "";
  zhName = "";
  enName = "";
  icon = "";
  subscribe = false;

  static fromJson(map: JsonMap): TodoSubscribeModel {
    const model = new TodoSubscribeModel();
    try {
      readFields(model, map, [
        ["id", (json) => TypeChecker.safetyStringFromMap(json, "appId")],
        readers.text("zhName"),
        readers.text("enName"),
        readers.text("icon"),
        readers.bool("subscribe"),
      ]);
    } catch (error) {
      OrielLogger.debug(`TodoSubscribeModel-fromJson-error:${String(error)}`);
    }
    return model;
  }
}
