import { AccountContext } from "../../bridge/account_context";
import { type LogText, logText } from "../../bridge/log_text";
import {
  type JsonMap,
  under,
  type WireField,
  WireFormat,
  type WireLines,
  wire,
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
    return CREATOR_WIRE.read(new TodoCreatePersonModel(), map);
  }

  toJson(): JsonMap {
    return CREATOR_WIRE.write(this);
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
    return ASSIGNEE_WIRE.read(new TodoAssigneeModel(), map);
  }

  /** The status `fromJson` would read from `map`, without reading the rest. */
  static statusPhaseOf(map: JsonMap): TodoFinishStatue | undefined {
    return statusPhase.read?.(map, "statusPhase");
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
    return ASSIGNEE_WIRE.write(this);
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
    return IMPLEMENTATION_WIRE.read(new TodoImplementationModel(), map);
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
    return IMPLEMENTATION_WIRE.write(this);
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
    return LOG_WIRE.read(new TodoLogModel(), map);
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
    return APPLICATION_WIRE.read(new Application(), value);
  }

  toJson(): JsonMap {
    return APPLICATION_WIRE.write(this);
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
    return TODO_WIRE.read(new TodoModel(), mapOrEmpty(value));
  }

  toJson(): JsonMap {
    return TODO_WIRE.write(this);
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

const writeLines = (model: LogText): WireLines => ({
  write: logText`calendar ${model} toJson e:`,
  level: "error",
});

/** An assignee's or a to-do's state, travelling as "statusPhase"; an unset one is written as empty. */
const statusPhase: WireField<TodoFinishStatue | undefined> = {
  key: "statusPhase",
  read: (map, key) =>
    TodoFinishStatueExtension.statueStringToEnumValue(TypeChecker.safetyStringFromMap(map, key)),
  write: (status) => TodoFinishStatueExtension.wire(status),
};

const CREATOR_WIRE = new WireFormat<TodoCreatePersonModel>(writeLines(logText`TodoCreatePersonModel`), {
  userId: wire.text(),
  name: wire.text(),
  avatar: wire.text(),
});

const ASSIGNEE_WIRE = new WireFormat<TodoAssigneeModel>(writeLines(logText`TodoAssigneeModel`), {
  userId: wire.text(),
  name: wire.text(),
  avatar: wire.text(),
  statusPhase,
});

const IMPLEMENTATION_WIRE = new WireFormat<TodoImplementationModel>(
  writeLines(logText`TodoImplementationModel`),
  {
    totalAssigneeCount: wire.int(),
    finishedAssigneeCount: wire.int(),
    assigneeModelList: wire.records(TodoAssigneeModel.fromJson),
  },
);

/** Read only: the history never leaves the module. */
const LOG_WIRE = new WireFormat<TodoLogModel>(undefined, {
  id: wire.text(),
  logInfo: wire.text(),
  createdAt: wire.int(),
  operatorName: wire.text(),
  operatorAvatar: wire.text(),
});

const APPLICATION_WIRE = new WireFormat<Application>(
  { write: logText`todo Application toJson e:`, level: "error" },
  { id: wire.text(), zhName: wire.text(), enName: wire.text(), icon: wire.text(), jumpUrl: wire.text() },
);

/** The index of the first history entry that is not a map; -1 when there is none. */
function firstBadLogEntry(map: JsonMap): number {
  return TypeChecker.safetyListFromMap(map, "logList").findIndex((entry) => !TypeChecker.isMap(entry));
}

/**
 * The history up to its first bad entry. The entries before it are kept, so the reading ends at
 * the field after it (`onlyEndDate`), with the error the entry raises.
 */
const logList: WireField<TodoLogModel[]> = {
  read: (map, key) => {
    const entries = TypeChecker.safetyListFromMap<JsonMap>(map, key);
    const bad = firstBadLogEntry(map);
    return (bad < 0 ? entries : entries.slice(0, bad)).map(TodoLogModel.fromJson);
  },
};

const onlyEndDate: WireField<boolean> = {
  ...wire.bool(),
  read: (map, key) => {
    const bad = firstBadLogEntry(map);
    if (bad >= 0) throw new TypeError(`"logList"[${bad}] is not a map`);
    return TypeChecker.safetyBoolFromMap(map, key);
  },
};

// Asserted: a literal's own toString would otherwise be checked against the model's toString key.
const TODO_WRITTEN_AFTER = {
  rrule: "onlyEndDate",
  creatorIsQuite: "rrule",
  adminDeleteEnabled: "creatorIsQuite",
} as Partial<Record<keyof TodoModel, keyof TodoModel>>;

/** A failed reading keeps what was read before the failure; a failed writing what was written. */
const TODO_WIRE = new WireFormat<TodoModel>(
  {
    read: logText`TodoModel fromDirectJson error: `,
    write: logText`calendar TodoModel toJson e:`,
    level: "error",
  },
  {
    taskId: wire.text(),
    taskName: wire.text(),
    richTaskName: wire.text(),
    richTextExtra: wire.text(),
    mediaArray: wire.texts(),
    status: statusPhase,
    roomId: wire.text(),
    roomSeqId: wire.text(),
    roomName: wire.text(),
    creatorIsQuite: wire.bool(),
    adminDeleteEnabled: wire.bool(),
    rrule: wire.text(),
    endAt: wire.int(),
    impModel: under("implementationModel", wire.record(TodoImplementationModel.fromJson)),
    reminderRule: {
      read: (map, key) => TodoReminderRuleExtension.ruleStringToEnumValue(map[key]),
      write: (rule) => TodoReminderRuleExtension.remindRulerToString(rule),
    },
    creatorInfo: wire.record(TodoCreatePersonModel.fromJson),
    allocateTime: wire.int(),
    logList,
    onlyEndDate,
    application: {
      read: (map, key) => Application.fromValue(map[key]),
      write: (application) => application?.toJson() ?? null,
    },
  },
  { writtenAfter: TODO_WRITTEN_AFTER },
);
