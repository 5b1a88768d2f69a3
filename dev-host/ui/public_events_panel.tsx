import type { ReactNode } from "react";
import { sharedSampleBackend } from "../sample_backend";
import { type PublicEventRefusal, publicEventsOf } from "../sample_backend/public_event_routes";
import { RefusalSelect } from "./refusal_select";

const CHOICES = [
  { value: "none", label: "answers" },
  { value: "http", label: "HTTP 503" },
  { value: "unreadable", label: "unreadable list" },
] as const;

/** Tells the sample back end how to answer the public event cards, so their error view can be seen. */
export function PublicEventsPanel(): ReactNode {
  return (
    <div className="panel public-events-backend">
      <h2>Public event cards</h2>
      <div className="row">
        <RefusalSelect<PublicEventRefusal>
          label="Public events back end"
          holder={() => publicEventsOf(sharedSampleBackend())}
          choices={CHOICES}
        />
      </div>
    </div>
  );
}
