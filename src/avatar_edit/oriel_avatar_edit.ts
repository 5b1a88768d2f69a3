/** The avatar edit feature's slot in the feature registry. */
export type OrielAvatarEditInterface = object;

export class OrielAvatarEdit implements OrielAvatarEditInterface {}
