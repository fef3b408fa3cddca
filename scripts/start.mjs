// `npm start`: installs what is missing, builds the web app, starts the stand-in sync service when
// there is one, and serves the app on 127.0.0.1. BX_PORT picks the app's port (default 5173),
// BX_END_TO_END=1 builds the end-to-end run mode.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const host = "127.0.0.1";
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(" ")} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(join(root, "node_modules"))) {
  console.log("Installing dependencies (npm ci)…");
  run(npm, ["ci"]);
}

const { build, preview } = await import("vite");

console.log("Building the web app…");
await build({ root, logLevel: "warn" });

const server = await preview({
  root,
  preview: { host, port: Number(process.env.BX_PORT ?? "5173"), strictPort: false },
});
const address = server.httpServer.address();
const port = typeof address === "object" && address !== null ? address.port : undefined;
const url = `http://${host}:${port}/`;

const children = [];
if (existsSync(join(root, "server", "main.ts"))) {
  const dataDir = join(root, ".data");
  mkdirSync(dataDir, { recursive: true });
  const sync = spawn(
    process.execPath,
    [join(root, "node_modules", "tsx", "dist", "cli.mjs"), "server/main.ts"],
    {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        BRONTAVELIX_SERVER_HOST: host,
        BRONTAVELIX_SERVER_DB:
          process.env.BRONTAVELIX_SERVER_DB ?? join(dataDir, "stand-in.sqlite"),
        // The app's pages call the service with gRPC-web from their own origin.
        BRONTAVELIX_SERVER_ORIGINS: `http://${host}:${port}`,
      },
    },
  );
  sync.on("exit", (code) => {
    if (code !== 0 && code !== null) console.error(`The stand-in sync service stopped (${code})`);
  });
  children.push(sync);
} else {
  console.log("Note: no stand-in sync service in server/ yet; the app runs without sync.");
}

console.log(`Brontavelix is running at ${url}`);

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
