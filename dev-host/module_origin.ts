/**
 * The dev host frames the module from another site of the same server, so that the browser gives
 * the module a renderer process of its own, apart from the dev host's page, as a native host's
 * WebView runs apart from the host. The server's two loopback names are two sites: a dev host at
 * 127.0.0.1 frames the module from localhost and one at localhost frames it from 127.0.0.1, on the
 * same port. The pairing is its own inverse, so the same rule names the host that frames a module.
 * A server reached by any other name has no second name known to reach it: the module is framed
 * from the dev host's own origin and shares its process.
 */
const PAIRED_HOSTNAMES: Readonly<Record<string, string>> = {
  "127.0.0.1": "localhost",
  localhost: "127.0.0.1",
};

/** The origin paired with `origin` by the rule above: the module's for the dev host's, and back. */
export function pairedOrigin(origin: string): string {
  const url = new URL(origin);
  const paired = PAIRED_HOSTNAMES[url.hostname];
  if (paired !== undefined) url.hostname = paired;
  return url.origin;
}
