import type { ReactNode } from "react";
import { ReportCardRow } from "../group_report_common/report_card_row";
import type { ReportAppSearchResultViewModelInterface } from "./report_search_result_view_model";

/** One found report: the report card, 12 from the sides and from the card above. */
export function ReportAppSearchResultItemWidget(props: {
  viewModel: ReportAppSearchResultViewModelInterface;
  onTap: () => void;
  onMoreTap: () => void;
}): ReactNode {
  return (
    <ReportCardRow
      testId="report-search-result"
      viewModel={props.viewModel}
      onTap={props.onTap}
      onMoreTap={props.onMoreTap}
      margin="12px 12px 0"
    />
  );
}
