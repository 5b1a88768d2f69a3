import type { HostMessenger } from "../../src/platform/messenger";

/** The host's side of "oriel/date_time_picker_channel": it takes the picked time and rule wording. */
export function serveDateTimePicker(messenger: Pick<HostMessenger, "setHandler">): void {
  messenger.setHandler("oriel/date_time_picker_channel", async () => null);
}
