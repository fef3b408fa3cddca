// A network namespace of a test's own, with addresses on its loopback, so that a test can call the
// service from many IPv6 addresses without touching the machine's own network. Its processes are
// started through `ip netns exec`, which keeps their process ids.
import { spawn, spawnSync } from "node:child_process";

export interface NetworkNamespace {
  readonly name: string;
  /** Runs a scenario of `namespace_calls.ts` inside the namespace and gives what it printed. */
  run<T>(scenario: object): Promise<T>;
  /** Removes the namespace; its processes must have ended. */
  remove(): void;
}

const repo = new URL("../..", import.meta.url).pathname;

/** Why no namespace can be made on this machine, or undefined when one can. */
export function namespaceUnavailable(): string | undefined {
  if (process.platform !== "linux") return "network namespaces are Linux's";
  if (process.getuid?.() !== 0) return "making a network namespace needs root";
  const probe = `bx-probe-${process.pid}`;
  const added = spawnSync("ip", ["netns", "add", probe], { encoding: "utf8" });
  if (added.error) return `no ip command (${added.error.message})`;
  if (added.status !== 0) return `ip netns add failed: ${added.stderr.trim()}`;
  spawnSync("ip", ["netns", "del", probe]);
  return undefined;
}

let made = 0;

/** A namespace whose loopback is up and holds `addresses` (IPv6 ones as parts of their /64). */
export function makeNamespace(addresses: readonly string[]): NetworkNamespace {
  const name = `bx-test-${process.pid}-${++made}`;
  const ip = (args: string[], input?: string) => {
    const done = spawnSync("ip", args, { encoding: "utf8", input });
    if (done.status !== 0) throw new Error(`ip ${args.join(" ")} failed: ${done.stderr}`);
  };
  ip(["netns", "add", name]);
  try {
    ip(["-n", name, "link", "set", "lo", "up"]);
    const lines = addresses
      .filter((a) => a.includes(":"))
      .map((a) => `addr add ${a}/64 dev lo nodad`);
    if (lines.length > 0) ip(["-n", name, "-batch", "-"], lines.join("\n") + "\n");
  } catch (error) {
    spawnSync("ip", ["netns", "del", name]);
    throw error;
  }
  return {
    name,
    run: <T>(scenario: object) =>
      new Promise<T>((resolve, reject) => {
        const child = spawn(
          "ip",
          [
            "netns",
            "exec",
            name,
            process.execPath,
            "--import",
            "tsx",
            "server/testing/namespace_calls.ts",
            JSON.stringify(scenario),
          ],
          { cwd: repo, stdio: ["ignore", "pipe", "pipe"] },
        );
        let out = "";
        let errors = "";
        child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString("utf8")));
        child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString("utf8")));
        child.once("exit", (code) => {
          if (code === 0) resolve(JSON.parse(out) as T);
          else reject(new Error(`The scenario ended with ${code}: ${errors}`));
        });
      }),
    remove: () => void spawnSync("ip", ["netns", "del", name]),
  };
}
