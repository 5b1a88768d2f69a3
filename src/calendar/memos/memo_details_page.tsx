/*
 * Shows one memo and keeps the copy on screen current while the edit, share and picker pages
 * opened from it hand back changes. Each returned memo replaces the one in the shown state, and
 * going back passes the latest one to the opener. The owner can edit the text and, while nobody is
 * shared with yet, starts sharing through the participant picker; in other cases the share line
 * opens the share page directly.
 */
import { type ReactNode, useState } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { usePageScope } from "../../platform/page_container_view";
import { usePageBack } from "../../platform/page_overlays";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { toParticipantList } from "../event_form/bloc/common_create_edit_event";
import type { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { MemoDataManger } from "./bloc/memo_data_manager";
import { memoFrom, memoResult } from "./bloc/memo_page_result";
import {
  type MemoShareInfo,
  memoEventTitle,
  memoOwnerName,
  memoShareInfo,
  memoShareLine,
} from "./bloc/memo_texts";
import { openMemoEditPage } from "./calendar_memo_edit_page";
import { openMemoShareUserPage } from "./memo_share_user_page";
import { openMemoParticipantPicker } from "./views/memo_participant";

const text = (key: string) => TaskStrings.stringWithKey(key);

interface MemoDetailProps {
  readonly memo: CalendarMemoModel;
  /**
   * Goes to the pages opened from here; the editor's save reports it to the host as the calendar
   * whose note changed.
   */
  readonly selfCalendarId: string;
  /**
   * Compared with the memo's owner to decide between the owner's view and a recipient's.
   */
  readonly selfOwnerId: string;
}

/**
 * What the page draws. The three values are kept apart because they change at different times: an
 * edit or a pick replaces only the memo, while a return from the share page also renews the share
 * line.
 */
interface Shown {
  readonly memo: CalendarMemoModel;
  /**
   * Worked out once from the memo the page opened with; later updates carry it over unchanged.
   */
  readonly ownerName: string;
  readonly share: MemoShareInfo;
}

const divider = (
  <div
    style={{ margin: "0 16px", height: 1, background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei) }}
  />
);

/** One memo: its event, the owner (for others), the text and the line of people it is shared with. */
function MemoDetailPage(props: MemoDetailProps): ReactNode {
  const scope = usePageScope();
  // The lazy initialiser keeps one manager for the life of the page instead of building one on
  // every render.
  const [manager] = useState(() => new MemoDataManger());
  const [shown, setShown] = useState<Shown>(() => ({
    memo: props.memo,
    ownerName: memoOwnerName(props.memo),
    share: memoShareInfo(props.memo),
  }));
  const { memo } = shown;
  const isOwner = props.selfOwnerId === memo.owner;
  // Chooses what the share line does: an owner whose sharedName is empty gets the picker, an owner
  // with a name there or any recipient gets the share page.
  const notSharedYet = isOwner && shown.share.sharedName === "";
  // Takes over the share page's memo and derives the share line from it again. Nothing handed back
  // leaves the page as it was.
  const takeBackFromShare = (returned: CalendarMemoModel | undefined) => {
    if (!returned) return;
    setShown((current) => ({ ...current, memo: returned, share: memoShareInfo(returned, true) }));
  };
  // Takes the memo as an argument because the picker's answer opens this page right after
  // setShown, when the memo captured by this render is still the one before the pick.
  const openShare = async (current: CalendarMemoModel) =>
    takeBackFromShare(
      await openMemoShareUserPage({
        memo: current,
        selfCalendarId: props.selfCalendarId,
        selfOwnerId: props.selfOwnerId,
      }),
    );
  // Opens the picker with the current participants already selected; empty slots in the list are
  // filtered out first.
  const openPicker = () =>
    void openMemoParticipantPicker({
      selection: memo.participant.filter((each) => each !== undefined),
      calendarId: props.selfCalendarId,
      ownerId: props.selfOwnerId,
      memo,
      closeFirst: false,
      onAnswer: (users, closePicker) => {
        const added = toParticipantList(users);
        // Receives the list before the pick and the list after it. The call is not awaited, so the
        // page moves on to the share page without waiting for its result.
        void manager.updateShareUser(memo.participant, added, memo);
        // The copy leaves the memo passed to the manager untouched. The picked list replaces the
        // participants rather than extending them, so an answer that stands for B alone turns a
        // list of A into B.
        const next = memo.copyWith();
        next.participant = added;
        setShown((current) => ({ ...current, memo: next }));
        // The picker stays open until this call, which comes before the share page is pushed so
        // that the share page does not open on top of it.
        closePicker();
        void openShare(next);
      },
    });
  // The event id matters when the memo has no id yet, since the save then creates it under that
  // event.
  const edit = async () => {
    const edited = await openMemoEditPage({
      eventId: memo.sourceEventId,
      calendarId: props.selfCalendarId,
      memo,
    });
    // The editor's × also yields a memo, the one it started with, so this replacement then changes
    // no text. A system back yields none and is skipped.
    if (edited) setShown((current) => ({ ...current, memo: edited }));
  };
  // Used by both the app bar and the page's back handling, so either way out returns the memo with
  // its edits. It is built anew on each render and thus closes over the memo now shown.
  const back = () => scope?.close(memoResult(memo));
  usePageBack(back);
  return (
    <div
      data-testid="memo-detail-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(back, text("memo_list_detail_title"), {
        actions: isOwner ? (
          <Pressable
            testId="memo-detail-edit"
            onTap={() => void edit()}
            style={{
              padding: "0 16px",
              fontSize: 16,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            }}
          >
            {text("memo_detail_edit_text")}
          </Pressable>
        ) : undefined,
      })}
      <h2
        style={{
          margin: "16px 16px 8px",
          fontSize: 20,
          fontWeight: 700,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
        }}
      >
        {memoEventTitle(memo)}
      </h2>
      <div style={{ display: "flex", alignItems: "flex-end", gap: 8, margin: "0 16px 12px" }}>
        {!isOwner && (
          <span style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
            {shown.ownerName}
          </span>
        )}
        <span style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
          {TimeUtils.millis2StringByPatternAndLocale(memo.eventStartTime, text("memo_detail_time_pattern"))}
        </span>
      </div>
      {divider}
      <div
        data-testid="memo-detail-content"
        style={{
          flex: "0 1 auto",
          minHeight: 0,
          overflowY: "auto",
          padding: "12px 16px",
          fontSize: 15,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
        }}
      >
        {memo.content}
      </div>
      {divider}
      <Pressable
        testId="memo-detail-share"
        onTap={() => (notSharedYet ? openPicker() : void openShare(memo))}
        style={{ display: "flex", alignItems: "center", height: 38, padding: "0 16px", gap: 4 }}
      >
        <span
          className="oriel-ellipsis"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            color: cssColor(
              notSharedYet
                ? OrielLoomColor.qelCsCommonBackgroundBlueiii
                : OrielLoomColor.qelCsCommonBackgroundGrayix,
            ),
          }}
        >
          {memoShareLine(shown.share, notSharedYet)}
        </span>
        <OrielImage image={OrielLoomImage.qelVireoAreaxviXiangyoujiantou16Normal} width={16} height={16} />
      </Pressable>
    </div>
  );
}

/** Opens a memo; yields the memo as the page last showed it (none when the host closed it). */
export async function openMemoDetailPage(props: MemoDetailProps): Promise<CalendarMemoModel | undefined> {
  return memoFrom(await OrielRouter.pushInApp("MemoDetailPage", <MemoDetailPage {...props} />));
}
