/*
 * Lays out the search page as an app bar above a result list. The page component makes one
 * ReportSearchPageState from the route and hands it to the bar, the filter button and the body,
 * which read it through useBlocState and send taps and edits back to its methods. It also lends
 * that state a small handle on the input element, so the state can check and move focus without
 * knowing the DOM.
 */
import { type ReactNode, useEffect, useRef } from "react";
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
import { ReportFlatList, ReportListBody } from "../group_report_common/report_list_views";
import { hasFilter } from "../report_filter/report_filter_config";
import { OrielSearchBarPage } from "./oriel_search_bar_page";
import { ReportSearchPageState, type ReportSearchRoute } from "./report_search_page_state";
import { ReportAppSearchResultItemWidget } from "./report_search_result_item_widget";
import type { ReportAppSearchResultModel } from "./report_search_result_model";
import { ReportAppSearchResultViewModel } from "./report_search_result_view_model";

/** Keeps the field focused when a bar button is pressed, so the button sees the keyboard open. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * The pressed state, the background and the icon all follow hasFilter, so a config that it counts
 * as empty leaves the button looking unused. Opening the filter is asynchronous, and the button
 * does not wait for it.
 */
function FilterButton(props: { page: ReportSearchPageState }): ReactNode {
  const { config } = useBlocState(props.page).controls;
  const active = hasFilter(config);
  return (
    <Pressable
      testId="report-search-filter"
      aria-label={TaskStrings.of().a11yFilter}
      aria-pressed={active}
      onMouseDown={keepFocus}
      onTap={() => void props.page.openFilter()}
      style={{
        width: 29,
        height: 29,
        marginRight: 12,
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: active ? cssColor(OrielLoomColor.qelCsCommonBackgroundBlueix) : "transparent",
      }}
    >
      <OrielImage
        image={
          active
            ? OrielLoomImage.qelVireoCalTopbarShaixuan24Selected
            : OrielLoomImage.qelVireoCalTopbarShaixuan24Normal
        }
        width={24}
        height={24}
      />
    </Pressable>
  );
}

function SearchAppBar(props: {
  page: ReportSearchPageState;
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  const { page } = props;
  const { text, controls } = useBlocState(page);
  // The page state decides this, and it needs a focused field with non-blank text. That is why the
  // clear button below keeps the focus on mouse down: a press that blurred the field could remove
  // the button before its tap arrives.
  const { showClear } = controls;
  return (
    <header
      data-testid="oriel-app-bar"
      style={{
        height: 52,
        flex: "none",
        display: "flex",
        alignItems: "center",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <Pressable
        testId="report-search-back"
        aria-label={TaskStrings.of().a11yBack}
        onTap={() => page.close()}
        style={{ width: 44, height: 52, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} width={22} height={22} />
      </Pressable>
      <OrielSearchBarPage
        inputRef={props.inputRef}
        text={text}
        onChange={(next) => page.changeText(next)}
        onSearch={() => page.search()}
      />
      {showClear ? (
        <Pressable
          testId="report-search-clear"
          aria-label={TaskStrings.of().a11yClear}
          onMouseDown={keepFocus}
          onTap={() => page.clear()}
          style={{ padding: "0 10px", display: "flex", alignItems: "center", height: 52 }}
        >
          <OrielImage image={OrielLoomImage.qelVireoAreaxviShanchu16Normal} width={16} height={16} />
        </Pressable>
      ) : null}
      <FilterButton page={page} />
    </header>
  );
}

/**
 * Subscribes to the page state for its text, so typing redraws the rows without a new search.
 * Scrolling by wheel or touch blurs the field, which puts an on-screen keyboard away and leaves
 * the list its full height.
 */
function Results(props: {
  page: ReportSearchPageState;
  models: readonly ReportAppSearchResultModel[];
}): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  const { text } = useBlocState(page);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
      onWheel={() => page.blurField()}
      onTouchMove={() => page.blurField()}
    >
      <ReportFlatList page={page.list}>
        {props.models.map((result, index) => {
          // Set on the model before the view model is built from it. It is the field's present
          // text, not the text that was searched: after a search for "plan ", typing "review"
          // highlights "review" in the same rows.
          result.searchKeyword = text;
          // Built anew on each draw, so lasting state belongs in the page or the model, not here.
          const viewModel = new ReportAppSearchResultViewModel(result, strings, page.source);
          return (
            <ReportAppSearchResultItemWidget
              // Ids may repeat across pages of a changing index; the position keeps rows apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${result.id}-${index}`}
              viewModel={viewModel}
              onTap={() => page.openDetail(result)}
              onMoreTap={() => void page.more(result)}
            />
          );
        })}
      </ReportFlatList>
    </div>
  );
}

/**
 * Supplies the parts that are special to search: a blank view before the first search, the text
 * for no results, and the rows once a list is loaded. ReportListBody picks among them from the
 * state of the page's list.
 */
function Body(props: { page: ReportSearchPageState }): ReactNode {
  const { page } = props;
  const strings = useTaskStrings();
  return (
    <ReportListBody
      page={page.list}
      emptyText={strings.memoSearchNoResult}
      initial={<div data-testid="report-search-initial" style={{ flex: 1 }} />}
      list={(loaded) => <Results page={page} models={loaded.models} />}
    />
  );
}

/** Report search: a group's reports when the route names a group, else every report the user may see. */
export function ReportAppSearchResultPage(props: { route: ReportSearchRoute }): ReactNode {
  // Shared by the bar, which ties it to the input, and by the effect below, which reads it.
  const inputRef = useRef<HTMLInputElement>(null);
  const page = usePageOwned(() => new ReportSearchPageState(props.route));
  // Effects run after the elements are mounted, so the ref is filled by then. The callbacks read
  // it when called, not when attached, and so follow the current element.
  useEffect(() => {
    page.attachField({
      // The null check matters: without it, a missing input and a document with no active element
      // would compare as equal and count as focused.
      hasFocus: () => inputRef.current !== null && document.activeElement === inputRef.current,
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    // Detaches the handle on unmount, so the page state keeps no callbacks to an input that is
    // gone.
    return () => page.attachField(undefined);
  }, [page]);
  return (
    <div
      data-testid="report-search-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      <SearchAppBar page={page} inputRef={inputRef} />
      <Body page={page} />
    </div>
  );
}
