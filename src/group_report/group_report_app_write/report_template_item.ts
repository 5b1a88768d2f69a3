import type { TaskStrings } from "../../foundation/task_strings";

/** One system template card. */
export class ReportTemplateItem {
  constructor(
    readonly templateId: string,
    readonly title: string,
    readonly iconText: string,
    /** ARGB, top of the badge. */
    readonly startColor: number,
    /** ARGB, bottom of the badge. */
    readonly endColor: number,
    readonly description: string,
    /** "daily", "weekly" or "monthly". */
    readonly reportType: string,
  ) {}
}

/** The back end's three system templates, in the order day, week, month. */
export function systemTemplateItems(texts: TaskStrings): ReportTemplateItem[] {
  return [
    new ReportTemplateItem(
      "28500f8d6ed147da85016553e66f575b",
      texts.report_app_write_selet_template_day_title,
      texts.report_app_write_selet_template_day_icon,
      0xff3896ff,
      0xff61abff,
      texts.report_app_write_selet_template_day_description,
      "daily",
    ),
    new ReportTemplateItem(
      "780dbec6c47f4822a57d175833713831",
      texts.report_app_write_selet_template_week_title,
      texts.report_app_write_selet_template_week_icon,
      0xffff9a18,
      0xffffb52b,
      texts.report_app_write_selet_template_week_description,
      "weekly",
    ),
    new ReportTemplateItem(
      "62213fda6d8140a7827176897d0d9ff7",
      texts.report_app_write_selet_template_month_title,
      texts.report_app_write_selet_template_month_icon,
      0xff4d5095,
      0xff7377d3,
      texts.report_app_write_selet_template_month_description,
      "monthly",
    ),
  ];
}
