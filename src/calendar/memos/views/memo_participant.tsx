/*
 * Opens the memo's people picker as an in-app page and joins its state to the shared picker view.
 * The page state is built from the opener's props and holds the inner picker; DefaultParticipant
 * draws that picker, while this page listens to the invitees. OK goes through the page state,
 * which is handed the function that closes the page.
 */
import type { ReactNode } from "react";
import { OrielRouter } from "../../../bridge/oriel_router";
import { TaskStrings } from "../../../foundation/task_strings";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { usePageScope } from "../../../platform/page_container_view";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { MemoParticipantPageState, type MemoParticipantProps } from "../bloc/memo_participant_state";
import { DefaultParticipant } from "./default_participant";

const text = (key: string) => TaskStrings.stringWithKey(key);

/**
 * The row shown in the empty results area; its tap is passed straight to the page state.
 */
function AddAllMeetingMembers(props: { onTap: () => void }): ReactNode {
  return (
    <Pressable
      testId="memo-add-all"
      onTap={props.onTap}
      style={{ display: "flex", alignItems: "center", minHeight: 56, padding: "0 16px", gap: 12 }}
    >
      <OrielImage image={OrielLoomImage.qelVireoChuangjianxiangqingTianjia20Normal} width={20} height={20} />
      <span style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii) }}>
        {text("memo_add_all_invite_user")}
      </span>
    </Pressable>
  );
}

/** The memo's people picker: starts from its people and offers every guest of its event at once. */
function MemoParticipant(props: MemoParticipantProps): ReactNode {
  const scope = usePageScope();
  // The state is owned by the page and not made anew on each render, which would lose the picks
  // and the typed text.
  const page = usePageOwned(() => new MemoParticipantPageState(props));
  // This subscription covers the invitees only; DefaultParticipant subscribes to page.picker by
  // itself, so both are needed.
  const invitees = useBlocState(page);
  // Closes with null because no result is awaited. Without a page scope it does nothing. Back
  // calls it directly, whereas OK leaves the call to page.ok.
  const closePicker = () => scope?.close(null);
  return (
    <DefaultParticipant
      picker={page.picker}
      onBack={closePicker}
      onOk={() => page.ok(closePicker)}
      noResults={() =>
        invitees.length === 0 ? null : <AddAllMeetingMembers onTap={() => page.addAllMeetingMembers()} />
      }
    />
  );
}

/** Opens the picker over the page on screen; it answers through `onAnswer`, not by a result. */
export async function openMemoParticipantPicker(props: MemoParticipantProps): Promise<void> {
  // Whatever the push resolves to is dropped, so callers learn only that it has settled.
  await OrielRouter.pushInApp("MemoParticipant", <MemoParticipant {...props} />);
}
