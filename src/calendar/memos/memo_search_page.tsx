/*
 * Draws the memo search page and passes its events on to `MemoSearchPageState`, which holds the
 * text, the results and the snack bar flag. Typing calls `search`, the state emits, and the page
 * renders again from what was emitted. Focus is the one thing handled here directly: the field
 * takes it on opening and gives it up when the results scroll or the page is cancelled.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { searchFieldStyle } from "../../ui_kit/search_field_style";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { MemoSearchPageState, type MemoSearchProps } from "./memo_search_page_state";
import { MemoListItem } from "./views/memo_list_item";

/**
 * Looks the string up at render time rather than once when the module loads.
 */
const text = (key: string) => TaskStrings.stringWithKey(key);

/** Finds memos by a word; a result opens its detail page. */
function MemoSearchPage(props: MemoSearchProps): ReactNode {
  const scope = usePageScope();
  // Needed for focus and blur only; the field's text lives in the page state.
  const field = useRef<HTMLInputElement>(null);
  // The state is owned by the page, not by a single render, so the text and results survive the
  // renders that its own changes cause.
  const page = usePageOwned(() => new MemoSearchPageState(props));
  const { keyword, results, snack } = useBlocState(page);
  // The empty dependency list makes this run once after mounting. Run after each render, it would
  // pull focus back as soon as an answer arrived, even after scrolling had released it.
  useEffect(() => field.current?.focus(), []);
  // The field is controlled, which works because `search` updates the keyword before it awaits
  // anything. Below it, results are checked first, so those of an earlier word stay visible while
  // a newer one is awaited or has failed. The no-result picture needs an empty list and a
  // non-empty keyword; with both empty, as after a clear, the area stays blank. Rows get `unread`
  // as false whatever the memo says.
  return (
    <div
      data-testid="memo-search-page"
      style={{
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
          gap: 12,
          height: 44,
          padding: "env(safe-area-inset-top, 0px) 16px 0",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            height: 32,
            padding: "0 10px",
            borderRadius: 10,
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundSearchbg),
          }}
        >
          <input
            ref={field}
            aria-label={text("memo_search_input")}
            placeholder={text("memo_search_input")}
            value={keyword}
            onChange={(event) => void page.search(event.target.value)}
            style={searchFieldStyle(16)}
          />
          <Pressable testId="memo-search-clear" onTap={() => page.clear()}>
            <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
          </Pressable>
        </div>
        <Pressable
          testId="memo-search-cancel"
          onTap={() => {
            // Focus is given up while the field is still mounted, before the page goes away.
            field.current?.blur();
            scope?.close(null);
          }}
          style={{
            fontSize: 14,
            fontWeight: 500,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {text("memo_search_cancel")}
        </Pressable>
      </header>
      <div onScroll={() => field.current?.blur()} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {results.length > 0 ? (
          keyedByOccurrence(results, (memo) => memo.id).map(({ item: memo, key }) => (
            <MemoListItem key={key} memo={memo} unread={false} onTap={() => void page.openMemo(memo)} />
          ))
        ) : keyword !== "" ? (
          <div
            data-testid="memo-search-empty"
            style={{ paddingTop: 34, display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <OrielImage
              image={OrielLoomImage.qelVireoPlaceholderWujieguo160Normal}
              width={160}
              height={160}
            />
            <span
              style={{
                marginTop: 5,
                fontSize: 12,
                color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
              }}
            >
              {text("memo_search_no_result")}
            </span>
          </div>
        ) : null}
      </div>
      {snack && (
        <div
          role="status"
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom: 24,
            padding: "12px 16px",
            borderRadius: 6,
            fontSize: 14,
            color: "#fff",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundToastbackgroud),
          }}
        >
          {text("search_error")}
        </div>
      )}
    </div>
  );
}

/** Opens the memo search over the memo list. */
export async function openMemoSearchPage(props: MemoSearchProps): Promise<void> {
  // Settles without a value, since cancelling closes the page with null. Memos changed from a
  // result reach the caller through `onMemo` instead, while the search is still open.
  await OrielRouter.pushInApp("MemoSearchPage", <MemoSearchPage {...props} />);
}
