/*
 * Lists the user's own and received memos on two swipeable tabs, with a sheet for the order and
 * buttons for search and back. The page state owns the rows, the orders and the unread list; the
 * component itself holds just the visible tab and whether the sheet is open. Because the state
 * does not know which tab is visible, taps and order choices pass the tab along. Both tab bodies
 * stay mounted side by side in a horizontal scroller, and the scroll position and the tab bar keep
 * each other in step.
 */
import { type ReactNode, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { MEMO_HEADER_ROW, type MemoData } from "./bloc/memo_data";
import type { MemoOrder, MemoTab } from "./bloc/memo_list_state";
import { MemoListPageState } from "./memo_list_page_state";
import { MemoListItem } from "./views/memo_list_item";
import { MemoBottomSheet } from "./views/memo_sheet";

const text = (key: string) => TaskStrings.stringWithKey(key);
/** Rows built before the list has measured itself (and in tests, which never lay out). */
const INITIAL_ROWS = 30;

export interface MemoListPageProps {
  /**
   * Compared with a memo's owner to tell the user's own memos from received ones.
   */
  readonly selfCalendarOwnerId: string;
  readonly selfCalendarId: string;
}

/**
 * Draws the two tabs from its props and holds no state; a tap only reports the index. The unread
 * dot can appear on tab 1 alone, the received memos.
 */
function TabBar(props: { tab: MemoTab; unread: boolean; onTab: (tab: MemoTab) => void }): ReactNode {
  // The index is both the value reported on a tap and the suffix of the test ids; the key names
  // the label's text.
  const tab = (index: MemoTab, key: string) => (
    <Pressable
      testId={`memo-tab-${index}`}
      role="tab"
      aria-selected={props.tab === index}
      onTap={() => props.onTab(index)}
      style={{
        minWidth: 84,
        height: 40,
        boxSizing: "border-box",
        padding: "0 4px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 16,
        color: cssColor(
          props.tab === index
            ? OrielLoomColor.qelCsCommonBackgroundGrayxi
            : OrielLoomColor.qelCsCommonBackgroundGrayix,
        ),
        borderBottom: `2px solid ${props.tab === index ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii) : "transparent"}`,
      }}
    >
      <span data-testid={`memo-tab-label-${index}`}>{text(key)}</span>
      {index === 1 && props.unread && (
        // After the label, raised to its top: a wide label ("收到的备忘") fills the tab's 84.
        <span
          data-testid="memo-tab-unread-dot"
          style={{
            alignSelf: "flex-start",
            flex: "none",
            marginTop: 8,
            marginLeft: 5,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundRediv),
          }}
        />
      )}
    </Pressable>
  );
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        paddingLeft: 8,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {tab(0, "memo_tab_mine")}
      {tab(1, "memo_tab_other")}
    </div>
  );
}

/**
 * The sheet for choosing an order. It reports the choice and leaves closing to its parent, also
 * when the order already in force is tapped.
 */
function OrderSheet(props: {
  tab: MemoTab;
  order: MemoOrder;
  onChoose: (order: MemoOrder) => void;
  onClose: () => void;
}): ReactNode {
  // One row of the sheet; the tick and the pressed state mark the order in force. Order 0 is
  // labelled by receipt on tab 1 and by creation on tab 0, while order 1 has the same label on
  // both.
  const choice = (order: MemoOrder, key: string) => (
    <Pressable
      testId={`memo-order-${order}`}
      aria-pressed={props.order === order}
      onTap={() => props.onChoose(order)}
      style={{
        display: "flex",
        alignItems: "center",
        height: 48,
        paddingRight: 12,
        fontSize: 16,
        color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
      }}
    >
      <span style={{ flex: 1 }}>{text(key)}</span>
      {props.order === order && (
        <OrielImage image={OrielLoomImage.qelVireoLineiXuanzhong24Normal} width={24} height={24} />
      )}
    </Pressable>
  );
  return (
    <MemoBottomSheet
      testId="memo-order-sheet"
      onClose={props.onClose}
      style={{
        height: 135,
        paddingLeft: 16,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div
        style={{
          height: 38,
          display: "flex",
          alignItems: "center",
          fontSize: 14,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
        }}
      >
        {text("memo_sort_type")}
      </div>
      {choice(0, props.tab === 1 ? "memo_sort_receive" : "memo_sort_create")}
      {choice(1, "memo_sort_meeting")}
    </MemoBottomSheet>
  );
}

/**
 * One tab's rows as a single flat list in which day headers and memos are mixed, so a row's index
 * counts headers too.
 */
function TabBody(props: {
  rows: readonly MemoData[];
  selfOwnerId: string;
  onTap: (row: MemoData) => void;
}): ReactNode {
  const { rows } = props;
  // Covers the time before the first load as well as a failed one, since both leave the tab
  // without rows.
  if (rows.length === 0) return null;
  // The virtual list builds rows as they come into view. The initial count is capped by the number
  // of rows: 12 rows start with 12, 200 rows start with 30.
  return (
    <Virtuoso
      style={{ height: "100%" }}
      initialItemCount={Math.min(rows.length, INITIAL_ROWS)}
      totalCount={rows.length}
      itemContent={(index) => {
        const row = rows[index];
        // Headers carry a title instead of a memo and take no tap.
        if (row.type === MEMO_HEADER_ROW) {
          return (
            <div
              data-testid="memo-day-header"
              style={{
                padding: "12px 16px 4px",
                fontSize: 13,
                color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
              }}
            >
              {row.title}
            </div>
          );
        }
        const memo = row.memo;
        // A row without a memo still gets one pixel of height, because the virtual list works from
        // measured row heights.
        if (!memo) return <div style={{ height: 1 }} />;
        // The mark is for received memos not yet read; the user's own never show it, whatever
        // hasRead says.
        return (
          <MemoListItem
            memo={memo}
            unread={props.selfOwnerId !== memo.owner && !memo.hasRead}
            onTap={() => props.onTap(row)}
          />
        );
      }}
    />
  );
}

/** The user's memos on two tabs, each grouped by day in the order the user picks. */
export function MemoListPage(props: MemoListPageProps): ReactNode {
  useTaskStrings();
  // The props double as the state's owner, since both have the same two ids. The state loads both
  // tabs when it starts, so switching tabs later asks the server for nothing.
  const page = usePageOwned(() => new MemoListPageState(props));
  const state = useBlocState(page);
  // Set from two sides, by a tap on the tab bar and by the scroller when the user swipes.
  const [tab, setTab] = useState<MemoTab>(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pages = useRef<HTMLDivElement>(null);
  const selfOwnerId = props.selfCalendarOwnerId;
  // Marks the tab at once, then scrolls its body into view: with a box 390 wide, tab 1 scrolls to
  // 390 and tab 0 to 0. Where the element has no scrollTo, just the marking happens.
  const showTab = (next: MemoTab) => {
    setTab(next);
    const box = pages.current;
    box?.scrollTo?.({ left: next * box.clientWidth, behavior: "smooth" });
  };
  // A header button that shows an image alone, so the label is what a screen reader announces.
  const icon = (
    testId: string,
    image: typeof OrielLoomImage.qelVireoCalTopbarSousuo24Normal,
    onTap: () => void,
    label: string,
  ) => (
    <Pressable
      testId={testId}
      aria-label={label}
      onTap={onTap}
      style={{ width: 40, height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <OrielImage image={image} width={24} height={24} />
    </Pressable>
  );
  return (
    <div
      data-testid="memo-list-page"
      style={{
        ...FIXED_TEXT_SCALE,
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          height: 44,
          paddingTop: "env(safe-area-inset-top, 0px)",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        {icon(
          "memo-list-back",
          OrielLoomImage.qelVireoCalTopbarFanhui24Normal,
          () => void OrielRouter.close(),
          TaskStrings.of().a11yBack,
        )}
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: "center",
            fontSize: 17,
            fontWeight: 600,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {text("memo_list_page_title")}
        </h1>
        {icon(
          "memo-list-search",
          OrielLoomImage.qelVireoCalTopbarSousuo24Normal,
          () => page.openSearch(),
          text("memo_search_input"),
        )}
        {icon(
          "memo-list-order",
          OrielLoomImage.qelVireoCalTopbarZhuanrang24Normal,
          () => setSheetOpen(true),
          text("memo_sort_type"),
        )}
      </header>
      <TabBar tab={tab} unread={state.unread.length > 0} onTab={showTab} />
      <div
        ref={pages}
        data-testid="memo-tab-pages"
        onScroll={(event) => {
          const box = event.currentTarget;
          // The tab changes once a swipe passes the middle: at a width of 390, a scroll of 190
          // rounds to 0 and one of 200 rounds to 1. The width check skips a box that has not been
          // laid out, where 0 / 0 would give NaN and select tab 0.
          if (box.clientWidth > 0) setTab(Math.round(box.scrollLeft / box.clientWidth) === 1 ? 1 : 0);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {([0, 1] as const).map((bodyTab) => (
          <section
            key={bodyTab}
            data-testid={`memo-tab-body-${bodyTab}`}
            aria-hidden={bodyTab !== tab}
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%", scrollSnapAlign: "start" }}
          >
            <TabBody
              rows={state.tabs[bodyTab].shown}
              selfOwnerId={selfOwnerId}
              onTap={(row) => void page.tap(bodyTab, row)}
            />
          </section>
        ))}
      </div>
      {sheetOpen && (
        <OrderSheet
          tab={tab}
          order={state.tabs[tab].order}
          onClose={() => setSheetOpen(false)}
          onChoose={(order) => {
            // Applies to the visible tab alone, so each tab keeps its own order. The rows already
            // loaded are regrouped without a new request, and the sheet closes straight away.
            page.order(tab, order);
            setSheetOpen(false);
          }}
        />
      )}
    </div>
  );
}
