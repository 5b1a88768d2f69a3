import { answerCode } from "../../../bridge/answer_log";
import { isExternalContacts } from "../../../foundation/models/oriel_tag";
import { TaskStrings } from "../../../foundation/task_strings";
import { PageScope } from "../../../platform/bloc/page_scope";
import { CalendarSearchItemType, type CalendarSearchModel } from "../../events/api/calendar_search_model";
import { OrielCalendarApi } from "../../events/api/oriel_calendar_api";

/** The calendar search's type code for people. */
const PEOPLE = 1;

/** Only colleagues can take an event over: people, of this enterprise, in the server's order. */
function transferCandidates(hits: readonly CalendarSearchModel[]): CalendarSearchModel[] {
  return hits.filter(
    (hit) => hit.type === CalendarSearchItemType.user && !isExternalContacts(hit.enterpriseId),
  );
}

/** A host error of code 1 is the user's own cancel, not a failure to show. */
function isCancel(error: unknown): boolean {
  return answerCode(error) === 1;
}

/**
 * The people search of the transfer page: every text change searches at once, and only the answer
 * to the newest text may replace the hits (an older one arriving late is dropped, and every one
 * once the page has closed).
 */
export class TransferPeopleSearch extends PageScope {
  constructor(private readonly show: (hits: readonly CalendarSearchModel[]) => void) {
    super();
  }

  async search(text: string): Promise<void> {
    const asked = this.answers.ask("people");
    if (text === "") {
      this.show([]);
      return;
    }
    const result = await OrielCalendarApi.searchCalendar(text, PEOPLE);
    if (!this.answers.applies(asked)) return;
    if (result.ok || result.cause !== "thrown") {
      this.show(result.ok ? transferCandidates(result.value) : []);
      return;
    }
    if (!isCancel(result.error)) this.tell({ toast: { kind: "error", text: TaskStrings.of().loadFailed } });
  }
}
