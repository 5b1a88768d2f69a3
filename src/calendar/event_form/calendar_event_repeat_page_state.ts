import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../foundation/recurrence_rule";
import { PageScope } from "../../platform/bloc/page_scope";
import { TypeChecker } from "../../platform/type_checker";
import { TimePickerChannel } from "../../ui_kit/time_picker/time_picker_channel";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import {
  isCustomRow,
  markedRow,
  type RepeatRows,
  recurrenceSelectedMap,
  repeatRows,
  ruleOfRow,
  withCurrentInFront,
} from "./bloc/repeat_presets";

/** After a custom rule the page stays a moment, so the user sees where the choice went. */
const CUSTOM_RESULT_CLOSE_DELAY_MS = 800;

export interface CalendarEventRepeatProps {
  recurrence: string;
  startTime: number;
  isTodo: boolean;
  isFromNa: boolean;
}

/**
 * The repeat page's choice: the rows it opened with and the rule chosen. A custom rule is taken
 * without redrawing, so the mark stays where it was until the page closes.
 */
export class CalendarEventRepeatPageState extends PageScope {
  private current: RecurrenceRule | undefined;
  readonly rows: RepeatRows;
  private closed = false;

  constructor(
    private readonly props: CalendarEventRepeatProps,
    private readonly closeWith: (result: Record<string, unknown>) => void,
  ) {
    super();
    this.current = OrielRepeatHelper.decodeRecurrenceRule(props.recurrence);
    this.rows = withCurrentInFront(repeatRows(props.startTime, props.isTodo), this.current);
  }

  get marked(): number {
    return markedRow(this.rows, this.current);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.props.isFromNa)
      TimePickerChannel.instance.send("recurrenceSelected", recurrenceSelectedMap(this.current));
    this.closeWith({
      recurrence: OrielRepeatHelper.encodeRecurrenceRuleAsGiven(this.props.recurrence, this.current),
    });
  }

  tap(index: number, title: string): void {
    if (isCustomRow(title)) {
      void this.openCustom();
      return;
    }
    this.current = ruleOfRow(this.rows, index);
    this.close();
  }

  private async openCustom(): Promise<void> {
    const result = await OrielCalendarOpeners.openRepeatCustomPage(
      OrielRepeatHelper.encodeRecurrenceRule(this.current),
      this.props.startTime,
      this.props.isTodo,
    );
    const text = TypeChecker.safetyStringFromMap(result ?? {}, "recurrence");
    if (text === "" || this.closed) return;
    this.current = OrielRepeatHelper.decodeRecurrenceRule(text);
    this.later(CUSTOM_RESULT_CLOSE_DELAY_MS, () => this.close());
  }
}
