import type { ReactNode } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { TypeChecker } from "../../platform/type_checker";
import { OrielTodoChannel } from "../todo_common/todo_channel";
import { TodoAssigneeModel } from "../todo_model/todo_model";
import { TodoExecutorListWidget } from "./todo_executor_list_widget";

/** The sheet as the host opens it: the confirmed list goes to the host and is the page's result. */
function TodoExecutorListPage(props: { assignees: TodoAssigneeModel[] }): ReactNode {
  return (
    <div style={{ position: "relative", height: "100%", background: "transparent" }}>
      <TodoExecutorListWidget
        assignees={props.assignees}
        onClose={(result) => {
          if (result) new OrielTodoChannel().send("executorListModalAction", result);
          void OrielRouter.close(result ? { result } : {});
        }}
      />
    </div>
  );
}

/** "assigneeList" entries that are not objects are left out. */
export function todoExecutorListModalWidget(args: Record<string, unknown>): ReactNode {
  const assignees = TypeChecker.safetyListFromMap(args, "assigneeList")
    .filter(TypeChecker.isMap)
    .map((entry) => TodoAssigneeModel.fromJson(entry));
  return <TodoExecutorListPage assignees={assignees} />;
}
