/*
 * Shows one memo's text in a full-height field and hands a memo back to whoever opened the page.
 * Keystrokes go to the page state and return as the field's value, so the state holds the text
 * that a save sends. Both ways out, the tick after a stored save and the ×, end in the same close
 * callback, and openMemoEditPage unwraps what that callback packed.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import type { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { memoFrom, memoResult } from "./bloc/memo_page_result";
import { CalendarMemoEditPageState, type MemoEditProps } from "./calendar_memo_edit_page_state";

const text = (key: string) => TaskStrings.stringWithKey(key);

/** The personal memo's text editor; the tick saves and closes once stored, the × hands back the memo unchanged. */
function CalendarMemoEdit(props: MemoEditProps): ReactNode {
  const scope = usePageScope();
  // The state knows nothing of routing: it calls this callback with a memo, and memoResult packs
  // it for the memoFrom at the bottom. Without a page scope the callback does nothing.
  const page = usePageOwned(
    () => new CalendarMemoEditPageState(props, (memo) => scope?.close(memoResult(memo))),
  );
  // The state is the bare string, so the textarea is controlled by it and typed must emit each
  // change for it to appear.
  const content = useBlocState(page);
  const field = useRef<HTMLTextAreaElement>(null);
  // An empty memo opens ready for typing, while one with text opens for reading first. The effect
  // depends on the page alone, so deleting all the text later does not run it again.
  useEffect(() => {
    if (page.startContent === "") field.current?.focus();
  }, [page]);
  // Gives up the field's focus before saving. The result needs no handling here: the state closes
  // the page or shows the failure itself, and ignores a second tap while a save is running.
  const save = () => {
    field.current?.blur();
    void page.save();
  };
  return (
    <div data-testid="memo-edit-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {OrielCommonUI.appBar(
        () => {
          field.current?.blur();
          page.dismiss();
        },
        text("personal_memo_edit_title"),
        {
          leadingImage: OrielLoomImage.qelVireoOtherGuanbi16Normal,
          actions: (
            <Pressable
              testId="memo-edit-save"
              aria-label={text("ok")}
              onTap={save}
              style={{ padding: "0 16px" }}
            >
              <OrielImage image={OrielLoomImage.qelVireoLineiXuanzhong24Normal} width={24} height={24} />
            </Pressable>
          ),
        },
      )}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 17px" }}
        onPointerDown={() => {
          // Presses on the padding or below the textarea bubble up to this box, so the whole area
          // acts as the field. A field that already has the focus is left alone.
          if (document.activeElement !== field.current) field.current?.focus();
        }}
      >
        <textarea
          ref={field}
          aria-label={text("personal_memo_edit_title")}
          placeholder={text("personal_memo_edit_hint_text")}
          value={content}
          onChange={(event) => page.typed(event.target.value)}
          style={{
            width: "100%",
            minHeight: "60vh",
            border: "none",
            outline: "none",
            resize: "none",
            background: "transparent",
            fontFamily: "inherit",
            fontSize: 16,
            caretColor: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        />
      </div>
    </div>
  );
}

/** Opens the editor over the page on screen; yields the memo it hands back (none on a system back). */
export async function openMemoEditPage(props: MemoEditProps): Promise<CalendarMemoModel | undefined> {
  return memoFrom(await OrielRouter.pushInApp("CalendarMemoEdit", <CalendarMemoEdit {...props} />));
}
