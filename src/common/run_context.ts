// What this process runs as, and whether it was started for end-to-end automation. Both are set
// once by the entry point and read everywhere; views never change them.

export type RunContext = "main" | "quickTaskWidget" | "todayWidget" | "background" | "Unknown";

let current: RunContext = "Unknown";
let endTest = false;

export const RunContextState = {
  get current(): RunContext {
    return current;
  },
  set current(value: RunContext) {
    current = value;
  },
  /** The main entry's end-to-end test mode: fixed keys and labels, still animations. */
  get isEndTestArg(): boolean {
    return endTest;
  },
  set isEndTestArg(value: boolean) {
    endTest = value;
  },
};
