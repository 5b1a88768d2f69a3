import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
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
import { memo, type ReactElement, type ReactNode, useState } from "react";
import { WindowedScroller } from "../../../ui_kit/grouped_list/windowed_scroller";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { TodoModel } from "../../todo_model/todo_model";
import type { NewTodoCenterType } from "../bloc/new_todo_center_types";
import { TodoCenterListViewSectionType } from "../view_model/todo_center_list_view_model";
import type { NewTodoListState } from "./new_todo_list_state";
import { todoRow } from "./todo_center_rows";
import { todoListScrollerStyle } from "./todo_list_scroller";
import { todoObjectKey } from "./todo_object_keys";

/**
 * Rows built before the list has measured itself (and in tests, which never lay out): a phone's
 * screen of them.
 */
const INITIAL_ROWS = 12;
/** A row's height until laid out (one or two lines), and the space after the last row. */
const ROW_HEIGHT = 92;
const FOOTER_HEIGHT = 38;

interface SortableRowProps {
  id: string;
  /** The row, as `todoRow` makes it. */
  children: ReactElement;
}

/** The same element type, key and props, each prop the same value. */
function sameElement(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(after);
  return (
    names.length === Object.keys(before).length && names.every((name) => Object.is(before[name], after[name]))
  );
}

/**
 * A row that can be dragged. The list builds its rows again at each redraw of the page; a row
 * whose id and row element are the same is not built again (a drag draws it through its context).
 */
const SortableRow = memo(function SortableRow(props: SortableRowProps): ReactNode {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
  });
  return (
    <div
      ref={setNodeRef}
      data-testid="todo-sortable-row"
      {...attributes}
      {...listeners}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
        // The overlay carries the row while it is dragged; its place stays open.
        opacity: isDragging ? 0 : undefined,
        touchAction: "manipulation",
      }}
    >
      {props.children}
    </div>
  );
}, sameRow);

function sameRow(before: SortableRowProps, after: SortableRowProps): boolean {
  return before.id === after.id && sameElement(before.children, after.children);
}

const LIST_HEAD = <div style={{ height: 5 }} />;

/**
 * The custom order: every row in one reorderable column, built as it scrolls near, moved by mouse,
 * touch or keyboard. A drop marks the moved entry as left behind and inserts its copy at the new
 * place; entries left behind take no room and are not drawn, but the drop's indices count them.
 */
export function TodoCustomOrderList(props: {
  page: NewTodoListState;
  tasks: TodoModel[];
  tab: NewTodoCenterType;
}): ReactNode {
  const { page, tasks, tab } = props;
  const [dragged, setDragged] = useState<TodoModel | undefined>();
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = tasks.map(todoObjectKey);
  // A drop changes `tasks` in place: what the list shows is read again at each render.
  const shown = tasks.filter((todo) => !todo.isMovedOut);
  const shownIds = shown.map(todoObjectKey);
  // The rows, then the space after the last.
  const keyOf = (index: number) => shownIds[index] ?? "footer";
  const estimate = (index: number) => (index < shown.length ? ROW_HEIGHT : FOOTER_HEIGHT);
  const row = (index: number): ReactNode => {
    const todo = shown[index];
    if (!todo) return <div style={{ height: FOOTER_HEIGHT }} />;
    return (
      <SortableRow id={todoObjectKey(todo)}>
        {todoRow(page, todo, TodoCenterListViewSectionType.allTask, tab)}
      </SortableRow>
    );
  };
  const onDragStart = (event: DragStartEvent) => {
    setDragged(tasks[ids.indexOf(String(event.active.id))]);
    page.dragStarted();
  };
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(undefined);
    page.dragEnded();
    if (!event.over) return;
    page.dropped(tasks, ids.indexOf(String(event.active.id)), ids.indexOf(String(event.over.id)));
  };
  return (
    <div data-testid="todo-custom-list" style={{ height: "100%" }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={onDragStart}
        onDragCancel={() => {
          setDragged(undefined);
          page.dragEnded();
        }}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={shownIds} strategy={verticalListSortingStrategy}>
          <WindowedScroller
            style={todoListScrollerStyle()}
            before={LIST_HEAD}
            count={shown.length + 1}
            keyOf={keyOf}
            estimate={estimate}
            row={row}
            initialCount={INITIAL_ROWS}
          />
        </SortableContext>
        <DragOverlay>
          {dragged && (
            <div style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }}>
              {todoRow(page, dragged, TodoCenterListViewSectionType.allTask, tab)}
            </div>
          )}
        </DragOverlay>
      </DndContext>
    </div>
  );
}
