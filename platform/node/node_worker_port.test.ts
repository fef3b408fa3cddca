import { describe, expect, it } from "vitest";
import { workerExecArgv } from "./node_worker_port";

const preflight = "/app/node_modules/tsx/dist/preflight.cjs";
const loader = "file:///app/node_modules/tsx/dist/loader.mjs";

describe("workerExecArgv", () => {
  it.each([
    ["a run from sources", ["--require", preflight, "--import", loader], []],
    ["flags with their values joined", [`--import=${loader}`, `-r`, preflight], []],
    [
      "other flags and other loaders",
      ["--enable-source-maps", "--import", "./hooks.mjs", "--max-old-space-size=512"],
      ["--enable-source-maps", "--import", "./hooks.mjs", "--max-old-space-size=512"],
    ],
    ["a loader flag at the end", ["--inspect", "--import"], ["--inspect", "--import"]],
  ])("keeps the parent's flags but the TypeScript loader: %s", (_, parent, kept) => {
    expect(workerExecArgv(parent)).toEqual(kept);
  });
});
