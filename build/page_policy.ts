// The rules the app's page runs under, one policy for every way it is served: the web server's
// headers and the native shell's page, which has no server and carries it in a meta element.

export interface PagePolicyOptions {
  /**
   * The development sync service's port: that build reaches the service without TLS on the page's
   * own host. None for a production build, whose service is an https address.
   */
  readonly devSyncPort?: number;
  /** The end-to-end build reads its tests' calendar feeds and templates from http://127.0.0.1. */
  readonly loopbackHttp?: boolean;
}

/**
 * The Content-Security-Policy as a page's meta element can carry it. Scripts, workers and styles
 * come from the app's origin only: no inline script and no eval; the store's engine is WebAssembly,
 * which needs compiling. Ionic's components write style elements of their own, so inline styles
 * stay allowed. Connections go to the origin, the sync service and calendar feeds, which are any
 * https address a user adds.
 */
export function contentSecurityPolicy(options: PagePolicyOptions = {}): string {
  const { devSyncPort, loopbackHttp = false } = options;
  // A meta element cannot know the host the page is served from; the headers name it (`forHost`).
  const devSync = devSyncPort === undefined ? [] : [`http://*:${devSyncPort}`];
  const loopback = loopbackHttp ? ["http://127.0.0.1:*"] : [];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", "'wasm-unsafe-eval'"],
    ["worker-src", "'self'"],
    ["style-src", "'self'", "'unsafe-inline'"],
    // Icons and pictures drawn from data addresses; a restored or shared file shown as a blob.
    ["img-src", "'self'", "data:", "blob:"],
    ["font-src", "'self'"],
    ["connect-src", "'self'", "https:", ...devSync, ...loopback],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

const hostName =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const ipv6 = /^\[[0-9a-f:.]+\]$/i;

/**
 * The policy as the server sends it to a page requested at `host` (a Host header: name and port):
 * the development service on that host alone, and no page of another origin may frame the app,
 * which a meta element cannot say.
 */
export function forHost(policy: string, host: string | undefined): string {
  const name = host?.replace(/:\d+$/, "") ?? "";
  const known = hostName.test(name) || ipv6.test(name);
  const scoped = known ? policy.replaceAll("http://*:", `http://${name}:`) : policy;
  return `${scoped}; frame-ancestors 'none'`;
}

/** The headers every response of the app's server carries besides its policy. */
export const securityHeaders: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};
