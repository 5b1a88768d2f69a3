import type { OrielEventModel } from "../../events/api/oriel_event_model";

/** The form's change flags that count as unsaved work; description, video and group set none. */
export interface EditChangeFlags {
  readonly timeChanged: boolean;
  readonly allDayChanged: boolean;
  readonly repeatChanged: boolean;
  readonly participantsChanged: boolean;
  readonly roomsChanged: boolean;
  readonly remindersChanged: boolean;
  readonly linkStatusChanged: boolean;
  readonly showFreeChanged: boolean;
}

/** A guest looking at an untitled event sees "(No Title)" in place of the usual hint. */
export function showsNoTitleHint(event: OrielEventModel | undefined): boolean {
  const role = event?.userRole;
  return event?.title === "" && role !== undefined && !role.editor && role.participant;
}

/**
 * Whether Back has to ask before it drops the user's work. The title field holds the hint text when
 * it shows "(No Title)"; that text counts as an untouched title.
 */
export function hasUnsavedEdits(options: {
  titleText: string;
  noTitleText: string;
  showsNoTitleHint: boolean;
  openedTitle: string | undefined;
  form: EditChangeFlags;
}): boolean {
  const { form } = options;
  const title =
    options.showsNoTitleHint && options.titleText === options.noTitleText ? "" : options.titleText;
  return (
    title !== (options.openedTitle ?? "") ||
    form.timeChanged ||
    form.allDayChanged ||
    form.repeatChanged ||
    form.participantsChanged ||
    form.roomsChanged ||
    form.remindersChanged ||
    form.linkStatusChanged ||
    form.showFreeChanged
  );
}
