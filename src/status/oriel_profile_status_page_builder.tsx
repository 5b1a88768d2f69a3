/*
 * Turns a status route call into a page element: the two profile status pages receive the route's
 * argument map whole as params, the focus page receives nothing. The router imports this module
 * dynamically, so the pages imported here load with it, not when the routes are registered.
 */
import type { ReactNode } from "react";
import { FocusSettingPage } from "./focus/focus_setting_page";
import { ProfileStatusSelectPage } from "./profile_status/select/profile_status_select_page";
import { ProfileStatusSystemSettingPage } from "./profile_status/system_setting/profile_status_system_setting_page";

/** The builders behind the status routes; none reads the route name, the unique id or an argument. */
export const OrielProfileStatusPageBuilder = {
  profileStatusSelectPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <ProfileStatusSelectPage params={args} />;
  },

  profileStatusSystemSettingPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <ProfileStatusSystemSettingPage params={args} />;
  },

  focusSettingPage(_name: string, _args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <FocusSettingPage />;
  },
};
