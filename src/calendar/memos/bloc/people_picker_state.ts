import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { PageState } from "../../../platform/bloc/page_state";
import { OrielCalendarApi } from "../../events/api/oriel_calendar_api";

const SEARCH = "people";

export interface PeoplePickerView {
  /** The text last typed; the × shows while it is not empty. */
  readonly keyword: string;
  /** What the field shows: a picked result empties it, the keyword stays. */
  readonly fieldText: string;
  readonly results: readonly OrielParticipant[];
  readonly selection: readonly OrielParticipant[];
}

/** The people a search found, or nothing when it was refused or failed. */
async function searchPeople(keyword: string): Promise<OrielParticipant[] | undefined> {
  const result = await OrielCalendarApi.searchPeople(keyword);
  return result.ok ? result.value : undefined;
}

/** The picked people, by id: a tap adds a person or takes them out again. */
function toggledSelection(
  selection: readonly OrielParticipant[],
  person: OrielParticipant,
): OrielParticipant[] {
  return selection.some((each) => each.id === person.id)
    ? selection.filter((each) => each.id !== person.id)
    : [...selection, person];
}

/**
 * A people picker's state: a search where every keystroke asks at once and only the answer to the
 * newest text may be shown (a refused or failed one keeps what was shown), and the people picked.
 */
export class PeoplePickerState extends PageState<PeoplePickerView> {
  constructor(selection: readonly OrielParticipant[]) {
    super({ keyword: "", fieldText: "", results: [], selection: [...selection] });
  }

  get selection(): readonly OrielParticipant[] {
    return this.state.selection;
  }

  async typed(text: string): Promise<void> {
    this.update({ keyword: text, fieldText: text });
    const asked = this.answers.ask(SEARCH);
    if (text === "") {
      this.update({ results: [] });
      return;
    }
    const found = await searchPeople(text);
    if (found && this.answers.applies(asked)) this.update({ results: found });
  }

  clear(): void {
    this.answers.drop(SEARCH);
    this.update({ keyword: "", fieldText: "", results: [] });
  }

  /** A result picked or put back; the results and the field empty, the keyword stays. */
  tapResult(person: OrielParticipant): void {
    this.update({ selection: toggledSelection(this.selection, person), results: [], fieldText: "" });
  }

  addPeople(people: readonly OrielParticipant[]): void {
    this.update({ selection: [...this.selection, ...people] });
  }

  /** The strip's entry taken out. */
  unselect(person: OrielParticipant): void {
    this.update({ selection: this.selection.filter((each) => each !== person) });
  }

  private update(change: Partial<PeoplePickerView>): void {
    this.emit({ ...this.state, ...change });
  }
}
