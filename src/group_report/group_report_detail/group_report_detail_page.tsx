/*
 * Draws the screen of one work report and ties it to a GroupReportDetailPageState, which holds the
 * data and carries out the actions. GroupReportDetailPage creates that object, attaches a view of
 * callbacks to it and passes its bloc's state to Body, which picks loading, error, deleted or
 * loaded content. NormalBody lists the report as item 0 and the chosen tab's rows below it, and
 * taps go back to the page object as method calls. The list element and the map of item elements
 * are shared refs: NormalBody fills them, and the attached callbacks read them to measure and
 * scroll.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { GroupReportObjectWidget } from "../group_report_common/group_report_object_widget";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { Report } from "../group_report_common/report";
import type { GroupReportDetailModel } from "../group_report_common/report_route_models";
import { GroupReportDetailPageState, LIKES_TAB } from "./group_report_detail_page_state";
import {
  GroupReportDetailErrorState,
  GroupReportDetailInitial,
  GroupReportDetailLoadedState,
  type GroupReportDetailState,
} from "./group_report_detail_state";
import { floatingTabBarShown, type ItemEdges } from "./item_positions";
import { useKeyboardShown } from "./keyboard_inset";
import {
  BlockSeparator,
  BottomCommentField,
  ReportDetailContentWidget,
  ReportDetailHeaderWidget,
  ReportDiscussionTabBar,
  SwitchDetailWidget,
} from "./report_detail_parts";
import {
  ReportDiscussItemViewModel,
  ReportDiscussItemWidget,
  ReportLikeItemWidget,
} from "./report_discuss_rows";
import type { ReportTabBarItem } from "./report_keyboard";
import { isShownModulePage } from "./shown_module_page";

/**
 * The order is a contract: the tab bar reports a position, and NormalBody compares it with
 * LIKES_TAB, which is 1. Swapping the two entries would show likers under the comments label. The
 * counts come from the state's totals, not from the lengths of the loaded rows.
 */
function getTabs(state: GroupReportDetailLoadedState, texts: TaskStrings): ReportTabBarItem[] {
  return [
    { name: texts.reportDiscuss, count: state.discussionCount },
    { name: texts.reportLike, count: state.likeCount },
  ];
}

/** The writer, the sections, the recipients and the previous/next row: list item 0 above the tabs. */
function ReportSection(props: {
  page: GroupReportDetailPageState;
  state: GroupReportDetailLoadedState;
}): ReactNode {
  const { page, state } = props;
  const texts = useTaskStrings();
  const answer = state.answer;
  const viewModel = page.viewModel;
  const report = answer.report;
  const users = report.recipients ?? [];
  const groups = report.receiveGroups ?? [];
  // The tap handlers hold this render's answer, so they move to the neighbours of the report on
  // screen. When both models are hidden, the row and its separator are left out together.
  const last = viewModel.switchReportTitle(() => page.moveTo(answer.lastReport), true, answer, texts);
  const next = viewModel.switchReportTitle(() => page.moveTo(answer.nextReport), false, answer, texts);
  return (
    <>
      <ReportDetailHeaderWidget model={viewModel.reportHeaderModel(answer, texts)} />
      {viewModel.reportContents(answer).map((content, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are identified by their place
        <ReportDetailContentWidget key={index} model={content} />
      ))}
      <BlockSeparator />
      {users.length > 0 && (
        <>
          <GroupReportObjectWidget
            model={viewModel.reportUsers(answer, texts)}
            onTap={() =>
              void OrielGroupReportOpeners.openReportUserPage(
                `${texts.report_detail_user_title}(${users.length})`,
                viewModel.reportUsersList(answer),
              )
            }
          />
          <BlockSeparator />
        </>
      )}
      {groups.length > 0 && (
        <>
          <GroupReportObjectWidget
            model={viewModel.reportGroups(answer, texts)}
            onTap={() =>
              void OrielGroupReportOpeners.openReportGroupPage(
                viewModel.reportGroupsList(answer),
                `${texts.report_detail_group_title}(${groups.length})`,
              )
            }
          />
          <BlockSeparator />
        </>
      )}
      {!(last.hidden && next.hidden) && (
        <>
          <SwitchDetailWidget last={last} next={next} />
          <BlockSeparator />
        </>
      )}
    </>
  );
}

function NoDataView(): ReactNode {
  const texts = useTaskStrings();
  return (
    <div
      data-testid="report-deleted-view"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: 200,
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoPlaceholderWurenwu160Normal} width={160} height={160} />
      <div
        style={{
          marginTop: 8,
          padding: "0 16px",
          fontSize: 16,
          textAlign: "center",
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {texts.report_detail_has_delete}
      </div>
    </div>
  );
}

/**
 * Gives an item's top and bottom as fractions of the list's visible height, with 0 at the top edge
 * and 1 at the bottom. For a list at top 100 with height 600, an item from 400 to 700 gives
 * leading 0.5 and trailing 1. An item cut off at the top has a negative leading value. An item
 * fully outside the viewport, or merely touching its edge, gives undefined, and so does a list
 * without height, which also avoids dividing by zero.
 */
function edgesOf(item: HTMLElement | null | undefined, list: HTMLElement): ItemEdges | undefined {
  if (!item) return undefined;
  const box = list.getBoundingClientRect();
  const rect = item.getBoundingClientRect();
  if (box.height <= 0 || rect.bottom <= box.top || rect.top >= box.bottom) return undefined;
  return { leading: (rect.top - box.top) / box.height, trailing: (rect.bottom - box.top) / box.height };
}

/** The loaded screen: one list whose item 0 is the report and whose further items are the tab's rows. */
function NormalBody(props: {
  page: GroupReportDetailPageState;
  state: GroupReportDetailLoadedState;
  listRef: RefObject<HTMLDivElement | null>;
  itemRefs: RefObject<Map<number, HTMLElement>>;
}): ReactNode {
  const { page, state, listRef, itemRefs } = props;
  const texts = useTaskStrings();
  const { tab, flashDone } = useBlocState(page);
  const [floating, setFloating] = useState(false);
  const keyboardShown = useKeyboardShown();
  const headerTrailing = useRef(0);
  const onFlashDone = useCallback(() => page.endFlash(), [page]);
  const later = useCallback((ms: number, run: () => void) => page.delay(ms, run), [page]);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const header = edgesOf(itemRefs.current.get(0), list);
    // The report's lower edge is stored the first time it is measured above 0.001 and then kept as
    // the reference passed to floatingTabBarShown. With the report 1.5 viewports tall, a first
    // scroll reading of 1.48 stays stored while later readings shrink.
    if (header && headerTrailing.current <= 0.001) headerTrailing.current = header.trailing;
    setFloating(floatingTabBarShown(header, headerTrailing.current) && !keyboardShown);
  };

  // One element serves two places: the end of list item 0 and the bar floating over the list. Both
  // read the same tab and report to the same page object, so they cannot disagree.
  const tabBar = (
    <ReportDiscussionTabBar
      tabs={getTabs(state, texts)}
      selected={tab}
      onSelect={(index) => page.selectTab(index)}
    />
  );
  const onLikes = tab === LIKES_TAB;
  const count = onLikes ? state.likeCount : state.discussionCount;
  // The report takes item 0. With a count of 0 one more item is reserved for the empty notice,
  // giving 2; with 5 comments there are 6 items, and row n shows model n - 1.
  const itemCount = count === 0 ? 2 : count + 1;
  const rows = onLikes ? state.likeModels : state.discussModels;

  const row = (n: number): ReactNode => {
    if (!state.hasLoadDiscuss) return null;
    // A length of 2 also fits a count of 1, so the loaded rows are checked as well: with one
    // loaded comment the code goes on to draw it.
    if (itemCount === 2 && (rows === undefined || rows.length === 0)) {
      return (
        <div style={{ paddingTop: 16 }}>
          <EmptyWidget text={onLikes ? texts.reportNoLikeTitle : texts.reportNoDiscussTitle} topPadding={0} />
        </div>
      );
    }
    if (onLikes) {
      const liker = state.likeModels?.[n - 1];
      return liker ? (
        <ReportLikeItemWidget liker={liker} onTap={() => page.likeItemAction(liker.brioUserId)} />
      ) : null;
    }
    const comment = state.discussModels?.[n - 1];
    // If the count exceeds the loaded models, the surplus items stay empty instead of failing.
    // With a count of 30 and 20 models, those are items 21 to 30.
    if (!comment) return null;
    const viewModel = new ReportDiscussItemViewModel(comment);
    return (
      <ReportDiscussItemWidget
        viewModel={viewModel}
        needFlashAnimation={!flashDone && page.needsFlash(comment)}
        onFlashDone={onFlashDone}
        later={later}
        onTap={() => page.discussItemAction(comment, viewModel.isMySelf)}
      />
    );
  };

  // The tab prefix keeps a liker and a comment with equal ids apart, so React builds new rows when
  // the tab changes instead of reusing old ones. An item without a model or id falls back to its
  // place, such as "comment-slot-21".
  const keyOf = (index: number): string => {
    if (index === 0) return "report";
    const id = onLikes ? state.likeModels?.[index - 1]?.brioUserId : state.discussModels?.[index - 1]?.id;
    return `${onLikes ? "liker" : "comment"}-${id ?? `slot-${index}`}`;
  };

  // A new callback is made on each render, so React calls the previous one with null and then the
  // new one with the element. The map thus follows the items currently mounted, and an entry
  // disappears when the list gets shorter.
  const setItem = (index: number) => (element: HTMLElement | null) => {
    if (element) itemRefs.current.set(index, element);
    else itemRefs.current.delete(index);
  };

  return (
    <>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          ref={listRef}
          data-testid="report-detail-list"
          onScroll={onScroll}
          style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}
        >
          {Array.from({ length: itemCount }, (_, index) => (
            <div key={keyOf(index)} ref={setItem(index)} data-index={index}>
              {index === 0 ? (
                <>
                  <ReportSection page={page} state={state} />
                  {tabBar}
                </>
              ) : (
                row(index)
              )}
            </div>
          ))}
        </div>
        {floating && (
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: 49 }}>{tabBar}</div>
        )}
      </div>
      {!keyboardShown && (
        <BottomCommentField
          placeholder={texts.reportCommentInputPlaceholder}
          hasLike={state.hasLike}
          onComment={() => page.addCommentAction()}
          onLike={() => page.likeAction(!state.hasLike)}
        />
      )}
    </>
  );
}

function Body(props: {
  page: GroupReportDetailPageState;
  state: GroupReportDetailState;
  listRef: RefObject<HTMLDivElement | null>;
  itemRefs: RefObject<Map<number, HTMLElement>>;
}): ReactNode {
  const texts = useTaskStrings();
  const { state } = props;
  if (state instanceof GroupReportDetailInitial) {
    return (
      <div style={{ position: "relative", flex: 1 }}>
        <OrielLoadingWidget
          text={texts.loading}
          textColor={OrielLoomColor.qelCsCommonTextBtntexti}
          delayed
          verticalPosition={-0.3}
        />
      </div>
    );
  }
  if (state instanceof GroupReportDetailErrorState) {
    return <OrielErrorWidget retry onTap={() => props.page.requestData()} />;
  }
  if (!(state instanceof GroupReportDetailLoadedState)) return null;
  if (!Report.exists(state.answer.report)) return <NoDataView />;
  return <NormalBody {...props} state={state} />;
}

/** One work report with its recipients, comments and likes. */
export function GroupReportDetailPage(props: { detailModel: GroupReportDetailModel }): ReactNode {
  const scope = usePageScope();
  const texts = useTaskStrings();
  const listRef = useRef<HTMLDivElement | null>(null);
  const itemRefs = useRef(new Map<number, HTMLElement>());
  const page = usePageOwned(
    () => new GroupReportDetailPageState(props.detailModel, () => isShownModulePage(scope?.uniqueId)),
  );
  // Attaching again replaces the earlier view, which is how changed texts or a new scope reach the
  // page object. The refs need no place in the dependencies, since the callbacks read their
  // current value when they run.
  useEffect(() => {
    page.attach({
      texts,
      close: (result) => scope?.close(result ?? null),
      isScrollAttached: () => listRef.current !== null,
      isLaidOut: (index) => {
        const list = listRef.current;
        return list !== null && edgesOf(itemRefs.current.get(index), list) !== undefined;
      },
      scrollToIndex: (index, alignment) => {
        const list = listRef.current;
        const item = itemRefs.current.get(index);
        if (!list || !item) return;
        // The list is absolutely positioned, which makes it the offset parent of its items, so
        // offsetTop is measured within the scrolled content. For an item at 1000 in a list 600
        // high, alignment 0.5 scrolls to 700 and leaves the item 300 below the top. The browser
        // clamps targets beyond either end.
        list.scrollTo({ top: item.offsetTop - alignment * list.clientHeight, behavior: "smooth" });
      },
    });
  }, [page, scope, texts]);
  const state = useBlocState(page.bloc);
  // The button disappears for a deleted report. During the first load or after an error it stays
  // visible, but onTapMoreAction ignores the tap because the state is not a loaded one.
  const deleted = state instanceof GroupReportDetailLoadedState && !Report.exists(state.answer.report);
  const more = deleted ? undefined : (
    <Pressable
      testId="report-detail-more"
      aria-label={TaskStrings.of().a11yMore}
      onTap={() => page.onTapMoreAction()}
      style={{
        width: 44,
        height: 44,
        marginRight: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoCalTopbarGengduo224Normal} width={24} height={24} />
    </Pressable>
  );
  return (
    <div
      data-testid="group-report-detail-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => scope?.close(null), texts.report_detail_title, { actions: more })}
      <Body page={page} state={state} listRef={listRef} itemRefs={itemRefs} />
    </div>
  );
}
