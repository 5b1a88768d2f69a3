import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import type { ReactNode } from "react";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { TodoModel } from "../../todo_model/todo_model";
import type { NewTodoCenterType } from "../bloc/new_todo_center_types";
import { TodoCenterListViewSectionType } from "../view_model/todo_center_list_view_model";
import type { NewTodoListState } from "./new_todo_list_state";
import { todoRow } from "./todo_center_rows";
import { todoObjectKey } from "./todo_object_keys";

function SortableRow(props: { id: string; children: ReactNode; empty: boolean }): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
    disabled: props.empty,
  });
  return (
    <div
      ref={setNodeRef}
      data-testid={props.empty ? "todo-moved-out" : "todo-sortable-row"}
      {...attributes}
      {...listeners}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
        position: "relative",
        zIndex: isDragging ? 1 : undefined,
        background: isDragging ? cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) : undefined,
        touchAction: "manipulation",
      }}
    >
      {props.empty ? null : props.children}
    </div>
  );
}

/**
 * The custom order: every row of the list in one reorderable column, by mouse, touch or keyboard.
 * A drop marks the moved entry as left behind and inserts its copy at the new place.
 */
export function TodoCustomOrderList(props: {
  page: NewTodoListState;
  tasks: TodoModel[];
  tab: NewTodoCenterType;
}): ReactNode {
  const { page, tasks, tab } = props;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = tasks.map(todoObjectKey);
  const onDragEnd = (event: DragEndEvent) => {
    page.dragEnded();
    if (!event.over) return;
    page.dropped(tasks, ids.indexOf(String(event.active.id)), ids.indexOf(String(event.over.id)));
  };
  return (
    <div data-testid="todo-custom-list" style={{ height: "100%", overflowY: "auto", paddingTop: 5 }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={() => page.dragStarted()}
        onDragCancel={() => page.dragEnded()}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {tasks.map((todo, index) => (
            <SortableRow key={ids[index]} id={ids[index]} empty={todo.isMovedOut}>
              {todoRow(page, todo, TodoCenterListViewSectionType.allTask, tab)}
            </SortableRow>
          ))}
        </SortableContext>
      </DndContext>
      <div style={{ height: 38 }} />
    </div>
  );
}
