/*
 * Draws one refusal select for each of three sample back ends, all offering the same choices. A
 * row is a label plus a function that finds the object whose `refusal` is at stake.
 */
import type { ReactNode } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { calendarSearchOf } from "../sample_backend/calendar_search_routes";
import { customCalendarsOf } from "../sample_backend/custom_calendar_routes";
import { publicCalendarsOf } from "../sample_backend/public_calendar_routes";
import { RefusalSelect, refusalChoices } from "./refusal_select";

type Refusal = "none" | "http" | "status";

/**
 * Holders are functions, so the shared back end is looked up when one is called, not while this
 * module loads. Labels also serve as React keys and must differ.
 */
const SWITCHES: readonly { label: string; holder: () => { refusal: Refusal } }[] = [
  { label: "Custom calendars back end", holder: () => customCalendarsOf(sharedSampleBackend()) },
  { label: "Public calendars back end", holder: () => publicCalendarsOf(sharedSampleBackend()) },
  { label: "Calendar search back end", holder: () => calendarSearchOf(sharedSampleBackend()) },
];

const CHOICES = refusalChoices<Refusal>("HTTP 503", "status 500");

/** Tells the sample back end how to answer custom calendars, public calendars and calendar search. */
export function CalendarsPanel(): ReactNode {
  return (
    <div className="panel calendars-backend">
      <h2>Calendars</h2>
      {SWITCHES.map((entry) => (
        <div key={entry.label} className="row">
          <RefusalSelect label={entry.label} holder={entry.holder} choices={CHOICES} />
        </div>
      ))}
    </div>
  );
}
