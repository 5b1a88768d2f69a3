import { BehaviorSubject } from "rxjs";
import { hostSettings } from "../host_settings";
import { SAMPLE_GROUPS } from "../sample_groups";
import { SAMPLE_USERS } from "../sample_users";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const BASE = "/pm/api/todo/v1/task";

interface SampleAssignee {
  userId: string;
  name: string;
  avatar: string;
  statusPhase: "FINISHED" | "UNFINISHED";
}

interface SampleTodo {
  taskId: string;
  taskName: string;
  statusPhase: "FINISHED" | "UNFINISHED";
  creatorId: string;
  assignees: SampleAssignee[];
  endAt: number;
  onlyEndDate: boolean;
  reminderRule: string;
  rrule: string;
  createdAt: number;
  finishedAt: number;
  appId: string;
  /** The chat group and the group's section it belongs to, if any. */
  roomId?: string;
  sectionId?: string;
  /** The sample server refuses every change of this one, to show the pages' failure paths. */
  refused?: boolean;
  /** Still being filled in on the host's create page: no list shows it until it is created. */
  draft?: boolean;
}

/** The product's own app, which the server always lists as subscribed. */
const OWN_APP = "ORIEL";
/** What a long list's to-dos are about, in turn. */
const LONG_LIST_TASKS = [
  "send the minutes",
  "check the release notes",
  "reply to the vendor",
  "update the roadmap page",
  "book a room for the review",
];

const APPS = [
  { appId: OWN_APP, zhName: "Oriel", enName: "Oriel", icon: "", subscribe: true },
  { appId: "approvals", zhName: "审批", enName: "Approvals", icon: "", subscribe: true },
  { appId: "tickets", zhName: "工单", enName: "Tickets", icon: "", subscribe: true },
  { appId: "survey", zhName: "问卷", enName: "Surveys", icon: "", subscribe: false },
  { appId: "expenses", zhName: "报销", enName: "Expenses", icon: "", subscribe: false },
];

/** The seeded to-dos are written for the dev host's first sample account. */
const ME = SAMPLE_USERS[0];

/** The signed-in person, as the host's session would tell the server. */
function signedIn(): string {
  const id = hostSettings.value.account?.brioUserId;
  return typeof id === "string" && id ? id : ME.brioUserId;
}

/** Colleagues who are assignees but not among the accounts one can sign in as. */
const COLLEAGUES = [
  { brioUserId: "b-20001", displayName: "Priya Nair", photoUrl: "" },
  { brioUserId: "b-20002", displayName: "Tom Becker", photoUrl: "" },
];

/** The most assignees the sample server lets a to-do have; more is refused with 405009. */
const MAX_ASSIGNEES = 8;

/** A sample person by id; someone the sample does not know keeps their id as name. */
function personById(userId: string, statusPhase: SampleAssignee["statusPhase"]): SampleAssignee {
  const user = [...SAMPLE_USERS, ...COLLEAGUES].find((each) => each.brioUserId === userId);
  return { userId, name: user?.displayName ?? userId, avatar: user?.photoUrl ?? "", statusPhase };
}

/** 0 is the signed-in sample user; 1 to 3 the other sample users; 4 and 5 colleagues. */
function person(index: number, statusPhase: SampleAssignee["statusPhase"] = "UNFINISHED"): SampleAssignee {
  const user = [...SAMPLE_USERS, ...COLLEAGUES][index];
  return { userId: user.brioUserId, name: user.displayName, avatar: user.photoUrl, statusPhase };
}

/** Local midnight of today plus `days` and `hours`. */
function at(now: number, days: number, hours: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime() + days * DAY + hours * HOUR;
}

/** The next `weekday` (0 = Sunday) at `hours` after `now`: a weekly to-do falls due on its own day. */
function nextWeekdayAt(now: number, weekday: number, hours: number): number {
  const today = new Date(now).getDay();
  const days = (weekday - today + 7) % 7;
  const due = at(now, days, hours);
  return due > now ? due : at(now, days + 7, hours);
}

/** The sections the members of the first sample group made, in their order; one is still empty. */
const GROUP = SAMPLE_GROUPS[0];
const GROUP_SECTIONS = [
  { sectionId: "sec-launch", sectionName: "Launch prep" },
  { sectionId: "sec-docs", sectionName: "Docs" },
  { sectionId: "sec-retro", sectionName: "Retro actions" },
];

function seed(now: number): SampleTodo[] {
  let n = 0;
  const todo = (fields: Partial<SampleTodo> & Pick<SampleTodo, "taskName">): SampleTodo => {
    n += 1;
    return {
      taskId: `todo-${n}`,
      statusPhase: "UNFINISHED",
      creatorId: ME.brioUserId,
      assignees: [],
      endAt: 0,
      onlyEndDate: false,
      reminderRule: "NO_REMIND",
      rrule: "",
      createdAt: now - (20 - n) * DAY,
      finishedAt: 0,
      appId: OWN_APP,
      ...fields,
    };
  };
  const me = (status: SampleAssignee["statusPhase"] = "UNFINISHED") => ({ ...person(0, status) });
  return [
    todo({ taskName: "Send the Q3 budget draft to finance", endAt: at(now, -2, 18), reminderRule: "AT_END" }),
    todo({
      taskName: "Review the onboarding checklist",
      creatorId: SAMPLE_USERS[1].brioUserId,
      assignees: [me(), person(2)],
      endAt: at(now, -1, 12),
      appId: "approvals",
    }),
    todo({
      taskName: "Book the offsite venue",
      endAt: at(now, 0, 23.5),
      reminderRule: "ONE_HOUR_BEFORE_END",
    }),
    todo({
      taskName: "Prepare the design review notes",
      creatorId: SAMPLE_USERS[2].brioUserId,
      assignees: [me(), person(1, "FINISHED"), person(3)],
      endAt: at(now, 1, 10),
    }),
    todo({
      taskName: "Weekly report",
      endAt: nextWeekdayAt(now, 5, 17),
      rrule: "RRULE:FREQ=WEEKLY;BYDAY=FR",
      reminderRule: "AT_END",
    }),
    todo({
      taskName: "Renew the parking permit",
      endAt: at(now, 12, 0),
      onlyEndDate: true,
      createdAt: now - HOUR,
    }),
    todo({ taskName: "Read the security handbook", appId: "tickets" }),
    todo({ taskName: "Plan the team dinner", endAt: at(now, 20, 19) }),
    todo({
      taskName: "Update the release notes",
      assignees: [person(1), person(2, "FINISHED")],
      endAt: at(now, 2, 15),
    }),
    todo({
      taskName: "Collect feedback on the new dashboard",
      assignees: [person(1), person(2), person(3), person(4), person(5, "FINISHED")],
      endAt: at(now, 6, 12),
      reminderRule: "FIFTEEN_MINUTES_BEFORE_END",
    }),
    todo({
      taskName: "Fix the printer on floor 3",
      assignees: [person(3)],
      endAt: at(now, -3, 9),
      appId: "tickets",
    }),
    todo({ taskName: "Archive the old wiki (the sample server refuses changes to it)", refused: true }),
    todo({ taskName: "Submit travel expenses", statusPhase: "FINISHED", finishedAt: now - 2 * HOUR }),
    todo({
      taskName: "Approve the hiring plan",
      statusPhase: "FINISHED",
      creatorId: SAMPLE_USERS[1].brioUserId,
      assignees: [me("FINISHED")],
      finishedAt: now - 3 * DAY,
      appId: "approvals",
    }),
    todo({
      taskName: "Draft the partner newsletter",
      statusPhase: "FINISHED",
      assignees: [person(1, "FINISHED"), person(2, "FINISHED")],
      finishedAt: now - 20 * DAY,
    }),
    ...groupSeed(todo, me, now),
  ];
}

/** The first sample group's to-dos: some outside any section, the rest in its sections. */
function groupSeed(
  todo: (fields: Partial<SampleTodo> & Pick<SampleTodo, "taskName">) => SampleTodo,
  me: (status?: SampleAssignee["statusPhase"]) => SampleAssignee,
  now: number,
): SampleTodo[] {
  const inGroup = (
    sectionId: string | undefined,
    fields: Partial<SampleTodo> & Pick<SampleTodo, "taskName">,
  ) => todo({ roomId: GROUP.id, sectionId, ...fields });
  return [
    inGroup(undefined, {
      taskName: "Pick a date for the team photo",
      creatorId: SAMPLE_USERS[1].brioUserId,
      createdAt: now - 2 * HOUR,
    }),
    inGroup("sec-launch", {
      taskName: "Freeze the release branch",
      assignees: [person(1), person(2)],
      endAt: at(now, 4, 18),
      createdAt: now - 5 * DAY,
    }),
    inGroup("sec-launch", {
      taskName: "Write the launch announcement",
      creatorId: SAMPLE_USERS[2].brioUserId,
      assignees: [me(), person(3)],
      endAt: at(now, 2, 12),
      createdAt: now - 3 * DAY,
    }),
    inGroup("sec-launch", {
      taskName: "Check the app store listing",
      creatorId: SAMPLE_USERS[1].brioUserId,
      assignees: [me("FINISHED"), person(2)],
      endAt: at(now, 1, 17),
      createdAt: now - 4 * DAY,
    }),
    inGroup("sec-launch", {
      taskName: "Book the launch room",
      statusPhase: "FINISHED",
      finishedAt: now - DAY,
      createdAt: now - 6 * DAY,
    }),
    inGroup("sec-docs", {
      taskName: "Update the API guide",
      creatorId: SAMPLE_USERS[3].brioUserId,
      assignees: [person(1)],
      endAt: at(now, 5, 12),
      createdAt: now - 2 * DAY,
    }),
    inGroup("sec-docs", {
      taskName: "Proofread the FAQ",
      endAt: at(now, 8, 10),
      createdAt: now - 7 * DAY,
    }),
  ];
}

function isAssignee(todo: SampleTodo): SampleAssignee | undefined {
  const me = signedIn();
  return todo.assignees.find((assignee) => assignee.userId === me);
}

function finishedCount(todo: SampleTodo): number {
  return todo.assignees.filter((assignee) => assignee.statusPhase === "FINISHED").length;
}

function toJson(todo: SampleTodo, now: number): JsonMap {
  const creator = SAMPLE_USERS.find((user) => user.brioUserId === todo.creatorId) ?? ME;
  const app = APPS.find((entry) => entry.appId === todo.appId);
  return {
    taskId: todo.taskId,
    taskName: todo.taskName,
    richTaskName: todo.taskName,
    richTextExtra: "",
    mediaArray: [],
    statusPhase: todo.statusPhase,
    roomId: todo.roomId ?? "",
    roomSeqId: "",
    roomName: SAMPLE_GROUPS.find((group) => group.id === todo.roomId)?.displayName ?? "",
    endAt: todo.endAt,
    implementationModel: {
      totalAssigneeCount: todo.assignees.length,
      finishedAssigneeCount: finishedCount(todo),
      assigneeModelList: todo.assignees.map((assignee) => ({ ...assignee })),
    },
    reminderRule: todo.reminderRule,
    creatorInfo: { userId: creator.brioUserId, name: creator.displayName, avatar: creator.photoUrl },
    allocateTime: todo.createdAt,
    onlyEndDate: todo.onlyEndDate,
    rrule: todo.rrule,
    creatorIsQuite: false,
    adminDeleteEnabled: false,
    logList: [
      {
        id: `${todo.taskId}-log`,
        logInfo: "created",
        createdAt: todo.createdAt,
        operatorName: creator.displayName,
      },
    ],
    application:
      app && todo.appId !== OWN_APP
        ? { id: app.appId, zhName: app.zhName, enName: app.enName, icon: "", jumpUrl: "" }
        : null,
    serverTime: now,
  };
}

export type TodoSampleFailure = "none" | "http" | "code";

/** A deadline as the due-time selector hands it back. */
export interface SampleDeadline {
  readonly endAt: number;
  readonly remindRule: string;
  readonly rrule: string;
  readonly onlyEndDate: boolean;
}

/** The sample to-do back end's data: it keeps every tick and every custom order it is sent. */
export class SampleTodoStore {
  readonly todos: SampleTodo[];
  private readonly customOrder: Record<"MINE" | "ASSIGNEE", string[]> = { MINE: [], ASSIGNEE: [] };
  /** The apps that create to-dos, with whether the user subscribed to each. */
  readonly apps = APPS.map((app) => ({ ...app }));
  /** Set to see the pages' failure paths: every to-do answer then fails this way. */
  readonly failure = new BehaviorSubject<TodoSampleFailure>("none");

  private nextId = 1;
  private longListed = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.todos = seed(now());
  }

  /** Holds at least `count` more of the user's own to-dos, due over the weeks ahead: a long list. */
  ensureLongList(count: number): void {
    const now = this.now();
    for (let index = this.longListed; index < count; index++) {
      this.todos.push({
        taskId: `todo-long-${index + 1}`,
        taskName: `Follow-up ${index + 1}: ${LONG_LIST_TASKS[index % LONG_LIST_TASKS.length]}`,
        statusPhase: "UNFINISHED",
        creatorId: signedIn(),
        assignees: [],
        endAt: index % 4 === 0 ? 0 : now + (index % 60) * 6 * 3_600_000,
        onlyEndDate: index % 3 === 0,
        reminderRule: "NO_REMIND",
        rrule: "",
        createdAt: now - (index + 2) * DAY,
        finishedAt: 0,
        appId: OWN_APP,
      });
    }
    this.longListed = Math.max(this.longListed, count);
  }

  /** A to-do made on the host's create page: the signed-in person's own, in a chat group's section when given. */
  create(taskName: string, place: { roomId?: string; sectionId?: string } = {}): SampleTodo {
    return this.publish(this.draft(place).taskId, taskName);
  }

  /**
   * A to-do the host's create page fills in before it is created, so that the module's assignee
   * page has one to change; no list shows it yet.
   */
  draft(place: { roomId?: string; sectionId?: string } = {}): SampleTodo {
    const todo: SampleTodo = {
      taskId: `todo-new-${this.nextId++}`,
      taskName: "",
      draft: true,
      statusPhase: "UNFINISHED",
      creatorId: signedIn(),
      assignees: [],
      endAt: 0,
      onlyEndDate: false,
      reminderRule: "NO_REMIND",
      rrule: "",
      createdAt: this.now(),
      finishedAt: 0,
      appId: OWN_APP,
      ...place,
    };
    this.todos.push(todo);
    return todo;
  }

  /** The draft created under its title: the lists show it from now on. */
  publish(taskId: string, taskName: string): SampleTodo {
    const todo = this.find(taskId);
    todo.taskName = taskName;
    todo.createdAt = this.now();
    todo.draft = false;
    return todo;
  }

  /** A draft the create page left without creating it. */
  discard(taskId: string): void {
    const index = this.todos.findIndex((todo) => todo.taskId === taskId && todo.draft);
    if (index >= 0) this.todos.splice(index, 1);
  }

  /** The to-dos the lists show: every one but the drafts. */
  private get listed(): SampleTodo[] {
    return this.todos.filter((todo) => !todo.draft);
  }

  /** The deadline chosen for a to-do; a cleared one has no reminder. */
  setDeadline(taskId: string, deadline: SampleDeadline): void {
    const todo = this.find(taskId);
    todo.endAt = deadline.endAt;
    todo.onlyEndDate = deadline.onlyEndDate;
    todo.reminderRule = deadline.remindRule || "NO_REMIND";
    todo.rrule = deadline.rrule;
  }

  /** Unfinished to-dos the user is to do: assigned to them, or their own without assignees. */
  mine(): SampleTodo[] {
    return this.listed.filter((todo) => {
      if (todo.statusPhase === "FINISHED") return false;
      const own = isAssignee(todo);
      if (own) return own.statusPhase === "UNFINISHED";
      return todo.creatorId === signedIn() && todo.assignees.length === 0;
    });
  }

  assigneeToOther(): SampleTodo[] {
    return this.listed.filter(
      (todo) =>
        todo.statusPhase === "UNFINISHED" && todo.creatorId === signedIn() && todo.assignees.length > 0,
    );
  }

  finished(): SampleTodo[] {
    return this.listed
      .filter((todo) => todo.statusPhase === "FINISHED" || isAssignee(todo)?.statusPhase === "FINISHED")
      .filter((todo) => todo.creatorId === signedIn() || isAssignee(todo))
      .sort((a, b) => b.finishedAt - a.finishedAt);
  }

  list(tab: "mine" | "assigneeToOther" | "finished", sortRule: string, appId: string): unknown {
    const now = this.now();
    const all =
      tab === "mine" ? this.mine() : tab === "assigneeToOther" ? this.assigneeToOther() : this.finished();
    // The to-dos of an app the user unsubscribed are hidden.
    const subscribed = all.filter(
      (todo) => this.apps.find((app) => app.appId === todo.appId)?.subscribe ?? true,
    );
    const todos = appId && appId !== "ALL" ? subscribed.filter((todo) => todo.appId === appId) : subscribed;
    const json = (list: SampleTodo[]) => list.map((todo) => toJson(todo, now));
    if (tab === "finished")
      return this.byFinishTime(todos).map(([groupName, list]) => ({ groupName, toDoModelList: json(list) }));
    if (sortRule === "CREATE_TIME_SORT")
      return { tasks: json([...todos].sort((a, b) => b.createdAt - a.createdAt)) };
    if (sortRule === "CUSTOM_SORT")
      return { tasks: json(this.inCustomOrder(todos, tab === "mine" ? "MINE" : "ASSIGNEE")) };
    const byDue = [...todos].sort(
      (a, b) => (a.endAt || Number.MAX_SAFE_INTEGER) - (b.endAt || Number.MAX_SAFE_INTEGER),
    );
    const overdue = byDue.filter((todo) => todo.endAt > 0 && todo.endAt < now);
    const upcoming = byDue.filter((todo) => todo.endAt >= now && todo.endAt < now + DAY);
    const rest = byDue.filter((todo) => !overdue.includes(todo) && !upcoming.includes(todo));
    const fresh = rest.filter((todo) => todo.createdAt > now - DAY);
    return {
      newTaskList: json(fresh),
      afterEndTaskList: json(overdue),
      aboutToExpireTaskList: json(upcoming),
      otherTaskList: json(rest.filter((todo) => !fresh.includes(todo))),
    };
  }

  /** A chat group's to-dos by section, as the group's list asks for them. */
  groupList(roomId: string, justMySelf: boolean, todoScope: string): unknown {
    const now = this.now();
    const todos = this.listed.filter((todo) => {
      if (todo.roomId !== roomId || !roomId) return false;
      if (todoScope === "FINISHED" && todo.statusPhase !== "FINISHED") return false;
      if (todoScope === "UNFINISHED" && todo.statusPhase !== "UNFINISHED") return false;
      return !justMySelf || isAssignee(todo) || todo.creatorId === signedIn();
    });
    const json = (list: SampleTodo[]) => list.map((todo) => toJson(todo, now));
    const sections = roomId === GROUP.id ? GROUP_SECTIONS : [];
    return {
      noSectionToDos: json(todos.filter((todo) => !todo.sectionId)),
      toDoSectionModels: sections.map((section) => ({
        ...section,
        toDos: json(todos.filter((todo) => todo.sectionId === section.sectionId)),
      })),
    };
  }

  private byFinishTime(todos: SampleTodo[]): [string, SampleTodo[]][] {
    const now = this.now();
    const groups: [string, SampleTodo[]][] = [
      ["Today", todos.filter((todo) => todo.finishedAt >= at(now, 0, 0))],
      [
        "This week",
        todos.filter((todo) => todo.finishedAt < at(now, 0, 0) && todo.finishedAt >= now - 7 * DAY),
      ],
      ["Earlier", todos.filter((todo) => todo.finishedAt < now - 7 * DAY)],
    ];
    return groups.filter(([, list]) => list.length > 0);
  }

  private inCustomOrder(todos: SampleTodo[], type: "MINE" | "ASSIGNEE"): SampleTodo[] {
    const order = this.customOrder[type];
    const place = (todo: SampleTodo) => {
      const index = order.indexOf(todo.taskId);
      return index < 0 ? order.length + this.todos.indexOf(todo) : index;
    };
    return [...todos].sort((a, b) => place(a) - place(b));
  }

  setCustomSort(type: unknown, taskIds: unknown): void {
    if (type !== "MINE" && type !== "ASSIGNEE")
      throw new SampleHttpError(400, { code: 400, message: "bad type" });
    if (!Array.isArray(taskIds) || !taskIds.every((id) => typeof id === "string")) {
      throw new SampleHttpError(400, { code: 400, message: "bad taskIds" });
    }
    this.customOrder[type] = [...taskIds];
  }

  refuses(taskId: unknown): boolean {
    return this.todos.some((todo) => todo.taskId === taskId && todo.refused);
  }

  private find(taskId: unknown): SampleTodo {
    const todo = this.todos.find((entry) => entry.taskId === taskId);
    if (!todo) throw new SampleHttpError(404, { code: 404, message: `no to-do ${String(taskId)}` });
    return todo;
  }

  /** The own app stays subscribed whatever the lists say. */
  subscribeApps(subscribeIds: unknown, cancelIds: unknown): void {
    const ids = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
    for (const app of this.apps) {
      if (app.appId === OWN_APP) continue;
      if (ids(subscribeIds).includes(app.appId)) app.subscribe = true;
      if (ids(cancelIds).includes(app.appId)) app.subscribe = false;
    }
  }

  detail(taskId: unknown): JsonMap {
    return toJson(this.find(taskId), this.now());
  }

  /** The whole new assignee list; those who stay keep their part, newcomers start unfinished. */
  setAssignees(taskId: unknown, assignees: unknown): SampleTodoRefusal | undefined {
    const todo = this.find(taskId);
    if (!Array.isArray(assignees) || !assignees.every((id) => typeof id === "string")) {
      throw new SampleHttpError(400, { code: 400, message: "bad assignees" });
    }
    if (assignees.length > MAX_ASSIGNEES) {
      return new SampleTodoRefusal(405009, `A to-do can have at most ${MAX_ASSIGNEES} assignees.`);
    }
    todo.assignees = [...new Set(assignees)].map(
      (id) => todo.assignees.find((each) => each.userId === id) ?? personById(id, "UNFINISHED"),
    );
    if (todo.assignees.length > 0)
      this.setTaskStatus(todo, finishedCount(todo) === todo.assignees.length ? "FINISHED" : "UNFINISHED");
    return undefined;
  }

  /** An assignee's own part; the to-do is done once every assignee is. */
  setMyStatus(taskId: unknown, statusPhase: unknown): void {
    const todo = this.find(taskId);
    const status = statusPhase === "FINISHED" ? "FINISHED" : "UNFINISHED";
    const own = isAssignee(todo);
    if (!own) {
      this.setTaskStatus(todo, status);
      return;
    }
    own.statusPhase = status;
    this.setTaskStatus(todo, finishedCount(todo) === todo.assignees.length ? "FINISHED" : "UNFINISHED");
  }

  setAssigneeStatus(params: JsonMap): void {
    const todo = this.find(params.taskId);
    const ids = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
    for (const assignee of todo.assignees) {
      if (ids(params.finishedAssignees).includes(assignee.userId)) assignee.statusPhase = "FINISHED";
      if (ids(params.unfinishedAssignees).includes(assignee.userId)) assignee.statusPhase = "UNFINISHED";
    }
    this.setTaskStatus(todo, params.statusPhase === "FINISHED" ? "FINISHED" : "UNFINISHED");
  }

  private setTaskStatus(todo: SampleTodo, status: SampleTodo["statusPhase"]): void {
    todo.statusPhase = status;
    todo.finishedAt = status === "FINISHED" ? this.now() : 0;
  }
}

/** A change the server turns away with a code and a message for the user. */
class SampleTodoRefusal {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

function answer(store: SampleTodoStore, result: () => unknown, taskId?: unknown): unknown {
  if (store.refuses(taskId))
    return { code: 10002, message: "the sample server refuses changes to this to-do" };
  if (store.failure.value === "http")
    throw new SampleHttpError(503, { code: 503, message: "to-do service unavailable" });
  if (store.failure.value === "code") return { code: 10001, message: "refused by the sample back end" };
  const value = result();
  if (value instanceof SampleTodoRefusal) return { code: value.code, message: value.message };
  return { code: 0, message: "success", result: value ?? null };
}

function text(request: SampleRequest, key: string): string {
  const value = request.params[key] ?? request.query.get(key);
  return typeof value === "string" ? value : "";
}

function truthy(request: SampleRequest, key: string): boolean {
  const value = request.params[key] ?? request.query.get(key);
  return value === true || value === "true";
}

const stores = new WeakMap<SampleBackend, SampleTodoStore>();

/** The to-do store behind a back end, which the dev host's controls can tell to refuse. */
export function todoStoreOf(backend: SampleBackend): SampleTodoStore | undefined {
  return stores.get(backend);
}

/** The to-do back end of the dev host. */
export function registerTodoRoutes(backend: SampleBackend, store = new SampleTodoStore()): SampleTodoStore {
  stores.set(backend, store);
  for (const tab of ["mine", "assigneeToOther", "finished"] as const) {
    backend.route("get", "todo", `${BASE}/${tab}`, (request) => {
      store.ensureLongList(hostSettings.value.longListItems);
      return answer(store, () => store.list(tab, text(request, "sortRule"), text(request, "appId")));
    });
  }
  backend.route("post", "todo", `${BASE}/sort`, (request) =>
    answer(store, () => store.setCustomSort(request.params.type, request.params.taskIds)),
  );
  backend.route("post", "todo", `${BASE}/status`, (request) =>
    answer(
      store,
      () => store.setMyStatus(request.params.taskId, request.params.statusPhase),
      request.params.taskId,
    ),
  );
  backend.route("post", "todo", `${BASE}/assignee/status`, (request) =>
    answer(store, () => store.setAssigneeStatus(request.params), request.params.taskId),
  );
  backend.route("get", "todo", `${BASE}/app`, () => answer(store, () => store.apps));
  backend.route("post", "todo", `${BASE}/app/subscribe`, (request) =>
    answer(store, () => store.subscribeApps(request.params.subscribeAppIds, request.params.cancelAppIds)),
  );
  backend.route("get", "todo", `${BASE}/detail`, (request) =>
    answer(store, () => store.detail(text(request, "taskId"))),
  );
  backend.route("post", "todo", `${BASE}/assignee`, (request) =>
    answer(
      store,
      () => store.setAssignees(request.params.taskId, request.params.assignees),
      request.params.taskId,
    ),
  );
  backend.route("get", "todo", `${BASE}/screen`, (request) =>
    answer(store, () =>
      store.groupList(text(request, "roomId"), truthy(request, "justMySelf"), text(request, "todoScope")),
    ),
  );
  return store;
}
