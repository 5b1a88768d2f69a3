import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { PageState } from "../../../platform/bloc/page_state";
import type { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { EventDetailAPI } from "../../events/api/event_detail_api";
import { CalendarChannel } from "../../host/api/calendar_channel";
import { PeoplePickerState } from "./people_picker_state";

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
  const { event } = result.value;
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

/** The memo's people picker: the picker itself, and the event's guests that "Add all" adds. */
export class MemoParticipantPageState extends PageState<readonly OrielParticipant[]> {
  readonly picker: PeoplePickerState;

  /** The state is the event's guests other than the viewer, once they have loaded. */
  constructor(private readonly props: MemoParticipantProps) {
    super([]);
    this.picker = new PeoplePickerState(props.selection);
    this.keep(() => this.picker.dispose());
  }

  start(): void {
    void this.loadInvitees();
  }

  /** Every guest not picked yet joins the selection; with none left the host shows "Added". */
  addAllMeetingMembers(): void {
    const missing = notYetPicked(this.state, this.picker.selection);
    if (missing.length > 0) {
      this.picker.addPeople(missing);
      return;
    }
    CalendarChannel.instance
      .invokeMethod("method_show_snackbar", TaskStrings.stringWithKey("memo_add_all_invite_user_snack"))
      .catch(() => undefined);
  }

  ok(closePicker: () => void): void {
    if (this.props.closeFirst) closePicker();
    this.props.onAnswer?.([...this.picker.selection], closePicker);
  }

  private async loadInvitees(): Promise<void> {
    const { memo, calendarId, ownerId } = this.props;
    const asked = this.answers.act();
    const found = await inviteUsers(memo, calendarId, ownerId);
    if (found.length > 0) this.settle(asked, () => found);
  }
}
