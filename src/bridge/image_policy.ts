import type { EnvironmentConfig } from "./environment_config";

/**
 * Where the module's pictures may come from: its own files, data URLs and the configured back ends.
 * @internal exported for tests
 */
export function imageSources(config: EnvironmentConfig): string[] {
  const backends = new Set<string>();
  for (const roles of Object.values(config)) {
    for (const address of Object.values<string>(roles)) if (address) backends.add(address);
  }
  return ["'self'", "data:", ...[...backends].sort()];
}

/**
 * Adds the image rule to the page's content security policy. The back ends' origins are deployment
 * data, read at start, so the page's static policy cannot name them; a second policy can only narrow
 * the first, and every configured address is a bare https origin, so nothing else enters the rule.
 */
export function installImagePolicy(doc: Document, config: EnvironmentConfig): void {
  const policy = doc.createElement("meta");
  policy.httpEquiv = "Content-Security-Policy";
  policy.content = `img-src ${imageSources(config).join(" ")}`;
  doc.head.append(policy);
}
