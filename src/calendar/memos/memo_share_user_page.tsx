/*
 * Lists the people a memo is shared with, lets its owner add or remove them, and hands a copy of
 * the memo back on closing. The `people` state is the working list: it starts from the memo, the
 * picker's answer or a confirmed removal changes it, and `sharedMemo` puts it into the copy.
 * Changes go to the server through the manager without being awaited, so the rows don't wait for
 * an answer.
 */
import { type ReactNode, useState } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielParticipant, OrielParticipantUpdateType } from "../../foundation/models/oriel_participant";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageScope } from "../../platform/page_container_view";
import { usePageBack } from "../../platform/page_overlays";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { usePress } from "../../ui_kit/list_tile/use_press";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { toParticipantList } from "../event_form/bloc/common_create_edit_event";
import type { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { MemoDataManger } from "./bloc/memo_data_manager";
import { memoFrom, memoResult } from "./bloc/memo_page_result";
import { openMemoParticipantPicker } from "./views/memo_participant";
import { MemoBottomSheet, MemoPersonRow, PERSON_ROW_STYLE } from "./views/memo_sheet";

const text = (key: string) => TaskStrings.stringWithKey(key);
const REMOVE_RED = 0xffff6363;

/**
 * `selfOwnerId` is compared with the memo's owner to decide who may edit; `selfCalendarId` is only
 * passed on to the picker.
 */
interface MemoShareProps {
  readonly memo: CalendarMemoModel;
  readonly selfCalendarId: string;
  readonly selfOwnerId: string;
}

/** The memo handed back: its people as the page left them (an emptied list keeps the memo's own). */
function sharedMemo(memo: CalendarMemoModel, people: readonly OrielParticipant[]): CalendarMemoModel {
  // The people are set on the copy, so the memo object the opener passed in keeps its own list.
  // Spreading gives the copy an array separate from the page's state.
  const copy = memo.copyWith();
  if (people.length > 0) copy.participant = [...people];
  return copy;
}

/**
 * Describes one removal as a list with a single entry that carries just the id and the REMOVE
 * mark. A new object is used so that the participant shown on the page is not marked itself.
 */
function removal(participant: OrielParticipant): OrielParticipant[] {
  const entry = new OrielParticipant();
  entry.id = participant.id;
  entry.participantUpdateType = OrielParticipantUpdateType.REMOVE;
  return [entry];
}

/**
 * Keeps no state: the page decides whether the sheet is shown, and closing the sheet in another
 * way counts as cancel.
 */
function RemoveSheet(props: { onRemove: () => void; onCancel: () => void }): ReactNode {
  const box = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: 48,
    margin: "0 16px 8px",
    borderRadius: 8,
    border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundLinei)}`,
    background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
    fontSize: 16,
  } as const;
  return (
    <MemoBottomSheet
      testId="memo-remove-sheet"
      onClose={props.onCancel}
      style={{ paddingBottom: "env(safe-area-inset-bottom, 8px)" }}
    >
      <Pressable
        testId="memo-remove-confirm"
        onTap={props.onRemove}
        style={{ ...box, color: cssColor(REMOVE_RED) }}
      >
        {text("memo_list_remove_share_user")}
      </Pressable>
      <Pressable
        testId="memo-remove-cancel"
        onTap={props.onCancel}
        style={{ ...box, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
      >
        {text("memo_list_remove_share_user_cancel")}
      </Pressable>
    </MemoBottomSheet>
  );
}

/**
 * Without `onLongPress`, as for viewers who don't own the memo, the row shows the person and
 * reacts to nothing. Text selection is off so that a long press does not start selecting the name.
 */
function ShareUserRow(props: { participant: OrielParticipant; onLongPress?: () => void }): ReactNode {
  const { handlers } = usePress(undefined, props.onLongPress);
  return (
    <div data-testid="memo-share-user" {...handlers} style={{ ...PERSON_ROW_STYLE, userSelect: "none" }}>
      <MemoPersonRow person={props.participant} />
    </div>
  );
}

/** The people a memo is shared with; its owner adds them through the picker and removes them by a long press. */
function MemoShareUserPage(props: MemoShareProps): ReactNode {
  const { memo } = props;
  const scope = usePageScope();
  // The initializer form creates one manager for the life of the page instead of one per render.
  const [manager] = useState(() => new MemoDataManger());
  // Read from the memo once, on mounting, with undefined entries left out. From then on this state
  // is what the page shows and returns.
  const [people, setPeople] = useState<OrielParticipant[]>(() =>
    memo.participant.filter((each) => each !== undefined),
  );
  // Both the person to remove and the sheet's open flag: undefined means no sheet.
  const [removing, setRemoving] = useState<OrielParticipant>();
  const isOwner = props.selfOwnerId === memo.owner;
  const remove = (participant: OrielParticipant) => {
    void manager.removeShareUser(removal(participant), memo);
    // Filters by object identity, not by id, so if two entries shared an id only the pressed one
    // would go. The update form works on the latest list.
    setPeople((current) => current.filter((each) => each !== participant));
  };
  // The picker starts from the current people and answers with the whole selection, so its answer
  // replaces the list instead of being appended. Starting with Lin and picking Ana too gives Lin
  // and Ana.
  const add = () =>
    void openMemoParticipantPicker({
      selection: people,
      calendarId: props.selfCalendarId,
      ownerId: props.selfOwnerId,
      memo,
      closeFirst: true,
      onAnswer: (users) => {
        const added = toParticipantList(users);
        setPeople((current) => {
          void manager.updateShareUser(current, added, memo);
          return added;
        });
      },
    });
  const back = () => scope?.close(memoResult(sharedMemo(memo, people)));
  // System back runs the same function as the arrow, so the memo is handed back either way. `back`
  // is made anew in each render and thus sees the current people.
  usePageBack(back);
  // The owner's row is skipped only when drawing; the entry stays in `people` and returns with the
  // memo. Indexes count it too: with the owner first and ana second, the single row has the key
  // "ana#1".
  return (
    <div
      data-testid="memo-share-page"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(back, text("memo_list_share_user_title"), {
        actions: isOwner ? (
          <Pressable
            testId="memo-share-add"
            onTap={add}
            style={{
              padding: "0 16px",
              fontSize: 16,
              color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            }}
          >
            {text("memo_list_add_user")}
          </Pressable>
        ) : undefined,
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {people.map((participant, index) =>
          participant.id === memo.owner ? null : (
            <ShareUserRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole or loses entries
              key={`${participant.id}#${index}`}
              participant={participant}
              onLongPress={isOwner ? () => setRemoving(participant) : undefined}
            />
          ),
        )}
      </div>
      {removing && (
        <RemoveSheet
          onCancel={() => setRemoving(undefined)}
          onRemove={() => {
            // Removes the person the sheet was opened for, then closes the sheet; cancel does only
            // the latter.
            remove(removing);
            setRemoving(undefined);
          }}
        />
      )}
    </div>
  );
}

/** Opens the share list; yields the memo with its people as the page left them. */
export async function openMemoShareUserPage(props: MemoShareProps): Promise<CalendarMemoModel | undefined> {
  // `memoFrom` takes the memo out of the result that `back` wrapped with `memoResult`; the two
  // must stay a pair.
  return memoFrom(await OrielRouter.pushInApp("MemoShareUserPage", <MemoShareUserPage {...props} />));
}
