/*
 * Keeps one log, page stack, feedback and module screen for as long as the app is mounted, and
 * joins them to the module's iframe through a `HostSession` made anew on every frame load. The
 * session is then handed down as state: panels, home entries and host pages reach the module
 * through it. Until the first load there is no session, so home is disabled, sends reject and page
 * opens give null. Changing the platform or pressing reload remounts the frame, which leads to a
 * new session over the same log and pages.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { CalendarTabPanel } from "../calendar_tab/calendar_tab_view";
import { ChannelLog } from "../channel_log";
import type { EntryHost, HostEntryPoint } from "../host_entry_points";
import { HostFeedback } from "../host_feedback";
import { HostPageStack } from "../host_pages";
import { HostSession } from "../host_session";
import { hostSettings } from "../host_settings";
import { hostTextsFor } from "../host_texts";
import { ModuleScreen } from "../module_screen";
import type { SendAnswer } from "../picker_spec";
import { AppointmentPanel } from "./appointment_panel";
import { CalendarSettingsPanel } from "./calendar_settings_panel";
import { CalendarsPanel } from "./calendars_panel";
import { ControlsPanel } from "./controls_panel";
import { EventDetailPanel } from "./event_detail_panel";
import { HostFeedbackLayer } from "./host_feedback_layer";
import { HostHomeView } from "./host_home_view";
import { HostPageView } from "./host_page_view";
import { LogPane } from "./log_pane";
import { ProfilePanel } from "./profile_panel";
import { PublicEventsPanel } from "./public_events_panel";
import { ReportPanel } from "./report_panel";
import { RoomPanel } from "./room_panel";
import { RouteLauncher } from "./route_launcher";
import { ScreenCapturePanel } from "./screen_capture_panel";
import { TodoPanel } from "./todo_panel";
import { useHeldForAFrame } from "./use_held_for_a_frame";
import { useSubject } from "./use_subject";

/** The simulated host app: a phone with the module in a frame from `moduleOrigin`, its controls and its log. */
export function DevHostApp({ moduleOrigin }: { moduleOrigin: string }): ReactNode {
  // These four are made once per mount, since sessions come and go over them; a new object on each
  // render would also change `onFrameLoad`, which lists them as dependencies.
  const log = useMemo(() => new ChannelLog(), []);
  const hostPages = useMemo(() => new HostPageStack(), []);
  const feedback = useMemo(() => new HostFeedback(), []);
  const screen = useMemo(() => new ModuleScreen(), []);
  const onScreen = useSubject(screen.onScreen);
  const settings = useSubject(hostSettings);
  const frame = useRef<HTMLIFrameElement>(null);
  const [session, setSession] = useState<HostSession>();
  // Part of the iframe's React key next to the platform: going from `ios-0` to `ios-1` makes React
  // drop the element and build a new one, which loads the module again even though `src` is the
  // same.
  const [frameKey, setFrameKey] = useState(0);
  const pages = useSubject(hostPages.pages);
  // A page that hides as the next one shows leaves no page for a moment; home waits that out.
  const homeShown = useHeldForAFrame(onScreen === undefined && pages.length === 0);
  // The phone's frame goes into the page on its own first, so that the module starts loading while
  // the side panels render.
  const [panelsShown, setPanelsShown] = useState(false);
  useEffect(() => setPanelsShown(true), []);

  const onFrameLoad = useCallback(() => {
    if (!frame.current) return;
    const next = new HostSession(frame.current, moduleOrigin, log, hostPages, feedback, screen);
    // The functional form gets the session that is current at that moment, so the old one is
    // disposed without `session` becoming a dependency of this callback.
    setSession((previous) => {
      previous?.dispose();
      return next;
    });
    void next.start();
  }, [moduleOrigin, log, hostPages, feedback, screen]);

  // Covers unmounting as well as replacement, as React also runs the old session's cleanup when
  // `session` changes. The updater above disposes a replaced session too, so `dispose` must bear
  // being called again.
  useEffect(() => () => session?.dispose(), [session]);

  const texts = hostTextsFor(settings.language);
  // Rejects without a session, so a caller that must go on regardless has to catch it, as the host
  // picker does; opening a page gives null instead.
  const sendToModule: SendAnswer = (answer) =>
    session
      ? session.messenger.send(answer.channel, answer.method, answer.args)
      : Promise.reject(new Error("The module is not running"));
  const openModulePage = (name: string, args: Record<string, unknown>) =>
    session ? session.openPage(name, args) : Promise.resolve(null);
  const openEntry = (entry: HostEntryPoint) => {
    // An entry without a route has no module page to open; the element with this id is brought
    // into view instead, if there is one.
    if (!entry.route) {
      document.getElementById("calendar-tab")?.scrollIntoView({ behavior: "smooth" });
      return;
    }
    // The account is missing when logged out and its fields are loosely typed; the checks below
    // give the entry strings in either case.
    const account = settings.account ?? {};
    const args = entry.arguments({
      brioUserId: typeof account.brioUserId === "string" ? account.brioUserId : "",
      displayName: typeof account.displayName === "string" ? account.displayName : "",
      now: Date.now(),
    });
    const host: EntryHost = {
      send: sendToModule,
      reloadCalendarTab: async () => {
        // Asks for the week the tab already holds, so that a reload does not move it to another
        // one.
        if (session) await session.calendarTab.showWeek(session.calendarTab.state.value.weekStart);
      },
      texts,
      toastError: (text) => feedback.toast({ text, type: "error" }),
    };
    // `onResult` runs once the page's promise resolves, with null as well as with a result, and is
    // skipped for entries that do not define it.
    void openModulePage(entry.route, args).then((result) => entry.onResult?.(result, host));
  };
  const src = `${moduleOrigin}/index.html?platform=${settings.platform}`;
  return (
    <div className={`dev-host ${settings.isDark ? "dark" : ""}`}>
      <section className="dev-host-phone-column">
        <div className="phone" data-testid="phone">
          <div className="phone-status-bar">
            <span>9:41</span>
            <span className="phone-notch" />
            <span>{settings.platform === "ios" ? "iOS" : "Android"}</span>
          </div>
          <div className="phone-screen">
            <iframe
              key={`${settings.platform}-${frameKey}`}
              ref={frame}
              title="module"
              src={src}
              onLoad={onFrameLoad}
              data-testid="module-frame"
            />
            {homeShown ? <HostHomeView texts={texts} disabled={!session} onOpen={openEntry} /> : null}
            {pages.map((page) => (
              <HostPageView
                key={page.id}
                page={page}
                language={settings.language}
                send={sendToModule}
                openModulePage={openModulePage}
              />
            ))}
            <HostFeedbackLayer feedback={feedback} />
          </div>
        </div>
      </section>
      <section className="dev-host-side">
        {panelsShown ? (
          <>
            <ControlsPanel session={session} onReload={() => setFrameKey((key) => key + 1)} />
            <RouteLauncher session={session} hostPages={hostPages} feedback={feedback} />
            <ProfilePanel session={session} />
            <ReportPanel session={session} />
            <TodoPanel session={session} />
            <CalendarSettingsPanel />
            <PublicEventsPanel />
            <EventDetailPanel />
            <CalendarsPanel />
            <AppointmentPanel session={session} />
            <RoomPanel session={session} log={log} />
            <ScreenCapturePanel session={session} />
            <CalendarTabPanel client={session?.calendarTab} />
            <LogPane log={log} />
          </>
        ) : null}
      </section>
    </div>
  );
}
