// Puts the page's policy into the built page, for the native shell that opens it without a server,
// and has the preview server (`npm start`, the browser tests) send it, with the other security
// headers, on every response: the workers' scripts run under their own response's policy.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import {
  contentSecurityPolicy,
  forHost,
  securityHeaders,
  type PagePolicyOptions,
} from "./page_policy";

const launchKey = "__BX_LAUNCH__";
const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy's options from the build's launch settings. */
function optionsOf(define: Record<string, unknown> | undefined): PagePolicyOptions {
  const launch = define?.[launchKey];
  if (typeof launch !== "string") return {};
  const { environment, devSyncPort, endToEnd } = JSON.parse(launch) as {
    environment?: string;
    devSyncPort?: number;
    endToEnd?: boolean;
  };
  return {
    devSyncPort: environment === "dev" && typeof devSyncPort === "number" ? devSyncPort : undefined,
    loopbackHttp: endToEnd === true,
  };
}

export function pagePolicy(): Plugin {
  let policy = "";
  return {
    name: "bx-page-policy",
    configResolved(config) {
      // The launch settings of this build: a test build sets its own sync port.
      policy = contentSecurityPolicy(optionsOf(config.define));
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        // The development server runs the toolkit's inline scripts; the policy is for builds.
        if (context.server !== undefined) return html;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Before every script and style, after the character set, which comes first.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset === null) throw new Error("The page declares no character set");
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
    configurePreviewServer(server) {
      // The policy the build was made with: a copy of a build may have another sync port in it.
      let built: string | undefined;
      const builtPolicy = () => {
        if (built !== undefined) return built;
        const page = readFileSync(
          resolve(server.config.root, server.config.build.outDir, "index.html"),
          "utf8",
        );
        const found = metaPattern.exec(page)?.[1];
        if (found === undefined) throw new Error("The built page carries no policy");
        built = found;
        return built;
      };
      server.middlewares.use((request, response, next) => {
        try {
          response.setHeader(
            "Content-Security-Policy",
            forHost(builtPolicy(), request.headers.host),
          );
          for (const [name, value] of Object.entries(securityHeaders))
            response.setHeader(name, value);
          next();
        } catch (error) {
          next(error);
        }
      });
    },
  };
}
