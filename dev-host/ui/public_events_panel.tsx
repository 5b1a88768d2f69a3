import { type ReactNode, useState } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { type PublicEventRefusal, publicEventsOf } from "../sample_backend/public_event_routes";

/** Tells the sample back end how to answer the public event cards, so their error view can be seen. */
export function PublicEventsPanel(): ReactNode {
  const [refusal, setRefusal] = useState<PublicEventRefusal>(publicEventsOf(sharedSampleBackend()).refusal);
  return (
    <div className="panel public-events-backend">
      <h2>Public event cards</h2>
      <div className="row">
        <label>
          Public events back end{" "}
          <select
            aria-label="Public events back end"
            value={refusal}
            onChange={(event) => {
              const next = event.target.value as PublicEventRefusal;
              publicEventsOf(sharedSampleBackend()).refusal = next;
              setRefusal(next);
            }}
          >
            <option value="none">answers</option>
            <option value="http">HTTP 503</option>
            <option value="unreadable">unreadable list</option>
          </select>
        </label>
      </div>
    </div>
  );
}
