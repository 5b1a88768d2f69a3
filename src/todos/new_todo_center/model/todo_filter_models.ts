import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { type JsonMap, under, WireFormat, wire } from "../../../foundation/json_reading";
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
    if (!TypeChecker.isMap(map)) {
      OrielLogger.error`TodoAppTypeInitData-fromJson-error:TypeError: an app entry is not a map`;
      return undefined;
    }
    const { id, zhName, enName } = APP_WIRE.read({ id: "", zhName: "", enName: "" }, map);
    return new TodoAppTypeInitData(id, zhName, enName);
  }

  toJson(): JsonMap {
    return APP_WIRE.write(this);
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
    return SUBSCRIBE_WIRE.read(new TodoSubscribeModel(), map);
  }
}

type AppChipFields = Pick<TodoAppTypeInitData, "id" | "zhName" | "enName">;

const APP_WIRE = new WireFormat<AppChipFields>(undefined, {
  id: wire.text(),
  zhName: wire.text(),
  enName: wire.text(),
});

/** Read only; the app's id travels as "appId". */
const SUBSCRIBE_WIRE = new WireFormat<TodoSubscribeModel>(
  { read: logText`TodoSubscribeModel-fromJson-error:`, level: "debug" },
  {
    id: under("appId", wire.text()),
    zhName: wire.text(),
    enName: wire.text(),
    icon: wire.text(),
    subscribe: wire.bool(),
  },
);
