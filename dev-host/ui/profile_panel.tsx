/*
 * Shows the sample profile's status and focus and opens the module pages that change them. The
 * store's subjects drive the display, so a change to the stored status or focus redraws the panel
 * without a reload here. The buttons push a route through the session's messenger and ignore its
 * result, and the select writes the refusal mode back into the same store.
 */
import type { ReactNode } from "react";
import { pushModuleRoute } from "../channels/container_channel";
import type { HostSession } from "../host_session";
import { sharedSampleBackend } from "../sample_backend";
import {
  type SampleStatusStore,
  type StatusRefusal,
  sampleStatusCatalogue,
  statusStoreOf,
} from "../sample_backend/status_routes";
import { ProfileAvatarEntry } from "./profile_avatar_entry";
import { useSubject } from "./use_subject";

const ROUTE = "Vireo://navigator/";

/**
 * Searches the categories in order and returns the first match's English name; an id the catalogue
 * lacks is shown as it is.
 */
function statusName(statusId: string): string {
  for (const category of sampleStatusCatalogue().statusList) {
    for (const status of category.tabVal) {
      const name = (status.desI18N as { enUS: string }).enUS;
      if (status.statusId === statusId) return name;
    }
  }
  return statusId;
}

/**
 * Null and 0 both mean no end time and give an empty string. The leading space lets callers append
 * the result directly, as in "on" followed by " until …".
 */
function until(endTime: number | null): string {
  if (!endTime) return "";
  return ` until ${new Date(endTime).toLocaleString([], { dateStyle: "short", timeStyle: "short" })}`;
}

/** The host's profile: its status and focus entries, what the server holds, and a switch to refuse. */
export function ProfilePanel(props: { session: HostSession | undefined }): ReactNode {
  // The store is looked up here, apart from the entries, because the hooks below need its subjects
  // and may not be called conditionally.
  const store = statusStoreOf(sharedSampleBackend());
  return store ? <ProfileEntries session={props.session} store={store} /> : null;
}

function ProfileEntries(props: { session: HostSession | undefined; store: SampleStatusStore }): ReactNode {
  const { store } = props;
  const status = useSubject(store.userStatus);
  const focus = useSubject(store.focus);
  const refusal = useSubject(store.refusal);
  const open = (name: string) => {
    if (props.session) void pushModuleRoute(props.session.messenger, `${ROUTE}${name}`, {});
  };
  return (
    <div className="panel profile" data-testid="profile-panel">
      <h2>Profile</h2>
      <ProfileAvatarEntry />
      <p data-testid="profile-status">
        Status: {status.statusId ? `${statusName(status.statusId)}${until(status.endTime)}` : "none"}
      </p>
      <p data-testid="profile-focus">Focus: {focus.endTime ? `on${until(focus.endTime)}` : "off"}</p>
      <div className="row">
        <button type="button" disabled={!props.session} onClick={() => open("profile_status_select")}>
          Set status
        </button>
        <button type="button" disabled={!props.session} onClick={() => open("focus_setting")}>
          Focus time
        </button>
        <button type="button" disabled={!props.session} onClick={() => open("profile_status_system_setting")}>
          Auto-sync
        </button>
        <label>
          Status server
          <select
            aria-label="Status server"
            value={refusal}
            onChange={(event) => store.refusal.next(event.target.value as StatusRefusal)}
          >
            <option value="none">answers</option>
            <option value="http">HTTP 500</option>
            <option value="status">status 1</option>
          </select>
        </label>
      </div>
    </div>
  );
}
