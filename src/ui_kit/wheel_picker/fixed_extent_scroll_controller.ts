import type { Curve } from "./wheel_physics";

/** What a wheel view offers the controller it is attached to. */
export interface AttachedWheel {
  selectedItem(): number;
  jumpToItem(item: number): void;
  animateToItem(item: number, durationMs: number, curve: Curve): Promise<void>;
}

/**
 * A wheel's position as its owner sees it: the row it opens on, the row that is centred now,
 * and moves by whole rows. It serves one wheel at a time.
 */
export class FixedExtentScrollController {
  private wheel: AttachedWheel | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.wheel !== undefined;
  }

  /** The centred row; its raw number on a looping wheel, which counts on past the list's ends. */
  get selectedItem(): number {
    return this.wheel ? this.wheel.selectedItem() : this.initialItem;
  }

  jumpToItem(item: number): void {
    this.wheel?.jumpToItem(item);
  }

  animateToItem(item: number, options: { durationMs: number; curve: Curve }): Promise<void> {
    return this.wheel ? this.wheel.animateToItem(item, options.durationMs, options.curve) : Promise.resolve();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(wheel: AttachedWheel): void {
    this.wheel = wheel;
  }

  detach(wheel: AttachedWheel): void {
    if (this.wheel === wheel) this.wheel = undefined;
  }

  /** Called by the wheel whenever its offset moves. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
