import { bootModule } from "./app/boot";
import {
  ENVIRONMENT_CONFIG_FILE,
  installedEnvironmentConfig,
  loadEnvironmentConfig,
} from "./bridge/environment_config";
import { IndexedDbDocumentsDirectory } from "./platform/documents_directory";
import {
  type NativeBridge,
  nativeBridgeTransport,
  PostMessageMessenger,
  windowTransport,
} from "./platform/messenger";
import { startSqliteWorker } from "./platform/sqlite/sqlite";
import "./app/app.css";

// First of all: the event cache's worker loads its engine and storage while the
// module starts, so that the first cached read after a reload finds it open.
startSqliteWorker();

declare global {
  interface Window {
    OrielNativeBridge?: NativeBridge;
  }
}

/** A native WebView injects its bridge; in a frame the parent window is the host. */
function pickTransport(hostOrigin: Promise<string>) {
  if (window.OrielNativeBridge) return nativeBridgeTransport(window.OrielNativeBridge);
  return windowTransport(window, window.parent, hostOrigin);
}

const root = document.getElementById("root");
if (root) {
  // The base addresses and the host origin a frame trusts come with the deployment's file. The
  // link listens from the start and takes the host's messages once that origin is known.
  const hostOrigin = loadEnvironmentConfig(new URL(ENVIRONMENT_CONFIG_FILE, document.baseURI)).then(
    () => installedEnvironmentConfig().hostOrigin ?? window.location.origin,
  );
  const platformParam = new URLSearchParams(window.location.search).get("platform");
  void bootModule({
    messenger: new PostMessageMessenger(pickTransport(hostOrigin)),
    documents: new IndexedDbDocumentsDirectory(),
    root,
    platform: platformParam === "ios" || platformParam === "android" ? platformParam : undefined,
  });
}
