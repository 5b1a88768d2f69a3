import { type ReactNode, useState } from "react";
import type { TaskStrings } from "../../../foundation/task_strings";
import { type StateSource, useBlocState } from "../../../platform/bloc/bloc_react";
import type { ArrangeMeetingState } from "../bloc/arrange_meeting_bloc";
import type { ArrangementData } from "../bloc/arrangement_data";
import { busySummary } from "../bloc/arrangement_texts";
import { type BusyMemo, busyNames } from "../bloc/event_offset";
import { type SelectionStore, useSelectionValue } from "./selection_store";

/**
 * The bottom bar's line of who is busy. It follows the machine and the selection by itself: the
 * last page of people coming in renders this line, not the page around it. Who is busy is found
 * as each page of people comes in, though shown only once all are in: the last page then scans
 * only its own people.
 */
export function BusySummary(props: {
  source: StateSource<ArrangeMeetingState>;
  store: SelectionStore;
  day: Date;
  dataList: readonly ArrangementData[];
  columnWidth: number;
  strings: TaskStrings;
}): ReactNode {
  const { day, dataList, columnWidth, strings } = props;
  const state = useBlocState(props.source);
  const [memo] = useState((): BusyMemo => new WeakMap());
  return useSelectionValue(props.store, (at) =>
    busySummary(state, busyNames(day, dataList, columnWidth, at, memo), dataList, strings),
  );
}
