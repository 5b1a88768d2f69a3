import type { TodoModel } from "../../todo_model/todo_model";

const keys = new WeakMap<TodoModel, string>();
let next = 0;

/** A key per to-do object, so that a row follows its to-do, not its place. */
export function todoObjectKey(todo: TodoModel): string {
  let key = keys.get(todo);
  if (!key) {
    next += 1;
    key = `todo-${next}`;
    keys.set(todo, key);
  }
  return key;
}
