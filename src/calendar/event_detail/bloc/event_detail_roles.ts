import { OrielEventUserRole } from "../../events/api/calendar_enums";

const EDITING_ROLES: ReadonlySet<OrielEventUserRole | undefined> = new Set([
  OrielEventUserRole.ADMIN,
  OrielEventUserRole.EDITOR_DETAIL,
  OrielEventUserRole.EDITOR_ADD_USER,
  OrielEventUserRole.EDITOR_PERSONAL_INFO,
]);

/** The roles that may change the event (reply, edit, chips, video row). */
export function isEditingRole(role: OrielEventUserRole | undefined): boolean {
  return EDITING_ROLES.has(role);
}

/** The editing roles that may also share the event. */
export function mayShareRole(role: OrielEventUserRole | undefined): boolean {
  return (
    role === OrielEventUserRole.ADMIN ||
    role === OrielEventUserRole.EDITOR_DETAIL ||
    role === OrielEventUserRole.EDITOR_ADD_USER
  );
}

/** The role as the log lines print it. */
export function roleText(role: OrielEventUserRole | undefined): string {
  return role === undefined ? "null" : `OrielEventUserRole.${role}`;
}
