import { type ReactNode, useState } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { calendarSearchOf } from "../sample_backend/calendar_search_routes";
import { customCalendarsOf } from "../sample_backend/custom_calendar_routes";
import { publicCalendarsOf } from "../sample_backend/public_calendar_routes";

type Refusal = "none" | "http" | "status";

interface RefusalSwitch {
  readonly label: string;
  readonly holder: () => { refusal: Refusal };
}

const SWITCHES: readonly RefusalSwitch[] = [
  { label: "Custom calendars back end", holder: () => customCalendarsOf(sharedSampleBackend()) },
  { label: "Public calendars back end", holder: () => publicCalendarsOf(sharedSampleBackend()) },
  { label: "Calendar search back end", holder: () => calendarSearchOf(sharedSampleBackend()) },
];

function RefusalSelect(props: { entry: RefusalSwitch }): ReactNode {
  const { entry } = props;
  const [refusal, setRefusal] = useState<Refusal>(entry.holder().refusal);
  return (
    <div className="row">
      <label>
        {entry.label}{" "}
        <select
          aria-label={entry.label}
          value={refusal}
          onChange={(event) => {
            const next = event.target.value as Refusal;
            entry.holder().refusal = next;
            setRefusal(next);
          }}
        >
          <option value="none">answers</option>
          <option value="http">HTTP 503</option>
          <option value="status">status 500</option>
        </select>
      </label>
    </div>
  );
}

/** Tells the sample back end how to answer custom calendars, public calendars and calendar search. */
export function CalendarsPanel(): ReactNode {
  return (
    <div className="panel calendars-backend">
      <h2>Calendars</h2>
      {SWITCHES.map((entry) => (
        <RefusalSelect key={entry.label} entry={entry} />
      ))}
    </div>
  );
}
