import { ROUTE_PREFIX } from "../platform/route_types";

/** The avatar editor's route, as the host pushes it. */
export const AVATAR_EDIT_ROUTE = `${ROUTE_PREFIX}profile_avatar_edit`;
