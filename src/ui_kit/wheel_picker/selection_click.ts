import { isIOS } from "../../platform/device_platform";

/**
 * The click felt when a wheel moves onto another row. Only iOS gives it; the index starts at 0,
 * so the first move to another row clicks and a repeated index does not.
 */
export class SelectionClick {
  private lastIndex = 0;

  constructor(private readonly vibrate: (ms: number) => void = defaultVibrate) {}

  onSelected(index: number): void {
    if (!isIOS() || index === this.lastIndex) return;
    this.lastIndex = index;
    this.vibrate(8);
  }
}

function defaultVibrate(ms: number): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
}
