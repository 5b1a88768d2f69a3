import type { HostMessenger } from "../../src/platform/messenger";
import type { HostPageStack } from "../host_pages";

export const REPORT_CHANNEL = "oriel/group_report_channel";
export const REPORT_KEYBOARD_ROUTE = "Native://navigator/oriel_report_keyboard";

/** The host's side of the report channel: the module closes the comment keyboard after a post. */
export function serveReportChannel(
  messenger: Pick<HostMessenger, "setHandler">,
  hostPages: HostPageStack,
): void {
  messenger.setHandler(REPORT_CHANNEL, async (method) => {
    if (method !== "closeKeyboard") throw new Error(`${REPORT_CHANNEL} has no method ${method}`);
    const keyboard = hostPages.pages.value.findLast((page) => page.name === REPORT_KEYBOARD_ROUTE);
    keyboard?.finish(null);
    return null;
  });
}
