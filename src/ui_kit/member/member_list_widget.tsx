import type { ReactNode } from "react";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielCommonUI } from "../dialog/oriel_common_ui";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";
import type { MemberListViewModelInterface } from "./member_view_model";
import { MemberWidget } from "./member_widget";

/** A page of member rows under a title; a row opens the host's profile page of that person. */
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
      <div role="list" style={{ flex: 1, overflowY: "auto" }}>
        {viewModel.members.map((member, index) => (
          <div
            role="listitem"
            key={`${index}-${member.brioUserID ?? member.name}`}
            style={{ contentVisibility: "auto" }}
          >
            <MemberWidget viewModel={member} onTap={(id) => OrielNativeRouter.openProfilePage(id)} />
          </div>
        ))}
      </div>
    </div>
  );
}
