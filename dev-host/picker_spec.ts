/** One host call that carries a picker's answer to the module. */
interface PickerAnswer {
  readonly channel: string;
  readonly method: string;
  readonly args: Record<string, unknown>;
}

export interface PickerOption {
  readonly id: string;
  readonly label: string;
  readonly photoUrl?: string;
}

/** What a stand-in picker shows, and the answer it sends for the ids a person picked. */
export interface PickerSpec {
  readonly title: string;
  readonly options: readonly PickerOption[];
  readonly preselected: readonly string[];
  readonly disabled: readonly string[];
  /** 0: no limit. */
  readonly maxCount: number;
  answers(picked: readonly string[]): PickerAnswer[];
  /** What the page returns to its opener; null when it answers on channels only. */
  result?(picked: readonly string[]): Record<string, unknown>;
}

/** Sends one picker answer to the module. */
export type SendAnswer = (answer: PickerAnswer) => Promise<unknown>;
