import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielRouter } from "../../bridge/oriel_router";
import { BackendSuccess, bodyMap, describeResponse } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import { usePageScope } from "../../platform/page_container_view";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { CalendarChannel } from "../host/api/calendar_channel";
import { CalendarMemoApi } from "./api/calendar_memo_api";
import { memoFrom, memoResult } from "./bloc/memo_page_result";

const text = (key: string) => TaskStrings.stringWithKey(key);

/**
 * The memo the page edits: the one given, or a fresh one when there is none.
 * @internal exported for tests
 */
export function memoToEdit(memo: CalendarMemoModel | undefined): CalendarMemoModel {
  return memo ?? new CalendarMemoModel();
}

/**
 * Saves the text: creates the memo first when it has no id yet, then stores the text and tells the
 * host a note changed. Hands back the memo with what could be saved; a failed create keeps it unsaved.
 * @internal exported for tests
 */
export async function saveMemo(
  memo: CalendarMemoModel,
  eventId: string,
  calendarId: string,
  content: string,
): Promise<CalendarMemoModel> {
  const copy = memo.copyWith();
  if (!copy.id) {
    const created = await CalendarMemoApi.createMemo(eventId);
    if (!created || !BackendSuccess.calendar(created)) return copy;
    copy.id = TypeChecker.safetyStringFromMap(
      TypeChecker.safetyMapFromMap(bodyMap(created), { key: "data" }),
      "memoId",
    );
  }
  copy.content = content;
  const updated = await CalendarMemoApi.updateMemo(copy.id, { content });
  if (updated && BackendSuccess.calendar(updated)) {
    CalendarChannel.instance
      .invokeMethod("modify_note_success", { calendar_id: calendarId })
      .catch(() => undefined);
  } else {
    const status = updated ? TypeChecker.safetyInt(bodyMap(updated).status, { defaultValue: -1 }) : -1;
    OrielLogger.error(
      `CalendarMemoEdit _handleOnPressEditEvent updateMemo error, response: ${updated ? describeResponse(updated) : "null"}, code: ${status}`,
    );
  }
  return copy;
}

interface MemoEditProps {
  readonly eventId: string;
  readonly calendarId: string;
  readonly memo?: CalendarMemoModel;
}

/** The personal memo's text editor; the tick saves once, the × hands back the memo unchanged. */
function CalendarMemoEdit(props: MemoEditProps): ReactNode {
  const scope = usePageScope();
  const [memo] = useState(() => memoToEdit(props.memo));
  const [content, setContent] = useState(memo.content);
  const saving = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (memo.content === "") field.current?.focus();
  }, [memo]);
  const close = (result: CalendarMemoModel) => scope?.close(memoResult(result));
  const save = async () => {
    field.current?.blur();
    if (saving.current) return;
    saving.current = true;
    close(await saveMemo(memo, props.eventId, props.calendarId, content));
  };
  return (
    <div data-testid="memo-edit-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {OrielCommonUI.appBar(
        () => {
          field.current?.blur();
          close(memo);
        },
        text("personal_memo_edit_title"),
        {
          leadingImage: OrielLoomImage.qelVireoOtherGuanbi16Normal,
          actions: (
            <Pressable
              testId="memo-edit-save"
              aria-label={text("ok")}
              onTap={() => void save()}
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
          if (document.activeElement !== field.current) field.current?.focus();
        }}
      >
        <textarea
          ref={field}
          aria-label={text("personal_memo_edit_title")}
          placeholder={text("personal_memo_edit_hint_text")}
          value={content}
          onChange={(event) => setContent(event.target.value)}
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
