import { BehaviorSubject } from "rxjs";
import { isJsonMap } from "../../src/platform/json_map";
import type { HostMessenger } from "../../src/platform/messenger";
import type { HostFeedback } from "../host_feedback";

/** What the host saved to the phone's album, newest last. */
export const hostAlbum = new BehaviorSubject<readonly { id: number; url: string }[]>([]);
/** Counts the editor's refresh requests; the profile reloads the avatar on each. */
export const profileRefreshes = new BehaviorSubject(0);

type Served = Pick<HostMessenger, "setHandler">;

/** The host's side of "oriel/avatar_edit_channel": album saves and the refresh after the editor closes. */
export function serveAvatarEditChannel(messenger: Served, feedback: Pick<HostFeedback, "toast">): void {
  messenger.setHandler("oriel/avatar_edit_channel", async (method, args) => {
    switch (method) {
      case "save_avatar_to_local": {
        const url = isJsonMap(args) && typeof args.avatar_url === "string" ? args.avatar_url : "";
        if (!url) throw new Error("save_avatar_to_local without an avatar_url");
        hostAlbum.next([...hostAlbum.value, { id: hostAlbum.value.length + 1, url }]);
        feedback.toast({ text: "Saved to Photos", type: "success" });
        return null;
      }
      case "notifyNativeRefresh":
        profileRefreshes.next(profileRefreshes.value + 1);
        return null;
      default:
        throw new Error(`oriel/avatar_edit_channel has no method ${method}`);
    }
  });
}
