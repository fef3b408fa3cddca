// Before any browser test file runs: every app build the suite serves, made once for the run, so
// that files side by side never build (or wait on each other's builds).
import { prepareBuilds } from "./app_builds";

export default async function setup(): Promise<void> {
  await prepareBuilds();
}
