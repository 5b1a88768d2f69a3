import { type ReactNode, useState } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { calendarSettingsOf, type SettingsRefusal } from "../sample_backend/calendar_setting_routes";

/** Tells the sample back end how to answer the calendar settings' changes, so their failures can be seen. */
export function CalendarSettingsPanel(): ReactNode {
  const [refusal, setRefusal] = useState<SettingsRefusal>(calendarSettingsOf(sharedSampleBackend()).refusal);
  return (
    <div className="panel calendar-settings-backend">
      <h2>Calendar settings</h2>
      <div className="row">
        <label>
          Settings back end{" "}
          <select
            aria-label="Settings back end"
            value={refusal}
            onChange={(event) => {
              const next = event.target.value as SettingsRefusal;
              calendarSettingsOf(sharedSampleBackend()).refusal = next;
              setRefusal(next);
            }}
          >
            <option value="none">answers</option>
            <option value="http">HTTP 503</option>
            <option value="status">status 500</option>
          </select>
        </label>
      </div>
    </div>
  );
}
