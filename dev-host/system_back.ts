import type { HostFeedback } from "./host_feedback";
import type { HostPageStack } from "./host_pages";

/**
 * A phone's back: it closes what is on top, the host's own alert or sheet first (answered as
 * dismissed), then the host's own page, and only then asks the module to close its top page.
 */
export function systemBack(
  feedback: HostFeedback,
  hostPages: HostPageStack,
  popModulePage: () => void,
): void {
  if (feedback.dismissTop() || hostPages.back()) return;
  popModulePage();
}
