import { bootModule } from "./app/boot";
import { findHostLink, type HostLink } from "./app/host_link";
import { showNoHostPage } from "./app/no_host_page";
import {
  ENVIRONMENT_CONFIG_FILE,
  installedEnvironmentConfig,
  loadEnvironmentConfig,
} from "./bridge/environment_config";
import { installImagePolicy, logPolicyRefusals } from "./bridge/image_policy";
import { IndexedDbDocumentsDirectory } from "./platform/documents_directory";
import { nativeBridgeTransport, PostMessageMessenger, windowTransport } from "./platform/messenger";
import { startSqliteWorkerIfStored } from "./platform/sqlite/sqlite";
import "./app/app.css";

function startModule(root: HTMLElement, link: Exclude<HostLink, { kind: "none" }>): void {
  // First of all: where the event cache holds a database, its worker loads its engine and
  // storage while the module starts, so that the first cached read after a reload finds it open.
  void startSqliteWorkerIfStored();
  // The link listens from the start and holds what the host says until the module has started
  // on the deployment's file: its back ends and picture origins rule the page's pictures and
  // connections, and its host origin is the only one a frame takes messages from.
  const deployment = loadEnvironmentConfig(new URL(ENVIRONMENT_CONFIG_FILE, document.baseURI)).then(() => {
    const installed = installedEnvironmentConfig();
    installImagePolicy(document, installed);
    logPolicyRefusals(document);
    return installed;
  });
  // Settled ahead of `started`, so screen captures know whether to answer before the link lets any through.
  const hostConfigured = deployment.then(
    ({ hostOrigin }) => link.kind === "native" || hostOrigin !== undefined,
  );
  const started = deployment.then(({ hostOrigin }) => hostOrigin ?? window.location.origin);
  const transport =
    link.kind === "native"
      ? nativeBridgeTransport(
          link.bridge,
          started.then(() => undefined),
        )
      : windowTransport(window, link.parent, started);
  const platformParam = new URLSearchParams(window.location.search).get("platform");
  // The module starts while the file loads (the cache's open with it): the link holds both ways
  // until then, so nothing of the host reaches the module, nor anything of it the host, before.
  void bootModule({
    messenger: new PostMessageMessenger(transport),
    documents: new IndexedDbDocumentsDirectory(),
    root,
    platform: platformParam === "ios" || platformParam === "android" ? platformParam : undefined,
    hostConfigured,
  });
}

const root = document.getElementById("root");
if (root) {
  const link = findHostLink(window);
  if (link.kind === "none") {
    console.error(link.why);
    showNoHostPage(root, navigator.language);
  } else {
    startModule(root, link);
  }
}
