import type { ReactNode } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { calendarSettingsOf, type SettingsRefusal } from "../sample_backend/calendar_setting_routes";
import { RefusalSelect, refusalChoices } from "./refusal_select";

/** Tells the sample back end how to answer the calendar settings' changes, so their failures can be seen. */
export function CalendarSettingsPanel(): ReactNode {
  return (
    <div className="panel calendar-settings-backend">
      <h2>Calendar settings</h2>
      <div className="row">
        <RefusalSelect
          label="Settings back end"
          holder={() => calendarSettingsOf(sharedSampleBackend())}
          choices={refusalChoices<SettingsRefusal>("HTTP 503", "status 500")}
        />
      </div>
    </div>
  );
}
