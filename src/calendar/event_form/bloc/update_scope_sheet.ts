import { TaskStrings } from "../../../foundation/task_strings";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../../ui_kit/feedback/oriel_alert";
import { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";

/**
 * The scope an Update sends without asking: a single event changes itself, a repeating event whose
 * repeat the user took away changes every occurrence. Undefined when the user has to choose.
 */
export function scopeWithoutAsking(
  openedRecurrence: string | undefined,
  formHasRule: boolean,
): OrielEventRepeatUpdateType | undefined {
  if (!openedRecurrence) return OrielEventRepeatUpdateType.SELF;
  return formHasRule ? undefined : OrielEventRepeatUpdateType.ALL;
}

/** Asks which occurrences of a repeating event the update covers; undefined when cancelled. */
export async function askUpdateScope(): Promise<OrielEventRepeatUpdateType | undefined> {
  const strings = TaskStrings.of();
  let chosen: OrielEventRepeatUpdateType | undefined;
  const choice = (title: string, scope: OrielEventRepeatUpdateType) =>
    new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", () => {
      chosen = scope;
    });
  await OrielActionSheet.sheet([
    [
      choice(strings.update_this_event, OrielEventRepeatUpdateType.SELF),
      choice(strings.update_this_and_following_events, OrielEventRepeatUpdateType.SELF_AND_LATER),
      choice(strings.update_all_events, OrielEventRepeatUpdateType.ALL),
    ],
    [new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.cancel, "")],
  ]);
  return chosen;
}
