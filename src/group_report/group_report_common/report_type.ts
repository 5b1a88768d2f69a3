/** The report period; its index is its JSON form and equals a report task's period. */
export enum ReportType {
  day = 0,
  week = 1,
  month = 2,
}

/** The type of an index, or none for any other value. */
export function reportTypeOfIndex(index: number): ReportType | undefined {
  return index === ReportType.day || index === ReportType.week || index === ReportType.month
    ? index
    : undefined;
}

/** The type as the report back end names it in text. */
export function reportTypeText(type: ReportType): "daily" | "weekly" | "monthly" {
  if (type === ReportType.week) return "weekly";
  if (type === ReportType.month) return "monthly";
  return "daily";
}
