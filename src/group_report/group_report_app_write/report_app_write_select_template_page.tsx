/*
 * Lists the system report templates as cards and opens the report writing page for the one tapped.
 * The cards are drawn in the order systemTemplateItems returns them. A tap runs the page object's
 * write, which waits for the writing page's result; if that carries addSuccess, this page closes
 * with the same flag, so its opener learns of the submission. The app bar's action closes with
 * null instead.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { PageScope as PageLifetime } from "../../platform/bloc/page_scope";
import { type PageScope, usePageScope } from "../../platform/page_container_view";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { type ReportTemplateItem, systemTemplateItems } from "./report_template_item";

/**
 * Sent as writeType whichever card is tapped; templateId and reportType are what tell the
 * templates apart.
 */
const FREE_REPORT_WRITE_TYPE = 1;
/**
 * Includes the padding, because the card is a border-box; with its 12px bottom margin a card takes
 * 94px of the list.
 */
const CARD_HEIGHT = 82;
/**
 * Tied to the text column's width of 100vw - 130px: margins 32, padding 32, badge 52 and gap 12
 * make 128, so change the two together.
 */
const BADGE_SIZE = 52;

/**
 * The ellipsis needs all three properties and a box of bounded width, which is why the text column
 * has a computed one.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function TemplateCard(props: { item: ReportTemplateItem; onTap: () => void }): ReactNode {
  const { item } = props;
  return (
    <Pressable
      testId="report-template-card"
      onTap={props.onTap}
      style={{
        height: CARD_HEIGHT,
        boxSizing: "border-box",
        margin: "0 16px 12px",
        padding: "0 16px",
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        gap: 12,
        cursor: "pointer",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      <div
        // The badge repeats the title's first character; the title names the card.
        aria-hidden="true"
        style={{
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          flex: "none",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: `linear-gradient(to bottom, ${cssColor(item.startColor)}, ${cssColor(item.endColor)})`,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
          fontSize: 14,
          ...oneLine,
        }}
      >
        {item.iconText}
      </div>
      <div style={{ width: "calc(100vw - 130px)", display: "flex", flexDirection: "column", gap: 4 }}>
        <div
          style={{ fontSize: 18, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi), ...oneLine }}
        >
          {item.title}
        </div>
        <div
          style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix), ...oneLine }}
        >
          {item.description}
        </div>
      </div>
    </Pressable>
  );
}

/** The page's one action: writing from a template; a report submitted there closes this page too. */
class SelectTemplatePage extends PageLifetime {
  /**
   * Without a scope both ways of closing do nothing, while write still opens the writing page.
   */
  constructor(private readonly scope: PageScope | undefined) {
    super();
  }

  async write(item: ReportTemplateItem): Promise<void> {
    // Taken before the await, so that the check after it can tell whether this answer still counts
    // for the page.
    const asked = this.answers.act();
    const result = await OrielGroupReportOpeners.openReportWritePage({
      writeType: FREE_REPORT_WRITE_TYPE,
      templateId: item.templateId,
      reportType: item.reportType,
    });
    // If either test fails the page stays open, and another template can be picked.
    if (this.answers.applies(asked) && TypeChecker.safetyBoolFromMap(result, "addSuccess"))
      this.scope?.close({ addSuccess: true });
  }

  /**
   * Null carries no addSuccess, so the opener can tell leaving from a submitted report.
   */
  close(): void {
    this.scope?.close(null);
  }
}

/** The three system templates. */
export function ReportAppWriteSeletTemplatePage(): ReactNode {
  const scope = usePageScope();
  const texts = useTaskStrings();
  // The factory captures scope, so usePageScope has to run first.
  const page = usePageOwned(() => new SelectTemplatePage(scope));
  return (
    <div
      data-testid="report-select-template-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => page.close(), texts.report_app_write_selet_template_title)}
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            padding: "16px 16px 12px",
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx),
          }}
        >
          {texts.report_app_write_selet_template_system_title}
        </div>
        {systemTemplateItems(texts).map((item) => (
          <TemplateCard key={item.templateId} item={item} onTap={() => void page.write(item)} />
        ))}
      </div>
    </div>
  );
}
