/*
 * Adds to the center's load event the group to load.
 */
import { NewTodoCenterLoadDataEvent } from "./new_todo_center_event";

export class GroupTodoListLoadDataEvent extends NewTodoCenterLoadDataEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
