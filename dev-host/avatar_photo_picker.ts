import type { PickerSpec } from "./picker_spec";
import { portraitBody, svgUrl } from "./sample_backend/avatar_pictures";
import { AUDIT_REFUSED_MARK, TOO_LARGE_MARK } from "./sample_backend/avatar_routes";

export const AVATAR_SELECT_ROUTE = "Native://navigator/avatar_select";
const AVATAR_EDIT_CHANNEL = "oriel/avatar_edit_channel";

/** The phone's photos that the stand-in picker offers: drawn here, one of them too blurred to pass the audit. */
const SAMPLE_PHOTOS = [
  {
    id: "beach",
    label: "Beach, last summer",
    path: svgUrl(portraitBody({ sky: "#ffd59e", skin: "#e8b48f", hair: "#8a5a2b", shirt: "#e24e42" })),
  },
  {
    id: "office",
    label: "Office portrait",
    path: svgUrl(portraitBody({ sky: "#dfe6ee", skin: "#f5d0b5", hair: "#1e1e1e", shirt: "#2e3a4f" })),
  },
  {
    id: "blurred",
    label: "Blurred snapshot (fails the audit)",
    path: `${svgUrl(
      `<defs><filter id="b"><feGaussianBlur stdDeviation="9"/></filter></defs><g filter="url(#b)">${portraitBody({ sky: "#b9d9b0", skin: "#e0b999", hair: "#50402f", shirt: "#6c9a4a" })}</g>`,
    )}${AUDIT_REFUSED_MARK}`,
  },
  {
    id: "panorama",
    label: "Panorama (too large to upload)",
    path: `${svgUrl(portraitBody({ sky: "#9fc5e8", skin: "#eac09e", hair: "#2d2d2d", shirt: "#b45f06" }))}${TOO_LARGE_MARK}`,
  },
] as const;

/** The photo picker: the picked photo's local path goes back on the avatar-edit channel. */
export function avatarPhotoPicker(): PickerSpec {
  return {
    title: "Photos",
    options: SAMPLE_PHOTOS.map((photo) => ({ id: photo.id, label: photo.label, photoUrl: photo.path })),
    preselected: [],
    disabled: [],
    maxCount: 1,
    // Ids that match no sample are dropped, and an empty pick gives an empty list, so no message.
    // Picking "office" gives one message whose image_path is that photo's URL.
    answers: (picked) =>
      SAMPLE_PHOTOS.filter((photo) => picked.includes(photo.id)).map((photo) => ({
        channel: AVATAR_EDIT_CHANNEL,
        method: "selected_image_data",
        args: { image_path: photo.path },
      })),
  };
}
