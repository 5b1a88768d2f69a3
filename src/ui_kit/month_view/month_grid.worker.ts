/*
 * Answers each request with the month's 42 days under the request's id, by which the sender
 * matches reply to caller.
 */
import { DateUtil } from "./date_util";
import type { MonthGridRequest, PlainDay } from "./month_grid_worker";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<MonthGridRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const { id, year, month } = event.data;
  // Plain records, because message cloning would strip DateModel's methods.
  const days: PlainDay[] = DateUtil.initCalendarForMonthView(year, month).map((model) => ({
    year: model.year,
    month: model.month,
    day: model.day,
    isInShownMonth: model.isInShownMonth,
  }));
  scope.postMessage({ id, days });
};
