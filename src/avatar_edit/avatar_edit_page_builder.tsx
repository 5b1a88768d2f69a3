import type { ReactNode } from "react";
import { AvatarEditPage } from "./avatar_edit_page";

/** The avatar editor's builder: the whole argument map is the page's params. */
export const OrielAvatarEditPageBuilder = {
  avatarEditPage(_name: string, args: Record<string, unknown>, _uniqueId: string): ReactNode {
    return <AvatarEditPage params={args} />;
  },
};
