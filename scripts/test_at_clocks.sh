#!/usr/bin/env bash
# Runs the suites whose results depend on the clock with the machine's clock moved (libfaketime,
# for Node, the build server and Chromium alike): late evening, just after midnight and on the days
# the clocks change. A test that reads the wall clock instead of setting the app's and the page's
# fails here. Reports go beside the others as unit-at-<time>.json and browser-at-<time>.json.
# The unit runs and the browser runs go in two chains side by side, on a few workers each, so
# that they fit beside the main run.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing: apt-get install faketime" >&2
  exit 1
fi
export TZ="${TEST_TZ:-Europe/Berlin}"
results="${CI_RESULTS:-.test-results}"
mkdir -p "$results"

# Evening before the autumn change (tomorrow has 25 hours), just after midnight on the spring
# change day (23 hours), and late on the spring change day itself. The unit suites of the list
# logic, dates, recurrence, notifications and jobs run at all three; the app's list pages at the
# first two; the list components' galleries, whose pages fix their own clock, at the second.
evening="2027-10-30 23:30:00"
after_midnight="2027-03-28 00:30:00"
late_on_change="2027-03-28 23:30:00"
unit_clocked=(src/blocs src/view_models src/common src/ui/screen chrono src/resources/recurrence
  src/resources/notification platform/local_notifications src/resources/jobs)
app_lists=(e2e/today_page.e2e.test.ts e2e/inbox_planned.e2e.test.ts e2e/quick_add.e2e.test.ts)
galleries=(e2e/task_lists.e2e.test.ts e2e/task_lists2.e2e.test.ts e2e/task_lists3.e2e.test.ts)
unit_workers="${BX_CLOCK_UNIT_WORKERS:-4}"
browser_workers="${BX_CLOCK_BROWSER_WORKERS:-2}"

tag() { echo "$1" | tr -d ':-' | tr ' ' 'T' | cut -c1-13; }

# Each run's output is kept whole and printed after it, so the runs' lines do not interleave.
run() {
  local log="$1"
  shift
  "$@" >"$log" 2>&1
}
unit() {
  local clock="$1"
  shift
  echo "== unit tests at $clock ($TZ): $*"
  faketime "$clock" npx vitest run --maxWorkers="$unit_workers" \
    --outputFile.json="$results/unit-at-$(tag "$clock").json" "$@"
}
browser() {
  local clock="$1"
  shift
  echo "== browser tests at $clock ($TZ): $*"
  BX_BROWSER_WORKERS="$browser_workers" faketime "$clock" npx vitest run \
    --config e2e/vitest.config.ts --outputFile.json="$results/browser-at-$(tag "$clock").json" "$@"
}

# Two chains side by side: the unit runs one after another (their workers are large), and the
# browser runs one after another.
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
units() {
  local code=0
  run "$logs/1" unit "$evening" "${unit_clocked[@]}" || code=1
  run "$logs/2" unit "$after_midnight" "${unit_clocked[@]}" || code=1
  run "$logs/3" unit "$late_on_change" "${unit_clocked[@]}" || code=1
  return "$code"
}
browsers() {
  local code=0
  run "$logs/4" browser "$evening" "${app_lists[@]}" || code=1
  run "$logs/5" browser "$after_midnight" "${app_lists[@]}" "${galleries[@]}" || code=1
  return "$code"
}
units &
unit_chain=$!
browsers &
browser_chain=$!
status=0
wait "$unit_chain" || status=1
wait "$browser_chain" || status=1
cat "$logs"/1 "$logs"/2 "$logs"/3 "$logs"/4 "$logs"/5
exit "$status"
