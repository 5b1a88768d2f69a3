/*
 * Lets a person open a page by typing its route and arguments, and send back and shake events to
 * the running module. The typed text is checked in steps, and the first failure is written to the
 * outcome line before anything is opened. The route's prefix then decides whether the host's page
 * stack or the session opens the page. Either way the promise ends up in the same outcome text.
 */
import { type ReactNode, useState } from "react";
import { CalendarRouteNames, calendarRoute } from "../../src/calendar/host/api/calendar_route_names";
import { ReportRouteNames, reportRoute } from "../../src/group_report/group_report_common/report_route_names";
import { isJsonMap } from "../../src/platform/json_map";
import type { HostFeedback } from "../host_feedback";
import type { HostPageStack } from "../host_pages";
import type { HostSession } from "../host_session";
import { systemBack } from "../system_back";

/**
 * Routes that start with this go to the host's own pages; anything else is passed to the session.
 */
const HOST_ROUTE_PREFIX = "Native://navigator/";

/**
 * Pushes any module route with an argument map typed as JSON, and shows what the page returned;
 * a host route opens the host's own stand-in page, as if the module had asked for it.
 */
export function RouteLauncher(props: {
  session: HostSession | undefined;
  hostPages: HostPageStack;
  feedback: HostFeedback;
}): ReactNode {
  // Starts with the module's route prefix, so a page name can be typed right after it. The list of
  // known routes merely suggests, and other text is accepted.
  const [route, setRoute] = useState("Vireo://navigator/");
  // Kept as raw text and parsed on Push, because half-typed JSON is invalid while it is being
  // edited.
  const [argsText, setArgsText] = useState("{}");
  const [outcome, setOutcome] = useState("");

  const push = () => {
    let args: unknown;
    try {
      // A cleared field counts as an empty map, since JSON.parse would throw on an empty string. A
      // field holding only blanks is not empty and is reported as an error.
      args = JSON.parse(argsText || "{}");
    } catch (error) {
      setOutcome(`Arguments are not JSON: ${String(error)}`);
      return;
    }
    // Text such as 3 is valid JSON but no argument map, so it is rejected here.
    if (!isJsonMap(args)) {
      setOutcome("Arguments must be a JSON object");
      return;
    }
    if (!props.session) return;
    setOutcome("open…");
    const opened = route.startsWith(HOST_ROUTE_PREFIX)
      ? props.hostPages.open(route, args)
      : props.session.openPage(route, args);
    // The outcome stays at "open…" until the page's promise settles, then shows the result or the
    // error.
    opened.then(
      (result) => setOutcome(`closed with ${JSON.stringify(result)}`),
      (error: unknown) => setOutcome(`failed: ${String(error)}`),
    );
  };

  return (
    <div className="panel launcher">
      <h2>Open a page</h2>
      <input
        aria-label="Route"
        value={route}
        onChange={(event) => setRoute(event.target.value)}
        spellCheck={false}
        list="module-routes"
      />
      <datalist id="module-routes">
        {CalendarRouteNames.map((name) => (
          <option key={name} value={calendarRoute(name)} />
        ))}
        {ReportRouteNames.map((name) => (
          <option key={name} value={reportRoute(name)} />
        ))}
      </datalist>
      <textarea
        aria-label="Arguments"
        value={argsText}
        onChange={(event) => setArgsText(event.target.value)}
        rows={3}
        spellCheck={false}
      />
      <div className="row">
        <button type="button" onClick={push} disabled={!props.session}>
          Push
        </button>
        <button
          type="button"
          onClick={() =>
            systemBack(props.feedback, props.hostPages, () => {
              // Passed as a callback, so the pop is sent when systemBack calls it, not at the
              // click itself.
              void props.session?.messenger.send("hybrid/container", "pop");
            })
          }
          disabled={!props.session}
        >
          System back
        </button>
        <button
          type="button"
          onClick={() =>
            void props.session?.messenger.send("oriel/sensor_channel", "sensorShake").catch(() => undefined)
          }
          disabled={!props.session}
        >
          Shake the phone
        </button>
        <output data-testid="route-outcome">{outcome}</output>
      </div>
    </div>
  );
}
