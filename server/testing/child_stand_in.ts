// The stand-in as `npm run server` runs it, in a child process of its own, so a test can kill it
// outright (SIGKILL: no shutdown code runs) and start it again on the same port and database.
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";
import { holdLine } from "../hold_line";

const repo = new URL("../..", import.meta.url).pathname;

export interface ChildStandIn {
  readonly port: number;
  /** The serving process, whose memory a load run watches. */
  readonly pid: number;
  /** The last code mailed to each address, read from the service's output. */
  readonly codes: ReadonlyMap<string, string>;
  /** Everything the service printed so far. */
  output(): string;
  /**
   * Settles once a delay holds a call of `method`: before it runs, or after its work (committed),
   * before it answers.
   */
  held(method: string, stage: "before" | "after"): Promise<void>;
  /** Kills the process at once and waits until it is gone. */
  kill(): Promise<void>;
}

export async function startChildStandIn(options: {
  readonly dbPath: string;
  readonly port?: number;
  readonly delayMs?: number;
  readonly replyDelayMs?: number;
  /** Where it listens (127.0.0.1 when not given). */
  readonly host?: string;
  /** PEM files of its certificate and key: it serves TLS. */
  readonly tls?: { readonly certFile: string; readonly keyFile: string };
  /** A network namespace to run it in, through `ip netns exec` (which keeps the process id). */
  readonly namespace?: string;
  /** More of the service's environment. */
  readonly env?: Readonly<Record<string, string>>;
}): Promise<ChildStandIn> {
  // Node itself with the TypeScript loader: the process killed is the one serving.
  const node = [process.execPath, "--import", "tsx", "server/main.ts"];
  const [command, ...args] =
    options.namespace === undefined ? node : ["ip", "netns", "exec", options.namespace, ...node];
  const child: ChildProcess = spawn(command!, args, {
    cwd: repo,
    env: {
      ...process.env,
      ...(options.host === undefined ? {} : { BRONTAVELIX_SERVER_HOST: options.host }),
      ...(options.tls === undefined
        ? {}
        : {
            BRONTAVELIX_SERVER_CERT: options.tls.certFile,
            BRONTAVELIX_SERVER_KEY: options.tls.keyFile,
          }),
      BRONTAVELIX_SERVER_PORT: String(options.port ?? 0),
      BRONTAVELIX_SERVER_DB: options.dbPath,
      BRONTAVELIX_SERVER_DELAY_MS: String(options.delayMs ?? 0),
      BRONTAVELIX_SERVER_REPLY_DELAY_MS: String(options.replyDelayMs ?? 0),
      ...options.env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const codes = new Map<string, string>();
  const holds: string[] = [];
  const holdWaiters: { readonly line: string; readonly resolve: () => void }[] = [];
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  let errors = "";
  child.stderr?.on("data", (chunk: Buffer) => (errors += chunk.toString("utf8")));
  let out = "";
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      for (const match of out.matchAll(/^mail to (\S+): .* code (\S+)$/gm))
        codes.set(match[1]!, match[2]!);
      holds.splice(0, holds.length, ...(out.match(/^holding .*$/gm) ?? []));
      for (const waiter of holdWaiters.splice(0)) {
        if (holds.includes(waiter.line)) waiter.resolve();
        else holdWaiters.push(waiter);
      }
      const started = /Stand-in sync service on \S+:(\d+)/.exec(out);
      if (started) resolve(Number(started[1]));
    });
    child.once("exit", (code) =>
      reject(new Error(`The stand-in ended with ${code} before it served: ${errors}`)),
    );
  });
  return {
    port,
    pid: child.pid ?? 0,
    codes,
    output: () => out,
    held: (method, stage) => {
      const line = holdLine(method, stage);
      if (holds.includes(line)) return Promise.resolve();
      return new Promise<void>((resolve) => holdWaiters.push({ line, resolve }));
    },
    async kill() {
      child.kill("SIGKILL");
      await exited;
    },
  };
}

export const childStandInDb = (dir: string) => join(dir, "child-stand-in.sqlite");
