/**
 * What the subscriptions bloc can be asked: load and refresh carry nothing, a save carries the ids
 * to subscribe and to cancel.
 */
export abstract class TodoSubscribeEvent {}

export class TodoSubscribeLoadDataEvent extends TodoSubscribeEvent {}

export class TodoSubscribeRefreshDataEvent extends TodoSubscribeEvent {}

export class TodoSubscribeSetDataEvent extends TodoSubscribeEvent {
  constructor(
    readonly subscribeAppIds: readonly string[],
    readonly cancelAppIds: readonly string[],
  ) {
    super();
  }
}
