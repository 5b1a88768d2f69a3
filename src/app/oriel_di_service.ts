/*
 * Keeps one shared registry of feature objects, created with empty slots on first request and
 * dropped on a process reset, after which the next request creates another.
 */
import type { OrielAvatarEditInterface } from "../avatar_edit/oriel_avatar_edit";
import type { OrielCalendarInterface } from "../calendar/oriel_calendar";
import type { OrielGroupReportInterface } from "../group_report/oriel_group_report";
import { onProcessReset } from "../platform/process_scope";
import type { OrielStatusInterface } from "../status/oriel_status";
import type { OrielTodoInterface } from "../todos/oriel_todo";

/** Which features this build carries; an empty slot drops that feature's routes. */
export class OrielDIService {
  calendar: OrielCalendarInterface | undefined;
  groupReport: OrielGroupReportInterface | undefined;
  status: OrielStatusInterface | undefined;
  todo: OrielTodoInterface | undefined;
  avatarEdit: OrielAvatarEditInterface | undefined;
}

let instance: OrielDIService | undefined;

export function orielDIServiceInstance(): OrielDIService {
  if (!instance) {
    instance = new OrielDIService();
    // Registered once per created registry, inside the same branch. Code that kept the old object
    // across a reset still holds its filled slots, so ask for the instance anew.
    onProcessReset(() => {
      instance = undefined;
    });
  }
  return instance;
}
