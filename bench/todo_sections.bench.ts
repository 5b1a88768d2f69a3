/*
 * Measures four jobs on one tab of 2,000 to-dos in a single comparison, with a plain copy of the
 * lists as the yardstick. Raw JSON is cut into four lists and read once into a model. The section
 * and tick cases then work from that model, while the last case reads the same JSON again. An
 * in-memory messenger is installed before the model and view model are built and removed after the
 * comparison.
 */
import { InMemoryMessenger } from "../src/platform/messenger";
import { installMessenger } from "../src/platform/method_channel";
import {
  NewTodoCenterSortType,
  NewTodoCenterType,
} from "../src/todos/new_todo_center/bloc/new_todo_center_types";
import { modelsWithChangedTodo } from "../src/todos/new_todo_center/bloc/todo_list_changes";
import { TodoGroupingByStateListModel } from "../src/todos/new_todo_center/model/todo_list_models";
import { NewTodoCenterViewModel } from "../src/todos/new_todo_center/view_model/new_todo_center_view_model";
import { TodoFinishStatue } from "../src/todos/todo_model/todo_enums";
import { compare } from "./harness";

/**
 * The slices below take the first 600 and the ticked to-do is index 700 of the rest, so that index
 * needs a count of at least 1,301.
 */
const COUNT = 2000;

/**
 * Ids follow the index and due times lie one minute apart, so no two to-dos share either.
 */
function todoJson(index: number): Record<string, unknown> {
  return {
    taskId: `t-${index}`,
    taskName: `To-do number ${index}`,
    statusPhase: "UNFINISHED",
    endAt: 1_800_000_000_000 + index * 60_000,
    reminderRule: "AT_END",
    creatorInfo: { userId: "b-me", name: "Me", avatar: "" },
    implementationModel: {
      totalAssigneeCount: 2,
      finishedAssigneeCount: 1,
      assigneeModelList: [
        { userId: "b-1", name: "One", avatar: "", statusPhase: "FINISHED" },
        { userId: "b-2", name: "Two", avatar: "", statusPhase: "UNFINISHED" },
      ],
    },
  };
}

/** One tab of 2,000 to-dos: its sections at each redraw, and the lists after a tick. */
export async function run(): Promise<void> {
  installMessenger(new InMemoryMessenger());
  const all = Array.from({ length: COUNT }, (_, index) => todoJson(index));
  // The lists get 300, 200, 100 and 1,400 to-dos, with no to-do in two of them.
  const result = {
    afterEndTaskList: all.slice(0, 300),
    aboutToExpireTaskList: all.slice(300, 500),
    newTaskList: all.slice(500, 600),
    otherTaskList: all.slice(600),
  };
  const model = await TodoGroupingByStateListModel.fromJsonInSlices(result);
  const viewModel = new NewTodoCenterViewModel({});
  const models = new Map([[NewTodoCenterType.myTodo, model]]);
  const changed = model.otherTaskList[700].copyWith({ status: TodoFinishStatue.FINISHED });
  // Each case adds its result's size here, so that the work has a use the engine cannot drop; the
  // check after the comparison reads the sum.
  let sink = 0;
  await compare(`a tab of ${COUNT.toLocaleString("en")} to-dos`, [
    {
      name: "copying the four lists (baseline)",
      run: () => {
        sink += [
          ...model.afterEndTaskList,
          ...model.aboutToExpireTaskList,
          ...model.newTaskList,
          ...model.otherTaskList,
        ].length;
      },
    },
    {
      name: "sections under the due-time sort",
      run: () => {
        sink += viewModel.todoListViewModel(model, 0, NewTodoCenterSortType.endTimeSort).length;
      },
    },
    {
      name: "lists after an accepted tick",
      run: () => {
        sink += modelsWithChangedTodo(models, changed).size;
      },
    },
    {
      name: "reading the answer",
      run: async () => {
        sink += (await TodoGroupingByStateListModel.fromJsonInSlices(result)).otherTaskCount;
      },
    },
  ]);
  if (sink < 0) console.log(sink);
  installMessenger(undefined);
}
