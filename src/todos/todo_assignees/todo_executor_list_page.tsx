import type { ReactNode } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { readOnDemand } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { OrielTodoChannel } from "../todo_common/todo_channel";
import { TodoAssigneeModel } from "../todo_model/todo_model";
import { TodoExecutorListWidget } from "./todo_executor_list_widget";
import type { ExecutorPeople } from "./todo_executor_rules";

/** The sheet as the host opens it: the confirmed list goes to the host and is the page's result. */
function TodoExecutorListPage(props: { people: ExecutorPeople }): ReactNode {
  return (
    <div style={{ position: "relative", height: "100%", background: "transparent" }}>
      <TodoExecutorListWidget
        people={props.people}
        onClose={(result) => {
          if (result) new OrielTodoChannel().send("executorListModalAction", result);
          void OrielRouter.close(result ? { result } : {});
        }}
      />
    </div>
  );
}

/**
 * "assigneeList" entries that are not objects are left out; each one is read when its row is
 * drawn, its status at once.
 */
export function todoExecutorListModalWidget(args: Record<string, unknown>): ReactNode {
  const entries = TypeChecker.safetyListFromMap(args, "assigneeList").filter(TypeChecker.isMap);
  const people: ExecutorPeople = {
    assignees: readOnDemand(entries, (entry) => TodoAssigneeModel.fromJson(entry)),
    phases: entries.map((entry) => TodoAssigneeModel.statusPhaseOf(entry)),
  };
  return <TodoExecutorListPage people={people} />;
}
