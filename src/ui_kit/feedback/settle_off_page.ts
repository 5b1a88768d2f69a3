import { OrielLoading } from "./oriel_loading";
import { OrielToast } from "./oriel_toast";

export interface OffPageOutcome {
  /** The action showed the host's loading overlay. */
  readonly overlay: boolean;
  /** What a person must read of a failure. */
  readonly failure?: string;
}

/**
 * An action's answer that lands when its page no longer shows what it acted on (or has closed):
 * the page's listener will not see it, so the host takes the overlay down and tells the failure.
 */
export function settleOffPage(outcome: OffPageOutcome): void {
  if (outcome.overlay) OrielLoading.dismiss();
  if (outcome.failure !== undefined) OrielToast.error(outcome.failure);
}
