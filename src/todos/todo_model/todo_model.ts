import { AccountContext } from "../../bridge/account_context";
import {
  type FieldReader,
  type FieldWriter,
  guarded,
  type JsonMap,
  readers,
  readFields,
  writeFields,
  writers,
} from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import {
  TodoFinishStatue,
  TodoFinishStatueExtension,
  type TodoReminderRule,
  TodoReminderRuleExtension,
} from "./todo_enums";

function myBrioUserId(): string {
  return AccountContext.current.brioUserId ?? "";
}

function mapOrEmpty(value: unknown): JsonMap {
  return TypeChecker.isMap(value) ? value : {};
}

/** The creator of a to-do. */
export class TodoCreatePersonModel {
  userId = "";
  name = "";
  avatar = "";

  static fromJson(map: JsonMap): TodoCreatePersonModel {
    const model = new TodoCreatePersonModel();
    readFields(model, map, [readers.text("userId"), readers.text("name"), readers.text("avatar")]);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar TodoCreatePersonModel toJson e:", "error", () =>
      writeFields<TodoCreatePersonModel>(this, json, [
        writers.value("userId"),
        writers.value("name"),
        writers.value("avatar"),
      ]),
    );
    return json;
  }
}

/** One assignee of a to-do and how far they are with it. */
export class TodoAssigneeModel {
  userId = "";
  name = "";
  avatar = "";
  statusPhase: TodoFinishStatue | undefined = TodoFinishStatue.UNFINISHED;
  /** Set by the completion sheet on assignees that were finished when it opened: they stay finished. */
  alreadyFinished = false;

  static fromJson(map: JsonMap): TodoAssigneeModel {
    const model = new TodoAssigneeModel();
    readFields(model, map, [
      readers.text("userId"),
      readers.text("name"),
      readers.text("avatar"),
      [
        "statusPhase",
        (json) =>
          TodoFinishStatueExtension.statueStringToEnumValue(
            TypeChecker.safetyStringFromMap(json, "statusPhase"),
          ),
      ],
    ]);
    return model;
  }

  copyWith(options: { statusPhase?: TodoFinishStatue } = {}): TodoAssigneeModel {
    const copy = new TodoAssigneeModel();
    copy.userId = this.userId;
    copy.name = this.name;
    copy.avatar = this.avatar;
    copy.statusPhase = options.statusPhase ?? this.statusPhase;
    return copy;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar TodoAssigneeModel toJson e:", "error", () =>
      writeFields<TodoAssigneeModel>(this, json, [
        writers.value("userId"),
        writers.value("name"),
        writers.value("avatar"),
        ["statusPhase", (model) => TodoFinishStatueExtension.wire(model.statusPhase)],
      ]),
    );
    return json;
  }

  toString(): string {
    return `TodoAssigneeModel{userId: ${this.userId}, name: ${this.name}, avatar: ${this.avatar}, statusPhase: ${TodoFinishStatueExtension.text(this.statusPhase)}}`;
  }
}

/** The assignees of a to-do with the counts as the server sent them (not derived from the list). */
export class TodoImplementationModel {
  totalAssigneeCount = 0;
  finishedAssigneeCount = 0;
  assigneeModelList: TodoAssigneeModel[] | undefined;

  static fromJson(map: JsonMap): TodoImplementationModel {
    const model = new TodoImplementationModel();
    readFields(model, map, [
      readers.int("totalAssigneeCount"),
      readers.int("finishedAssigneeCount"),
      readers.records("assigneeModelList", TodoAssigneeModel.fromJson),
    ]);
    return model;
  }

  copyWith(
    assignees?: TodoAssigneeModel[],
    options: { totalAssigneeCount?: number; finishedAssigneeCount?: number } = {},
  ): TodoImplementationModel {
    const copy = new TodoImplementationModel();
    copy.totalAssigneeCount = options.totalAssigneeCount ?? this.totalAssigneeCount;
    copy.finishedAssigneeCount = options.finishedAssigneeCount ?? this.finishedAssigneeCount;
    copy.assigneeModelList = assignees ?? (this.assigneeModelList ?? []).map((each) => each.copyWith());
    return copy;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar TodoImplementationModel toJson e:", "error", () =>
      writeFields<TodoImplementationModel>(this, json, [
        writers.value("totalAssigneeCount"),
        writers.value("finishedAssigneeCount"),
        writers.records("assigneeModelList"),
      ]),
    );
    return json;
  }
}

/** One line of a to-do's history; it never leaves the module. */
export class TodoLogModel {
  id = "";
  logInfo = "";
  createdAt = 0;
  operatorName = "";
  operatorAvatar = "";

  static fromJson(map: JsonMap): TodoLogModel {
    const model = new TodoLogModel();
    readFields(model, map, [
      readers.text("id"),
      readers.text("logInfo"),
      readers.int("createdAt"),
      readers.text("operatorName"),
      readers.text("operatorAvatar"),
    ]);
    return model;
  }

  copyWith(): TodoLogModel {
    return Object.assign(new TodoLogModel(), this);
  }
}

/** The outside app that created a to-do. */
export class Application {
  id = "";
  zhName = "";
  enName = "";
  icon = "";
  jumpUrl = "";

  /** Only a non-empty object is an application. */
  static fromValue(value: unknown): Application | undefined {
    if (!TypeChecker.isMap(value) || Object.keys(value).length === 0) return undefined;
    const model = new Application();
    readFields(model, value, [
      readers.text("id"),
      readers.text("zhName"),
      readers.text("enName"),
      readers.text("icon"),
      readers.text("jumpUrl"),
    ]);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("todo Application toJson e:", "error", () =>
      writeFields<Application>(this, json, [
        writers.value("id"),
        writers.value("zhName"),
        writers.value("enName"),
        writers.value("icon"),
        writers.value("jumpUrl"),
      ]),
    );
    return json;
  }
}

/**
 * One to-do as the back end sends it. A failed reading leaves the fields after the failure unset.
 * The objects of a loaded list are shared with the rows, which mark `isMovedOut` and `isToggling`.
 */
export class TodoModel {
  taskId?: string;
  taskName?: string;
  richTaskName?: string;
  richTextExtra?: string;
  mediaArray?: string[];
  /** The entry a drag left behind in the custom order: drawn as nothing, never sent. */
  isMovedOut = false;
  status?: TodoFinishStatue;
  impModel?: TodoImplementationModel;
  /** The due time in epoch milliseconds; 0 for none. */
  endAt?: number;
  allocateTime?: number;
  reminderRule?: TodoReminderRule;
  rrule?: string;
  roomSeqId?: string;
  roomId?: string;
  roomName?: string;
  creatorInfo?: TodoCreatePersonModel;
  logList?: TodoLogModel[];
  onlyEndDate?: boolean;
  creatorIsQuite?: boolean;
  adminDeleteEnabled?: boolean;
  /** A tick is on its way: the row shows the opposite of `status` meanwhile. */
  isToggling?: boolean;
  application?: Application;

  static fromDirectJson(value?: unknown): TodoModel {
    const model = new TodoModel();
    const map = mapOrEmpty(value);
    const fields: FieldReader<TodoModel>[] = [
      readers.text("taskId"),
      readers.text("taskName"),
      readers.text("richTaskName"),
      readers.text("richTextExtra"),
      readers.texts("mediaArray"),
      [
        "status",
        (json) =>
          TodoFinishStatueExtension.statueStringToEnumValue(
            TypeChecker.safetyStringFromMap(json, "statusPhase"),
          ),
      ],
      readers.text("roomId"),
      readers.text("roomSeqId"),
      readers.text("roomName"),
      readers.bool("creatorIsQuite"),
      readers.bool("adminDeleteEnabled"),
      readers.text("rrule"),
      readers.int("endAt"),
      ["impModel", (json) => TodoImplementationModel.fromJson(mapOrEmpty(json.implementationModel))],
      ["reminderRule", (json) => TodoReminderRuleExtension.ruleStringToEnumValue(json.reminderRule)],
      readers.record("creatorInfo", TodoCreatePersonModel.fromJson),
      readers.int("allocateTime"),
      // Entries read before a bad one stay in the history.
      [
        "logList",
        (json) => {
          const list: TodoLogModel[] = [];
          model.logList = list;
          TypeChecker.safetyListFromMap(json, "logList").forEach((entry, index) => {
            if (!TypeChecker.isMap(entry)) throw new TypeError(`"logList"[${index}] is not a map`);
            list.push(TodoLogModel.fromJson(entry));
          });
          return list;
        },
      ],
      readers.bool("onlyEndDate"),
      ["application", (json) => Application.fromValue(json.application)],
    ];
    guarded("TodoModel fromDirectJson error: ", "error", () => readFields(model, map, fields));
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const fields: FieldWriter<TodoModel>[] = [
      writers.value("taskId"),
      writers.value("taskName"),
      writers.value("richTaskName"),
      writers.value("richTextExtra"),
      writers.value("mediaArray"),
      ["statusPhase", (model) => TodoFinishStatueExtension.wire(model.status)],
      writers.value("roomId"),
      writers.value("roomSeqId"),
      writers.value("roomName"),
      writers.value("endAt"),
      ["implementationModel", (model) => model.impModel?.toJson() ?? null],
      ["reminderRule", (model) => TodoReminderRuleExtension.remindRulerToString(model.reminderRule)],
      writers.record("creatorInfo"),
      writers.value("allocateTime"),
      writers.value("onlyEndDate"),
      writers.value("rrule"),
      writers.value("creatorIsQuite"),
      writers.value("adminDeleteEnabled"),
      writers.record("application"),
    ];
    guarded("calendar TodoModel toJson e:", "error", () => writeFields(this, json, fields));
    return json;
  }

  copyWith(options: { impModel?: TodoImplementationModel; status?: TodoFinishStatue } = {}): TodoModel {
    const copy = Object.assign(new TodoModel(), this);
    copy.status = options.status ?? this.status;
    copy.impModel = options.impModel ?? this.impModel;
    copy.logList = (this.logList ?? []).map((line) => line.copyWith());
    copy.isToggling = undefined;
    return copy;
  }

  get creatorIsMe(): boolean {
    const creatorId = this.creatorInfo?.userId;
    if (!creatorId) return false;
    return creatorId === myBrioUserId();
  }

  get isAssignee(): boolean {
    const me = myBrioUserId();
    return (this.impModel?.assigneeModelList ?? []).some((assignee) => assignee.userId === me);
  }

  /** The signed-in user may tick it: its creator or one of its assignees. */
  get canOperate(): boolean {
    return this.creatorIsMe || this.isAssignee;
  }

  /** A due time of 0 counts as overdue; callers show no due time below 1. */
  get isOverDue(): boolean {
    if (this.endAt === undefined) return false;
    return this.endAt < Date.now();
  }

  toString(): string {
    return `Todo(${this.taskName},${this.taskId},${this.status ?? "null"}) `;
  }
}
