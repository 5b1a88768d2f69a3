/** The presence status feature's slot in the feature registry. */
export type OrielStatusInterface = object;

export class OrielStatus implements OrielStatusInterface {}
