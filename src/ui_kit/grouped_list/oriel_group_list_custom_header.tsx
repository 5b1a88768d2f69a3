/*
 * Draws the two ends of a refreshable list: the pull-down header and the load-more footer. Each
 * reads its status through a hook of the refresh list, picks a localized text or a spinner for it,
 * and puts that in the same centred box. The grouped list view passes both to its refresh list.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { ActivityIndicator } from "../refresh_list/activity_indicator";
import { useLoadStatus, useRefreshStatus } from "../refresh_list/refresh_list";
import { cssColor } from "../tokens/color_value";
import { OrielLoomColor } from "../tokens/oriel_loom_color";

/**
 * The fixed height of 60 px holds for text, spinner and empty content alike, so a change of status
 * does not move the rows.
 */
function Centred(props: { children?: ReactNode }): ReactNode {
  return (
    <div
      style={{
        height: 60,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 14,
        color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
      }}
    >
      {props.children}
    </div>
  );
}

/** The pull-down header: what to do next, a spinner while refreshing, then that it is done. */
export function OrielGroupListCustomHeader(): ReactNode {
  const strings = useTaskStrings();
  const status = useRefreshStatus();
  switch (status) {
    case "idle":
      return <Centred>{strings.list_view_down_refresh}</Centred>;
    case "canRefresh":
      return <Centred>{strings.list_view_release_to_refresh}</Centred>;
    case "refreshing":
      return (
        <Centred>
          <ActivityIndicator />
        </Centred>
      );
    case "completed":
      return <Centred>{strings.list_view_refresh_complete}</Centred>;
    // Any other status draws an empty box of the same height.
    default:
      return <Centred />;
  }
}

/** The load-more footer, always shown at the end of the list. */
export function OrielGroupListCustomFooter(): ReactNode {
  const strings = useTaskStrings();
  const status = useLoadStatus();
  switch (status) {
    case "idle":
    // Unlike the header, the footer has no separate text for the moment of release.
    case "canLoading":
      return <Centred>{strings.list_view_up_load_more}</Centred>;
    case "loading":
      return (
        <Centred>
          <ActivityIndicator />
        </Centred>
      );
    // Reached through the controller's loadNoData(), when there is nothing further to load.
    case "noMore":
      return <Centred>{strings.list_view_no_more}</Centred>;
    default:
      return <Centred />;
  }
}
