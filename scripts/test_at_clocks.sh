#!/usr/bin/env bash
# Runs the unit suite and the browser list suites with the machine's clock moved (libfaketime, for
# Node, the build server and Chromium alike): late evening, just after midnight and on the days the
# clocks change. A test that reads the wall clock instead of setting the app's and the page's
# fails here. Reports go beside the others as unit-at-<time>.json and browser-at-<time>.json.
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
# change day (23 hours), and late on the spring change day itself. The whole unit suite runs at the
# first; the list logic and the clock rules at the others. The app's list pages run at the first
# two; the list components' galleries, whose pages fix their own clock, at the second.
evening="2027-10-30 23:30:00"
after_midnight="2027-03-28 00:30:00"
late_on_change="2027-03-28 23:30:00"
unit_lists=(src/blocs src/view_models src/common src/ui/screen)
app_lists=(e2e/today_page.e2e.test.ts e2e/inbox_planned.e2e.test.ts e2e/quick_add.e2e.test.ts)
galleries=(e2e/task_lists.e2e.test.ts e2e/task_lists2.e2e.test.ts e2e/task_lists3.e2e.test.ts)

tag() { echo "$1" | tr -d ':-' | tr ' ' 'T' | cut -c1-13; }

status=0
unit() {
  local clock="$1"
  shift
  echo "== unit tests at $clock ($TZ) ${*:-(all)}"
  faketime "$clock" npx vitest run --outputFile.json="$results/unit-at-$(tag "$clock").json" "$@" ||
    status=1
}
browser() {
  local clock="$1"
  shift
  echo "== browser tests at $clock ($TZ): $*"
  faketime "$clock" npx vitest run --config e2e/vitest.config.ts \
    --outputFile.json="$results/browser-at-$(tag "$clock").json" "$@" || status=1
}

unit "$evening"
unit "$after_midnight" "${unit_lists[@]}"
unit "$late_on_change" "${unit_lists[@]}"
browser "$evening" "${app_lists[@]}"
browser "$after_midnight" "${app_lists[@]}" "${galleries[@]}"
exit "$status"
