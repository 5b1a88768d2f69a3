import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielSetting } from "../../bridge/oriel_setting";
import { BackendSuccess, bodyMap } from "../../bridge/request_flow";
import { LatestTurn } from "../../foundation/latest_turn";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageScope } from "../../platform/page_container_view";
import { TypeChecker } from "../../platform/type_checker";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { CalendarMemoApi } from "./api/calendar_memo_api";
import { openMemoDetailPage } from "./memo_details_page";
import { MemoListItem } from "./views/memo_list_item";

const text = (key: string) => TaskStrings.stringWithKey(key);
const SNACK_MS = 1000;

interface MemoSearchProps {
  readonly selfCalendarId: string;
  readonly selfOwnerId: string;
  /** Told of every memo that comes back changed from a detail page opened here. */
  readonly onMemo?: (memo: CalendarMemoModel) => void;
}

/** The memos matching `keyword`, or nothing when the search failed. */
async function searchMemos(keyword: string): Promise<CalendarMemoModel[] | undefined> {
  const response = await CalendarMemoApi.searchMemos(keyword);
  if (!response || !BackendSuccess.calendar(response)) return undefined;
  return TypeChecker.safetyListFromMap(bodyMap(response), "data")
    .filter(TypeChecker.isMap)
    .map((entry) => CalendarMemoModel.fromJson(entry));
}

function useSnack(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [
    shown,
    () => {
      clearTimeout(timer.current);
      setShown(true);
      timer.current = setTimeout(() => setShown(false), SNACK_MS);
    },
  ];
}

/** Finds memos by a word; a result opens its detail page. */
function MemoSearchPage(props: MemoSearchProps): ReactNode {
  const scope = usePageScope();
  const field = useRef<HTMLInputElement>(null);
  const [keyword, setKeyword] = useState("");
  const [results, setResults] = useState<readonly CalendarMemoModel[]>([]);
  const [snack, showSnack] = useSnack();
  const [turns] = useState(() => new LatestTurn());
  useEffect(() => {
    field.current?.focus();
    return () => turns.end();
  }, [turns]);
  const search = async (next: string) => {
    setKeyword(next);
    const latest = turns.next();
    if (next === "") {
      setResults([]);
      return;
    }
    const found = await searchMemos(next);
    if (!latest()) return;
    if (found) setResults(found);
    else showSnack();
  };
  const open = async (memo: CalendarMemoModel) => {
    const returned = await openMemoDetailPage({
      memo,
      selfCalendarId: props.selfCalendarId,
      selfOwnerId: props.selfOwnerId,
    });
    if (returned) props.onMemo?.(returned);
  };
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
            onChange={(event) => void search(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              fontFamily: "inherit",
              fontSize: 16,
              colorScheme: OrielSetting.current.isDark ? "dark" : "light",
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
            }}
          />
          <Pressable
            testId="memo-search-clear"
            onTap={() => {
              turns.end();
              setKeyword("");
              setResults([]);
            }}
          >
            <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
          </Pressable>
        </div>
        <Pressable
          testId="memo-search-cancel"
          onTap={() => {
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
            <MemoListItem key={key} memo={memo} unread={false} onTap={() => void open(memo)} />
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
  await OrielRouter.pushInApp("MemoSearchPage", <MemoSearchPage {...props} />);
}
