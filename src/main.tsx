import { bootModule } from "./app/boot";
import { ENVIRONMENT_CONFIG_FILE, loadEnvironmentConfig } from "./bridge/environment_config";
import { IndexedDbDocumentsDirectory } from "./platform/documents_directory";
import {
  type NativeBridge,
  nativeBridgeTransport,
  PostMessageMessenger,
  windowTransport,
} from "./platform/messenger";
import "./app/app.css";

declare global {
  interface Window {
    OrielNativeBridge?: NativeBridge;
  }
}

/** A native WebView injects its bridge; in a frame the parent window is the host. */
function pickTransport() {
  if (window.OrielNativeBridge) return nativeBridgeTransport(window.OrielNativeBridge);
  const params = new URLSearchParams(window.location.search);
  const hostOrigin = params.get("hostOrigin") ?? window.location.origin;
  return windowTransport(window, window.parent, hostOrigin);
}

const params = new URLSearchParams(window.location.search);
const platformParam = params.get("platform");
const root = document.getElementById("root");
if (root) {
  // The base addresses come with the deployment; URLs wait for them, nothing else does.
  void loadEnvironmentConfig(new URL(ENVIRONMENT_CONFIG_FILE, document.baseURI));
  void bootModule({
    messenger: new PostMessageMessenger(pickTransport()),
    documents: new IndexedDbDocumentsDirectory(),
    root,
    platform: platformParam === "ios" || platformParam === "android" ? platformParam : undefined,
  });
}
