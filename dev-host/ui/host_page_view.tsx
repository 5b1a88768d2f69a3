import { type ReactNode, useMemo, useState } from "react";
import { REPORT_KEYBOARD_ROUTE } from "../channels/report_channel";
import type { HostPage } from "../host_pages";
import { type PickerAnswer, type PickerSpec, pickerFor, toggle } from "../host_pickers";
import { ReportKeyboardView } from "./report_keyboard_view";

export type SendAnswer = (answer: PickerAnswer) => Promise<unknown>;

/** A stand-in for a host page: its route and arguments, a picker where the route is one, and a way back. */
export function HostPageView(props: { page: HostPage; language: string; send: SendAnswer }): ReactNode {
  const { page } = props;
  const picker = useMemo(
    () => pickerFor(page.name, page.arguments, props.language),
    [page.name, page.arguments, props.language],
  );
  if (page.name === REPORT_KEYBOARD_ROUTE) return <ReportKeyboardView page={page} send={props.send} />;
  return (
    <div className="host-page" data-testid="host-page">
      <header>
        <button type="button" onClick={() => page.finish(null)} aria-label="Back">
          ‹
        </button>
        <span>{picker ? picker.title : "Host page"}</span>
      </header>
      <div className="host-page-body">
        <code>{page.name}</code>
        {picker ? <HostPicker spec={picker} send={props.send} finish={() => page.finish(null)} /> : null}
        <details open={!picker}>
          <summary>Arguments</summary>
          <pre>{JSON.stringify(page.arguments, null, 2)}</pre>
        </details>
      </div>
    </div>
  );
}

function HostPicker(props: { spec: PickerSpec; send: SendAnswer; finish: () => void }): ReactNode {
  const { spec } = props;
  const [picked, setPicked] = useState<string[]>(() => [...spec.preselected]);

  // Like the app, the picker answers and leaves; a module that takes no answer shows in the log pane.
  const done = async () => {
    for (const answer of spec.answers(picked)) await props.send(answer).catch(() => undefined);
    props.finish();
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
      {spec.maxCount > 0 ? <p className="hint">At most {spec.maxCount}</p> : null}
      <button type="button" className="primary" onClick={() => void done()}>
        Done ({picked.length})
      </button>
    </div>
  );
}
