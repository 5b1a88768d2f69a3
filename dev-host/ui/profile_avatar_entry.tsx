/*
 * Shows the avatar and the album photos in one block. The album is read straight from a subject,
 * while the avatar address is fetched anew whenever a refresh is announced and is then kept in
 * local state.
 */
import { type ReactNode, useEffect, useState } from "react";
import { hostAlbum, profileRefreshes } from "../channels/avatar_edit_channel";
import { profileAvatarUrl } from "../profile_avatar";
import { sharedSampleBackend } from "../sample_backend";
import { useSubject } from "./use_subject";

/** The profile's avatar, reloaded when the editor asks the host to refresh, and the phone's album. */
export function ProfileAvatarEntry(): ReactNode {
  const album = useSubject(hostAlbum);
  // Stays empty until an address arrives, and an empty string keeps the image element out of the
  // page.
  const [avatar, setAvatar] = useState("");

  useEffect(() => {
    // Unsubscribing stops new refreshes but not a fetch already under way, so this flag drops an
    // address that arrives after unmounting.
    let current = true;
    const subscription = profileRefreshes.subscribe(() => {
      void profileAvatarUrl(sharedSampleBackend()).then((url) => {
        if (current) setAvatar(url);
      });
    });
    return () => {
      current = false;
      subscription.unsubscribe();
    };
  }, []);

  return (
    <div data-testid="host-profile">
      <div className="row">
        <span>Avatar</span>
        {avatar && <img data-testid="host-profile-avatar" src={avatar} alt="Avatar" width={48} height={48} />}
      </div>
      {album.length > 0 && (
        <div className="row" data-testid="host-album">
          <span>Photos</span>
          {album.map((saved) => (
            <img key={saved.id} src={saved.url} alt={`Saved ${saved.id}`} width={40} height={40} />
          ))}
        </div>
      )}
    </div>
  );
}
