/*
 * Draws the report page for one task as a column: a title bar that is present in every state, and
 * a body chosen by the class of the current bloc state. The page component owns the page state
 * object, follows its bloc and hands both to the two parts. Taps travel the other way, as calls on
 * the page state that either add a bloc event or open another page or sheet; a new bloc state then
 * comes back through the hook and redraws both parts.
 */
import type { ReactNode } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import type { GroupReportDetailListInfoModel } from "../group_report_common/report_route_models";
import {
  GroupReportDetailListErrorState,
  GroupReportDetailListInitial,
  GroupReportDetailListLoadedState,
  GroupReportDetailListNotFoundState,
  type GroupReportDetailListState,
} from "./group_report_detail_list_bloc";
import { GroupReportDetailListPageState } from "./group_report_detail_list_page_state";
import { GroupReportDetailListWidget } from "./group_report_detail_list_widget";
import { GroupReportBottomWidget, GroupReportHeaderWidget } from "./period_bars";
import { GroupReportDetailListBottomModel, GroupReportDetailListHeaderModel } from "./period_bars_models";

/**
 * Rendered whatever the state, so search and the more menu can be tapped while the body is still
 * loading or shows an error. That is why showMore is given the state of this render and decides
 * for itself what to offer.
 */
function AppBar(props: {
  page: GroupReportDetailListPageState;
  state: GroupReportDetailListState;
}): ReactNode {
  const { page, state } = props;
  // The template name comes with the loaded models, so the title is blank in the initial, error
  // and not-found states.
  const title = state instanceof GroupReportDetailListLoadedState ? state.models.templateName : "";
  // Leaving through the bar closes the route with no result. The removal of the task closes it
  // too, but from the page state's onState and with the removed id as result.
  return OrielCommonUI.appBar(() => void OrielRouter.close(), title, {
    actions: (
      <div style={{ display: "flex", alignItems: "center", paddingRight: 16 }}>
        <Pressable
          testId="period-search"
          aria-label={TaskStrings.of().a11ySearch}
          onTap={() => page.openSearch()}
          style={{ marginRight: 12 }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
        </Pressable>
        <Pressable
          testId="period-more"
          aria-label={TaskStrings.of().a11yMore}
          onTap={() => void page.showMore(state)}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarGengduo224Normal} width={24} height={24} />
        </Pressable>
      </div>
    ),
  });
}

function Body(props: { page: GroupReportDetailListPageState; state: GroupReportDetailListState }): ReactNode {
  // This hook has to stay above the early returns below, because React needs the same hooks to run
  // in the same order on every render.
  const strings = useTaskStrings();
  const { page, state } = props;
  const info = page.info;
  if (state instanceof GroupReportDetailListInitial) {
    return (
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoOtherQunhuibao36Normal} width={36} height={36} />
        <div
          style={{ marginTop: 10, fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}
        >
          {strings.loading}
        </div>
      </div>
    );
  }
  // Retry adds the same load event that start adds, so a failed first load is simply asked for
  // again with the ids from info.
  if (state instanceof GroupReportDetailListErrorState) {
    return (
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <OrielErrorWidget retry onTap={() => page.load()} />
      </div>
    );
  }
  // Kept apart from the error branch because there is no retry here. The same state also makes
  // showMore offer the history instead of the manager actions.
  if (state instanceof GroupReportDetailListNotFoundState) {
    return (
      <div style={{ paddingTop: 188 }}>
        <EmptyWidget text={strings.reportNotFound} topPadding={0} />
      </div>
    );
  }
  // States with no branch of their own leave the area under the bar empty. Past this line the type
  // is narrowed to the loaded state, which the models, mask and option below and the call to view
  // rely on.
  if (!(state instanceof GroupReportDetailListLoadedState)) return null;
  // minHeight 0 lets this flex child shrink below the height of its content, so a long list is
  // confined between the header and bottom bars instead of pushing the bottom one out of view.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <GroupReportHeaderWidget
        model={new GroupReportDetailListHeaderModel(state.models)}
        onPrevious={() => page.previous()}
        onNext={() => page.next()}
      />
      <GroupReportDetailListWidget
        models={state.models}
        groupId={info.groupId}
        templateRuleId={info.templateRuleId}
        groupModelList={info.groupModelList}
        mask={state.mask}
        option={state.option}
        isFromWrite={info.isFromWrite}
      />
      <GroupReportBottomWidget
        model={new GroupReportDetailListBottomModel(state.models)}
        onView={() => page.view(state)}
        onWrite={() => page.write()}
      />
    </div>
  );
}

/** One task of a group, one period at a time: who submitted on time, late or not at all. */
export function GroupReportDetailListPage(props: { info: GroupReportDetailListInfoModel }): ReactNode {
  // The route info enters the page state here, through the constructor; the calls that load, step
  // between periods or open pages read their ids from that object and not from these props.
  const page = usePageOwned(() => new GroupReportDetailListPageState(props.info));
  const state = useBlocState(page.bloc);
  return (
    <div
      data-testid="group-report-detail-list-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <AppBar page={page} state={state} />
      <Body page={page} state={state} />
    </div>
  );
}
