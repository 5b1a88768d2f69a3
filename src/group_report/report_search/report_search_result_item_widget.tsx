import type { ReactNode } from "react";
import { Pressable } from "../../ui_kit/pressable";
import { ReportItemWidget } from "../group_report_common/report_item_widget";
import type { ReportAppSearchResultViewModelInterface } from "./report_search_result_view_model";

/** One found report: the report card, 12 from the sides and from the card above. */
export function ReportAppSearchResultItemWidget(props: {
  viewModel: ReportAppSearchResultViewModelInterface;
  onTap: () => void;
  onMoreTap: () => void;
}): ReactNode {
  return (
    <Pressable
      testId="report-search-result"
      // The card's more icon has its own action.
      onClick={(event) => {
        if (!(event.target as Element).closest('[data-testid="report-item-more"]')) props.onTap();
      }}
      style={{ margin: "12px 12px 0" }}
    >
      <ReportItemWidget viewModel={props.viewModel} onMoreTap={props.onMoreTap} />
    </Pressable>
  );
}
