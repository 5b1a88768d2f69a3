/** The group report's slot in the feature registry. */
export type OrielGroupReportInterface = object;

export class OrielGroupReport implements OrielGroupReportInterface {}
