import type { ReactNode } from "react";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielCommonUI } from "../dialog/oriel_common_ui";
import { keyedByOccurrence } from "../keyed";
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
      <ul style={{ flex: 1, overflowY: "auto", listStyle: "none", margin: 0, padding: 0 }}>
        {keyedByOccurrence(viewModel.members, (member) => member.brioUserID || member.name || "").map(
          ({ item, key }) => (
            <li key={key}>
              <MemberWidget viewModel={item} onTap={(id) => OrielNativeRouter.openProfilePage(id)} />
            </li>
          ),
        )}
      </ul>
    </div>
  );
}
