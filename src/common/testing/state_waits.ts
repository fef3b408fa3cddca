// A test's `vi.waitFor` polls the state it checks; its limit is a budget, not a wait. Beside the
// clock runs on CI a step may take many times as long as alone, so a wait that names no limit has
// the DOM tests' one.
import { vi } from "vitest";

export const stateWaitBudgetMs = 10_000;

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: stateWaitBudgetMs, ...options },
  );
