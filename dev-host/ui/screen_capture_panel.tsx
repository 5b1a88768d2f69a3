/*
 * Requests a picture over the session's messenger and draws the answer, which is either a base64
 * PNG or an error text.
 */
import { type ReactNode, useState } from "react";
import { requestScreenCapture, type ScreenCapture } from "../channels/telemetry_channels";
import type { HostSession } from "../host_session";

/** Asks the module for a picture of its screen and shows what came back. */
export function ScreenCapturePanel(props: { session: HostSession | undefined }): ReactNode {
  // Undefined until the first answer, so neither the image nor the error is drawn before then.
  const [capture, setCapture] = useState<ScreenCapture>();
  const [busy, setBusy] = useState(false);

  const take = async () => {
    if (!props.session) return;
    // Disables the button while a request is pending. The previous picture or error stays visible
    // until the new answer replaces it.
    setBusy(true);
    setCapture(await requestScreenCapture(props.session.messenger));
    setBusy(false);
  };

  return (
    <div className="panel capture">
      <div className="row">
        <h2>Screen capture</h2>
        <button type="button" onClick={() => void take()} disabled={!props.session || busy}>
          Capture screen
        </button>
      </div>
      {capture && "image" in capture && (
        <img className="capture-image" alt="Screen capture" src={`data:image/png;base64,${capture.image}`} />
      )}
      {capture && "error" in capture && <output data-testid="capture-error">{capture.error}</output>}
    </div>
  );
}
