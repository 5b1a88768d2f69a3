/** A host call as a registered handler receives it. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Handlers by method name; a later registration replaces an earlier one and none is ever removed. */
export class MethodCallHandlers {
  private readonly handlers = new Map<string, MethodCallHandler>();

  set(method: string, handler: MethodCallHandler): void {
    this.handlers.set(method, handler);
  }

  /** The registered handler's answer, or `fallback` when no handler has that name. */
  async dispatch(method: string, args: unknown, fallback: unknown): Promise<unknown> {
    const handler = this.handlers.get(method);
    return handler ? handler({ method, arguments: args }) : fallback;
  }
}
