/** The to-do feature's slot in the feature registry. */
export type OrielTodoInterface = object;

export class OrielTodo implements OrielTodoInterface {}
