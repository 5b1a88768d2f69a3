import type { ReactNode } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { type EventDetailRefusal, eventDetailsOf } from "../sample_backend/event_detail_routes";
import { RefusalSelect, refusalChoices } from "./refusal_select";

/** Tells the sample back end how to answer the event detail page and the memos, so their failures can be seen. */
export function EventDetailPanel(): ReactNode {
  return (
    <div className="panel event-detail-backend">
      <h2>Event detail</h2>
      <div className="row">
        <RefusalSelect
          label="Event detail back end"
          holder={() => eventDetailsOf(sharedSampleBackend())}
          choices={refusalChoices<EventDetailRefusal>("HTTP 500", "status 500")}
        />
      </div>
    </div>
  );
}
