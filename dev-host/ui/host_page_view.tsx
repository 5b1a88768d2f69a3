/*
 * Chooses by route name how to draw one page of the host's stack: the report keyboard, a to-do
 * page, or a general view with the route, its arguments and a picker if the route has one. A
 * picker keeps the chosen ids itself, sends its answers to the module when confirmed and then
 * finishes the page. The back button finishes it with null.
 */
import { type ReactNode, useMemo, useState } from "react";
import { REPORT_KEYBOARD_ROUTE } from "../channels/report_channel";
import type { HostPage } from "../host_pages";
import { pickerFor, toggle } from "../host_pickers";
import { type HostTexts, hostTextsFor } from "../host_texts";
import type { PickerSpec, SendAnswer } from "../picker_spec";
import { NEW_CREATE_TODO_ROUTE, NEW_TODO_DETAIL_ROUTE } from "../todo_host_pages";
import { ReportKeyboardView } from "./report_keyboard_view";
import { type OpenModulePage, TodoHostPageView } from "./todo_host_page_view";

const TODO_PAGES = [NEW_CREATE_TODO_ROUTE, NEW_TODO_DETAIL_ROUTE];

/** A module route that reaches the host is one the module has no page for yet. */
const MODULE_ROUTE_PREFIX = "Vireo://navigator/";

/**
 * A stand-in for a host page: its route and arguments, a picker where the route is one, and a way
 * back. A module route that is not built yet gets a stand-in that says so.
 */
export function HostPageView(props: {
  page: HostPage;
  language: string;
  send: SendAnswer;
  openModulePage: OpenModulePage;
}): ReactNode {
  const { page } = props;
  const texts = hostTextsFor(props.language);
  // Runs before the early returns below because React needs the same hooks on each render. The
  // memo keeps the spec until the route, arguments or language changes.
  const picker = useMemo(
    () => pickerFor(page.name, page.arguments, props.language),
    [page.name, page.arguments, props.language],
  );
  if (page.name === REPORT_KEYBOARD_ROUTE) return <ReportKeyboardView page={page} send={props.send} />;
  if (TODO_PAGES.includes(page.name)) return <TodoHostPageView {...props} texts={texts} />;
  // A picker's title wins over the not-built one, though the body can show both the notice and the
  // picker.
  const notBuilt = page.name.startsWith(MODULE_ROUTE_PREFIX);
  return (
    <div className="host-page" data-testid="host-page" data-route={page.name}>
      <header>
        <button type="button" onClick={() => page.finish(null)} aria-label={texts.back}>
          ‹
        </button>
        <span>{picker ? picker.title : notBuilt ? texts.notBuiltTitle : texts.hostPage}</span>
      </header>
      <div className="host-page-body">
        {notBuilt ? (
          <p className="host-page-not-built" data-testid="not-built">
            {texts.notBuilt}
          </p>
        ) : null}
        <code>{page.name}</code>
        {picker ? (
          <HostPicker
            spec={picker}
            texts={texts}
            send={props.send}
            finish={(result) => page.finish(result)}
          />
        ) : null}
        <details open={!picker}>
          <summary>{texts.arguments}</summary>
          <pre>{JSON.stringify(page.arguments, null, 2)}</pre>
        </details>
      </div>
    </div>
  );
}

/**
 * Holds only the picked ids; what a tick does to them is left to `toggle`, and what they mean on
 * closing to the spec's `answers` and `result`.
 */
function HostPicker(props: {
  spec: PickerSpec;
  texts: HostTexts;
  send: SendAnswer;
  finish: (result: Record<string, unknown> | null) => void;
}): ReactNode {
  const { spec, texts } = props;
  // Copied so that the spec's own array is not the state. The initialiser runs on mount only, so a
  // new spec for the same page, as after a language change, keeps the picks made so far.
  const [picked, setPicked] = useState<string[]>(() => [...spec.preselected]);

  // Like the app, the picker answers and leaves; a module that takes no answer shows in the log pane.
  const done = async () => {
    // Sent one at a time, so they go out in the spec's order. A rejected send is swallowed, so the
    // later answers still go out and the page still closes.
    for (const answer of spec.answers(picked)) await props.send(answer).catch(() => undefined);
    // A spec without `result`, or one that gives nothing, finishes with null just as the back
    // button does.
    props.finish(spec.result?.(picked) ?? null);
  };

  return (
    <div className="host-picker">
      <ul>
        {spec.options.map((option) => (
          <li key={option.id}>
            <label>
              <input
                type="checkbox"
                checked={picked.includes(option.id)}
                disabled={spec.disabled.includes(option.id)}
                onChange={() => setPicked((current) => toggle(spec, current, option.id))}
              />
              {option.photoUrl ? <img src={option.photoUrl} alt="" width={28} height={28} /> : null}
              <span>{option.label}</span>
            </label>
          </li>
        ))}
      </ul>
      {spec.maxCount > 0 ? <p className="hint">{texts.atMost(spec.maxCount)}</p> : null}
      <button type="button" className="primary" data-testid="picker-done" onClick={() => void done()}>
        {texts.done(picked.length)}
      </button>
    </div>
  );
}
