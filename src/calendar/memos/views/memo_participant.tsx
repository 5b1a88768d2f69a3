import { type ReactNode, useEffect, useState } from "react";
import { OrielRouter } from "../../../bridge/oriel_router";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { usePageScope } from "../../../platform/page_container_view";
import { TypeChecker } from "../../../platform/type_checker";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { EventDetailAPI } from "../../events/api/event_detail_api";
import { EventDetailResponse } from "../../events/api/event_detail_response";
import { CalendarChannel } from "../../host/api/calendar_channel";
import { DefaultParticipant } from "./default_participant";

const text = (key: string) => TaskStrings.stringWithKey(key);

export interface MemoParticipantProps {
  readonly selection: readonly OrielParticipant[];
  readonly calendarId: string;
  readonly ownerId: string;
  readonly memo: CalendarMemoModel;
  /** True: the picker closes before answering; false: the answer's handler replaces it by closing it. */
  readonly closeFirst: boolean;
  readonly onAnswer?: (selection: OrielParticipant[], closePicker: () => void) => void;
}

/** The memo event's guests other than the viewer, once the event has loaded. */
async function inviteUsers(
  memo: CalendarMemoModel,
  calendarId: string,
  ownerId: string,
): Promise<OrielParticipant[]> {
  const result = await EventDetailAPI.requestEventDetail(calendarId, memo.sourceEventId);
  if (!result.ok) return [];
  const event = EventDetailResponse.fromJson(TypeChecker.isMap(result.value) ? result.value : {}).event;
  if (!event || event.id !== memo.sourceEventId) return [];
  return (event.participant ?? []).filter(
    (each): each is OrielParticipant => each !== undefined && each.id !== ownerId,
  );
}

/** The invitees not picked yet, in the event's order. */
function notYetPicked(
  invitees: readonly OrielParticipant[],
  selection: readonly OrielParticipant[],
): OrielParticipant[] {
  return invitees.filter((each) => !selection.some((picked) => picked.id === each.id));
}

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
  const [invitees, setInvitees] = useState<OrielParticipant[]>([]);
  useEffect(() => {
    let open = true;
    void inviteUsers(props.memo, props.calendarId, props.ownerId).then((found) => {
      if (open && found.length > 0) setInvitees(found);
    });
    return () => {
      open = false;
    };
  }, [props.memo, props.calendarId, props.ownerId]);
  const closePicker = () => scope?.close(null);
  return (
    <DefaultParticipant
      selection={props.selection}
      onBack={closePicker}
      onOk={(selection) => {
        if (props.closeFirst) closePicker();
        props.onAnswer?.(selection, closePicker);
      }}
      noResults={(addPeople, selection) =>
        invitees.length === 0 ? null : (
          <AddAllMeetingMembers
            onTap={() => {
              const missing = notYetPicked(invitees, selection);
              if (missing.length === 0) {
                CalendarChannel.instance
                  .invokeMethod("method_show_snackbar", text("memo_add_all_invite_user_snack"))
                  .catch(() => undefined);
              } else addPeople(missing);
            }}
          />
        )
      }
    />
  );
}

/** Opens the picker over the page on screen; it answers through `onAnswer`, not by a result. */
export async function openMemoParticipantPicker(props: MemoParticipantProps): Promise<void> {
  await OrielRouter.pushInApp("MemoParticipant", <MemoParticipant {...props} />);
}
