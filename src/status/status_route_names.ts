/*
 * Builds a status page's route as `ROUTE_PREFIX` plus a name, with allowed names typed from one
 * array.
 */
import { ROUTE_PREFIX } from "../platform/route_types";

const STATUS_ROUTE_NAMES = [
  "profile_status_select",
  "profile_status_system_setting",
  "focus_setting",
] as const;

export type StatusRouteName = (typeof STATUS_ROUTE_NAMES)[number];

export function statusRoute(name: StatusRouteName): string {
  return `${ROUTE_PREFIX}${name}`;
}
