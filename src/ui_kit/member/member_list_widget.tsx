import type { ReactNode } from "react";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielCommonUI } from "../dialog/oriel_common_ui";
import { WindowedScroller } from "../grouped_list/windowed_scroller";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { MemberListViewModelInterface } from "./member_view_model";
import { MemberWidget } from "./member_widget";

/** A member row's height until laid out: its avatar and padding. */
const ROW_ESTIMATE = 68;
const estimateRow = () => ROW_ESTIMATE;
// The page's members never change while it is open: a row is known by its place.
const rowKey = (index: number) => String(index);
/** Rows built where nothing has been laid out yet. */
const INITIAL_ROWS = 30;

/**
 * A page of member rows under a title; a row opens the host's profile page of that person. The
 * rows near the screen are built only, so a list of any length opens as fast as a short one.
 */
export function MemberListWidget(props: { viewModel: MemberListViewModelInterface }): ReactNode {
  const { viewModel } = props;
  return (
    <div
      data-testid="member-list-widget"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), viewModel.title, {
        titleStyle: { fontSize: 17, fontWeight: 500, color: OrielLoomColor.qelCsCommonBackgroundGrayxi },
      })}
      <WindowedScroller
        role="list"
        style={{ flex: 1, minHeight: 0 }}
        count={viewModel.memberCount}
        keyOf={rowKey}
        estimate={estimateRow}
        initialCount={INITIAL_ROWS}
        row={(index) => (
          // The rows lie between the spacers of the rows not built, which a <ul> may not hold; each
          // tells its place in the whole list, as only some are in the page.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <div role="listitem" aria-setsize={viewModel.memberCount} aria-posinset={index + 1}>
            <MemberWidget
              viewModel={viewModel.memberAt(index)}
              onTap={(id) => OrielNativeRouter.openProfilePage(id)}
            />
          </div>
        )}
      />
    </div>
  );
}
