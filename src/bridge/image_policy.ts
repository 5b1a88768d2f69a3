import type { EnvironmentConfig, ParsedEnvironmentConfig } from "./environment_config";
import { type LogText, logAddress, logId, logText } from "./log_text";
import { OrielLogger } from "./oriel_logger";

/**
 * Where the module's pictures may come from: its own files, data URLs, the configured back ends and
 * the further picture origins the deployment names.
 * @internal exported for tests
 */
export function imageSources(config: EnvironmentConfig, pictureOrigins: readonly string[] = []): string[] {
  const origins = new Set<string>(pictureOrigins);
  for (const roles of Object.values(config)) {
    for (const address of Object.values<string>(roles)) if (address) origins.add(address);
  }
  return ["'self'", "data:", ...[...origins].sort()];
}

/**
 * Narrows the page's pictures and connections to the same sources. The screen capture fetches every
 * picture on screen again, so a picture the page may show but not fetch would be a blank in it. The
 * origins are deployment data, read at start, so the static policy leaves both open to https; a
 * second policy can only narrow the first, and every configured address is a bare https origin, so
 * nothing else enters the rule.
 */
export function installImagePolicy(
  doc: Document,
  deployment: Pick<ParsedEnvironmentConfig, "config" | "pictureOrigins">,
): void {
  const sources = imageSources(deployment.config, deployment.pictureOrigins).join(" ");
  const policy = doc.createElement("meta");
  policy.httpEquiv = "Content-Security-Policy";
  policy.content = `img-src ${sources}; connect-src ${sources}`;
  doc.head.append(policy);
}

/**
 * What a refusal is logged as: the rule and the refused origin, never the whole address (a picture's
 * path can name a person). A keyword such as "inline" stands as it is.
 * @internal exported for tests
 */
export function refusalLine(directive: string, blockedURI: string): LogText {
  let source = blockedURI;
  try {
    const { origin } = new URL(blockedURI);
    if (origin !== "null") source = origin;
  } catch {
    // a keyword, not an address
  }
  const from = source ? logAddress(source) : logText`the page itself`;
  return logText`page policy refused ${logId(directive)} from ${from}`;
}

/** Logs each kind of refusal by the page's policy once: a page showing many refused pictures writes one line. */
export function logPolicyRefusals(doc: Document): void {
  const logged = new Set<LogText>();
  doc.addEventListener("securitypolicyviolation", (event) => {
    const line = refusalLine(event.effectiveDirective, event.blockedURI);
    if (logged.has(line)) return;
    logged.add(line);
    OrielLogger.error`${line}`;
  });
}
