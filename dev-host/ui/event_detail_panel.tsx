import { type ReactNode, useState } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { type EventDetailRefusal, eventDetailsOf } from "../sample_backend/event_detail_routes";

/** Tells the sample back end how to answer the event detail page and the memos, so their failures can be seen. */
export function EventDetailPanel(): ReactNode {
  const details = eventDetailsOf(sharedSampleBackend());
  const [refusal, setRefusal] = useState<EventDetailRefusal>(details?.refusal ?? "none");
  return (
    <div className="panel event-detail-backend">
      <h2>Event detail</h2>
      <div className="row">
        <label>
          Detail and memo back end{" "}
          <select
            aria-label="Event detail back end"
            value={refusal}
            onChange={(event) => {
              const next = event.target.value as EventDetailRefusal;
              if (details) details.refusal = next;
              setRefusal(next);
            }}
          >
            <option value="none">answers</option>
            <option value="http">HTTP 500</option>
            <option value="status">status 500</option>
          </select>
        </label>
      </div>
    </div>
  );
}
