import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";

/**
 * A tap on day `day`: the start's own weekday stays chosen (refused), any other chosen day is
 * removed, an unchosen day is added at the end.
 * @internal exported for tests
 */
export function toggleWeekday(
  selected: readonly number[],
  day: number,
  currentWeekday: number,
): { selected: number[]; refused: boolean } {
  if (!selected.includes(day)) return { selected: [...selected, day], refused: false };
  if (day === currentWeekday) return { selected: [...selected], refused: true };
  return { selected: selected.filter((each) => each !== day), refused: false };
}

/** The weekdays chosen for a weekly rule, in the order they were chosen. */
export class CustomRepeatWeekPageState extends PageState<readonly number[]> {
  constructor(
    weekIndexList: readonly number[] | undefined,
    private readonly currentWeekday: number,
  ) {
    super(weekIndexList ? [...weekIndexList] : []);
  }

  tap(day: number): void {
    const next = toggleWeekday(this.state, day, this.currentWeekday);
    if (next.refused) {
      this.tell({ toast: { kind: "error", text: TaskStrings.of().calendarCustomRepeatWeekUnselectedToast } });
      return;
    }
    this.emit(next.selected);
  }
}
