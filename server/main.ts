// `npm run server`: the stand-in sync service on 127.0.0.1:50051 (or BRONTAVELIX_SERVER_HOST and
// BRONTAVELIX_SERVER_PORT), its database in BRONTAVELIX_SERVER_DB (default "stand-in.sqlite").
// A host other than loopback needs BRONTAVELIX_SERVER_CERT and BRONTAVELIX_SERVER_KEY (PEM files,
// both or neither: files that make no certificate with its key stop the start, saying why).
// BRONTAVELIX_SERVER_PROVIDERS names a JSON file of the sign-in credentials it accepts (see
// server/providers.ts). BRONTAVELIX_SERVER_DELAY_MS and BRONTAVELIX_SERVER_REPLY_DELAY_MS slow
// every call down before it runs and before it answers, for tests that stop the service in the
// middle of a call. BRONTAVELIX_SERVER_MIN_VERSION refuses clients of older versions;
// BRONTAVELIX_SERVER_DEPRECATED_BELOW serves them but asks them to update. The token and
// credential keys live in BRONTAVELIX_SERVER_KEYS (default: the database's path with ".keys"),
// a file only the service's user may read, made on first start; while the database holds accounts
// or calendar links a missing one stops the start, unless BRONTAVELIX_SERVER_NEW_KEYS=1 asks for new
// keys (which end every sign-in and calendar link).
import { readFileSync } from "node:fs";
import { createSecureContext } from "node:tls";
import { readProviderDirectory } from "./providers";
import { holdLine } from "./hold_line";
import { StandInServer } from "./stand_in_server";

const env = process.env;
const host = env.BRONTAVELIX_SERVER_HOST ?? "127.0.0.1";
const port = Number(env.BRONTAVELIX_SERVER_PORT ?? "50051");
const certFile = env.BRONTAVELIX_SERVER_CERT;
const keyFile = env.BRONTAVELIX_SERVER_KEY;

/** A setting the service cannot start with: the operator reads why, in one line. */
function refuseToStart(reason: string): never {
  console.error(`The stand-in sync service does not start: ${reason}`);
  process.exit(1);
}

/** The certificate and key, checked to make one TLS identity before anything else starts. */
function tlsFiles(): { cert: Buffer; key: Buffer } | undefined {
  // One without the other would quietly serve plain text where TLS was asked for.
  if (certFile === undefined && keyFile === undefined) return undefined;
  if (certFile === undefined || keyFile === undefined)
    refuseToStart("BRONTAVELIX_SERVER_CERT and BRONTAVELIX_SERVER_KEY are given together");
  const read = (name: string, path: string) => {
    try {
      return readFileSync(path);
    } catch (error) {
      return refuseToStart(`${name} ${path} cannot be read (${(error as Error).message})`);
    }
  };
  const files = {
    cert: read("BRONTAVELIX_SERVER_CERT", certFile),
    key: read("BRONTAVELIX_SERVER_KEY", keyFile),
  };
  try {
    createSecureContext(files);
  } catch (error) {
    refuseToStart(
      `BRONTAVELIX_SERVER_CERT and BRONTAVELIX_SERVER_KEY make no certificate with its key ` +
        `(${(error as Error).message})`,
    );
  }
  return files;
}
const tls = tlsFiles();

const server = new StandInServer({
  host,
  port,
  dbPath: env.BRONTAVELIX_SERVER_DB ?? "stand-in.sqlite",
  ...(env.BRONTAVELIX_SERVER_KEYS ? { keyPath: env.BRONTAVELIX_SERVER_KEYS } : {}),
  makeNewKeys: env.BRONTAVELIX_SERVER_NEW_KEYS === "1",
  tls,
  allowOrigins: (env.BRONTAVELIX_SERVER_ORIGINS ?? "").split(",").filter((o) => o !== ""),
  settings: {
    ...(env.BRONTAVELIX_SERVER_PROVIDERS
      ? { external: readProviderDirectory(env.BRONTAVELIX_SERVER_PROVIDERS) }
      : {}),
    ...(env.BRONTAVELIX_SERVER_MIN_VERSION
      ? { minVersion: env.BRONTAVELIX_SERVER_MIN_VERSION }
      : {}),
    ...(env.BRONTAVELIX_SERVER_DEPRECATED_BELOW
      ? { deprecatedBelow: env.BRONTAVELIX_SERVER_DEPRECATED_BELOW }
      : {}),
  },
  // The stand-in sends no e-mail: the operator reads the code here, as a user would in the mail.
  onMail: (mail) =>
    console.log(
      mail.subject === "invite"
        ? `mail to ${mail.to}: invitation from ${mail.from ?? ""} to project ${mail.project ?? ""}`
        : `mail to ${mail.to}: ${mail.subject} code ${mail.code}`,
    ),
  // A test that stops the service in the middle of a call reads here where the call is.
  onHold: (method, stage) => console.log(holdLine(method, stage)),
});

const delay = (name: string) => {
  const value = Number(env[name] ?? "0");
  if (!Number.isSafeInteger(value) || value < 0)
    throw new RangeError(`${name} must be milliseconds`);
  return value;
};
server.faults.delayMs = delay("BRONTAVELIX_SERVER_DELAY_MS");
server.faults.replyDelayMs = delay("BRONTAVELIX_SERVER_REPLY_DELAY_MS");
await server.start();
const shownHost = host.includes(":") ? `[${host}]` : host;
console.log(`Stand-in sync service on ${shownHost}:${server.port}${tls ? " (TLS)" : ""}`);

const stop = () => {
  void server.stop().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
