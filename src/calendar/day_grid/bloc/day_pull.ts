/** How far past either end the grid must be pulled before letting go switches the day. */
const PULL_TO_SWITCH = 65;
/** The haptic pulse when a pull arms the switch. */
export const ARMED_VIBRATION_MS = 50;

export interface PullFlags {
  readonly next: boolean;
  readonly last: boolean;
}

export const NO_PULL: PullFlags = { next: false, last: false };

/** The ends the grid's vertical offset is pulled past far enough; exactly 65 px does not count. */
export const pullFlags = (offset: number, maxOffset: number): PullFlags => ({
  next: offset > maxOffset + PULL_TO_SWITCH,
  last: offset < -PULL_TO_SWITCH,
});

/** A flag that has just turned on: the moment to vibrate. Turning off never vibrates. */
export const newlyArmed = (before: PullFlags, after: PullFlags): boolean =>
  (after.next && !before.next) || (after.last && !before.last);

/** The day a finger-up switches to, the next day first. */
export const releaseDirection = (flags: PullFlags): 1 | -1 | 0 => (flags.next ? 1 : flags.last ? -1 : 0);

/**
 * Where a drag of the grid puts it: inside its range the content scrolls; past an end it stays at
 * that end and the content follows the finger at half speed, as a bouncing end does. `offset` is the
 * grid's vertical offset as the pull measures it (below 0 or above `maxOffset` while pulled).
 */
export function dragOffset(desired: number, maxOffset: number): { scrollTop: number; offset: number } {
  if (desired < 0) return { scrollTop: 0, offset: desired / 2 };
  if (desired > maxOffset) return { scrollTop: maxOffset, offset: maxOffset + (desired - maxOffset) / 2 };
  return { scrollTop: desired, offset: desired };
}

/** Vibrates where the platform can; elsewhere nothing happens. */
export function vibrate(ms: number): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
}
